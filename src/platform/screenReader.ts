import { AccessibilityInfo, type View } from 'react-native';

/**
 * Moves the screen reader's focus to `view`, which it then reads (TalkBack, VoiceOver); does
 * nothing while no screen reader runs.
 */
export function moveScreenReaderFocus(view: View | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
