import { Linking } from 'react-native';

import type { LinkLauncher } from './types';

/**
 * The system's link launcher. `openURL` starts the app registered for the URL (for a web page,
 * the browser) outside this app, and rejects when no installed app takes it. On Android 11+
 * and iOS `canOpenURL` only sees the schemes the app declares (the link-queries config plugin).
 */
export const linkLauncher: LinkLauncher = {
  // Both async: Linking throws at once on a malformed URL, and the callers expect a rejection.
  canOpen: async (url) => Linking.canOpenURL(url),
  openInOtherApp: async (url) => {
    await Linking.openURL(url);
  },
};
