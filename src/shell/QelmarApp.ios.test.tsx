import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { createRoot } from '../startUp';
import { fakeCacheDirectory, type ExpoFileSystemFake } from '../testing/expoModulesFake';
import { mockPhoneSignals } from '../testing/phoneSignals';
import { askToLoad, engine, sendEvent, webViewHost } from '../testing/webViewHost';
import { QelmarApp } from './QelmarApp';
import { iosOpenWindow, iosShouldStart } from '../testing/webkitFacts';
import { siteDomain, siteOrigin } from '../config/site';
import { texts } from '../config/theme';

/*
 * What the screen does differently on an iPhone: WebKit's own refresh control, the patched
 * view's native load command, its window events and the screen restore through UIKit's archive.
 */

jest.mock('expo-file-system', () =>
  jest.requireActual('../testing/expoModulesFake').expoFileSystemFake(),
);

const phone = mockPhoneSignals();

const loadUrl = jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});
const injectJavaScript = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
const loaded = () => loadUrl.mock.calls.map(([, url]) => url);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  loadUrl.mockClear();
  injectJavaScript.mockClear();
});

describe('loads on iOS go by the native command', () => {
  // A PDF or another document that is not a web page runs no script: a load by script would be
  // ignored there, and the user would stay on the document.
  it.each([
    [
      'a tab',
      () => fireEvent.press(screen.getByRole('tab', { name: texts.tabDashboard })),
      `${siteOrigin}/dashboard`,
    ],
    [
      "a new window at a site page, by the page's own script",
      () =>
        sendEvent(
          'onOpenWindow',
          iosOpenWindow('window.open after a tap in the top page', `${siteOrigin}/receipt/9`),
        ),
      `${siteOrigin}/receipt/9`,
    ],
    [
      'a site page asked for over http',
      () => askToLoad(`http://${siteDomain}/profile`, iosShouldStart('tap a link in the top page')),
      `${siteOrigin}/profile`,
    ],
  ])('%s, while a PDF is shown', async (_what, act, url) => {
    render(<QelmarApp />);
    engine.loadFinish(`${siteOrigin}/files/invoice.pdf`);
    act();
    await settle();
    expect(loaded()).toEqual([url]);
    expect(injectJavaScript).not.toHaveBeenCalled();
  });

  it("a frame's new window never takes the site page's place", async () => {
    render(<QelmarApp />);
    sendEvent(
      'onOpenWindow',
      iosOpenWindow('window.open after a tap in a frame', `${siteOrigin}/promo`),
    );
    await settle();
    expect(loaded()).toEqual([]);
  });
});

describe('pull-to-refresh on iOS', () => {
  const keyboard = (shown: boolean) =>
    act(() => {
      if (shown) {
        DeviceEventEmitter.emit('keyboardWillChangeFrame', {
          endCoordinates: { screenY: 500, height: 344 },
        });
      } else {
        DeviceEventEmitter.emit('keyboardWillHide', {});
      }
    });
  const pullEnabled = () => webViewHost().props.pullToRefreshEnabled;

  // WebKit's refresh control reloads by itself: the app can only take it away.
  it('takes the refresh control away while the keyboard is up, and gives it back', () => {
    render(<QelmarApp />);
    expect(pullEnabled()).toBe(true);
    keyboard(true);
    expect(pullEnabled()).toBe(false);
    keyboard(false);
    expect(pullEnabled()).toBe(true);
  });

  it('takes it away while the offline screen covers the page', () => {
    render(<QelmarApp />);
    engine.loadError();
    expect(screen.getByTestId('offline-screen')).toBeOnTheScreen();
    expect(pullEnabled()).toBe(false);
    engine.loadStart();
    expect(pullEnabled()).toBe(true);
  });
});

describe("the patched iOS view's permission rule", () => {
  // Only https pages of this domain, in the main frame, reach the camera, microphone and location.
  it("is given the site's domain", () => {
    render(<QelmarApp />);
    expect(webViewHost().props.siteDomain).toBe(siteDomain);
  });
});

describe('the screen restore on iOS', () => {
  const files = (jest.requireMock('expo-file-system') as ExpoFileSystemFake).files;
  const keptFile = `${fakeCacheDirectory}kept-page.json`;

  async function startApp(recreated?: boolean) {
    const Root = createRoot(Promise.resolve());
    render(<Root recreated={recreated} />);
    await act(async () => {});
  }

  beforeEach(() => files.clear());

  it.each([
    ['UIKit offered its archive: the page the user was on', true, `${siteOrigin}/catalog/42`],
    ['a fresh launch: the start page', false, siteOrigin],
  ])('%s', async (_what, recreated, first) => {
    await startApp();
    engine.loadStart(`${siteOrigin}/catalog/42`);
    engine.loadFinish(`${siteOrigin}/catalog/42`);
    // iOS passes through "inactive" on its way to the background.
    phone.appState('inactive');
    phone.appState('background');
    expect(files.has(keptFile)).toBe(true);
    screen.unmount();

    await startApp(recreated);
    expect(webViewHost().props.source).toEqual({ uri: first });
  });
});
