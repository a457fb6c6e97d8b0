// The page's side of the site channel (native/site-bridge.js) in Chromium, which like Android's
// web view has no navigator.share of its own on Linux: run at every page start as the app runs
// it, with the app's half of the channel replaced by one that keeps what it is sent and answers
// as the test says. What the app does with a share request is held by the Jest tests.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { chromiumUnderTest, repoRoot, siteOrigin } from './harness.mjs';

const bridge = readFileSync(join(repoRoot, 'native', 'site-bridge.js'), 'utf8');
const foreign = 'https://frames.example';

const chromium = chromiumUnderTest();

const page = (body) => `<!doctype html><meta charset="utf-8"><body>${body}</body>`;
const shareButton = `<button id="share" onclick="window.result = navigator.share(window.data).then(
  () => 'shared', (e) => e.name)">Поделиться</button>`;

/**
 * A browser whose pages of the site (and the frames.example host) are the given bodies, the
 * channel's native object in every frame (as if the engine offered it to all: the script itself
 * must keep frames out), and the bridge run as the app runs it. `answer` is the app's reply to a
 * share.
 */
async function open(
  t,
  { top = `${siteOrigin}/dashboard`, answer = 'shared', channel = true } = {},
) {
  const context = await chromium.browser.newContext();
  t.after(() => context.close());
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const bodies = {
      [`${siteOrigin}/dashboard`]: page(
        // The page's own script as it loads: no user has touched it yet.
        `<script>window.early = navigator.share && navigator.share({ text: 'Привет' }).then(() => 'shared', (e) => e.name);</script>` +
          `${shareButton}<iframe id="own" src="${siteOrigin}/frame"></iframe>` +
          `<iframe id="other" src="${foreign}/frame"></iframe>`,
      ),
      [`${siteOrigin}/frame`]: page('<p>frame</p>'),
      [`${foreign}/frame`]: page('<p>frame</p>'),
      [`${foreign}/page`]: page(shareButton),
    };
    const body = bodies[`${url.origin}${url.pathname}`];
    return body
      ? route.fulfill({ contentType: 'text/html; charset=utf-8', body })
      : route.abort('blockedbyclient');
  });
  await context.addInitScript(
    ({ answer, channel }) => {
      window.sent = [];
      if (!channel) return;
      window.qelmarNative = {
        postMessage(text) {
          window.sent.push(JSON.parse(text));
          const { id } = JSON.parse(text);
          setTimeout(() => window.__qelmarAnswer?.(id, { status: answer }), 10);
        },
      };
    },
    { answer, channel },
  );
  await context.addInitScript(
    `var start = ${bridge}\nstart(${JSON.stringify(siteOrigin)}, 'android');`,
  );
  const tab = await context.newPage();
  const errors = [];
  tab.on('pageerror', (error) => errors.push(error));
  t.after(() => assert.deepEqual(errors, [], 'the page threw'));
  await tab.goto(top);
  return tab;
}

async function tapShare(tab, data) {
  await tab.evaluate((d) => (window.data = d), data);
  await tab.click('#share');
  return tab.evaluate(() => window.result);
}

test('a tap shares the title, the text and the link made absolute', async (t) => {
  const tab = await open(t);
  const outcome = await tapShare(tab, { title: 'Заказ 7', text: 'Посмотрите', url: '/orders/7' });
  assert.equal(outcome, 'shared');
  const sent = await tab.evaluate(() => window.sent);
  assert.deepEqual(
    sent.map(({ method, args }) => ({ method, args })),
    [
      {
        method: 'share',
        args: { title: 'Заказ 7', text: 'Посмотрите', url: `${siteOrigin}/orders/7` },
      },
    ],
  );
});

test('a share the app reports as cancelled rejects with AbortError', async (t) => {
  const tab = await open(t, { answer: 'cancelled' });
  assert.equal(await tapShare(tab, { url: `${siteOrigin}/` }), 'AbortError');
});

test('without a user gesture nothing is asked: NotAllowedError', async (t) => {
  // Playwright's evaluate counts as a gesture, so the page asks by itself while it loads.
  const tab = await open(t);
  assert.equal(await tab.evaluate(() => window.early), 'NotAllowedError');
  assert.deepEqual(await tab.evaluate(() => window.sent), []);
});

test('canShare says what share would take', async (t) => {
  const tab = await open(t);
  const answers = await tab.evaluate(() =>
    [
      { text: 'a' },
      { title: 'a' },
      { url: '/x' },
      {},
      { url: 'javascript:alert(1)' },
      { url: 'http://[' },
      { text: 'a', files: [new File(['x'], 'x.txt')] },
      undefined,
    ].map((d) => navigator.canShare(d)),
  );
  assert.deepEqual(answers, [true, true, true, false, false, false, false, false]);
});

test("a frame, the site's own or another's, gets neither share nor the bridge", async (t) => {
  const tab = await open(t);
  for (const id of ['own', 'other']) {
    const frame = await (await tab.$(`#${id}`)).contentFrame();
    await frame.waitForLoadState();
    const seen = await frame.evaluate(() => ({
      share: typeof navigator.share,
      qelmar: typeof window.qelmar,
    }));
    assert.deepEqual(seen, { share: 'undefined', qelmar: 'undefined' }, id);
  }
});

test('another host in the top frame gets nothing new', async (t) => {
  const tab = await open(t, { top: `${foreign}/page` });
  const seen = await tab.evaluate(() => ({
    share: typeof navigator.share,
    qelmar: typeof window.qelmar,
  }));
  assert.deepEqual(seen, { share: 'undefined', qelmar: 'undefined' });
});

test('register answers the page with what the app says, and never throws', async (t) => {
  const tab = await open(t, { answer: 'refused' });
  const answer = await tab.evaluate(() => window.qelmar.notifications.register());
  assert.deepEqual(answer, { status: 'refused' });
});

test('a web view without the channel answers unavailable and adds no share', async (t) => {
  const tab = await open(t, { channel: false });
  assert.deepEqual(await tab.evaluate(() => window.qelmar.notifications.register()), {
    status: 'unavailable',
    reason: 'no-channel',
  });
  assert.equal(await tab.evaluate(() => typeof navigator.share), 'undefined');
});
