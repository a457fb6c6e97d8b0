import { AppState, PermissionsAndroid, type AppStateStatus } from 'react-native';

import { answerGraceMs, askStartupPermissions, settlesOnReturn } from './permissions';

/** The app's foreground state as React Native reports it on Android: a dialog makes it leave. */
function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    addEventListener: (_: 'change', listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    change: (state: AppStateStatus) => listeners.forEach((listener) => listener(state)),
    listeners,
  };
}

const never = () => new Promise<never>(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a start-up question whose answer went to another listener', () => {
  it('settles once the app is back in front after its dialog', async () => {
    const appState = fakeAppState();
    const settled = jest.fn();
    settlesOnReturn(never, appState)().then(settled);
    appState.change('background');
    appState.change('active');
    await jest.advanceTimersByTimeAsync(answerGraceMs - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(appState.listeners.size).toBe(0);
  });

  it('waits while the dialog is up, and without a dialog for its own answer only', async () => {
    const appState = fakeAppState();
    const settled = jest.fn();
    settlesOnReturn(never, appState)().then(settled);
    appState.change('active');
    await jest.advanceTimersByTimeAsync(60_000);
    appState.change('background');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(settled).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer', () => Promise.resolve('granted'), 'granted'],
    ['a failure', () => Promise.reject(new Error('no activity')), 'no activity'],
  ])(
    'passes on %s that comes after the return and stops listening',
    async (_, answer, expected) => {
      const appState = fakeAppState();
      const result = settlesOnReturn(answer, appState)().catch((error: Error) => error.message);
      await expect(result).resolves.toBe(expected);
      expect(appState.listeners.size).toBe(0);
    },
  );

  it('lets the microphone be asked after a camera answer that never came', async () => {
    const appState = fakeAppState();
    const microphone = jest.fn(async () => PermissionsAndroid.RESULTS.GRANTED);
    jest.spyOn(AppState, 'addEventListener').mockImplementation(appState.addEventListener as never);
    const done = askStartupPermissions([never, microphone]);
    appState.change('background');
    appState.change('active');
    await jest.advanceTimersByTimeAsync(answerGraceMs);
    await done;
    expect(microphone).toHaveBeenCalledTimes(1);
  });
});
