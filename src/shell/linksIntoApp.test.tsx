import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { readInitialLink } from '../platform/incomingLinks';
import { createRoot } from '../startUp';
import lookAlikeTable from '../testing/look-alike-links.json';
import { engine, webViewHost } from '../testing/webViewHost';
import { phoneLinking } from '../testing/phoneLinking';
import { appScheme, siteDomain, siteOrigin } from '../config/site';
import { texts } from '../config/theme';

// React Native's own Linking, with only its Android native module standing in for the phone:
// the launch intent's URL comes from getInitialURL, and a link while the app runs arrives as the
// "url" device event that React Native's Android side emits on a new intent.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () =>
  jest
    .requireActual<typeof import('../testing/phoneLinking')>('../testing/phoneLinking')
    .androidIntent(),
);

const intents = phoneLinking();
const loadUrl = jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});
const injectJavaScript = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
jest.spyOn(Commands, 'reload').mockImplementation(() => {});

beforeEach(() => {
  jest.clearAllMocks();
  intents.getInitialURL.mockResolvedValue(null);
});

const startPage = siteOrigin;
const loaded = () => loadUrl.mock.calls.map((call) => call[1]);
const dialogs = () => screen.UNSAFE_queryAllByType(Modal);
const offline = () => screen.queryByTestId('offline-screen');
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.accessibilityLabel);

/** The app as index.ts starts it, with the start-up questions already answered. */
async function startApp() {
  const Root = createRoot(Promise.resolve());
  const view = render(<Root />);
  await act(async () => {});
  return { ...view, Root };
}

async function linkArrives(url: string) {
  await act(async () => {
    DeviceEventEmitter.emit('url', { url });
  });
}

async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

// What each incoming text loads; undefined: nothing.
const cases: [what: string, text: string, loads: string | undefined][] = [
  ['a site page', `${siteOrigin}/catalog/42`, `${siteOrigin}/catalog/42`],
  ['a subdomain page', `https://shop.${siteDomain}/cart`, `https://shop.${siteDomain}/cart`],
  [
    'the app scheme with path, query and fragment',
    `${appScheme}://orders/7?paid=1#receipt`,
    `${siteOrigin}/orders/7?paid=1#receipt`,
  ],
  ['the app scheme alone', `${appScheme}://`, `${siteOrigin}/`],
  ...lookAlikeTable.cases.map((c): [string, string, undefined] => [c.why, c.url, undefined]),
  ['javascript:', 'javascript:alert(1)', undefined],
  ['empty', '', undefined],
  ['malformed', 'https://qel mar.ru/%', undefined],
];

describe('opened by a link', () => {
  it.each(cases)('%s (%j): the first and only page is %j', async (_, text, loads) => {
    intents.getInitialURL.mockResolvedValue(text);
    await startApp();
    expect(webViewHost().props.source).toEqual({ uri: loads ?? startPage });
    expect(loaded()).toEqual([]);
    expect(injectJavaScript).not.toHaveBeenCalled();
    // Nothing is handed to another app, whatever came in.
    expect(intents.openURL).not.toHaveBeenCalled();
    expect(intents.canOpenURL).not.toHaveBeenCalled();
    expect(selectedTab()).toEqual([texts.tabHome]);
  });

  it('waits for the launch link before the web view is made', async () => {
    let answer!: (url: string) => void;
    intents.getInitialURL.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await startApp();
    expect(screen.toJSON()).toBeNull();
    await act(async () => answer(`${appScheme}://profile`));
    expect(webViewHost().props.source).toEqual({ uri: `${siteOrigin}/profile` });
  });

  it.each([
    ['a site page', `${appScheme}://dashboard`, `${siteOrigin}/dashboard`],
    ['no site page', 'https://evil.example/', `${siteOrigin}/profile`],
  ])(
    'a link that arrives while the splash is up (%s) decides the first page: %j',
    async (_, text, first) => {
      let answerQuestions!: () => void;
      intents.getInitialURL.mockResolvedValue(`${appScheme}://profile`);
      const Root = createRoot(new Promise<void>((resolve) => (answerQuestions = resolve)));
      render(<Root />);
      await linkArrives(text);
      await act(async () => answerQuestions());
      expect(webViewHost().props.source).toEqual({ uri: first });
      expect(loaded()).toEqual([]);
    },
  );

  it.each([
    ['never answers', () => new Promise<string>(() => {})],
    ['fails', () => Promise.reject(new Error('no activity'))],
  ])('opens the start page when the launch link %s', async (_, answer) => {
    intents.getInitialURL.mockImplementation(answer);
    // The bound shortened, so the test waits for it in real time.
    const Root = createRoot(Promise.resolve(), () => readInitialLink(20));
    render(<Root />);
    await act(() => new Promise((done) => setTimeout(done, 40)));
    expect(webViewHost().props.source).toEqual({ uri: startPage });
  });

  it("a screen made again for a new launch opens that launch's link", async () => {
    intents.getInitialURL.mockResolvedValue(`${siteOrigin}/first`);
    const { Root, unmount } = await startApp();
    unmount();
    intents.getInitialURL.mockResolvedValue(`${siteOrigin}/second`);
    render(<Root />);
    await act(async () => {});
    expect(webViewHost().props.source).toEqual({ uri: `${siteOrigin}/second` });
  });
});

describe('a link while the app runs', () => {
  it.each(cases)('%s (%j) loads %j through the web view', async (_, text, loads) => {
    await startApp();
    const host = webViewHost();
    await linkArrives(text);
    expect(loaded()).toEqual(loads === undefined ? [] : [loads]);
    expect(webViewHost()).toBe(host);
    expect(webViewHost().props.source).toEqual({ uri: startPage });
    expect(intents.openURL).not.toHaveBeenCalled();
    expect(intents.canOpenURL).not.toHaveBeenCalled();
  });

  it('leaves the tab highlight where the last tap put it', async () => {
    await startApp();
    fireEvent.press(screen.getByRole('tab', { name: texts.tabDashboard }));
    await linkArrives(`${appScheme}://profile`);
    expect(loaded()).toEqual([`${siteOrigin}/dashboard`, `${siteOrigin}/profile`]);
    expect(selectedTab()).toEqual([texts.tabDashboard]);
  });

  it('closes the open exit dialogs as it loads; a link that loads nothing leaves them', async () => {
    await startApp();
    await pressBack();
    await linkArrives('https://evil.example/');
    expect(dialogs()).toHaveLength(1);
    await pressBack();
    expect(dialogs()).toHaveLength(2);
    await linkArrives(`${siteOrigin}/news`);
    expect(dialogs()).toHaveLength(0);
    expect(loaded()).toEqual([`${siteOrigin}/news`]);
    // The next press at the start of the history asks again.
    await pressBack();
    expect(dialogs()).toHaveLength(1);
  });

  it('loads under the offline screen, which goes at the load start', async () => {
    await startApp();
    engine.loadError();
    await linkArrives(`${appScheme}://catalog`);
    expect(loaded()).toEqual([`${siteOrigin}/catalog`]);
    expect(offline()).not.toBeNull();
    engine.loadStart(`${siteOrigin}/catalog`);
    expect(offline()).toBeNull();
  });

  it('stops listening when the screen goes away', async () => {
    const { unmount } = await startApp();
    unmount();
    await linkArrives(`${siteOrigin}/news`);
    expect(loaded()).toEqual([]);
  });
});
