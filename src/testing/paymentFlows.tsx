import { act, render } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { siteDomain, siteOrigin } from '../config/site';
import { QelmarApp } from '../shell/QelmarApp';
import { tapInPage } from './navigationRequests';
import { askToLoad, engine, nativeEvent, sendEvent, webViewHost } from './webViewHost';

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

/**
 * Card checks as the site's payments run them: each step a form's POST from the page shown to the
 * next page, top frame to top frame, and whether the page it leads to is shown. The provider's
 * checkout is the in-app host (`paymentFlowSite`); banks are not listed, as the site cannot list
 * every issuer. Run through the screen on both platforms: iOS asks about each post, Android asks
 * about none and learns of the site's own posts from its page-side script.
 */
const site = siteOrigin;
const provider = 'https://checkout.pay.example.com';
const bank = 'https://acs.bank.example';
export type PostStep = [from: string, to: string, shown: boolean];
export const postFlows: [string, PostStep[]][] = [
  [
    'the site posts to the bank’s card check, which posts back',
    [
      [`${site}/cart`, `${bank}/challenge`, true],
      [`${bank}/challenge`, `${site}/pay/return`, true],
    ],
  ],
  [
    'the bank goes through its own steps before it posts back',
    [
      [`${site}/cart`, `${bank}/challenge`, true],
      [`${bank}/challenge`, `${bank}/challenge/otp`, true],
      [`${bank}/challenge/otp`, `${site}/pay/return`, true],
    ],
  ],
  [
    'the provider’s checkout sends the card to its bank, and the bank back to it',
    [
      [`${site}/cart`, `${provider}/session/41`, true],
      [`${provider}/session/41`, `${bank}/creq`, true],
      [`${bank}/creq`, `${provider}/cres`, true],
      [`${provider}/cres`, `${site}/pay/done`, true],
    ],
  ],
  [
    'a page the site posted to sends the view on to a third origin',
    [
      [`${site}/cart`, `${bank}/challenge`, true],
      [`${bank}/challenge`, 'https://promo.example/landing', false],
    ],
  ],
];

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

  const stopLoading = jest.spyOn(Commands, 'stopLoading').mockImplementation(() => {});
  jest.spyOn(Commands, 'goBack').mockImplementation(() => {});

  return {
    session,
    loadedByApp,
    settle,
    /**
     * A form's POST from the top page `from` (shown) to `to`, as the platform runs it; whether the
     * page it leads to stays shown.
     */
    post(from: string, to: string): boolean {
      stopLoading.mockClear();
      if (Platform.OS === 'android') {
        // Only the site's page runs the app's page-side script, which tells of its own posts.
        if (new URL(from).origin === siteOrigin) {
          act(() =>
            webViewHost().props.onSiteMessage(
              nativeEvent({
                origin: siteOrigin,
                isMainFrame: true,
                data: JSON.stringify({ kind: 'form-post', action: to }),
              }),
            ),
          );
        }
        engine.loadStart(to, true);
      } else {
        const answer = askToLoad(to, {
          navigationType: 'formsubmit',
          httpMethod: 'POST',
          isTopFrame: true,
          hasTargetFrame: true,
          isSourceTopFrame: true,
          sourceUrl: from,
        });
        if (!answer) return false;
        engine.loadStart(to, true);
      }
      return stopLoading.mock.calls.length === 0;
    },
    /** A tap on a link of the site's page to `url`, which the engine then starts. */
    shows(url: string) {
      if (askToLoad(url, tapInPage())) engine.loadStart(url, true);
    },
    start() {
      answers.mockClear();
      stopLoading.mockClear();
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
