// The browser preview's shell in WebKit (WebKitGTK through WebKitWebDriver), as e2e/app.test.mjs
// and e2e/accessibility.test.mjs check it in Chromium: the bar and its highlight, the progress
// bar, the offline screen and «Обновить», the exit question, and large text. The site is the
// fixture pages on a loopback server named in the served page, as `npm run preview` does it, since
// WebDriver cannot answer requests itself. Taps are WebDriver's pointer presses.
// Chromium-only, and so not here: safe-area insets (Chromium's emulation), the accessibility tree
// (Playwright's aria snapshot), the refusal page of a site that refuses framing (chrome-error:),
// the network switch that fires `online` (Playwright's setOffline), the site at its real address
// for `?link=` start pages (Playwright's routing), touch emulation (WebKitGTK's WebDriver sends
// mouse presses).
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { after, before, describe, it } from 'node:test';

import {
  accent,
  eventually,
  exportWebBuild,
  fixture,
  fixturePages,
  rgb,
  serveStatic,
  texts,
} from '../harness.mjs';
import { startWebkit } from './driver.mjs';

const blue = rgb(accent);
const grey = rgb('#9E9E9E');
const trackGrey = rgb('#EEEEEE');
const red = rgb('#F44336');
const startHeading = 'Главная страница Qelmar';
const tabs = [texts.tabProfile, texts.tabHome, texts.tabDashboard];
const phone = { width: 412, height: 915 };

/** The fixture site: `up`, `down` (every connection dropped), or holding one path's page. */
async function serveSite() {
  const site = { state: 'up', gates: new Map(), documents: [] };
  const server = createServer(async (req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://site');
    if (site.state === 'down') return req.socket.destroy();
    if (req.method === 'GET') site.documents.push(pathname);
    await site.gates.get(pathname);
    const page = fixturePages[pathname];
    res.writeHead(page ? 200 : 404, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
    });
    res.end(page ? fixture(page) : '<h1>Страница не найдена</h1>');
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  site.origin = `http://127.0.0.1:${server.address().port}`;
  site.hold = (path) => {
    let release;
    site.gates.set(path, new Promise((done) => (release = done)));
    return () => {
      site.gates.delete(path);
      release();
    };
  };
  site.close = () => {
    server.closeAllConnections();
    return new Promise((done) => server.close(done));
  };
  return site;
}

// In the app's page: what a person sees of the shell's parts (boxes, colours, font sizes). It runs
// in the page, so the app's texts come in as an argument.
function shellNow(texts) {
  const box = (e) => {
    if (!e) return null;
    const r = e.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const css = (e, name) => (e ? getComputedStyle(e).getPropertyValue(name) : null);
  const byId = (id) => document.querySelector(`[data-testid="${id}"]`);
  const tabs = [...document.querySelectorAll('[role="tab"]')].map((tab) => {
    const [icon, label] = tab.querySelectorAll('div[dir="auto"]');
    return {
      name: tab.getAttribute('aria-label'),
      selected: tab.getAttribute('aria-selected') === 'true',
      icon: `${css(icon, 'color')} ${css(icon, 'font-size')}`,
      label: `${css(label, 'color')} ${css(label, 'font-size')}`,
      box: box(tab),
      labelCut:
        label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1,
    };
  });
  const dialog = document.querySelector('[role="alert"]:not([data-testid="offline-message"])');
  const offline = byId('offline-screen');
  const textIn = (root, text) =>
    root && [...root.querySelectorAll('[dir="auto"]')].find((e) => e.textContent === text);
  const look = (e) =>
    e && {
      box: box(e),
      color: css(e, 'color'),
      fontSize: css(e, 'font-size'),
      cut: e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1,
    };
  return {
    window: { width: innerWidth, height: innerHeight },
    bar: box(byId('progress-bar')),
    barColour: css(byId('progress-bar'), 'background-color'),
    fill: box(byId('progress-bar-fill')),
    fillColour: css(byId('progress-bar-fill'), 'background-color'),
    tablist: box(document.querySelector('[role="tablist"]')),
    frame: box(document.querySelector('iframe')),
    tabs,
    offline: offline && {
      box: box(offline),
      title: look(textIn(offline, texts.offlineTitle)),
      retry: box(document.querySelector('[data-testid="retry"]')),
      pill: css(byId('retry-pill'), 'background-color'),
    },
    dialog: dialog && {
      title: look(textIn(dialog, texts.exitTitle)),
      question: look(textIn(dialog, texts.exitQuestion)),
      no: look(textIn(dialog, texts.exitNo)),
      yes: look(textIn(dialog, texts.exitYes)),
    },
  };
}

/** Blue icon and larger label for the selected tab, grey for the others; icons all 24 px. */
const highlighted = (selected) =>
  tabs.map((name) =>
    name === selected
      ? { name, selected: true, icon: `${blue} 24px`, label: `${blue} 14px` }
      : { name, selected: false, icon: `${grey} 24px`, label: `${grey} 12px` },
  );
const tabLooks = (shell) =>
  shell.tabs.map(({ name, selected, icon, label }) => ({ name, selected, icon, label }));

describe('the shell in WebKit', () => {
  let webkit;
  let site;
  let app;
  let ownBuild;
  before(async () => {
    let build = process.env.QELMAR_WEB_BUILD;
    if (!build) build = ownBuild = exportWebBuild();
    site = await serveSite();
    app = await serveStatic(build, 0, {
      page: (html) =>
        html.replace('<head>', `<head><meta name="qelmar-preview-site" content="${site.origin}">`),
    });
    webkit = await startWebkit();
    await webkit.session.setWindow(phone);
  });
  after(async () => {
    await webkit?.close();
    await app?.close();
    await site?.close();
    if (ownBuild) rmSync(ownBuild, { recursive: true, force: true });
  });

  const shell = () => webkit.session.run(shellNow, texts);
  const tap = (name) => webkit.session.click(`[role="tab"][aria-label="${name}"]`);
  /** The page shown in the site's frame (another origin: read through WebDriver's frame). */
  async function frameShows(heading) {
    const { session } = webkit;
    await eventually(async () => {
      await session.top();
      await session.frame('iframe');
      try {
        assert.equal(await session.text('h1'), heading);
      } finally {
        await session.top();
      }
    });
  }
  async function open({ fontSize = 16 } = {}) {
    site.state = 'up';
    await webkit.setFontSize(fontSize);
    await webkit.session.navigate('about:blank');
    await webkit.session.navigate(app.origin);
  }

  it('opens in a phone-sized window', async () => {
    await open();
    assert.deepEqual((await shell()).window, phone);
  });

  it('the first frame: the progress bar over the top of the page, «Главная» highlighted', async () => {
    const release = site.hold('/');
    try {
      await open();
      const first = await eventually(async () => {
        const now = await shell();
        assert.ok(now.bar, 'the progress bar is up');
        return now;
      });
      assert.deepEqual(first.bar, { x: 0, y: 0, width: phone.width, height: 4 });
      assert.equal(first.barColour, trackGrey);
      assert.equal(first.fillColour, blue);
      assert.ok(first.fill.width > 0 && first.fill.width < phone.width, 'partly filled');
      assert.deepEqual(tabLooks(first), highlighted(texts.tabHome));
      assert.equal(first.offline, null);
    } finally {
      release();
    }
    await frameShows(startHeading);
    const loaded = await eventually(async () => {
      const now = await shell();
      assert.equal(now.bar, null, 'the bar goes at the load end');
      return now;
    });
    assert.deepEqual(loaded.frame, { x: 0, y: 0, width: phone.width, height: loaded.tablist.y });
  });

  it('a tab tap highlights that tab and the frame shows its page', async () => {
    await open();
    await frameShows(startHeading);
    for (const [name, heading] of [
      [texts.tabProfile, 'Профиль пользователя'],
      [texts.tabDashboard, 'Личный кабинет'],
      [texts.tabHome, startHeading],
    ]) {
      await tap(name);
      await frameShows(heading);
      assert.deepEqual(tabLooks(await shell()), highlighted(name), `after a tap on ${name}`);
    }
  });

  it('the site unreachable: the offline screen, and «Обновить» brings the page back', async () => {
    await open();
    site.state = 'down';
    await webkit.session.navigate('about:blank');
    await webkit.session.navigate(app.origin);
    const offline = await eventually(async () => {
      const now = await shell();
      assert.ok(now.offline, 'the offline screen is up');
      return now;
    });
    assert.deepEqual(offline.offline.box, {
      x: 0,
      y: 0,
      width: phone.width,
      height: offline.tablist.y,
    });
    assert.equal(offline.bar, null, 'no progress bar over it');
    assert.equal(offline.offline.title.fontSize, '20px');
    assert.equal(offline.offline.pill, blue);
    site.state = 'up';
    await webkit.session.click('[data-testid="retry"]');
    await frameShows(startHeading);
    assert.equal((await shell()).offline, null);
  });

  it('back on the first page asks before leaving, and «Нет» stays', async () => {
    await open();
    await frameShows(startHeading);
    await webkit.session.run(() => history.back());
    const asking = await eventually(async () => {
      const now = await shell();
      assert.ok(now.dialog?.title, 'the question is up');
      return now;
    });
    assert.ok(asking.dialog.question, 'it asks whether to leave');
    assert.equal(asking.dialog.yes.color, red);
    assert.ok(asking.dialog.no.box.x < asking.dialog.yes.box.x, '«Нет» left of «Да»');
    await webkit.session.click('[role="alert"] button[aria-label="Нет"]');
    await eventually(async () => assert.equal((await shell()).dialog, null));
    await frameShows(startHeading);
  });

  it('back walks the frame history, then asks; «Нет» keeps the page', async () => {
    await open();
    await frameShows(startHeading);
    const { session } = webkit;
    // A link inside the site, then a tab: both pages of the frame's history.
    await session.frame('iframe');
    await session.click('#to-dashboard');
    await session.top();
    await frameShows('Личный кабинет');
    assert.deepEqual(
      tabLooks(await shell()),
      highlighted(texts.tabHome),
      'links never move the highlight',
    );
    await tap(texts.tabProfile);
    await frameShows('Профиль пользователя');
    const before = site.documents.length;
    await session.run(() => history.back());
    await frameShows('Личный кабинет');
    assert.deepEqual(site.documents.slice(before), ['/dashboard'], 'one step back, one page');
    await session.run(() => history.back());
    await frameShows(startHeading);
    assert.equal((await shell()).dialog, null);
    await session.run(() => history.back());
    await eventually(async () => assert.ok((await shell()).dialog?.title, 'the question is up'));
    await session.click('[role="alert"] button[aria-label="Нет"]');
    await eventually(async () => assert.equal((await shell()).dialog, null));
    await frameShows(startHeading);
  });

  it('the page is in Russian', async () => {
    await open();
    assert.equal(await webkit.session.run(() => document.documentElement.lang), 'ru');
  });

  // The browser's default font size stands in for the phone's text size, as in Chromium, at a
  // phone's, a turned phone's, a small split screen's and a tablet's size (without the system bars
  // and cut-out that only Chromium's emulation gives).
  const viewports = [
    ['phone', { width: 360, height: 780 }],
    ['landscape phone', { width: 780, height: 360 }],
    ['small split screen', { width: 360, height: 340 }],
    ['tablet', { width: 1280, height: 800 }],
  ];
  const inside = (box, window) =>
    box.x >= -0.5 &&
    box.y >= -0.5 &&
    box.x + box.width <= window.width + 0.5 &&
    box.y + box.height <= window.height + 0.5;
  for (const [device, viewport] of viewports) {
    for (const scale of [1, 1.3, 2, 3.57]) {
      it(`${device}, ${scale} × text: nothing cut off, the page meets the bar, every button reachable`, async () => {
        const fontSize = Math.round(16 * scale);
        const browserScale = fontSize / 16;
        const { session } = webkit;
        await session.setWindow(viewport);
        try {
          await open({ fontSize });
          site.state = 'down';
          await session.navigate('about:blank');
          await session.navigate(app.origin);
          const offline = await eventually(async () => {
            const now = await shell();
            assert.ok(now.offline?.title, 'the offline screen is up');
            return now;
          });
          assert.deepEqual(offline.window, viewport);
          const title = Number.parseFloat(offline.offline.title.fontSize);
          assert.ok(Math.abs(title - 20 * browserScale) < 0.5, `title at ${title}px`);
          assert.equal(offline.offline.title.cut, false, 'the title is whole');
          assert.ok(offline.offline.retry.height >= 48, '«Обновить» is a 48 high target');

          site.state = 'up';
          await session.run(() => document.querySelector('[data-testid="retry"]').scrollIntoView());
          await session.click('[data-testid="retry"]');
          await frameShows(startHeading);
          const shown = await shell();
          assert.ok(
            Math.abs(shown.frame.y + shown.frame.height - shown.tablist.y) < 0.5,
            'the page meets the bar',
          );
          assert.ok(
            Math.abs(shown.tablist.y + shown.tablist.height - viewport.height) < 0.5,
            'the bar sits at the bottom',
          );
          for (const tab of shown.tabs) {
            const base = tab.name === texts.tabHome ? 14 : 12;
            const size = Number.parseFloat(tab.label.split(' ').pop());
            assert.ok(
              Math.abs(size - base * Math.min(browserScale, 1.3)) < 0.5,
              `${tab.name} ${size}px`,
            );
            assert.equal(tab.labelCut, false, `${tab.name} is whole`);
            assert.ok(tab.box.height >= 48, `${tab.name} is a 48 high target`);
            assert.ok(inside(tab.box, viewport), `${tab.name} is inside the window`);
            assert.equal(tab.icon.split(' ').pop(), '24px', `${tab.name}'s icon keeps 24 px`);
          }

          // The exit question: both answers whole and reachable, scrolling where it must.
          await session.run(() => history.back());
          await eventually(async () =>
            assert.ok((await shell()).dialog?.title, 'the question is up'),
          );
          for (const name of [texts.exitNo, texts.exitYes]) {
            const button = await session.run((n) => {
              const b = document.querySelector(`[role="alert"] button[aria-label="${n}"]`);
              b.scrollIntoView({ block: 'nearest' });
              const r = b.getBoundingClientRect();
              return { x: r.x, y: r.y, width: r.width, height: r.height };
            }, name);
            assert.ok(button.height >= 48, `«${name}» is a 48 high target`);
            assert.ok(inside(button, viewport), `«${name}» can be scrolled into the window`);
          }
          const { dialog } = await shell();
          assert.equal(dialog.no.cut || dialog.yes.cut, false, 'the answers are whole');
          await session.click('[role="alert"] button[aria-label="Нет"]');
          await eventually(async () => assert.equal((await shell()).dialog, null));
        } finally {
          await session.setWindow(phone);
        }
      });
    }
  }
});
