// `npm run preview` as a newcomer runs it: its own build, the test pages on a local port in place
// of the site, in a plain browser (nothing routed by the test), and the site taken off line.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { eventually, findChromium, launchChromium, repoRoot, texts } from './harness.mjs';

let preview;
let browser;
const origins = {};

before(async () => {
  preview = spawn(process.execPath, [join(repoRoot, 'scripts/preview.mjs'), '--port', '0'], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: false,
  });
  let output = '';
  await new Promise((done, fail) => {
    preview.on('exit', (code) => fail(new Error(`preview exited (${code}):\n${output}`)));
    preview.stdout.on('data', (chunk) => {
      output += chunk;
      const app = /The app:\s+(\S+)/.exec(output);
      const site = /The test site:\s+(\S+)/.exec(output);
      if (app && site && /site: on line/.test(output)) {
        origins.app = app[1];
        origins.site = site[1];
        done();
      }
    });
  });
  browser = await launchChromium(findChromium());
});

after(async () => {
  await browser?.close();
  preview?.kill('SIGTERM');
});

test('the preview shows the test pages in the app, and its offline screen on demand', async () => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  // Nothing but the two local servers: the real site is never asked.
  const asked = [];
  const local = [origins.app, origins.site].map((origin) => new URL(origin).host);
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith('http:') && local.includes(new URL(url).host)) return route.continue();
    asked.push(url);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  await page.goto(origins.app);
  const frameHeading = () =>
    page
      .frames()
      .find((f) => f.parentFrame() === page.mainFrame())
      ?.locator('h1')
      .textContent({ timeout: 200 });
  await eventually(async () => assert.equal(await frameHeading(), 'Главная страница Qelmar'));

  await fetch(`${origins.site}/__offline`);
  await page.getByRole('tab', { name: texts.tabDashboard, exact: true }).tap();
  await page.getByText(texts.offlineTitle, { exact: true }).waitFor();

  await fetch(`${origins.site}/__online`);
  await page.getByRole('button', { name: texts.retry }).tap();
  await eventually(async () =>
    assert.equal(await frameHeading(), 'Личный кабинет', JSON.stringify(asked)),
  );
  assert.deepEqual(asked, []);
  await context.close();
});
