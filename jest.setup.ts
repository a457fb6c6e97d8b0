import * as ReactNative from 'react-native';

// react-native-webview's JS wrapper is real in tests; only its TurboModule is replaced.
// `shouldStartLoadWithLockIdentifier` is where the wrapper hands the navigation answer back to
// native, so tests read the boolean the phone would get from this mock.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => true),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// jest-expo's automatic mock of expo-network's native module answers `addListener` with nothing,
// so a subscription could not even be removed. This stand-in is what the phone's module is to the
// library's JS, which the app calls through `addNetworkStateListener` and `getNetworkStateAsync`:
// an Expo event emitter that sends 'onNetworkStateChanged' with a NetworkState, and a first
// reading (online until a test says otherwise). Named with its extension so that the web
// project, where the library loads ExpoNetwork.web.js, keeps the browser's own module.
jest.mock('expo-network/build/ExpoNetwork.js', () => {
  const { NativeModule } = (globalThis as { expo?: { NativeModule?: new () => object } }).expo!;
  const module = Object.assign(new NativeModule!(), {
    getNetworkStateAsync: jest.fn(async () => ({
      type: 'WIFI',
      isConnected: true,
      isInternetReachable: true,
    })),
  });
  return { __esModule: true, default: module };
});

// jest-expo's native modules include Expo Go's, as if the tests ran inside it; the app is a build
// of its own, never Expo Go, where expo-notifications refuses push tokens on Android.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// expo-notifications' native halves, in the phone's shapes; tests set the phone's side through
// `phonePush` (src/testing/phonePush.ts), which starts each test as a phone that was never asked.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const push = require('./src/testing/phonePush') as typeof import('./src/testing/phonePush');
push.installPhonePush();
beforeEach(() => push.phonePush.reset());

// The native splash screen is held and released by the root at start-up; tests read the calls.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

// React Native hands out most of its parts lazily, on first use, and on a cold cache that first
// use transforms the part and all it pulls in: seconds on busy cores, which inside a test count
// against its time limit (the exit dialog's Modal did so). What the app renders is loaded here,
// before any test of the file starts. The APIs that tests replace (Linking, AppState, the back
// key, permissions) are left to each file, so its mocks still decide what it gets.
const renderedByTheApp = [
  'ActivityIndicator',
  'Animated',
  'Modal',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'Text',
  'View',
] as const;
renderedByTheApp.forEach((part) => ReactNative[part]);
