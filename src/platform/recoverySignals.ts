import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { RecoverySignal } from './types';

/**
 * Whether a reading of expo-network says the phone is online. On Android `isInternetReachable`
 * waits until the system has validated the network, so a network still being checked, or one
 * behind a captive portal, is connected but not yet online; on iOS and in a browser it equals
 * `isConnected`. An empty reading says neither way.
 */
export function onlineOf(state: NetworkState | null | undefined): boolean | undefined {
  return state?.isInternetReachable ?? state?.isConnected;
}

/**
 * Reports every change of the connection and of the app's state. The first connection reading
 * is asked for once; an event that arrives before its answer is newer, and the answer is then
 * dropped. In a browser expo-network reads `navigator.onLine` and its online/offline events.
 */
export function useRecoverySignals(onSignal: (signal: RecoverySignal) => void): void {
  const latest = useRef(onSignal);
  useLayoutEffect(() => {
    latest.current = onSignal;
  });
  useEffect(() => {
    let heard = false;
    let active = true;
    const connection = addNetworkStateListener((state) => {
      heard = true;
      latest.current({ kind: 'network', online: onlineOf(state) });
    });
    getNetworkStateAsync().then(
      (state) => {
        if (active && !heard) latest.current({ kind: 'network', online: onlineOf(state) });
      },
      () => {
        // No first reading: the first event gives one.
      },
    );
    latest.current({ kind: 'appState', state: AppState.currentState });
    const appState = AppState.addEventListener('change', (state) => {
      latest.current({ kind: 'appState', state });
    });
    return () => {
      active = false;
      connection.remove();
      appState.remove();
    };
  }, []);
}
