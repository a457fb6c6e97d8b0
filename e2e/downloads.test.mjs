// The reader that hands a page's own files (blob: and data: URLs) to the Android web view, run in
// Chromium at document start on a page of the site's origin, as the web view runs it, with the web
// view's message channel replaced by one that keeps what it is sent and asks for each next piece
// as the app does once it has written the one before. What the app does with the pieces is held
// by BlobTransfersTest.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { chromiumUnderTest, repoRoot, siteOrigin } from './harness.mjs';

const reader = readFileSync(join(repoRoot, 'native', 'blob-reader.js'), 'utf8');
const chunkBytes = 512 * 1024;

const chromium = chromiumUnderTest();

const sitePageHtml = '<p>Кабинет</p>';

/**
 * A page of the site with the channel in place and the reader run at document start. `acks`:
 * whether the channel asks for the next piece by itself; `headers` and `body` make the page.
 */
async function sitePage(t, { acks = true, headers = {}, body = sitePageHtml, routes = {} } = {}) {
  const context = await chromium.browser.newContext();
  t.after(() => context.close());
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (routes[url])
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: routes[url] });
    return url.startsWith(siteOrigin)
      ? route.fulfill({ contentType: 'text/html; charset=utf-8', headers, body })
      : route.abort('blockedbyclient');
  });
  await context.addInitScript((autoAck) => {
    window.sent = [];
    // As the app answers: piece 0 after the start, piece n + 1 once piece n is written.
    const ask = (token, index) => setTimeout(() => window.__qelmarDownloads.next(token, index), 0);
    window.ReactNativeWebView = {
      postMessage: (message) => {
        window.sent.push(message);
        const [, token, kind, index] = message.split('\n');
        if (!autoAck) return;
        if (kind === 'start') ask(token, 0);
        if (kind === 'chunk') ask(token, Number(index) + 1);
      },
    };
  }, acks);
  await context.addInitScript({ content: reader });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  t.after(() => assert.deepEqual(errors, [], 'the page threw'));
  await page.goto(`${siteOrigin}/dashboard`);
  return page;
}

/** Everything the reader sent for one token, as the app would read it. */
async function received(page, token) {
  const messages = (await page.evaluate(() => window.sent)).map((m) => m.split('\n'));
  assert.ok(
    messages.every(([prefix]) => prefix === 'qelmar-download'),
    'every message carries the prefix',
  );
  const mine = messages.filter(([, t]) => t === token);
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

const csvUrl = `data:text/csv;base64,${Buffer.from('дата;сумма\n2026-12-20;150\n').toString('base64')}`;

test('a data: link the user taps in the page is saved, decoded in the page with its own type', async (t) => {
  const page = await sitePage(t, {
    body: `<a id="csv" download="Выписка.csv" href="${csvUrl}">Скачать</a>`,
  });
  await page.click('#csv');
  await page.evaluate(
    (u) => window.__qelmarDownloads.read({ url: u, token: 'c3', mimeType: '' }),
    csvUrl,
  );
  const file = assemble(await received(page, 'c3'));
  assert.equal(file.bytes.toString('utf8'), 'дата;сумма\n2026-12-20;150\n');
  assert.equal(file.type, 'text/csv');
  assert.equal(file.name, 'Выписка.csv');
  // A percent-encoded one, tapped too, comes out as its text.
  const textUrl = `data:text/plain;charset=utf-8,${encodeURIComponent('Акт №7, 1 500 ₽')}`;
  await page.evaluate((u) => {
    document.body.insertAdjacentHTML('beforeend', `<a id="txt" download href="${u}">Акт</a>`);
  }, textUrl);
  await page.click('#txt');
  await page.evaluate(
    (u) => window.__qelmarDownloads.read({ url: u, token: 'c4', mimeType: '' }),
    textUrl,
  );
  assert.equal(assemble(await received(page, 'c4')).bytes.toString('utf8'), 'Акт №7, 1 500 ₽');
});

test("a data: file no tap in the page asked for is refused: a script's click, a frame's link", async (t) => {
  const frameUrl = 'https://ads.example/banner';
  const page = await sitePage(t, {
    // Clicked by the page's own script as it loads: no user behind it.
    body:
      `<a id="auto" download="x.apk" href="${csvUrl}">x</a>` +
      `<script>document.getElementById('auto').click()</script>` +
      `<iframe src="${frameUrl}"></iframe>`,
    routes: {
      [frameUrl]: `<a id="ad" download="game.apk" href="data:application/octet-stream;base64,AAEC">Скачать</a>`,
    },
  });
  await page.frameLocator('iframe').locator('#ad').click();
  await page.evaluate(async (u) => {
    await window.__qelmarDownloads.read({ url: u, token: 's1', mimeType: '' });
    await window.__qelmarDownloads.read({
      url: 'data:application/octet-stream;base64,AAEC',
      token: 'f1',
      mimeType: '',
    });
  }, csvUrl);
  const messages = (await page.evaluate(() => window.sent)).map((m) => m.split('\n').slice(1));
  assert.deepEqual(messages, [
    ['s1', 'error', 'untapped'],
    ['f1', 'error', 'untapped'],
  ]);
});

test('a URL revoked right after the click still gives the whole file, once', async (t) => {
  const page = await sitePage(t);
  const url = await page.evaluate(async () => {
    const blobUrl = URL.createObjectURL(new Blob(['Акт сверки\n'], { type: 'text/plain' }));
    const link = Object.assign(document.createElement('a'), { href: blobUrl, download: 'Акт.txt' });
    link.click();
    URL.revokeObjectURL(blobUrl);
    // The download event reaches the app after this, and the app starts the reader.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await window.__qelmarDownloads.read({ url: blobUrl, token: 'r1', mimeType: '' });
    return blobUrl;
  });
  const file = assemble(await received(page, 'r1'));
  assert.equal(file.bytes.toString('utf8'), 'Акт сверки\n');
  assert.equal(file.name, 'Акт.txt');
  // Read, it is let go: the page's revocation now holds.
  await page.evaluate(
    (u) => window.__qelmarDownloads.read({ url: u, token: 'r2', mimeType: '' }),
    url,
  );
  assert.deepEqual(await received(page, 'r2'), [{ kind: 'error', fields: ['gone'] }]);
});

test('a page whose connect-src has no blob: still gives its file', async (t) => {
  const page = await sitePage(t, {
    headers: { 'Content-Security-Policy': "connect-src 'self'" },
  });
  const { fetched } = await page.evaluate(async () => {
    const blobUrl = URL.createObjectURL(new Blob(['Отчёт'], { type: 'text/plain' }));
    // The fixture holds: the page itself cannot fetch its blob: URL.
    const fetchedByPage = await fetch(blobUrl).then(
      () => true,
      () => false,
    );
    await window.__qelmarDownloads.read({ url: blobUrl, token: 'p1', mimeType: '' });
    return { fetched: fetchedByPage };
  });
  assert.equal(fetched, false, 'the policy should refuse fetch(blob:)');
  assert.equal(assemble(await received(page, 'p1')).bytes.toString('utf8'), 'Отчёт');
});

test('one piece at a time: nothing more is sent until the app asks for it', async (t) => {
  const page = await sitePage(t, { acks: false });
  await page.evaluate(() => {
    const url = URL.createObjectURL(new Blob([new Uint8Array(3 * 512 * 1024 + 1)]));
    window.done = window.__qelmarDownloads.read({ url, token: 'q1', mimeType: '' });
  });
  const kinds = async () => (await received(page, 'q1')).map((m) => m.kind + (m.fields[0] ?? ''));
  await page.waitForTimeout(200);
  assert.deepEqual(await kinds(), ['start' + String(3 * 512 * 1024 + 1)]);
  await page.evaluate(() => window.__qelmarDownloads.next('q1', 0));
  await page.waitForTimeout(200);
  assert.deepEqual((await kinds()).slice(1), ['chunk0']);
  // The app gave the file up: the reader stops and lets it go.
  await page.evaluate(() => window.__qelmarDownloads.next('q1', -1));
  await page.evaluate(() => window.done);
  assert.deepEqual((await kinds()).slice(1), ['chunk0']);
});

test('a URL the reader never saw made and the page has revoked: one "gone" message', async (t) => {
  const page = await sitePage(t);
  await page.evaluate(async () => {
    await window.__qelmarDownloads.read({
      url: `${location.origin.replace('https:', 'blob:https:')}/0e9c`,
      token: 'd4',
      mimeType: '',
    });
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
