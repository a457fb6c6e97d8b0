import { fireEvent, render, screen } from '@testing-library/react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { mockPhoneSignals, none, unvalidated, wifi } from '../testing/phoneSignals';
import { engine } from '../testing/webViewHost';
import { recoveryStep, type RecoveryReadings, type RecoverySignal } from './offlineRecovery';
import { QelmarApp } from './QelmarApp';
import { texts } from './theme';

const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});

beforeEach(() => jest.clearAllMocks());
const phone = mockPhoneSignals();

const offline = () => screen.queryByTestId('offline-screen');

describe('which signal reloads', () => {
  const net = (online: boolean | undefined): RecoverySignal => ({ kind: 'network', online });
  const app = (state: string): RecoverySignal => ({ kind: 'appState', state });

  type Case = [string, RecoveryReadings, RecoverySignal, boolean];
  const cases: Case[] = [
    ['offline to online', { online: false }, net(true), true],
    ['online again', { online: true }, net(true), false],
    ['a first reading that says online', {}, net(true), false],
    ['still offline', { online: false }, net(false), false],
    ['a reading that says neither way', { online: false }, net(undefined), false],
    ['background to active', { appState: 'background' }, app('active'), true],
    ['inactive to active (iOS)', { appState: 'inactive' }, app('active'), true],
    ['active again', { appState: 'active' }, app('active'), false],
    ['the first app state', {}, app('active'), false],
    ['an unknown state to active', { appState: 'unknown' }, app('active'), false],
    ['going to the background', { appState: 'active' }, app('background'), false],
  ];

  it.each(cases)('%s', (_, from, signal, up) => {
    expect(recoveryStep(from, signal, true).reload).toBe(up);
    expect(recoveryStep(from, signal, false).reload).toBe(false);
  });

  it('keeps the last connection reading through one that says neither way', () => {
    const after = recoveryStep({ online: false }, net(undefined), true).readings;
    expect(recoveryStep(after, net(true), true).reload).toBe(true);
  });

  // Every sequence of five signals, with the offline screen up or not at each one: a reload
  // only with the screen up, and never more than one per transition.
  const alphabet = [net(true), net(false), net(undefined), app('active'), app('background')];
  function* sequences(length: number): Generator<[RecoverySignal, boolean][]> {
    if (length === 0) return yield [];
    for (const rest of sequences(length - 1))
      for (const signal of alphabet) for (const up of [true, false]) yield [...rest, [signal, up]];
  }

  it('over every short sequence, reloads only at a transition while the screen is up', () => {
    const wrong: string[] = [];
    for (const sequence of sequences(5)) {
      let readings: RecoveryReadings = {};
      let online: boolean | undefined;
      let appState: string | undefined;
      for (const [signal, up] of sequence) {
        const step = recoveryStep(readings, signal, up);
        const transition =
          signal.kind === 'network'
            ? online === false && signal.online === true
            : appState === 'background' && signal.state === 'active';
        if (step.reload !== (up && transition)) wrong.push(JSON.stringify(sequence));
        readings = step.readings;
        if (signal.kind === 'network') online = signal.online ?? online;
        else appState = signal.state;
      }
    }
    expect(wrong.slice(0, 3)).toEqual([]);
  });
});

describe('the offline screen recovers by itself', () => {
  async function offlineScreenUp(first = none) {
    phone.startsWith(first);
    render(<QelmarApp />);
    await phone.settle();
    engine.loadError();
    expect(offline()).not.toBeNull();
  }

  it('reloads once when the connection comes back, however often the phone says so', async () => {
    await offlineScreenUp();
    phone.network(wifi);
    phone.network(wifi);
    phone.network({ ...wifi, type: 'CELLULAR' as typeof wifi.type });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a first launch without a network recovers when the network arrives', async () => {
    await offlineScreenUp(none);
    // Android reports the network before it has checked it: not online yet.
    phone.network(unvalidated);
    expect(reload).not.toHaveBeenCalled();
    phone.network(wifi);
    expect(reload).toHaveBeenCalledTimes(1);
    engine.loadStart();
    expect(offline()).toBeNull();
  });

  it('reloads once per time the connection comes back', async () => {
    await offlineScreenUp();
    phone.network(wifi);
    engine.loadError();
    phone.network(none);
    phone.network(wifi);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('does nothing when the connection comes back while the page is shown', async () => {
    phone.startsWith(wifi);
    render(<QelmarApp />);
    await phone.settle();
    phone.network(none);
    phone.network(wifi);
    phone.appState('background');
    phone.appState('active');
    expect(reload).not.toHaveBeenCalled();
  });

  it('does nothing when the first reading already says online: no connection came back', async () => {
    await offlineScreenUp(wifi);
    phone.network(wifi);
    expect(reload).not.toHaveBeenCalled();
    // The button still works as before.
    fireEvent.press(screen.getByRole('button', { name: texts.retry }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a connection event before the first reading answers is the newer one', async () => {
    phone.startsWith(none);
    render(<QelmarApp />);
    phone.network(wifi);
    await phone.settle();
    engine.loadError();
    phone.network(wifi);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a first reading that fails leaves the first event to give one', async () => {
    phone.startsWith(new Error('no reading'));
    render(<QelmarApp />);
    await phone.settle();
    engine.loadError();
    phone.network(none);
    phone.network(wifi);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads once when the app returns to the foreground with the offline screen up', async () => {
    await offlineScreenUp(wifi);
    phone.appState('active');
    expect(reload).not.toHaveBeenCalled();
    phone.appState('background');
    phone.appState('active');
    phone.appState('active');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a failed automatic reload keeps the offline screen and starts no other', async () => {
    await offlineScreenUp();
    phone.network(wifi);
    expect(reload).toHaveBeenCalledTimes(1);
    engine.loadStart();
    engine.loadError();
    expect(offline()).not.toBeNull();
    phone.network(wifi);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('removes its subscriptions when the screen goes', async () => {
    phone.startsWith(wifi);
    const before = phone.listeners();
    const { unmount } = render(<QelmarApp />);
    // The screen also hears the app go to the background, to keep its page.
    expect(phone.listeners()).toEqual({
      network: before.network + 1,
      appState: before.appState + 2,
    });
    unmount();
    expect(phone.listeners()).toEqual(before);
  });
});
