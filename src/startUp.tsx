import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { atMost } from './lib/atMost';
import { readInitialLink, useIncomingLinks } from './platform/incomingLinks';
import { askStartupPermissions } from './platform/permissions';
import { pageOfIncomingLink } from './shell/incomingLinks';
import { QelmarApp } from './shell/QelmarApp';

/**
 * How long the splash waits, at most, for the two questions together before the screen is shown
 * anyway.
 *
 * Read and answered at an unhurried pace, the camera and microphone dialogs take some 5 to 10
 * seconds on a first launch, so 15 s keeps the screen behind both for nearly everyone. A request
 * still open after that has almost surely lost its dialog (Android drops it when the activity is
 * recreated under it) and would never answer; a motionless splash much longer than that looks
 * like a hung app. If someone is still reading when it passes, only what lies behind the dialog
 * changes: the dialog stays on top, its answer lands as usual, and the microphone question
 * follows the camera's.
 */
export const startupBounds = { permissionsMs: 15_000 };

/**
 * Everything that should be answered before the first frame. The native splash stays up until it
 * settles, so the permission dialogs come before the shell screen and nothing of the app flashes
 * behind them. The icon font needs no wait: it is built into the app.
 */
export function prepare(
  ask: () => Promise<void> = askStartupPermissions,
  bounds: typeof startupBounds = startupBounds,
): Promise<void> {
  return atMost(ask, bounds.permissionsMs, undefined);
}

/**
 * `initialLink` is read at every mount: on Android a screen made again for a new launch, in the
 * same JavaScript run, must open that launch's link, not the first one's.
 */
export function createRoot(
  ready: Promise<void>,
  initialLink: () => Promise<string | undefined> = readInitialLink,
) {
  // `recreated` comes from the native side as a launch option: the system made the screen again
  // after it ended the app in the background.
  return function Root({ recreated }: { recreated?: boolean }) {
    const [isReady, setReady] = useState(false);
    const [link, setLink] = useState<string>();
    // A link that brings the app forward while the splash is still up (during the permission
    // questions, say) is newer than the one it was started with, and the screen opens on it; one
    // that is no site page loads nothing, as it would on the screen. The screen takes over in the
    // same commit that mounts it (its subscription is a layout effect, before `shown` is set), so
    // no link falls between the two.
    const [early, setEarly] = useState<string>();
    const shown = useRef(false);
    useIncomingLinks((url) => {
      if (!shown.current && pageOfIncomingLink(url) !== undefined) setEarly(url);
    });
    useLayoutEffect(() => {
      if (isReady) shown.current = true;
    }, [isReady]);
    useEffect(() => {
      let live = true;
      // Neither wait rejects by design; a failure of either still shows the screen.
      Promise.all([ready.catch(() => undefined), initialLink().catch(() => undefined)]).then(
        ([, url]) => {
          if (!live) return;
          setLink(url);
          setReady(true);
        },
      );
      return () => {
        live = false;
      };
    }, []);
    useEffect(() => {
      if (isReady) SplashScreen.hideAsync().catch(() => undefined);
    }, [isReady]);
    return isReady ? (
      <QelmarApp initialLink={early ?? link} recreated={recreated === true} />
    ) : null;
  };
}
