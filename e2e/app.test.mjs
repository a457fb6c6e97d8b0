// The app as a person sees it in a phone-sized Chromium: the exported web build, with the site's
// origin answered by the fixture pages in e2e/fixtures/.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import {
  accent,
  appScheme,
  appUnderTest,
  createSite,
  eventually,
  inSite,
  looks,
  openPhone,
  rgb,
  screenshot,
  siteOrigin,
  texts,
  themeColors,
} from './harness.mjs';

const blue = rgb(accent);
const grey = rgb(themeColors.grey);
const trackGrey = rgb(themeColors.trackGrey);
const white = rgb(themeColors.white);
const red = rgb(themeColors.dangerRed);

const startHeading = 'Главная страница Qelmar';
const tabs = [texts.tabProfile, texts.tabHome, texts.tabDashboard];

const app = appUnderTest();
const lookAlikes = JSON.parse(
  inSite(readFileSync(new URL('../src/testing/look-alike-links.json', import.meta.url), 'utf8')),
);

/** A fresh phone with the app opened; closed when the test ends. */
async function openApp(t, { site = createSite(), url = app.server.origin } = {}) {
  const { context, page } = await openPhone(app.browser, app.server.origin, site);
  t.after(() => context.close());
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  t.after(() => assert.deepEqual(errors, [], 'the app threw in the page'));
  await page.goto(url);
  return { context, page, site };
}

const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });
const progressBar = (page) => page.getByTestId('progress-bar');
const offlineScreen = (page) => page.getByTestId('offline-screen');
const exitDialog = (page) => page.getByRole('alert');

function siteFrame(page) {
  const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame());
  assert.ok(frame, 'the page has no frame');
  return frame;
}

/** Waits until the frame shows the fixture page with this heading. */
async function frameShows(page, heading) {
  await eventually(async () => {
    const shown = await siteFrame(page).locator('h1').textContent({ timeout: 200 });
    assert.equal(shown, heading);
  });
}

async function pressBack(page) {
  // What the browser's back button does, minus Chromium's skipping of entries made before any tap.
  await page.evaluate(() => history.back());
}

/** Each tab's icon and label: colour and size. */
async function tabLooks(page) {
  const result = {};
  for (const label of tabs) {
    // The icon is a glyph of the icon font, drawn as text before the label.
    const [icon, text] = await tab(page, label).locator('div[dir="auto"]').all();
    const [iconLook, textLook] = await Promise.all(
      [icon, text].map((part) => looks(part, ['color', 'font-size'])),
    );
    result[label] = {
      icon: `${iconLook.color} ${iconLook['font-size']}`,
      label: `${textLook.color} ${textLook['font-size']}`,
    };
  }
  return result;
}

/** Blue icon and larger label for the selected tab, grey for the others; icons all 24 px. */
function highlighted(selected) {
  return Object.fromEntries(
    tabs.map((label) =>
      label === selected
        ? [label, { icon: `${blue} 24px`, label: `${blue} 14px` }]
        : [label, { icon: `${grey} 24px`, label: `${grey} 12px` }],
    ),
  );
}

async function boxOf(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'not on screen');
  return box;
}

test('the first frame: the progress bar over the top of the page, "Главная" highlighted', async (t) => {
  const site = createSite();
  const release = site.hold('/');
  t.after(release);
  const { page } = await openApp(t, { site });

  const bar = progressBar(page);
  await bar.waitFor();
  const track = await boxOf(bar);
  assert.deepEqual(track, { x: 0, y: 0, width: 412, height: 4 });
  assert.deepEqual(await looks(bar, ['background-color']), { 'background-color': trackGrey });

  const fill = page.getByTestId('progress-bar-fill');
  const filled = await boxOf(fill);
  assert.equal(filled.x, 0, 'filled from the left');
  assert.equal(filled.height, 4);
  assert.ok(
    filled.width > 0 && filled.width < track.width,
    `fill ${filled.width} of ${track.width}`,
  );
  assert.deepEqual(await looks(fill, ['background-color']), { 'background-color': blue });

  assert.deepEqual(await tabLooks(page), highlighted(texts.tabHome));
  assert.equal(await offlineScreen(page).count(), 0);

  release();
  await frameShows(page, startHeading);
  await eventually(async () => assert.equal(await bar.count(), 0, 'the bar goes at the load end'));
  // The page fills the body area down to the bar.
  const frameBox = await boxOf(page.locator('iframe'));
  const barTop = (await boxOf(page.getByRole('tablist'))).y;
  assert.deepEqual(frameBox, { x: 0, y: 0, width: 412, height: barTop });
  await screenshot(page, 'start.png');
});

test('a tab tap highlights that tab and the frame shows its page', async (t) => {
  const { page } = await openApp(t);
  await frameShows(page, startHeading);

  const cases = [
    [texts.tabProfile, 'Профиль пользователя', '/profile'],
    [texts.tabDashboard, 'Личный кабинет', '/dashboard'],
    [texts.tabHome, startHeading, '/'],
  ];
  for (const [label, heading, path] of cases) {
    await tab(page, label).tap();
    await frameShows(page, heading);
    assert.equal(new URL(siteFrame(page).url()).pathname, path, `${label} opens ${path}`);
    assert.deepEqual(await tabLooks(page), highlighted(label), `after a tap on ${label}`);
    // What a screen reader is told, not only what is drawn.
    assert.equal(
      await page.getByRole('tab', { selected: true }).getAttribute('aria-label'),
      label,
      `${label} is the selected tab for assistive technology`,
    );
    await eventually(async () => assert.equal(await progressBar(page).count(), 0));
  }
});

test('the site unreachable: the offline screen, and "Обновить" brings the page back', async (t) => {
  const site = createSite();
  site.state = 'down';
  const { page } = await openApp(t, { site });

  const offline = offlineScreen(page);
  await offline.waitFor();
  // It covers the whole body area, down to the bar, and no progress bar lies over it.
  const panel = await boxOf(offline);
  const barTop = (await boxOf(page.getByRole('tablist'))).y;
  assert.deepEqual(panel, { x: 0, y: 0, width: 412, height: barTop });
  assert.deepEqual(await looks(offline, ['background-color']), { 'background-color': white });
  assert.equal(await progressBar(page).count(), 0);

  const title = offline.getByText(texts.offlineTitle, { exact: true });
  const hint = offline.getByText(texts.offlineHint, { exact: true });
  const retry = offline.getByRole('button', { name: texts.retry });
  assert.deepEqual(await looks(title, ['font-size', 'font-weight']), {
    'font-size': '20px',
    'font-weight': '700',
  });
  assert.deepEqual(await looks(hint, ['color']), { color: grey });
  assert.deepEqual(await looks(retry.getByTestId('retry-pill'), ['background-color']), {
    'background-color': blue,
  });
  assert.deepEqual(await looks(retry.getByText(texts.retry, { exact: true }), ['color']), {
    color: white,
  });
  // Top to bottom: title, hint, button, each centred across the screen.
  const boxes = await Promise.all([title, hint, retry].map(boxOf));
  for (const box of boxes) assert.ok(Math.abs(box.x + box.width / 2 - 206) <= 1, 'centred');
  assert.ok(boxes[0].y < boxes[1].y && boxes[1].y < boxes[2].y, 'title, hint, button');
  await screenshot(page, 'offline.png');

  site.state = 'up';
  await retry.tap();
  await frameShows(page, startHeading);
  assert.equal(await offline.count(), 0);
});

/**
 * The test runner's offline switch. Requests the test answers itself are still answered while it
 * is on, so the site's stand-in follows it as the real network would.
 */
async function setOffline(context, site, offline) {
  site.state = offline ? 'down' : 'up';
  await context.setOffline(offline);
}

test('offline, a tab tap shows the offline screen; back online, the page returns by itself', async (t) => {
  const { context, page, site } = await openApp(t);
  await frameShows(page, startHeading);

  await setOffline(context, site, true);
  await tab(page, texts.tabDashboard).tap();
  const offline = offlineScreen(page);
  await offline.waitFor();
  await screenshot(page, 'offline-tab.png');

  const before = site.requests.length;
  await setOffline(context, site, false);
  await frameShows(page, 'Личный кабинет');
  assert.equal(await offline.count(), 0);
  const documents = site.requests.slice(before).filter((r) => r.type === 'document');
  assert.deepEqual(
    documents.map((r) => r.path),
    ['/dashboard'],
    'one reload, of the page the tab opened',
  );
  assert.deepEqual(await tabLooks(page), highlighted(texts.tabDashboard));
  await eventually(async () => assert.equal(await progressBar(page).count(), 0));
  await screenshot(page, 'back-online.png');
});

test('a site that refuses to be framed is left as the browser shows it, not called offline', async (t) => {
  const site = createSite();
  site.state = 'refusesFraming';
  const { page } = await openApp(t, { site });

  await eventually(() => assert.match(siteFrame(page).url(), /^chrome-error:/));
  // The browser's refusal page finished loading, and the site did answer.
  await eventually(async () => assert.equal(await progressBar(page).count(), 0));
  assert.equal(await offlineScreen(page).count(), 0);
});

test('back walks the frame history, then asks before leaving', async (t) => {
  const { page, site } = await openApp(t);
  await frameShows(page, startHeading);
  const documentsDuring = async (step) => {
    const before = site.requests.length;
    await step();
    return site.requests
      .slice(before)
      .filter((r) => r.type === 'document')
      .map((r) => r.path);
  };

  // The highlighted tab again: the page shown once more, not a further step back.
  await tab(page, texts.tabHome).tap();
  await frameShows(page, startHeading);
  // A link inside the site, then a tab: both pages of the frame's history.
  await siteFrame(page).getByText('Перейти в личный кабинет').tap();
  await frameShows(page, 'Личный кабинет');
  assert.deepEqual(
    await tabLooks(page),
    highlighted(texts.tabHome),
    'links never move the highlight',
  );
  await tab(page, texts.tabProfile).tap();
  await frameShows(page, 'Профиль пользователя');

  const firstStep = await documentsDuring(async () => {
    await pressBack(page);
    await frameShows(page, 'Личный кабинет');
  });
  assert.deepEqual(firstStep, ['/dashboard'], 'one step back loads only the page before');
  await pressBack(page);
  await frameShows(page, startHeading);
  assert.equal(await exitDialog(page).count(), 0);
  assert.deepEqual(
    await tabLooks(page),
    highlighted(texts.tabProfile),
    'back never moves the highlight',
  );

  // Nothing earlier: the question.
  const asking = await documentsDuring(async () => {
    await pressBack(page);
    await exitDialog(page).waitFor();
  });
  assert.deepEqual(asking, [], 'the page stays as it is behind the dialog');
  const dialog = exitDialog(page);
  await dialog.getByText(texts.exitTitle, { exact: true }).waitFor();
  await dialog.getByText(texts.exitQuestion, { exact: true }).waitFor();
  const no = dialog.getByRole('button', { name: texts.exitNo });
  const yes = dialog.getByRole('button', { name: texts.exitYes });
  assert.deepEqual(await looks(yes.getByText(texts.exitYes, { exact: true }), ['color']), {
    color: red,
  });
  const [noBox, yesBox] = await Promise.all([no, yes].map(boxOf));
  assert.ok(noBox.x < yesBox.x, '"Нет" left of "Да"');
  await screenshot(page, 'exit-dialog.png');

  await no.tap();
  await eventually(async () => assert.equal(await exitDialog(page).count(), 0));
  await frameShows(page, startHeading);
  // After the question, the frame's history works as before.
  await siteFrame(page).getByText('Перейти в личный кабинет').tap();
  await frameShows(page, 'Личный кабинет');
  await pressBack(page);
  await frameShows(page, startHeading);
  assert.equal(await exitDialog(page).count(), 0);
  await pressBack(page);
  await exitDialog(page).waitFor();
});

test('back while the question is up closes it, as the back key does on a phone', async (t) => {
  const { page } = await openApp(t);
  await frameShows(page, startHeading);
  await pressBack(page);
  await exitDialog(page).waitFor();
  await pressBack(page);
  await eventually(async () => assert.equal(await exitDialog(page).count(), 0));
  // No second dialog came up under the first, and the next press asks again, once.
  await page.waitForTimeout(300);
  assert.equal(await exitDialog(page).count(), 0);
  await frameShows(page, startHeading);
  await pressBack(page);
  await exitDialog(page).waitFor();
  await page.waitForTimeout(300);
  assert.equal(await exitDialog(page).count(), 1);
});

test('the page is in Russian', async (t) => {
  const { page } = await openApp(t);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ru');
});

test('"Да" closes a preview window that a script opened', async (t) => {
  const { context, page: opener } = await openApp(t, { url: 'about:blank' });
  const [page] = await Promise.all([
    context.waitForEvent('page'),
    opener.evaluate((url) => window.open(url), app.server.origin),
  ]);
  await frameShows(page, startHeading);
  await pressBack(page);
  const closed = page.waitForEvent('close');
  // The window may close while the tap is still being acted out, which fails the tap itself.
  await exitDialog(page)
    .getByRole('button', { name: texts.exitYes })
    .tap()
    .catch((error) => {
      if (!page.isClosed()) throw error;
    });
  await closed;
});

test('a link on the preview address opens its page first, checked as on a phone', async (t) => {
  const cases = [
    [`${siteOrigin}/profile`, 'Профиль пользователя', '/profile'],
    [`${appScheme}://dashboard`, 'Личный кабинет', '/dashboard'],
    ['https://evil.example/dashboard', startHeading, '/'],
    // What the app's rules never take for the site, whatever the browser makes of it.
    ...lookAlikes.cases.map(({ url }) => [url, startHeading, '/']),
  ];
  for (const [link, heading, path] of cases) {
    await t.test(link, async (t) => {
      const url = `${app.server.origin}/?link=${encodeURIComponent(link)}`;
      const { page, site } = await openApp(t, { url });
      await frameShows(page, heading);
      const documents = site.requests.filter((r) => r.type === 'document').map((r) => r.path);
      assert.deepEqual(documents, [path], 'the linked page is the only page loaded');
      assert.deepEqual(
        await tabLooks(page),
        highlighted(texts.tabHome),
        'a link moves no highlight',
      );
    });
  }
});
