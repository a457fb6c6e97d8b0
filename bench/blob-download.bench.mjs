// A page's own 50 MB file through the reader (native/blob-reader.js), in Chromium, to a Node
// stand-in for the app that writes each piece to a file on slow storage (50 ms a 512 KiB piece, about 10 MB/s) and asks
// for the next piece as the app does. Prints the peak memory of both sides, with the reader's
// flow control and, for comparison, with a stand-in that asks for every piece at once (pieces
// then queue up in front of the writer, as they did before the reader waited for the app).
//
//   node bench/blob-download.bench.mjs [megabytes]
import {
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  writeSync,
  closeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium, launchChromium, repoRoot, siteOrigin } from '../e2e/harness.mjs';

const megabytes = Number(process.argv[2] ?? 50);
const size = megabytes * 1024 * 1024;
const writeMs = 50;
const reader = readFileSync(join(repoRoot, 'native', 'blob-reader.js'), 'utf8');
const mib = (bytes) => (bytes / 1024 / 1024).toFixed(1);

async function run(browser, waitsForWrites) {
  const dir = mkdtempSync(join(tmpdir(), 'qelmar-blob-bench-'));
  const out = openSync(join(dir, 'file.bin'), 'w');
  const context = await browser.newContext();
  await context.route('**/*', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>Кабинет</p>' }),
  );
  const page = await context.newPage();
  let queue = Promise.resolve();
  let pending = 0;
  let peakPending = 0;
  let heldChars = 0;
  let peakHeldChars = 0;
  let done;
  const finished = new Promise((resolve) => (done = resolve));
  const ask = (token, index) =>
    page.evaluate(([t, i]) => window.__qelmarDownloads.next(t, i), [token, index]);
  await page.exposeBinding('appReceive', (_source, message) => {
    const [, token, kind, index, data] = message.split('\n');
    if (kind === 'start') return ask(token, 0);
    if (kind === 'end') return done();
    pending += 1;
    peakPending = Math.max(peakPending, pending);
    heldChars += message.length;
    peakHeldChars = Math.max(peakHeldChars, heldChars);
    if (!waitsForWrites) ask(token, Number(index) + 1);
    queue = queue.then(async () => {
      await new Promise((resolve) => setTimeout(resolve, writeMs));
      writeSync(out, Buffer.from(data, 'base64'));
      pending -= 1;
      heldChars -= message.length;
      if (waitsForWrites) await ask(token, Number(index) + 1);
    });
    return undefined;
  });
  await context.addInitScript(() => {
    window.ReactNativeWebView = { postMessage: (message) => window.appReceive(message) };
  });
  await context.addInitScript({ content: reader });
  await page.goto(`${siteOrigin}/export`);
  const cdp = await context.newCDPSession(page);
  let pagePeak = 0;
  const sampler = setInterval(async () => {
    const usage = await cdp.send('Runtime.getHeapUsage').catch(() => undefined);
    if (usage) pagePeak = Math.max(pagePeak, usage.usedSize);
  }, 20);
  const pageBase = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const began = Date.now();
  await page.evaluate((bytes) => {
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes).fill(7)]));
    URL.revokeObjectURL(url);
    window.__qelmarDownloads.read({ url, token: 'bench', mimeType: '' });
  }, size);
  await finished;
  await queue;
  const seconds = (Date.now() - began) / 1000;
  clearInterval(sampler);
  closeSync(out);
  const written = statSync(join(dir, 'file.bin')).size;
  rmSync(dir, { recursive: true, force: true });
  await context.close();
  if (written !== size) throw new Error(`wrote ${written} of ${size} bytes`);
  return {
    seconds,
    piecesQueuedPeak: peakPending,
    // The messages received and not yet written, as UTF-16 text (what a Java String holds).
    appHeldPeakMiB: Number(mib(peakHeldChars * 2)),
    pagePeakMiB: Number(mib(pagePeak - pageBase)),
  };
}

const chromiumPath = findChromium();
if (!chromiumPath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
const browser = await launchChromium(chromiumPath);
try {
  const paced = await run(browser, true);
  const unpaced = await run(browser, false);
  console.log(
    `${megabytes} MB blob, revoked at once, ${writeMs} ms a 512 KiB piece on the app's side`,
  );
  console.log('                         pieces held  app holds  page heap peak   time');
  for (const [name, r] of [
    ['app asks for each piece', paced],
    ['every piece at once', unpaced],
  ]) {
    console.log(
      `${name.padEnd(25)}${String(r.piecesQueuedPeak).padStart(11)}${`${r.appHeldPeakMiB} MiB`.padStart(11)}` +
        `${`${r.pagePeakMiB} MiB`.padStart(16)}${`${r.seconds.toFixed(1)} s`.padStart(7)}`,
    );
  }
  console.log(JSON.stringify({ megabytes, paced, unpaced }));
} finally {
  await browser.close();
}
