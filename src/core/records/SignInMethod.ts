export const SignInMethod = {
  GOOGLE: 'GOOGLE',
  EMAIL: 'EMAIL',
  FACEBOOK: 'FACEBOOK',
  APPLE: 'APPLE',
  PHONE: 'PHONE',
} as const;
export type SignInMethod = (typeof SignInMethod)[keyof typeof SignInMethod];

const names = Object.values(SignInMethod);

/** The method of exactly that name; GOOGLE for any other text and for nothing. */
export function signInMethodFromName(name: string | null | undefined): SignInMethod {
  return names.find((method) => method === name) ?? SignInMethod.GOOGLE;
}

export function signInMethodName(method: SignInMethod | null | undefined): string {
  return method ?? '';
}
