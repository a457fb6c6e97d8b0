/*
 * The parts of expo-notifications the app calls, from the package's own entry point: its index
 * also brings scheduling, categories and the Expo push service's client, which the app does not
 * use, but a deep import into the package's build folder would tie the app to a layout the
 * package does not promise to keep.
 */
export {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  DEFAULT_ACTION_IDENTIFIER,
  getDevicePushTokenAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  unregisterForNotificationsAsync,
} from 'expo-notifications';
export type { NotificationResponse } from 'expo-notifications';
