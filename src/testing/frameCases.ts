import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { createElement } from 'react';
import { Linking, Platform } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { siteOrigin } from '../config/site';
import { QelmarApp } from '../shell/QelmarApp';
import { iosEventMapping } from './nativeStructs';
import {
  adFrameAddress,
  androidFacts,
  iosFacts,
  sitePageAddress,
  type Frame,
  type Tap,
} from './navigationRequests';
import { askToLoad, engine, nativeEvent, webViewHost } from './webViewHost';

/**
 * Who asks for what, after which tap, and what comes of it, on both platforms: the table that
 * the screen's real handlers are driven with (frames.test.tsx runs it as Android,
 * frames.ios.test.tsx as iOS).
 */
export type Kind =
  | 'site'
  | 'other site'
  | 'messenger'
  | 'tel:'
  | 'market:'
  | 'intent:'
  | 'data:'
  | 'javascript:'
  | 'form post';

export const addresses: Record<Kind, string> = {
  site: `${siteOrigin}/catalog`,
  'other site': 'https://example.com/news',
  messenger: 'https://t.me/qelmar',
  'tel:': 'tel:+79001234567',
  'market:': 'market://details?id=ru.sberbankmobile',
  'intent:': 'intent://pay#Intent;scheme=sberpay;package=ru.sberbankmobile;end',
  'data:': 'data:text/html;base64,PHA+eDwvcD4=',
  'javascript:': 'javascript:alert(document.cookie)',
  'form post': 'https://pay.example.com/3ds',
};
export const kinds = Object.keys(addresses) as Kind[];
export const frames: Frame[] = ['top', 'frame', 'frame moving the top'];
export const taps: Tap[] = ['none', 'real', 'forged', 'old'];

// Addresses of every shape a page or frame could ask for: other apps' links, other sites,
// messengers, sign-in pages, script, data.
export const anyAddress = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.constantFrom(
    addresses['other site'],
    addresses.messenger,
    'https://accounts.google.com/o/oauth2/v2/auth?client_id=1',
    `${siteOrigin}/go?to=https%3A%2F%2Fwa.me%2F1`,
    'sberpay://pay?order=1',
  ),
  fc
    .tuple(
      fc.constantFrom(
        'tel',
        'market',
        'intent',
        'data',
        'javascript',
        'about',
        'sms',
        'whatsapp',
        'blob',
        'file',
        'x-app',
        'itms-apps',
      ),
      fc.constantFrom(':', '://'),
      fc.string(),
      fc.constantFrom('', '#t.me', '?u=https://wa.me/1', '#Intent;end'),
    )
    .map((parts) => parts.join('')),
  fc.string(),
);

/** Phones with a dialler, a store, a messenger and a browser; nothing takes data: or script. */
export function canOpen(url: string): boolean {
  return /^(tel:|market:|https?:)/i.test(url);
}

/**
 * Where the address loads: in the frame that asked (`frame`), in the top frame (`top`: allowed
 * there, or loaded there again by the app) or nowhere; what was handed to another app; and
 * whether a top page that started was stopped, with the page before it shown again.
 */
export type Outcome = { loads: 'frame' | 'top' | 'nowhere'; handedOn: string[]; stopped: boolean };

const outcome = (loads: Outcome['loads'], handedOn: string[] = [], stopped = false): Outcome => ({
  loads,
  handedOn,
  stopped,
});

/**
 * Whether the platform counts the tap. A real one always; a forged one only as the site's own top
 * page's link activation on iOS (WebKit's `click`, which the site's own scripts may make), never
 * on Android, where a script's click carries no activation; an old one never.
 */
export function counts(frame: Frame, tap: Tap, platform: 'android' | 'ios'): boolean {
  if (tap === 'real') return true;
  return tap === 'forged' && frame === 'top' && platform === 'ios';
}

/** What the app must make of each row. */
export function expected(frame: Frame, tap: Tap, kind: Kind, platform: 'android' | 'ios'): Outcome {
  const tapped = counts(frame, tap, platform);
  const away = outcome('nowhere', tapped ? [addresses[kind]] : []);
  if (frame === 'frame') {
    // A frame's own pages, data and script stay in its box; its other apps' links need its tap.
    if (kind === 'tel:' || kind === 'market:') return away;
    return kind === 'intent:' ? outcome('nowhere') : outcome('frame');
  }
  switch (kind) {
    case 'site':
    case 'javascript:':
      return outcome('top');
    case 'other site':
    case 'messenger':
    case 'tel:':
    case 'market:':
      return away;
    case 'intent:':
    case 'data:':
      return outcome('nowhere');
    case 'form post':
      // The site's own post loads (Android learns of it from the site's page); a frame's post to
      // the top is refused (iOS) or stopped once it starts (Android never asks about it).
      if (frame === 'top') return outcome('top');
      return outcome('nowhere', [], platform === 'android');
  }
}

/** The rows as `it.each` takes them: who × tap × kind, with the expected outcome. */
export function rows(platform: 'android' | 'ios'): [Frame, Tap, Kind, Outcome][] {
  return frames.flatMap((frame) =>
    taps.flatMap((tap) =>
      kinds.map((kind): [Frame, Tap, Kind, Outcome] => [
        frame,
        tap,
        kind,
        expected(frame, tap, kind, platform),
      ]),
    ),
  );
}

/**
 * Whether this build's iOS view passes the native side's trusted tap into the navigation event:
 * until it copies `sourceFrameTapped`, the field arrives as false and no frame's tap counts.
 */
export const iosSendsFrameTaps =
  iosEventMapping('onShouldStartLoadWithRequest')?.has('sourceFrameTapped') ?? false;

// Addresses that start a document when allowed in the top frame; a script address runs in the
// page, and an app's link starts nothing there.
const startsPage = (url: string) => /^(https?|data|blob):/i.test(url);

/** The screen with its engine and the system faked, as QelmarApp.navigation.test.tsx has it. */
export function frameHarness() {
  const answerToEngine = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  const openURL = jest.spyOn(Linking, 'openURL');
  const loadUrl = jest.spyOn(Commands, 'loadUrl');
  const injectJavaScript = jest.spyOn(Commands, 'injectJavaScript');
  const stopLoading = jest.spyOn(Commands, 'stopLoading');
  const goBack = jest.spyOn(Commands, 'goBack');
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  /**
   * What the app loaded in the top frame itself: the native load command on both platforms, and
   * any script it ran in the page (a `location.assign` would load by script).
   */
  const replayed = () => [
    ...loadUrl.mock.calls.map(([, url]) => url),
    ...injectJavaScript.mock.calls.map(([, script]) => script),
  ];
  /** A stop, and on Android the step back to the page before that its document replaced. */
  const stopped = () =>
    stopLoading.mock.calls.length > 0 &&
    (Platform.OS !== 'android' || goBack.mock.calls.length > 0);

  // A page says it posts a form, as native/site-bridge.js does through the channel; the engine
  // names the sender's origin and frame (the site's top page unless `from` says otherwise).
  const sitePosts = (
    action: string,
    from: { origin: string; isMainFrame: boolean } = { origin: siteOrigin, isMainFrame: true },
  ) =>
    act(() =>
      webViewHost().props.onSiteMessage(
        nativeEvent({ ...from, data: JSON.stringify({ kind: 'form-post', action }) }),
      ),
    );
  /** The commands the app sent to stop a page and show the one before it. */
  const stops = () => ({
    stopped: stopLoading.mock.calls.length,
    back: goBack.mock.calls.length,
    loaded: loadUrl.mock.calls.map(([, url]) => url),
  });

  return {
    replayed,
    stopped,
    stops,
    sitePosts,
    handedOn: () => openURL.mock.calls.map(([url]) => url),
    asked: () => canOpenURL.mock.calls.map(([url]) => url),
    start() {
      answerToEngine.mockClear();
      canOpenURL.mockReset().mockImplementation(async (url) => canOpen(url));
      openURL.mockReset().mockResolvedValue(undefined);
      loadUrl.mockReset().mockImplementation(() => {});
      injectJavaScript.mockReset().mockImplementation(() => {});
      stopLoading.mockReset().mockImplementation(() => {});
      goBack.mockReset().mockImplementation(() => {});
      render(createElement(QelmarApp));
      // The site's page is shown, as the engine reports its start.
      engine.loadStart(siteOrigin);
    },
    /** Forgets what earlier questions led to, on the same screen. */
    forget() {
      openURL.mockClear();
      canOpenURL.mockClear();
      loadUrl.mockClear();
      injectJavaScript.mockClear();
      stopLoading.mockClear();
      goBack.mockClear();
    },
    settle,
    /**
     * Asks as the platform's native side does, and goes on as the engine would: a top page it was
     * let into starts. Undefined where the engine never asks (Android: a form's POST).
     */
    ask(url: string, frame: Frame, tap: Tap, kind?: Kind): boolean | undefined {
      if (kind === 'form post' && Platform.OS === 'android') {
        if (frame === 'frame') return undefined;
        if (frame === 'top') sitePosts(url);
        engine.loadStart(url, true);
        return undefined;
      }
      // A form is posted from the document that holds it: the site's page, or the frame.
      const post = kind === 'form post' ? { navigationType: 'formsubmit', httpMethod: 'POST' } : {};
      const facts =
        Platform.OS === 'android' ? androidFacts(frame, tap) : iosFacts(frame, tap, post);
      const answer = askToLoad(url, facts);
      if (answer && frame !== 'frame' && startsPage(url)) engine.loadStart(url, true);
      return answer;
    },
    /** A page's request for a new window (iOS's window event; Android keeps one view). */
    openWindow(url: string) {
      act(() => webViewHost().props.onOpenWindow(nativeEvent({ targetUrl: url })));
    },
    /** Where the address ended up after the answer and the decision. */
    async outcome(url: string, frame: Frame, answer: boolean | undefined): Promise<Outcome> {
      await settle();
      const again = replayed();
      if (again.length > 0 && !again.some((r) => r.includes(url)))
        throw new Error(`replayed something else: ${again.join(', ')}`);
      const wasStopped = stopped();
      // Android loads a post it was not asked about, in the frame or the top frame.
      const loadedUnasked = answer === undefined && !wasStopped;
      const loadsIn = frame === 'frame' ? 'frame' : 'top';
      const loads =
        (answer === true || loadedUnasked) && !wasStopped
          ? loadsIn
          : again.length > 0
            ? 'top'
            : 'nowhere';
      return { loads, handedOn: openURL.mock.calls.map(([handed]) => handed), stopped: wasStopped };
    },
  };
}

export { adFrameAddress, sitePageAddress };
