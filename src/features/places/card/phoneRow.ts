import type { Place } from '../Place';

/**
 * The number a card shows and dials: the formatted one, else the international one, kept to
 * digits, "+", blanks and dashes, so that the service's text can never turn the link into
 * another one. Null when no digit is left.
 */
export function phoneRowText(place: Place): string | null {
  const raw = present(place.formattedPhoneNumber) ?? present(place.internationalPhoneNumber);
  if (raw === null) return null;
  const kept = raw.replace(/[^0-9+ -]/g, '').trim();
  return /\d/.test(kept) ? kept : null;
}

/** The dialler link of a number shown by `phoneRowText`. */
export function dialLink(number: string): string {
  return `tel:${number}`;
}

function present(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text.trim() === '' ? null : text;
}
