import { isNumeric } from '@/ui/validators';

/** The code field's message, or null when the code may be sent. */
export function validateOtp(text: string | null | undefined): string | null {
  if (!text) return 'Please enter the OTP';
  if (!isNumeric(text) || text.length !== 6) return 'Please enter a valid OTP';
  return null;
}
