import * as Notifications from './expoNotifications';
import { Platform } from 'react-native';

import { texts } from '../config/theme';
import site from '../../site.config.json';

/**
 * What a page's `qelmar.notifications.register()` gets. The token is the phone's own push token
 * (Firebase Cloud Messaging on Android, APNs on iOS), which the site's server sends to directly.
 */
export type RegisterAnswer =
  | { status: 'granted'; token: string; platform: 'android' | 'ios' }
  | { status: 'refused' }
  | { status: 'unavailable'; reason: UnavailableReason };

/**
 * not-configured: the build has no push keys (no google-services.json, no push entitlement);
 * no-play-services: the phone has no Google Play services; failed: the push service did not
 * answer.
 */
export type UnavailableReason = 'not-configured' | 'no-play-services' | 'failed';

export type UnregisterAnswer = { status: 'unregistered' } | { status: 'failed' };

/**
 * The Android channel every notification of the site goes to: the app's slug in site.config.json,
 * which app.json names the default channel by (`{slug}`).
 */
export const notificationChannel: string = site.slug;

let inFlight: Promise<RegisterAnswer> | undefined;

/**
 * Asks the phone for notifications on behalf of the site's page. The system question is shown at
 * most once: after a refusal the answer is refused without a question, and a build or phone
 * that cannot receive pushes answers unavailable before any question is shown. Never rejects.
 * Questions that overlap share one answer, so a page cannot stack dialogs.
 */
export function registerForNotifications(): Promise<RegisterAnswer> {
  inFlight ??= register().finally(() => {
    inFlight = undefined;
  });
  return inFlight;
}

async function register(): Promise<RegisterAnswer> {
  try {
    if ((await Notifications.getPermissionsAsync()).status === 'denied')
      return { status: 'refused' };
  } catch {
    return { status: 'unavailable', reason: 'failed' };
  }
  // The token first: it needs no permission on either system, and a phone that cannot get one
  // should not be asked a question whose yes would do nothing.
  let token: string;
  try {
    const answer = await Notifications.getDevicePushTokenAsync();
    if (typeof answer.data !== 'string' || answer.data === '') throw new Error('no token');
    token = answer.data;
  } catch (e) {
    return { status: 'unavailable', reason: reasonOf(e) };
  }
  try {
    // The channel exists, with its Russian name, before Android 13+ asks about notifications.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(notificationChannel, {
        name: texts.notificationChannel,
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
    let permission = await Notifications.getPermissionsAsync();
    if (!permission.granted && permission.status !== 'denied') {
      permission = await Notifications.requestPermissionsAsync();
    }
    if (!permission.granted) return { status: 'refused' };
  } catch {
    return { status: 'unavailable', reason: 'failed' };
  }
  return { status: 'granted', token, platform: Platform.OS === 'ios' ? 'ios' : 'android' };
}

/** The push service forgets this phone's token: the site's server can no longer reach it. */
export async function unregisterFromNotifications(): Promise<UnregisterAnswer> {
  try {
    await Notifications.unregisterForNotificationsAsync();
    return { status: 'unregistered' };
  } catch {
    return { status: 'failed' };
  }
}

// The texts the push modules fail with (expo-notifications' PushTokenModule on Android, the
// system's registration error on iOS, Firebase's IOException codes). MISSING_INSTANCEID_SERVICE
// is Firebase's answer on a phone without Google Play services (Huawei's and others): no token
// will ever come there. SERVICE_NOT_AVAILABLE comes from Play services that are there but could
// not reach Google (no network, a flaky one, a busy server): a later try may well succeed, so it
// is a failure, not a missing service.
function reasonOf(error: unknown): UnavailableReason {
  const text = error instanceof Error ? error.message : String(error);
  if (/googleServicesFile|FirebaseApp|aps-environment/i.test(text)) return 'not-configured';
  if (/MISSING_INSTANCEID_SERVICE|play services/i.test(text)) return 'no-play-services';
  return 'failed';
}

/**
 * A notification that arrives while the app is in front shows as a banner, as it would behind it.
 * Set once at start-up.
 */
export function showNotificationsInFront(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
