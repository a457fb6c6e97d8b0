// The site page's word that it posts a form (native/site-bridge.js), in Chromium, which like
// Android's web view runs it as a document-start script: Android never asks the app about a POST,
// so the app keeps the page a post leads to only when the site's own top page said it posts.
// The app's half of the channel is replaced by one that keeps what it is sent, across the
// navigation the post makes.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { chromiumUnderTest, eventually, repoRoot, siteOrigin } from './harness.mjs';

const bridge = readFileSync(join(repoRoot, 'native', 'site-bridge.js'), 'utf8');
const bank = 'https://acs.bank.example';
const chromium = chromiumUnderTest();

const page = (body) => `<!doctype html><meta charset="utf-8"><body>${body}</body>`;
const bodies = {
  [`${siteOrigin}/cart`]: page(`
    <form id="post" method="post" action="${bank}/challenge"><input name="action" value="x">
      <button id="pay">Оплатить</button>
      <button id="other" formaction="/pay/other">Другой картой</button>
      <button id="get" formmethod="get" formaction="/search">Найти</button></form>
    <form id="search" action="/search"><button id="find">Найти</button></form>
    <form id="stay" method="post" action="/cart/note"><button id="note">Сохранить</button></form>
    <form id="framed" method="post" action="/cart/frame" target="box"><button id="intoFrame">В рамку</button></form>
    <iframe name="box" src="about:blank"></iframe>
    <iframe id="ad" src="https://ads.example.net/slot"></iframe>
    <iframe id="own" src="${siteOrigin}/widget"></iframe>
    <script>
      document.getElementById('stay').addEventListener('submit', (e) => e.preventDefault());
    </script>`),
  'https://ads.example.net/slot': page(
    `<form id="ad" method="post" action="${bank}/ad" target="_top"><button id="adPost">Да</button></form>`,
  ),
  [`${siteOrigin}/widget`]: page(
    `<form method="post" action="${bank}/widget" target="_top"><button id="widgetPost">Да</button></form>`,
  ),
};

async function open(t) {
  const context = await chromium.browser.newContext();
  t.after(() => context.close());
  const sent = [];
  await context.exposeBinding('record', ({ frame }, text) =>
    sent.push({ frame: frame.url(), text }),
  );
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const body = bodies[`${url.origin}${url.pathname}`] ?? page('<p>ответ</p>');
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body });
  });
  // The channel in every frame (the engine's own rule keeps it to the site's top page; the
  // script must keep frames out by itself too).
  await context.addInitScript(() => {
    window.qelmarNative = { postMessage: (text) => window.record(text) };
  });
  await context.addInitScript(
    `var start = ${bridge}\nstart(${JSON.stringify(siteOrigin)}, 'android');`,
  );
  const tab = await context.newPage();
  await tab.goto(`${siteOrigin}/cart`);
  const posts = () =>
    sent
      .map(({ text }) => JSON.parse(text))
      .filter((m) => m.kind === 'form-post')
      .map((m) => m.action);
  return { tab, posts };
}

// What the site's page posts, as a tap or a script sends it, and what it says of it.
const cases = [
  ['a tap on the form’s button', (tab) => tab.click('#pay'), [`${bank}/challenge`]],
  [
    'a button that names its own address',
    (tab) => tab.click('#other'),
    [`${siteOrigin}/pay/other`],
  ],
  [
    'the form sent by script, which fires no submit event',
    (tab) => tab.evaluate(() => document.getElementById('post').submit()),
    [`${bank}/challenge`],
  ],
  [
    'the form sent by requestSubmit',
    (tab) => tab.evaluate(() => document.getElementById('post').requestSubmit()),
    [`${bank}/challenge`],
  ],
];

for (const [what, send, expected] of cases) {
  test(`the site’s page says it posts: ${what}`, async (t) => {
    const { tab, posts } = await open(t);
    await send(tab);
    await eventually(() => assert.deepEqual(posts(), expected));
  });
}

const silent = [
  ['a GET form', (tab) => tab.click('#find')],
  ['a button that turns the form into a GET', (tab) => tab.click('#get')],
  ['a submission the page cancels', (tab) => tab.click('#note')],
  ['a post into a frame of the page', (tab) => tab.click('#intoFrame')],
  [
    'a frame of another site posting to the top',
    async (tab) => (await (await tab.$('#ad')).contentFrame()).click('#adPost'),
  ],
  [
    'a frame of the site posting to the top',
    async (tab) => (await (await tab.$('#own')).contentFrame()).click('#widgetPost'),
  ],
];

for (const [what, send] of silent) {
  test(`says nothing of ${what}`, async (t) => {
    const { tab, posts } = await open(t);
    await tab.waitForLoadState('load');
    await send(tab);
    // Long enough for the page's next document to start, and for a word sent a tick later.
    await tab.waitForTimeout(300);
    assert.deepEqual(posts(), []);
  });
}
