import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Keeps the back key and gesture from closing the screen and reports each press instead.
 * Android only delivers these while predictive back is off (`predictiveBackGestureEnabled: false`
 * in app.json): with it on, Android 15+ stops sending presses to BackHandler (React Native #58407).
 */
export function useBackGuard(onBack: (closedAnyway: boolean) => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current(false);
      return true;
    });
    return () => subscription.remove();
  }, []);
}

/**
 * On a phone the dialog's Modal takes the back key itself (its onRequestClose); nothing to do.
 * The browser preview's guard routes the press to the dialog instead (backGuard.web.ts).
 */
export function useBackClosesDialog(_onBack: () => void): void {}

/**
 * Closes the app. On Android this finishes the activity (plugins/withExitFinishesApp.js): left to
 * Expo's template, it would only move the app to the background with the page still running.
 */
export function exitApp(): void {
  BackHandler.exitApp();
}
