import { act, render } from '@testing-library/react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { createRoot } from '../startUp';
import { iosNotificationResponse, phonePush } from '../testing/phonePush';
import { webViewHost } from '../testing/webViewHost';
import { phoneLinking } from '../testing/phoneLinking';
import { appScheme, siteOrigin } from '../config/site';

// React Native's Linking on iOS, as in linksIntoApp.ios.test.tsx: no link started the app, so
// only the notification can choose the first page.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () =>
  jest
    .requireActual<typeof import('../testing/phoneLinking')>('../testing/phoneLinking')
    .iosLinkingManager(),
);
const linking = phoneLinking();

const loadUrl = jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});
jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
beforeEach(() => loadUrl.mockClear());

const startPage = siteOrigin;
const loaded = () => loadUrl.mock.calls.map((call) => call[1]);
const aps = { alert: { title: 'Заказ отправлен', body: 'Номер 7' }, sound: 'default' };
let lastId = 0;

async function startApp() {
  const Root = createRoot(Promise.resolve());
  render(<Root />);
  await act(async () => {});
}

// APNs payloads as a server sends them: the one docs/push.md gives, and others the app reads.
const payloads: [what: string, opens: string | undefined, userInfo: Record<string, unknown>][] = [
  ['url next to aps', `${siteOrigin}/orders/7`, { aps, url: `${siteOrigin}/orders/7` }],
  ['the app scheme', `${siteOrigin}/messages/3`, { aps, url: `${appScheme}://messages/3` }],
  ['another host', undefined, { aps, url: 'https://evil.example/orders/7' }],
  ['no url', undefined, { aps, orderId: '7' }],
  // Only the Expo push service wraps data in `body`; a server of the site does not.
  ['url only inside body', undefined, { aps, body: { url: `${siteOrigin}/orders/7` } }],
];

describe('a tapped notification on iOS', () => {
  it.each(payloads)('cold start, %s: the first page is %j', async (_what, opens, userInfo) => {
    const response = iosNotificationResponse(`ios-${++lastId}`, userInfo);
    phonePush.state.lastResponse = response;
    await startApp();
    await act(async () => phonePush.tap(response));
    expect(webViewHost().props.source).toEqual({ uri: opens ?? startPage });
    expect(loaded()).toEqual([]);
  });

  it.each(payloads)('while running, %s: loads %j', async (_what, opens, userInfo) => {
    await startApp();
    await act(async () => phonePush.tap(iosNotificationResponse(`ios-${++lastId}`, userInfo)));
    expect(loaded()).toEqual(opens === undefined ? [] : [opens]);
    expect(linking.openURL).not.toHaveBeenCalled();
  });
});
