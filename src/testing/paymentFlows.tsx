import { act, render } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { QelmarApp } from '../shell/QelmarApp';
import { tapInPage } from './navigationRequests';
import { askToLoad, sendEvent } from './webViewHost';
import { siteDomain, siteOrigin } from '../config/site';

/*
 * The screen as the phone runs it (the real web view wrapper, the app's rule and launcher) for
 * the flows that pass through other hosts. Test files mock '../config/site' with
 * `paymentFlowSite()` (./paymentFlowSite) so that one in-app host is listed, and 'expo-web-browser' with
 * `expoWebBrowserFake` (./expoModulesFake).
 */

export const hosts = {
  site: `${siteOrigin}/orders/7`,
  'in-app host': 'https://checkout.pay.example.com/session/41',
  'sign-in host': `https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=https%3A%2F%2F${siteDomain}%2Fauth%2Fgoogle&state=app`,
  'look-alike': 'https://accounts.google.com.evil.example/o/oauth2/v2/auth?client_id=1',
  userinfo: 'https://accounts.google.com@evil.example/o/oauth2/v2/auth?client_id=1',
  other: 'https://acs.bank.example/challenge',
} as const;
export type HostKind = keyof typeof hosts;

export type Outcome = 'inside' | 'sign-in session' | 'hand-off' | 'nothing';

export function flowHarness() {
  const answers = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const loadUrl = jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});
  const inject = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
  // The sign-in session's call: the auth session on iOS, the Custom Tab on Android.
  const session = (Platform.OS === 'ios'
    ? WebBrowser.openAuthSessionAsync
    : WebBrowser.openBrowserAsync) as unknown as jest.Mock<
    Promise<{ type: string; url?: string }>,
    [string, ...unknown[]]
  >;

  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // What the app itself loaded in the page: Android's native load, iOS's script assignment.
  const loadedByApp = () => [
    ...loadUrl.mock.calls.map(([, url]) => url),
    ...inject.mock.calls
      .map(([, script]) => /^location\.assign\((".*")\);true;$/.exec(script)?.[1])
      .map((json) => (json === undefined ? undefined : (JSON.parse(json) as string))),
  ];

  return {
    session,
    loadedByApp,
    settle,
    start() {
      answers.mockClear();
      openURL.mockClear();
      canOpenURL.mockClear();
      loadUrl.mockClear();
      inject.mockClear();
      session.mockReset();
      session.mockResolvedValue({ type: Platform.OS === 'ios' ? 'cancel' : 'opened' });
      render(<QelmarApp />);
    },
    /** The engine's question; true when it was let through at once. */
    ask: (url: string, more: object = {}) => askToLoad(url, { ...tapInPage(), ...more }),
    /** `more`: the event's platform fields, such as iOS's `isTopFrame` of the frame that asked. */
    openWindow(targetUrl: string, more: object = {}) {
      sendEvent('onOpenWindow', { targetUrl, ...more });
    },
    /** What became of `url` once every decision has ended. */
    async outcome(url: string, answeredAtOnce: boolean): Promise<Outcome> {
      await settle();
      const opened = openURL.mock.calls.map(([u]) => u);
      const sessions = session.mock.calls.map(([u]) => u);
      if (sessions.length > 0)
        return sessions.length === 1 && opened.length === 0 ? 'sign-in session' : 'nothing';
      if (opened.length > 0) return 'hand-off';
      if (answeredAtOnce || loadedByApp().includes(url)) return 'inside';
      return 'nothing';
    },
  };
}
