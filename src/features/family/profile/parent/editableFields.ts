import { SignInMethod } from '@/core/records/SignInMethod';

/** Which contact field the parent may change: the one the sign-in did not vouch for. */
export function editableFields(method: SignInMethod | null | undefined): { phone: boolean; email: boolean } {
  switch (method) {
    case SignInMethod.PHONE:
      return { phone: false, email: true };
    case SignInMethod.GOOGLE:
    case SignInMethod.EMAIL:
      return { phone: true, email: false };
    default:
      return { phone: true, email: true };
  }
}
