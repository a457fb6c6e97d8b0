// The iOS location guard (native/ios/location-guard.js) in Chromium, with the location granted to
// every page as WebKit's own prompt would grant it: a page the guard does not cover gets a
// position. Each page is served with the guard as the first script of its own document, which is
// what WebKit's document-start user script gives a document that loads, and nothing in a frame's
// initial empty document, where WebKit runs no user script either.
//
//   node --test native/ios/test/locationGuard.test.mjs   (npm run test:ios-native runs it)
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { chromiumUnderTest, inSite, repoRoot } from '../../../e2e/harness.mjs';

const guardFile = process.env.QELMAR_LOCATION_GUARD ?? join(repoRoot, 'native/ios/location-guard.js');
const guard = readFileSync(guardFile, 'utf8');
const table = JSON.parse(
  inSite(readFileSync(join(repoRoot, 'native/geolocation-cases.json'), 'utf8')),
);
const domain = table.siteDomain;
const site = `https://${domain}`;
const chromium = chromiumUnderTest();

const withGuard = (body) =>
  `<!doctype html><script>${guard}(${JSON.stringify(domain)});</script>${body}`;

/** A context where every page of `pages` (by URL) is served; the others wait for good. */
async function browse(t, pages) {
  const context = await chromium.browser.newContext({
    geolocation: { latitude: 55.75, longitude: 37.62 },
    permissions: ['geolocation'],
  });
  t.after(() => context.close());
  await context.route('**/*', (route) => {
    const body = pages[route.request().url()];
    // A frame's page that never answers keeps the frame on its initial empty document.
    if (body === undefined) return;
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body });
  });
  return context;
}

// What a location call gets, read in the page: a position, or the refusal's code.
const ask = `(geolocation) => new Promise((answer) => {
  geolocation.getCurrentPosition(() => answer('position'), (error) => answer('refused ' + error.code));
  setTimeout(() => answer('no answer'), 3000);
})`;

// The rows an engine can load and whose host it keeps as written: the others (no host, an
// escape or a Unicode name that the engine rewrites, a port out of range) never reach a page.
function loadable(origin) {
  let url;
  try {
    url = new URL(origin);
  } catch {
    return null;
  }
  const written = origin.replace(/^[a-z]+:\/\//i, '').replace(/^.*@/, '').split(/[/:#?]/)[0];
  if (!/^https?:$/.test(url.protocol) || url.hostname !== written.toLowerCase()) return null;
  if (!/^[\x21-\x7e]+$/.test(origin) || origin.includes('%')) return null;
  return url;
}

describe('the location guard, by the page origin', () => {
  const rows = table.cases.filter((row) => loadable(row.origin));

  test('covers the loadable rows of the shared table', () => {
    assert.ok(rows.length >= 12, `only ${rows.length} rows load`);
    assert.ok(rows.some((row) => row.allow) && rows.some((row) => !row.allow));
  });

  for (const row of rows) {
    const url = loadable(row.origin);
    // Only a secure page has the location at all; the guard decides among those.
    const expected = row.allow && url.protocol === 'https:' ? 'position' : 'refused 1';
    test(`${JSON.stringify(row.origin)}: ${expected} (${row.why})`, async (t) => {
      const page = url.href;
      const context = await browse(t, { [page]: withGuard('<p>page</p>') });
      const tab = await context.newPage();
      await tab.goto(page);
      assert.equal(await tab.evaluate(`(${ask})(navigator.geolocation)`), expected);
    });
  }
});

describe('frames a page reaches before their first load', () => {
  const other = 'https://other.example/';
  const slow = 'https://slow.example/never';
  // Each way a page of another site reaches a frame's own geolocation before the frame loads.
  const reaches = [
    ['contentWindow of a frame given src', `f.src = '${slow}'; document.body.append(f); return f.contentWindow.navigator.geolocation;`],
    ['contentDocument of a frame given srcdoc', `f.srcdoc = '<p>x'; document.body.appendChild(f); return f.contentDocument.defaultView.navigator.geolocation;`],
    ['window[0] right after insertion', `f.src = '${slow}'; document.body.insertBefore(f, null); return window[0].navigator.geolocation;`],
    ['window.frames[0] after innerHTML', `document.body.innerHTML = '<iframe src="${slow}"></iframe>'; return window.frames[0].navigator.geolocation;`],
    ['a named frame through window.open', `document.body.insertAdjacentHTML('beforeend', '<iframe name="w" src="${slow}"></iframe>'); return window.open('', 'w').navigator.geolocation;`],
    ['a frame without src', `document.body.append(f); return f.contentWindow.navigator.geolocation;`],
    ['a frame inside a frame before either loads', `f.src = '${slow}'; document.body.append(f); const d = f.contentDocument; const g = d.createElement('iframe'); g.src = '${slow}'; d.body.append(g); return d.defaultView[0].navigator.geolocation;`],
    ['a new window before it loads', `return window.open('${slow}', '_blank').navigator.geolocation;`],
  ];

  for (const [name, reach] of reaches) {
    test(`${name}: refused`, async (t) => {
      const context = await browse(t, { [other]: withGuard('<body></body>') });
      const tab = await context.newPage();
      await tab.goto(other);
      const answer = await tab.evaluate(
        `(${ask})((() => { const f = document.createElement('iframe'); ${reach} })())`,
      );
      assert.equal(answer, 'refused 1');
    });
  }

  test('a frame the parser inserts, read by the next script: refused', async (t) => {
    const context = await browse(t, {
      [other]: withGuard(
        `<iframe src="${slow}"></iframe><script>window.answer = (${ask})(window[0].navigator.geolocation);</script>`,
      ),
    });
    const tab = await context.newPage();
    await tab.goto(other, { waitUntil: 'domcontentloaded' });
    assert.equal(await tab.evaluate('window.answer'), 'refused 1');
  });

  test("the site's own page keeps the location in its frames before they load", async (t) => {
    const context = await browse(t, { [`${site}/`]: withGuard('<body></body>') });
    const tab = await context.newPage();
    await tab.goto(`${site}/`);
    const answer = await tab.evaluate(
      `(${ask})((() => { const f = document.createElement('iframe'); f.src = '${slow}'; document.body.append(f); return f.contentWindow.navigator.geolocation; })())`,
    );
    assert.equal(answer, 'position');
  });

  test('a frame that loads one page of its origin after another stays guarded, and the page works on', async (t) => {
    const context = await browse(t, {
      [other]: withGuard('<body></body>'),
      'https://other.example/one': withGuard('<p>one</p>'),
      'https://other.example/two': withGuard('<p>two</p>'),
    });
    const tab = await context.newPage();
    await tab.goto(other);
    const answer = await tab.evaluate(`(async () => {
      const f = document.createElement('iframe');
      const load = () => new Promise((resolve) => f.addEventListener('load', resolve, { once: true }));
      f.src = '/one';
      let loaded = load();
      document.body.append(f);
      await loaded;
      loaded = load();
      f.contentWindow.location = '/two';
      await loaded;
      document.body.append(document.createElement('p'));
      return (${ask})(f.contentWindow.navigator.geolocation);
    })()`);
    assert.equal(answer, 'refused 1');
  });

  test('the page itself works on: frames load, and the refused calls cannot be put back', async (t) => {
    const context = await browse(t, {
      [other]: withGuard('<body></body>'),
      'https://other.example/frame': withGuard('<p id="p">frame</p>'),
    });
    const tab = await context.newPage();
    await tab.goto(other);
    const result = await tab.evaluate(async () => {
      const f = document.createElement('iframe');
      f.src = '/frame';
      const loaded = new Promise((resolve) => f.addEventListener('load', resolve));
      document.body.append(f);
      await loaded;
      let putBack = 'kept';
      try {
        Object.defineProperty(Geolocation.prototype, 'getCurrentPosition', { value: () => 1 });
        putBack = 'replaced';
      } catch {}
      const framed = f.contentDocument.getElementById('p').textContent;
      // The loaded frame guarded itself: inserting more into the page still works.
      document.body.append(document.createElement('p'));
      document.body.insertAdjacentHTML('beforeend', '<b>more</b>');
      return [framed, putBack, document.body.lastChild.textContent];
    });
    assert.deepEqual(result, ['frame', 'kept', 'more']);
  });
});
