import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { phonePush } from '../testing/phonePush';
import { androidFacts } from '../testing/navigationRequests';
import { askToLoad, engine, nativeEvent, webViewHost } from '../testing/webViewHost';
import { QelmarApp } from './QelmarApp';
import { siteOrigin } from '../config/site';
import { appConfig, pluginOptions } from '../testing/appConfig';

// React Native's Share over its Android native module, which resolves sharedAction as soon as
// the chooser starts (ShareModule.kt).
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: { share: jest.fn(async () => ({ action: 'sharedAction' })), getConstants: () => ({}) },
}));
const nativeShare = (
  jest.requireMock('react-native/Libraries/Share/NativeShareModule') as {
    default: { share: jest.Mock };
  }
).default.share;

const injectJavaScript = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
beforeEach(() => injectJavaScript.mockClear());

const site = siteOrigin;
let lastId = 0;

/** A message through the site channel as the native side sends it, and the page's answer. */
async function ask(
  method: string,
  args: object = {},
  sender: { origin: string; isMainFrame: boolean } = { origin: site, isMainFrame: true },
): Promise<unknown> {
  const id = `${++lastId}-t`;
  injectJavaScript.mockClear();
  await act(async () => {
    webViewHost().props.onSiteMessage(
      nativeEvent({ ...sender, data: JSON.stringify({ id, method, args }) }),
    );
  });
  const answers: unknown[] = [];
  for (const [, script] of injectJavaScript.mock.calls) {
    const window = { __qelmarAnswer: (_id: string, a: unknown) => _id === id && answers.push(a) };
    Object.assign(window, { top: window });
    new Function('window', 'location', script as string)(window, { origin: site });
  }
  if (answers.length > 1) throw new Error('answered twice');
  return answers[0];
}

const questions = () =>
  phonePush.module('ExpoNotificationPermissionsModule').requestPermissionsAsync!.mock.calls.length;
const tokenAsked = () =>
  phonePush.module('ExpoPushTokenManager').getDevicePushTokenAsync!.mock.calls.length;

type Phone = Partial<typeof phonePush.state>;
// the phone before the page asks, questions shown, the answer, whether the push service is asked
const registers: [
  what: string,
  phone: Phone,
  questions: number,
  answer: object,
  tokenAsked?: number,
][] = [
  [
    'granted',
    { answer: 'granted' },
    1,
    { status: 'granted', token: 'fcm-token-1', platform: 'android' },
  ],
  ['refused', { answer: 'denied' }, 1, { status: 'refused' }],
  // Nothing of push is touched for a phone that said no: not even the push service.
  ['refused before', { status: 'denied' }, 0, { status: 'refused' }, 0],
  // A push service that answers without a token: no question whose yes would do nothing.
  [
    'the push service answering an empty token',
    { token: { data: '' } },
    0,
    { status: 'unavailable', reason: 'failed' },
  ],
  [
    'a build without google-services.json',
    {
      token: {
        error:
          'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in app config? : Default FirebaseApp is not initialized in this process ru.qelmar.app.',
      },
    },
    0,
    { status: 'unavailable', reason: 'not-configured' },
  ],
  // A phone without Google Play services (Huawei's and others): Firebase's getToken fails with
  // its IOException wrapping the one its RPC raised, and expo-notifications passes on the text.
  [
    'a phone without Google Play services',
    {
      token: {
        error:
          'Fetching the token failed: java.util.concurrent.ExecutionException: java.io.IOException: MISSING_INSTANCEID_SERVICE',
      },
    },
    0,
    { status: 'unavailable', reason: 'no-play-services' },
  ],
  // Play services are there but could not reach Google (offline, a flaky network): worth a try
  // later, so never taken for a phone that has none.
  [
    'Play services that cannot reach Google',
    {
      token: {
        error:
          'Fetching the token failed: java.util.concurrent.ExecutionException: java.io.IOException: SERVICE_NOT_AVAILABLE',
      },
    },
    0,
    { status: 'unavailable', reason: 'failed' },
  ],
  [
    'the push service failing',
    { token: { error: 'Fetching the token failed: TIMEOUT' } },
    0,
    { status: 'unavailable', reason: 'failed' },
  ],
  // Before Android 13 notifications need no permission: the module reports them granted.
  [
    'Android < 13',
    { status: 'granted' },
    0,
    { status: 'granted', token: 'fcm-token-1', platform: 'android' },
  ],
];

it("the web view opens the channel to the site's origin and runs the page's side in the top frame", () => {
  render(<QelmarApp />);
  const props = webViewHost().props;
  expect(props.siteMessageOrigin).toBe(site);
  for (const script of [props.injectedJavaScriptBeforeContentLoaded, props.injectedJavaScript]) {
    expect(script).toContain(`start("${siteOrigin}","android")`);
  }
  expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).not.toBe(false);
  expect(props.injectedJavaScriptForMainFrameOnly).not.toBe(false);
});

describe('register, as the page asks for it', () => {
  it.each(registers)('%s', async (_what, phone, shown, answer, token: number = 1) => {
    Object.assign(phonePush.state, phone);
    render(<QelmarApp />);
    expect(await ask('notifications.register')).toEqual(answer);
    expect(questions()).toBe(shown);
    expect(tokenAsked()).toBe(token);
  });

  // Answered granted with a token, the site would count on pushes that the phone never allowed.
  it.each([
    ['the first look at the permission', 'getPermissionsAsync', 0],
    ['the system question', 'requestPermissionsAsync', 1],
  ])('a failure of %s answers unavailable, never granted', async (_what, method, token) => {
    const permissions = phonePush.module('ExpoNotificationPermissionsModule');
    (permissions[method] as jest.Mock).mockRejectedValueOnce(new Error('E_PERMISSIONS'));
    render(<QelmarApp />);
    expect(await ask('notifications.register')).toEqual({
      status: 'unavailable',
      reason: 'failed',
    });
    expect(tokenAsked()).toBe(token);
  });

  it('asking again after a refusal shows nothing and answers refused', async () => {
    phonePush.state.answer = 'denied';
    render(<QelmarApp />);
    expect(await ask('notifications.register')).toEqual({ status: 'refused' });
    expect(await ask('notifications.register')).toEqual({ status: 'refused' });
    expect(questions()).toBe(1);
  });

  it("the channel has its Russian name, with the launcher's, before the question", async () => {
    render(<QelmarApp />);
    await ask('notifications.register');
    const channels = phonePush.module(
      'ExpoNotificationChannelManager',
    ).setNotificationChannelAsync!;
    // The channel the build names Firebase's default (expo-notifications' plugin option).
    const { defaultChannel } = pluginOptions<{ defaultChannel: string }>('expo-notifications')!;
    expect(channels).toHaveBeenCalledWith(
      defaultChannel,
      expect.objectContaining({ name: `Уведомления ${appConfig.name}` }),
    );
    expect(channels.mock.invocationCallOrder[0]).toBeLessThan(
      phonePush.module('ExpoNotificationPermissionsModule').requestPermissionsAsync!.mock
        .invocationCallOrder[0]!,
    );
  });

  it('nothing is asked at start', () => {
    render(<QelmarApp />);
    expect(questions()).toBe(0);
    expect(tokenAsked()).toBe(0);
  });

  it('unregister forgets the token', async () => {
    render(<QelmarApp />);
    expect(await ask('notifications.unregister')).toEqual({ status: 'unregistered' });
    expect(
      phonePush.module('ExpoPushTokenManager').unregisterForNotificationsAsync,
    ).toHaveBeenCalledTimes(1);
  });
});

describe('a sender other than the top page of the site', () => {
  it.each([
    ["a frame of the site's origin", { origin: site, isMainFrame: false }],
    ["another site's frame", { origin: 'https://ads.example', isMainFrame: false }],
    ["another site's top page", { origin: 'https://evil.example', isMainFrame: true }],
  ])('%s gets no question, no token and no answer', async (_what, sender) => {
    render(<QelmarApp />);
    expect(await ask('notifications.register', {}, sender)).toBeUndefined();
    expect(await ask('share', { text: 'a' }, sender)).toBeUndefined();
    expect(questions()).toBe(0);
    expect(tokenAsked()).toBe(0);
    expect(nativeShare).not.toHaveBeenCalled();
    expect(injectJavaScript).not.toHaveBeenCalled();
  });
});

it("the site's top page is answered not-allowed for a method the app does not offer", async () => {
  render(<QelmarApp />);
  expect(await ask('eval')).toEqual({ status: 'unavailable', reason: 'not-allowed' });
  expect(questions()).toBe(0);
  expect(nativeShare).not.toHaveBeenCalled();
});

describe('share, behind navigator.share on Android', () => {
  it.each([
    [
      'text and link',
      { title: 'Заказ', text: 'Смотрите', url: `${site}/o/7` },
      { title: 'Заказ', message: `Смотрите\n${site}/o/7` },
    ],
    ['a link alone', { url: `${site}/o/7` }, { message: `${site}/o/7` }],
    ['a title alone', { title: 'Заказ' }, { title: 'Заказ', message: 'Заказ' }],
    ['a script link is left out', { text: 'a', url: 'javascript:alert(1)' }, { message: 'a' }],
  ])('%s: the sheet gets the words, then the link', async (_what, args, content) => {
    render(<QelmarApp />);
    expect(await ask('share', args)).toEqual({ status: 'shared' });
    expect(nativeShare.mock.calls.at(-1)![0]).toEqual(expect.objectContaining(content));
  });

  it('a sheet that cannot be shown answers cancelled', async () => {
    nativeShare.mockRejectedValueOnce(new Error('Failed to open share dialog'));
    render(<QelmarApp />);
    expect(await ask('share', { text: 'a' })).toEqual({ status: 'cancelled' });
  });
});

// Android asks about no POST: a page is taken as reached by one when it starts unasked from
// another origin (the bank's post back to the site), or after the site's page said it posts.
describe('Android: a page reached by a POST may not use the channel', () => {
  const notAllowed = { status: 'unavailable', reason: 'not-allowed' };
  const link = (url: string) => {
    if (askToLoad(url, androidFacts('top', 'tap'))) engine.loadStart(url, true);
  };
  const sitePosts = (action: string) =>
    act(() =>
      webViewHost().props.onSiteMessage(
        nativeEvent({
          origin: siteOrigin,
          isMainFrame: true,
          data: JSON.stringify({ kind: 'form-post', action }),
        }),
      ),
    );

  it.each([
    ['the first page, as the engine writes its address', async () => {}, true],
    ['a page a link opened', async () => link(`${siteOrigin}/orders`), true],
    [
      'a step within a page a link opened (history.pushState)',
      async () => {
        link(`${siteOrigin}/orders`);
        engine.loadStart(`${siteOrigin}/orders?tab=2`, true);
      },
      true,
    ],
    [
      'the site’s page its own post led to',
      async () => {
        sitePosts(`${siteOrigin}/orders/new`);
        engine.loadStart(`${siteOrigin}/orders/8`, true);
      },
      false,
    ],
    [
      'the site’s page the bank posted back to',
      async () => {
        sitePosts('https://acs.bank.example/challenge');
        engine.loadStart('https://acs.bank.example/challenge', true);
        engine.loadStart(`${siteOrigin}/pay/return`, true);
      },
      false,
    ],
    [
      'a place within a posted page, and its own history steps',
      async () => {
        sitePosts(`${siteOrigin}/search`);
        engine.loadStart(`${siteOrigin}/search`, true);
        engine.loadStart(`${siteOrigin}/search#results`, true);
        engine.loadStart(`${siteOrigin}/search?page=2`, true);
      },
      false,
    ],
    [
      'the page a step back returns to, which a link had opened',
      async () => {
        sitePosts(`${siteOrigin}/search`);
        engine.loadStart(`${siteOrigin}/search`, true);
        await act(async () => {
          DeviceEventEmitter.emit('hardwareBackPress');
        });
        engine.loadStart(siteOrigin, false);
      },
      true,
    ],
  ])('%s', async (_what, reach, mayAsk) => {
    Object.assign(phonePush.state, { answer: 'granted' });
    render(<QelmarApp />);
    // The start page, which the app names without the "/" of its empty path.
    engine.loadStart(`${siteOrigin}/`);
    await reach();
    const answer = await ask('notifications.register');
    expect(answer).toEqual(mayAsk ? expect.objectContaining({ status: 'granted' }) : notAllowed);
  });
});
