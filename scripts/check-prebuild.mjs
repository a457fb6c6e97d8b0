// Runs `expo prebuild` in a throw-away copy of the repository and checks the native config it
// writes: what app.json and the config plugins promise must really reach AndroidManifest.xml and
// Info.plist. android/ and ios/ are never written into the repository itself.
//
// A check is a row [document, what is checked, test] in the module of scripts/prebuild/ for what
// it checks; the test gets that document (scripts/prebuild/readers.mjs names them) and all
// documents, and returns true when the check passes. E.g. for a manifest <meta-data> entry:
//   ['android', 'meta-data NAME is "value"', (m) => metaData(m, 'NAME') === 'value'],
import { rm } from 'node:fs/promises';

import { otherSite, site } from './prebuild/context.mjs';
import { checks as devices } from './prebuild/devices.mjs';
import { checks as launch } from './prebuild/launch.mjs';
import { checks as links } from './prebuild/links.mjs';
import { checks as notifications } from './prebuild/notifications.mjs';
import { checks as privacy } from './prebuild/privacy.mjs';
import { copyRepo, prebuild, readDocuments } from './prebuild/readers.mjs';
import { checks as screen } from './prebuild/screen.mjs';
import { checks as traces } from './prebuild/traces.mjs';

const checks = [
  ...devices,
  ...notifications,
  ...links,
  ...launch,
  ...privacy,
  ...screen,
  ...traces,
];

const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1);

function runChecks(documents) {
  let failed = 0;
  for (const [platform, name, test] of checks) {
    let passed;
    let detail = '';
    try {
      passed = test(documents[platform], documents) === true;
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
    console.log(
      `expo prebuild: ${seconds(prebuildStart)} s${otherSite ? ` (site ${site.siteOrigin})` : ''}`,
    );

    const failed = runChecks(await readDocuments(dir));
    console.log(
      `${checks.length - failed}/${checks.length} prebuild checks passed in ${seconds(start)} s`,
    );
    return failed === 0 ? 0 : 1;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

process.exitCode = await main();
