import * as Notifications from 'expo-notifications';

/*
 * A tapped notification of the site opens its page: the link in its data (`url`) goes the way
 * of every link into the app (src/shell/incomingLinks.ts decides whether it is a site page).
 * Only a tap on the notification itself counts, not one of its buttons or its dismissal.
 */

// The notifications whose tap has been taken already: the one that started the app is also
// reported to the listener once it is added, and must not load its page a second time.
const taken = new Set<string>();

type Response = Notifications.NotificationResponse;

function linkOf(response: Response | null | undefined): string | undefined {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return undefined;
  }
  const { request } = response.notification;
  if (taken.has(request.identifier)) return undefined;
  taken.add(request.identifier);
  // Android puts a Firebase message's data here, whether the app or the system showed it.
  const link = (request.content.data as Record<string, unknown> | null | undefined)?.url;
  return typeof link === 'string' ? link : undefined;
}

/** The link of the notification whose tap started the app, unchecked; undefined for none. */
export function launchNotificationLink(): string | undefined {
  try {
    return linkOf(Notifications.getLastNotificationResponse());
  } catch {
    return undefined;
  }
}

/** Reports the link of every notification tapped while the app runs (in front or behind). */
export function addNotificationLinkListener(onLink: (text: string) => void): { remove(): void } {
  try {
    return Notifications.addNotificationResponseReceivedListener((response) => {
      const link = linkOf(response);
      if (link !== undefined) onLink(link);
    });
  } catch {
    return { remove() {} };
  }
}
