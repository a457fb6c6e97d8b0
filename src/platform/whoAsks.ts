import { schemeOf, urlViews } from '../lib/url';

/**
 * Who asks for a navigation: the page itself (`top`), an embedded frame, or a request that does
 * not say (`unknown`: an Android event without `isTopFrame` comes from a native build older than
 * this app's, and is trusted neither as the page nor with a tap).
 */
export type Asker = 'top' | 'frame' | 'unknown';

export type WhoAsks = {
  asker: Asker;
  /** A user's tap began the navigation. */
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
};

/**
 * Reads who asks. A tap is Android's `hasGesture` (the engine's own record of the user's hand)
 * and, on iOS, which has no such fact, a `click`: the kind WebKit gives the activation of a link.
 * A `formsubmit` is not taken for a tap: WebKit reports a script's `form.submit()` as one too, and
 * a frame's form could start an app by itself. A script's `location` change, a timer, a redirect
 * no activation began, a reload or a step in the history are `other`, `reload` and `backforward`. A request for a new window (iOS, `hasTargetFrame` false) is judged as the page's:
 * the window would open in the app's one view.
 */
export function whoAsks(request: FrameFacts, platform: 'android' | 'ios'): WhoAsks {
  const tapped =
    platform === 'android' ? request.hasGesture === true : request.navigationType === 'click';
  if (request.isTopFrame === true || request.hasTargetFrame === false) {
    return { asker: 'top', tapped };
  }
  if (request.isTopFrame === false) return { asker: 'frame', tapped };
  return { asker: 'unknown', tapped: false };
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
