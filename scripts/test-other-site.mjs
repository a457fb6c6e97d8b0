// The suite's site-dependent part against a second site (scripts/other-site/site.config.json,
// https://shop.example.org): the Jest suites and Java tests that name the site, and the prebuild
// check, which also fails on any trace of site.config.json's own site in the manifest, Info.plist
// or entitlements. A test that writes the site literally instead of taking it from the config
// fails here. The suites are picked by what they name, so the rest does not run twice.
//
//   node scripts/test-other-site.mjs   (npm run test:other-site)
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const otherSite = path.join(repo, 'scripts/other-site/site.config.json');
const env = { ...process.env, SITE_CONFIG_FILE: otherSite, EXPO_NO_TELEMETRY: '1' };

// What a test takes the site by: the config's values and the tables and helpers built on them.
const namesTheSite =
  /siteOrigin|siteDomain|appScheme|site\.config|-cases\.json|-links\.json|testing\/appConfig|signInHosts|inAppHosts|appLinkHosts|profilePage|dashboardPage|startPage|TestSite|CaseTables/;

function files(dir, keep, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.') || entry.name === 'target') {
      continue;
    }
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files(full, keep, out);
    else if (keep(entry.name)) out.push(full);
  }
  return out;
}
const naming = (list) => list.filter((file) => namesTheSite.test(readFileSync(file, 'utf8')));

const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1);
const timings = [];
function run(what, command, args) {
  const start = performance.now();
  console.log(`\n== ${what}`);
  const result = spawnSync(command, args, { cwd: repo, env, stdio: 'inherit' });
  timings.push(`${what}: ${seconds(start)} s`);
  if (result.status !== 0) {
    console.error(`FAILED against ${otherSite}: ${what}`);
    process.exit(result.status ?? 1);
  }
}

const jestSuites = naming(
  ['src', 'plugins', 'scripts'].flatMap((dir) =>
    files(path.join(repo, dir), (name) => /\.test\.tsx?$/.test(name)),
  ),
);
run(`Jest, ${jestSuites.length} suites that name the site`, 'npx', [
  'jest',
  '--ci',
  ...jestSuites.map((file) => path.relative(repo, file)),
]);

run('expo prebuild check', 'node', ['scripts/check-prebuild.mjs']);

const hasMaven =
  spawnSync('mvn', ['-v'], { stdio: 'ignore' }).status === 0 &&
  spawnSync('javac', ['-version'], { stdio: 'ignore' }).status === 0;
if (hasMaven) {
  const javaTests = naming(
    files(path.join(repo, 'native/android/src/test'), (name) => name.endsWith('Test.java')),
  ).map((file) => path.basename(file, '.java'));
  run(`Java tests, ${javaTests.length} classes that name the site (Maven)`, 'mvn', [
    '-B',
    '-ntp',
    '-q',
    '-f',
    'native/android/pom.xml',
    'verify',
    `-Dsite.config.file=${otherSite}`,
    `-Dtest=${javaTests.join(',')}`,
    '-Dsurefire.failIfNoSpecifiedTests=false',
  ]);
} else if (process.env.CI === 'true') {
  console.error('ERROR: the Java tests against a second site need Maven and a JDK 17');
  process.exit(1);
} else {
  console.log('SKIPPED: Java tests against a second site, no Maven or JDK');
}

console.log(`\nthe second site passed: ${timings.join('; ')}`);
