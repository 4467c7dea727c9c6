import { isValidPhoneNumber } from '@/ui/validators';

/** The phone field's message, or null when the number may be sent. */
export function validatePhoneNumber(text: string | null | undefined): string | null {
  if (!text) return 'Please enter phone number';
  if (!isValidPhoneNumber(text)) return 'Please enter a valid phone number';
  return null;
}
