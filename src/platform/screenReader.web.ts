import type { View } from 'react-native';

/**
 * Moves the focus to `view`, which a screen reader then reads. A browser moves it only to an
 * element that can take it, so one that cannot is made focusable by script alone, out of the
 * tab order.
 */
export function moveScreenReaderFocus(view: View | null): void {
  const element = view as unknown as HTMLElement | null;
  if (!element || typeof element.focus !== 'function') return;
  if (!element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    // Focus that no key moved draws no ring; a screen reader shows its own.
    element.style.outline = 'none';
  }
  element.focus({ preventScroll: true });
}
