import { act, render, screen } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter, Modal } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { showNotificationsInFront } from '../platform/notifications';
import { createRoot } from '../startUp';
import { notificationResponse, phonePush } from '../testing/phonePush';
import { engine, webViewHost } from '../testing/webViewHost';
import { phoneLinking } from '../testing/phoneLinking';
import { appScheme, siteDomain, siteOrigin } from '../config/site';

// React Native's own Linking over its Android module, as in linksIntoApp.test.tsx: no link
// started the app, so only the notification can choose the first page.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () =>
  jest
    .requireActual<typeof import('../testing/phoneLinking')>('../testing/phoneLinking')
    .androidIntent(),
);
const intents = phoneLinking();

const loadUrl = jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});
jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
beforeEach(() => loadUrl.mockClear());

const startPage = siteOrigin;
const loaded = () => loadUrl.mock.calls.map((call) => call[1]);
const dialogs = () => screen.UNSAFE_queryAllByType(Modal);
let lastId = 0;

async function startApp() {
  const Root = createRoot(Promise.resolve());
  render(<Root />);
  await act(async () => {});
}

const tapOf = (url: string | undefined) =>
  notificationResponse(
    `n-${++lastId}`,
    url === undefined ? { orderId: '7' } : { url, orderId: '7' },
  );

async function tap(response: ReturnType<typeof notificationResponse>) {
  await act(async () => phonePush.tap(response));
}

// the notification's link, the page it opens (undefined: none)
const links: [what: string, url: string | undefined, opens: string | undefined][] = [
  ['a site page', `${siteOrigin}/orders/7`, `${siteOrigin}/orders/7`],
  ['the app scheme', `${appScheme}://messages/3`, `${siteOrigin}/messages/3`],
  ['another host', 'https://evil.example/orders/7', undefined],
  ['a look-alike host', `https://${siteDomain}.evil.example/`, undefined],
  ['no link', undefined, undefined],
];

describe('a tapped notification', () => {
  it.each(links)('cold start, %s: the first page is %j', async (_what, url, opens) => {
    const response = tapOf(url);
    phonePush.state.lastResponse = response;
    await startApp();
    // The library also reports the launch's response to the listener once it is added.
    await tap(response);
    expect(webViewHost().props.source).toEqual({ uri: opens ?? startPage });
    expect(loaded()).toEqual([]);
    expect(intents.openURL).not.toHaveBeenCalled();
  });

  it.each(links)('from the background, %s: loads %j', async (_what, url, opens) => {
    await startApp();
    await act(async () => {
      DeviceEventEmitter.emit('appStateDidChange', { app_state: 'background' });
    });
    await tap(tapOf(url));
    expect(loaded()).toEqual(opens === undefined ? [] : [opens]);
    expect(intents.openURL).not.toHaveBeenCalled();
  });

  it.each(links)('while open, %s: loads %j', async (_what, url, opens) => {
    await startApp();
    expect(AppState.currentState).not.toBe('background');
    await tap(tapOf(url));
    expect(loaded()).toEqual(opens === undefined ? [] : [opens]);
  });

  it('a tap on one of its buttons, not on the notification, opens nothing', async () => {
    await startApp();
    await tap(notificationResponse('n-button', { url: `${siteOrigin}/orders/7` }, 'reply'));
    expect(loaded()).toEqual([]);
  });

  it('closes the exit dialog as it loads; a foreign link leaves it up', async () => {
    await startApp();
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(dialogs()).toHaveLength(1);
    await tap(tapOf('https://evil.example/'));
    expect(dialogs()).toHaveLength(1);
    await tap(tapOf(`${siteOrigin}/orders/7`));
    expect(dialogs()).toHaveLength(0);
    expect(loaded()).toEqual([`${siteOrigin}/orders/7`]);
  });

  it('loads under the offline screen, which goes at the load start', async () => {
    await startApp();
    engine.loadError();
    await tap(tapOf(`${siteOrigin}/orders/7`));
    expect(loaded()).toEqual([`${siteOrigin}/orders/7`]);
    expect(screen.queryByTestId('offline-screen')).not.toBeNull();
    engine.loadStart(`${siteOrigin}/orders/7`);
    expect(screen.queryByTestId('offline-screen')).toBeNull();
  });

  it('a screen made again in the same run does not open the launch notification again', async () => {
    phonePush.state.lastResponse = tapOf(`${siteOrigin}/orders/7`);
    await startApp();
    screen.unmount();
    await startApp();
    expect(webViewHost().props.source).toEqual({ uri: startPage });
  });

  it('a tap heard while running is not opened again by a screen made later in the run', async () => {
    await startApp();
    await act(async () => {
      DeviceEventEmitter.emit('appStateDidChange', { app_state: 'background' });
    });
    await tap(tapOf(`${siteOrigin}/orders/7`));
    expect(loaded()).toEqual([`${siteOrigin}/orders/7`]);
    // The exit dialog's «Да» finishes the activity; the launcher icon makes the root again, and
    // the emitter still holds that tap as its last response.
    screen.unmount();
    await startApp();
    expect(webViewHost().props.source).toEqual({ uri: startPage });
    expect(loaded()).toEqual([`${siteOrigin}/orders/7`]);
  });
});

it('a notification that arrives with the app in front shows as it would behind: a banner with its sound', async () => {
  showNotificationsInFront();
  const handler = phonePush.module('ExpoNotificationsHandlerModule');
  await act(async () => {
    (handler as unknown as { emit(e: string, p: unknown): void }).emit('onHandleNotification', {
      id: 'n-front',
      notification: tapOf(`${siteOrigin}/orders/7`).notification,
    });
  });
  expect(handler.handleNotificationAsync).toHaveBeenCalledWith(
    'n-front',
    // The icon's badge stays the server's to set, with the app in front as behind it.
    expect.objectContaining({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  );
});
