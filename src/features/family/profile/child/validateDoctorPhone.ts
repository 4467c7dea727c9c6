import { isValidPhoneNumber } from '@/ui/validators';

/** The message under the doctor's phone field, or null: exactly ten characters of a phone number. */
export function validateDoctorPhone(text: string | null | undefined): string | null {
  if (!text) return 'Please enter a phone number';
  return isValidPhoneNumber(text) && text.length === 10 ? null : 'Please enter a valid phone number';
}
