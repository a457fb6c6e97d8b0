/*
 * The parts of expo-notifications the app calls, each from its own module of the package. The
 * package's index also loads scheduling, categories, badges, background tasks and the Expo push
 * service's token client (with an AbortController polyfill), none of which the app uses: 70 KB
 * of the Android bundle (1,654,486 bytes of Hermes bytecode with the index, 1,583,049 without).
 * Type-checked against the package's own declarations; a module that moves in a new version
 * fails the type check and every test that loads the app.
 */
export {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
export { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
export { unregisterForNotificationsAsync } from 'expo-notifications/build/unregisterForNotificationsAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export {
  addNotificationResponseReceivedListener,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
export type { NotificationResponse } from 'expo-notifications/build/Notifications.types';
