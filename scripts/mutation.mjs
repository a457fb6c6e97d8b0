#!/usr/bin/env node
// Mutation testing with StrykerJS: it makes one small fault at a time in the chosen files (a
// condition turned around, a line left out, a value changed), runs the Jest tests that reach it,
// and reports the faults that no test noticed. Not part of `npm test`: a single file takes
// minutes, the whole app hours on two cores.
//
//   npm run test:mutation -- src/shell/navigationPolicy.ts             one file, each platform's tests
//   npm run test:mutation -- src/lib/url.ts src/shell/pullToRefresh.ts  a few files
//   npm run test:mutation -- --platform ios src/shell/SiteWebView.tsx
//   npm run test:mutation -- --platform all src/shell/SiteWebView.tsx
//   npm run test:mutation                                               every source file (hours)
//
// A file runs under every platform whose tests import it (directly or through other files, as
// Jest's --findRelatedTests finds them): `notificationTaps.ts` under Android and iOS,
// `SiteWebView.web.tsx` under the web alone. --platform names one instead, or `all`: each
// platform that loads the file, whether its tests reach it or not.
// Any other option goes to Stryker as it is (`--concurrency 2`, `--incremental`, `--dryRunOnly`).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { relatedTests } from '../mutation/relatedTests.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const platforms = ['android', 'ios', 'web'];

const args = process.argv.slice(2);
let chosen;
const files = [];
const passOn = [];
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg === '--platform') chosen = args[++i];
  else if (arg.startsWith('--platform=')) chosen = arg.slice('--platform='.length);
  else if (arg.startsWith('-')) {
    passOn.push(arg);
    // An option's value, as in `--concurrency 2`.
    if (!arg.includes('=') && args[i + 1] !== undefined && !args[i + 1].startsWith('-')) {
      if (!/\.(ts|tsx|js|mjs)$/.test(args[i + 1])) passOn.push(args[++i]);
    }
  } else files.push(arg);
}
if (chosen !== undefined && chosen !== 'all' && !platforms.includes(chosen)) {
  fail(`--platform takes ${platforms.join(', ')} or all, not "${chosen}"`);
}

const isTestCode = (file) => /\.test\.tsx?$/.test(file) || file.startsWith('src/testing/');
function sourceFiles(dir) {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(file) && !isTestCode(file) ? [file] : [];
  });
}

const targets = files.length > 0 ? files : sourceFiles('src');
for (const file of targets) {
  if (!existsSync(path.join(root, file))) fail(`no such file: ${file}`);
  if (isTestCode(file)) fail(`${file} is test code; name the source file whose tests to judge`);
}

/** The platforms whose tests judge `file`. */
async function platformsOf(file) {
  const own = platforms.find((p) => file.includes(`.${p}.`));
  if (own) return [own];
  if (chosen !== undefined && chosen !== 'all') return [chosen];
  // A platform with a file of its own beside this one (`SiteWebView.web.tsx`) never loads it.
  const ext = path.extname(file);
  const hasOwn = (p) => existsSync(path.join(root, `${file.slice(0, -ext.length)}.${p}${ext}`));
  const loading = platforms.filter((p) => !hasOwn(p));
  if (chosen === 'all') return loading;
  const reaching = [];
  for (const platform of loading) {
    if ((await relatedTests(platform, file)).length > 0) reaching.push(platform);
  }
  // No test reaches it: one run still reports its mutants, all without coverage.
  return reaching.length > 0 ? reaching : [loading[0] ?? 'android'];
}

const byPlatform = new Map();
for (const file of targets) {
  for (const platform of await platformsOf(file)) {
    byPlatform.set(platform, [...(byPlatform.get(platform) ?? []), path.normalize(file)]);
  }
}

let failed = false;
for (const [platform, mutate] of byPlatform) {
  console.log(`\n== mutation testing under ${platform}: ${mutate.join(', ')}`);
  const report = `reports/mutation/${platform}`;
  rmSync(path.join(root, report, 'mutation.json'), { force: true });
  const run = spawnSync(
    'npx',
    ['stryker', 'run', 'mutation/stryker.config.mjs', '--mutate', mutate.join(','), ...passOn],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, MUTATION_PLATFORM: platform, EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (run.status !== 0) failed = true;
  else if (!existsSync(path.join(root, report, 'mutation.json'))) {
    console.log(`no ${platform} test reaches ${mutate.join(', ')}: nothing to judge there`);
  } else console.log(`report: ${report}/index.html`);
}
if (byPlatform.size > 1) summarise([...byPlatform.keys()]);
process.exit(failed ? 1 : 0);

/**
 * Per file, the mutants of every platform's report taken together: a mutant is held when one
 * platform's tests killed it (an iOS branch is no gap because Android's tests never take it).
 */
function summarise(runs) {
  const byFile = new Map();
  for (const platform of runs) {
    const report = path.join(root, `reports/mutation/${platform}/mutation.json`);
    if (!existsSync(report)) continue;
    for (const [file, { mutants }] of Object.entries(
      JSON.parse(readFileSync(report, 'utf8')).files,
    )) {
      const seen = byFile.get(file) ?? new Map();
      for (const m of mutants) {
        const { start, end } = m.location;
        const key = `${m.mutatorName} ${start.line}:${start.column}-${end.line}:${end.column} ${m.replacement}`;
        const held = m.status === 'Killed' || m.status === 'Timeout';
        const valid = !['CompileError', 'RuntimeError', 'Ignored'].includes(m.status);
        const before = seen.get(key) ?? { held: false, valid: false, where: [] };
        seen.set(key, {
          held: before.held || held,
          valid: before.valid || valid,
          where: held ? [...before.where, platform] : before.where,
        });
      }
      byFile.set(file, seen);
    }
  }
  console.log(
    `\n== all platforms together (${runs.join(', ')}): a mutant killed under one is held`,
  );
  for (const [file, seen] of byFile) {
    const valid = [...seen.values()].filter((m) => m.valid);
    const held = valid.filter((m) => m.held).length;
    const score = valid.length === 0 ? 'n/a' : `${((100 * held) / valid.length).toFixed(2)} %`;
    console.log(`${file}: ${held} of ${valid.length} held, ${score}`);
    for (const [key, m] of seen)
      if (m.valid && !m.held) console.log(`  survives everywhere: ${key}`);
  }
}

function fail(message) {
  console.error(`test:mutation: ${message}`);
  process.exit(2);
}
