/**
 * The shortest decimal text that reads back as the same number, always with a decimal point:
 * 45 gives "45.0", 12.25 gives "12.25".
 */
export function formatMeasure(value: number): string {
  const text = String(value);
  return /[.eEN]/.test(text) ? text : `${text}.0`;
}
