/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Many of the site's customers have phones without Google Play services (Huawei's and others).
// A library that reaches Play services loses its feature there, so which ones the Android build
// links says what such a phone loses; everything else runs on Android's own classes, as the
// native tests do (Robolectric's android-all holds no Play services).

const repo = path.resolve(__dirname, '..');

// Play services' client libraries, Firebase's (which needs them to get a token) and ML Kit's
// (whose models Play services installs).
const googleServices = /com\.google\.(android\.gms|firebase|mlkit)/;

type Reach = 'release' | 'debug only' | 'none';

/** The Android folders autolinking puts into the build: Expo's modules and the community ones. */
function linkedAndroidLibraries(): { name: string; dir: string }[] {
  const resolve = (command: string) => {
    const result = spawnSync(
      'npx',
      ['expo-modules-autolinking', command, '-p', 'android', '--json'],
      { cwd: repo, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`autolinking ${command} failed: ${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  const expo = (
    resolve('resolve').modules as { packageName: string; projects: { sourceDir: string }[] }[]
  ).flatMap((m) => m.projects.map((p) => ({ name: m.packageName, dir: p.sourceDir })));
  const community = Object.entries(
    resolve('react-native-config').dependencies as Record<
      string,
      { platforms: { android?: { sourceDir: string } | null } }
    >,
  ).flatMap(([name, d]) =>
    d.platforms.android ? [{ name, dir: d.platforms.android.sourceDir }] : [],
  );
  return [...expo, ...community];
}

const buildFile = /\.gradle(\.kts)?$/;
const sourceFile = /\.(java|kt)$|^AndroidManifest\.xml$/;
const skipped = new Set(['build', '.gradle', '.cxx', 'node_modules']);

/**
 * Whether the Android library in `dir` reaches Google Play services, and in which builds: its
 * sources and manifests by their source set (src/debug* only in debug builds, its own tests in
 * none), its Gradle files line by line (a debug* configuration only in debug builds).
 */
function reach(dir: string): Reach {
  let found: Reach = 'none';
  const note = (where: Reach) => {
    if (where === 'release' || found === 'none') found = where;
  };
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        if (!skipped.has(entry.name)) walk(file);
        continue;
      }
      const parts = path.relative(dir, file).split(path.sep);
      const set = parts[0] === 'src' ? parts[1] : undefined;
      if (set === 'test' || set?.startsWith('androidTest')) continue;
      if (buildFile.test(entry.name)) {
        for (const line of readFileSync(file, 'utf8').split('\n')) {
          if (googleServices.test(line))
            note(/^\s*debug\w*[\s(]/.test(line) ? 'debug only' : 'release');
        }
      } else if (sourceFile.test(entry.name) && googleServices.test(readFileSync(file, 'utf8'))) {
        note(set?.startsWith('debug') ? 'debug only' : 'release');
      }
    }
  };
  walk(dir);
  return found;
}

describe('what reaches Google Play services', () => {
  let fixture: string;
  beforeEach(() => {
    fixture = mkdtempSync(path.join(os.tmpdir(), 'qelmar-gms-'));
  });
  afterEach(() => rmSync(fixture, { recursive: true, force: true }));

  // [a library, what the reading makes of it, its files]
  it.each<[string, Reach, Record<string, string>]>([
    [
      'a location library on Play services',
      'release',
      { 'src/main/java/a/Where.kt': 'import com.google.android.gms.location.LocationServices\n' },
    ],
    [
      'Firebase named in the build file',
      'release',
      {
        'build.gradle':
          "dependencies {\n  implementation 'com.google.firebase:firebase-messaging:25.0.1'\n}\n",
      },
    ],
    [
      "a QR scanner in the debug build only (the development client's)",
      'debug only',
      {
        'build.gradle':
          'dependencies {\n  debugOnly "com.google.mlkit:barcode-scanning:17.3.0"\n}\n',
        'src/debug/AndroidManifest.xml':
          '<meta-data android:name="com.google.mlkit.vision.DEPENDENCIES" />\n',
      },
    ],
    [
      'a debug-only scanner beside a release use',
      'release',
      {
        'build.gradle': 'debugOnly "com.google.mlkit:barcode-scanning:17.3.0"\n',
        'src/main/java/a/Push.java': 'import com.google.firebase.messaging.FirebaseMessaging;\n',
      },
    ],
    [
      "Android's own location service, and Firebase in the library's own tests",
      'none',
      {
        'src/main/java/a/Where.java': 'import android.location.LocationManager;\n',
        'src/test/java/a/PushTest.kt': 'import com.google.firebase.messaging.RemoteMessage\n',
        'build/generated/Stale.java':
          'import com.google.android.gms.common.GoogleApiAvailability;\n',
      },
    ],
  ])('%s: %s', (_what, expected, files) => {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(fixture, name)), { recursive: true });
      writeFileSync(path.join(fixture, name), text);
    }
    expect(reach(fixture)).toBe(expected);
  });

  it('in a store build only expo-notifications (Firebase, for pushes) does', () => {
    const linked = linkedAndroidLibraries();
    // The libraries behind the web view, sign-in, files, downloads, links and the connection
    // are among those read, and reach none.
    expect(linked.map((l) => l.name)).toEqual(
      expect.arrayContaining([
        'react-native-webview',
        'expo-web-browser',
        'expo-file-system',
        'expo-network',
      ]),
    );
    const reaching = Object.fromEntries(
      linked.map((l) => [l.name, reach(l.dir)]).filter(([, r]) => r !== 'none'),
    );
    // The development client scans the dev server's QR code with Play services: on a phone
    // without them, type the address in instead (docs/phone-checklist.md).
    expect(reaching).toEqual({
      'expo-notifications': 'release',
      'expo-dev-launcher': 'debug only',
    });
  });
});
