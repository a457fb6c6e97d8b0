import { openAuthSessionAsync, openBrowserAsync } from 'expo-web-browser';
import { Platform } from 'react-native';

import { appScheme } from '../config/site';

/** Where the site sends the customer back when the provider is done: the app's own link. */
export const signInReturn = `${appScheme}://`;

// A second tap on the sign-in link while the first session is still starting.
let starting = false;

/**
 * Opens a provider's sign-in page in the system's sign-in session: ASWebAuthenticationSession on
 * iOS, a Custom Tab on Android. Providers that refuse embedded web views (Google among them)
 * accept these, and the user sees the browser's saved accounts.
 *
 * Resolves with the app's link the session ended on, for the caller to open, or undefined: when
 * the user closed the session, and on Android, where the Custom Tab's last step opens the link
 * like any other, so it reaches the app as an incoming link already (loaded twice, the site's
 * one-time ticket would be spent by the first load). Android therefore needs only the tab
 * opened, not expo-web-browser's wait for the return. Rejects when a session is already open
 * or starting.
 */
export async function runSignInSession(url: string): Promise<string | undefined> {
  if (starting) throw new Error('a sign-in session is already starting');
  starting = true;
  try {
    if (Platform.OS === 'android') {
      await openBrowserAsync(url);
      return undefined;
    }
    const result = await openAuthSessionAsync(url, signInReturn);
    return result.type === 'success' ? result.url : undefined;
  } finally {
    starting = false;
  }
}
