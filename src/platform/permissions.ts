import { PermissionsAndroid } from 'react-native';

import { askInOrder } from './askInOrder';

/**
 * React Native's own requests: Android needs nothing of a camera library for them, so none is
 * linked into the Android build (package.json keeps expo-camera out of it).
 */
export function askStartupPermissions(
  requests = [
    () => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA),
    () => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO),
  ],
): Promise<void> {
  return askInOrder(requests);
}
