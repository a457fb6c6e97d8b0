import { parse, serialize, type Options } from 'fast-uri';

/** What the navigation rules look at in a URL. */
export type UrlViews = {
  /** Lower case; empty when the text is not a URI. */
  scheme: string;
  /** Lower case, without userinfo or port; empty when the URL has no host part. */
  host: string;
  /** The URL written out again in normal form, or the text as received when it is not a URI. */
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

function notAUri(text: string): UrlViews {
  return { scheme: '', host: '', fullText: text };
}

function read(text: string, options: Options | undefined) {
  const parts = parse(text, options);
  if (parts.error) return undefined;
  return parts;
}

export function urlViews(text: string): UrlViews {
  const scheme = leadingScheme.exec(text)?.[1]?.toLowerCase();
  // A reference without a scheme (or a text whose scheme is malformed) is not a URI.
  if (scheme === undefined) return notAUri(text);
  const options = domainSchemes.has(scheme) ? undefined : genericRules;

  // Web engines keep a "%" that starts no escape as it is ("?off=50%"), and fast-uri calls such
  // a URL malformed. Read that way, another site's page would count as having no host and be
  // let in, so the lone "%" is read as the escaped percent sign it stands for.
  let parts = read(text, options);
  if (parts === undefined && strayPercent.test(text)) {
    parts = read(text.replace(strayPercents, '%25'), options);
  }
  if (parts === undefined) return notAUri(text);

  let fullText: string;
  try {
    fullText = serialize(parts, options);
  } catch {
    return notAUri(text);
  }
  return { scheme, host: parts.host ?? '', fullText };
}
