import { AppState, PermissionsAndroid, type AppStateStatus } from 'react-native';

import { askInOrder, type PermissionRequest } from '../lib/askInOrder';

type AppStateSource = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

/**
 * How long an answer may take to arrive once the app is back in front after its dialog. React
 * Native delivers it in the same resume as the app-state change, so it is there long before.
 */
export const answerGraceMs = 1_000;

/**
 * The question settles when its answer comes, or else once the app is back in front after its
 * dialog. React Native's activity keeps one permission listener, and a request made while the
 * dialog is up (a download's storage question on Android 9 and older, say) takes it, so the
 * answer may never reach this question; unsettled, it would hold back the one after it for good.
 * The dialog pauses the app, so its end is the app's return to the front.
 */
export function settlesOnReturn(
  request: PermissionRequest,
  appState: AppStateSource = AppState,
  graceMs: number = answerGraceMs,
): PermissionRequest {
  return () =>
    new Promise<unknown>((resolve, reject) => {
      let left = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const subscription = appState.addEventListener('change', (state) => {
        if (state !== 'active') left = true;
        else if (left && timer === undefined)
          timer = setTimeout(() => done(resolve)(undefined), graceMs);
      });
      const done =
        <T>(settle: (value: T) => void) =>
        (value: T) => {
          subscription.remove();
          if (timer !== undefined) clearTimeout(timer);
          settle(value);
        };
      Promise.resolve().then(request).then(done(resolve), done(reject));
    });
}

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
  return askInOrder(requests.map((request) => settlesOnReturn(request)));
}
