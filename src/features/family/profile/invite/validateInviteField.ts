import { isValidPhoneNumber } from '@/ui/validators';
import { isValidEmail } from './isValidEmail';

/** The message under the invitation field, or null when the text is accepted. */
export function validateInviteField(text: string | null | undefined, byEmail: boolean): string | null {
  if (!text) return `Please enter ${byEmail ? 'an email' : 'a phone number'}`;
  const accepted = byEmail ? isValidEmail(text) : isValidPhoneNumber(text) || text.length === 10;
  return accepted ? null : `Please enter a valid ${byEmail ? 'email' : 'phone number'}`;
}
