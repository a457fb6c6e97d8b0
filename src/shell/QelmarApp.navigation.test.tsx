import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isDeepStrictEqual } from 'util';
import { Linking } from 'react-native';
import WebView from 'react-native-webview';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { siteOrigin } from '../config/site';
import { applyNavigationSwitch, createWebViewSettings } from '../config/webViewSettings';
import { webViewPropsFor } from '../platform/webViewProps';
import { androidFacts } from '../testing/navigationRequests';
import { askToLoad, webViewHost } from '../testing/webViewHost';
import { QelmarApp } from './QelmarApp';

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
  ];
  const cases: Case[] = [
    ['a site page', 'https://qelmar.ru/catalog?page=2', true, true, [], []],
    ['a subdomain', 'https://shop.qelmar.ru/cart', true, true, [], []],
    ['another site', 'https://example.com/news', true, false, ['https://example.com/news'], []],
    [
      'a look-alike host ending in the domain',
      'https://evilqelmar.ru/login',
      true,
      false,
      ['https://evilqelmar.ru/login'],
      [],
    ],
    [
      'a look-alike host starting with the domain',
      'https://qelmar.ru.evil.example/',
      true,
      false,
      ['https://qelmar.ru.evil.example/'],
      [],
    ],
    [
      'the domain as userinfo of another host',
      'https://qelmar.ru@evil.example/',
      true,
      false,
      ['https://qelmar.ru@evil.example/'],
      [],
    ],
    [
      'a telephone link, dialler present',
      'tel:+79001234567',
      true,
      false,
      ['tel:+79001234567'],
      [],
    ],
    ['a telephone link, no dialler', 'tel:+79001234567', false, false, [], ['tel:+79001234567']],
    [
      'a messenger link',
      'https://wa.me/79001234567',
      true,
      false,
      ['https://wa.me/79001234567'],
      [],
    ],
    [
      'a messenger app link',
      'whatsapp://send?phone=79001234567',
      true,
      false,
      ['whatsapp://send?phone=79001234567'],
      [],
    ],
    [
      'a site page over http, loaded over https',
      'http://qelmar.ru/profile',
      true,
      false,
      [],
      ['https://qelmar.ru/profile'],
    ],
    ['another site over http', 'http://example.com/', true, false, ['http://example.com/'], []],
    // A browser would load another host from it: refused, and given to no app.
    ['text whose host is in doubt', 'https:\\\\example.com\\', true, false, [], []],
    // Not on an http(s) whitelist: the wrapper would refuse it and open it in the system itself.
    ['a data URL shown by the engine', 'data:text/html,<p>hi</p>', true, true, [], []],
  ];

  it.each(cases)('%s: %s', async (_what, url, canOpen, answer, handedOffUrls, loadedUrls) => {
    canOpenURL.mockResolvedValue(canOpen);
    render(<QelmarApp />);

    expect(navigate(url)).toBe(answer);
    await settle();
    expect(handedOff()).toEqual(handedOffUrls);
    expect(loaded()).toEqual(loadedUrls);
  });

  it('keeps the tab’s page when a slow decision for an earlier link ends', async () => {
    let answerCanOpen: (canOpen: boolean) => void = () => {};
    canOpenURL.mockImplementation(() => new Promise((resolve) => (answerCanOpen = resolve)));
    render(<QelmarApp />);

    expect(navigate('tel:+79001234567')).toBe(false);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Профиль' }));
    // No dialler: the link would have been loaded by the engine itself.
    answerCanOpen(false);
    await settle();
    expect(loaded()).toEqual(['https://qelmar.ru/profile']);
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
