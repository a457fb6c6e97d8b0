import { flowHarness, hosts, type HostKind, type Outcome } from '../testing/paymentFlows';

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
  | 'redirect or script'
  | 'form post'
  | 'form get'
  | 'form post to a new window'
  | 'new window'
  | 'window from a frame';
const ask: Record<Start, (url: string) => boolean> = {
  tap: (url) => flow.ask(url, { navigationType: 'click', isTopFrame: true, hasTargetFrame: true }),
  'redirect or script': (url) =>
    flow.ask(url, { navigationType: 'other', isTopFrame: true, hasTargetFrame: true }),
  'form post': (url) =>
    flow.ask(url, {
      navigationType: 'formsubmit',
      httpMethod: 'POST',
      isTopFrame: true,
      hasTargetFrame: true,
    }),
  'form get': (url) =>
    flow.ask(url, {
      navigationType: 'formsubmit',
      httpMethod: 'GET',
      isTopFrame: true,
      hasTargetFrame: true,
    }),
  // The patched web view asks about it like any navigation, then loads it in the one view.
  'form post to a new window': (url) =>
    flow.ask(url, {
      navigationType: 'formsubmit',
      httpMethod: 'POST',
      isTopFrame: true,
      hasTargetFrame: false,
    }),
  // window.open(url); window.open('') and then `w.location = url` (the patched web view's hidden
  // window reports that address); a link or a GET form with target=_blank: the window event.
  'new window': (url) => {
    flow.openWindow(url);
    return false;
  },
  // The same from inside an embedded frame: still the one view's top frame.
  'window from a frame': (url) => {
    flow.openWindow(url);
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
const cases = starts.flatMap((start) =>
  kinds.map((kind): [Start, HostKind, Outcome] => [
    start,
    kind,
    // A form's data travels with its request alone: it is never handed off.
    start.startsWith('form post') ? 'inside' : byHost[kind],
  ]),
);

describe('iOS: how a navigation was started × host', () => {
  it.each(cases)('%s to %s: %s', async (start, kind, expected) => {
    const url = hosts[kind];
    const atOnce = ask[start](url);
    expect(await flow.outcome(url, atOnce)).toBe(expected);
    // A form post cannot be loaded again later without its data: it is let through at once.
    if (start.startsWith('form post')) expect(atOnce).toBe(true);
  });
});

describe('iOS: what loads nothing', () => {
  it.each([
    ['a blank new window', () => flow.openWindow('about:blank')],
    ['a new window without an address', () => flow.openWindow('')],
    [
      'a script sending the page to about:blank',
      () => expect(ask['redirect or script']('about:blank')).toBe(false),
    ],
    [
      'an intent: link, which no app on iOS reads',
      () =>
        expect(
          ask.tap(
            'intent://pay#Intent;scheme=sberpay;package=ru.sberbankmobile;S.browser_fallback_url=https%3A%2F%2Fqelmar.ru%2Fpay;end',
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
    expect(
      flow.ask(hosts.other, {
        navigationType: 'formsubmit',
        httpMethod: 'POST',
        isTopFrame: false,
        hasTargetFrame: true,
      }),
    ).toBe(true);
  });
});

describe('iOS: the sign-in session', () => {
  it('loads the page it returns to inside, with the ticket', async () => {
    flow.session.mockResolvedValue({ type: 'success', url: 'qelmar://auth/done?ticket=T1' });
    flow.ask(hosts['sign-in host'], { navigationType: 'click', isTopFrame: true });
    await flow.settle();
    expect(flow.session).toHaveBeenCalledWith(hosts['sign-in host'], 'qelmar://');
    expect(flow.loadedByApp()).toEqual(['https://qelmar.ru/auth/done?ticket=T1']);
  });

  it.each([
    ['cancelled', { type: 'cancel' }],
    ['dismissed', { type: 'dismiss' }],
    ['returned to another host', { type: 'success', url: 'qelmar://@evil.example/x' }],
  ] as const)('%s, it leaves the page as it was', async (_what, result) => {
    flow.session.mockResolvedValue(result);
    flow.ask(hosts['sign-in host'], { navigationType: 'click', isTopFrame: true });
    await flow.settle();
    expect(flow.loadedByApp()).toEqual([]);
  });
});
