import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { readInitialLink } from './platform/incomingLinks';
import { askStartupPermissions } from './platform/permissions';
import { Icon } from './shell/icons';
import { QelmarApp } from './shell/QelmarApp';

/**
 * Everything that must be answered before the first frame. The native splash stays up until it
 * settles, so the permission dialogs come before the shell screen and nothing of the app flashes
 * behind them. The icon font loads alongside so the bar never shows empty glyph boxes.
 */
export function prepare(ask: () => Promise<void> = askStartupPermissions): Promise<void> {
  return Promise.all([ask(), Icon.loadFont().catch(() => undefined)]).then(() => undefined);
}

/**
 * `initialLink` is read at every mount: on Android a screen made again for a new launch, in the
 * same JavaScript run, must open that launch's link, not the first one's.
 */
export function createRoot(
  ready: Promise<void>,
  initialLink: () => Promise<string | undefined> = readInitialLink,
) {
  return function Root() {
    const [isReady, setReady] = useState(false);
    const [link, setLink] = useState<string>();
    useEffect(() => {
      let live = true;
      Promise.all([ready, initialLink()]).then(([, url]) => {
        if (!live) return;
        setLink(url);
        setReady(true);
      });
      return () => {
        live = false;
      };
    }, []);
    useEffect(() => {
      if (isReady) SplashScreen.hideAsync().catch(() => undefined);
    }, [isReady]);
    return isReady ? <QelmarApp initialLink={link} /> : null;
  };
}
