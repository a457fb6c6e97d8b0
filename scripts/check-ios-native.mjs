// The iOS half, checked on Linux. Every Objective-C file of the web view that the patch touches,
// the app's own files that npm install copies beside them (native/ios/src and glue), and the new
// architecture's view (apple/RNCWebView.mm, Objective-C++ over the structs codegen makes from the
// component's definition), is type-checked whole by clang against Apple-target declarations of our
// own (native/ios/sdk), for the oldest iOS the web view is built for and for the newest; Apple's
// deprecations are printed, not failed. Every delegate method those files implement must be a
// selector of a protocol their class adopts (the compiler says nothing of a misspelled optional
// method: iOS just never calls it). The rules (native/ios/src) run under GNUstep against their case
// tables (scripts/ios-native-rules.mjs); the glue must hand them WebKit's own fields
// (scripts/ios-native-glue.mjs); the page scripts run in Chromium (native/ios/test). Then each
// seeded fault (scripts/ios-native-faults.mjs, by scripts/ios-native-seeding.mjs) is applied to a
// temporary copy and must make one of these checks fail, so the checks are known to bite.
//
//   node scripts/check-ios-native.mjs [--no-faults] [--no-browser]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../e2e/harness.mjs';
import { wiringProblems } from './ios-native-glue.mjs';
import { runRuleTables, spawned } from './ios-native-rules.mjs';
import { seededFaults } from './ios-native-seeding.mjs';
import {
  DELEGATE_SUBJECTS,
  declarations,
  selectorOf,
  selectorsOfProtocols,
} from './ios-native-selectors.mjs';
import { iosOwnFiles } from './ios-native-sources.mjs';
import { generated as pageScriptsObjc, objcFile as pageScriptsFile } from './ios-page-scripts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const component = join(root, 'node_modules/react-native-webview');
const apple = join(component, 'apple');
const sdk = join(root, 'native/ios/sdk');
const patchFile = join(root, 'patches/react-native-webview+13.16.1.patch');

// React Native's floor for every pod (min_ios_version_supported in
// react-native/scripts/cocoapods/helpers.rb), which the web view's pod is raised to; Expo's own
// pods ask for 16.4. The newest: the SDK the app is built with.
export const TARGETS = ['15.1', '26.0'];
const CLANG = process.env.CLANG ?? 'clang-19';

// Availability, nullability and handlers called exactly once, as errors; so is every other
// warning clang gives by default. Three are judged per line (see typeCheck): the component's own
// code has them, the patch's lines must not.
const PER_LINE = ['nullable-to-nonnull-conversion', 'nonnull', 'reorder-init-list'];
const WARNINGS = [
  '-Werror',
  '-Wunguarded-availability',
  '-Wunguarded-availability-new',
  '-Wnullability-completeness',
  '-Wnullable-to-nonnull-conversion',
  '-Wcalled-once-parameter',
  '-Wcompletion-handler',
  // A field of codegen's event struct that the view leaves out reaches JavaScript as 0 or "".
  '-Wmissing-designated-field-initializers',
  ...PER_LINE.map((name) => `-Wno-error=${name}`),
  // What Apple's SDK marks deprecated: Xcode shows a warning, and so does this check.
  '-Wno-error=deprecated-declarations',
  // The component pops clang diagnostics it never pushed (a harmless no-op in its source).
  '-Wno-unknown-pragmas',
];

// The new architecture's view is Objective-C++ over React Native's Fabric: it is checked against
// the structs codegen makes from the component's definition (generated for each run), small
// declarations of the Fabric headers it includes and of the C++ library members it uses.
const LANGUAGES = {
  '.m': () => ['-x', 'objective-c'],
  '.mm': (codegen) => [
    '-x',
    'objective-c++',
    '-std=c++20',
    '-DRCT_NEW_ARCH_ENABLED=1',
    '-isystem',
    join(sdk, 'c++'),
    '-isystem',
    join(sdk, 'fabric'),
    '-isystem',
    codegen,
  ],
};

// Checked whether or not the patch touches them, beside every file it does touch: the view that
// copies the native events into codegen's structs, where a field the structs lack cannot go.
export const ALWAYS_CHECKED = ['apple/RNCWebViewImpl.m', 'apple/RNCWebView.mm'];

// At most this many compilers at once: the machine is shared.
const PARALLEL = Number(process.env.IOS_NATIVE_JOBS ?? 4);
let running = 0;
const waiting = [];

async function run(command, args, options = {}) {
  // A finished job hands its slot to the next one waiting.
  if (running >= PARALLEL) await new Promise((go) => waiting.push(go));
  else running++;
  try {
    return await spawned(command, args, options);
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

/** The component's Objective-C files the patch touches, and the lines it adds to each. */
export function patchedFiles(patch = readFileSync(patchFile, 'utf8')) {
  const files = new Map();
  let current = null;
  let line = 0;
  for (const text of patch.split('\n')) {
    const file = /^\+\+\+ b\/node_modules\/react-native-webview\/(apple\/\S+\.mm?)$/.exec(text);
    if (text.startsWith('+++ ')) {
      current = file ? file[1] : null;
      if (current) files.set(current, new Set());
      continue;
    }
    const hunk = /^@@ -\d+(?:,\d+)? \+(\d+)/.exec(text);
    if (hunk) {
      line = Number(hunk[1]);
      continue;
    }
    if (!current || text.startsWith('\\')) continue;
    if (text.startsWith('+')) files.get(current).add(line++);
    else if (!text.startsWith('-')) line++;
  }
  return files;
}

let codegenDir = null;

function clangArgs(file, target, extra = []) {
  const language = LANGUAGES[file.slice(file.lastIndexOf('.'))](codegenDir);
  return [
    `-target`,
    `arm64-apple-ios${target}`,
    '-fsyntax-only',
    ...language,
    '-fobjc-arc',
    '-fblocks',
    '-nostdinc',
    '-isystem',
    sdk,
    '-I',
    apple,
    '-ferror-limit=0',
    '-fno-color-diagnostics',
    ...extra,
    file,
  ];
}

/**
 * Type-checks one file for one target. The warnings of PER_LINE are errors on the patch's own
 * lines (`ours(line number, line text)`); the component's own are counted, not failed.
 */
export async function typeCheck(file, target, ours = () => false) {
  const { code, err } = await run(CLANG, [...WARNINGS, ...clangArgs(file, target)]);
  const lines = readFileSync(file, 'utf8').split('\n');
  const problems = [];
  const deprecated = new Set();
  let inherited = 0;
  let diagnostics = 0;
  for (const text of err.split('\n')) {
    const at = /^(.*?):(\d+):\d+: (error|warning): (.*)$/.exec(text);
    if (!at) continue;
    const [, where, lineNo, kind, message] = at;
    diagnostics++;
    if (kind === 'warning' && message.includes('[-Wdeprecated-declarations]'))
      deprecated.add(message.replace(/ \[-Wdeprecated-declarations\]$/, ''));
    else if (kind === 'warning' && PER_LINE.some((name) => message.includes(`[-W${name}]`))) {
      if (where === file && ours(Number(lineNo), lines[Number(lineNo) - 1])) problems.push(text);
      else inherited++;
    } else if (kind === 'error' && leftOutOnPurpose(message, lines, Number(lineNo))) inherited++;
    else if (kind === 'error') problems.push(text);
  }
  if (code !== 0 && diagnostics === 0) problems.push(err.trim() || `${CLANG} exited with ${code}`);
  return { problems, inherited, deprecated: [...deprecated] };
}

// Events whose struct the component's view fills in part, on purpose: iOS's scrollViewDidScroll:
// has no target offset, velocity or responder flag to give.
const PARTLY_FILLED_EVENTS = new Set(['OnScroll']);

/** A struct field left out (clang names the first) in an event the view fills in part. */
function leftOutOnPurpose(message, lines, lineNo) {
  if (!/missing field '\w+' initializer/.test(message)) return false;
  for (let i = lineNo - 1; i >= 0; i--) {
    const event = /RNCWebViewEventEmitter::(\w+) data = \{/.exec(lines[i]);
    if (event) return PARTLY_FILLED_EVENTS.has(event[1]);
  }
  return false;
}

/** The structs and protocols codegen makes from the component's (patched) definition. */
async function generateCodegen(work) {
  const made = await run(process.execPath, [
    join(root, 'node_modules/react-native/scripts/generate-codegen-artifacts.js'),
    '-p',
    root,
    '-t',
    'ios',
    '-o',
    work,
  ]);
  if (made.code !== 0) throw new Error(`codegen failed:\n${made.out}${made.err}`);
  return join(work, 'build/generated/ios/ReactCodegen');
}

/** Delegate-looking methods a file implements that no protocol of their class declares. */
export async function delegateCheck(file) {
  const { code, out, err } = await run(CLANG, [
    ...clangArgs(file, TARGETS[0]).filter((a) => a !== '-fsyntax-only'),
    '-E',
  ]);
  if (code !== 0) return [`preprocessing failed: ${err.trim()}`];
  // The main file's own lines, as the preprocessor kept them (its #if branches for iOS).
  let own = '';
  let mine = false;
  for (const line of out.split('\n')) {
    const marker = /^# \d+ "(.*)"/.exec(line);
    if (marker) mine = marker[1] === file;
    else if (mine) own += `${line}\n`;
  }
  const { protocols, adopted } = declarations(out);
  const problems = [];
  for (const impl of own.matchAll(/@implementation\s+(\w+)([\s\S]*?)@end/g)) {
    const declared = selectorsOfProtocols(adopted.get(impl[1]) ?? [], protocols);
    for (const head of impl[2].matchAll(/^[-+]\s*\([^{;]*?(?=\{)/gm)) {
      const selector = selectorOf(head[0]);
      if (DELEGATE_SUBJECTS.test(selector) && !declared.has(selector)) {
        problems.push(`${impl[1]} implements ${selector}, which no protocol it adopts declares`);
      }
    }
  }
  return problems;
}

/**
 * Every check on one set of sources (the component's apple/ folder or a copy of it). `ours(rel)`
 * gives the predicate that tells the patch's lines of a file from the component's.
 */
async function checkAll(
  dir,
  files,
  { targets = TARGETS, ours = () => () => false, rules = true, wiring = true } = {},
) {
  const jobs = [];
  for (const rel of files) {
    const file = join(dir, basename(rel));
    for (const target of targets) {
      jobs.push(
        typeCheck(file, target, ours(rel)).then(({ problems, inherited, deprecated }) => ({
          name: `${rel}, iOS ${target}`,
          problems,
          inherited,
          deprecated,
        })),
      );
    }
    jobs.push(
      delegateCheck(file).then((problems) => ({ name: `${rel}, delegate selectors`, problems })),
    );
  }
  if (rules) {
    const work = mkdtempSync(join(tmpdir(), 'ios-rules-'));
    jobs.push(
      runRuleTables({ root, dir, work, clang: CLANG, run })
        .then((problems) => ({ name: 'the rules under GNUstep, by their case tables', problems }))
        .finally(() => rmSync(work, { recursive: true, force: true })),
    );
  }
  if (wiring) {
    const read = (rel) => {
      try {
        return readFileSync(join(dir, basename(rel)), 'utf8');
      } catch {
        return undefined;
      }
    };
    jobs.push({ name: "the glue hands the rules WebKit's fields", problems: wiringProblems(read) });
  }
  return Promise.all(jobs);
}

/** The copies npm install makes and the Objective-C string of the page scripts, as they should be. */
function copiesProblems() {
  const problems = [];
  for (const { name, from } of iosOwnFiles()) {
    let copy;
    try {
      copy = readFileSync(join(apple, name));
    } catch {}
    if (!copy || !copy.equals(readFileSync(from)))
      problems.push(`apple/${name} is not ${relative(root, from)} (run: npm install)`);
  }
  if (readFileSync(pageScriptsFile, 'utf8') !== pageScriptsObjc())
    problems.push(
      `${relative(root, pageScriptsFile)} is not what the page scripts make (run: node scripts/ios-page-scripts.mjs)`,
    );
  return problems;
}

const PAGE_TESTS = {
  'native/ios/location-guard.js': {
    test: 'native/ios/test/locationGuard.test.mjs',
    env: 'QELMAR_LOCATION_GUARD',
  },
  'native/ios/frame-taps.js': {
    test: 'native/ios/test/frameTaps.test.mjs',
    env: 'QELMAR_FRAME_TAPS',
  },
};

/** The page scripts' tests in Chromium; `env` points one of them at another copy of its script. */
async function pageTests(tests = Object.values(PAGE_TESTS).map((t) => t.test), env = {}) {
  const ran = await run(
    process.execPath,
    ['--test', '--test-reporter=dot', ...tests.map((t) => join(root, t))],
    {
      cwd: root,
      env: { ...process.env, ...env },
    },
  );
  return ran.code === 0
    ? []
    : [
        `${tests.join(', ')} failed:\n${(ran.out + ran.err).trim().split('\n').slice(-12).join('\n')}`,
      ];
}

async function main() {
  const started = Date.now();
  const touched = patchedFiles();
  const own = iosOwnFiles()
    .filter(({ name }) => name.endsWith('.m'))
    .map(({ name }) => `apple/${name}`);
  const files = [...new Set([...ALWAYS_CHECKED, ...touched.keys(), ...own])];
  // The app's own files are all its lines.
  for (const rel of own) {
    const lines = readFileSync(join(component, rel), 'utf8').split('\n');
    touched.set(rel, new Set(lines.map((_, i) => i + 1)));
  }
  const codegenWork = mkdtempSync(join(tmpdir(), 'ios-codegen-'));
  try {
    codegenDir = await generateCodegen(codegenWork);
    let failed = false;
    const byNumber = (rel) => (lineNo) => touched.get(rel)?.has(lineNo) ?? false;
    const results = await checkAll(apple, files, { ours: byNumber });
    results.push({ name: 'the copies in react-native-webview/apple', problems: copiesProblems() });
    const browser = !process.argv.includes('--no-browser') && findChromium();
    if (browser)
      results.push({ name: 'the page scripts in Chromium', problems: await pageTests() });
    else console.log('SKIPPED the page scripts in Chromium (no Chromium, or --no-browser)');
    for (const result of results) {
      const note = result.inherited
        ? ` (${result.inherited} nullability or field-order warnings on the component's own lines, not failed)`
        : '';
      if (result.problems.length) {
        failed = true;
        console.error(`FAIL ${result.name}\n  ${result.problems.join('\n  ')}`);
      } else console.log(`ok   ${result.name}${note}`);
      for (const warning of result.deprecated ?? [])
        console.log(`     warning (deprecated): ${warning}`);
    }
    const seeded = () =>
      seededFaults({
        touched,
        browser,
        apple,
        root,
        checkAll,
        pageTests,
        pageTestOf: (file) => PAGE_TESTS[file],
        typeTarget: TARGETS[0],
      });
    if (failed || (!process.argv.includes('--no-faults') && !(await seeded()))) {
      process.exitCode = 1;
      return;
    }
  } finally {
    rmSync(codegenWork, { recursive: true, force: true });
  }
  console.log(
    `ios-native: passed in ${((Date.now() - started) / 1000).toFixed(1)} s (${relative(root, sdk)})`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
