import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { iosEvent, takeMissingReads } from './nativeStructs';
import { siteOrigin } from '../config/site';

/**
 * The engine's host view as react-native-webview renders it. Tests drive it the way the native
 * side does: by calling the event props the JS wrapper gave it.
 */
type Host = ReturnType<typeof screen.UNSAFE_getByType>;

export function webViewHost(): Host {
  const hosts = screen.UNSAFE_root.findAll((n: Host) => n.type === ('RNCWebView' as unknown));
  if (hosts.length !== 1) throw new Error(`expected one RNCWebView host, found ${hosts.length}`);
  return hosts[0]!;
}

/**
 * Sends `event` to the host view as the phone would: on iOS only the fields of the event's C++
 * struct arrive, each as the view copies it (`iosEvent`), and reading any other field fails the
 * test; Android's events are maps that arrive as the Java side fills them.
 */
export function sendEvent(event: string, payload: Record<string, unknown>) {
  const sent = Platform.OS === 'ios' ? iosEvent(event, payload) : payload;
  takeMissingReads();
  act(() => webViewHost().props[event](nativeEvent(sent)));
  const missing = takeMissingReads();
  if (missing.length > 0) {
    throw new Error(`the app reads ${missing.join(', ')}, which iOS never sends`);
  }
}

/** Enough of a React Native synthetic event for the wrapper's handlers. */
export function nativeEvent<T extends object>(payload: T) {
  let prevented = false;
  return {
    nativeEvent: payload,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

const page = (url: string, canGoBack = false, loading = true) => ({
  url,
  title: '',
  loading,
  canGoBack,
  canGoForward: false,
  lockIdentifier: 0,
});

export const engine = {
  loadStart(url = siteOrigin, canGoBack = false, loading = true) {
    sendEvent('onLoadingStart', page(url, canGoBack, loading));
  },
  /** `fraction` as the component reports it: 0..1. */
  progress(fraction: number, canGoBack = false) {
    sendEvent('onLoadingProgress', { ...page(siteOrigin, canGoBack), progress: fraction });
  },
  /**
   * A step of a pull as Android's web view reports it: the touch sequence's totals so far, in
   * dp; a straight pull from the page's top unless `more` says otherwise.
   */
  pull(distance: number, more: { sequence?: number; scrolled?: number; dx?: number } = {}) {
    act(() =>
      webViewHost().props.onPullGesture(
        nativeEvent({
          kind: 'pull',
          sequence: 1,
          pull: distance,
          scrolled: 0,
          dx: 0,
          dy: distance,
          ...more,
        }),
      ),
    );
  },
  /** The end of a touch sequence that reported a pull of `distance`. */
  release(distance: number, kind: 'end' | 'cancel' | 'secondFinger' = 'end', sequence = 1) {
    act(() =>
      webViewHost().props.onPullGesture(
        nativeEvent({ kind, sequence, pull: distance, scrolled: 0, dx: 0, dy: distance }),
      ),
    );
  },
  /** Android sends it right before the error of a failed load, too. */
  loadFinish(url = siteOrigin, canGoBack = false) {
    sendEvent('onLoadingFinish', page(url, canGoBack, false));
  },
  loadError(
    url = siteOrigin,
    canGoBack = false,
    failure: { domain?: string; code: number; description: string } = {
      code: -2,
      description: 'net::ERR_INTERNET_DISCONNECTED',
    },
  ) {
    const payload = { ...page(url, canGoBack), ...failure };
    const event = nativeEvent(
      Platform.OS === 'ios' ? iosEvent('onLoadingError', payload) : payload,
    );
    act(() => webViewHost().props.onLoadingError(event));
    return event;
  },
};

let lastLock = 0;

/**
 * Asks the host view about a navigation the way the engine does, and returns the boolean the
 * wrapper handed back to native for it at once (through the mocked module). `more` adds the
 * request's platform fields, such as iOS's `isTopFrame` and `navigationType`; on iOS a field
 * left out arrives at its struct default (false, ""), as it would from the phone.
 */
export function askToLoad(url: string | undefined, more: object = {}): boolean {
  const lockIdentifier = ++lastLock;
  sendEvent('onShouldStartLoadWithRequest', {
    url,
    lockIdentifier,
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    ...more,
  });
  const answers = jest
    .mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier)
    .mock.calls.filter(([, lock]) => lock === lockIdentifier);
  if (answers.length !== 1) throw new Error(`the engine got ${answers.length} answers for ${url}`);
  return answers[0]![0];
}
