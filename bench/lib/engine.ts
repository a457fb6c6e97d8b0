import { act, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { nativeEvent } from '../../src/testing/webViewHost';

export type Host = ReturnType<typeof screen.UNSAFE_getByType>;

/** The engine's host view as react-native-webview renders it. */
export function findHost(): Host {
  const hosts = screen.UNSAFE_root.findAll((n: Host) => n.type === ('RNCWebView' as unknown));
  if (hosts.length !== 1) throw new Error(`expected one RNCWebView host, found ${hosts.length}`);
  return hosts[0]!;
}

/**
 * The engine's side of the bridge does nothing here: commands are sent and forgotten. The
 * navigation answer goes to a plain function, since a jest.fn keeps every call and that would
 * count as the app's heap.
 */
export function silenceEngine() {
  NativeWebViewModule.shouldStartLoadWithLockIdentifier = () => {};
  // React reads the clock several times per render; the preset's clock is a jest.fn too.
  performance.now = Date.now;
  return {
    loadUrl: jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {}),
    reload: jest.spyOn(Commands, 'reload').mockImplementation(() => {}),
    goBack: jest.spyOn(Commands, 'goBack').mockImplementation(() => {}),
    injectJavaScript: jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {}),
  };
}

const page = (url: string, canGoBack: boolean) => ({
  url,
  title: '',
  loading: true,
  canGoBack,
  canGoForward: false,
  lockIdentifier: 0,
});

/** The engine as the native side drives the host view: by calling its event props. */
export function engine(host: () => Host) {
  let lock = 0;
  const send = (name: string, event: unknown) =>
    act(() => {
      const handler = host().props[name] as ((e: unknown) => unknown) | undefined;
      if (typeof handler !== 'function') throw new Error(`the host view has no ${name}`);
      handler(event);
    });
  return {
    loadStart: (url: string, canGoBack: boolean) =>
      send('onLoadingStart', nativeEvent(page(url, canGoBack))),
    /** `progress` as the engine reports it: 0..1. */
    progress: (url: string, canGoBack: boolean, progress: number) =>
      send('onLoadingProgress', nativeEvent({ ...page(url, canGoBack), progress })),
    finish: (url: string, canGoBack: boolean) =>
      send('onLoadingFinish', nativeEvent({ ...page(url, canGoBack), loading: false })),
    error: (url: string) =>
      send(
        'onLoadingError',
        nativeEvent({
          ...page(url, false),
          code: -2,
          description: 'net::ERR_INTERNET_DISCONNECTED',
        }),
      ),
    /** A step of a pull on Android: the touch sequence's totals so far, in dp. */
    pull: (kind: 'pull' | 'end', sequence: number, pull: number) =>
      send('onPullGesture', nativeEvent({ kind, sequence, pull, scrolled: 0, dx: 0, dy: pull })),
    /** The page's scroll position, as the engine reports each change. */
    scroll: (y: number) =>
      send(
        'onScroll',
        nativeEvent({
          contentOffset: { x: 0, y },
          contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
          contentSize: { width: 400, height: 2000 },
          layoutMeasurement: { width: 400, height: 800 },
          zoomScale: 1,
        }),
      ),
    /** A link tap in the top frame. */
    shouldStart: (url: string) =>
      send(
        'onShouldStartLoadWithRequest',
        nativeEvent({
          ...page(url, true),
          navigationType: 'click',
          isTopFrame: true,
          lockIdentifier: (lock += 1),
        }),
      ),
  };
}

export type Engine = ReturnType<typeof engine>;

/** Hands a bench's figures to the runner, or prints them when run by hand. */
export function report(name: string, figures: object): void {
  const dir = process.env.BENCH_RESULT_DIR;
  if (dir) writeFileSync(join(dir, `${name}.json`), JSON.stringify(figures));
  else console.log(JSON.stringify(figures, null, 2));
}
