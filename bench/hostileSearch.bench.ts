import * as fc from 'fast-check';

import {
  hostile,
  hostileLength,
  hostileTextOf,
  outsideTextRules,
  worstHostile,
  type Hostile,
} from '../src/testing/hostileText';
import { report } from './lib/engine';

// Every rule that reads outside text, on 256 KB of hostile text: fast-check searches the
// records (the worst found so far first) for the slowest call of each rule. The CPU time of
// the call, not the wall clock, so a busy machine does not count.
function cpuMs(work: () => unknown): number {
  const before = process.cpuUsage();
  work();
  const { user, system } = process.cpuUsage(before);
  return (user + system) / 1000;
}

const describeRecord = ({ prefix, run, suffix }: Hostile) => `${prefix}(${run.join('')})…${suffix}`;

it('searches for the slowest call of each rule on hostile text', () => {
  const byRule: Record<string, { millis: number; input: string }> = {};
  for (const [name, rule] of Object.entries(outsideTextRules)) {
    let slowest = { millis: -1, input: '' };
    fc.assert(
      fc.property(hostile, (record: Hostile) => {
        const text = hostileTextOf(record);
        const millis = cpuMs(() => rule(text));
        if (millis > slowest.millis) slowest = { millis, input: describeRecord(record) };
      }),
      { seed: 20261221, numRuns: 20, examples: worstHostile },
    );
    byRule[name] = { millis: Math.round(slowest.millis * 10) / 10, input: slowest.input };
  }
  const [slowestRule, slowest] = Object.entries(byRule).reduce((a, b) =>
    a[1].millis >= b[1].millis ? a : b,
  );
  report('hostileSearch', {
    bytes: hostileLength,
    slowestRule,
    slowestInput: slowest.input,
    slowestCallMillis: slowest.millis,
    byRule,
  });
});
