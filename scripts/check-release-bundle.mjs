// What a store build's JavaScript holds: `expo export` for Android and iOS as the production
// profile bundles it (no development mode, minified), then a search of the bundle's text.
// - No development-client code. expo-dev-client's native half is linked into debug builds only
//   (expo-dev-launcher's Android build.gradle adds its libraries as debugImplementation unless
//   expo.devlauncher.configureInRelease is set; on iOS autolinking marks expo-dev-launcher and
//   expo-dev-menu "debugOnly"), and its JavaScript comes in only when a module imports it,
//   which the app never does. The search finds the names its JavaScript asks the native side for.
// - No browser-preview stand-in for the site: the web-only module that reads it is not bundled.
// - The real site's address.
//
//   node scripts/check-release-bundle.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Text that only the development client's or the preview's code carries. */
export const forbidden = [
  // expo-dev-client's JavaScript is expo-dev-menu's; expo-dev-launcher ships none. (expo itself
  // asks whether NativeModules.EXDevLauncher exists, so that name is no marker.)
  ['the development client', /ExpoDevMenu|registerDevMenuItems/],
  ['the browser preview’s stand-in for the site', /qelmar-preview-site/],
];
const { siteOrigin } = createRequire(import.meta.url)('./siteConfig.js').readSiteConfig();
const required = [['the site’s address', siteOrigin]];

/** The problems in one bundle's text: what it holds that it must not, and what it lacks. */
export function problems(text) {
  return [
    ...forbidden.filter(([, marker]) => marker.test(text)).map(([what]) => `holds ${what}`),
    ...required.filter(([, marker]) => !text.includes(marker)).map(([what]) => `lacks ${what}`),
  ];
}

function bundleText(platform) {
  const out = mkdtempSync(path.join(tmpdir(), `qelmar-release-${platform}-`));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--no-bytecode', '--output-dir', out],
      {
        cwd: repo,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
        encoding: 'utf8',
      },
    );
    if (result.status !== 0) throw new Error(`expo export ${platform} failed:\n${result.stderr}`);
    const dir = path.join(out, '_expo/static/js', platform);
    return readdirSync(dir)
      .filter((file) => /\.(js|hbc)$/.test(file))
      .map((file) => readFileSync(path.join(dir, file), 'latin1'))
      .join('\n');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let failed = 0;
  for (const platform of ['android', 'ios']) {
    const found = problems(bundleText(platform));
    failed += found.length;
    console.log(
      found.length
        ? `FAIL  ${platform}: ${found.join('; ')}`
        : `ok    ${platform}: no development client, no preview stand-in`,
    );
  }
  process.exitCode = failed ? 1 : 0;
}
