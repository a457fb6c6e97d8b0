import { siteOrigin } from '../config/site';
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

/** What the app keeps when it goes to the background. */
export type KeptPage = {
  /** The page it was on; absent when that page must not be opened again. */
  url?: string;
  /** Milliseconds since the epoch. */
  keptAt: number;
  /**
   * The fingerprint of the launch link the system would have given then: the last link that
   * reached the screen. Android recreates a screen with the activity's last intent, so the same
   * link read again is an old launch, not a new one (a sign-in link must not sign in again). A
   * fingerprint, not the link: a link may carry a ticket, and none is written down.
   */
  launchLink?: string;
};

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

// Addresses that only make sense once: a sign-in ticket or token, an OAuth answer, a payment's
// result. Opening one again would replay the sign-in or show a payment as just made, and such
// addresses are not kept at all, so no ticket lies in the app's files. The test is broad on
// purpose: a page wrongly taken for one costs a start page, a missed one a replayed ticket.
const oneTimeSegments = new Set([
  'login',
  'logout',
  'signin',
  'signout',
  'auth',
  'oauth',
  'sso',
  'callback',
  'pay',
  'payment',
  'payments',
  'checkout',
]);
const oneTimeParam =
  /(?:token|ticket)$|^(?:code|state|sid|session|otp|auth|paid|payment(?:[_-]?\w+)?|order[_-]?status)$/i;

/** The names of the parameters in a query or fragment ("a=1&b" gives a, b). */
function parameterNames(part: string): string[] {
  return part
    .split(/[&;]/)
    .map((pair) => pair.split('=', 1)[0] ?? '')
    .map((name) => {
      try {
        return decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        return name;
      }
    });
}

/** True for an address that carries a sign-in ticket or a payment result (see above). */
export function isOneTimePage(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return true;
  }
  const segments = parsed.pathname
    .split('/')
    .map((segment) => segment.toLowerCase())
    .filter((segment) => segment !== '');
  if (segments.some((segment) => oneTimeSegments.has(segment))) return true;
  const names = [
    ...parameterNames(parsed.search.slice(1)),
    ...parameterNames(parsed.hash.slice(1).replace(/^[!/]*[^?&=]*\?/, '')),
  ];
  return names.some((name) => oneTimeParam.test(name));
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
  const launchLink = linkFingerprint(lastLink);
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
  const stale = recreated && kept !== undefined && linkFingerprint(launchLink) === kept.launchLink;
  const linked = stale ? undefined : pageOfIncomingLink(launchLink);
  if (linked !== undefined) return linked;
  if (!recreated || kept === undefined) return siteOrigin;
  const age = now - kept.keptAt;
  // A clock set back makes the age negative: nothing says how old the page is.
  if (!(age >= 0 && age <= restoreWithinMs)) return siteOrigin;
  return pageToKeep(kept.url) ?? siteOrigin;
}
