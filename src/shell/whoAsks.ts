import { isSiteHost } from '../config/site';
import { schemeOf, urlViews } from '../lib/url';

/**
 * Who asks for a navigation: the page itself (`top`), an embedded frame, or a request that does
 * not say (`unknown`: an Android event without `isTopFrame` comes from a native build older than
 * this app's, and is trusted neither as the page nor with a tap). A frame that moves the top page
 * (`top.location = …`, a link or form with `target=_top`, a new window) asks for the top frame:
 * its asker is `top`, and its tap is the frame's.
 */
export type Asker = 'top' | 'frame' | 'unknown';

export type WhoAsks = {
  asker: Asker;
  /** A real tap of the user's began the navigation, in the frame that asked. */
  tapped: boolean;
};

/** The frame facts of the component's request, as each platform's native side sends them. */
export type FrameFacts = {
  isTopFrame?: unknown;
  /** iOS: false for a request that asks for a new window. */
  hasTargetFrame?: unknown;
  /** Android: whether a tap began the navigation, kept across the redirects that follow it. */
  hasGesture?: unknown;
  /** iOS: WebKit's kind of navigation. */
  navigationType?: unknown;
  /** iOS: whether the top page began the request, or a frame inside it, and that one's address. */
  isSourceTopFrame?: unknown;
  sourceUrl?: unknown;
  /** iOS: the frame that began the request had a trusted tap in the last few seconds. */
  sourceFrameTapped?: unknown;
};

/** An https page of the site. */
function isSitePage(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const { scheme, host } = urlViews(url);
  return scheme === 'https' && host !== null && isSiteHost(host);
}

/**
 * Reads who asks, and whether a real tap began it. A tap is Android's `hasGesture`: the engine's
 * own transient activation, or a redirect chain that one began (the native side ends a chain
 * after a download and after a few seconds). On iOS it is `sourceFrameTapped`: the app's own
 * script, in a script world no page reaches, saw a trusted pointer event in the frame that began
 * the request within WebKit's activation window. WebKit's `click` alone is no tap: it reports a
 * script's `a.click()` as one. It still counts for the site's own top page, whose scripts are the
 * site's, as the top page's link activation always has; a frame's `click`, and one of any other
 * top page, count only with the trusted tap. A missing fact counts as no tap.
 */
export function whoAsks(request: FrameFacts, platform: 'android' | 'ios'): WhoAsks {
  let tapped: boolean;
  if (platform === 'android') tapped = request.hasGesture === true;
  else {
    const sitePageItself =
      request.isTopFrame === true &&
      request.isSourceTopFrame === true &&
      isSitePage(request.sourceUrl);
    tapped =
      request.sourceFrameTapped === true || (sitePageItself && request.navigationType === 'click');
  }
  // A new window (iOS, `hasTargetFrame` false) would open in the app's one view: the top's.
  if (request.isTopFrame === true || request.hasTargetFrame === false) {
    return { asker: 'top', tapped };
  }
  if (request.isTopFrame === false) return { asker: 'frame', tapped };
  return { asker: 'unknown', tapped: false };
}

/** What iOS says of a new window's request: the frame that asked, and its tap. */
export type WindowFacts = { isTopFrame?: unknown; sourceFrameTapped?: unknown };

/**
 * Who asks for a new window (iOS; Android keeps one view and never asks). WebKit opens one only
 * on the page's user activation, as the engine's settings keep it; a frame's window counts as
 * tapped only with the trusted tap in that frame.
 */
export function whoOpensWindow(facts: WindowFacts): { fromFrame: boolean; tapped: boolean } {
  const fromFrame = facts.isTopFrame === false;
  return { fromFrame, tapped: !fromFrame || facts.sourceFrameTapped === true };
}

// What a frame may load in itself: pages, and the script, data and blank documents that stay in
// the frame's own box. Anything else belongs to another app.
const frameSchemes = new Set(['http', 'https', 'data', 'javascript', 'about', 'blob']);

/** Whether a frame's request is one the frame loads in itself, never in the top frame. */
export function loadsInFrame(url: string): boolean {
  return frameSchemes.has(schemeOf(url) ?? '');
}

/** An http(s) address with a host that is not in doubt: the only kind a new window may load. */
export function hasWebHost(url: string): boolean {
  const { scheme, host } = urlViews(url);
  return (scheme === 'https' || scheme === 'http') && host !== null && host !== '';
}
