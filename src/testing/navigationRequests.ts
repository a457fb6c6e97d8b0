import { Platform } from 'react-native';

import { iosShouldStart } from './webkitFacts';

/** Who asks in a test: the page or an embedded frame, after a tap or by script. */
export type Frame = 'top' | 'frame';
export type Start = 'tap' | 'script';

/**
 * The frame facts of a navigation question as Android's patched web view client sends them: it
 * adds `isTopFrame` (isForMainFrame) and `hasGesture` (the tap of the request's chain) to the
 * component's map, and no `navigationType` (only the debugging path's event names one).
 */
export function androidFacts(frame: Frame, start: Start) {
  return { isTopFrame: frame === 'top', hasGesture: start === 'tap' };
}

// The flows of WebKit's own reports (native/ios/webkit-facts.json) each kind of start stands for.
const iosFlows: Record<Frame, Record<Start, string>> = {
  top: { tap: 'tap a link in the top page', script: 'a script changes the top page location' },
  frame: { tap: 'tap a link in a frame', script: 'a frame script changes its location' },
};

/**
 * The same as iOS sends it, from what WebKit reported for that flow: its kind of navigation
 * (`click` for an activated link, `other` for a script's change of address), the frames, and the
 * request's target and method.
 */
export function iosFacts(frame: Frame, start: Start, more: object = {}) {
  return iosShouldStart(iosFlows[frame][start], more);
}

/** A tap in the page, as the platform the test runs as sends it. */
export function tapInPage() {
  return Platform.OS === 'android' ? androidFacts('top', 'tap') : iosFacts('top', 'tap');
}
