import { render, screen } from '@testing-library/react-native';

import { siteOrigin } from '../src/config/site';
import { QelmarApp } from '../src/shell/QelmarApp';
import { NaiveQelmarApp } from './naive/NaiveQelmarApp';
import { engine, findHost, report, silenceEngine, type Engine } from './lib/engine';
import { censusOf, growth, writeSnapshot } from './lib/heap';

silenceEngine();

/** At most this many events are sent, fewer where the machine could not send them in `budgetSeconds`. */
const maxEvents = Number(process.env.BENCH_EVENTS ?? 100_000);
const budgetSeconds = Number(process.env.BENCH_SECONDS ?? 15);
const warmUp = 5_000;
/** The naive screen, the reference for the event rate, is timed for this long. */
const referenceSeconds = Math.min(5, budgetSeconds);
const reportsPerVisit = 20;
const eventsPerVisit = reportsPerVisit + 5;

/**
 * One page visit as the engine reports it: a link tap, the load, its progress, a short pull. The
 * naive screen has no pull gesture of its own (its refresh is a scroll view's): it gets the pull
 * as the two scroll events its wrapper reports at the top of the page.
 */
function visit(web: Engine, n: number, naive = false): number {
  const url = `${siteOrigin}/catalog/item/${n % 50}`;
  web.shouldStart(url);
  web.loadStart(url, true);
  for (let r = 1; r <= reportsPerVisit; r += 1) web.progress(url, true, r / reportsPerVisit);
  if (naive) {
    web.scroll(0);
    web.scroll(0);
  } else {
    web.pull('pull', n, 60);
    web.pull('end', n, 60);
  }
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

const now = () => Number(process.hrtime.bigint()) / 1e9;

/** Sends page visits to the naive screen for `seconds`; the rate is what it took per second. */
async function sendFor(web: Engine, seconds: number) {
  const began = now();
  let sent = 0;
  for (let n = 0; now() - began < seconds; n += 1) {
    sent += visit(web, n, true);
    await nextTask();
  }
  return { sent, perSecond: sent / (now() - began) };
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
  // The warm-up is also the calibration: the run is as long as this machine manages in the
  // budget, so a slow machine sends fewer events rather than running into a timeout.
  const calibrationBegan = now();
  await send(web, warmUp);
  const calibratedRate = warmUp / (now() - calibrationBegan);
  const total = Math.min(maxEvents, Math.round(calibratedRate * budgetSeconds));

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

  // The same visits through the naive screen, for the same stretch of the run's machine time.
  render(<NaiveQelmarApp />);
  const naiveWeb = engine(findHost);
  await sendFor(naiveWeb, 0.5);
  const naive = await sendFor(naiveWeb, referenceSeconds);
  screen.unmount();

  const eventsPerSecond = sent / seconds;
  report('events', {
    events: sent,
    maxEvents,
    seconds,
    eventsPerSecond,
    naiveEvents: naive.sent,
    naiveEventsPerSecond: naive.perSecond,
    // Time per event over the naive screen's: under 1 is faster.
    timeRatio: naive.perSecond / eventsPerSecond,
    heapGrowthBytes: is.total - was.total,
    codeGrowthBytes: is.code - was.code,
    pageLoads: Math.round(sent / eventsPerVisit),
    heapGrowthTop: growth(was, is),
  });
});
