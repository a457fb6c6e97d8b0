import { Platform } from 'react-native';

/*
 * React Native's own Linking over a stand-in for the one native module the phone gives it, so
 * that the launch link, the "url" events and the hand-offs go through the library's real code.
 * Jest hoists a test file's jest.mock above its imports, and the factory may reach nothing
 * outside itself: a file unmocks Linking and hands the module's path to jest.mock with the
 * factory below, then reads the stand-in through `phoneLinking()`. No link started the app
 * unless a test says otherwise.
 */

/** Android: the launch intent's URL, and links that leave the app as intents. */
export function androidIntent() {
  return {
    __esModule: true,
    default: {
      getInitialURL: jest.fn(async () => null),
      canOpenURL: jest.fn(async () => true),
      openURL: jest.fn(async () => undefined),
      openSettings: jest.fn(),
      sendIntent: jest.fn(),
      getConstants: () => ({}),
    },
  };
}

/** iOS: the launch URL (a Universal Link or the app's scheme) and the links it opens. */
export function iosLinkingManager() {
  return {
    __esModule: true,
    default: {
      getInitialURL: jest.fn(async () => null),
      canOpenURL: jest.fn(async () => true),
      openURL: jest.fn(async () => undefined),
      openSettings: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    },
  };
}

/** The running platform's stand-in, as the test file's jest.mock made it. */
export function phoneLinking(): Record<'getInitialURL' | 'canOpenURL' | 'openURL', jest.Mock> {
  const module =
    Platform.OS === 'ios'
      ? 'react-native/Libraries/Linking/NativeLinkingManager'
      : 'react-native/Libraries/Linking/NativeIntentAndroid';
  return (jest.requireMock(module) as { default: Record<string, jest.Mock> }).default as never;
}
