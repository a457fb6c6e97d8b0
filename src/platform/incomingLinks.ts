import { useLayoutEffect, useRef } from 'react';
import { Linking } from 'react-native';

import { atMost } from '../lib/atMost';
import { addNotificationLinkListener, launchNotificationLink } from './notificationTaps';

/**
 * How long a start waits for the link it was opened with. The system answers from the launch
 * intent (Android) or launch options (iOS) it already holds, in a few milliseconds; the bound only
 * keeps an answer that never comes from holding the splash screen. A start that runs past it
 * opens the start page.
 */
export const initialLinkWaitMs = 1000;

/**
 * The link the app was opened with (a link, or a tapped notification's), or undefined for none
 * (or none in time). Never rejects.
 */
export function readInitialLink(waitMs = initialLinkWaitMs): Promise<string | undefined> {
  return atMost(
    async () => (await Linking.getInitialURL().catch(() => null)) ?? launchNotificationLink(),
    waitMs,
    undefined,
  );
}

/**
 * Reports every link that reaches the app while it runs (the app brought forward by a link, a
 * link opened from inside it, or a tapped notification's). The text is as the system gives it:
 * unchecked.
 */
export function useIncomingLinks(onLink: (text: string) => void): void {
  const latest = useRef(onLink);
  useLayoutEffect(() => {
    latest.current = onLink;
  });
  // A layout effect, so that a screen mounted in the place of another (the splash's root) hears
  // links from the very commit that shows it.
  useLayoutEffect(() => {
    const subscription = Linking.addEventListener('url', (event: { url?: unknown }) => {
      if (typeof event?.url === 'string') latest.current(event.url);
    });
    const taps = addNotificationLinkListener((url) => latest.current(url));
    return () => {
      subscription.remove();
      taps.remove();
    };
  }, []);
}
