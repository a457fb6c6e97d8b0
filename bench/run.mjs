// `npm run bench`: what the shell costs on top of a bare web view, measured in one run.
// Prints a table, then the figures as one JSON object on the last line of stdout. Progress
// goes to stderr.
//
//   --doc        also writes the figures into docs/benchmarks.md
//   --breakdown  also splits the bundle difference by package (two more exports, without
//                bytecode and with source maps)
//   BENCH_EVENTS, BENCH_URLS   smaller runs while working on the benches
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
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
  const run = spawnSync(process.execPath, args, { cwd: appRoot, env, encoding: 'utf8' });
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
    syncDecisionMicros: round(decision.syncDecisionMicros, 3),
    urlParseMicros: round(decision.urlParseMicros, 3),
    syncDecisionRatio: round(decision.syncDecisionRatio, 2),
    bundleBytes: app.bundleBytes,
    baselineBundleBytes: baseline.bundleBytes,
    bundleRatio: round(app.bundleBytes / baseline.bundleBytes, 4),
    fontBytes: app.fontBytes,
    otherAssetBytes: app.otherAssetBytes,
    baselineFontBytes: baseline.fontBytes,
    baselineOtherAssetBytes: baseline.otherAssetBytes,
    eventsPerSecond: Math.round(events.eventsPerSecond),
    heapGrowthBytes: events.heapGrowthBytes,
    events: events.events,
    pageLoads: events.pageLoads,
    date: new Date().toISOString(),
    cores: cpus().length,
    node: process.version,
    seconds: round((Date.now() - started) / 1000, 1),
  };

  const table = renderTable(figures, { session, decision, events, breakdown });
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

function renderTable(f, { session, decision, events, breakdown }) {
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
      'navigation answer, median per call',
      `${f.syncDecisionMicros.toFixed(2)} µs`,
      `${f.urlParseMicros.toFixed(2)} µs (new URL), x${f.syncDecisionRatio}`,
      `< 5 µs: ${goal(f.syncDecisionMicros < 5)}`,
    ],
    [
      'Hermes bundle, android',
      kb(f.bundleBytes),
      `${kb(f.baselineBundleBytes)} (bare web view), x${f.bundleRatio}`,
      `<= 1.10: ${goal(f.bundleRatio <= 1.1)}`,
    ],
    [
      'fonts / other assets',
      `${kb(f.fontBytes)} / ${kb(f.otherAssetBytes)}`,
      `${kb(f.baselineFontBytes)} / ${kb(f.baselineOtherAssetBytes)} (bare web view)`,
      'for information',
    ],
    [
      `events through the screen (${f.events})`,
      `${f.eventsPerSecond}/s`,
      `${(events.seconds ?? 0).toFixed(1)} s in Jest`,
      'for information',
    ],
    [
      'heap growth after the events',
      kb(f.heapGrowthBytes),
      `${f.pageLoads} page loads`,
      `<= 300 KB: ${goal(f.heapGrowthBytes <= 300 * 1024)}`,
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
      `${s.loadErrors} load errors and recoveries, ${s.backActions} back actions`,
    `navigation answer by kind (µs): ${Object.entries(decision.byKind)
      .map(([kind, k]) => `${kind} ${k.micros.toFixed(2)}`)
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
