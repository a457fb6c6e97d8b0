/**
 * A URI read by RFC 3986 and nothing else: split by the regular expression of its Appendix B,
 * refused where the grammar of its section 3 does not hold, and brought to the normal form of
 * section 6.2.2 (and 6.2.3 for http, https, ws and wss).
 */

/** The parts of a URI in normal form. The host of an IP-literal is written without brackets. */
export type UriParts = {
  /** Lower case. */
  scheme: string;
  /** Undefined when the URI has no authority ("mailto:", "urn:"). */
  authority?: {
    userinfo?: string;
    /** Lower case; '' for an empty host ("file:///"). */
    host: string;
    /** Digits without leading zeros, left out when empty or the scheme's default. */
    port?: string;
  };
  path: string;
  query?: string;
  fragment?: string;
};

// Appendix B, anchored at both ends so that a line break cannot end the fragment early.
const appendixB = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;

const scheme = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const escape = '%[0-9A-Fa-f]{2}';
const subDelims = "!$&'()*+,;=";
const unreservedClass = 'A-Za-z0-9._~\\-';
const regName = new RegExp(`^(?:[${unreservedClass}${subDelims}]|${escape})*$`);
const userinfo = new RegExp(`^(?:[${unreservedClass}${subDelims}:]|${escape})*$`);
const path = new RegExp(`^(?:[${unreservedClass}${subDelims}:@/]|${escape})*$`);
const queryOrFragment = new RegExp(`^(?:[${unreservedClass}${subDelims}:@/?]|${escape})*$`);
const ipvFuture = new RegExp(`^v[0-9A-Fa-f]+\\.[${unreservedClass}${subDelims}:]+$`);
const decOctet = '(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9][0-9]|[0-9])';
const ipv4 = new RegExp(`^${decOctet}(?:\\.${decOctet}){3}$`);
const port = /^[0-9]*$/;

// Section 6.2.3: the schemes whose default port and empty path have a normal form. Each also
// needs a host (RFC 9110 section 4.2.1, RFC 6455 section 3).
const defaultPorts: Readonly<Record<string, string>> = {
  http: '80',
  https: '443',
  ws: '80',
  wss: '443',
};

// The escapes that the normal form writes otherwise: those of unreserved characters ("-", ".",
// digits, letters, "_", "~") and those with a lower-case hex digit. Found by the regular
// expression engine, so escapes already in normal form (a long run of "%25") cost no call.
const changingEscape =
  /%(?:2[DdEe]|3[0-9]|[46][1-9A-Fa-f]|[57][0-9Aa]|5[Ff]|7[Ee]|[0-9A-Fa-f][a-f]|[a-f][0-9A-Fa-f])/g;
const unreservedChar = /^[A-Za-z0-9._~-]$/;

/** Section 6.2.2.2: escapes of unreserved characters decoded, the others in upper-case hex. */
function normalEscapes(text: string): string {
  if (!text.includes('%')) return text;
  return text.replace(changingEscape, (escape) => {
    const char = String.fromCharCode(parseInt(escape.slice(1), 16));
    return unreservedChar.test(char) ? char : escape.toUpperCase();
  });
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

/** The 16-bit pieces of an IPv6address (section 3.2.2); undefined when the text is none. */
function ipv6Pieces(text: string): number[] | undefined {
  let head = text;
  let tail = '';
  const pieces: number[] = [];
  // A dotted IPv4 address may stand for the last two pieces.
  const lastColon = text.lastIndexOf(':');
  const last = text.slice(lastColon + 1);
  if (last.includes('.')) {
    if (lastColon < 0 || !ipv4.test(last)) return undefined;
    tail = last;
    head = text.slice(0, lastColon + 1);
    // "::1.2.3.4" and "a:...:f:1.2.3.4": the colon before the address belongs to it.
    if (!head.endsWith('::')) head = head.slice(0, -1);
  }
  const halves = head.split('::');
  if (halves.length > 2) return undefined;
  const readHalf = (half: string): number[] | undefined => {
    if (half === '') return [];
    const hextets = half.split(':');
    if (!hextets.every((h) => /^[0-9A-Fa-f]{1,4}$/.test(h))) return undefined;
    return hextets.map((h) => parseInt(h, 16));
  };
  const before = readHalf(halves[0]!);
  const after = halves.length === 2 ? readHalf(halves[1]!) : [];
  if (before === undefined || after === undefined) return undefined;
  const end = tail === '' ? [] : tail.split('.').map(Number);
  const endPieces = end.length === 0 ? [] : [end[0]! * 256 + end[1]!, end[2]! * 256 + end[3]!];
  const given = before.length + after.length + endPieces.length;
  if (halves.length === 2) {
    // "::" stands for at least one piece of zeros.
    if (given > 7) return undefined;
    pieces.push(...before, ...new Array<number>(8 - given).fill(0), ...after, ...endPieces);
  } else {
    if (given !== 8) return undefined;
    pieces.push(...before, ...endPieces);
  }
  return pieces;
}

/**
 * An IPv6 address in the text form of RFC 5952 section 4, which is also the one web browsers
 * write: lower case, no leading zeros, the longest run of two or more zero pieces (the first of
 * equal runs) written "::", and no dotted IPv4 part.
 */
function canonicalIpv6(pieces: number[]): string {
  let bestStart = -1;
  let bestLength = 1;
  for (let start = 0; start < 8;) {
    let end = start;
    while (end < 8 && pieces[end] === 0) end++;
    if (end - start > bestLength) [bestStart, bestLength] = [start, end - start];
    start = end === start ? start + 1 : end;
  }
  const hex = pieces.map((p) => p.toString(16));
  if (bestStart < 0) return hex.join(':');
  return `${hex.slice(0, bestStart).join(':')}::${hex.slice(bestStart + bestLength).join(':')}`;
}

/** Section 3.2.2: the host in normal form; undefined when it is none. */
function readHost(text: string): string | undefined {
  if (text.startsWith('[')) {
    if (!text.endsWith(']')) return undefined;
    const literal = text.slice(1, -1);
    if (ipvFuture.test(literal)) return literal.toLowerCase();
    const pieces = ipv6Pieces(literal);
    return pieces && canonicalIpv6(pieces);
  }
  if (!regName.test(text)) return undefined;
  // Letters are folded before the escapes are written in upper case, so "%41" and "a" meet.
  return normalEscapes(normalEscapes(text).toLowerCase());
}

/** Section 3.2: userinfo "@" host ":" port, each in normal form; undefined when it is none. */
function readAuthority(text: string, schemeName: string): UriParts['authority'] {
  const at = text.lastIndexOf('@');
  const info = at < 0 ? undefined : text.slice(0, at);
  if (info !== undefined && !userinfo.test(info)) return undefined;
  const hostAndPort = text.slice(at + 1);
  // A port follows the last ":" that is not inside an IP-literal's brackets.
  const colon = hostAndPort.lastIndexOf(':');
  const hasPort = colon >= 0 && colon > hostAndPort.lastIndexOf(']');
  const hostText = hasPort ? hostAndPort.slice(0, colon) : hostAndPort;
  const portText = hasPort ? hostAndPort.slice(colon + 1) : '';
  const host = readHost(hostText);
  if (host === undefined || !port.test(portText)) return undefined;
  const digits = portText.replace(/^0+(?=.)/, '');
  const authority: NonNullable<UriParts['authority']> = { host };
  if (info !== undefined) authority.userinfo = normalEscapes(info);
  if (digits !== '' && digits !== defaultPorts[schemeName]) authority.port = digits;
  return authority;
}

/**
 * Section 5.2.4: remove_dot_segments. The output buffer is kept as the list of the segments the
 * steps appended (each starts with "/", but for a first one of a relative path), so removing the
 * last one is a pop, and the input is read by an index: time linear in the path, where copying
 * the rest of it at every "/.." took quadratic time.
 */
export function removeDotSegments(input: string): string {
  const output: string[] = [];
  const end = input.length;
  let at = 0;
  while (at < end) {
    const left = end - at;
    if (input.startsWith('../', at)) at += 3;
    else if (input.startsWith('./', at)) at += 2;
    else if (input.startsWith('/./', at)) at += 2;
    else if (left === 2 && input.startsWith('/.', at)) {
      output.push('/');
      at = end;
    } else if (input.startsWith('/../', at)) {
      // The input's "/../" becomes "/": the index moves to its last slash.
      output.pop();
      at += 3;
    } else if (left === 3 && input.startsWith('/..', at)) {
      output.pop();
      output.push('/');
      at = end;
    } else if ((left === 1 && input[at] === '.') || (left === 2 && input.startsWith('..', at))) {
      at = end;
    } else {
      const next = input.indexOf('/', at + 1);
      const stop = next < 0 ? end : next;
      output.push(input.slice(at, stop));
      at = stop;
    }
  }
  return output.join('');
}

/**
 * The text read as a URI (section 3) and brought to normal form (sections 6.2.2 and 6.2.3);
 * undefined when it is no URI: a relative reference, a character outside the grammar of its
 * part, a "%" that starts no escape, or an http(s) or ws(s) URI without a host.
 */
export function parseUri(text: string): UriParts | undefined {
  const match = appendixB.exec(text);
  if (match === null) return undefined;
  const [, schemeText, authorityText, pathText = '', queryText, fragmentText] = match;
  if (schemeText === undefined || !scheme.test(schemeText)) return undefined;
  const schemeName = schemeText.toLowerCase();
  if (!path.test(pathText)) return undefined;
  if (queryText !== undefined && !queryOrFragment.test(queryText)) return undefined;
  if (fragmentText !== undefined && !queryOrFragment.test(fragmentText)) return undefined;

  const parts: UriParts = { scheme: schemeName, path: '' };
  if (authorityText !== undefined) {
    const authority = readAuthority(authorityText, schemeName);
    if (authority === undefined) return undefined;
    parts.authority = authority;
  }
  const needsHost = schemeName in defaultPorts;
  if (needsHost && !parts.authority?.host) return undefined;
  // Escapes of unreserved characters are decoded first, so "%2E%2E" is a dot segment as well,
  // as it is for a browser.
  parts.path = removeDotSegments(normalEscapes(pathText));
  if (needsHost && parts.path === '') parts.path = '/';
  if (queryText !== undefined) parts.query = normalEscapes(queryText);
  if (fragmentText !== undefined) parts.fragment = normalEscapes(fragmentText);
  return parts;
}

/** Section 5.3: the parts written out as one URI. */
export function serializeUri(parts: UriParts): string {
  let text = `${parts.scheme}:`;
  const { authority } = parts;
  let pathText = parts.path;
  if (authority !== undefined) {
    text += '//';
    if (authority.userinfo !== undefined) text += `${authority.userinfo}@`;
    text += authority.host.includes(':') ? `[${authority.host}]` : authority.host;
    if (authority.port !== undefined) text += `:${authority.port}`;
  } else if (pathText.startsWith('//')) {
    // Removing dot segments can leave a path that would read as an authority ("a:/.//b"); the
    // "/." in front keeps it a path, as browsers write it.
    pathText = `/.${pathText}`;
  }
  text += pathText;
  if (parts.query !== undefined) text += `?${parts.query}`;
  if (parts.fragment !== undefined) text += `#${parts.fragment}`;
  return text;
}

const strayPercents = /%(?![0-9A-Fa-f]{2})/g;
// Runs, so that a long stretch of them costs one call of the escaping function, not one each.
const outsideTail = /[^A-Za-z0-9._~!$&'()*+,;=:@/?#%-]+/gu;

/**
 * The text with what browsers let through unescaped written as escapes: a "%" that starts no
 * escape anywhere ("?off=50%"), and after the authority any character outside the grammar
 * ("[" or "|" in a query, non-ASCII letters, a second "#"), as UTF-8 (RFC 3987 section 3.1).
 * Other characters of the scheme and authority are left as they are, so that an escape never
 * changes which host the text names. Undefined when the text holds half of a surrogate pair,
 * which has no UTF-8 form.
 */
export function escapeStrays(text: string): string | undefined {
  const match = appendixB.exec(text);
  if (match === null) return undefined;
  const [, schemeText, authorityText] = match;
  const start =
    (schemeText === undefined ? 0 : schemeText.length + 1) +
    (authorityText === undefined ? 0 : authorityText.length + 2);
  const head = text.slice(0, start).replace(strayPercents, '%25');
  const tail = text.slice(start).replace(strayPercents, '%25');
  const hash = tail.indexOf('#');
  const beforeHash = hash < 0 ? tail : tail.slice(0, hash + 1);
  const fragment = hash < 0 ? '' : tail.slice(hash + 1).replace(/#/g, '%23');
  try {
    return head + (beforeHash + fragment).replace(outsideTail, encodeURIComponent);
  } catch {
    return undefined;
  }
}
