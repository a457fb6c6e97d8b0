import * as fc from 'fast-check';

import {
  hostile,
  hostileTextOf,
  outsideTextRules,
  worstHostile,
  type Hostile,
} from '../testing/hostileText';

// How fast each rule answers is the benchmark's (bench/hostileSearch.bench.ts); here, that it
// answers at all: no rule may throw, or overflow its stack, on long text from outside.
describe('every rule on long hostile text', () => {
  it.each(Object.entries(outsideTextRules))('%s answers without throwing', (_name, rule) => {
    fc.assert(
      fc.property(hostile, (record: Hostile) => {
        expect(() => rule(hostileTextOf(record))).not.toThrow();
      }),
      { seed: 20261221, numRuns: 20, examples: worstHostile },
    );
  });
});
