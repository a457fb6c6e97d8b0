import { previewSiteOrigin } from './previewSite';

/**
 * The served site. Every page the app shows inside itself lives under this origin. (The browser
 * preview alone may put its local test pages here, see previewSite.web.ts.)
 */
export const siteOrigin = previewSiteOrigin ?? 'https://qelmar.ru';

/** Lower case; a host is the site's own when it is this domain or any subdomain of it. */
export const siteDomain = previewSiteOrigin ? new URL(previewSiteOrigin).hostname : 'qelmar.ru';

export const profilePage = `${siteOrigin}/profile`;
export const startPage = siteOrigin;
export const dashboardPage = `${siteOrigin}/dashboard`;

/**
 * The site-host test. Takes a bare host (no port, no userinfo) as the URL views give it;
 * the suffix needs the dot so that "evilqelmar.ru" is not mistaken for a subdomain.
 */
export function isSiteHost(host: string): boolean {
  const h = host.toLowerCase();
  return h === siteDomain || h.endsWith(`.${siteDomain}`);
}

/** The app's own URL scheme (`scheme` in app.json): `qelmar://path` opens the site's `/path`. */
export const appScheme = 'qelmar';

/**
 * The hosts whose https links the phone opens in the app (Android App Links, iOS Universal
 * Links); app.json hands the same list to the `withAppLinks` plugin, and a test keeps the two
 * equal. The domain alone: it is where the site's own links point, and every host listed must
 * serve the verification files itself. On Android 11 and older one host that fails verification
 * (a `www.` that only redirects, a subdomain run by someone else) leaves the app verified for none.
 */
export const appLinkHosts: readonly string[] = [siteDomain];

/**
 * Other hosts whose pages belong to the site's own flows (its payment provider's checkout, the
 * bank's card confirmation page it sends customers to), in the site's own form: the host or any
 * subdomain of it. They load inside the app instead of going to the browser, so the customer
 * comes back to the site in the same view when the flow ends; they never get the location, the
 * camera or the microphone. app.json hands the same list to the `withWebViewGeolocation` plugin,
 * which lets them through on Android when the app's answer is late; a test keeps the two equal.
 * Empty, the app keeps inside the site's pages alone.
 */
export const inAppHosts: readonly string[] = [];

/** The site-host test, for the hosts of `inAppHosts` (or of `hosts`). */
export function isInAppHost(host: string, hosts: readonly string[] = inAppHosts): boolean {
  const h = host.toLowerCase();
  return hosts.some((domain) => h === domain || h.endsWith(`.${domain}`));
}

/**
 * The pages where a sign-in provider that refuses embedded web views asks for the user's consent:
 * each an exact https host and path (no subdomain, any query). The app opens them in the system's
 * sign-in session, which returns to the app by its own link (see docs/sign-in.md).
 */
export const signInHosts: readonly { host: string; path: string }[] = [
  // Google refuses embedded web views ("disallowed_useragent").
  { host: 'accounts.google.com', path: '/o/oauth2/v2/auth' },
  { host: 'accounts.google.com', path: '/o/oauth2/auth' },
  // VK ID and VK's older OAuth page.
  { host: 'id.vk.com', path: '/authorize' },
  { host: 'oauth.vk.com', path: '/authorize' },
  // Yandex ID.
  { host: 'oauth.yandex.ru', path: '/authorize' },
  { host: 'oauth.yandex.com', path: '/authorize' },
  // Sign in with Apple on the web.
  { host: 'appleid.apple.com', path: '/auth/authorize' },
];
