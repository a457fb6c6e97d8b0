import { isSiteHost } from '../config/site';
import { rfc3986Host, schemeOf, urlViews, type UrlViews } from '../lib/url';
import type { LinkLauncher, NavigationDecision } from './types';

/** Schemes that always belong to another app, compared with the whole scheme. */
export const externalSchemes = ['tel', 'whatsapp', 'tg', 'mailto'] as const;

/**
 * WhatsApp's and Telegram's short-link hosts and WhatsApp's API host. They are looked for
 * anywhere in the URL, not only in its host, so a page that passes one on in its query is
 * offered to the messenger too.
 */
export const messengerHosts = ['wa.me', 't.me', 'api.whatsapp.com'] as const;

function isExternalScheme(scheme: string): boolean {
  return (externalSchemes as readonly string[]).includes(scheme);
}

/** Whether the text starts with one of `externalSchemes`, in any letter case. */
export function hasExternalScheme(text: string): boolean {
  return isExternalScheme(schemeOf(text) ?? '');
}

function mentionsMessenger(text: string): boolean {
  return messengerHosts.some((host) => text.includes(host));
}

function isSpecial({ scheme, fullText }: UrlViews): boolean {
  return isExternalScheme(scheme) || mentionsMessenger(fullText);
}

function staysInside({ host }: UrlViews): boolean {
  return host === '' || (host !== null && isSiteHost(host));
}

/**
 * Whether the web view may load `url`, handing it to another app instead where it belongs to
 * one. Failures of the launcher end the decision with that failure: the caller decides what
 * an unanswered navigation means.
 */
export async function decideNavigation(
  url: string | undefined,
  launcher: LinkLauncher,
): Promise<NavigationDecision> {
  if (typeof url !== 'string') throw new TypeError('navigation request without a URL');
  const views = urlViews(url);
  // Engines send URLs in canonical form, where the two readings always agree: text whose host
  // is in doubt came from elsewhere. It is not handed off either, as another app would read
  // the text with a parser of its own and could open a third host.
  if (views.host === null) return 'cancel';

  if (isSpecial(views) && (await launcher.canOpen(views.fullText))) {
    await launcher.openInOtherApp(views.fullText);
    return 'cancel';
  }
  if (staysInside(views)) return 'allow';

  await launcher.openInOtherApp(views.fullText);
  return 'cancel';
}

/**
 * The https address of a page of the site asked for over plain http, which release builds on
 * both platforms refuse to load; undefined for every other URL, whose scheme stays as it is.
 */
export function secureSitePage(url: string): string | undefined {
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
    return url[4] !== ':' && !mentionsMessenger(url) && isSiteHost(plain[1]!);
  }
  // Another host in the RFC 3986 reading is never let in, whatever a browser reads: the slower
  // WHATWG parse is spared for it (on odd userinfo it costs more than ten plain answers).
  const rfcHost = rfc3986Host(url);
  if (rfcHost !== undefined && rfcHost !== '' && !isSiteHost(rfcHost)) return false;
  const views = urlViews(url);
  return views.scheme !== 'http' && !isSpecial(views) && staysInside(views);
}
