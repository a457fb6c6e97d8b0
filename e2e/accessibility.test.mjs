// Large text and screen readers in Chromium: the browser's font size stands in for the phone's
// (the preview follows it as the phone follows the system's), at a phone's, a landscape phone's,
// a small split screen's and a tablet's size; turned phones and tablets with their system bars and
// a cut-out, as Chromium's safe-area emulation gives them to the page's env(safe-area-inset-*).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appUnderTest, createSite, eventually, openPhone, screenshot, texts } from './harness.mjs';

const app = appUnderTest();

const tabs = [texts.tabProfile, texts.tabHome, texts.tabDashboard];
const tabLabelCap = 1.3;
const minTarget = 48;
// Android's largest font size and React Native's largest iOS multiplier among them.
const scales = [1, 1.3, 2, 3.57];
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const viewports = [
  ['phone', { width: 360, height: 780 }, noInsets],
  // Status bar above, the camera's cut-out at the left edge, the gesture bar below.
  ['landscape phone', { width: 780, height: 360 }, { top: 24, right: 0, bottom: 21, left: 48 }],
  ['small split screen', { width: 360, height: 340 }, noInsets],
  // Status bar above and the three-button navigation bar below.
  ['tablet', { width: 1280, height: 800 }, { top: 24, right: 0, bottom: 48, left: 0 }],
];
// Pictures of the turned phone and the tablet at the default text size.
const pictures = { 'landscape phone': 'landscape', tablet: 'tablet' };

/** A phone of this size whose browser font size is `scale` times the default 16 px. */
async function openApp(t, viewport, scale, site, insets = noInsets) {
  const { context, page } = await openPhone(app.browser, app.server.origin, site);
  t.after(() => context.close());
  await page.setViewportSize(viewport);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  // Chromium takes whole pixels: 3.57 becomes 57 px (3.5625), 1.3 becomes 21 px (1.3125).
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  t.after(() => assert.deepEqual(errors, [], 'the app threw in the page'));
  await page.goto(app.server.origin);
  return page;
}

async function boxOf(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'not on screen');
  return box;
}

/** Fails when the text of `locator` is cut off: by its own box, or by the window. */
async function assertWhole(page, locator, what) {
  const { scrollWidth, clientWidth, scrollHeight, clientHeight } = await locator.evaluate((e) => ({
    scrollWidth: e.scrollWidth,
    clientWidth: e.clientWidth,
    scrollHeight: e.scrollHeight,
    clientHeight: e.clientHeight,
  }));
  assert.ok(scrollWidth <= clientWidth + 1, `${what} is cut off at the side`);
  assert.ok(scrollHeight <= clientHeight + 1, `${what} is cut off below`);
  const box = await boxOf(locator);
  const window = page.viewportSize();
  assert.ok(
    box.x >= -0.5 &&
      box.y >= -0.5 &&
      box.x + box.width <= window.width + 0.5 &&
      box.y + box.height <= window.height + 0.5,
    `${what} reaches past the window: ${JSON.stringify(box)}`,
  );
}

/** Fails when `locator` reaches under a system bar or into the cut-out. */
async function assertClear(page, locator, insets, what) {
  const box = await boxOf(locator);
  const window = page.viewportSize();
  assert.ok(
    box.x >= insets.left - 0.5 &&
      box.y >= insets.top - 0.5 &&
      box.x + box.width <= window.width - insets.right + 0.5 &&
      box.y + box.height <= window.height - insets.bottom + 0.5,
    `${what} reaches under a bar or the cut-out: ${JSON.stringify(box)}`,
  );
}

const fontSize = (locator) =>
  locator.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));

for (const [device, viewport, insets] of viewports) {
  describe(`${device} (${viewport.width} × ${viewport.height})`, () => {
    for (const scale of scales) {
      test(`at ${scale} × text: nothing cut off, the page meets the bar, every button reachable`, async (t) => {
        const site = createSite();
        site.state = 'down';
        const page = await openApp(t, viewport, scale, site, insets);
        const picture = scale === 1 ? pictures[device] : undefined;
        const browserScale = Math.round(16 * scale) / 16;

        // The offline screen: its texts follow the font size in full and it scrolls to the button.
        const offline = page.getByTestId('offline-screen');
        await offline.waitFor();
        const title = offline.getByText(texts.offlineTitle, { exact: true });
        assert.ok(Math.abs((await fontSize(title)) - 20 * browserScale) < 0.5, 'title scales');
        // One long word at the largest sizes: it breaks inside the screen rather than run off it.
        await title.scrollIntoViewIfNeeded();
        await assertWhole(page, title, 'the title');
        const retry = offline.getByRole('button', { name: texts.retry });
        await retry.scrollIntoViewIfNeeded();
        const panel = await boxOf(offline);
        const retryBox = await boxOf(retry);
        assert.ok(retryBox.height >= minTarget, `«Обновить» is ${retryBox.height} high`);
        assert.ok(
          retryBox.y >= panel.y - 0.5 &&
            retryBox.y + retryBox.height <= panel.y + panel.height + 0.5,
          '«Обновить» can be scrolled fully into the screen',
        );
        await assertWhole(page, retry.getByText(texts.retry, { exact: true }), '«Обновить»');
        await assertClear(page, retry, insets, '«Обновить»');
        if (scale === 2 && device === 'phone') await screenshot(page, 'offline-large-text.png');
        if (picture) await screenshot(page, `offline-${picture}.png`);

        site.state = 'up';
        await retry.tap();
        await eventually(async () => assert.equal(await offline.count(), 0));

        // The bar: whole labels, capped; targets of 48; the page ends where the bar begins.
        const bar = page.getByRole('tablist');
        const barBox = await boxOf(bar);
        const frameBox = await boxOf(page.locator('iframe'));
        assert.ok(
          Math.abs(frameBox.y + frameBox.height - barBox.y) < 0.5,
          'the page meets the bar',
        );
        assert.ok(
          Math.abs(frameBox.y - insets.top) < 0.5 &&
            Math.abs(frameBox.x - insets.left) < 0.5 &&
            Math.abs(frameBox.x + frameBox.width - (viewport.width - insets.right)) < 0.5,
          `the page fills the window clear of the bars and the cut-out: ${JSON.stringify(frameBox)}`,
        );
        assert.ok(
          Math.abs(barBox.y + barBox.height - viewport.height) < 0.5,
          'the bar sits at the bottom',
        );
        for (const label of tabs) {
          const tab = page.getByRole('tab', { name: label, exact: true });
          assert.ok((await boxOf(tab)).height >= minTarget, `${label} is a 48 high target`);
          const text = tab.getByText(label, { exact: true });
          await assertWhole(page, text, label);
          await assertClear(page, tab, insets, label);
          const base = label === texts.tabHome ? 14 : 12;
          const expected = base * Math.min(browserScale, tabLabelCap);
          assert.ok(
            Math.abs((await fontSize(text)) - expected) < 0.5,
            `${label} at its capped size`,
          );
          const glyph = tab.locator('div[dir="auto"]').first();
          assert.equal(await fontSize(glyph), 24, `${label}'s icon keeps 24 px`);
        }
        if (scale === 2 && device === 'phone') await screenshot(page, 'start-large-text.png');
        if (picture) await screenshot(page, `start-${picture}.png`);

        // The exit dialog: both answers whole and reachable, scrolling where it must.
        await page.evaluate(() => history.back());
        const dialog = page.getByRole('alert');
        await dialog.getByText(texts.exitTitle, { exact: true }).waitFor();
        for (const name of [texts.exitNo, texts.exitYes]) {
          const button = dialog.getByRole('button', { name, exact: true });
          await button.scrollIntoViewIfNeeded();
          assert.ok((await boxOf(button)).height >= minTarget, `«${name}» is a 48 high target`);
          await assertWhole(page, button.getByText(name, { exact: true }), `«${name}»`);
          await assertClear(page, button, insets, `«${name}»`);
        }
        if (scale === 2 && device === 'phone') await screenshot(page, 'exit-dialog-large-text.png');
        if (picture) await screenshot(page, `exit-dialog-${picture}.png`);
        await dialog.getByRole('button', { name: texts.exitNo, exact: true }).tap();
        await eventually(async () => assert.equal(await dialog.count(), 0));
      });
    }
  });
}

test('a screen reader hears the offline screen, which takes the focus and gives it back', async (t) => {
  const site = createSite();
  site.state = 'down';
  const page = await openApp(t, { width: 412, height: 915 }, 1, site);
  await page.getByTestId('offline-screen').waitFor();

  // What assistive technology gets: an alert with the title and the text, and no page behind it.
  const alert = page.getByRole('alert', {
    name: 'Нет соединения. Проверьте интернет и попробуйте снова',
  });
  await alert.waitFor();
  await eventually(async () =>
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'offline-message',
    ),
  );
  const tree = await page.locator('body').ariaSnapshot();
  assert.match(tree, /alert "Нет соединения\. Проверьте интернет и попробуйте снова"/);
  assert.match(tree, /button "Обновить"/);
  assert.doesNotMatch(tree, /iframe/, 'the covered page is out of the tree');
  // The icons are glyphs of the icon font: a screen reader would read their private-use code
  // points; the words beside them are what it must get.
  assert.doesNotMatch(tree, /[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]/u, 'an icon glyph is in the tree');
  for (const label of tabs) assert.match(tree, new RegExp(`tab "${label}"`));

  site.state = 'up';
  await page.getByRole('button', { name: texts.retry }).tap();
  await eventually(async () => assert.equal(await page.getByTestId('offline-screen').count(), 0));
  await eventually(async () =>
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'IFRAME'),
  );
  assert.match(await page.locator('body').ariaSnapshot(), /iframe/);
});
