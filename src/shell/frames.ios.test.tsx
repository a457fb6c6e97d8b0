import * as fc from 'fast-check';
import * as WebBrowser from 'expo-web-browser';

import {
  addresses,
  anyAddress,
  frameHarness,
  iosSendsFrameTaps,
  rows,
  sitePageAddress,
} from '../testing/frameCases';
import { iosFacts, type Frame, type Start } from '../testing/navigationRequests';
import { askToLoad, sendEvent } from '../testing/webViewHost';

jest.mock('expo-web-browser', () =>
  jest.requireActual('../testing/expoModulesFake').expoWebBrowserFake(),
);

// iOS: the event carries isTopFrame, the source frame and WebKit's navigationType, and the
// native side's trusted tap in the source frame (sourceFrameTapped). Allowed addresses that need
// the launcher first are loaded again by the native load command.
const screen = frameHarness();

// A frame's real tap reaches the rules only through the native side's record of it; a build whose
// iOS view does not pass the field on counts no frame's tap at all, and these rows wait for it.
const all = rows('ios');
const needsFrameTap = ([frame, tap]: (typeof all)[number]) => frame !== 'top' && tap === 'real';

describe('who asks, after which tap, decides what loads and what leaves the app (iOS)', () => {
  it.each(all.filter((row) => !needsFrameTap(row)))(
    '%s, tap %s: %s',
    async (frame, tap, kind, expected) => {
      screen.start();
      const url = addresses[kind];
      const answer = screen.ask(url, frame, tap, kind);
      expect(await screen.outcome(url, frame, answer)).toEqual(expected);
    },
  );

  (iosSendsFrameTaps ? it.each : it.skip.each)(all.filter(needsFrameTap))(
    'with the iOS view passing the frame’s trusted tap: %s, tap %s: %s',
    async (frame, tap, kind, expected) => {
      screen.start();
      const url = addresses[kind];
      const answer = screen.ask(url, frame, tap, kind);
      expect(await screen.outcome(url, frame, answer)).toEqual(expected);
    },
  );
});

describe('no request without a tap ever starts another app (iOS)', () => {
  const session = WebBrowser.openAuthSessionAsync as jest.Mock;
  // Untapped: a frame's request or move of the top page, or one of a top page other than the
  // site's, of any kind WebKit names, a `click` included, without the trusted tap; and the site's
  // own page by anything but a link activation.
  const untapped = fc.oneof(
    fc.record({
      frame: fc.constantFrom<Frame>('frame', 'frame moving the top'),
      start: fc.constantFrom<Start>('none', 'forged', 'old'),
      sourceUrl: fc.constantFrom('https://ads.example.net/slot/3', sitePageAddress),
      navigationType: fc.constantFrom('click', 'other', 'formsubmit', 'reload', 'backforward'),
    }),
    fc.record({
      frame: fc.constant<Frame>('top'),
      start: fc.constantFrom<Start>('none', 'forged', 'old'),
      sourceUrl: fc.constantFrom('https://pay.example.com/checkout', 'https://acs.bank.example/x'),
      navigationType: fc.constantFrom('click', 'other', 'formsubmit'),
    }),
    fc.record({
      frame: fc.constant<Frame>('top'),
      start: fc.constantFrom<Start>('none', 'old'),
      sourceUrl: fc.constant(sitePageAddress),
      navigationType: fc.constantFrom('other', 'reload', 'backforward'),
    }),
  );

  it('whatever it asks for, whoever asks', async () => {
    screen.start();
    await fc.assert(
      fc.asyncProperty(
        anyAddress,
        untapped,
        fc.boolean(),
        async (url, { frame, start, sourceUrl, navigationType }, asWindow) => {
          screen.forget();
          session.mockClear();
          if (asWindow) {
            sendEvent('onOpenWindow', { targetUrl: url, isTopFrame: false });
          } else {
            askToLoad(url, { ...iosFacts(frame, start), sourceUrl, navigationType });
          }
          await screen.settle();
          expect(screen.handedOn()).toEqual([]);
          expect(screen.asked()).toEqual([]);
          expect(session).not.toHaveBeenCalled();
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('a new window (window.open, target=_blank: a tap in the page or in a frame)', () => {
  it.each([
    ['a site page loads in the one view', addresses.site, [addresses.site], []],
    ['another site goes to the browser', addresses['other site'], [], [addresses['other site']]],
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

  it.each([
    ['without the trusted tap in it, starts nothing', {}, []],
    ['after a trusted tap that has run out, starts nothing', { sourceFrameTapped: false }, []],
  ])('from a frame, %s', async (_what, more, handedOn) => {
    screen.start();
    sendEvent('onOpenWindow', { targetUrl: addresses['tel:'], isTopFrame: false, ...more });
    await screen.settle();
    expect(screen.handedOn()).toEqual(handedOn);
    expect(screen.replayed()).toEqual([]);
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
