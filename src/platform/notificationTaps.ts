import * as Notifications from './expoNotifications';

/*
 * A tapped notification of the site opens its page: the link in its data (`url`) goes the way
 * of every link into the app (src/shell/incomingLinks.ts decides whether it is a site page).
 * Only a tap on the notification itself counts, not one of its buttons or its dismissal.
 */

// Taps whose page has been opened (or refused) already. The library reports the tap that started
// the app to the listener too, once that is added; and its native side keeps every tap as the
// "last" one for the whole JS run, so a root made again later (the activity finished by the exit
// dialog, then the launcher icon) would read a tap handled long ago as its launch. Each tap is
// reported to every listener (the splash's root and the screen both hear it), and must open once.
const handledTaps = new Set<string>();

type Response = Notifications.NotificationResponse;

function linkOf(response: Response | null | undefined): string | undefined {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return undefined;
  }
  const { request } = response.notification;
  // iOS: the keys next to `aps` are in the push trigger's payload (the whole userInfo); the
  // content's data holds only userInfo["body"], the Expo push service's envelope.
  const trigger = request.trigger as { type?: unknown; payload?: unknown } | null | undefined;
  const payload = trigger?.type === 'push' ? trigger.payload : undefined;
  // Android: a Firebase message's data, whether the app or the system showed it.
  const data =
    payload !== null && typeof payload === 'object'
      ? (payload as Record<string, unknown>)
      : (request.content.data as Record<string, unknown> | null | undefined);
  const link = data?.url;
  return typeof link === 'string' ? link : undefined;
}

/** The link of the notification whose tap started the app, unchecked; undefined for none. */
export function launchNotificationLink(): string | undefined {
  try {
    const response = Notifications.getLastNotificationResponse();
    if (!response || handledTaps.has(response.notification.request.identifier)) return undefined;
    handledTaps.add(response.notification.request.identifier);
    return linkOf(response);
  } catch {
    return undefined;
  }
}

// One subscription to the library for every listener of the app: the tap is marked handled once
// and its link then goes to each listener that hears taps at that moment.
const listeners = new Set<(text: string) => void>();
let subscription: { remove(): void } | undefined;

function onResponse(response: Response) {
  const { identifier } = response.notification.request;
  if (handledTaps.has(identifier)) return;
  handledTaps.add(identifier);
  const link = linkOf(response);
  if (link !== undefined) [...listeners].forEach((onLink) => onLink(link));
}

/** Reports the link of every notification tapped while the app runs (in front or behind). */
export function addNotificationLinkListener(onLink: (text: string) => void): { remove(): void } {
  try {
    subscription ??= Notifications.addNotificationResponseReceivedListener(onResponse);
  } catch {
    return { remove() {} };
  }
  listeners.add(onLink);
  return {
    remove() {
      listeners.delete(onLink);
      if (listeners.size > 0) return;
      subscription?.remove();
      subscription = undefined;
    },
  };
}
