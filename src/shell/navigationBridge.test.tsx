import { render } from '@testing-library/react-native';
import WebView from 'react-native-webview';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { siteDomain, siteOrigin } from '../config/site';
import { decideNavigation } from './navigationPolicy';
import { fakeLauncher, type FakeLauncherOptions } from '../testing/fakeLauncher';
import { androidFacts } from '../testing/navigationRequests';
import { askToLoad } from '../testing/webViewHost';
import type { NavigationDecision } from '../platform/types';
import {
  createNavigationBridge,
  type NavigationBridge,
  type NavigationBridgeDeps,
} from './navigationBridge';

// The wrapper hands the handler's boolean to native through this call, as on a phone.
const answerToEngine = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
const originWhitelist = ['*'];

function renderSite(
  launcherOptions: FakeLauncherOptions = {},
  deps: Partial<NavigationBridgeDeps> = {},
) {
  const fake = fakeLauncher(launcherOptions);
  const replayed: string[] = [];
  const bridge = createNavigationBridge({
    decide: (url) => decideNavigation(url, fake.launcher),
    replay: (url) => replayed.push(url),
    ...deps,
  });
  renderBridge(bridge);
  return { ...fake, replayed, bridge };
}

function renderBridge(bridge: NavigationBridge) {
  render(
    <WebView
      source={{ uri: siteOrigin }}
      originWhitelist={originWhitelist}
      onShouldStartLoadWithRequest={bridge}
    />,
  );
}

/** The bridge's view of a controller that does nothing itself. */
function tracked(bridge: NavigationBridge) {
  return bridge.track({ loadUrl() {}, reload() {}, goBack() {}, canGoBack: async () => false });
}

/**
 * Asks the way Android's engine does for a tap (the suite runs as Android) and returns the boolean
 * it got back, before anything settles.
 */
const navigate = (
  url: string | undefined,
  frame: { isTopFrame?: boolean; hasTargetFrame?: boolean; hasGesture?: boolean } = {},
) => askToLoad(url, { ...androidFacts('top', 'tap'), ...frame });

// Lets every pending decision finish. A rejection left unhandled by then fails the running test
// (jest reports it against the test), which is how "no unhandled rejection" is checked below.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => answerToEngine.mockClear());

describe('navigation bridge through the web view component', () => {
  type Case = [
    what: string,
    url: string,
    launcher: FakeLauncherOptions,
    answer: boolean,
    handedOff: string[],
    replayed: string[],
  ];
  const cases: Case[] = [
    ['site page', `${siteOrigin}/profile`, {}, true, [], []],
    [
      'page of another site',
      'https://example.com/news',
      {},
      false,
      ['https://example.com/news'],
      [],
    ],
    [
      'telephone link with a dialler',
      'tel:+79001234567',
      { canOpen: true },
      false,
      ['tel:+79001234567'],
      [],
    ],
    // No app for it: nothing loads, so no failed load brings up the offline screen.
    ['telephone link without a dialler', 'tel:+79001234567', {}, false, [], []],
    [
      'site page that passes on a messenger link, messenger installed',
      `${siteOrigin}/share?to=https://t.me/qelmar`,
      { canOpen: true },
      false,
      [`${siteOrigin}/share?to=https://t.me/qelmar`],
      [],
    ],
    [
      'site page that passes on a messenger link, no messenger',
      `${siteOrigin}/share?to=https://t.me/qelmar`,
      {},
      false,
      [],
      [`${siteOrigin}/share?to=https://t.me/qelmar`],
    ],
    ['launcher that throws on can-open', 'tel:+79001234567', { canOpenFails: true }, false, [], []],
    [
      'hand-off that no app takes',
      'https://example.com/',
      { openFails: true },
      false,
      ['https://example.com/'],
      [],
    ],
    [
      'messenger link nobody opens',
      'whatsapp://send?phone=7900',
      { openFails: true },
      false,
      ['whatsapp://send?phone=7900'],
      [],
    ],
  ];

  it.each(cases)('%s: %s', async (_what, url, launcherOptions, answer, handedOff, replayed) => {
    const site = renderSite(launcherOptions);

    expect(navigate(url)).toBe(answer);
    // The answer is given before any launcher call.
    expect(site.asked).toEqual([]);
    expect(site.handedOff).toEqual([]);

    await settle();
    expect(site.handedOff).toEqual(handedOff);
    expect(site.replayed).toEqual(replayed);
  });

  // Allowed only once the launcher has said that no messenger takes it.
  const sharePage = `${siteOrigin}/share?to=https://t.me/qelmar`;

  it('lets the replayed load through once, as iOS asks about it again', async () => {
    const site = renderSite({}, { replayAsksAgain: true });
    expect(navigate(sharePage)).toBe(false);
    await settle();
    expect(site.replayed).toEqual([sharePage]);

    expect(navigate(sharePage)).toBe(true);
    // A later tap on the same link is decided afresh.
    expect(navigate(sharePage)).toBe(false);
    await settle();
    expect(site.asked).toHaveLength(2);
  });

  it('keeps no pass on Android, whose native replay is not asked about', async () => {
    const site = renderSite({}, { replayAsksAgain: false });
    expect(navigate(sharePage)).toBe(false);
    await settle();
    expect(site.replayed).toEqual([sharePage]);
    // The next tap is decided afresh rather than waved through by a stale pass.
    expect(navigate(sharePage)).toBe(false);
    await settle();
    expect(site.asked).toHaveLength(2);
  });

  // The suite runs as Android, so the bridge made without options is Android's.
  it.each([
    ['a replay of an allowed decision', () => expect(navigate(sharePage)).toBe(false), 2],
    [
      "the app's own load (a tab, a link into the app)",
      (bridge: NavigationBridge) => tracked(bridge).loadUrl(sharePage),
      1,
    ],
  ])(
    'as made for Android, keeps no pass after %s: a later tap is decided afresh',
    async (_what, load: (bridge: NavigationBridge) => void, asked) => {
      const site = renderSite();
      load(site.bridge);
      await settle();
      expect(navigate(sharePage)).toBe(false);
      await settle();
      expect(site.asked).toHaveLength(asked);
    },
  );

  describe('the site over plain http', () => {
    it.each([
      ['a page', `http://${siteDomain}/profile`, `${siteOrigin}/profile`],
      [
        'a subdomain in capitals',
        `HTTP://SHOP.${siteDomain.toUpperCase()}/cart?id=7`,
        `https://SHOP.${siteDomain.toUpperCase()}/cart?id=7`,
      ],
    ])('%s is refused and loaded again over https', async (_what, url, secure) => {
      const site = renderSite();
      expect(navigate(url)).toBe(false);
      await settle();
      expect(site.replayed).toEqual([secure]);
      expect(site.handedOff).toEqual([]);
    });

    it('lets the https replay through where it comes back (iOS)', async () => {
      const site = renderSite({}, { replayAsksAgain: true });
      expect(navigate(`http://${siteDomain}/share?to=https://t.me/qelmar`)).toBe(false);
      await settle();
      expect(site.replayed).toEqual([`${siteOrigin}/share?to=https://t.me/qelmar`]);
      expect(navigate(`${siteOrigin}/share?to=https://t.me/qelmar`)).toBe(true);
    });

    it('hands off another site’s http page as it is', async () => {
      const site = renderSite();
      expect(navigate('http://example.com/')).toBe(false);
      await settle();
      expect(site.handedOff).toEqual(['http://example.com/']);
      expect(site.replayed).toEqual([]);
    });
  });

  describe('a replay that was overtaken is dropped', () => {
    /** A decision for `tel:` links that ends in allow only when the test says so. */
    function slowDecision() {
      const pending: (() => void)[] = [];
      const decide = (url: string | undefined) =>
        url?.startsWith('tel:')
          ? new Promise<NavigationDecision>((resolve) => pending.push(() => resolve('allow')))
          : decideNavigation(url, fakeLauncher().launcher);
      // Decisions start after the handler has answered; each one ends once everything settles.
      const allowAll = async () => {
        await settle();
        pending.splice(0).forEach((allow) => allow());
        await settle();
      };
      return { decide, allowAll };
    }

    it.each([
      ['another link of the page', () => expect(navigate(`${siteOrigin}/catalog`)).toBe(true)],
      [
        'a load by the screen (a tab)',
        (bridge: NavigationBridge) => tracked(bridge).loadUrl(`${siteOrigin}/profile`),
      ],
      ['a step back', (bridge: NavigationBridge) => tracked(bridge).goBack()],
      ['a reload', (bridge: NavigationBridge) => tracked(bridge).reload()],
      // Each move must count forward: two that cancelled out would let the old link replay.
      [
        'a link of the page, then a step back',
        (bridge: NavigationBridge) => {
          expect(navigate(`${siteOrigin}/catalog`)).toBe(true);
          tracked(bridge).goBack();
        },
      ],
      [
        'a link of the page, then a reload',
        (bridge: NavigationBridge) => {
          expect(navigate(`${siteOrigin}/catalog`)).toBe(true);
          tracked(bridge).reload();
        },
      ],
      [
        'a tab, then a step back',
        (bridge: NavigationBridge) => {
          tracked(bridge).loadUrl(`${siteOrigin}/profile`);
          tracked(bridge).goBack();
        },
      ],
    ])('by %s', async (_what, moveOn: (bridge: NavigationBridge) => void) => {
      const slow = slowDecision();
      const replayed: string[] = [];
      const bridge = createNavigationBridge({
        decide: slow.decide,
        replay: (url) => replayed.push(url),
      });
      renderBridge(bridge);

      expect(navigate('tel:+7900')).toBe(false);
      moveOn(bridge);
      await slow.allowAll();
      expect(replayed).toEqual([]);
    });

    it('by a second link whose decision ends first or last: only the newer one replays', async () => {
      const slow = slowDecision();
      const replayed: string[] = [];
      renderBridge(
        createNavigationBridge({ decide: slow.decide, replay: (url) => replayed.push(url) }),
      );
      expect(navigate('tel:+7901')).toBe(false);
      expect(navigate('tel:+7902')).toBe(false);
      await slow.allowAll();
      expect(replayed).toEqual(['tel:+7902']);
    });

    it("by a new window the page opens: the window's page stays", async () => {
      const slow = slowDecision();
      const replayed: string[] = [];
      const bridge = createNavigationBridge({
        decide: slow.decide,
        replay: (url) => replayed.push(url),
      });
      renderBridge(bridge);
      const receipt = `${siteOrigin}/receipt/9`;

      expect(navigate('tel:+7900')).toBe(false);
      bridge.openWindow(receipt);
      await slow.allowAll();
      expect(replayed).toEqual([receipt]);
    });

    it('but not by a sub-frame that loads meanwhile', async () => {
      const slow = slowDecision();
      const replayed: string[] = [];
      renderBridge(
        createNavigationBridge({ decide: slow.decide, replay: (url) => replayed.push(url) }),
      );
      expect(navigate('tel:+7900')).toBe(false);
      expect(navigate('https://www.youtube.com/embed/abc', { isTopFrame: false })).toBe(true);
      await slow.allowAll();
      expect(replayed).toEqual(['tel:+7900']);
    });
  });

  it('tracks the screen’s controller: its http loads of the site go over https', () => {
    const controller = {
      loadUrl: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      canGoBack: jest.fn(),
    };
    const bridge = createNavigationBridge({ decide: async () => 'cancel', replay: () => {} });
    const screen = bridge.track(controller);
    screen.loadUrl(`http://${siteDomain}/dashboard`);
    screen.loadUrl('http://example.com/');
    screen.goBack();
    screen.reload();
    void screen.canGoBack();
    expect(controller.loadUrl.mock.calls).toEqual([
      [`${siteOrigin}/dashboard`],
      ['http://example.com/'],
    ]);
    expect(
      [controller.goBack, controller.reload, controller.canGoBack].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });

  describe('never turns a failure into allow', () => {
    it('refuses a request without a URL', async () => {
      const site = renderSite({ canOpen: true });
      expect(navigate(undefined)).toBe(false);
      await settle();
      expect(site.asked).toEqual([]);
      expect(site.replayed).toEqual([]);
    });

    // Each URL would be allowed (at once or by a replay) if the step had not failed.
    it.each([
      ['the quick check throws', `${siteOrigin}/profile`, { isSyncAllow: () => raise() }],
      ['the decision throws at once', 'tel:+7900', { decide: () => raise() }],
      ['the decision rejects', 'tel:+7900', { decide: () => Promise.reject(new Error('failed')) }],
    ] as [string, string, Partial<NavigationBridgeDeps>][])('%s', async (_what, url, deps) => {
      const site = renderSite({}, deps);
      expect(navigate(url)).toBe(false);
      await settle();
      expect(site.replayed).toEqual([]);
    });

    it('keeps no pass for a replay that failed', async () => {
      // Only a platform whose replay is asked about again keeps passes at all.
      renderSite({}, { replay: () => raise(), replayAsksAgain: true });
      expect(navigate('tel:+7900')).toBe(false);
      await settle();
      expect(navigate('tel:+7900')).toBe(false);
      await settle();
    });
  });

  describe('sub-frames', () => {
    it.each([
      ['embedded video of another host', 'https://www.youtube.com/embed/abc'],
      ['embedded Telegram post widget', 'https://t.me/qelmar/12?embed=1'],
      ['embedded map', 'https://yandex.ru/map-widget/v1/?ll=37.6,55.7'],
    ])('load inside the page: %s', async (_what, url) => {
      const site = renderSite({ canOpen: true });
      expect(navigate(url, { isTopFrame: false })).toBe(true);
      await settle();
      expect(site.asked).toEqual([]);
      expect(site.handedOff).toEqual([]);
    });

    it('hand off their links to other apps', async () => {
      const site = renderSite({ canOpen: true });
      expect(navigate('TEL:+7900', { isTopFrame: false })).toBe(false);
      await settle();
      expect(site.handedOff).toEqual(['tel:+7900']);
    });

    it('do not replay an allowed link to another app into the whole page', async () => {
      const site = renderSite();
      expect(navigate(`mailto:info@${siteDomain}`, { isTopFrame: false })).toBe(false);
      await settle();
      expect(site.asked).toEqual([`mailto:info@${siteDomain}`]);
      expect(site.replayed).toEqual([]);
    });

    // Only a native build older than the app's sends no frame facts: such a request is trusted
    // neither as the page's nor with a tap.
    it.each([
      ['a site page loads', `${siteOrigin}/catalog`, true],
      ['another site is refused and handed to no app', 'https://example.com/', false],
      ['a telephone link does nothing', 'tel:+7900', false],
      [
        'a data: page naming a messenger is refused, not replayed',
        'data:text/html,<p>x</p>#https://t.me/x',
        false,
      ],
    ])('without frame facts: %s', async (_what, url, answer) => {
      const site = renderSite({ canOpen: true });
      expect(navigate(url, { isTopFrame: undefined, hasGesture: undefined })).toBe(answer);
      await settle();
      expect([site.asked, site.handedOff, site.replayed]).toEqual([[], [], []]);
    });

    it('treat a request for a new window as the top frame (target=_blank, window.open)', async () => {
      const site = renderSite();
      const url = 'https://example.com/';
      expect(navigate(url, { isTopFrame: false, hasTargetFrame: false })).toBe(false);
      await settle();
      expect(site.handedOff).toEqual([url]);
    });
  });
});

describe('iOS: what WebKit asks again about', () => {
  // iOS asks about every load, the app's own among them; the suite runs as Android, so the iOS
  // rule is made by hand with the facts WebKit sends.
  const iosBridge = (firstPage?: string) =>
    renderSite({ canOpen: true }, { platform: 'ios', replayAsksAgain: true, firstPage });
  const ios = (url: string, more: object) =>
    askToLoad(url, { isTopFrame: true, hasTargetFrame: true, httpMethod: 'GET', ...more });
  const namingMessenger = `${siteOrigin}/promo?channel=https://t.me/qelmar`;

  it.each([
    ['a page the app loads itself', false],
    ['the first page the app chose', true],
  ])('%s, naming a messenger in its query, loads and goes to no app', async (_what, first) => {
    const site = iosBridge(first ? namingMessenger : undefined);
    if (!first) tracked(site.bridge).loadUrl(namingMessenger);
    expect(ios(namingMessenger, { navigationType: 'other' })).toBe(true);
    await settle();
    expect([site.asked, site.handedOff]).toEqual([[], []]);
    // Once: the same page asked for by the page itself is judged as any other.
    expect(ios(namingMessenger, { navigationType: 'click' })).toBe(false);
  });

  it("a post for a new window, asked about again as the app's own load of it, still loads", () => {
    iosBridge();
    const post = {
      httpMethod: 'POST',
      isSourceTopFrame: true,
      sourceUrl: `${siteOrigin}/cart`,
    };
    const bank = 'https://acs.bank.example/challenge';
    expect(ios(bank, { ...post, navigationType: 'formsubmit', hasTargetFrame: false })).toBe(true);
    expect(ios(bank, { ...post, navigationType: 'other' })).toBe(true);
  });

  it.each([
    ['a data: page', 'data:text/html,<p>x</p>'],
    ['script', 'javascript:alert(1)'],
  ])('a post to %s never loads over the site', (_what, url) => {
    iosBridge();
    expect(
      ios(url, {
        navigationType: 'formsubmit',
        httpMethod: 'POST',
        isSourceTopFrame: true,
        sourceUrl: `${siteOrigin}/cart`,
      }),
    ).toBe(false);
  });

  it("a frame's form submitted by script starts no app: a submission is no tap", async () => {
    const site = iosBridge();
    expect(ios('sms:+79001234567', { isTopFrame: false, navigationType: 'formsubmit' })).toBe(
      false,
    );
    await settle();
    expect([site.asked, site.handedOff]).toEqual([[], []]);
  });
});

function raise(): never {
  throw new Error('failed');
}
