// Runs `expo prebuild` in a throw-away copy of the repository and checks the native config it
// writes: what app.json and the config plugins promise must really reach AndroidManifest.xml and
// Info.plist. android/ and ios/ are never written into the repository itself.
//
// To check something more, add a row to `checks` below, e.g. for a manifest <meta-data> entry:
//   ['android', 'meta-data NAME is "value"', (m) => metaData(m, 'NAME') === 'value'],
import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const linkQueries = require('../plugins/withLinkQueries');

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The geolocation plugin's option; a unit test keeps it equal to the app's own site config.
const siteDomain = require('../app.json').expo.plugins.find(
  (p) => Array.isArray(p) && p[0] === './plugins/withWebViewGeolocation',
)?.[1]?.siteDomain;
const notCopied = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'web-build']);
const isBuildOutput = (name) => name.startsWith('dist');

// ---- reading the generated files -------------------------------------------------------------

const permissions = (manifest) =>
  (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);

const queryIntents = (manifest) =>
  (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);

/** How many `<queries>` intents are exactly "VIEW with data of this scheme". */
const viewQueries = (manifest, scheme) =>
  queryIntents(manifest).filter(
    (intent) =>
      (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme) &&
      (intent.category ?? []).length === 0,
  ).length;

/** The value of an application `<meta-data>` entry, or undefined. */
const metaData = (manifest, name) =>
  (manifest.manifest.application?.[0]?.['meta-data'] ?? []).find(
    (entry) => entry.$['android:name'] === name,
  )?.$['android:value'];

const nonEmptyText = (value) => typeof value === 'string' && value.trim() !== '';
const clone = (value) => structuredClone(value);
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

// ---- the checks ------------------------------------------------------------------------------
// [platform, what is checked, test]: the test gets the parsed AndroidManifest.xml (android) or
// Info.plist (ios) and returns true when the check passes; 'androidBuild' gets the text of the
// Android Gradle files (settings, root and app build files, gradle.properties) joined,
// 'iosEntitlements' the parsed entitlements of the app target ({} when none are written), and
// 'androidMainActivity' the text of the generated MainActivity.

const checks = [
  ...linkQueries.androidSchemes.map((scheme) => [
    'android',
    `<queries> has one VIEW intent for "${scheme}:"`,
    (m) => viewQueries(m, scheme) === 1,
  ]),
  [
    'android',
    'link queries plugin run again changes nothing',
    (m) => same(linkQueries.addLinkQueries(clone(m)), m),
  ],
  [
    'android',
    "the template's browsable https query is kept",
    (m) =>
      queryIntents(m).some(
        (intent) =>
          (intent.category ?? []).some(
            (c) => c.$['android:name'] === 'android.intent.category.BROWSABLE',
          ) && (intent.data ?? []).some((d) => d.$['android:scheme'] === 'https'),
      ),
  ],
  ...[
    'android.permission.CAMERA',
    'android.permission.RECORD_AUDIO',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
  ].map((name) => ['android', `uses-permission ${name}`, (m) => permissions(m).includes(name)]),

  ...['whatsapp', 'tg'].map((scheme) => [
    'ios',
    `LSApplicationQueriesSchemes lists "${scheme}"`,
    (p) => (p.LSApplicationQueriesSchemes ?? []).includes(scheme),
  ]),
  [
    'ios',
    'LSApplicationQueriesSchemes lists no scheme twice',
    (p) => new Set(p.LSApplicationQueriesSchemes).size === p.LSApplicationQueriesSchemes?.length,
  ],
  [
    'ios',
    'link queries plugin run again changes nothing',
    (p) => same(linkQueries.addQuerySchemes(clone(p)), p),
  ],
  [
    'ios',
    'link queries plugin keeps schemes listed by others',
    (p) => {
      const merged = linkQueries.addQuerySchemes({
        ...clone(p),
        LSApplicationQueriesSchemes: ['fb', 'tg'],
      }).LSApplicationQueriesSchemes;
      return (
        merged[0] === 'fb' &&
        new Set(merged).size === merged.length &&
        linkQueries.iosSchemes.every((scheme) => merged.includes(scheme))
      );
    },
  ],
  [
    'android',
    `meta-data ru.qelmar.app.SITE_DOMAIN is the site's domain "${siteDomain}"`,
    (m) => metaData(m, 'ru.qelmar.app.SITE_DOMAIN') === siteDomain,
  ],
  [
    'android',
    // With predictive back on, Android 15+ stops delivering back presses to the app.
    'predictive back is off, so the back key reaches the app',
    (m) => m.manifest.application?.[0]?.$['android:enableOnBackInvokedCallback'] === 'false',
  ],
  [
    'androidMainActivity',
    // Expo's template only moves the task to the background; "Да" must close the app.
    'invokeDefaultOnBackPressed is overridden once, and only finishes the activity',
    (text) =>
      (text.match(/override\s+fun\s+invokeDefaultOnBackPressed\s*\(/g) ?? []).length === 1 &&
      /override\s+fun\s+invokeDefaultOnBackPressed\s*\(\s*\)\s*\{\s*finish\(\)\s*\}/.test(text),
  ],
  [
    'androidMainActivity',
    "the template's moveTaskToBack is gone",
    (text) => !text.includes('moveTaskToBack'),
  ],
  ['ios', 'CFBundleDevelopmentRegion is "ru"', (p) => p.CFBundleDevelopmentRegion === 'ru'],
  ...[
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ].map((key) => ['ios', `${key} is set`, (p) => nonEmptyText(p[key])]),
];

// ---- running ---------------------------------------------------------------------------------

const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1);

async function copyRepo() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'qelmar-prebuild-'));
  await cp(repo, dir, {
    recursive: true,
    filter: (source) => {
      const top = path.relative(repo, source).split(path.sep)[0];
      return !notCopied.has(top) && !isBuildOutput(top);
    },
  });
  await symlink(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir) {
  return spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
}

/** The first ios/<target>/<name> that prebuild wrote, parsed; `fallback` when there is none. */
async function readIosPlist(dir, name, fallback) {
  const iosDir = path.join(dir, 'ios');
  for (const entry of await readdir(iosDir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const target = path.join(iosDir, entry.name);
    const files = name.startsWith('.')
      ? (await readdir(target)).filter((f) => f.endsWith(name))
      : [name];
    for (const file of files) {
      const text = await readFile(path.join(target, file), 'utf8').catch(() => undefined);
      if (text !== undefined) return plist.parse(text);
    }
  }
  if (fallback !== undefined) return fallback;
  throw new Error(`no ios/*/${name} was written`);
}

/** The text of the MainActivity.kt that prebuild wrote under android/app/src/main/java. */
async function readMainActivity(dir) {
  const root = path.join(dir, 'android/app/src/main/java');
  const entries = await readdir(root, { recursive: true });
  const file = entries.find((entry) => path.basename(entry) === 'MainActivity.kt');
  if (!file) throw new Error('no android/app/src/main/java/**/MainActivity.kt was written');
  return readFile(path.join(root, file), 'utf8');
}

async function readAndroidBuild(dir) {
  const files = ['settings.gradle', 'build.gradle', 'app/build.gradle', 'gradle.properties'].map(
    (file) => path.join(dir, 'android', file),
  );
  const texts = await Promise.all(files.map((file) => readFile(file, 'utf8').catch(() => '')));
  return texts.join('\n');
}

function runChecks(documents) {
  let failed = 0;
  for (const [platform, name, test] of checks) {
    let passed;
    let detail = '';
    try {
      passed = test(documents[platform]) === true;
    } catch (error) {
      passed = false;
      detail = ` (${error.message})`;
    }
    if (!passed) failed += 1;
    console.log(`${passed ? 'ok  ' : 'FAIL'}  ${platform.padEnd(7)} ${name}${detail}`);
  }
  return failed;
}

async function main() {
  const start = performance.now();
  const dir = await copyRepo();
  try {
    const prebuildStart = performance.now();
    const result = prebuild(dir);
    if (result.status !== 0) {
      process.stdout.write(result.stdout ?? '');
      process.stderr.write(result.stderr ?? '');
      console.error(`expo prebuild failed (exit ${result.status ?? result.signal})`);
      return 1;
    }
    console.log(`expo prebuild: ${seconds(prebuildStart)} s`);

    const documents = {
      android: await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
      ),
      ios: await readIosPlist(dir, 'Info.plist'),
      androidBuild: await readAndroidBuild(dir),
      iosEntitlements: await readIosPlist(dir, '.entitlements', {}),
      androidMainActivity: await readMainActivity(dir),
    };
    const failed = runChecks(documents);
    console.log(
      `${checks.length - failed}/${checks.length} prebuild checks passed in ${seconds(start)} s`,
    );
    return failed === 0 ? 0 : 1;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

process.exitCode = await main();
