import { Camera } from 'expo-camera';

import { askInOrder } from '../lib/askInOrder';

/** iOS has no permission requests of React Native's own; expo-camera asks for both. */
export function askStartupPermissions(
  requests = [
    () => Camera.requestCameraPermissionsAsync(),
    () => Camera.requestMicrophonePermissionsAsync(),
  ],
): Promise<void> {
  return askInOrder(requests);
}
