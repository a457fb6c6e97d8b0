import { isInAppHost, isSiteHost, signInHosts, siteOrigin } from '../config/site';
import { hostNamesDecodedOnce, rfc3986Host, schemeOf, urlViews, type UrlViews } from '../lib/url';
import handOff from '../../native/hand-off.json';
import type { LinkLauncher, NavigationDecision } from '../platform/types';

/**
 * Schemes that always belong to another app, compared with the whole scheme. In
 * native/hand-off.json, where the link queries' config plugin takes them too.
 */
export const externalSchemes: readonly string[] = handOff.schemes;

/**
 * WhatsApp's and Telegram's short-link hosts and WhatsApp's API host. They count wherever they
 * stand as a host name, not only in the URL's host, so a page that passes one on in its query is
 * offered to the messenger too (`mentionsMessenger`). In native/hand-off.json, where the Android
 * rule for late navigations takes them too.
 */
export const messengerHosts: readonly string[] = handOff.messengerHosts;

/**
 * Schemes the web engine loads itself: web pages, the pages it makes (blank, data, blob, script
 * URLs) and the app's local files. A link of any other scheme is for another app (`sms:`, `geo:`,
 * `market:`, a bank's own scheme): loaded in the view, it would only fail, and the offline screen
 * would say the network is down. `content:` is left out as well: the app never loads it, and a
 * page that names one wants the file opened, which the phone's viewer does.
 */
export const engineSchemes = [
  'http',
  'https',
  'about',
  'data',
  'blob',
  'javascript',
  'file',
] as const;

function isExternalScheme(scheme: string): boolean {
  return externalSchemes.includes(scheme);
}

function isEngineScheme(scheme: string): boolean {
  return (engineSchemes as readonly string[]).includes(scheme);
}

/** Whether the text starts with one of `externalSchemes`, in any letter case. */
export function hasExternalScheme(text: string): boolean {
  return isExternalScheme(schemeOf(text) ?? '');
}

// A messenger host where it stands as a host name: at the start, after "/" (so after "//"), "@",
// "=" or a dot (a subdomain), and not followed by more of a host name. Inside a longer word
// ("/press/about.media", "?q=chat.meeting") it is no host. One pass over the text, no
// backtracking beyond the host's own letters.
const messengerHostName = new RegExp(
  `(?:^|[/@=.])(?:${messengerHosts.map((host) => host.replace(/\./g, '\\.')).join('|')})(?![a-z0-9_-]|\\.[a-z0-9_-])`,
);

/**
 * Whether a messenger host stands in the text as a host name, in any letter case, as written or
 * with its escapes decoded once: a page that passes a link on in its query escapes it
 * ("?u=https%3A%2F%2Ft.me%2Fx"), and the messenger reads it decoded.
 */
export function mentionsMessenger(text: string): boolean {
  const lower = text.toLowerCase();
  if (messengerHostName.test(lower)) return true;
  return lower.includes('%') && messengerHostName.test(hostNamesDecodedOnce(lower));
}

function isSpecial({ scheme, fullText }: UrlViews): boolean {
  return isExternalScheme(scheme) || mentionsMessenger(fullText);
}

/** The site's own hosts and those of its flows (`inAppHosts`): their pages load inside. */
function isInsideHost(host: string): boolean {
  return isSiteHost(host) || isInAppHost(host);
}

// A link of another scheme on the site's host (`ftp:`, the app's own `qelmar:`) is no page the
// engine can show either.
function staysInside({ scheme, host }: UrlViews): boolean {
  return isEngineScheme(scheme) && (host === '' || (host !== null && isInsideHost(host)));
}

/** A link without a host that the engine cannot load: another app's (`sms:`, `geo:`). */
function isOtherAppsHostlessLink({ scheme, host }: UrlViews): boolean {
  return host === '' && !isEngineScheme(scheme);
}

/**
 * Android's `intent:` texts name an app to start. The patched web view starts it before the app
 * is asked; one that still reaches the rule (iOS, where no app reads them, or a web view without
 * the patch) is no page the engine could load and no link another app takes, so nothing happens.
 */
export function isIntentLink(url: string): boolean {
  return schemeOf(url) === 'intent';
}

/**
 * A new window with nothing in it yet, or a page script's `about:blank`: in the app's only view
 * it would replace the site's page with a white one.
 */
export function isBlankPage(url: string): boolean {
  return url === '' || /^about:blank(?:[?#]|$)/i.test(url);
}

/**
 * A provider's sign-in page from `signInHosts`: https, the exact host with no userinfo or port
 * (the normal form then starts with the bare host), and the exact path.
 */
export function isSignInPage({ scheme, host, fullText }: UrlViews): boolean {
  if (scheme !== 'https' || !host) return false;
  const authority = `https://${host}`;
  if (!fullText.startsWith(authority)) return false;
  const path = fullText.slice(authority.length).split(/[?#]/, 1)[0];
  return signInHosts.some((page) => page.host === host && page.path === path);
}

/**
 * Whether a form submission to `url` loads inside. Handing it to another app would send its
 * address alone, as a GET without the form's data: a bank's card check, say, would get an empty
 * request. So any http(s) address whose host is not in doubt loads, whatever its host.
 */
export function isFormTargetLoadedInside(url: string): boolean {
  const { scheme, host } = urlViews(url);
  return (scheme === 'https' || scheme === 'http') && host !== null && host !== '';
}

/** Starts the system's sign-in session on a provider's page; settles when it has ended. */
export type SignInStarter = (url: string) => Promise<void>;

/**
 * Whether the web view may load `url`, handing it to another app instead where it belongs to
 * one. Failures of the launcher end the decision with that failure: the caller decides what
 * an unanswered navigation means.
 *
 * `tapped` says whether a real tap began the navigation. Without one nothing leaves the app, as
 * Chrome starts no app for a page that was not touched: no other app, no browser, no sign-in
 * session, and not even the question whether an app would take the link. What would load inside
 * still does; the rest is refused, and the page stays.
 */
export async function decideNavigation(
  url: string | undefined,
  launcher: LinkLauncher,
  signIn?: SignInStarter,
  tapped = true,
): Promise<NavigationDecision> {
  if (typeof url !== 'string') throw new TypeError('navigation request without a URL');
  const views = urlViews(url);
  // Engines send URLs in canonical form, where the two readings always agree: text whose host
  // is in doubt came from elsewhere. It is not handed off either, as another app would read
  // the text with a parser of its own and could open a third host.
  if (views.host === null) return 'cancel';
  if (isIntentLink(url)) return 'cancel';
  // What a tap would load inside when no app takes it.
  if (!tapped) return staysInside(views) ? 'allow' : 'cancel';
  // Before the messenger test: a provider's page may name anything in its query.
  if (signIn !== undefined && isSignInPage(views)) {
    await signIn(views.fullText);
    return 'cancel';
  }

  if (isSpecial(views)) {
    if (await launcher.canOpen(views.fullText)) {
      await launcher.openInOtherApp(views.fullText);
      return 'cancel';
    }
    // A link of the dialler, the mail app or a messenger on a phone without one: the launcher
    // sees these schemes (the link-queries plugin), so its no is the answer.
    if (isOtherAppsHostlessLink(views)) return 'cancel';
  }
  if (staysInside(views)) return 'allow';

  if (isOtherAppsHostlessLink(views)) {
    // Offered to whichever app takes the scheme, without asking first: the launcher only sees the
    // schemes the app declares, so for any other its no would be said without looking. No app
    // taking it is no failure: nothing happens, and the page stays.
    await launcher.openInOtherApp(views.fullText).catch(() => {});
    return 'cancel';
  }
  await launcher.openInOtherApp(views.fullText);
  return 'cancel';
}

/**
 * The https address of a page of the site asked for over plain http, which release builds on
 * both platforms refuse to load; undefined for every other URL, whose scheme stays as it is.
 */
export function secureSitePage(url: string): string | undefined {
  // The browser preview's local test pages are the one site served over http.
  if (!siteOrigin.startsWith('https:')) return undefined;
  const { scheme, host } = urlViews(url);
  return scheme === 'http' && host !== null && isSiteHost(host)
    ? `https:${url.slice(5)}`
    : undefined;
}

// A plain web address whose normal form differs from the text at most in ways that cannot
// change the decision: a lower-case http(s) scheme and host (last label not numeric, so no
// IPv4 shorthand), no userinfo or port, printable ASCII after the host, and escapes only of
// non-ASCII bytes (never decoded, never re-cased into a messenger host). Dot segments are
// kept out by the caller: removing one can remove a messenger host from the text.
const plainWebAddress =
  /^https?:\/\/((?:[a-z0-9-]+\.)*[a-z][a-z0-9-]*)(?:[/?#](?:[!-$&-~]|%[89A-F][0-9A-F])*)?$/;

/**
 * True exactly when the web view may load `url` as it is: `decideNavigation` answers allow
 * without asking or using the launcher, and it is no page of the site over http, which loads
 * over https instead (`secureSitePage`). Cheap for the common case, because the web view waits
 * for it on Android's UI thread; anything unusual takes the full parse.
 */
export function isAllowedAtOnce(url: string): boolean {
  // Such a link is special when it parses and in doubt when it does not: never allowed at once.
  if (hasExternalScheme(url)) return false;
  const plain = plainWebAddress.exec(url);
  if (plain !== null && !url.includes('/.')) {
    const host = plain[1]!;
    // Only the site's http pages are loaded over https instead (`secureSitePage`).
    return (url[4] !== ':' || !isSiteHost(host)) && !mentionsMessenger(url) && isInsideHost(host);
  }
  // Another host in the RFC 3986 reading is never let in, whatever a browser reads: the slower
  // WHATWG parse is spared for it (on odd userinfo it costs more than ten plain answers).
  const rfcHost = rfc3986Host(url);
  if (rfcHost !== undefined && rfcHost !== '' && !isInsideHost(rfcHost)) return false;
  const views = urlViews(url);
  const upgraded = views.scheme === 'http' && views.host !== null && isSiteHost(views.host);
  return !upgraded && views.scheme !== 'intent' && !isSpecial(views) && staysInside(views);
}
