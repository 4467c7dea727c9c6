const numberPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const phonePattern = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** An optionally signed integer or decimal number, exponent allowed, white space around it allowed. */
export function isNumeric(text: string): boolean {
  return numberPattern.test(text);
}

/** True when `pattern` finds a match in `text` (the app's patterns are anchored at both ends). */
export function matchesPattern(text: string, pattern: RegExp): boolean {
  return new RegExp(pattern.source, pattern.flags.replace('g', '')).test(text);
}

/** 9 to 16 characters of digits with an optional leading "+", area code in parentheses and separators. */
export function isValidPhoneNumber(text: string): boolean {
  if (text.length < 9 || text.length > 16) return false;
  return matchesPattern(text, phonePattern);
}

/** The field message for a missing date, or null. */
export function validateDate(value: string | null | undefined): string | null {
  return value ? null : 'Please enter a date';
}

/** The field message for a missing name, or null; white space counts as a name. */
export function validateName(value: string | null | undefined): string | null {
  return value ? null : 'Please enter a name';
}
