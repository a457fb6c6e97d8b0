import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isDeepStrictEqual } from 'util';
import { Linking } from 'react-native';
import WebView from 'react-native-webview';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import pageTable from '../../native/site-page-cases.json';
import { siteDomain, siteOrigin } from '../config/site';
import { applyNavigationSwitch, createWebViewSettings } from '../config/webViewSettings';
import { webViewPropsFor } from './webViewProps';
import handOffTable from '../testing/hand-off-links.json';
import lookAlikeTable from '../testing/look-alike-links.json';
import { androidFacts } from '../testing/navigationRequests';
import { askToLoad, webViewHost } from '../testing/webViewHost';
import { QelmarApp } from './QelmarApp';
import { texts } from '../config/theme';

// The screen as the phone runs it: the real web view wrapper, the app's own launcher on top of
// React Native's Linking; only the engine (its module and commands) and the system are fakes.
const answerToEngine = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
const loadUrl = jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});
jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});

beforeEach(() => {
  answerToEngine.mockClear();
  canOpenURL.mockReset();
  openURL.mockClear();
  loadUrl.mockClear();
});

/** Asks as the Android engine does for a tap in the page. */
const navigate = (url: string) => askToLoad(url, androidFacts('top', 'tap'));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const handedOff = () => openURL.mock.calls.map(([url]) => url);
const loaded = () => loadUrl.mock.calls.map(([, url]) => url);

describe('what the engine and the launcher get from the screen', () => {
  type Case = [
    what: string,
    url: string,
    canOpen: boolean,
    answer: boolean,
    handedOff: string[],
    loaded: string[],
    noApp?: boolean,
  ];
  // The shared tables: a link for another app is answered no at once, and no load follows; a
  // page that stays inside is let through at once where the rule needs no launcher, and else
  // loaded again once the launcher has answered.
  const cases: Case[] = [
    ...handOffTable.handedOn.map((c): Case => [
      c.why,
      c.url,
      c.canOpen,
      false,
      c.handedOff === null ? [] : [c.handedOff],
      [],
      'noApp' in c && c.noApp,
    ]),
    ...handOffTable.staysInside.map((c): Case => [
      c.why,
      c.url,
      c.canOpen,
      c.asks === 0 && !('topFrame' in c && c.topFrame === 'refused'),
      [],
      c.asks === 0 ? [] : [c.url],
    ]),
    ...lookAlikeTable.cases.map((c): Case => [
      c.why,
      c.url,
      true,
      false,
      c.handedOff === null ? [] : [c.handedOff],
      [],
    ]),
    ...pageTable.cases
      .filter((c) => c.allow)
      .map((c): Case => [`let through late too: ${c.why}`, c.url, true, true, [], []]),
    [
      'a site page over http, loaded over https',
      `http://${siteDomain}/profile`,
      true,
      false,
      [],
      [`${siteOrigin}/profile`],
    ],
    // Not on an http(s) whitelist, so the wrapper would open it in the system itself; in the top
    // frame it would cover the site's page, and neither loads nor leaves.
    ['a data URL in the top frame', 'data:text/html,<p>hi</p>', true, false, [], []],
  ];

  it.each(cases)(
    '%s: %j',
    async (_what, url, canOpen, answer, handedOffUrls, loadedUrls, noApp = false) => {
      canOpenURL.mockResolvedValue(canOpen);
      if (noApp) openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
      render(<QelmarApp />);

      expect(navigate(url)).toBe(answer);
      await settle();
      expect(handedOff()).toEqual(handedOffUrls);
      expect(loaded()).toEqual(loadedUrls);
      expect(screen.queryByTestId('offline-screen')).toBeNull();
    },
  );

  it('keeps the tab’s page when a slow decision for an earlier link ends', async () => {
    let answerCanOpen: (canOpen: boolean) => void = () => {};
    canOpenURL.mockImplementation(() => new Promise((resolve) => (answerCanOpen = resolve)));
    render(<QelmarApp />);

    expect(navigate(`${siteOrigin}/share?to=https://t.me/qelmar`)).toBe(false);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: texts.tabProfile }));
    // No messenger: the page would have been loaded again.
    answerCanOpen(false);
    await settle();
    expect(loaded()).toEqual([`${siteOrigin}/profile`]);
    expect(handedOff()).toEqual([]);
  });
});

describe('what the host view is given', () => {
  type HostProps = Record<string, unknown>;
  const hostProps = (element: React.ReactElement): HostProps => {
    render(element);
    return { ...webViewHost().props };
  };

  // What the wrapper makes for each view, and what the screen gives besides its settings.
  const perView = new Set(['messagingModuleName', 'source', 'newSource', 'style']);

  it('carries every setting of the app’s record', () => {
    const settings = createWebViewSettings();
    applyNavigationSwitch(settings, true);
    const source = { uri: siteOrigin };
    const bare = hostProps(<WebView source={source} />);
    const configured = hostProps(
      <WebView source={source} {...webViewPropsFor(settings, 'android')} />,
    );
    // The host props that the settings change from the wrapper's own defaults.
    const keys = Object.keys(configured).filter(
      (key) =>
        !perView.has(key) &&
        typeof configured[key] !== 'function' &&
        !isDeepStrictEqual(configured[key], bare[key]),
    );
    expect(keys).toEqual(expect.arrayContaining(['geolocationEnabled', 'allowFileAccess']));

    const app = hostProps(<QelmarApp />);
    const given = (props: HostProps) => Object.fromEntries(keys.map((key) => [key, props[key]]));
    expect(given(app)).toEqual(given(configured));
  });
});
