import { fireEvent, render, screen } from '@testing-library/react-native';
import type { NetworkState } from 'expo-network';
import * as fc from 'fast-check';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { mockPhoneSignals, none, unvalidated, wifi } from '../testing/phoneSignals';
import { engine } from '../testing/webViewHost';
import { recoveryStep, type RecoveryReadings, type RecoverySignal } from './offlineRecovery';
import { QelmarApp } from './QelmarApp';
import { texts } from '../config/theme';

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

describe('whatever the phone said before', () => {
  // What the phone and the engine can send the screen, in any order.
  type Event =
    | 'wifi'
    | 'no network'
    | 'no reading'
    | 'active'
    | 'background'
    | 'inactive'
    | 'load fails'
    | 'page loads';
  const unknownReading = { type: 'UNKNOWN' } as NetworkState;
  const send: Record<Event, () => void> = {
    wifi: () => phone.network(wifi),
    'no network': () => phone.network(none),
    'no reading': () => phone.network(unknownReading),
    active: () => phone.appState('active'),
    background: () => phone.appState('background'),
    inactive: () => phone.appState('inactive'),
    'load fails': () => void engine.loadError(),
    'page loads': () => engine.loadStart(),
  };
  const event = fc.constantFrom<Event>(
    'wifi',
    'no network',
    'no reading',
    'active',
    'background',
    'inactive',
    'load fails',
    'page loads',
  );

  /** The reloads each event started, on a screen that starts online, in front. */
  async function run(events: Event[]): Promise<number[]> {
    phone.startsWith(wifi);
    const view = render(<QelmarApp />);
    await phone.settle();
    const reloads = events.map((e) => {
      reload.mockClear();
      send[e]();
      return reload.mock.calls.length;
    });
    view.unmount();
    return reloads;
  }

  it('reloads only the offline screen, only when the connection or the app comes back, once', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(event, { maxLength: 14 }), async (events) => {
        const reloads = await run(events);
        let covered = false;
        let lost = false;
        events.forEach((e, i) => {
          if (reloads[i]! > 0) {
            // A page on screen is never reloaded behind the user's back, nor by a signal that
            // brings nothing back, nor before anything was lost; and never twice at once.
            expect({ e, covered, lost, reloads: reloads[i] }).toEqual({
              e: expect.stringMatching(/^(wifi|active)$/),
              covered: true,
              lost: true,
              reloads: 1,
            });
          }
          // The same news twice in a row brings nothing back the second time.
          if (i > 0 && events[i - 1] === e) expect(reloads[i]).toBe(0);
          if (e === 'load fails') covered = true;
          if (e === 'page loads') covered = false;
          if (e === 'no network' || e === 'background' || e === 'inactive') lost = true;
        });
      }),
      { numRuns: 120, seed: 40 },
    );
  });

  it('still recovers the offline screen when the connection drops and comes back, or the app', async () => {
    const story: Event[] = ['load fails', 'no network', 'wifi', 'background', 'active'];
    await fc.assert(
      fc.asyncProperty(fc.array(event, { maxLength: 14 }), async (before) => {
        const reloads = await run([...before, ...story]);
        expect(reloads.slice(before.length)).toEqual([0, 0, 1, 0, 1]);
      }),
      { numRuns: 120, seed: 40 },
    );
  });
});
