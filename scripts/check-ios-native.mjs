// The iOS half's Objective-C, checked on Linux. Every Objective-C file of the web view that the
// patch touches, and the new architecture's view (apple/RNCWebView.mm, Objective-C++ over the
// structs codegen makes from the component's definition), is type-checked whole by clang against
// Apple-target declarations of our own (native/ios/sdk), for the oldest iOS the web view is built
// for and for the newest; every delegate method those files implement must be a selector of a
// protocol their class adopts (the compiler says nothing of a misspelled optional method: iOS just
// never calls it); the download-name rule is cut out of the real file and run under GNUstep against
// native/download-file-names.json. Then each seeded fault (scripts/ios-native-faults.mjs) is applied
// to a temporary copy and must make one of these checks fail, so the checks are known to bite.
//
//   node scripts/check-ios-native.mjs [--no-faults]
import { spawn } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { faults } from './ios-native-faults.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const component = join(root, 'node_modules/react-native-webview');
const apple = join(component, 'apple');
const sdk = join(root, 'native/ios/sdk');
const patchFile = join(root, 'patches/react-native-webview+13.16.1.patch');
const casesFile = join(root, 'native/download-file-names.json');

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

function spawned(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('error', (error) => resolve({ code: 127, out, err: String(error) }));
    child.on('close', (code) => resolve({ code, out, err }));
  });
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
  let inherited = 0;
  let diagnostics = 0;
  for (const text of err.split('\n')) {
    const at = /^(.*?):(\d+):\d+: (error|warning): (.*)$/.exec(text);
    if (!at) continue;
    const [, where, lineNo, kind, message] = at;
    diagnostics++;
    if (kind === 'warning' && PER_LINE.some((name) => message.includes(`[-W${name}]`))) {
      if (where === file && ours(Number(lineNo), lines[Number(lineNo) - 1])) problems.push(text);
      else inherited++;
    } else if (kind === 'error' && leftOutOnPurpose(message, lines, Number(lineNo))) inherited++;
    else if (kind === 'error') problems.push(text);
  }
  if (code !== 0 && diagnostics === 0) problems.push(err.trim() || `${CLANG} exited with ${code}`);
  return { problems, inherited };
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

// The first argument's name of the delegate methods of WebKit's and UIKit's protocols: a method
// named so is one that a delegating object calls, and must be in a protocol the class adopts.
const DELEGATE_SUBJECTS =
  /^(webView|download|scrollView|userContentController|gestureRecognizer|editMenuInteraction|cookiesDidChangeInCookieStore)/;

/** Selector of a method head such as "- (void)webView:(WKWebView *)w didFinish:(id)n". */
function selectorOf(head) {
  let i = head.indexOf('(');
  let depth = 0;
  for (; i < head.length; i++) {
    if (head[i] === '(') depth++;
    else if (head[i] === ')' && --depth === 0) break;
  }
  let rest = head.slice(i + 1);
  let selector = '';
  for (;;) {
    const word = /^\s*([A-Za-z_]\w*)\s*(:?)/.exec(rest);
    if (!word || word[1] === '__attribute__') break;
    if (!word[2]) {
      if (!selector) selector = word[1];
      break;
    }
    selector += `${word[1]}:`;
    rest = rest.slice(word[0].length).trimStart();
    if (rest.startsWith('(')) {
      let d = 0;
      let j = 0;
      for (; j < rest.length; j++) {
        if (rest[j] === '(') d++;
        else if (rest[j] === ')' && --d === 0) break;
      }
      rest = rest.slice(j + 1);
    }
    rest = rest.replace(/^\s*[A-Za-z_]\w*/, '');
  }
  return selector;
}

/** Protocols, their selectors, and which protocols each class adopts, from preprocessed text. */
function declarations(text) {
  const protocols = new Map();
  for (const m of text.matchAll(/@protocol\s+(\w+)\s*(?:<([^>]*)>)?([\s\S]*?)@end/g)) {
    if (/^\s*[,;]/.test(m[3])) continue;
    const selectors = new Set();
    for (const head of m[3].matchAll(/^\s*[-+]\s*\([^;]*?;/gm))
      selectors.add(selectorOf(head[0].trim()));
    const parents = (m[2] ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const known = protocols.get(m[1]);
    protocols.set(m[1], {
      selectors: new Set([...(known?.selectors ?? []), ...selectors]),
      parents: [...(known?.parents ?? []), ...parents],
    });
  }
  const adopted = new Map();
  for (const m of text.matchAll(
    /@interface\s+(\w+)\s*(?::\s*\w+\s*|\(\s*\w*\s*\)\s*)?(?:<([^>]*)>)?/g,
  )) {
    const list = adopted.get(m[1]) ?? new Set();
    for (const p of (m[2] ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean))
      list.add(p);
    adopted.set(m[1], list);
  }
  return { protocols, adopted };
}

function selectorsOfProtocols(names, protocols, seen = new Set()) {
  const all = new Set();
  for (const name of names) {
    if (seen.has(name)) continue;
    seen.add(name);
    const p = protocols.get(name);
    if (!p) continue;
    for (const s of p.selectors) all.add(s);
    for (const s of selectorsOfProtocols(p.parents, protocols, seen)) all.add(s);
  }
  return all;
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

/** The download-name rule's functions, cut out of the file as they are. */
export function downloadNameRule(source) {
  const start = source.indexOf('// The longest name, in UTF-8 bytes, that the file system takes.');
  const entry = source.indexOf('static NSString *RNCSafeDownloadName(');
  const end = source.indexOf('\n}\n', entry);
  if (start < 0 || entry < start || end < 0) return null;
  return source.slice(start, end + 3);
}

const GNUSTEP_FLAGS = [
  '-fobjc-runtime=gcc',
  '-fblocks',
  '-fconstant-string-class=NSConstantString',
  '-fexceptions',
  '-fobjc-exceptions',
  '-DGNUSTEP',
  '-DGNUSTEP_BASE_LIBRARY=1',
  '-DGNU_RUNTIME=1',
  '-D_NATIVE_OBJC_EXCEPTIONS',
  '-w',
];

/** Runs the rule under GNUstep; returns the rows whose saved name differs from the table's. */
export async function downloadNameRun(source, work, cases = casesFile) {
  const rule = downloadNameRule(source);
  if (!rule)
    return ['the download-name rule (RNCSafeDownloadName and its helpers) is not in the file'];
  writeFileSync(join(work, 'download-name-rule.inc'), rule);
  // GNUstep's headers ask for <objc/blocks_runtime.h>; Debian's BlocksRuntime calls it <Block.h>.
  cpSync(join(root, 'native/ios/gnustep'), work, { recursive: true });
  mkdirSync(join(work, 'objc'));
  writeFileSync(join(work, 'objc/blocks_runtime.h'), '#include <Block.h>\n');
  // GNUstep's Foundation sits on GCC's Objective-C runtime, whose headers are GCC's own.
  const gccInclude = (await run('gcc', ['-print-file-name=include'])).out.trim();
  const binary = join(work, 'download-name-run');
  const built = await run(CLANG, [
    ...GNUSTEP_FLAGS,
    '-I',
    work,
    '-I',
    '/usr/include/GNUstep',
    '-idirafter',
    gccInclude,
    join(work, 'download-name-run.m'),
    '-o',
    binary,
    '-lgnustep-base',
    '-lobjc',
    '-lBlocksRuntime',
  ]);
  if (built.code !== 0) return [`GNUstep build failed:\n${built.err.trim()}`];
  // The case tables write the site as placeholders; the run reads them expanded, as every reader.
  const { expandSite } = createRequire(import.meta.url)('./siteConfig.js');
  const expanded = join(work, 'download-name-cases.json');
  writeFileSync(expanded, expandSite(readFileSync(cases, 'utf8')));
  const ran = await run(binary, [expanded], {
    env: { ...process.env, GNUSTEP_USER_ROOT: work, HOME: work },
  });
  if (ran.code !== 0) return [`the rule's run failed: ${ran.err.trim()}`];
  const names = JSON.parse(ran.out);
  const table = JSON.parse(readFileSync(expanded, 'utf8')).cases;
  const show = (text) => {
    const json = JSON.stringify(text);
    return json.length > 60
      ? `${json.slice(0, 28)}…${json.slice(-28)} (${json.length - 2} chars)`
      : json;
  };
  return table.flatMap(([suggested, fallback, expected], i) =>
    names[i] === expected
      ? []
      : [
          `${show(suggested)}, ${show(fallback)}: saved as ${show(names[i])}, table says ${show(expected)}`,
        ],
  );
}

/**
 * Every check on one set of sources (the component's apple/ folder or a copy of it). `ours(rel)`
 * gives the predicate that tells the patch's lines of a file from the component's.
 */
async function checkAll(dir, files, { targets = TARGETS, ours = () => () => false } = {}) {
  const jobs = [];
  for (const rel of files) {
    const file = join(dir, basename(rel));
    for (const target of targets) {
      jobs.push(
        typeCheck(file, target, ours(rel)).then(({ problems, inherited }) => ({
          name: `${rel}, iOS ${target}`,
          problems,
          inherited,
        })),
      );
    }
    jobs.push(
      delegateCheck(file).then((problems) => ({ name: `${rel}, delegate selectors`, problems })),
    );
    if (rel.endsWith('RNCWebViewImpl.m')) {
      const work = mkdtempSync(join(tmpdir(), 'ios-native-'));
      jobs.push(
        downloadNameRun(readFileSync(file, 'utf8'), work)
          .then((problems) => ({ name: `${rel}, download names under GNUstep`, problems }))
          .finally(() => rmSync(work, { recursive: true, force: true })),
      );
    }
  }
  return Promise.all(jobs);
}

async function main() {
  const started = Date.now();
  const touched = patchedFiles();
  const files = [...new Set([...ALWAYS_CHECKED, ...touched.keys()])];
  const codegenWork = mkdtempSync(join(tmpdir(), 'ios-codegen-'));
  try {
    codegenDir = await generateCodegen(codegenWork);
    let failed = false;
    const byNumber = (rel) => (lineNo) => touched.get(rel)?.has(lineNo) ?? false;
    for (const result of await checkAll(apple, files, { ours: byNumber })) {
      const note = result.inherited
        ? ` (${result.inherited} nullability or field-order warnings on the component's own lines, not failed)`
        : '';
      if (result.problems.length) {
        failed = true;
        console.error(`FAIL ${result.name}\n  ${result.problems.join('\n  ')}`);
      } else console.log(`ok   ${result.name}${note}`);
    }
    if (failed || (!process.argv.includes('--no-faults') && !(await seededFaults(touched)))) {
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

/** Each fault on its own copy of the sources, all at once; true when each failed a check. */
async function seededFaults(touched) {
  const missed = [];
  await Promise.all(
    faults.map(async (fault) => {
      const dir = mkdtempSync(join(tmpdir(), 'ios-fault-'));
      try {
        for (const name of readdirSync(apple))
          if (/\.(h|m|mm)$/.test(name)) cpSync(join(apple, name), join(dir, name));
        const target = join(dir, basename(fault.file));
        const source = readFileSync(target, 'utf8');
        const broken = source.replace(fault.find, fault.replace);
        if (broken === source) {
          missed.push(`${fault.name}: its text is no longer in ${fault.file}`);
          return;
        }
        writeFileSync(target, broken);
        // Line numbers move in the copy: the patch's lines and the fault's are known by their text.
        const lines = source.split('\n');
        const ourText = new Set([
          ...[...(touched.get(fault.file) ?? [])].map((n) => lines[n - 1]?.trim()),
          ...fault.replace.split('\n').map((line) => line.trim()),
        ]);
        const ours = () => (lineNo, text) => ourText.has(text?.trim());
        const results = await checkAll(dir, [fault.file], { targets: [TARGETS[0]], ours });
        const caught = results.filter((r) => r.problems.length);
        if (caught.length) {
          const why = caught[0].problems[0].replace(/^.*?: (error|warning): /, '').split('\n')[0];
          console.log(
            `ok   fault caught: ${fault.name}\n       by ${caught.map((r) => r.name).join('; ')}: ${why}`,
          );
        } else missed.push(fault.name);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    }),
  );
  if (missed.length) console.error(`FAIL faults the checks let through:\n  ${missed.join('\n  ')}`);
  return missed.length === 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
