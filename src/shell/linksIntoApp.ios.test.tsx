import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { createRoot } from '../startUp';
import { webViewHost } from '../testing/webViewHost';
import { phoneLinking } from '../testing/phoneLinking';
import { appScheme, siteDomain, siteOrigin } from '../config/site';

// React Native's Linking on iOS: the launch URL (a Universal Link or the app's scheme) comes from
// the linking manager, later links as the "url" event it sends through the device event emitter.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () =>
  jest
    .requireActual<typeof import('../testing/phoneLinking')>('../testing/phoneLinking')
    .iosLinkingManager(),
);

const linking = phoneLinking();
const injectJavaScript = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
const loadUrl = jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});

beforeEach(() => jest.clearAllMocks());

async function startApp() {
  const Root = createRoot(Promise.resolve());
  render(<Root />);
  await act(async () => {});
}

describe('links on iOS', () => {
  it('a Universal Link at launch is the first page', async () => {
    linking.getInitialURL.mockResolvedValue(`${siteOrigin}/profile/orders`);
    await startApp();
    expect(webViewHost().props.source).toEqual({ uri: `${siteOrigin}/profile/orders` });
    expect(loadUrl).not.toHaveBeenCalled();
  });

  it.each([
    [`${appScheme}://dashboard?from=pay`, `${siteOrigin}/dashboard?from=pay`],
    [`${appScheme}://evil.example@${siteDomain}`, undefined],
  ])('%s while the app runs loads %j in the page', async (url, loads) => {
    linking.getInitialURL.mockResolvedValue(null);
    await startApp();
    await act(async () => {
      DeviceEventEmitter.emit('url', { url });
    });
    // By the native load, which a PDF or another document without scripts obeys as well.
    expect(loadUrl.mock.calls.map((call) => call[1])).toEqual(loads === undefined ? [] : [loads]);
    expect(injectJavaScript).not.toHaveBeenCalled();
    expect(linking.openURL).not.toHaveBeenCalled();
  });
});
