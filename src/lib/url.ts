import { escapeStrays, parseUri, serializeUri, type UriParts } from './rfc3986';

/** What the navigation rules look at in a URL. */
export type UrlViews = {
  /** Lower case; empty when the text is not a URI. */
  scheme: string;
  /**
   * Lower case, without userinfo or port; empty when the URL has no host part; for a blob: URL,
   * the host of the origin it belongs to. Null when the host is in doubt: the text is no URI, or
   * a web browser would read another host from it.
   */
  host: string | null;
  /** The URL written out again in normal form, or the text as received when its host is in doubt. */
  fullText: string;
};

// The schemes whose host is a domain for a browser as well: RFC 3986 reads them with the rules of
// section 6.2.3 (default port dropped, empty path written "/"), every other scheme by the generic
// rules alone.
const domainSchemes = ['http', 'https', 'ws', 'wss'];
// Hosts that a browser writes just as RFC 3986 does once ASCII letters are folded: any other
// character, and a last label that a browser reads as an IPv4 number ("127.1", "0x7f"), can
// turn into another host in its reading.
const plainHost = /^[a-z0-9!$&'()*+,;=_~.-]*$/;
const numericLastLabel = /(?:^|\.)(?:\d+|0x[\da-f]*)\.?$/i;

const leadingScheme = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * The longest text read as a web address by the WHATWG parser. That parse, the Expo runtime's,
 * costs microseconds per character (10 on a run of "@" under Node, more on the phone), and no
 * page address is longer: web servers refuse longer request lines with 414 URI Too Long (8 KB in
 * nginx's and Apache's defaults, 16 KB at large CDNs). Longer text is judged without it.
 */
export const longestAddress = 16 * 1024;

function inDoubt(text: string): UrlViews {
  return { scheme: '', host: null, fullText: text };
}

/** The scheme that the text starts with, in lower case; undefined when it starts with none. */
export function schemeOf(text: string): string | undefined {
  return leadingScheme.exec(text)?.[1]?.toLowerCase();
}

type RfcReading = {
  scheme: string;
  parts: UriParts;
  host: string;
};

// Text that starts or ends with a control character or a space is not taken for a URI, even
// where its characters could be escaped: a browser drops them, and what it reads is another text.
const edgeSpace = /^[\0- ]|[\0- ]$/;

// The bridge reads a URL's host quickly and then in full, and the decision reads it once more:
// the last reading is kept, so that a long text is parsed once.
let lastReading: { text: string; reading: RfcReading | undefined } | undefined;

/** The text as RFC 3986 alone reads it; undefined when it is no URI. */
function readRfc3986(text: string): RfcReading | undefined {
  if (lastReading?.text === text) return lastReading.reading;
  const reading = readRfc3986Afresh(text);
  lastReading = { text, reading };
  return reading;
}

function readRfc3986Afresh(text: string): RfcReading | undefined {
  const scheme = schemeOf(text);
  // A reference without a scheme (or a text whose scheme is malformed) is not a URI.
  if (scheme === undefined) return undefined;

  // Web engines keep a "%" that starts no escape as it is ("?off=50%"), and "[", "|" or
  // non-ASCII letters in a path or query, where RFC 3986 wants escapes. Read as no URI, another
  // site's page would count as having no host and be let in, so they are read as the escapes
  // they stand for.
  let parts = parseUri(text);
  if (parts === undefined && !edgeSpace.test(text)) {
    const escaped = escapeStrays(text);
    if (escaped !== undefined && escaped !== text) parts = parseUri(escaped);
  }
  if (parts === undefined) return undefined;
  // Escapes in a host are folded too, so the host can be held against a browser's.
  return { scheme, parts, host: (parts.authority?.host ?? '').toLowerCase() };
}

/**
 * The host RFC 3986 alone reads, lower case ('' for none); undefined when the text is no URI.
 * A host named here that is not the site's can never be let in, whatever a browser reads, so a
 * caller that only asks "may this load inside?" needs no second reading for it.
 */
export function rfc3986Host(text: string): string | undefined {
  return readRfc3986(text)?.host;
}

/**
 * The views of a URL as RFC 3986 reads it, held against the reading of a web browser. The two
 * agree on every URL an engine sends, which it writes in canonical form; on other text they part
 * ways (backslashes, "https:" without "//", whitespace and control characters, odd userinfo), and
 * a host that only one of them sees could let another site's page in. So where either refuses
 * the text or they read different hosts, the host is null.
 */
export function urlViews(text: string): UrlViews {
  const reading = readRfc3986(text);
  if (reading === undefined) return inDoubt(text);
  const { scheme, parts, host } = reading;
  // The slower WHATWG parse is left out where a browser must read the same host: nothing in the
  // text that it drops (tabs, line breaks) or strips from the end, and either "//" followed by
  // just that host and the end of the authority, or no "/" after a scheme that has no host for a
  // browser without one (any but http, https, ws, wss, ftp and file; for these others a backslash
  // is no slash either). A host of http, https, ws or wss that a browser may write otherwise
  // (escapes, a numeric last label), and ftp and file hosts, always take the WHATWG parse.
  const rest = text.slice(scheme.length + 1);
  const readAlike =
    scheme !== 'ftp' &&
    scheme !== 'file' &&
    !/[\t\n\r]|[\0- ]$/.test(text) &&
    (host === ''
      ? !domainSchemes.includes(scheme) && rest[0] !== '/'
      : (!domainSchemes.includes(scheme) ||
          (plainHost.test(host) && !numericLastLabel.test(host))) &&
        rest.slice(0, host.length + 2).toLowerCase() === `//${host}` &&
        '/?#'.includes(rest.charAt(host.length + 2)));
  if (!readAlike) {
    // Too long to be read twice in time: its host stays in doubt.
    if (text.length > longestAddress) return inDoubt(text);
    // The WHATWG URL parser, which web engines follow and which the Expo runtime installs as the
    // global `URL` on the phone. It writes an IPv6 host in brackets.
    let browserHost: string | undefined;
    try {
      browserHost = new URL(text).hostname.toLowerCase();
    } catch {}
    if (browserHost !== host && browserHost !== `[${host}]`) return inDoubt(text);
  }

  const fullText = serializeUri(parts);
  // A blob: URL has no host of its own but belongs to the origin that made it, the URL inside
  // it: read as hostless, another site's blob document would count as a page without a host and
  // show inside the app as if it were the site's.
  // Only an http(s) URL gives a blob: URL an origin with a host (a "blob:blob:…" has an opaque
  // one), so the URL inside is read once, never level by level.
  if (scheme === 'blob') {
    const inner = text.slice(5);
    return { scheme, host: /^https?:/i.test(inner) ? urlViews(inner).host : null, fullText };
  }
  return { scheme, host, fullText };
}
