import { appScheme, isSiteHost, siteOrigin } from '../config/site';
import { longestAddress, urlViews } from '../lib/url';

/*
 * Links that open the app: the site's https pages (App Links, Universal Links) and the app's own
 * scheme, which the site uses to send a customer back from a page that had to open in the
 * browser. `qelmar://orders/7?tab=2#top` is the site's `/orders/7?tab=2#top`: what stands in the
 * host position of the app's URL is the first segment of the site's path.
 *
 * Whatever the text, the page it gives is read again the way both readers of this app read URLs,
 * the web engine's (WHATWG) and the navigation rules' (RFC 3986), and must be a site https page
 * in both, so no text can make one of them see another host.
 */

const leadingScheme = /^([A-Za-z][A-Za-z0-9+.-]*):/;

// Readers differ on these: WHATWG drops tabs and line breaks and reads "\" as "/", RFC 3986
// takes neither. No link the site makes has them raw.
const unreadable = /[\u0000-\u0020\u007F\\]/;

// In the host position of `qelmar://` these would make a userinfo, a port or an IP literal for
// any URL reader (`qelmar://@evil.example` is "user '' at host evil.example"), so the text is
// refused rather than given a path that its sender may not have meant.
const authorityDelimiter = /[@:[\]]/;

// Host names as DNS writes them. An IDNA label ("xn--") is refused: readers without Unicode
// support take an invalid one as it is, browsers refuse it, so they would not agree on the host.
const dnsLabel = /^(?!xn--)[a-z0-9]([a-z0-9-]*[a-z0-9])?$/;
const isDnsName = (host: string) => host.split('.').every((label) => dnsLabel.test(label));

/** The site page an incoming link opens, in the web engine's normal form; undefined for none. */
export function pageOfIncomingLink(text: unknown): string | undefined {
  // A text longer than any page address is none, and is not parsed.
  if (typeof text !== 'string' || text.length > longestAddress || unreadable.test(text)) {
    return undefined;
  }
  const scheme = leadingScheme.exec(text)?.[1]?.toLowerCase();
  if (scheme === 'https') return sitePage(text);
  if (scheme === appScheme) {
    const mapped = fromAppScheme(text.slice(appScheme.length + 1));
    return mapped === undefined ? undefined : sitePage(mapped);
  }
  return undefined;
}

/** `rest` is what follows "qelmar:". */
function fromAppScheme(rest: string): string | undefined {
  // `qelmar:path` and `qelmar:/path` are not the app's form.
  if (!rest.startsWith('//')) return undefined;
  const afterSlashes = rest.slice(2);
  const pathEnd = afterSlashes.search(/[?#]/);
  const path = pathEnd < 0 ? afterSlashes : afterSlashes.slice(0, pathEnd);
  const queryAndFragment = pathEnd < 0 ? '' : afterSlashes.slice(pathEnd);

  const firstSegment = path.split('/', 1)[0] ?? '';
  if (authorityDelimiter.test(firstSegment)) return undefined;
  // `qelmar:///orders` (an empty host, as URL builders write it) is the site's `/orders`.
  const sitePath = firstSegment === '' ? path : `/${path}`;
  // A path that begins with "//" reads as an authority wherever it is taken out of its URL.
  if (sitePath.startsWith('//')) return undefined;
  // An empty path (`qelmar://?from=pay`) needs no "/" of its own: both readers write one.
  return `${siteOrigin}${sitePath}${queryAndFragment}`;
}

/** `text` if both readers take it for a site https page with no userinfo and the default port. */
function sitePage(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (!isDnsName(url.hostname) || !isSiteHost(url.hostname)) return undefined;

  // The RFC view names a host only where the engine reads the same one. Its normal form shows
  // what `hostname` leaves out and writes an https URL's empty path as "/": with the scheme
  // https, no userinfo (not even an empty one, which the engine drops) and the default port, it
  // begins with "https://", the host and "/". That holds the engine's reading too: both end the
  // authority at the same characters, and where they would split it differently (a second "@")
  // the RFC host is in doubt.
  const views = urlViews(text);
  return views.host === url.hostname && views.fullText.startsWith(`https://${views.host}/`)
    ? url.href
    : undefined;
}
