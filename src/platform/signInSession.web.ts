import { openAuthSessionAsync } from 'expo-web-browser';

import { appScheme } from '../config/site';

/** Where the site sends the customer back when the provider is done: the app's own link. */
export const signInReturn = `${appScheme}://`;

/**
 * The browser preview's sign-in: expo-web-browser's popup window, which resolves with the
 * address the popup ended on (the app's link, in the preview its own address with `?link=`).
 * The phones open the system's sign-in session instead (signInSession.ts).
 */
export async function runSignInSession(url: string): Promise<string | undefined> {
  const result = await openAuthSessionAsync(url, signInReturn);
  return result.type === 'success' ? result.url : undefined;
}
