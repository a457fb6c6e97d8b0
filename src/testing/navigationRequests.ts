import { Platform } from 'react-native';

import { siteOrigin } from '../config/site';
import { iosShouldStart } from './webkitFacts';

/**
 * Who asks in a test: the page itself, an embedded frame asking for itself, or a frame moving the
 * top page (`top.location = …`, a link or form with `target=_top`).
 */
export type Frame = 'top' | 'frame' | 'frame moving the top';
/**
 * How the navigation began: no tap at all; a real tap; a forged one (a script's `a.click()`,
 * which WebKit reports as a link activation); an old one (a tap whose activation has run out, or
 * whose chain a download ended: the native side no longer counts it). `script` is `none`.
 */
export type Tap = 'none' | 'real' | 'forged' | 'old';
export type Start = 'tap' | 'script' | Tap;

/** The site's page and an advertisement's frame inside it, as the engine names them. */
export const sitePageAddress = `${siteOrigin}/orders/7`;
export const adFrameAddress = 'https://ads.example.net/slot/3';

const tapOf = (start: Start): Tap =>
  start === 'tap' ? 'real' : start === 'script' ? 'none' : start;

/**
 * The frame facts of a navigation question as Android's patched web view client sends them: it
 * adds `isTopFrame` (isForMainFrame) and `hasGesture` (the tap of the request's chain, which the
 * native side ends after a download or a few seconds) to the component's map, and no
 * `navigationType`. Chromium gives a script's `a.click()` no activation, and a frame's move of the
 * top page arrives as the top frame's request.
 */
export function androidFacts(frame: Frame, start: Start) {
  return { isTopFrame: frame !== 'frame', hasGesture: tapOf(start) === 'real' };
}

// The flows of WebKit's own reports (native/ios/webkit-facts.json) each kind of start stands for.
// A forged tap is a script's a.click(): a link activation with no gesture. An old one is a tap
// whose activation ran out before the page's script moved on (a timer): a change of address with
// no gesture. A frame's script cannot click its target=_top link at all (WebKit blocks it before
// asking), so its forged move of the top page is a script's.
const iosFlows: Record<Frame, Record<Tap, string>> = {
  top: {
    real: 'tap a link in the top page',
    forged: 'a script clicks a link in the top page',
    old: 'a script changes the top page location',
    none: 'a script changes the top page location',
  },
  frame: {
    real: 'tap a link in a frame',
    forged: 'a script clicks a link in a frame',
    old: 'a frame script changes its location',
    none: 'a frame script changes its location',
  },
  'frame moving the top': {
    real: 'a tap in a frame moves the top page',
    forged: 'a frame script moves the top page',
    old: 'a frame script moves the top page',
    none: 'a frame script moves the top page',
  },
};

/**
 * The same as iOS sends it, from what WebKit reported for that flow: its kind of navigation
 * (`click` for an activated link, a script's `a.click()` included; `other` for a script's change
 * of address), the frames, the request's target and method, and the native side's record of a
 * trusted tap in the frame that asked (WebKit's user gesture of the flow).
 */
export function iosFacts(frame: Frame, start: Start, more: object = {}) {
  return iosShouldStart(iosFlows[frame][tapOf(start)], {
    sourceUrl: frame === 'top' ? sitePageAddress : adFrameAddress,
    ...more,
  });
}

/** A tap in the page, as the platform the test runs as sends it. */
export function tapInPage() {
  return Platform.OS === 'android' ? androidFacts('top', 'tap') : iosFacts('top', 'tap');
}
