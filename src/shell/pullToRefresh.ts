/**
 * Pull-to-refresh on Android, decided from what the page does not use of a touch: the web view
 * reports, per touch sequence, how far the finger pulled the page past its top. The engine only
 * hands on what neither the page nor its own scrollers could scroll, so a drag in an inner list
 * that is not at its top, or on a map, reports nothing. Values are in dp.
 */
export type PullSample = {
  /** "pull" while the sequence runs; the other kinds end a sequence that reported a pull. */
  kind: 'pull' | 'end' | 'cancel' | 'secondFinger';
  /** Tells one touch sequence from the next. */
  sequence: number;
  /** How far the page was pulled past its top in this sequence so far. */
  pull: number;
  /** How far the page itself scrolled, either way, in this sequence. */
  scrolled: number;
  /** The finger's travel since it went down: positive is to the right and down. */
  dx: number;
  dy: number;
};

export type PullState =
  | { phase: 'idle' }
  /** The spinner follows the finger; `distance` is how far the page is pulled. */
  | { phase: 'pulling'; sequence: number; distance: number }
  /** This sequence can no longer refresh; the rest of it is not looked at. */
  | { phase: 'ignored'; sequence: number };

export type PullContext = {
  refreshing: boolean;
  /** False while the offline screen covers the page or the keyboard is up. */
  available: boolean;
};

export const idlePull: PullState = { phase: 'idle' };

/**
 * The pull that makes a refresh: Android's own refresh layout moves its spinner at half the
 * finger's speed and refreshes once the spinner has come 64 dp down.
 */
export const pullThreshold = 128;
/** Page scrolling within a pull that still counts as a finger's wobble. */
export const scrollSlop = 8;
/** Sideways travel a pull may have, as long as it moves more down than sideways. */
export const sidewaysSlop = 24;

// A pull stays one while the page has not scrolled under it (it was at its top from the start
// and the finger has not gone back up) and the finger moves more down than sideways.
const staysAPull = (s: PullSample) =>
  s.scrolled <= scrollSlop && !(Math.abs(s.dx) > sidewaysSlop && Math.abs(s.dx) > s.dy);

/**
 * The next state after a report of the web view, and whether it starts a refresh. Only the
 * release of a pull that went far enough refreshes; a second finger, a cancelled touch, a page
 * that scrolled, a sideways swipe, a running refresh or a page that is not available never do.
 */
export function nextPull(
  state: PullState,
  sample: PullSample,
  context: PullContext,
): { state: PullState; refresh: boolean } {
  const ongoing = state.phase !== 'idle' && state.sequence === sample.sequence;
  if (sample.kind !== 'pull') {
    const refresh =
      sample.kind === 'end' &&
      ongoing &&
      state.phase === 'pulling' &&
      staysAPull(sample) &&
      sample.pull >= pullThreshold &&
      context.available &&
      !context.refreshing;
    return { state: idlePull, refresh };
  }
  if (ongoing && state.phase === 'ignored') return { state, refresh: false };
  if (!context.available || context.refreshing || !staysAPull(sample)) {
    return { state: { phase: 'ignored', sequence: sample.sequence }, refresh: false };
  }
  return {
    state: { phase: 'pulling', sequence: sample.sequence, distance: sample.pull },
    refresh: false,
  };
}
