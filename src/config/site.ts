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
