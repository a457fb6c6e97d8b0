// Making the prebuild and reading what it wrote: a throw-away copy of the repository, `expo
// prebuild` in it, and the generated files (and the libraries' own) parsed for the checks.
import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { otherSite, repo, siteConfigFile } from './context.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

const notCopied = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'web-build']);
const isBuildOutput = (name) => name.startsWith('dist');

export async function copyRepo() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'qelmar-prebuild-'));
  await cp(repo, dir, {
    recursive: true,
    filter: (source) => {
      const rel = path.relative(repo, source);
      const top = rel.split(path.sep)[0];
      // Maven's output under native/ is large and no input of prebuild.
      return !notCopied.has(top) && !isBuildOutput(top) && path.basename(rel) !== 'target';
    },
  });
  await symlink(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (otherSite) await cp(siteConfigFile(), path.join(dir, 'site.config.json'));
  return dir;
}

/** The package names Expo's autolinking links into the `platform` build of the app in `dir`. */
function linkedModules(dir, platform) {
  const result = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '-p', platform, '--json'],
    {
      cwd: dir,
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`autolinking resolve failed: ${result.stderr}`);
  return JSON.parse(result.stdout).modules.map((module) => module.packageName);
}

export function prebuild(dir) {
  return spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    // The repository's own build: no push keys from the caller's environment.
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', GOOGLE_SERVICES_JSON: '' },
    encoding: 'utf8',
  });
}

/** The Android resources prebuild wrote: their paths under res/, and values/colors.xml. */
async function readAndroidRes(dir) {
  const res = path.join(dir, 'android/app/src/main/res');
  const files = (await readdir(res, { recursive: true })).map((f) => f.split(path.sep).join('/'));
  const colors = await readFile(path.join(res, 'values/colors.xml'), 'utf8').catch(() => '');
  const googleServicesJson = (await readdir(path.join(dir, 'android/app'))).includes(
    'google-services.json',
  );
  return { files, colors, googleServicesJson };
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

/** A privacy manifest's required-reason APIs: { category: [reason codes] }. */
export const privacyReasons = (manifest) =>
  Object.fromEntries(
    (manifest?.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      entry.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );

/** The privacy manifests that React Native and the iOS libraries linked into the app ship. */
async function readPodPrivacy(appleModules) {
  const packages = ['react-native', 'react-native-webview', 'react-native-safe-area-context'];
  const manifests = [];
  for (const name of [...packages, ...appleModules]) {
    const dir = path.join(repo, 'node_modules', name);
    const files = (await readdir(dir, { recursive: true }).catch(() => [])).filter(
      (file) => path.basename(file) === 'PrivacyInfo.xcprivacy' && !file.includes('node_modules'),
    );
    for (const file of files) {
      const text = await readFile(path.join(dir, file), 'utf8');
      manifests.push({ file: `${name}/${file}`, reasons: privacyReasons(plist.parse(text)) });
    }
  }
  return manifests;
}

/** The `uses-permission` names of every library's main manifest under node_modules. */
async function readLibraryManifests() {
  const packageDirs = async (dir) => {
    const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
    const dirs = [];
    for (const entry of entries) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const full = path.join(dir, entry.name);
      if (entry.name.startsWith('@')) dirs.push(...(await packageDirs(full)));
      else dirs.push(full, ...(await packageDirs(path.join(full, 'node_modules'))));
    }
    return dirs;
  };
  const libraries = [];
  for (const dir of await packageDirs(path.join(repo, 'node_modules'))) {
    const file = path.join(dir, 'android/src/main/AndroidManifest.xml');
    const text = await readFile(file, 'utf8').catch(() => undefined);
    if (text === undefined) continue;
    const names = [...text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(
      (m) => m[1],
    );
    if (names.length > 0) libraries.push({ file: path.relative(repo, file), names });
  }
  return libraries;
}

/** The text of the AppDelegate.swift that prebuild wrote for the app's target. */
async function readAppDelegate(dir) {
  const iosDir = path.join(dir, 'ios');
  for (const entry of await readdir(iosDir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const text = await readFile(path.join(iosDir, entry.name, 'AppDelegate.swift'), 'utf8').catch(
      () => undefined,
    );
    if (text !== undefined) return text;
  }
  throw new Error('no ios/*/AppDelegate.swift was written');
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

/** The raw text of the files where a site shows, by their path under the prebuild's copy. */
async function readSiteTexts(dir) {
  const files = ['android/app/src/main/AndroidManifest.xml', 'android/app/build.gradle'];
  for (const entry of await readdir(path.join(dir, 'ios'), { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    for (const file of await readdir(path.join(dir, 'ios', entry.name))) {
      if (file === 'Info.plist' || file.endsWith('.entitlements')) {
        files.push(`ios/${entry.name}/${file}`);
      }
    }
  }
  const texts = {};
  for (const file of files) texts[file] = await readFile(path.join(dir, file), 'utf8');
  return texts;
}

// Everything the checks read, by the name a check gives first: 'android' the parsed
// AndroidManifest.xml, 'ios' the parsed Info.plist, 'androidBuild' the text of the Android Gradle
// files (settings, root and app build files, gradle.properties) joined, 'androidRes' the
// resources, 'iosEntitlements' the parsed entitlements of the app target ({} when none are
// written), 'libraryManifests' the permissions each installed library's main manifest declares
// ([{ file, names }]), 'cameraModuleBuild' the text of expo-camera's build.gradle,
// 'androidMainActivity' the text of the generated MainActivity, 'iosAppDelegate' that of the
// generated AppDelegate, 'androidFonts' the files in the Android assets' fonts/ folder,
// 'nativeModules' the Expo modules autolinking links into each build ({ android, apple }: package
// names), 'iosPrivacy' the app's parsed PrivacyInfo.xcprivacy, 'podPrivacy' the required-reason
// APIs each iOS library's own PrivacyInfo.xcprivacy declares ([{ file, reasons: { category:
// [codes] } }]), 'siteTexts' the raw text of the files where a site shows, 'packageJson' the
// repository's package.json before and after the prebuild.
export async function readDocuments(dir) {
  const documents = {
    android: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    ),
    ios: await readIosPlist(dir, 'Info.plist'),
    androidBuild: await readAndroidBuild(dir),
    androidRes: await readAndroidRes(dir),
    config: {},
    iosEntitlements: await readIosPlist(dir, '.entitlements', {}),
    libraryManifests: await readLibraryManifests(),
    cameraModuleBuild: await readFile(
      path.join(repo, 'node_modules/expo-camera/android/build.gradle'),
      'utf8',
    ),
    androidMainActivity: await readMainActivity(dir),
    androidFonts: await readdir(path.join(dir, 'android/app/src/main/assets/fonts')).catch(
      () => [],
    ),
    iosAppDelegate: await readAppDelegate(dir),
    nativeModules: { android: linkedModules(dir, 'android'), apple: linkedModules(dir, 'apple') },
    iosPrivacy: await readIosPlist(dir, 'PrivacyInfo.xcprivacy'),
    siteTexts: await readSiteTexts(dir),
    packageJson: {
      before: JSON.parse(await readFile(path.join(repo, 'package.json'), 'utf8')),
      after: JSON.parse(await readFile(path.join(dir, 'package.json'), 'utf8')),
    },
  };
  documents.podPrivacy = await readPodPrivacy(documents.nativeModules.apple);
  return documents;
}
