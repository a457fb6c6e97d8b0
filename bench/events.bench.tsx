import { render, screen } from '@testing-library/react-native';

import { siteOrigin } from '../src/config/site';
import { QelmarApp } from '../src/shell/QelmarApp';
import { engine, findHost, report, silenceEngine, type Engine } from './lib/engine';
import { censusOf, growth, writeSnapshot } from './lib/heap';

silenceEngine();

const total = Number(process.env.BENCH_EVENTS ?? 100_000);
const warmUp = 5_000;
const reportsPerVisit = 20;
const eventsPerVisit = reportsPerVisit + 5;

/** One page visit as the engine reports it: a link tap, the load, its progress, a short pull. */
function visit(web: Engine, n: number): number {
  const url = `${siteOrigin}/catalog/item/${n % 50}`;
  web.shouldStart(url);
  web.loadStart(url, true);
  for (let r = 1; r <= reportsPerVisit; r += 1) web.progress(url, true, r / reportsPerVisit);
  web.pull('pull', n, 60);
  web.pull('end', n, 60);
  web.finish(url, true);
  return eventsPerVisit;
}

// Lets the event loop turn, as it does between the engine's events on a phone. Without it
// React's scheduler keeps one queued task per update for the whole synchronous run, which would
// read as heap the app retains.
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

async function send(web: Engine, count: number): Promise<number> {
  let sent = 0;
  for (let n = 0; sent < count; n += 1) {
    sent += visit(web, n);
    await nextTask();
  }
  return sent;
}

/**
 * Web view events through the real react-native-webview wrapper into the screen's handlers,
 * one React update each. The reachable heap is counted once the screen has warmed up and again
 * after the run, each time in a task of its own (what a WeakRef was read from in the current
 * task stays alive until it ends) and with the harness's mock call logs emptied, so only what
 * the app and its libraries keep shows.
 */
it('sends web view events through the screen', async () => {
  render(<QelmarApp />);
  const host = findHost();
  const web = engine(() => host);
  await send(web, warmUp);

  jest.clearAllMocks();
  await nextTask();
  const before = writeSnapshot();
  const started = process.hrtime.bigint();
  const sent = await send(web, total);
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  jest.clearAllMocks();
  await nextTask();
  const after = writeSnapshot();
  const [was, is] = [censusOf(before), censusOf(after)];

  if (findHost() !== host) throw new Error('the web view was replaced during the run');
  screen.unmount();
  report('events', {
    events: sent,
    seconds,
    eventsPerSecond: sent / seconds,
    heapGrowthBytes: is.total - was.total,
    codeGrowthBytes: is.code - was.code,
    pageLoads: Math.round(sent / eventsPerVisit),
    heapGrowthTop: growth(was, is),
  });
});
