import { renderHook } from '@testing-library/react-native';

import { mockPhoneSignals, none, unvalidated, wifi } from '../testing/phoneSignals';
import { useRecoverySignals } from './recoverySignals';

const phone = mockPhoneSignals();

describe('the connection and app-state signals', () => {
  it.each([
    ['online', wifi, true],
    ['offline', none, false],
    // Android's network before the system has validated it: connected, not yet online.
    ['not yet validated', unvalidated, false],
  ])('reads a first reading %s as such', async (_what, state, online) => {
    const signals = jest.fn();
    phone.startsWith(state);
    renderHook(() => useRecoverySignals(signals));
    await phone.settle();
    expect(signals).toHaveBeenCalledWith({ kind: 'network', online });
  });

  it('drops the first reading that answers after the screen is gone, and hears nothing more', async () => {
    const signals = jest.fn();
    phone.startsWith(wifi);
    const { unmount } = renderHook(() => useRecoverySignals(signals));
    unmount();
    await phone.settle();
    phone.network(none);
    phone.appState('background');
    expect(signals.mock.calls).toEqual([[{ kind: 'appState', state: 'active' }]]);
    expect(phone.listeners()).toEqual({ network: 0, appState: 0 });
  });
});
