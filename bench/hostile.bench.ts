import { createNavigationBridge } from '../src/shell/navigationBridge';
import { decideNavigation } from '../src/shell/navigationPolicy';
import { firstPage, keptPageOf } from '../src/shell/pageRestore';
import type { LinkLauncher } from '../src/platform/types';
import { report } from './lib/engine';
import { siteOrigin } from '../src/config/site';

// The worst inputs found for the rules that read outside text, 1 MB each, against a plain
// address of the same length: a page's navigation (the answer the engine waits for, then the
// full decision) and a launch link (the first page, worked out before the first frame, and the
// page kept on going to the background).
const megabyte = 1024 * 1024;
const fill = (head: string, unit: string) =>
  head + unit.repeat(Math.ceil((megabyte - head.length) / unit.length));
const inputs = {
  plain: fill(`${siteOrigin}/search?q=`, 'a'),
  dotSegments: fill(siteOrigin, '/..'),
  slashes: fill(`${siteOrigin}/`, '/'),
  strayPercents: fill(`${siteOrigin}/`, '%'),
};
const rounds = 7;

const launcher: LinkLauncher = {
  canOpen: async () => true,
  openInOtherApp: async () => {},
};
const handler = createNavigationBridge({
  decide: (url) => decideNavigation(url, launcher),
  replay: () => {},
});
type Request = Parameters<typeof handler>[0];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

async function millis(work: () => unknown): Promise<number> {
  const began = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - began) / 1e6;
}

it('times the rules on 1 MB of hostile text against a plain 1 MB address', async () => {
  const byInput: Record<string, { navigationMillis: number; firstPageMillis: number }> = {};
  const times: Record<string, { navigation: number[]; firstPage: number[] }> = {};
  for (const name of Object.keys(inputs)) times[name] = { navigation: [], firstPage: [] };
  // Round 0 warms the code up and is not counted; the inputs take each round in turn.
  for (let round = 0; round <= rounds; round += 1) {
    for (const [name, url] of Object.entries(inputs)) {
      const request = { url, navigationType: 'click', isTopFrame: true } as Request;
      const navigation = await millis(async () => {
        handler(request);
        await decideNavigation(url, launcher).catch(() => {});
      });
      const first = await millis(() => {
        firstPage({ launchLink: url, recreated: true, kept: { url, keptAt: 0 }, now: 0 });
        keptPageOf(url, url, 0);
      });
      if (round === 0) continue;
      times[name]!.navigation.push(navigation);
      times[name]!.firstPage.push(first);
    }
  }
  for (const [name, t] of Object.entries(times)) {
    byInput[name] = {
      navigationMillis: median(t.navigation),
      firstPageMillis: median(t.firstPage),
    };
  }
  const total = (name: string) => byInput[name]!.navigationMillis + byInput[name]!.firstPageMillis;
  const hostile = Object.keys(inputs).filter((name) => name !== 'plain');
  const worst = hostile.reduce((a, b) => (total(a) >= total(b) ? a : b));
  report('hostile', {
    bytes: megabyte,
    rounds,
    byInput,
    worstInput: worst,
    hostileInputMillis: total(worst),
    plainInputMillis: total('plain'),
    hostileInputRatio: total(worst) / total('plain'),
  });
});
