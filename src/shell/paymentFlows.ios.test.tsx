import { fireEvent, screen } from '@testing-library/react-native';

import { iosSendsFrameTaps } from '../testing/frameCases';
import {
  flowHarness,
  hosts,
  postFlows,
  type HostKind,
  type Outcome,
} from '../testing/paymentFlows';
import { iosOpenWindow, iosShouldStart } from '../testing/webkitFacts';
import { appScheme, siteDomain, siteOrigin } from '../config/site';
import { texts } from '../config/theme';

jest.mock('expo-web-browser', () =>
  jest.requireActual('../testing/expoModulesFake').expoWebBrowserFake(),
);
jest.mock('../config/site', () =>
  jest.requireActual('../testing/paymentFlowSite').paymentFlowSite(),
);

const flow = flowHarness();
beforeEach(() => flow.start());

// How the navigation was started, as iOS reports it, and what becomes of each kind of host.
type Start =
  | 'tap'
  | 'redirect of a tap'
  | 'script without a tap'
  | 'form post'
  | 'form get'
  | 'form post to a new window'
  | 'form post from a frame to the top'
  | 'form post from a frame to a new window'
  | 'new window'
  | 'window from a frame'
  | 'window from a frame without a tap';
// What the engine says of the page that asked: the site's own top page, or a frame inside it.
const fromSitePage = { isSourceTopFrame: true, sourceUrl: `${siteOrigin}/cart` };
const fromFrame = { isSourceTopFrame: false, sourceUrl: 'https://ads.example/slot/3' };
const ask: Record<Start, (url: string) => boolean> = {
  tap: (url) => flow.ask(url, iosShouldStart('tap a link in the top page', fromSitePage)),
  // WebKit asks about a server's redirect with the kind of the navigation it redirects.
  'redirect of a tap': (url) =>
    flow.ask(url, iosShouldStart('tap a link that the server redirects', fromSitePage, 1)),
  // A timer's or a script's change of address that no tap began.
  'script without a tap': (url) =>
    flow.ask(url, iosShouldStart('a script changes the top page location', fromSitePage)),
  'form post': (url) =>
    flow.ask(url, iosShouldStart('tap a POST form in the top page', fromSitePage)),
  // A submission is no link activation: only the trusted tap makes it one.
  'form get': (url) =>
    flow.ask(url, iosShouldStart('tap a GET form in the top page', fromSitePage)),
  // The patched web view asks about it like any navigation, then loads it in the one view.
  'form post to a new window': (url) =>
    flow.ask(url, iosShouldStart('tap a POST form to a new window', fromSitePage)),
  // An ad's or widget's form with target=_top or _blank: the engine names the frame as the source.
  'form post from a frame to the top': (url) =>
    flow.ask(url, iosShouldStart('tap a POST form in a frame to the top page', fromFrame)),
  'form post from a frame to a new window': (url) =>
    flow.ask(url, iosShouldStart('tap a POST form in a frame to a new window', fromFrame)),
  // window.open(url); window.open('') and then `w.location = url` (the patched web view's hidden
  // window reports that address); a link or a GET form with target=_blank: the window event.
  'new window': (url) => {
    flow.openWindow(url, iosOpenWindow('window.open after a tap in the top page', url));
    return false;
  },
  // The same asked by an embedded frame after a tap in it, and by one whose script alone asks.
  'window from a frame': (url) => {
    flow.openWindow(url, iosOpenWindow('window.open after a tap in a frame', url));
    return false;
  },
  // WebKit opens no window for a frame's script alone; one whose tap has run out asks like this.
  'window from a frame without a tap': (url) => {
    flow.openWindow(url, {
      ...iosOpenWindow('window.open after a tap in a frame', url),
      sourceFrameTapped: false,
    });
    return false;
  },
};

const byHost: Record<HostKind, Outcome> = {
  site: 'inside',
  'in-app host': 'inside',
  'sign-in host': 'sign-in session',
  'look-alike': 'hand-off',
  userinfo: 'hand-off',
  other: 'hand-off',
};
const starts = Object.keys(ask) as Start[];
const kinds = Object.keys(hosts) as HostKind[];
// A frame's window is never loaded in the site's place: only its hand-off or sign-in is made.
const fromAFrame: Record<HostKind, Outcome> = {
  ...byHost,
  site: 'nothing',
  'in-app host': 'nothing',
};
// Without a tap nothing leaves the app: what loads inside still does.
const untapped: Record<HostKind, Outcome> = {
  site: 'inside',
  'in-app host': 'inside',
  'sign-in host': 'nothing',
  'look-alike': 'nothing',
  userinfo: 'nothing',
  other: 'nothing',
};
function expected(start: Start, kind: HostKind): Outcome {
  // A form's data travels with its request alone: it is never handed off, and a frame's post
  // loads nowhere.
  if (start.startsWith('form post from a frame')) return 'nothing';
  if (start.startsWith('form post')) return 'inside';
  if (start === 'script without a tap') return untapped[kind];
  if (start === 'window from a frame without a tap') return 'nothing';
  return start === 'window from a frame' ? fromAFrame[kind] : byHost[kind];
}
const cases = starts.flatMap((start) =>
  kinds.map((kind): [Start, HostKind, Outcome] => [start, kind, expected(start, kind)]),
);
// The trusted tap reaches the rules only once the iOS view passes the native side's record on.
const needsTrustedTap = ([start]: [Start, HostKind, Outcome]) =>
  start === 'form get' || start === 'window from a frame';

describe('iOS: how a navigation was started × host', () => {
  const run = async (start: Start, kind: HostKind, outcome: Outcome) => {
    const url = hosts[kind];
    const atOnce = ask[start](url);
    expect(await flow.outcome(url, atOnce)).toBe(outcome);
    // A form post cannot be loaded again later without its data: it is let through at once.
    if (start.startsWith('form post')) expect(atOnce).toBe(outcome === 'inside');
  };
  it.each(cases.filter((c) => !needsTrustedTap(c)))('%s to %s: %s', run);
  (iosSendsFrameTaps ? it.each : it.skip.each)(cases.filter(needsTrustedTap))(
    'with the iOS view passing the trusted tap: %s to %s: %s',
    run,
  );
});

describe('iOS: what loads nothing', () => {
  it.each([
    ['a blank new window', () => flow.openWindow('about:blank')],
    ['a new window without an address', () => flow.openWindow('')],
    [
      'a script sending the page to about:blank',
      () => expect(ask['script without a tap']('about:blank')).toBe(false),
    ],
    [
      'an intent: link, which no app on iOS reads',
      () =>
        expect(
          ask.tap(
            `intent://pay#Intent;scheme=sberpay;package=ru.sberbankmobile;S.browser_fallback_url=https%3A%2F%2F${siteDomain}%2Fpay;end`,
          ),
        ).toBe(false),
    ],
  ])('%s', async (_what, act) => {
    act();
    await flow.settle();
    expect(flow.loadedByApp()).toEqual([]);
    expect(await flow.outcome('about:blank', false)).toBe('nothing');
  });

  it('a form posted to a sub-frame stays in its frame', () => {
    expect(flow.ask(hosts.other, iosShouldStart('tap a POST form in a frame', fromFrame))).toBe(
      true,
    );
  });
});

describe('iOS: the flows a form post serves', () => {
  const bankPage = {
    isSourceTopFrame: true,
    sourceUrl: 'https://acs.bank.example/challenge?step=2',
  };
  const payment = () => ask['form post']('https://acs.bank.example/challenge');

  it.each([
    ['the bank posting back to the site', `${siteOrigin}/pay/return`, 'formsubmit'],
    ['the bank posting on through its own steps', 'https://acs.bank.example/verify', 'formsubmit'],
    ['the bank resubmitting its form', `${siteOrigin}/pay/return`, 'formresubmit'],
  ])('after the site posted to the bank: %s loads inside', async (_what, target, kind) => {
    expect(payment()).toBe(true);
    // The table has no resubmission: its kind is the one fact that differs.
    const atOnce = flow.ask(
      target,
      iosShouldStart('tap a POST form in the top page', { navigationType: kind, ...bankPage }),
    );
    expect(atOnce).toBe(true);
    expect(await flow.outcome(target, atOnce)).toBe('inside');
  });

  it.each([
    ['a page of another host that the site never posted to', () => undefined, bankPage],
    [
      'a page that a post from the bank led to',
      () => payment(),
      { isSourceTopFrame: true, sourceUrl: 'https://issuer.example/otp' },
    ],
    [
      'the bank page once a tab took the user back to the site',
      () => {
        payment();
        fireEvent.press(screen.getByRole('tab', { name: texts.tabProfile }));
      },
      bankPage,
    ],
    [
      'a page the engine names no source for',
      () => undefined,
      { isSourceTopFrame: true, sourceUrl: '' },
    ],
  ])('a post from %s loads nowhere', async (_what, before, source) => {
    before();
    const target = 'https://issuer.example/otp/confirm';
    const atOnce = flow.ask(target, iosShouldStart('tap a POST form in the top page', source));
    expect(atOnce).toBe(false);
    expect(await flow.outcome(target, atOnce)).toBe('nothing');
  });
});

describe('iOS: the sign-in session', () => {
  it('loads the page it returns to inside, with the ticket', async () => {
    flow.session.mockResolvedValue({ type: 'success', url: `${appScheme}://auth/done?ticket=T1` });
    flow.ask(hosts['sign-in host'], iosShouldStart('tap a link in the top page'));
    await flow.settle();
    expect(flow.session).toHaveBeenCalledWith(hosts['sign-in host'], `${appScheme}://`);
    expect(flow.loadedByApp()).toEqual([`${siteOrigin}/auth/done?ticket=T1`]);
  });

  it.each([
    ['cancelled', { type: 'cancel' }],
    ['dismissed', { type: 'dismiss' }],
    ['returned to another host', { type: 'success', url: `${appScheme}://@evil.example/x` }],
  ] as const)('%s, it leaves the page as it was', async (_what, result) => {
    flow.session.mockResolvedValue(result);
    flow.ask(hosts['sign-in host'], iosShouldStart('tap a link in the top page'));
    await flow.settle();
    expect(flow.loadedByApp()).toEqual([]);
  });
});

describe('iOS: card checks through the banks’ pages, post after post', () => {
  it.each(postFlows)('%s', (_what, steps) => {
    flow.shows(steps[0]![0]);
    for (const [from, to, shown] of steps)
      expect([from, to, flow.post(from, to)]).toEqual([from, to, shown]);
  });
});
