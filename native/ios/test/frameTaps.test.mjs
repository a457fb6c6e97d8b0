// The iOS tap reporter (native/ios/frame-taps.js) in Chromium: an input event from the engine
// (CDP's Input domain, which Playwright's click and tap use) is trusted and reported; an event a
// script makes is not, however it is made. WebKit's message handler is stood in for by one that
// keeps what it is sent.
//
//   node --test native/ios/test/frameTaps.test.mjs   (npm run test:ios-native runs it)
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { chromiumUnderTest, repoRoot } from '../../../e2e/harness.mjs';

const reporter = readFileSync(
  process.env.QELMAR_FRAME_TAPS ?? join(repoRoot, 'native/ios/frame-taps.js'),
  'utf8',
);
const chromium = chromiumUnderTest();
const pageUrl = 'https://page.example/';

const linkPage = '<a id="a" href="#x" style="display:block;height:80px">ссылка</a>';
const pages = {
  [pageUrl]: linkPage,
  'https://page.example/framed': `${linkPage}<iframe src="https://widget.example/" width="300" height="200"></iframe>`,
  'https://widget.example/': linkPage,
};

async function page(t, { touch = false, url = pageUrl } = {}) {
  const context = await chromium.browser.newContext({ hasTouch: touch });
  t.after(() => context.close());
  await context.route('**/*', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: pages[route.request().url()] ?? '' }),
  );
  await context.addInitScript(() => {
    window.reported = [];
    window.webkit = { messageHandlers: { qelmarTap: { postMessage: (m) => window.reported.push(m) } } };
  });
  await context.addInitScript({ content: reporter });
  const tab = await context.newPage();
  await tab.goto(url);
  return tab;
}

test('a real click is reported, with nothing of the page in it', async (t) => {
  const tab = await page(t);
  await tab.click('#a');
  const reported = await tab.evaluate('window.reported');
  // pointerdown and click (a mouse sends no touchstart).
  assert.deepEqual(reported, [{}, {}]);
});

test('a real touch is reported', async (t) => {
  const tab = await page(t, { touch: true });
  await tab.tap('#a');
  const reported = await tab.evaluate('window.reported');
  assert.ok(reported.length >= 2, `reported ${reported.length}`);
  assert.ok(reported.every((m) => JSON.stringify(m) === '{}'));
});

const scripted = [
  ['a.click()', () => document.getElementById('a').click()],
  ['dispatchEvent(click)', () => document.getElementById('a').dispatchEvent(new MouseEvent('click', { bubbles: true }))],
  ['dispatchEvent(pointerdown)', () => document.getElementById('a').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))],
  ['dispatchEvent(touchstart)', () => document.getElementById('a').dispatchEvent(new TouchEvent('touchstart', { bubbles: true }))],
  ['a form submit button click()', () => { const f = document.createElement('form'); const b = document.createElement('button'); f.append(b); document.body.append(f); f.addEventListener('submit', (e) => e.preventDefault()); b.click(); }],
];
for (const [name, act] of scripted) {
  test(`a script's ${name} reports nothing`, async (t) => {
    const tab = await page(t);
    await tab.evaluate(act);
    assert.deepEqual(await tab.evaluate('window.reported'), []);
  });
}

test('a page that replaces the handler afterwards does not change where taps go', async (t) => {
  const tab = await page(t);
  await tab.evaluate(() => {
    window.stolen = [];
    window.webkit.messageHandlers.qelmarTap = { postMessage: (m) => window.stolen.push(m) };
  });
  await tab.click('#a');
  assert.equal((await tab.evaluate('window.reported')).length, 2);
  assert.deepEqual(await tab.evaluate('window.stolen'), []);
});

test('a tap in a frame is reported by that frame alone, where WebKit names its sender', async (t) => {
  const tab = await page(t, { url: 'https://page.example/framed' });
  const frame = tab.frame({ url: 'https://widget.example/' });
  await frame.click('#a');
  assert.deepEqual(await frame.evaluate('window.reported'), [{}, {}]);
  assert.deepEqual(await tab.evaluate('window.reported'), []);
});
