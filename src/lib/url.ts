import { parse, serialize, type Options } from 'fast-uri';

/** What the navigation rules look at in a URL. */
export type UrlViews = {
  /** Lower case; empty when the text is not a URI. */
  scheme: string;
  /**
   * Lower case, without userinfo or port; empty when the URL has no host part. Null when the
   * host is in doubt: the text is no URI, or a web browser would read another host from it.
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
const domainSchemes = new Set(['http', 'https', 'ws', 'wss']);
const genericRules: Options = { scheme: 'x-generic' };

const leadingScheme = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const strayPercent = /%(?![0-9A-Fa-f]{2})/;
const strayPercents = /%(?![0-9A-Fa-f]{2})/g;

// Text that the two readings below cannot read differently, so the slower WHATWG parse is left
// out: a scheme, then either "//", plain userinfo with one "@" at most and a plain domain name
// (its last label not numeric, so no IPv4 forms) with at most a port, or no slash at all where a
// browser then finds no host; and nothing that a browser strips (tabs, line breaks, surrounding
// spaces and control characters).
const readAlike =
  /^(?:(?!file:)[a-z][a-z0-9+.-]*:\/\/(?:[\w.~!$&'()*+,;=:%-]*@)?(?:[a-z0-9-]+\.)*[a-z][a-z0-9-]*(?::\d{1,5})?(?![^/?#])|(?!(?:https?|wss?|ftp|file):)[a-z][a-z0-9+.-]*:(?![/\\]))[^\t\n\r]*$/i;
const strippedAtTheEnd = /[\0- ]$/;

function inDoubt(text: string): UrlViews {
  return { scheme: '', host: null, fullText: text };
}

/**
 * The host a web browser reads from the text: the WHATWG URL parser, which web engines follow
 * and which the Expo runtime installs as the global `URL` on the phone. Like the RFC 3986 host,
 * without brackets around an IPv6 address. Undefined when the parser refuses the text.
 */
function browserHost(text: string): string | undefined {
  let hostname: string;
  try {
    hostname = new URL(text).hostname;
  } catch {
    return undefined;
  }
  return hostname.startsWith('[') ? hostname.slice(1, -1) : hostname;
}

function read(text: string, options: Options | undefined) {
  const parts = parse(text, options);
  if (parts.error) return undefined;
  return parts;
}

/**
 * The views of a URL as RFC 3986 reads it, held against the reading of a web browser. The two
 * agree on every URL an engine sends, which it writes in canonical form; on other text they part
 * ways (backslashes, "https:" without "//", whitespace and control characters, odd userinfo), and
 * a host that only one of them sees could let another site's page in. So where either refuses
 * the text or they read different hosts, the host is null.
 */
export function urlViews(text: string): UrlViews {
  const scheme = leadingScheme.exec(text)?.[1]?.toLowerCase();
  // A reference without a scheme (or a text whose scheme is malformed) is not a URI.
  if (scheme === undefined) return inDoubt(text);
  const options = domainSchemes.has(scheme) ? undefined : genericRules;

  // Web engines keep a "%" that starts no escape as it is ("?off=50%"), and fast-uri calls such
  // a URL malformed. Read that way, another site's page would count as having no host and be
  // let in, so the lone "%" is read as the escaped percent sign it stands for.
  let parts = read(text, options);
  if (parts === undefined && strayPercent.test(text)) {
    parts = read(text.replace(strayPercents, '%25'), options);
  }
  if (parts === undefined) return inDoubt(text);

  const host = (parts.host ?? '').toLowerCase();
  const alike = readAlike.test(text) && !strippedAtTheEnd.test(text);
  if (!alike && browserHost(text)?.toLowerCase() !== host) return inDoubt(text);

  let fullText: string;
  try {
    fullText = serialize(parts, options);
  } catch {
    return inDoubt(text);
  }
  return { scheme, host, fullText };
}
