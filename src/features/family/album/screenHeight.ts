/** The logical height of the screen the app fills; caption offsets are fractions of it. */
export function screenHeight(): number {
  return window.innerHeight;
}
