// The WebKit tests, as `npm test` and CI run them (`npm run test:webkit`): every
// e2e/webkit/*.test.mjs (or the files named) in WebKitGTK. Without gjs, WebKitWebDriver, xvfb-run
// or WebKit's GObject bindings they are skipped and say so, except in CI, which must run them.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { repoRoot } from '../harness.mjs';
import { missingWebkitTools } from './driver.mjs';

const inCi = ['true', '1'].includes((process.env.CI ?? '').toLowerCase());
const missing = missingWebkitTools();
if (missing.length > 0) {
  const install = `apt-get install ${missing.join(' ')}`;
  if (inCi) {
    console.error(`WebKit tests: missing tools (${install}); CI must run them`);
    process.exit(1);
  }
  console.log(`SKIPPED WebKit tests: missing tools (${install})`);
  process.exit(0);
}

const dir = join(repoRoot, 'e2e', 'webkit');
const named = process.argv.slice(2).map((file) => resolve(file));
const files = named.length
  ? named
  : readdirSync(dir)
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => join(dir, name));

const tests = spawn(process.execPath, ['--test', ...files], { cwd: repoRoot, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => tests.kill(signal));
tests.on('exit', (code) => process.exit(code ?? 1));
