import { siteOrigin } from '../config/site';
import { longestAddress } from '../lib/url';
import type { KeptPage } from '../platform/types';
import { pageOfIncomingLink } from './incomingLinks';

/*
 * Which page the web view opens first, when the system may have ended the app behind the user's
 * back. Android ends a process in the background whenever it needs the memory (the camera app
 * for a file input, a bank app, a game) and recreates the screen when the user comes back; iOS
 * does the same with a suspended app. Coming back to the start page then loses what the user was
 * doing, so the page they were on is kept when the app goes to the background and opened again
 * on such a return. Everything else is an ordinary fresh start on the start page.
 */

/** How long a kept page stays worth coming back to. */
export const restoreWithinMs = 30 * 60 * 1000;

export type { KeptPage } from '../platform/types';

export type FirstPageInput = {
  /** The link the app is launched with, unchecked. */
  launchLink: string | undefined;
  /**
   * The system recreated the screen after it ended the app in the background (Android: saved
   * instance state; iOS: UIKit's restoration archive, which iOS drops when the user swipes the
   * app away). False after «Да», a swipe from the recent apps, a crash, a reboot, a first start.
   */
  recreated: boolean;
  kept: KeptPage | undefined;
  now: number;
};

// Addresses that only make sense once: a sign-in ticket or token, an OAuth answer, a reset or
// verification link, a session id, a payment's result. Opening one again would replay the sign-in
// or show a payment as just made, and such addresses are not kept at all, so no ticket lies in
// the app's files. The test is broad on purpose: a page wrongly taken for one costs a start page,
// a missed one a replayed ticket. The page is not kept without its query instead: that is
// another page (a search without its words, the first page of a list), and one-time links carry
// their ticket in the path as often ("/verify-email/<token>").
//
// Every part is read as the server reads it, its escapes decoded once ("/log%69n" is "/login"),
// in lower case. All patterns are anchored or end at "$", so each takes time linear in its text.

/** Path segments (and words of a hash route) that name a step of a sign-in or payment flow. */
const oneTimeSegment =
  /^(?:invites?|invitations?|claim|recover(?:y)?|set[-_]?password|log[-_]?(?:in|out|off)|sign[-_]?(?:in|out|on|off)|auth(?:orize|orise|enticate)?|oauth2?|openid|sso|saml2?|callback|pay(?:ments?)?|paid|checkout|success|fail(?:ed|ure)?|thank[-_]?you|thanks|(?:password[-_]?)?reset(?:[-_]?password)?|forgot[-_]?password|verif(?:y|ication)(?:[-_][a-z]+)?|confirm(?:ation)?(?:[-_][a-z]+)?|activat(?:e|ion)(?:[-_][a-z]+)?|magic[-_]?link|otp|2fa|mfa|unsubscribe)$/;

/** Parameter names that carry a ticket, a session or a payment's result. */
const oneTimeNames = [
  // access_token, authToken, reset_password_token, ticket, client_secret, nonce...
  /(?:token|ticket|secret|nonce|signature|hmac|otp|password)$/,
  /^(?:code|state|sid|sessid|session|jsessionid|phpsessid|key|sig|hash|auth|paid)$/,
  // Short names of tickets: ?t=, ?tk=, a PIN, a web token, an invitation.
  /^(?:t|tk|tkn|pin|jwt|invite|invitation)$/,
  /session[-_]?id$/,
  // auth_code, verification_code, activation_key, reset_key...
  /(?:auth|access|verification|verify|confirm|confirmation|reset|activation|login|sms|otp|pin|invite|invitation|recovery)[-_]?(?:code|key)$/,
  // payment_id, paymentStatus, order_status, transaction_id, txn_id...
  /^(?:payment|transaction|txn)(?:[-_]?[a-z0-9]+)?$/,
  /^order[-_]?status$/,
];
/**
 * A result parameter that reads as a payment's outcome: "?status=paid". A payment's own status
 * ("?payment_status=") is a one-time name above, whatever its value.
 */
const resultName = /^(?:status|result|outcome)$/;
const paymentOutcome =
  /^(?:paid|success|succeeded|successful|ok|fail|failed|failure|declined|cancell?ed|error|approved|completed?|refunded)$/;
/** A JSON Web Token, a credential wherever it stands. */
const webToken = /^eyj[a-z0-9_-]*\.[a-z0-9_-]*\./;

/** The text as a server reads it: escapes decoded once, "+" left to the caller; its case kept. */
function decodedOnceAsWritten(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A "%" that starts no escape, or escapes that are no UTF-8: each byte escape alone.
    return text.replace(/%([0-9A-Fa-f]{2})/g, (_escape, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  }
}

/** The same in lower case, as the names and words above are compared. */
function decodedOnce(text: string): string {
  return decodedOnceAsWritten(text).toLowerCase();
}

// A run of base64url characters long enough to be a key (20 of them carry 120 bits).
const longRun = /[A-Za-z0-9_-]{20,}/g;

/**
 * Whether a run of 20 or more base64url characters reads as a random value rather than words: a
 * random key mixes both cases with digits (or many capitals), and a hex, base32 or numeric key is
 * one long piece of letters and digits. A slug ("red-shoes-size-42") is lower-case words between
 * hyphens, none of them that long.
 */
function isRandomRun(run: string): boolean {
  const upper = run.replace(/[^A-Z]/g, '').length;
  if (upper > 0 && /[a-z]/.test(run) && (/[0-9]/.test(run) || upper >= 3)) return true;
  return run
    .split(/[-_]/)
    .some((piece) => piece.length >= 20 && (/[0-9]/.test(piece) || /^[A-Z2-7]+$/.test(piece)));
}

/**
 * Whether a piece of the address (a segment, a parameter's name or value, a bare query), decoded
 * once, holds a random key or a web token.
 */
function holdsKey(piece: string): boolean {
  if (webToken.test(piece.toLowerCase())) return true;
  return (piece.match(longRun) ?? []).some(isRandomRun);
}

/** Path segments ("a/b;c=1" gives a, b) and the parameters among them (c=1), decoded. */
function readPath(path: string, params: [string, string][]): string[] {
  const segments: string[] = [];
  for (const piece of decodedOnce(path).split(/[/;]/)) {
    const eq = piece.indexOf('=');
    if (eq < 0) segments.push(piece);
    else params.push([piece.slice(0, eq), piece.slice(eq + 1)]);
  }
  return segments;
}

/**
 * The parameters of a query or fragment ("a=1&b" gives [a, 1], [b, '']), decoded. A "+" is left
 * as written rather than read as a space: no name or word above holds either, so it decides
 * nothing; an empty pair gives an empty name, which none of them is either.
 */
function readParams(part: string, params: [string, string][]) {
  for (const pair of part.split(/[&;]/)) {
    const eq = pair.indexOf('=');
    const [name, value] = eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)];
    params.push([decodedOnce(name), decodedOnce(value)]);
  }
}

/** True for an address that carries a ticket, a session or a payment's result (see above). */
export function isOneTimePage(url: string): boolean {
  // Longer than any page address: nothing to open again, and not worth parsing.
  if (url.length > longestAddress) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return true;
  }
  const params: [string, string][] = [];
  const segments = readPath(parsed.pathname, params);
  readParams(parsed.search.slice(1), params);
  // A fragment is a hash route ("#/account/verify?token=1", "#!/orders"), a list of parameters
  // ("#access_token=1&token_type=bearer"), or a place in the page ("#reviews").
  const hash = parsed.hash.slice(1);
  const ask = hash.indexOf('?');
  const route = ask < 0 ? hash : hash.slice(0, ask);
  if (/[=&]/.test(route)) readParams(hash, params);
  else {
    segments.push(...readPath(route, params));
    if (ask >= 0) readParams(hash.slice(ask + 1), params);
  }
  // A key is a key wherever it stands, in either case: each piece between the address's
  // delimiters, read as written.
  const pieces = `${parsed.pathname}${parsed.search}${parsed.hash}`.split(/[/;?&=#]/);
  return (
    segments.some((segment) => oneTimeSegment.test(segment)) ||
    params.some(
      ([name, value]) =>
        oneTimeNames.some((pattern) => pattern.test(name)) ||
        (resultName.test(name) && paymentOutcome.test(value)),
    ) ||
    pieces.some((piece) => holdsKey(decodedOnceAsWritten(piece.replace(/\+/g, ' '))))
  );
}

/**
 * The address worth keeping when the app goes to the background: an https page of the site (read
 * as the app reads its launch links), not one that makes sense only once; undefined for anything
 * else, which then must replace an older kept page rather than leave it standing.
 */
export function pageToKeep(url: string | undefined): string | undefined {
  if (url === undefined || !/^https:/i.test(url)) return undefined;
  const page = pageOfIncomingLink(url);
  if (page === undefined || isOneTimePage(page)) return undefined;
  return page;
}

/**
 * A short fingerprint of a link (cyrb53, 53 bits): enough to tell one link from another, and
 * nothing that gives back a ticket it carried.
 */
export function linkFingerprint(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** What to keep on going to the background, at `now`, with the last link that reached the screen. */
export function keptPageOf(
  pageAddress: string | undefined,
  lastLink: string | undefined,
  now: number,
): KeptPage {
  const url = pageToKeep(pageAddress);
  // A link longer than any page address opens no page, so whether it is an old one never matters.
  const launchLink =
    lastLink !== undefined && lastLink.length > longestAddress
      ? undefined
      : linkFingerprint(lastLink);
  return {
    ...(url === undefined ? {} : { url }),
    keptAt: now,
    ...(launchLink === undefined ? {} : { launchLink }),
  };
}

/**
 * The first page of the web view: a launch link's page wins; on a screen the system recreated,
 * the kept page if it is recent and still one to keep; otherwise the start page.
 */
export function firstPage({ launchLink, recreated, kept, now }: FirstPageInput): string {
  const linked = pageOfIncomingLink(launchLink);
  // A recreated screen is given again the link it was kept with: that launch is an old one. A
  // link that opens no page is not hashed: it may be of any length, and the first page is worked
  // out before the first frame (a 256 KB link costs some 50 ms).
  const stale =
    linked !== undefined &&
    recreated &&
    kept !== undefined &&
    linkFingerprint(launchLink) === kept.launchLink;
  if (linked !== undefined && !stale) return linked;
  if (!recreated || kept === undefined) return siteOrigin;
  const age = now - kept.keptAt;
  // A clock set back makes the age negative: nothing says how old the page is.
  if (!(age >= 0 && age <= restoreWithinMs)) return siteOrigin;
  return pageToKeep(kept.url) ?? siteOrigin;
}
