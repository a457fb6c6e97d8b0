// The iOS rules (native/ios/src, plain Objective-C on Foundation) built on GNUstep's Foundation
// and run against their case tables: the tables the Android and TypeScript rules read where a
// rule exists on several sides (site host, camera and microphone, site messages, download names),
// and the iOS ones of native/ios/cases. native/ios/gnustep/rules-run.m prints what the rules
// answer for each case or step; each answer is held here to the table's.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';

import { siteOriginProperties } from './ios-native-properties.mjs';

/** The rule files: built under GNUstep, so Foundation only. */
export const RULE_FILES = [
  'QelmarDownloads',
  'QelmarNavigation',
  'QelmarPageScripts',
  'QelmarSiteRules',
];

// kind: what rules-run calls; file: the table; expected(row or step): the answer it must give.
export const TABLES = [
  {
    kind: 'download-names',
    file: 'native/download-file-names.json',
    expected: (row) => row[2],
    show: (row) => `${JSON.stringify(row[0])}, ${JSON.stringify(row[1])}`,
  },
  { kind: 'site-origin', file: 'native/geolocation-cases.json', expected: (row) => row.allow },
  { kind: 'media-capture', file: 'native/media-capture-cases.json', expected: (row) => row.answer },
  { kind: 'site-message', file: 'native/site-message-cases.json', expected: (row) => row.accept },
  { kind: 'site-message-event', file: 'native/ios/cases/site-message-events.json' },
  { kind: 'location', file: 'native/ios/cases/location.json' },
  { kind: 'attachment', file: 'native/ios/cases/attachment.json' },
  { kind: 'download-paths', file: 'native/ios/cases/download-paths.json' },
  { kind: 'form-post', file: 'native/ios/cases/form-posts.json' },
  { kind: 'new-window', file: 'native/ios/cases/new-windows.json' },
  { kind: 'source-facts', file: 'native/ios/cases/source-facts.json' },
  { kind: 'window-event', file: 'native/ios/cases/window-events.json' },
  { kind: 'steps', file: 'native/ios/cases/frame-taps.json' },
  { kind: 'steps', file: 'native/ios/cases/resent-posts.json' },
  { kind: 'steps', file: 'native/ios/cases/downloads.json' },
  { kind: 'steps', file: 'native/ios/cases/share-queue.json' },
  { kind: 'steps', file: 'native/ios/cases/window-catcher.json' },
  { kind: 'steps', file: 'native/ios/cases/window-catcher-closed.json' },
];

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

/** Runs a command to its end; its exit code and what it printed. */
export function spawned(command, args, options = {}) {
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

// Objects compare by their fields, whatever order GNUstep writes them in.
function same(a, b) {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => same(a[k], b[k]));
}

const short = (value) => {
  const json = JSON.stringify(value);
  return json && json.length > 70 ? `${json.slice(0, 33)}…${json.slice(-33)}` : json;
};

/**
 * Builds the rules found in `dir` (by RULE_FILES' names) on GNUstep in `work` and runs every
 * table; returns one line per case whose answer differs, or per table that failed to run.
 */
export async function runRuleTables({ root, dir, work, clang = 'clang-19', run = spawned }) {
  cpSync(join(root, 'native/ios/gnustep'), work, { recursive: true });
  for (const name of readdirSync(dir))
    if (RULE_FILES.some((rule) => name.startsWith(`${rule}.`)))
      cpSync(join(dir, name), join(work, name));
  // GNUstep's headers ask for <objc/blocks_runtime.h>; Debian's BlocksRuntime calls it <Block.h>.
  mkdirSync(join(work, 'objc'), { recursive: true });
  writeFileSync(join(work, 'objc/blocks_runtime.h'), '#include <Block.h>\n');
  // GNUstep's Foundation sits on GCC's Objective-C runtime, whose headers are GCC's own.
  const gccInclude = (await run('gcc', ['-print-file-name=include'])).out.trim();
  const binary = join(work, 'rules-run');
  const sources = [...RULE_FILES.map((rule) => join(work, `${rule}.m`)), join(work, 'rules-run.m')];
  const built = await run(clang, [
    ...GNUSTEP_FLAGS,
    '-I',
    work,
    '-I',
    '/usr/include/GNUstep',
    '-idirafter',
    gccInclude,
    '-include',
    join(work, 'apple-compat.h'),
    ...sources,
    '-o',
    binary,
    '-lgnustep-base',
    '-lobjc',
    '-lBlocksRuntime',
  ]);
  if (built.code !== 0) return [`GNUstep build of the rules failed:\n${built.err.trim()}`];
  const env = { ...process.env, GNUSTEP_USER_ROOT: work, HOME: work };
  const problems = [];
  // The case tables write the site as placeholders; the rules read them expanded, as every reader.
  const { expandSite } = createRequire(import.meta.url)('./siteConfig.js');
  const expanded = (file) => {
    const path = join(work, `table-${basename(file)}`);
    writeFileSync(path, expandSite(readFileSync(join(root, file), 'utf8')));
    return path;
  };
  // The site-host rule on origins made by fast-check, beside its table.
  const { siteDomain } = JSON.parse(
    readFileSync(expanded('native/geolocation-cases.json'), 'utf8'),
  );
  const generated = join(work, 'site-origin-properties.json');
  writeFileSync(generated, JSON.stringify(siteOriginProperties(siteDomain)));
  const tables = [
    ...TABLES.map((t) => ({ ...t, path: expanded(t.file) })),
    {
      kind: 'site-origin',
      file: 'fast-check origins',
      path: generated,
      expected: (row) => row.allow,
      show: (row) => `${JSON.stringify(row.origin)} (${row.why})`,
    },
  ];
  await Promise.all(
    tables.map(async ({ kind, file, path, expected, show }) => {
      const ran = await run(binary, [kind, path], { env });
      if (ran.code !== 0) {
        problems.push(`${file}: the rules' run failed: ${ran.err.trim()}`);
        return;
      }
      const answers = JSON.parse(ran.out);
      const table = JSON.parse(readFileSync(path, 'utf8'));
      const rows = kind === 'steps' ? table.steps : table.cases;
      rows.forEach((row, i) => {
        const want = expected ? expected(row) : row.expect;
        if (kind === 'steps' && !('expect' in row)) return;
        if (!same(answers[i], want)) {
          const what = show ? show(row) : `#${i + 1}${row.why ? ` (${row.why})` : ''}`;
          problems.push(
            `${file} ${what}: the rule answers ${short(answers[i])}, the table ${short(want)}`,
          );
        }
      });
    }),
  );
  return problems;
}
