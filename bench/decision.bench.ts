import { URL as WhatwgURL } from 'node:url';

import { createNavigationBridge } from '../src/shell/navigationBridge';
import { decideNavigation } from '../src/shell/navigationPolicy';
import type { LinkLauncher } from '../src/platform/types';
import { report } from './lib/engine';
import { urlMix, type UrlKind } from './lib/urls';

const total = Number(process.env.BENCH_URLS ?? 100_000);
const batch = 1_000;
const rounds = 3;

// Only the answer the engine waits for is timed; the launcher the decision then asks answers
// at once, and its work runs between batches, outside the clock.
const launcher: LinkLauncher = {
  canOpen: async () => true,
  openInOtherApp: async () => {},
};

type Request = Parameters<ReturnType<typeof createNavigationBridge>>[0];

function request(url: string, n: number): Request {
  const event = {
    url,
    title: '',
    loading: false,
    canGoBack: true,
    canGoForward: false,
    lockIdentifier: n + 1,
    navigationType: 'click' as const,
    mainDocumentURL: url,
  };
  // Android's event carries no frame flag; iOS says which frame asks.
  return (n % 2 === 0 ? event : { ...event, isTopFrame: true }) as Request;
}

const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/**
 * Median microseconds per call over batches: one call is far below the clock's resolution, so
 * each batch of calls is timed as a whole. The subjects take each batch in turn, so both see the
 * machine in the same state; the ratio of the first subject to each other one is the median of
 * the per-batch ratios, which a machine that slows down or speeds up during the run leaves as it
 * is.
 */
async function timePerCall<T>(items: T[], subjects: Record<string, (item: T) => unknown>) {
  const names = Object.keys(subjects);
  const perCall: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  const ratios: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  let sink = 0;
  for (let round = 0; round <= rounds; round += 1) {
    for (let start = 0; start < items.length; start += batch) {
      const end = Math.min(start + batch, items.length);
      const took: Record<string, number> = {};
      for (const name of names) {
        const run = subjects[name]!;
        const began = process.hrtime.bigint();
        for (let i = start; i < end; i += 1) if (run(items[i]!)) sink += 1;
        took[name] = Number(process.hrtime.bigint() - began) / 1_000 / (end - start);
        await nextTask();
      }
      // Round 0 warms the code up and is not counted.
      if (round === 0) continue;
      for (const name of names) {
        perCall[name]!.push(took[name]!);
        ratios[name]!.push(took[names[0]!]! / took[name]!);
      }
    }
  }
  const medians: Record<string, number> = {};
  const ratioTo: Record<string, number> = {};
  for (const name of names) {
    medians[name] = median(perCall[name]!);
    ratioTo[name] = median(ratios[name]!);
  }
  return { medians, ratioTo, sink };
}

it('times the navigation answer against parsing the URL', async () => {
  const mix = urlMix(total);
  const handler = createNavigationBridge({
    decide: (url) => decideNavigation(url, launcher),
    replay: () => {},
  });
  const requests = mix.map(({ url }, n) => request(url, n));

  const parse = (r: Request) => {
    try {
      return new WhatwgURL(r.url).hostname.length > 0;
    } catch {
      return false;
    }
  };
  const overall = await timePerCall(requests, { bridge: (r) => handler(r), whatwgUrl: parse });

  // Per kind, for the table: which URLs take the slow road.
  const kinds = [...new Set(mix.map((m) => m.kind))];
  const byKind: Partial<Record<UrlKind, { count: number; micros: number; allowed: number }>> = {};
  for (const kind of kinds) {
    const subset = requests.filter((_, i) => mix[i]!.kind === kind);
    const allowed = subset.filter((r) => handler(r)).length;
    const { medians } = await timePerCall(subset, { bridge: (r) => handler(r) });
    byKind[kind] = { count: subset.length, micros: medians.bridge!, allowed };
  }

  const syncDecisionMicros = overall.medians.bridge!;
  const urlParseMicros = overall.medians.whatwgUrl!;
  report('decision', {
    urls: requests.length,
    batch,
    syncDecisionMicros,
    urlParseMicros,
    syncDecisionRatio: overall.ratioTo.whatwgUrl!,
    byKind,
    sink: overall.sink,
  });
});
