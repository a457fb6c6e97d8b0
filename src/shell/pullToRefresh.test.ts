import {
  idlePull,
  nextPull,
  pullThreshold,
  scrollSlop,
  sidewaysSlop,
  type PullContext,
  type PullSample,
  type PullState,
} from './pullToRefresh';

// Sequences as the web view reports them (totals so far, in dp); dy follows the pull unless a
// sample says otherwise, as it does for a straight pull from the page's top.
const pull = (distance: number, more: Partial<PullSample> = {}): PullSample => ({
  kind: 'pull',
  sequence: 1,
  pull: distance,
  scrolled: 0,
  dx: 0,
  dy: distance,
  ...more,
});
const last = (kind: PullSample['kind'], sample: PullSample): PullSample => ({ ...sample, kind });
const released = (sample: PullSample) => [sample, last('end', sample)];

const free: PullContext = { available: true, refreshing: false };

function replay(samples: PullSample[], context: PullContext = free) {
  let state: PullState = idlePull;
  const refreshes: number[] = [];
  const trail: PullState['phase'][] = [];
  samples.forEach((sample, i) => {
    const next = nextPull(state, sample, context);
    state = next.state;
    trail.push(state.phase);
    if (next.refresh) refreshes.push(i);
  });
  return { state, refreshes, trail };
}

type Case = [name: string, samples: PullSample[], context: PullContext, refreshes: boolean];

const cases: Case[] = [
  [
    'a pull from a page at its top, released past the threshold',
    [pull(20), pull(70), ...released(pull(140))],
    free,
    true,
  ],
  ['released exactly at the threshold', released(pull(pullThreshold)), free, true],
  ['released short of the threshold', [pull(20), pull(90), ...released(pull(120))], free, false],
  [
    'a drag that first scrolled the page to its top',
    [pull(40, { scrolled: 150, dy: 190 }), ...released(pull(200, { scrolled: 150, dy: 350 }))],
    free,
    false,
  ],
  [
    'a wobble of the page under the finger',
    [pull(60), ...released(pull(160, { scrolled: 5 }))],
    free,
    true,
  ],
  [
    'the finger going back up after a pull',
    [pull(150), pull(150, { scrolled: 30, dy: 120 }), last('end', pull(150, { scrolled: 30 }))],
    free,
    false,
  ],
  [
    'a pull that turns into a pinch',
    [pull(60), pull(150), last('secondFinger', pull(150))],
    free,
    false,
  ],
  ['a touch the system takes away', [pull(200), last('cancel', pull(200))], free, false],
  [
    'a sideways swipe',
    [pull(40, { dx: 90, dy: 50 }), ...released(pull(160, { dx: 200, dy: 170 }))],
    free,
    false,
  ],
  ['a pull slightly askew', [pull(40, { dx: 20 }), ...released(pull(160, { dx: 60 }))], free, true],
  [
    'a pull that swerves sideways before the release',
    [pull(160), last('end', pull(160, { dx: 200 }))],
    free,
    false,
  ],
  [
    'a little sideways wobble at the start, then straight down',
    [pull(6, { dx: 12, dy: 6 }), pull(60, { dx: 12 }), ...released(pull(160, { dx: 12 }))],
    free,
    true,
  ],
  [
    'a wobble to the left at the start, then straight down',
    [pull(6, { dx: -12, dy: 6 }), ...released(pull(160, { dx: -12 }))],
    free,
    true,
  ],
  [
    'a sideways swipe to the left',
    [pull(40, { dx: -90, dy: 50 }), ...released(pull(160, { dx: -200, dy: 170 }))],
    free,
    false,
  ],
  // The boundaries of the two slops.
  [
    'the page scrolled by exactly the scroll slop',
    [pull(60), ...released(pull(160, { scrolled: scrollSlop }))],
    free,
    true,
  ],
  [
    'the page scrolled just past the scroll slop',
    [pull(60), ...released(pull(160, { scrolled: scrollSlop + 1 }))],
    free,
    false,
  ],
  [
    'sideways by exactly the slop, more than down',
    [pull(10, { dx: sidewaysSlop, dy: 10 }), ...released(pull(160, { dx: sidewaysSlop }))],
    free,
    true,
  ],
  [
    'sideways just past the slop, more than down',
    [pull(10, { dx: sidewaysSlop + 1, dy: 10 }), ...released(pull(160, { dx: sidewaysSlop }))],
    free,
    false,
  ],
  [
    'past the sideways slop but exactly as far down (a diagonal)',
    [pull(40, { dx: 40 }), ...released(pull(160, { dx: 160 }))],
    free,
    true,
  ],
  [
    'a pull during a refresh',
    [pull(60), ...released(pull(200))],
    { available: true, refreshing: true },
    false,
  ],
  [
    'a pull under the offline screen',
    [pull(60), ...released(pull(200))],
    { available: false, refreshing: false },
    false,
  ],
  [
    'a release of a sequence that was never seen pulling',
    [last('end', pull(200, { sequence: 3 }))],
    free,
    false,
  ],
  [
    'the same sequence pulled again after it went back up',
    [pull(150), pull(150, { scrolled: 40 }), ...released(pull(300, { scrolled: 40 }))],
    free,
    false,
  ],
  [
    'a new pull after a sequence whose end never came',
    [
      pull(60, { scrolled: 50 }),
      pull(30, { sequence: 2 }),
      ...released(pull(200, { sequence: 2 })),
    ],
    free,
    true,
  ],
];

describe('the pull rule', () => {
  it.each(cases)('%s', (_name, samples, context, refreshes) => {
    const { state, refreshes: at } = replay(samples, context);
    // A refresh comes only from the release, and every sequence ends idle.
    expect(at).toEqual(refreshes ? [samples.length - 1] : []);
    expect(state).toEqual(idlePull);
  });

  it('follows the finger while it pulls and lets go of a pull that can no longer refresh', () => {
    expect(replay([pull(20), pull(75)]).state).toEqual({
      phase: 'pulling',
      sequence: 1,
      distance: 75,
    });
    expect(replay([pull(120), pull(130, { scrolled: 20 }), pull(160)]).trail).toEqual([
      'pulling',
      'ignored',
      'ignored',
    ]);
    expect(replay([pull(120)], { available: false, refreshing: false }).trail).toEqual(['ignored']);
  });
});
