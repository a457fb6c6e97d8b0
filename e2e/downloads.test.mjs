// The reader that hands a page's own files (blob: and data: URLs) to the Android web view, run in
// Chromium on a page of the site's origin, with the web view's message channel replaced by one
// that keeps what it is sent. What the app does with the pieces is held by BlobTransfersTest.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { findChromium, launchChromium, repoRoot, siteOrigin } from './harness.mjs';

const reader = readFileSync(join(repoRoot, 'native', 'blob-reader.js'), 'utf8');
const chunkBytes = 512 * 1024;

let browser;

before(async () => {
  const chromiumPath = findChromium();
  assert.ok(chromiumPath, 'no Chromium found (set CHROMIUM_PATH)');
  browser = await launchChromium(chromiumPath);
});

after(async () => {
  await browser?.close();
});

/** A page of the site with the channel in place and the reader run as at a page start. */
async function sitePage(t) {
  const context = await browser.newContext();
  t.after(() => context.close());
  await context.route('**/*', (route) =>
    route.request().url().startsWith(siteOrigin)
      ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>Кабинет</p>' })
      : route.abort('blockedbyclient'),
  );
  await context.addInitScript(() => {
    window.sent = [];
    window.ReactNativeWebView = { postMessage: (message) => window.sent.push(message) };
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  t.after(() => assert.deepEqual(errors, [], 'the page threw'));
  await page.goto(`${siteOrigin}/dashboard`);
  await page.evaluate(reader);
  return page;
}

/** Everything the reader sent for one token, as the app would read it. */
async function received(page, token) {
  const messages = (await page.evaluate(() => window.sent)).map((m) => m.split('\n'));
  const mine = messages.filter(([prefix, t]) => prefix === 'qelmar-download' && t === token);
  assert.equal(mine.length, messages.length, 'every message carries the prefix and the token');
  return mine.map(([, , kind, ...fields]) => ({ kind, fields }));
}

function assemble(messages) {
  const [start, ...rest] = messages;
  assert.equal(start.kind, 'start');
  const [size, type, ...name] = start.fields;
  const end = rest.pop();
  assert.equal(end.kind, 'end');
  assert.ok(
    rest.every((m, i) => m.kind === 'chunk' && m.fields[0] === String(i)),
    'chunks in order',
  );
  assert.equal(end.fields[0], String(rest.length));
  const bytes = Buffer.concat(rest.map((m) => Buffer.from(m.fields[1], 'base64')));
  assert.equal(bytes.length, Number(size));
  return { bytes, type, name: name.join('\n'), chunks: rest };
}

test('a small text export, named by its link, arrives whole', async (t) => {
  const page = await sitePage(t);
  await page.evaluate(async () => {
    const url = URL.createObjectURL(
      new Blob(['Счёт №12\nИтого: 1 500 ₽\n'], { type: 'text/plain;charset=utf-8' }),
    );
    // As an export usually does it: a link made, clicked and taken away at once.
    const link = document.createElement('a');
    link.href = url;
    link.download = 'Счёт №12.txt';
    document.body.append(link);
    link.click();
    link.remove();
    await window.__qelmarDownloads.read({ url, token: 'a1', mimeType: '' });
  });
  const file = assemble(await received(page, 'a1'));
  assert.equal(file.bytes.toString('utf8'), 'Счёт №12\nИтого: 1 500 ₽\n');
  assert.equal(file.type, 'text/plain;charset=utf-8');
  assert.equal(file.name, 'Счёт №12.txt');
});

test('a link the page never puts into the document still names the file', async (t) => {
  const page = await sitePage(t);
  await page.evaluate(async () => {
    const named = [];
    for (const [how, name] of [
      ['click', 'Выписка за декабрь.csv'],
      ['event', 'Чек 0042.pdf'],
    ]) {
      const url = URL.createObjectURL(new Blob([name]));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      if (how === 'click') link.click();
      else link.dispatchEvent(new MouseEvent('click'));
      named.push(url);
    }
    await window.__qelmarDownloads.read({ url: named[0], token: 'f6', mimeType: '' });
    await window.__qelmarDownloads.read({ url: named[1], token: 'g7', mimeType: '' });
  });
  const messages = (await page.evaluate(() => window.sent)).map((m) => m.split('\n'));
  const nameOf = (token) =>
    messages
      .find((m) => m[1] === token && m[2] === 'start')
      ?.slice(5)
      .join('\n');
  assert.equal(nameOf('f6'), 'Выписка за декабрь.csv');
  assert.equal(nameOf('g7'), 'Чек 0042.pdf');
});

test('a 5 MB binary file arrives byte for byte, in pieces of 512 KiB', async (t) => {
  const page = await sitePage(t);
  const digest = await page.evaluate(async () => {
    const bytes = new Uint8Array(5 * 1024 * 1024);
    // Every byte value, in an order no compression or text decoding would leave alone.
    let x = 0x2545f491;
    for (let i = 0; i < bytes.length; i++) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      bytes[i] = x & 0xff;
    }
    const url = URL.createObjectURL(new Blob([bytes], { type: 'application/zip' }));
    await window.__qelmarDownloads.read({ url, token: 'b2', mimeType: 'application/zip' });
    const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
  });
  const file = assemble(await received(page, 'b2'));
  assert.equal(file.bytes.length, 5 * 1024 * 1024);
  assert.equal(createHash('sha256').update(file.bytes).digest('hex'), digest);
  assert.equal(file.chunks.length, 10);
  assert.ok(file.chunks.every((c) => Buffer.from(c.fields[1], 'base64').length === chunkBytes));
  assert.equal(file.name, '', 'no link named it; the app picks the name');
});

test('a data: URL is read the same way, with its own type', async (t) => {
  const page = await sitePage(t);
  const url = `data:text/csv;base64,${Buffer.from('дата;сумма\n2026-12-20;150\n').toString('base64')}`;
  await page.evaluate(
    (u) => window.__qelmarDownloads.read({ url: u, token: 'c3', mimeType: 'text/csv' }),
    url,
  );
  const file = assemble(await received(page, 'c3'));
  assert.equal(file.bytes.toString('utf8'), 'дата;сумма\n2026-12-20;150\n');
  assert.equal(file.type, 'text/csv');
});

test('a revoked URL: one "gone" message and nothing to write', async (t) => {
  const page = await sitePage(t);
  await page.evaluate(async () => {
    const url = URL.createObjectURL(new Blob(['gone']));
    URL.revokeObjectURL(url);
    await window.__qelmarDownloads.read({ url, token: 'd4', mimeType: '' });
  });
  assert.deepEqual(await received(page, 'd4'), [{ kind: 'error', fields: ['gone'] }]);
});

test('run again at the next page start, the reader keeps the names it noted', async (t) => {
  const page = await sitePage(t);
  const url = await page.evaluate(() => {
    const blobUrl = URL.createObjectURL(new Blob(['x']));
    const link = Object.assign(document.createElement('a'), { href: blobUrl, download: 'Акт.pdf' });
    document.body.append(link);
    link.click();
    link.remove();
    return blobUrl;
  });
  await page.evaluate(reader);
  await page.evaluate(
    (u) => window.__qelmarDownloads.read({ url: u, token: 'e5', mimeType: '' }),
    url,
  );
  assert.equal(assemble(await received(page, 'e5')).name, 'Акт.pdf');
});
