import { act } from '@testing-library/react-native';
import type { NetworkState } from 'expo-network';
// Not for the app: this is the native module's binding, which jest.setup.ts replaces with a
// stand-in. The app calls the package's public functions, and they call this module.
import ExpoNetwork from 'expo-network/build/ExpoNetwork';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * The phone's connection and app state as tests drive them. expo-network's public functions run
 * for real over the stand-in native module of jest.setup.ts, which sends what the phone's module
 * sends (its 'onNetworkStateChanged' event); React Native's AppState mock gets listeners that
 * can be told of a change and removed, as the real one's can, once a test asks for them with
 * `mockPhoneSignals()`: importing this file changes no mock.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();

/** Wires the AppState mock to the listeners below, the app in front; returns the controls. */
export function mockPhoneSignals(): typeof phone {
  appStateListeners.clear();
  jest.mocked(AppState.addEventListener).mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.delete(listener as (state: AppStateStatus) => void) };
  });
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  return phone;
}

export const wifi: NetworkState = {
  type: 'WIFI' as NetworkState['type'],
  isConnected: true,
  isInternetReachable: true,
};
export const none: NetworkState = {
  type: 'NONE' as NetworkState['type'],
  isConnected: false,
  isInternetReachable: false,
};
/** Android before it has validated a network (or behind a captive portal). */
export const unvalidated: NetworkState = { ...wifi, isInternetReachable: false };

const nativeNetwork = ExpoNetwork as unknown as {
  emit(event: string, state: NetworkState): void;
  listenerCount(event: string): number;
  getNetworkStateAsync: jest.Mock<Promise<NetworkState>, []>;
};

const phone = {
  /** What the first reading of the next mount answers; call it before `render`. */
  startsWith(state: NetworkState | Error) {
    if (state instanceof Error) nativeNetwork.getNetworkStateAsync.mockRejectedValueOnce(state);
    else nativeNetwork.getNetworkStateAsync.mockResolvedValueOnce(state);
  },
  /** Lets the first reading's answer arrive. */
  async settle() {
    await act(async () => {});
  },
  network(state: NetworkState) {
    act(() => nativeNetwork.emit('onNetworkStateChanged', state));
  },
  appState(state: AppStateStatus) {
    act(() => appStateListeners.forEach((listener) => listener(state)));
  },
  listeners: () => ({
    network: nativeNetwork.listenerCount('onNetworkStateChanged'),
    appState: appStateListeners.size,
  }),
};
