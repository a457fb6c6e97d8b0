import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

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

export function createRoot(ready: Promise<void>) {
  return function Root() {
    const [isReady, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      ready.then(() => live && setReady(true));
      return () => {
        live = false;
      };
    }, []);
    useEffect(() => {
      if (isReady) SplashScreen.hideAsync().catch(() => undefined);
    }, [isReady]);
    return isReady ? <QelmarApp /> : null;
  };
}
