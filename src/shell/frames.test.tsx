import path from 'path';
import * as fc from 'fast-check';
import * as WebBrowser from 'expo-web-browser';

import { siteOrigin } from '../config/site';
import { addresses, anyAddress, frameHarness, rows } from '../testing/frameCases';
import { androidFacts, type Frame, type Start } from '../testing/navigationRequests';
import { askToLoad, engine } from '../testing/webViewHost';

jest.mock('expo-web-browser', () =>
  jest.requireActual('../testing/expoModulesFake').expoWebBrowserFake(),
);

// Android: the event carries isTopFrame and hasGesture from the patched web view client; a
// frame's move of the top page arrives as the top frame's request. Its POSTs are never asked
// about: the engine starts their pages, and the site's page says when it posts.
const screen = frameHarness();

describe('who asks, after which tap, decides what loads and what leaves the app (Android)', () => {
  it.each(rows('android'))('%s, tap %s: %s', async (frame, tap, kind, expected) => {
    screen.start();
    const url = addresses[kind];
    const answer = screen.ask(url, frame, tap, kind);
    expect(await screen.outcome(url, frame, answer)).toEqual(expected);
  });
});

describe('no request without a tap ever starts another app (Android)', () => {
  const session = WebBrowser.openBrowserAsync as jest.Mock;
  const untapped = fc.record({
    frame: fc.constantFrom<Frame>('top', 'frame', 'frame moving the top'),
    start: fc.constantFrom<Start>('none', 'forged', 'old'),
    // A request without the fact counts as untapped too.
    bare: fc.boolean(),
  });

  it('whatever it asks for, whoever asks', async () => {
    screen.start();
    await fc.assert(
      fc.asyncProperty(anyAddress, untapped, async (url, { frame, start, bare }) => {
        screen.forget();
        session.mockClear();
        const facts = androidFacts(frame, start);
        askToLoad(url, bare ? { isTopFrame: facts.isTopFrame } : facts);
        await screen.settle();
        expect(screen.handedOn()).toEqual([]);
        expect(screen.asked()).toEqual([]);
        expect(session).not.toHaveBeenCalled();
      }),
      { numRuns: 300 },
    );
  });
});

describe('a frame’s address never reaches the top frame', () => {
  it('is never loaded again by the app, whatever it is and whoever tapped', async () => {
    screen.start();
    await fc.assert(
      fc.asyncProperty(anyAddress, fc.constantFrom<Start>('tap', 'script'), async (url, how) => {
        screen.forget();
        askToLoad(url, androidFacts('frame', how));
        await screen.settle();
        expect(screen.replayed()).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });
});

describe('a top page that nothing let in (Android never asks about a POST)', () => {
  const foreign = 'https://promo.example/landing';

  it.each([
    ['in the middle of the history, a step back shows the page before', true, 1, []],
    ['as the first page, the page kept last loads again', false, 0, [siteOrigin]],
  ])('is stopped: %s', async (_what, canGoBack, back, loaded) => {
    screen.start();
    screen.forget();
    engine.loadStart(foreign, canGoBack);
    await screen.settle();
    expect(screen.stops()).toEqual({ stopped: 1, back, loaded });
    expect(screen.handedOn()).toEqual([]);
  });

  it('is the site’s own post once the site’s page said so, wherever its redirects went', async () => {
    screen.start();
    screen.sitePosts('https://pay.example.com/3ds');
    // The provider's answer sent the post on to the bank before any page started.
    engine.loadStart('https://acs.bank.example/challenge', true);
    // The bank's own next step, and its post back to the site, start unasked too.
    engine.loadStart('https://acs.bank.example/challenge/step2', true);
    engine.loadStart(`${siteOrigin}/pay/return`, true);
    await screen.settle();
    expect(screen.stopped()).toBe(false);
  });

  it('is stopped once the flow is over: a page of the site a link opened ends it', async () => {
    screen.start();
    screen.sitePosts('https://acs.bank.example/challenge');
    engine.loadStart('https://acs.bank.example/challenge', true);
    engine.loadStart(`${siteOrigin}/pay/return`, true);
    expect(screen.stopped()).toBe(false);
    // The customer goes on by a link; later a frame posts to the bank's page again.
    if (askToLoad(`${siteOrigin}/orders`, androidFacts('top', 'tap'))) {
      engine.loadStart(`${siteOrigin}/orders`, true);
    }
    engine.loadStart('https://acs.bank.example/challenge', true);
    await screen.settle();
    expect(screen.stopped()).toBe(true);
  });

  it('is stopped when the page the site posted to sends the view to a third origin', async () => {
    screen.start();
    screen.sitePosts('https://acs.bank.example/challenge');
    engine.loadStart('https://acs.bank.example/challenge', true);
    engine.loadStart('https://issuer.example/otp', true);
    await screen.settle();
    expect(screen.stopped()).toBe(true);
  });

  it.each([
    ['a frame of another origin', { origin: 'https://ads.example.net', isMainFrame: false }],
    ['a frame of the site', { origin: siteOrigin, isMainFrame: false }],
    ['a top page of another origin', { origin: 'https://promo.example', isMainFrame: true }],
  ])('is stopped when only %s says the site posts', async (_what, from) => {
    screen.start();
    screen.sitePosts('https://promo.example/x', from);
    engine.loadStart('https://promo.example/x', true);
    await screen.settle();
    expect(screen.stopped()).toBe(true);
  });
});

describe('the component’s codegen definition', () => {
  // What the new architecture passes on: iOS copies a native event into the struct generated from
  // this definition, field by field; Android sends its map as it is, so its `hasGesture` needs no
  // field here (one would reach iOS's struct as a constant false that iOS never sends).
  it('carries the frame facts both platforms send', () => {
    const { TypeScriptParser } = jest.requireActual(
      '@react-native/codegen/lib/parsers/typescript/parser',
    );
    const schema = new TypeScriptParser().parseFile(
      path.join(
        require.resolve('react-native-webview/package.json'),
        '../src/RNCWebViewNativeComponent.ts',
      ),
    );
    const [component] = Object.values(
      (Object.values(schema.modules)[0] as { components: object }).components,
    ) as {
      events: { name: string; typeAnnotation: { argument: { properties: { name: string }[] } } }[];
    }[];
    const fieldsOf = (name: string) =>
      component!.events
        .find((e) => e.name === name)!
        .typeAnnotation.argument.properties.map((p) => p.name);
    expect(fieldsOf('onShouldStartLoadWithRequest')).toEqual(
      expect.arrayContaining(['isTopFrame', 'isSourceTopFrame', 'sourceUrl', 'sourceFrameTapped']),
    );
    expect(fieldsOf('onOpenWindow')).toEqual(
      expect.arrayContaining(['isTopFrame', 'sourceFrameTapped']),
    );
    expect(Object.keys(androidFacts('frame', 'tap'))).toEqual(
      expect.arrayContaining(['isTopFrame', 'hasGesture']),
    );
  });
});
