import type { RecoverySignal } from '../platform/types';

export type { RecoverySignal } from '../platform/types';

/** The last reading of each kind; undefined until the first one arrives. */
export type RecoveryReadings = { online?: boolean; appState?: string };

/**
 * Whether a signal is a transition that brings the page back by itself: the connection going
 * from offline to online, or the app coming back to the foreground, and only while the offline
 * screen is up. Each transition counts once; a repeated reading, a first reading that already
 * says online and anything while the page is shown reload nothing, so a network that stays down
 * never starts a loop.
 */
export function recoveryStep(
  readings: RecoveryReadings,
  signal: RecoverySignal,
  offlineShown: boolean,
): { readings: RecoveryReadings; reload: boolean } {
  if (signal.kind === 'network') {
    // A reading that says neither way keeps the last one, so the edge is still seen later.
    if (signal.online === undefined) return { readings, reload: false };
    const cameBack = readings.online === false && signal.online;
    return { readings: { ...readings, online: signal.online }, reload: offlineShown && cameBack };
  }
  // As React Native's own AppState guide counts a return to the foreground: from the background,
  // or on iOS from 'inactive' (Control Centre, the app switcher), where Wi-Fi is often switched on.
  const returned =
    (readings.appState === 'background' || readings.appState === 'inactive') &&
    signal.state === 'active';
  return { readings: { ...readings, appState: signal.state }, reload: offlineShown && returned };
}

/** The screen's side of the rule: remembers the readings and runs `reload` on a transition. */
export function createOfflineRecovery(reload: () => void) {
  let readings: RecoveryReadings = {};
  return (signal: RecoverySignal, offlineShown: boolean) => {
    const step = recoveryStep(readings, signal, offlineShown);
    readings = step.readings;
    if (step.reload) reload();
  };
}
