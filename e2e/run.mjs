// The browser tests, as `npm test` and CI run them: find Chromium, build the app for the web
// once, run every e2e/*.test.mjs (or the files named) against that build. Without a Chromium the tests are skipped
// and say so, except in CI, which must run them.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWebBuild, findChromium, repoRoot } from './harness.mjs';

const inCi = ['true', '1'].includes((process.env.CI ?? '').toLowerCase());

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (error) {
  console.error(`browser tests: ${error.message}`);
  process.exit(1);
}
if (!chromiumPath) {
  if (inCi) {
    console.error('browser tests: no Chromium found (set CHROMIUM_PATH); CI must run them');
    process.exit(1);
  }
  console.log('SKIPPED browser tests: no Chromium found (set CHROMIUM_PATH)');
  process.exit(0);
}

const e2eDir = join(repoRoot, 'e2e');
// The files named on the command line (npm run screenshots), else all of them.
const named = process.argv.slice(2).map((file) => resolve(file));
const files = named.length
  ? named
  : readdirSync(e2eDir)
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => join(e2eDir, name));

console.log(`browser tests with ${chromiumPath}`);
const build = exportWebBuild();
const tests = spawn(process.execPath, ['--test', ...files], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromiumPath, QELMAR_WEB_BUILD: build },
});
// Stopped from outside: stop the tests too, and still take the build away.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => tests.kill(signal));
tests.on('exit', (code) => {
  rmSync(build, { recursive: true, force: true });
  process.exit(code ?? 1);
});
