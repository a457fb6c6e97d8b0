/**
 * The factor the app must apply to its own text sizes. On a phone, 1: the system scales every
 * Text by the user's font size (capped where a Text says so by maxFontSizeMultiplier), the
 * platform's own curve included (Android 14 grows large text less than small).
 */
export function useTextScale(): number {
  return 1;
}
