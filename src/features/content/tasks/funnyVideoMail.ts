import { settings } from '@/core/config/settings';
import type { Parent } from '@/core/records/Parent';

/**
 * Encodes after RFC 2396: letters, digits and - _ . ! ~ * ' ( ) stay, everything else is written
 * as the %XX escapes of its UTF-8 bytes.
 */
export function encodeUriComponent2396(text: string): string {
  return encodeURIComponent(text);
}

/** The prefilled mail of the video task; the subject goes as it is, the body encoded. */
export function funnyVideoMailLink(
  parent: Pick<Parent, 'id' | 'email' | 'mobile'>,
  contactMail: string = settings.contactMail,
): string {
  const body =
    `UserId: ${parent.id || 'N/A'}` +
    `\nEmail: ${parent.email || 'N/A'}` +
    `\nPhoneNumber: ${parent.mobile || 'N/A'}`;
  return `mailto:${contactMail}?subject=Milestone Video Entry&body=${encodeUriComponent2396(body)}`;
}
