// What the browser tests share: the exported web build on a local server, Debian's Chromium in a
// phone-sized window, and the site's origin answered by fixture pages so no test touches the
// network.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';
import { after, before } from 'node:test';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const {
  escapedDomain,
  expandSite,
  mixedCase,
  readSiteConfig,
} = require('../scripts/siteConfig.js');
const site = readSiteConfig();
/** The site the app shows (site.config.json), which the fixture pages stand in for. */
export const siteOrigin = site.siteOrigin;
export const siteDomain = site.siteDomain;
export const appScheme = site.scheme;
export { escapedDomain, mixedCase as mixedCaseDomain };
/** The app's visible texts, from their one place (src/config/theme.ts). */
export const texts = require('../scripts/themeTexts.js').readTexts();
/** The theme's plain colours (grey, trackGrey, white, dangerRed...), from src/config/theme.ts. */
export const themeColors = require('../scripts/themeTexts.js').readColors();
/** The brand colour, from its one place. */
export const accent = require('../src/config/brand.json').accent;
/** A case table or test page with the site's placeholders ({siteOrigin}, ...) expanded. */
export const inSite = (text) => expandSite(text, site);
/**
 * Where the tests' pictures go: an ignored folder, so a test run leaves the work tree as it was
 * (another machine's fonts move a few per cent of the pixels). `npm run screenshots` points this
 * at docs/screenshots, the README's pictures.
 */
export const screenshotDir = process.env.QELMAR_SCREENSHOT_DIR
  ? resolve(process.env.QELMAR_SCREENSHOT_DIR)
  : join(repoRoot, 'e2e', 'screenshots');

// The machine's network is closed: keep Chromium from calling home, and from trying QUIC.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Chromium from the settings, else from PATH; never downloaded. A setting that names no program
 * is an error rather than a reason to look elsewhere.
 */
export function findChromium(env = process.env) {
  for (const name of ['CHROMIUM_PATH', 'PLAYWRIGHT_CHROMIUM']) {
    const path = env[name];
    if (!path) continue;
    if (!isExecutable(path)) throw new Error(`${name}=${path} is not an executable`);
    return path;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const program of ['chromium', 'chromium-browser']) {
      const path = join(dir, program);
      if (isExecutable(path)) return path;
    }
  }
  return undefined;
}

/** Builds the app for the browser into a fresh directory, as `npx expo export` does in CI. */
export function exportWebBuild() {
  const outDir = mkdtempSync(join(tmpdir(), 'qelmar-web-'));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: repoRoot,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error(`expo export failed:\n${result.stdout}\n${result.stderr}`);
  }
  return outDir;
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Serves `dir` on 127.0.0.1 at `port` (a free one by default); unknown paths get the app's page,
 * which `page` may rewrite (the preview names its stand-in for the site there).
 */
export async function serveStatic(dir, port = 0, { page = (html) => html } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || path.endsWith('/')) file = join(root, 'index.html');
    let body;
    try {
      body = readFileSync(file);
    } catch {
      file = join(root, 'index.html');
      body = readFileSync(file);
    }
    if (file === join(root, 'index.html')) body = page(body.toString('utf8'));
    res.writeHead(200, {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
    });
    res.end(body);
  });
  await new Promise((done, fail) => server.once('error', fail).listen(port, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((done) => server.close(done)),
  };
}

export function launchChromium(executablePath) {
  return chromium.launch({
    executablePath,
    args: chromiumArgs,
    // Chromium's sandbox cannot start as root; anyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

/** The site's pages the test pages stand in for, by path. */
export const fixturePages = {
  '/': 'start.html',
  '/profile': 'profile.html',
  '/dashboard': 'dashboard.html',
};

export function fixture(name) {
  return inSite(readFileSync(join(repoRoot, 'e2e', 'fixtures', name), 'utf8'));
}

/**
 * The site as the tests want it: `up` (fixture pages), `down` (every request fails as with no
 * connection) or `refusesFraming` (pages sent with X-Frame-Options: DENY). `hold(path)` keeps the
 * page's document from arriving until the returned function is called.
 */
export function createSite() {
  const gates = new Map();
  const site = {
    state: 'up',
    /** Every request the app made to the site: method, path, what it was. */
    requests: [],
    hold(path) {
      let release;
      const gate = new Promise((done) => (release = done));
      gates.set(path, gate);
      return () => {
        gates.delete(path);
        release();
      };
    },
    async answer(route) {
      const request = route.request();
      const { pathname } = new URL(request.url());
      site.requests.push({
        method: request.method(),
        path: pathname,
        type: request.resourceType(),
      });
      if (site.state === 'down') return route.abort('internetdisconnected');
      if (request.resourceType() === 'document') await gates.get(pathname);
      const page = fixturePages[pathname];
      const headers =
        site.state === 'refusesFraming'
          ? { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" }
          : {};
      return route.fulfill({
        status: page ? 200 : 404,
        headers,
        contentType: 'text/html; charset=utf-8',
        body: page ? fixture(page) : '<h1>Страница не найдена</h1>',
      });
    },
  };
  return site;
}

/** A phone-sized page with the app's own origin served, the site's answered, the rest refused. */
export async function openPhone(browser, appOrigin, site) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  // Short enough that a missing element fails the test quickly, with the locator in the message.
  context.setDefaultTimeout(10_000);
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(`${appOrigin}/`)) return route.continue();
    if (url === siteOrigin || url.startsWith(`${siteOrigin}/`)) return site.answer(route);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  return { context, page };
}

/** Retries `check` until it stops throwing, then returns its result; fails with its last error. */
export async function eventually(check, { timeout = 10_000, interval = 50 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((done) => setTimeout(done, interval));
    }
  }
}

/** The computed style properties a person sees of the element behind `locator`. */
export function looks(locator, properties) {
  return locator.evaluate((element, names) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);
}

/** A colour such as `#2196F3` as getComputedStyle writes it. */
export function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** Writes a picture (into `screenshotDir`) once the page's animations (the dialog's fade) have ended. */
export async function screenshot(page, name) {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, name) });
}

/**
 * The web build served on 127.0.0.1 and a Chromium, started before the calling file's tests and
 * stopped after them: `app.server` and `app.browser` are there once its tests run. e2e/run.mjs
 * builds once and says where; a file run on its own builds for itself.
 */
/**
 * Chromium alone, started before the file's tests and closed after them, for tests that serve
 * their own pages; `chromium.browser` once started.
 */
export function chromiumUnderTest() {
  const chromium = { browser: undefined };
  before(async () => {
    const chromiumPath = findChromium();
    if (!chromiumPath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
    chromium.browser = await launchChromium(chromiumPath);
  });
  after(async () => {
    await chromium.browser?.close();
  });
  return chromium;
}

export function appUnderTest() {
  const app = { server: undefined, browser: undefined };
  let ownBuild;
  before(async () => {
    const chromiumPath = findChromium();
    if (!chromiumPath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
    let build = process.env.QELMAR_WEB_BUILD;
    if (!build) build = ownBuild = exportWebBuild();
    app.server = await serveStatic(build);
    app.browser = await launchChromium(chromiumPath);
  });
  after(async () => {
    await app.browser?.close();
    await app.server?.close();
    if (ownBuild) rmSync(ownBuild, { recursive: true, force: true });
  });
  return app;
}
