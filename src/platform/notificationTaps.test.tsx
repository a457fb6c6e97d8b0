import { act, render, screen } from '@testing-library/react-native';

import { siteOrigin } from '../config/site';
import { createRoot } from '../startUp';
import { notificationResponse, phonePush } from '../testing/phonePush';
import { webViewHost } from '../testing/webViewHost';
import { addNotificationLinkListener } from './notificationTaps';

// React Native's own Linking over the phone's module: no link started the app, so only a
// notification can choose the first page.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () =>
  jest
    .requireActual<typeof import('../testing/phoneLinking')>('../testing/phoneLinking')
    .androidIntent(),
);

let lastId = 0;
const tapOn = (url: string) => notificationResponse(`tap-${++lastId}`, { url });
const emitter = () =>
  phonePush.module('ExpoNotificationsEmitter') as unknown as {
    listenerCount(event: string): number;
  };
const responseListeners = () => emitter().listenerCount('onDidReceiveNotificationResponse');

describe('the listeners of notification taps', () => {
  // Which listeners are left when the tap comes, and which of them hear it.
  type Case = [what: string, remove: ('splash' | 'screen')[], hear: ('splash' | 'screen')[]];
  const cases: Case[] = [
    ['both listen', [], ['splash', 'screen']],
    ['the screen left, the splash stays', ['screen'], ['splash']],
    ['the splash left, the screen stays', ['splash'], ['screen']],
    ['both left', ['splash', 'screen'], []],
  ];

  it.each(cases)('%s', (_what, remove, hear) => {
    const heard: string[] = [];
    const subscriptions = {
      splash: addNotificationLinkListener(() => heard.push('splash')),
      screen: addNotificationLinkListener(() => heard.push('screen')),
    };
    remove.forEach((name) => subscriptions[name].remove());
    phonePush.tap(tapOn(`${siteOrigin}/orders/7`));
    expect(heard).toEqual(hear);
    Object.values(subscriptions).forEach((s) => s.remove());
  });

  it('leaves the library no listener once the last one is gone, and listens again after', () => {
    const first = addNotificationLinkListener(() => {});
    const second = addNotificationLinkListener(() => {});
    first.remove();
    expect(responseListeners()).toBe(1);
    second.remove();
    expect(responseListeners()).toBe(0);
    // A removal repeated later takes away nobody else's.
    second.remove();
    const heard: string[] = [];
    const again = addNotificationLinkListener((link) => heard.push(link));
    first.remove();
    phonePush.tap(tapOn(`${siteOrigin}/orders/8`));
    expect(heard).toEqual([`${siteOrigin}/orders/8`]);
    again.remove();
  });

  // The library's native half missing or broken: the app starts on its own first page, and the
  // screen that listens for taps still comes up.
  it('a library that cannot be asked leaves no launch link and a harmless subscription', () => {
    const broken = () => {
      throw new Error('Cannot find native module ExpoNotificationsEmitter');
    };
    jest.isolateModules(() => {
      jest.doMock('expo-notifications', () => ({
        ...jest.requireActual('expo-notifications'),
        getLastNotificationResponse: broken,
        addNotificationResponseReceivedListener: broken,
      }));
      const taps = jest.requireActual<typeof import('./notificationTaps')>('./notificationTaps');
      phonePush.state.lastResponse = tapOn(`${siteOrigin}/orders/9`);
      expect(taps.launchNotificationLink()).toBeUndefined();
      const subscription = taps.addNotificationLinkListener(() => {});
      expect(() => subscription.remove()).not.toThrow();
    });
    jest.dontMock('expo-notifications');
  });
});

describe('a tap while no screen is up', () => {
  async function startApp() {
    const Root = createRoot(Promise.resolve());
    render(<Root />);
    await act(async () => {});
  }

  // The exit dialog's «Да» finished the activity, the JavaScript run goes on; the tap starts the
  // activity again, and the library keeps it as the last response for the new root to read.
  it('opens its page in the screen made for it', async () => {
    await startApp();
    screen.unmount();
    expect(responseListeners()).toBe(0);
    const page = `${siteOrigin}/orders/10`;
    phonePush.tap(tapOn(page));
    await startApp();
    expect(webViewHost().props.source).toEqual({ uri: page });
  });
});
