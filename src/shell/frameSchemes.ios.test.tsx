import * as fc from 'fast-check';

import { isSiteHost, siteDomain } from '../config/site';
import { frameHarness } from '../testing/frameCases';
import { frameDocuments, newWindows } from '../testing/frameSchemeCases';

const screen = frameHarness();

describe("a frame's own documents stay in the frame (iOS)", () => {
  it.each(frameDocuments)('%s: %s', async (_what, url) => {
    for (const tap of ['real', 'none'] as const) {
      screen.start();
      const answer = screen.ask(url, 'frame', tap);
      expect(await screen.outcome(url, 'frame', answer)).toEqual({
        loads: 'frame',
        handedOn: [],
        stopped: false,
      });
    }
  });
});

describe("a new window's address", () => {
  it.each(newWindows)('%s: %s', async (_what, url, loaded, handedOn) => {
    screen.start();
    screen.openWindow(url);
    await screen.settle();
    expect(screen.replayed()).toEqual(loaded);
    expect(screen.handedOn()).toEqual(handedOn);
  });

  // The one view shows the site: whatever a window asks for, what loads in it is a site page
  // over https.
  it('loads nothing in the view but a page of the site over https', async () => {
    screen.start();
    const address = fc
      .tuple(
        fc.constantFrom(
          'https',
          'http',
          'HTTP',
          'ws',
          'wss',
          'ftp',
          'sberpay',
          'x-app',
          'blob:https',
        ),
        fc.constantFrom('://', ':', ':///', ':\\\\'),
        fc.constantFrom(
          siteDomain,
          `shop.${siteDomain}`,
          siteDomain.toUpperCase(),
          `${siteDomain}.evil.example`,
          `evil${siteDomain}`,
          `${siteDomain}\\@evil.example`,
          `evil.example\\@${siteDomain}`,
          'example.com',
          '',
        ),
        fc.constantFrom('', '/', '/receipt/9', ':8443/x', '?to=https://t.me/qelmar', '#top'),
      )
      .map((parts) => parts.join(''));
    await fc.assert(
      fc.asyncProperty(address, async (url) => {
        screen.forget();
        screen.openWindow(url);
        await screen.settle();
        for (const page of screen.replayed()) {
          const { protocol, hostname } = new URL(page);
          expect([protocol, isSiteHost(hostname)]).toEqual(['https:', true]);
        }
      }),
      { numRuns: 300, seed: 40 },
    );
  });
});
