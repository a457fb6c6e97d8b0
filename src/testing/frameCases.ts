import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Linking, Platform } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { QelmarApp } from '../shell/QelmarApp';
import { androidFacts, iosFacts, type Frame, type Start } from './navigationRequests';
import { askToLoad, nativeEvent, webViewHost } from './webViewHost';
import { siteOrigin } from '../config/site';

/**
 * Who asks for what, and what comes of it, on both platforms: the table that the screen's real
 * handlers are driven with (frames.test.tsx runs it as Android, frames.ios.test.tsx as iOS).
 */
export type Kind =
  | 'site'
  | 'other host'
  | 'messenger'
  | 'tel:'
  | 'market:'
  | 'data:'
  | 'javascript:'
  | 'intent:'
  | 'form post';

export const addresses: Record<Kind, string> = {
  site: `${siteOrigin}/catalog`,
  'other host': 'https://example.com/news',
  messenger: 'https://t.me/qelmar',
  'tel:': 'tel:+79001234567',
  'market:': 'market://details?id=ru.sberbankmobile',
  // A page of the frame's own that names a messenger host, so that the rule's messenger test
  // takes it for special; no app opens it, and the rule allows host-less text.
  'data:': 'data:text/html;base64,PHA+eDwvcD4=#https://t.me/qelmar',
  'javascript:': 'javascript:alert(document.cookie)',
  'intent:': 'intent://pay#Intent;scheme=sberpay;package=ru.sberbankmobile;end',
  'form post': 'https://pay.example.com/3ds',
};

/** Phones with a dialler, a store, a messenger and a browser; nothing takes data: or script. */
export function canOpen(url: string): boolean {
  return /^(tel:|market:|https?:)/i.test(url);
}

/**
 * Where the address loads: in the frame that asked (`frame`), in the top frame (`top`: allowed
 * there, or loaded there again by the app) or nowhere; and what was handed to another app.
 */
export type Outcome = { loads: 'frame' | 'top' | 'nowhere'; handedOn: string[] };

const inTop = (handedOn: string[] = []): Outcome => ({ loads: 'top', handedOn });
const inFrame: Outcome = { loads: 'frame', handedOn: [] };
const nowhere = (handedOn: string[] = []): Outcome => ({ loads: 'nowhere', handedOn });
const away = (kind: Kind) => nowhere([addresses[kind]]);

// kind; the top frame's outcome (a tap or not: the page itself is trusted alike); a frame's after
// a tap in it; a frame's without one. Android never asks about a POST, nor about a frame's
// http(s) pages (the engine loads them in the frame by itself); its glue starts intent: links
// before the app is asked. The rows still say what the app would answer.
export const cases: [Kind, Outcome, Outcome, Outcome][] = [
  ['site', inTop(), inFrame, inFrame],
  ['other host', away('other host'), inFrame, inFrame],
  ['messenger', away('messenger'), inFrame, inFrame],
  ['tel:', away('tel:'), away('tel:'), nowhere()],
  ['market:', away('market:'), away('market:'), nowhere()],
  ['data:', nowhere(), inFrame, inFrame],
  ['javascript:', inTop(), inFrame, inFrame],
  ['intent:', nowhere(), nowhere(), nowhere()],
  ['form post', inTop(), inFrame, inFrame],
];

/** The rows as `it.each` takes them: frame × tap or none × kind, with the expected outcome. */
export function rows(): [Frame, Start, Kind, Outcome][] {
  const all: [Frame, Start, Kind, Outcome][] = [];
  for (const [kind, top, tapped, untapped] of cases) {
    // Android asks about no POST at all.
    if (kind === 'form post' && Platform.OS === 'android') continue;
    // A form post is a submission, which iOS reports as one whether a finger or a script sent it.
    const starts: Start[] = kind === 'form post' ? ['tap'] : ['tap', 'script'];
    for (const start of starts) {
      all.push(['top', start, kind, top]);
      all.push(['frame', start, kind, start === 'tap' ? tapped : untapped]);
    }
  }
  return all;
}

/** The screen with its engine and the system faked, as QelmarApp.navigation.test.tsx has it. */
export function frameHarness() {
  const answerToEngine = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  const openURL = jest.spyOn(Linking, 'openURL');
  const loadUrl = jest.spyOn(Commands, 'loadUrl');
  const injectJavaScript = jest.spyOn(Commands, 'injectJavaScript');
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  /**
   * What the app loaded in the top frame itself: the native load command on both platforms, and
   * any script it ran in the page (a `location.assign` would load by script).
   */
  const replayed = () => [
    ...loadUrl.mock.calls.map(([, url]) => url),
    ...injectJavaScript.mock.calls.map(([, script]) => script),
  ];

  return {
    replayed,
    handedOn: () => openURL.mock.calls.map(([url]) => url),
    start() {
      answerToEngine.mockClear();
      canOpenURL.mockReset().mockImplementation(async (url) => canOpen(url));
      openURL.mockReset().mockResolvedValue(undefined);
      loadUrl.mockReset().mockImplementation(() => {});
      injectJavaScript.mockReset().mockImplementation(() => {});
      render(createElement(QelmarApp));
    },
    /** Forgets what earlier questions led to, on the same screen. */
    forget() {
      openURL.mockClear();
      loadUrl.mockClear();
      injectJavaScript.mockClear();
    },
    settle,
    /** Asks as the platform's native side does; the engine's answer comes back at once. */
    ask(url: string, frame: Frame, start: Start, kind?: Kind): boolean {
      // A form is posted from the document that holds it: the site's page, or the frame.
      const post =
        kind === 'form post'
          ? {
              navigationType: 'formsubmit',
              httpMethod: 'POST',
              isSourceTopFrame: frame === 'top',
              sourceUrl: frame === 'top' ? `${siteOrigin}/orders/7` : 'https://ads.example.net/w',
            }
          : {};
      const facts =
        Platform.OS === 'android' ? androidFacts(frame, start) : iosFacts(frame, start, post);
      return askToLoad(url, facts);
    },
    /** A page's request for a new window (iOS's window event; Android keeps one view). */
    openWindow(url: string) {
      act(() => webViewHost().props.onOpenWindow(nativeEvent({ targetUrl: url })));
    },
    /** Where the address ended up after the answer and the decision. */
    async outcome(url: string, frame: Frame, answer: boolean): Promise<Outcome> {
      await settle();
      const again = replayed();
      const loads =
        answer || again.length > 0 ? (frame === 'frame' && answer ? 'frame' : 'top') : 'nowhere';
      if (again.length > 0 && !again.some((r) => r.includes(url)))
        throw new Error(`replayed something else: ${again.join(', ')}`);
      return { loads, handedOn: openURL.mock.calls.map(([handed]) => handed) };
    },
  };
}
