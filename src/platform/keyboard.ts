import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/**
 * Where the on-screen keyboard's top edge is, in window coordinates, or undefined while it is
 * hidden. Android draws edge to edge, so the window no longer shrinks for the keyboard and the
 * screen has to keep its content above it itself.
 */
export function useKeyboardTop(): number | undefined {
  const [top, setTop] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const show = Platform.OS === 'ios' ? 'keyboardWillChangeFrame' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subscriptions = [
      Keyboard.addListener(show, (e) => setTop(e.endCoordinates.screenY)),
      Keyboard.addListener(hide, () => setTop(undefined)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return top;
}
