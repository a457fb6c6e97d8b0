/**
 * A text size as the app sets it: `size` times the scale it must apply itself, capped at `max`
 * (React Native's maxFontSizeMultiplier). On a phone that scale is 1 and the system scales each
 * text itself with the same cap; in a browser the app follows the browser's font size.
 */
export function scaledSize(size: number, scale: number, max = Infinity): number {
  if (!Number.isFinite(scale) || scale <= 0) return size;
  return size * Math.min(scale, max);
}
