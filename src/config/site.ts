import site from '../../site.config.json';
import { previewSiteOrigin } from './previewSite';

/**
 * The served site. Every page the app shows inside itself lives under this origin. (The browser
 * preview alone may put its local test pages here, see previewSite.web.ts.)
 */
export const siteOrigin = previewSiteOrigin ?? site.siteOrigin;

/** Lower case; a host is the site's own when it is this domain or any subdomain of it. */
export const siteDomain = previewSiteOrigin ? new URL(previewSiteOrigin).hostname : site.siteDomain;

export const profilePage = `${siteOrigin}${site.tabPages.profile}`;
export const startPage = siteOrigin;
export const dashboardPage = `${siteOrigin}${site.tabPages.dashboard}`;

/**
 * Whether `host` is `domain` or a name under it. The suffix needs the dot so that
 * "evilexample.com" is not mistaken for a subdomain, and no label before it may be empty:
 * the URL readers keep empty ones (Chromium, WebKit and Node read the host ".example.com" from
 * "https://@.example.com/"), and no page can live at such a name, so it is none of the domain's.
 */
function isDomainOrUnder(host: string, domain: string): boolean {
  const h = host.toLowerCase();
  // The domain's own labels are never empty (scripts/siteConfig.js takes none such): the whole
  // name may be looked through.
  return h === domain || (h.endsWith(`.${domain}`) && !h.split('.').includes(''));
}

/** The site-host test. Takes a bare host (no port, no userinfo) as the URL views give it. */
export function isSiteHost(host: string): boolean {
  return isDomainOrUnder(host, siteDomain);
}

/** The app's own URL scheme (`scheme` in site.config.json): `scheme://path` opens the site's `/path`. */
export const appScheme: string = site.scheme;

/**
 * The hosts whose https links the phone opens in the app (Android App Links, iOS Universal
 * Links), from site.config.json, which app.config.js hands to the `withAppLinks` plugin. The domain
 * alone is the usual choice: it is where the site's own links point, and every host listed must
 * serve the verification files itself. On Android 11 and older one host that fails verification
 * (a `www.` that only redirects, a subdomain run by someone else) leaves the app verified for none.
 */
export const appLinkHosts: readonly string[] = site.appLinkHosts;

/**
 * Other hosts whose pages belong to the site's own flows (its payment provider's checkout, the
 * bank's card confirmation page it sends customers to), in the site's own form: the host or any
 * subdomain of it. They load inside the app instead of going to the browser, so the customer
 * comes back to the site in the same view when the flow ends; they never get the location, the
 * camera or the microphone. From site.config.json, which app.config.js hands to the
 * `withSiteHosts` plugin too: it lets them through on Android when the app's answer is
 * late. Empty, the app keeps inside the site's pages alone.
 */
export const inAppHosts: readonly string[] = site.inAppHosts;

/** The site-host test, for the hosts of `inAppHosts` (or of `hosts`). */
export function isInAppHost(host: string, hosts: readonly string[] = inAppHosts): boolean {
  return hosts.some((domain) => isDomainOrUnder(host, domain));
}

/**
 * The pages where a sign-in provider that refuses embedded web views asks for the user's consent:
 * each an exact https host and path (no subdomain, any query). The app opens them in the system's
 * sign-in session, which returns to the app by its own link (see docs/sign-in.md). From
 * site.config.json: Google's two pages (it refuses embedded web views, "disallowed_useragent"),
 * VK ID's and VK's older OAuth page, Yandex ID's two, Sign in with Apple on the web.
 */
export const signInHosts: readonly { host: string; path: string }[] = site.signInHosts;

/** The site's privacy policy, which both stores ask for (docs/store.md). */
export const privacyPolicyUrl: string = site.privacyPolicyUrl;
