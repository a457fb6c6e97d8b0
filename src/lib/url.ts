import { parse, serialize, type Options, type URIComponent } from 'fast-uri';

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

// fast-uri's own handlers for mailto and urn rewrite parts that must keep their letter case
// (the address in a mail link, a URN's namespace), so only the schemes whose host is a domain
// get their handler: there it folds the host, drops the default port and writes an empty path
// as "/". Every other scheme is read by the generic RFC 3986 rules, which a scheme name that no
// handler answers to selects.
const domainSchemes = ['http', 'https', 'ws', 'wss'];
const genericRules: Options = { scheme: 'x-generic' };

const leadingScheme = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const strayPercents = /%(?![0-9A-Fa-f]{2})/g;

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

function read(text: string, options: Options | undefined) {
  const parts = parse(text, options);
  if (parts.error) return undefined;
  return parts;
}

/** The scheme that the text starts with, in lower case; undefined when it starts with none. */
export function schemeOf(text: string): string | undefined {
  return leadingScheme.exec(text)?.[1]?.toLowerCase();
}

type RfcReading = {
  scheme: string;
  options: Options | undefined;
  parts: URIComponent;
  host: string;
};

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
  const options = domainSchemes.includes(scheme) ? undefined : genericRules;

  // Web engines keep a "%" that starts no escape as it is ("?off=50%"), and fast-uri calls such
  // a URL malformed. Read that way, another site's page would count as having no host and be
  // let in, so the lone "%" is read as the escaped percent sign it stands for.
  let parts = read(text, options);
  const escaped = parts === undefined ? text.replace(strayPercents, '%25') : text;
  if (escaped !== text) parts = read(escaped, options);
  if (parts === undefined) return undefined;
  return { scheme, options, parts, host: (parts.host ?? '').toLowerCase() };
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
  const { scheme, options, parts, host } = reading;
  // The slower WHATWG parse is left out where a browser must read the same host: nothing in the
  // text that it drops (tabs, line breaks) or strips from the end, and either "//" followed by
  // just that host and the end of the authority, or no "/" after a scheme that has no host for a
  // browser without one (any but http, https, ws, wss, ftp and file; for these others a backslash
  // is no slash either). RFC 3986 reads an IPv4 host of http, https, ws and wss through the same
  // WHATWG parser, and ftp and file hosts by the generic rules: those always take the WHATWG parse.
  // The host as written must be ASCII for that: lower-casing folds some other letters into ASCII
  // ones (the Kelvin sign U+212A into "k"), which a browser reads its own way (for an https host
  // by IDNA's mapping, for another scheme's as escaped bytes).
  const rest = text.slice(scheme.length + 1);
  const writtenHost = rest.slice(0, host.length + 2);
  const readAlike =
    scheme !== 'ftp' &&
    scheme !== 'file' &&
    !/[\t\n\r]|[\0- ]$/.test(text) &&
    (host === ''
      ? options !== undefined && rest[0] !== '/'
      : /^[\0-\x7f]*$/.test(writtenHost) &&
        writtenHost.toLowerCase() === `//${host}` &&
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

  let fullText: string;
  try {
    fullText = serialize(parts, options);
  } catch {
    return inDoubt(text);
  }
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

// Escapes of what a host name is made of and of what stands before one ("/", "@", "="): the
// others, left as they are, read as "%", which is neither.
const hostNameEscape = /%(?:2[DdEeFf]|3[0-9Dd]|[46][0-9A-Fa-f]|[57][0-9Aa]|5[Ff])/g;

/**
 * The text with the escapes of host-name characters and of "/", "@" and "=" decoded once, in
 * lower case: what a reader of the URL inside a query sees of the hosts in it.
 */
export function hostNamesDecodedOnce(lowerCaseText: string): string {
  return lowerCaseText.replace(hostNameEscape, (escape) =>
    String.fromCharCode(parseInt(escape.slice(1), 16)).toLowerCase(),
  );
}
