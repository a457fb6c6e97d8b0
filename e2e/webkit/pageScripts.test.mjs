// The iOS app's page-side scripts in WebKit itself, added as the Objective-C adds them (the same
// user scripts, injection times, frames and worlds, read by iosPageScripts.mjs): the location
// guard against the geolocation case table, and the site bridge against the site channel's case
// table, in site pages, other origins, cross-origin frames, frames before their first load and
// windows of window.open. Every page is loaded at its address as if served there.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { inSite, repoRoot } from '../harness.mjs';
import { runWebkitPlan } from './driver.mjs';
import { iosPageScripts } from './iosPageScripts.mjs';
import { serveFixtures } from './site.mjs';

const geolocation = JSON.parse(
  inSite(readFileSync(join(repoRoot, 'native', 'geolocation-cases.json'), 'utf8')),
);
const siteDomain = geolocation.siteDomain;
const siteOrigin = `https://${siteDomain}`;

/**
 * The site channel's senders (origin, main frame, heard) and the site they are judged for: the
 * channel's case table (native/site-message-cases.json) where there is one, else the Android
 * rule's JUnit table, so that the page side answers the rows the native sides do. Rows that name
 * a site of their own are about which sites open a channel at all: the native side's question.
 */
function siteMessageCases() {
  const json = join(repoRoot, 'native', 'site-message-cases.json');
  if (existsSync(json)) {
    const table = JSON.parse(readFileSync(json, 'utf8'));
    return {
      siteOrigin: table.siteOrigin,
      cases: table.cases
        .filter((c) => c.siteOrigin === undefined)
        .map((c) => ({
          origin: c.sourceOrigin,
          mainFrame: c.isMainFrame,
          heard: c.accept,
          why: c.why,
        })),
    };
  }
  const java = inSite(
    readFileSync(
      join(
        repoRoot,
        'native/android/src/test/java/com/reactnativecommunity/webview/SiteMessageRuleTest.java',
      ),
      'utf8',
    ),
  );
  const site = /String SITE = "([^"]+)"/.exec(java)[1];
  const table = java.slice(
    java.indexOf('CASES = {'),
    java.indexOf('};', java.indexOf('CASES = {')),
  );
  const rows = table.matchAll(/\{(SITE|null|"[^"]*"), (true|false), (true|false), "([^"]*)"\}/g);
  return {
    siteOrigin: site,
    cases: [...rows].map(([, origin, mainFrame, heard, why]) => ({
      origin: origin === 'SITE' ? site : origin === 'null' ? null : JSON.parse(origin),
      mainFrame: mainFrame === 'true',
      heard: heard === 'true',
      why,
    })),
  };
}

/**
 * The address of a page at `origin`, when WebKit reads it as an http(s) address with the host
 * (and port) as written, letter case and a default port aside: a row for a text no engine reports
 * of a document (a bad port, an encoded or Unicode host, a line break, no scheme) has no page.
 */
function pageAddress(origin) {
  if (typeof origin !== 'string') return undefined;
  let url;
  try {
    url = new URL(origin);
  } catch {
    return undefined;
  }
  if (!/^https?:$/.test(url.protocol) || !url.hostname) return undefined;
  const authority = origin.slice(origin.indexOf('//') + 2).split(/[/?#\\]/)[0];
  const written = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  return written.replace(url.protocol === 'https:' ? /:443$/ : /:80$/, '') === url.host
    ? url.href
    : undefined;
}

const page = (body = '') => `<!doctype html><html lang="ru"><body>${body}</body></html>`;

// In the page: asks for the location with `geo` and says how it ended (the guard answers a
// refusal at once; WebKit's own prompt is refused by the test browser).
const askLocation = `
  const ask = (geo) => new Promise((resolve) => {
    const late = setTimeout(() => resolve('no answer'), 2000);
    geo.getCurrentPosition(
      () => { clearTimeout(late); resolve('position'); },
      (error) => { clearTimeout(late); resolve('refused ' + error.code); });
  });`;

describe('the iOS page-side scripts in WebKit', () => {
  const messageTable = siteMessageCases();
  // Two plans, each in one WebKit: the location guard's pages for the geolocation table's site,
  // the bridge's for the channel table's. Each case adds its page; the cases read the results.
  const plans = {
    location: { scripts: iosPageScripts({ siteOrigin, siteDomain }), steps: [] },
    bridge: {
      scripts: iosPageScripts({
        siteOrigin: messageTable.siteOrigin,
        siteDomain: new URL(messageTable.siteOrigin).hostname,
      }),
      steps: [],
    },
  };
  const results = new Map();
  let site;
  const add = (plan, id, baseUri, html, check) =>
    plans[plan].steps.push({ id, baseUri, html, check });

  const geoCases = geolocation.cases
    .map((c) => ({ ...c, address: pageAddress(c.origin) }))
    .filter((c) => c.address);
  // The channel's rows are about the exact text the engine writes of an origin.
  const messageCases = messageTable.cases
    .map((c) => ({ ...c, address: pageAddress(c.origin) }))
    .filter((c) => c.address && new URL(c.address).origin === c.origin);

  before(async () => {
    site = await serveFixtures();
    for (const c of geoCases) {
      add(
        'location',
        `geo ${c.origin}`,
        c.address,
        page(),
        `${askLocation} return ask(navigator.geolocation);`,
      );
    }
    // Frames and windows of the site's page and of another site's.
    const other = 'https://evil.example/';
    const frameCases = [
      [
        // In a page of the loopback: WebKit keeps an http frame out of an https page.
        'a cross-origin frame in a page',
        `${site.top}/`,
        `const heard = new Promise((r) => addEventListener('message', (e) => r(e.data.location)));
         const f = document.createElement('iframe');
         f.allow = 'geolocation';
         f.src = ${JSON.stringify(`${site.frame}/webkit/geo-frame.html`)};
         document.body.append(f);
         return heard;`,
      ],
      [
        'an iframe without src in the site page',
        `${siteOrigin}/`,
        `const f = document.createElement('iframe'); document.body.append(f);
         return ask(f.contentWindow.navigator.geolocation);`,
      ],
      [
        'an iframe without src in another site page',
        other,
        `const f = document.createElement('iframe'); document.body.append(f);
         return ask(f.contentWindow.navigator.geolocation);`,
      ],
      [
        'a frame before its first load in another site page',
        other,
        `const f = document.createElement('iframe');
         f.src = ${JSON.stringify(`${site.frame}/webkit/landing.html`)};
         document.body.append(f);
         return ask(f.contentWindow.navigator.geolocation);`,
      ],
      [
        "window.open('') of another site page",
        other,
        `const w = window.open(''); return ask(w.navigator.geolocation);`,
      ],
    ];
    for (const [what, baseUri, body] of frameCases) {
      add('location', `frame ${what}`, baseUri, page(), `${askLocation} ${body}`);
    }
    // The bridge: defined, and posting to the app's handler, only in the site's top page.
    for (const c of messageCases) {
      const check = `
        const win = ${c.mainFrame ? 'window' : 'frame.contentWindow'};
        const defined = typeof win.qelmar === 'object';
        if (defined) win.qelmar.notifications.register();
        await new Promise((r) => setTimeout(r, 300));
        return defined;`;
      // A frame of the row's origin: a srcdoc frame shares its page's origin.
      const html = c.mainFrame
        ? page()
        : page('<iframe id="frame" srcdoc="<p>виджет</p>"></iframe>');
      add('bridge', `bridge ${c.origin} ${c.mainFrame}`, c.address, html, check);
    }
    add(
      'bridge',
      "bridge window.open('') of the site page",
      `${messageTable.siteOrigin}/`,
      page(),
      `const w = window.open(''); await new Promise((r) => setTimeout(r, 300));
       return typeof w.qelmar === 'object';`,
    );
    const done = await Promise.all(Object.values(plans).map((plan) => runWebkitPlan(plan)));
    for (const byId of done) for (const [id, result] of byId) results.set(id, result);
  });
  after(() => site?.close());

  const prompts = (id) => results.get(id).asked.filter((a) => a.kind === 'location-prompt');
  const messages = (id) => results.get(id).asked.filter((a) => a.kind === 'message');

  describe('the location guard, by the geolocation case table', () => {
    for (const c of geoCases) {
      // WebKit asks only a secure page's question; the guard answers every other page's itself.
      const reaches = c.allow && c.address.startsWith('https:');
      it(`${c.origin} (${c.why}): ${reaches ? 'reaches' : 'never reaches'} WebKit's prompt`, () => {
        const id = `geo ${c.origin}`;
        assert.equal(prompts(id).length, reaches ? 1 : 0);
        assert.equal(results.get(id).value, 'refused 1');
      });
    }
  });

  describe('the location guard in frames and windows', () => {
    const refusedUnasked = (id) => {
      assert.deepEqual(prompts(id), []);
      assert.equal(results.get(id).value, 'refused 1');
    };
    it("a cross-origin frame's own question is refused in the frame", () =>
      refusedUnasked('frame a cross-origin frame in a page'));
    it('an iframe without src is guarded, in the site page and in another', () => {
      refusedUnasked('frame an iframe without src in the site page');
      refusedUnasked('frame an iframe without src in another site page');
    });
    it("window.open('') of another site is guarded", () =>
      refusedUnasked("frame window.open('') of another site page"));
    // WebKit puts no user script into the empty document of an iframe given a src before its
    // first load; the guard reaches into such a frame from the page that made it.
    it("a frame's first empty document in another site page is guarded", () =>
      refusedUnasked('frame a frame before its first load in another site page'));
  });

  describe('the site bridge, by the site channel case table', () => {
    for (const c of messageCases) {
      it(`${c.origin}, ${c.mainFrame ? 'top page' : 'frame'} (${c.why}): ${c.heard ? 'heard' : 'silent'}`, () => {
        const id = `bridge ${c.origin} ${c.mainFrame}`;
        assert.equal(results.get(id).value, c.heard, 'window.qelmar defined');
        assert.equal(messages(id).length, c.heard ? 1 : 0, 'messages to the app');
      });
    }
    // Its blank document's location names no origin (WebKit writes "null"), though it shares
    // the opener's: the bridge stays out, and the app's channel never hears it.
    it("stays out of a window.open('') window of the site page", () => {
      const id = "bridge window.open('') of the site page";
      assert.equal(results.get(id).value, false);
      assert.deepEqual(messages(id), []);
    });
  });
});
