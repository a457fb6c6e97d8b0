// What WebKit itself reports of each navigation flow the iOS rules judge, held to the table the
// iOS Jest tests build their events from (native/ios/webkit-facts.json). WebKitGTK's policy
// question is the same WebCore decision iOS's decidePolicyForNavigationAction answers; a tap is a
// pointer press WebDriver sends through the display, never a script's event.
// QELMAR_WEBKIT_RECORD=1 writes the table anew from what WebKit reported (then read its diff).
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { repoRoot } from '../harness.mjs';
import { startWebkit } from './driver.mjs';
import { serveFixtures } from './site.mjs';

const tablePath = join(repoRoot, 'native', 'ios', 'webkit-facts.json');
const table = JSON.parse(readFileSync(tablePath, 'utf8'));
const recording = process.env.QELMAR_WEBKIT_RECORD === '1';

const inFrame = (act) => async (s, origins) => {
  await s.frame('#frame');
  await act(s, origins);
};
const tap = (css) => (s) => s.click(css);
// A script run in the page; an argument `top` or `frame` stands for that origin.
const script =
  (fn, ...args) =>
  (s, origins) =>
    s.run(fn, ...args.map((a) => origins[a] ?? a));
const clickByScript = (css) => script((c) => document.querySelector(c).click(), css);
const submitByScript = (css) => script((c) => document.querySelector(c).submit(), css);

// Each flow: who starts it (`source`: the page or the cross-origin frame), where the navigation
// would load (`target`), whether a finger starts it, and what the test does.
const flows = [
  ['tap a link in the top page', 'top', 'top', true, tap('#link')],
  ['a script clicks a link in the top page', 'top', 'top', false, clickByScript('#link')],
  [
    'a script changes the top page location',
    'top',
    'top',
    false,
    script(() => (location.href = 'landing.html?from=top-script')),
  ],
  ['tap a link in a frame', 'frame', 'frame', true, inFrame(tap('#link'))],
  ['a script clicks a link in a frame', 'frame', 'frame', false, inFrame(clickByScript('#link'))],
  ['tap a tel: link in a frame', 'frame', 'frame', true, inFrame(tap('#tel'))],
  [
    'a script clicks a tel: link in a frame',
    'frame',
    'frame',
    false,
    inFrame(clickByScript('#tel')),
  ],
  [
    'a frame script changes its location',
    'frame',
    'frame',
    false,
    inFrame(script(() => (location.href = 'landing.html?from=frame-script'))),
  ],
  [
    'a frame script moves the top page',
    'frame',
    'top',
    false,
    inFrame(
      script(
        (topOrigin) => (top.location = `${topOrigin}/webkit/landing.html?from=frame-script-top`),
        'top',
      ),
    ),
  ],
  ['a tap in a frame moves the top page', 'frame', 'top', true, inFrame(tap('#move-top'))],
  ['tap a target=_top link in a frame', 'frame', 'top', true, inFrame(tap('#top-link'))],
  [
    'a frame script clicks its target=_top link',
    'frame',
    'top',
    false,
    inFrame(clickByScript('#top-link')),
  ],
  ['tap a GET form in the top page', 'top', 'top', true, tap('#get-submit')],
  ['tap a POST form in the top page', 'top', 'top', true, tap('#post-submit')],
  ['form.submit() of a GET form in the top page', 'top', 'top', false, submitByScript('#get')],
  ['form.submit() of a POST form in the top page', 'top', 'top', false, submitByScript('#post')],
  ['tap a POST form to a new window', 'top', 'new window', true, tap('#post-blank-submit')],
  [
    'form.submit() of a POST form to a new window',
    'top',
    'new window',
    false,
    submitByScript('#post-blank'),
  ],
  ['tap a POST form in a frame', 'frame', 'frame', true, inFrame(tap('#post-submit'))],
  [
    'form.submit() of a POST form in a frame',
    'frame',
    'frame',
    false,
    inFrame(submitByScript('#post')),
  ],
  [
    'tap a POST form in a frame to the top page',
    'frame',
    'top',
    true,
    inFrame(tap('#post-top-submit')),
  ],
  [
    'tap a POST form in a frame to a new window',
    'frame',
    'new window',
    true,
    inFrame(tap('#post-blank-submit')),
  ],
  ['tap a link that the server redirects', 'top', 'top', true, tap('#redirect')],
  ['tap a target=_blank link in the top page', 'top', 'new window', true, tap('#blank')],
  ['window.open after a tap in the top page', 'top', 'new window', true, tap('#open')],
  [
    'window.open by script in the top page',
    'top',
    'new window',
    false,
    script(() => void window.open('landing.html?from=top-script-open')),
  ],
  ['window.open after a tap in a frame', 'frame', 'new window', true, inFrame(tap('#open'))],
  ['tap a download link', 'top', 'top', true, tap('#download')],
  ['tap a download-attribute link in the top page', 'top', 'top', true, tap('#save')],
  ['tap a download-attribute link in a frame', 'frame', 'frame', true, inFrame(tap('#save'))],
  [
    'a script clicks a download-attribute link in a frame',
    'frame',
    'frame',
    false,
    inFrame(clickByScript('#save')),
  ],
];

// What a report keeps: everything WebKit said but the moment.
const report = ({ at, ...rest }) => rest;

/**
 * Waits until WebKit has asked nothing for `quiet` ms, and at least `expected` entries have come
 * (or 5 s passed: a busy machine answers late, and a missing report then fails the comparison),
 * and returns what it asked.
 */
async function settle(webkit, quiet = 250, expected = 0) {
  const seen = [];
  const start = Date.now();
  let last = start;
  while (Date.now() - last < quiet || (seen.length < expected && Date.now() - start < 5000)) {
    await new Promise((done) => setTimeout(done, 50));
    const fresh = webkit.entries();
    if (fresh.length) {
      seen.push(...fresh);
      last = Date.now();
    }
  }
  return seen;
}

describe('what WebKit reports of each navigation', () => {
  let webkit;
  let site;
  const recorded = [];
  before(async () => {
    site = await serveFixtures();
    webkit = await startWebkit();
  });
  after(async () => {
    await webkit?.close();
    await site?.close();
    if (recording) {
      const rows = recorded.map((row) => ({ ...row }));
      writeFileSync(
        tablePath,
        `${JSON.stringify({ ...table, webkit: webkit.version, flows: rows }, null, 2)}\n`,
      );
    }
  });

  // Another WebKit (a security update) passes while it reports the same; what it reports
  // otherwise fails below, with both versions in the message.
  it('names the WebKit the table was recorded from', (t) => {
    assert.match(table.webkit, /^\d+\.\d+\.\d+$/);
    if (webkit.version !== table.webkit) {
      t.diagnostic(`WebKit ${webkit.version} here; the table was recorded from ${table.webkit}`);
    }
  });

  it('runs every flow of the table, and the table has no flow it does not run', () => {
    assert.deepEqual(
      table.flows.map((row) => row.flow),
      flows.map(([flow]) => flow),
    );
  });

  for (const [flow, source, target, tapped, act] of flows) {
    it(flow, async () => {
      const { session } = webkit;
      await session.navigate(`${site.top}/webkit/top.html?frame=${encodeURIComponent(site.frame)}`);
      await settle(webkit, 50);
      await act(session, site);
      const expected = table.flows.find((r) => r.flow === flow);
      const reports = (await settle(webkit, 250, recording ? 0 : (expected?.reports.length ?? 0)))
        .filter((entry) => entry.kind !== 'message')
        .map((entry) => ({ ...report(entry), url: site.generic(entry.url ?? '') }));
      await session.top();
      const row = { flow, source, target, tapped, reports };
      recorded.push(row);
      if (recording) return;
      assert.deepEqual(
        row,
        expected,
        `WebKit ${webkit.version} (the table's: ${table.webkit}) reports «${flow}» otherwise`,
      );
      // The iOS events take the target for isTopFrame where WebKit's API names no frame: it must
      // agree wherever WebKit does name one.
      for (const response of reports.filter((r) => r.kind === 'response')) {
        assert.equal(response.mainFrame, target === 'top', `${response.url} in the main frame`);
      }
    });
  }
});
