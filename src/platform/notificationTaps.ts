import * as Notifications from './expoNotifications';

/*
 * A tapped notification of the site opens its page: the link in its data (`url`) goes the way
 * of every link into the app (src/shell/incomingLinks.ts decides whether it is a site page).
 * Only a tap on the notification itself counts, not one of its buttons or its dismissal.
 */

// The notification whose tap started the app: the library reports it to the listener too, once
// that is added, and its page must not load a second time. Each later tap is reported once (to
// every listener: the splash's root and the screen both hear it).
const launchTaps = new Set<string>();

type Response = Notifications.NotificationResponse;

function linkOf(response: Response | null | undefined): string | undefined {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return undefined;
  }
  const { request } = response.notification;
  // Android puts a Firebase message's data here, whether the app or the system showed it.
  const link = (request.content.data as Record<string, unknown> | null | undefined)?.url;
  return typeof link === 'string' ? link : undefined;
}

/** The link of the notification whose tap started the app, unchecked; undefined for none. */
export function launchNotificationLink(): string | undefined {
  try {
    const response = Notifications.getLastNotificationResponse();
    if (!response || launchTaps.has(response.notification.request.identifier)) return undefined;
    launchTaps.add(response.notification.request.identifier);
    return linkOf(response);
  } catch {
    return undefined;
  }
}

/** Reports the link of every notification tapped while the app runs (in front or behind). */
export function addNotificationLinkListener(onLink: (text: string) => void): { remove(): void } {
  try {
    return Notifications.addNotificationResponseReceivedListener((response) => {
      if (launchTaps.has(response.notification.request.identifier)) return;
      const link = linkOf(response);
      if (link !== undefined) onLink(link);
    });
  } catch {
    return { remove() {} };
  }
}
