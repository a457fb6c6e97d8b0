// A tap reporter as the iOS app adds one (a user script in a content world of the app's own, in
// every frame, at document start, with its message handler registered in that world alone), in
// WebKit itself: the page's scripts cannot reach its handler, and it hears a pointer press that
// WebDriver sends through the display, never a script's click or a synthetic event.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startWebkit } from './driver.mjs';
import { iosPageScripts } from './iosPageScripts.mjs';
import { serveFixtures } from './site.mjs';

// The app's own reporter and handler, as its Objective-C adds them, where it has one; else one of
// the same rule: in the world "qelmar", every frame, document start; listen in the capture phase,
// passively, to pointerdown, touchstart and click, and post nothing the page controls.
const own = iosPageScripts({ siteOrigin: 'https://site.example', siteDomain: 'site.example' });
const ownReporter = own.scripts.find((script) => script.world);
const ownHandler = own.handlers.find((h) => h.world && h.world === ownReporter?.world);
const world = ownReporter?.world ?? 'qelmar';
const handler = ownHandler?.name ?? 'qelmarTap';
const reporter = ownReporter ?? {
  source: `(function () {
  ['pointerdown', 'touchstart', 'click'].forEach(function (type) {
    addEventListener(type, function (event) {
      if (event.isTrusted) window.webkit.messageHandlers.${handler}.postMessage({});
    }, { capture: true, passive: true });
  });
})();`,
  atDocumentStart: true,
  allFrames: true,
  world,
};

describe('a tap reporter in a content world of its own', () => {
  let webkit;
  let site;
  before(async () => {
    site = await serveFixtures();
    webkit = await startWebkit({
      scripts: {
        scripts: [reporter],
        handlers: [{ name: handler, world }],
      },
    });
  });
  after(async () => {
    await webkit?.close();
    await site?.close();
  });

  const taps = () => webkit.entries().filter((e) => e.kind === 'message' && e.handler === handler);
  async function open() {
    await webkit.session.navigate(
      `${site.top}/webkit/top.html?frame=${encodeURIComponent(site.frame)}`,
    );
    await new Promise((done) => setTimeout(done, 100));
    webkit.entries();
  }
  const settle = () => new Promise((done) => setTimeout(done, 300));

  it('is out of the page scripts reach, in the page and in a cross-origin frame', async () => {
    await open();
    const reach = () => ({
      handler: typeof window.webkit?.messageHandlers?.qelmarTap,
      handlers: Object.keys(window.webkit?.messageHandlers ?? {}),
    });
    assert.deepEqual(await webkit.session.run(reach), { handler: 'undefined', handlers: [] });
    await webkit.session.frame('#frame');
    assert.deepEqual(await webkit.session.run(reach), { handler: 'undefined', handlers: [] });
    await webkit.session.top();
  });

  for (const [what, inFrame, act, heard] of [
    ['a WebDriver press in the page', false, (s) => s.click('#nothing'), true],
    ['a WebDriver press in a cross-origin frame', true, (s) => s.click('#nothing'), true],
    [
      "a script's click() in the page",
      false,
      (s) => s.run(() => document.getElementById('nothing').click()),
      false,
    ],
    [
      "a script's click() in a frame",
      true,
      (s) => s.run(() => document.getElementById('nothing').click()),
      false,
    ],
    [
      'synthetic pointer and touch events',
      false,
      (s) =>
        s.run(() => {
          const target = document.getElementById('nothing');
          target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
          target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        }),
      false,
    ],
  ]) {
    it(`${heard ? 'hears' : 'never hears'} ${what}`, async () => {
      await open();
      if (inFrame) await webkit.session.frame('#frame');
      await act(webkit.session);
      await settle();
      await webkit.session.top();
      const heardTaps = taps();
      if (heard) assert.ok(heardTaps.length > 0, 'no tap reported');
      else assert.deepEqual(heardTaps, []);
      assert.ok(heardTaps.every((t) => t.world === world && t.body === '{}'));
    });
  }
});
