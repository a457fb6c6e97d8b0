/** The served site. Every page the app shows inside itself lives under this origin. */
export const siteOrigin = 'https://qelmar.ru';

/** Lower case; a host is the site's own when it is this domain or any subdomain of it. */
export const siteDomain = 'qelmar.ru';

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
