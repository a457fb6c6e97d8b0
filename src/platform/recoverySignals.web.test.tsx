import { act, renderHook } from '@testing-library/react-native';

import type { RecoverySignal } from '../shell/offlineRecovery';
import { useRecoverySignals } from './recoverySignals';

// The testing library renders through react-test-renderer, which React 19 calls deprecated
// everywhere but in React Native's own test environment; under the web preset it renders the same.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;

// expo-network's browser module runs for real here: navigator.onLine and the window's events.
const onLine = jest.spyOn(navigator, 'onLine', 'get');
const browser = (online: boolean) =>
  act(() => {
    onLine.mockReturnValue(online);
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });

it("reads the browser's connection and follows its online and offline events until unmounted", async () => {
  onLine.mockReturnValue(false);
  const signals: RecoverySignal[] = [];
  const { unmount } = renderHook(() => useRecoverySignals((signal) => signals.push(signal)));
  await act(async () => {});
  browser(true);
  browser(false);
  unmount();
  browser(true);
  expect(signals.filter((s) => s.kind === 'network')).toEqual([
    { kind: 'network', online: false },
    { kind: 'network', online: true },
    { kind: 'network', online: false },
  ]);
});
