// `npm run bench`: what the shell costs on top of a bare web view, measured in one run.
// Prints a table, then the figures as one JSON object on the last line of stdout. Progress
// goes to stderr.
//
//   --doc        also writes the figures into docs/benchmarks.md
//   --breakdown  also splits the bundle difference by package (two more exports, without
//                bytecode and with source maps)
//   BENCH_EVENTS, BENCH_SECONDS, BENCH_URLS   smaller runs while working on the benches
//
// The React parts run on React's and React Native's production builds; every time is shown as a
// ratio to a reference timed in the same run, and the goals are ratios, so runs on different
// machines compare.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportAndroid, jsBytesByOrigin, measureExport } from './lib/bundle.mjs';

const appRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const baselineRoot = join(appRoot, 'bench/baseline');
const flags = new Set(process.argv.slice(2));
const work = mkdtempSync(join(tmpdir(), 'qelmar-bench-'));
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', BENCH_RESULT_DIR: work };
const started = Date.now();
const timings = [];

const log = (line) => process.stderr.write(`${line}\n`);

async function step(name, run) {
  log(`== ${name}`);
  const began = Date.now();
  const result = await run();
  const seconds = (Date.now() - began) / 1000;
  timings.push([name, seconds]);
  log(`   ${seconds.toFixed(1)} s`);
  return result;
}

/** One bench file in a Jest process of its own, so no bench times another one's leftovers. */
function jestBench(file, name) {
  const jest = join(appRoot, 'node_modules/jest/bin/jest.js');
  const args = [jest, '--config', 'bench/jest.bench.config.js', '--runInBand', '--ci', file];
  const run = spawnSync(process.execPath, args, {
    cwd: appRoot,
    env: { ...env, NODE_ENV: 'production' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    log(run.stdout + run.stderr);
    throw new Error(`${file} failed`);
  }
  return JSON.parse(readFileSync(join(work, `${name}.json`), 'utf8'));
}

async function main() {
  const decision = await step('navigation answer over a URL mix', () =>
    jestBench('bench/decision.bench.ts', 'decision'),
  );
  const hostile = await step('rules on 1 MB of hostile text', () =>
    jestBench('bench/hostile.bench.ts', 'hostile'),
  );
  const hostileSearch = await step('every rule on 256 KB of hostile text, slowest call', () =>
    jestBench('bench/hostileSearch.bench.ts', 'hostileSearch'),
  );
  const session = await step('scripted session, app and naive screen', () =>
    jestBench('bench/session.bench.tsx', 'session'),
  );
  const events = await step('web view events through the screen', () =>
    jestBench('bench/events.bench.tsx', 'events'),
  );
  // Sizes do not depend on timing, so the two exports may share the machine.
  const [app, baseline] = await step('expo export android: app and bare web view', () =>
    Promise.all([
      exportAndroid({ appRoot, projectDir: appRoot, outDir: join(work, 'app'), env }),
      exportAndroid({ appRoot, projectDir: baselineRoot, outDir: join(work, 'baseline'), env }),
    ]).then((dirs) => dirs.map(measureExport)),
  );
  const breakdown = flags.has('--breakdown')
    ? await step('bundle breakdown (JS, no bytecode)', () => bundleBreakdown())
    : undefined;

  const figures = {
    webViewRendersAfterMount: session.app.webViewRendersAfterMount,
    webViewPropChangesAfterMount: session.app.webViewPropChangesAfterMount,
    naiveWebViewRendersAfterMount: session.naive.webViewRendersAfterMount,
    naiveWebViewPropChangesAfterMount: session.naive.webViewPropChangesAfterMount,
    rendersPerProgressReport: round(session.app.perProgressReport.perEvent, 2),
    rendersOutsideBarPerProgressReport: round(session.app.perProgressReport.outsidePerEvent, 2),
    naiveRendersPerProgressReport: round(session.naive.perProgressReport.perEvent, 2),
    rendersPerTabTap: round(session.app.perTabTap.perEvent, 2),
    rendersOutsideBarPerTabTap: round(session.app.perTabTap.outsidePerEvent, 2),
    naiveRendersPerTabTap: round(session.naive.perTabTap.perEvent, 2),
    sessionMillis: round(session.app.seconds * 1000, 2),
    naiveSessionMillis: round(session.naive.seconds * 1000, 2),
    sessionTimeRatio: round(session.timeRatio, 3),
    syncDecisionMicros: round(decision.syncDecisionMicros, 3),
    urlParseMicros: round(decision.urlParseMicros, 3),
    syncDecisionRatio: round(decision.syncDecisionRatio, 2),
    hostileInputMillis: round(hostile.hostileInputMillis, 1),
    plainInputMillis: round(hostile.plainInputMillis, 1),
    hostileInputRatio: round(hostile.hostileInputRatio, 2),
    hostileSlowestCallMillis: hostileSearch.slowestCallMillis,
    bundleBytes: app.bundleBytes,
    baselineBundleBytes: baseline.bundleBytes,
    bundleRatio: round(app.bundleBytes / baseline.bundleBytes, 4),
    fontBytes: app.fontBytes,
    otherAssetBytes: app.otherAssetBytes,
    baselineFontBytes: baseline.fontBytes,
    baselineOtherAssetBytes: baseline.otherAssetBytes,
    eventsPerSecond: Math.round(events.eventsPerSecond),
    naiveEventsPerSecond: Math.round(events.naiveEventsPerSecond),
    eventTimeRatio: round(events.timeRatio, 3),
    heapGrowthBytes: events.heapGrowthBytes,
    events: events.events,
    pageLoads: events.pageLoads,
    date: new Date().toISOString(),
    // The cores this run may use (a CPU affinity mask counts), not those the machine has.
    cores: availableParallelism(),
    node: process.version,
    seconds: round((Date.now() - started) / 1000, 1),
  };

  const table = renderTable(figures, {
    session,
    decision,
    hostile,
    hostileSearch,
    events,
    breakdown,
  });
  if (flags.has('--doc')) writeDoc(table, figures);
  process.stdout.write(`${table}\n${JSON.stringify(figures)}\n`);
}

async function bundleBreakdown() {
  const extraArgs = ['--no-bytecode', '--source-maps'];
  const [appJs, baseJs] = await Promise.all([
    exportAndroid({ appRoot, projectDir: appRoot, outDir: join(work, 'app-js'), env, extraArgs }),
    exportAndroid({
      appRoot,
      projectDir: baselineRoot,
      outDir: join(work, 'baseline-js'),
      env,
      extraArgs,
    }),
  ]);
  const ours = jsBytesByOrigin(appJs, appRoot);
  const theirs = jsBytesByOrigin(baseJs, appRoot);
  const rows = [...ours]
    .map(([origin, bytes]) => [origin, bytes - (theirs.get(origin) ?? 0)])
    .filter(([, extra]) => extra > 0)
    .sort((a, b) => b[1] - a[1]);
  const sum = (m) => [...m.values()].reduce((a, b) => a + b, 0);
  return { appJsBytes: sum(ours), baselineJsBytes: sum(theirs), rows };
}

function round(value, digits) {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const goal = (met) => (met ? 'met' : 'NOT MET');

// The goals. Times are ratios to the reference timed in the same run (lower is faster).
const goals = {
  sessionTimeRatio: 0.5,
  eventTimeRatio: 0.25,
  syncDecisionRatio: 8,
  hostileInputRatio: 20,
  // A rule that reads outside text: CPU time of its slowest call on 256 KB found by the search.
  // Linear code answers in milliseconds; quadratic code took seconds.
  hostileSlowestCallMillis: 1000,
  bundleRatio: 1.08,
  heapGrowthBytes: 300 * 1024,
};

function renderTable(f, { session, decision, hostile, hostileSearch, events, breakdown }) {
  const per = (n) => (Number.isInteger(n) ? String(n) : n.toFixed(2));
  const names = (sample) => [...new Set(sample)].join(', ');
  const rows = [
    ['figure', 'app', 'reference', 'goal'],
    [
      'web view renders after mount',
      String(f.webViewRendersAfterMount),
      `${f.naiveWebViewRendersAfterMount} (naive screen)`,
      `0: ${goal(f.webViewRendersAfterMount === 0)}`,
    ],
    [
      'host prop changes after mount',
      String(f.webViewPropChangesAfterMount),
      `${f.naiveWebViewPropChangesAfterMount} (naive screen)`,
      `0: ${goal(f.webViewPropChangesAfterMount === 0)}`,
    ],
    [
      'components rendered per progress report',
      `${per(f.rendersPerProgressReport)} (${per(f.rendersOutsideBarPerProgressReport)} outside the bar)`,
      `${per(f.naiveRendersPerProgressReport)} (naive screen)`,
      `the progress bar alone: ${goal(f.rendersOutsideBarPerProgressReport === 0)}`,
    ],
    [
      'components rendered per tab tap',
      `${per(f.rendersPerTabTap)} (${per(f.rendersOutsideBarPerTabTap)} outside the bar)`,
      `${per(f.naiveRendersPerTabTap)} (naive screen)`,
      `the tab bar alone: ${goal(f.rendersOutsideBarPerTabTap === 0)}`,
    ],
    [
      'scripted session, time',
      `${f.sessionMillis.toFixed(1)} ms, x${f.sessionTimeRatio}`,
      `${f.naiveSessionMillis.toFixed(1)} ms (naive screen)`,
      `<= x${goals.sessionTimeRatio}: ${goal(f.sessionTimeRatio <= goals.sessionTimeRatio)}`,
    ],
    [
      `events through the screen, time per event`,
      `${f.eventsPerSecond}/s, x${f.eventTimeRatio}`,
      `${f.naiveEventsPerSecond}/s (naive screen)`,
      `<= x${goals.eventTimeRatio}: ${goal(f.eventTimeRatio <= goals.eventTimeRatio)}`,
    ],
    [
      'navigation answer, median per call',
      `${f.syncDecisionMicros.toFixed(2)} µs, x${f.syncDecisionRatio}`,
      `${f.urlParseMicros.toFixed(2)} µs (new URL)`,
      `<= x${goals.syncDecisionRatio}: ${goal(f.syncDecisionRatio <= goals.syncDecisionRatio)}`,
    ],
    [
      `rules on 1 MB of hostile text (${hostile.worstInput})`,
      `${f.hostileInputMillis.toFixed(1)} ms, x${f.hostileInputRatio}`,
      `${f.plainInputMillis.toFixed(1)} ms (a plain 1 MB address)`,
      `<= x${goals.hostileInputRatio}: ${goal(f.hostileInputRatio <= goals.hostileInputRatio)}`,
    ],
    [
      `slowest rule on 256 KB of hostile text (${hostileSearch.slowestRule})`,
      `${f.hostileSlowestCallMillis.toFixed(1)} ms CPU`,
      hostileSearch.slowestInput,
      `<= ${goals.hostileSlowestCallMillis} ms: ${goal(f.hostileSlowestCallMillis <= goals.hostileSlowestCallMillis)}`,
    ],
    [
      'Hermes bundle, android',
      `${kb(f.bundleBytes)}, x${f.bundleRatio}`,
      `${kb(f.baselineBundleBytes)} (bare web view)`,
      `<= x${goals.bundleRatio}: ${goal(f.bundleRatio <= goals.bundleRatio)}`,
    ],
    [
      'fonts / other assets',
      `${kb(f.fontBytes)} / ${kb(f.otherAssetBytes)}`,
      `${kb(f.baselineFontBytes)} / ${kb(f.baselineOtherAssetBytes)} (bare web view)`,
      'for information',
    ],
    [
      `heap growth after ${f.events} events`,
      kb(f.heapGrowthBytes),
      `${f.pageLoads} page loads`,
      `<= ${kb(goals.heapGrowthBytes)}: ${goal(f.heapGrowthBytes <= goals.heapGrowthBytes)}`,
    ],
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r) =>
    r
      .map((cell, c) => cell.padEnd(widths[c]))
      .join('  ')
      .trimEnd();
  const out = [
    line(rows[0]),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...rows.slice(1).map(line),
  ];

  const s = session.app.session;
  out.push(
    '',
    `session: ${s.progressReports} progress reports over 5 page loads, ${s.tabTaps} tab taps, ` +
      `${s.loadErrors} load errors and recoveries, ${s.backActions} back actions; ` +
      `time: median of ${session.rounds - 1} runs each`,
    `a progress report renders: ${names(session.app.perProgressReport.sample)}; ` +
      `a tab tap: ${names(session.app.perTabTap.sample)}`,
    `events: ${f.events} of at most ${events.maxEvents} in ${events.seconds.toFixed(1)} s ` +
      `(the count is scaled from the warm-up to the time budget); naive screen: ` +
      `${events.naiveEvents} in its time`,
    `navigation answer by kind (µs): ${Object.entries(decision.byKind)
      .map(([kind, k]) => `${kind} ${k.micros.toFixed(2)}`)
      .join(', ')}`,
    `rules on 1 MB by input (ms, navigation answer and decision / first and kept page): ${Object.entries(
      hostile.byInput,
    )
      .map(
        ([input, t]) =>
          `${input} ${t.navigationMillis.toFixed(1)} / ${t.firstPageMillis.toFixed(1)}`,
      )
      .join(', ')}`,
    `heap growth by kind: ${events.heapGrowthTop
      .filter((g) => g.bytes > 0)
      .map((g) => `${g.kind.trim() || '?'} ${g.count} / ${kb(g.bytes)}`)
      .join(', ')}`,
  );
  if (breakdown) {
    out.push(
      `JS without bytecode: ${kb(breakdown.appJsBytes)} vs ${kb(breakdown.baselineJsBytes)}; ` +
        `largest additions: ${breakdown.rows
          .slice(0, 8)
          .map(([origin, bytes]) => `${origin} ${kb(bytes)}`)
          .join(', ')}`,
    );
  }
  out.push(
    `machine: ${f.cores} cores, node ${f.node}; ${timings.map(([n, t]) => `${n} ${t.toFixed(1)} s`).join('; ')}; ` +
      `total ${f.seconds} s`,
  );
  return out.join('\n');
}

/** Replaces the generated block of docs/benchmarks.md; the prose around it is kept. */
function writeDoc(table, figures) {
  const file = join(appRoot, 'docs/benchmarks.md');
  const start = '<!-- bench:start -->';
  const end = '<!-- bench:end -->';
  const text = readFileSync(file, 'utf8');
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  if (from < 0 || to < from) throw new Error(`${file} has no ${start} … ${end} block`);
  const block = [
    start,
    '',
    `Run of ${figures.date.slice(0, 10)} on ${figures.cores} cores (node ${figures.node}), ` +
      `\`npm run bench\` in ${figures.seconds} s:`,
    '',
    '```',
    table,
    '```',
    '',
    '```json',
    JSON.stringify(figures, null, 2),
    '```',
    '',
    end,
  ].join('\n');
  writeFileSync(file, text.slice(0, from) + block + text.slice(to + end.length));
  log(`   wrote ${file}`);
}

try {
  await main();
} finally {
  rmSync(work, { recursive: true, force: true });
}
