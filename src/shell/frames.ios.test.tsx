import * as fc from 'fast-check';

import { addresses, frameHarness, rows } from '../testing/frameCases';
import { siteOrigin } from '../config/site';

// iOS: the event carries isTopFrame and WebKit's navigationType; a tap is a click or a form's
// submission. Allowed addresses that need the launcher first are loaded again by the native load command.
const screen = frameHarness();

describe('who asks decides where an address loads (iOS)', () => {
  it.each(rows())('%s, %s: %s', async (frame, start, kind, expected) => {
    screen.start();
    const url = addresses[kind];
    const answer = screen.ask(url, frame, start, kind);
    expect(await screen.outcome(url, frame, answer)).toEqual(expected);
  });
});

describe('a new window (window.open, target=_blank: a tap in the page or in a frame)', () => {
  it.each([
    ['a site page loads in the one view', addresses.site, [`${siteOrigin}/catalog`], []],
    ['another site goes to the browser', addresses['other host'], [], [addresses['other host']]],
    ['a telephone link goes to the dialler', addresses['tel:'], [], [addresses['tel:']]],
    ['script never runs in the site’s page', addresses['javascript:'], [], []],
    ['a data: page never covers the site’s page', addresses['data:'], [], []],
    ['an intent: link does nothing', addresses['intent:'], [], []],
  ])('%s', async (_what, url, loaded, handedOn) => {
    screen.start();
    screen.openWindow(url);
    await screen.settle();
    expect(screen.replayed()).toEqual(loaded);
    expect(screen.handedOn()).toEqual(handedOn);
  });

  it('at an address without a web host is never loaded, whatever it is', async () => {
    screen.start();
    const hostless = fc
      .tuple(
        fc.constantFrom(
          'javascript',
          'data',
          'about',
          'blob',
          'file',
          'tel',
          'sms',
          'x-app',
          'JavaScript',
        ),
        fc.constantFrom(':', '://', ':/'),
        fc.string(),
      )
      .map((parts) => parts.join(''));
    await fc.assert(
      fc.asyncProperty(hostless, async (url) => {
        screen.forget();
        screen.openWindow(url);
        await screen.settle();
        expect(screen.replayed()).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });
});
