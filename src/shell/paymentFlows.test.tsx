import { Linking } from 'react-native';

import {
  flowHarness,
  hosts,
  testInAppHosts,
  type HostKind,
  type Outcome,
} from '../testing/paymentFlows';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
jest.mock('../config/site', () => {
  const actual = jest.requireActual('../config/site');
  const listed = ['pay.example.com'];
  return {
    ...actual,
    inAppHosts: listed,
    isInAppHost: (host: string) => actual.isInAppHost(host, listed),
  };
});

const flow = flowHarness();
beforeEach(() => flow.start());

it('lists the in-app host the tables use', () => {
  expect(testInAppHosts).toEqual(jest.requireMock('../config/site').inAppHosts);
});

// Android asks the same question for a tap, a redirect, a GET form, a script's navigation and a
// new window's address (the app keeps one view); it never asks about a POST.
describe('Android: any navigation it asks about', () => {
  const cases: [HostKind, Outcome][] = [
    ['site', 'inside'],
    ['in-app host', 'inside'],
    ['sign-in host', 'sign-in session'],
    ['look-alike', 'hand-off'],
    ['userinfo', 'hand-off'],
    ['other', 'hand-off'],
  ];
  it.each(cases)('%s: %s', async (kind, expected) => {
    const url = hosts[kind];
    const atOnce = flow.ask(url);
    expect(await flow.outcome(url, atOnce)).toBe(expected);
    // Nothing but the site and its in-app hosts is ever let through before the app decides.
    expect(atOnce).toBe(expected === 'inside');
  });
});

describe('Android: intent: links and blank windows', () => {
  it.each([
    [
      'a bank app link that reached the app anyway',
      'intent://pay#Intent;scheme=sberpay;package=ru.sberbankmobile;end',
    ],
    ['one without a package', 'intent:#Intent;scheme=tinkoffbank;end'],
    ['a blank window', 'about:blank'],
  ])('%s loads nothing and leaves the page as it was', async (_what, url) => {
    expect(flow.ask(url)).toBe(false);
    expect(await flow.outcome(url, false)).toBe('nothing');
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });
});

describe('sign-in session on Android', () => {
  it('returns by the app link, which reaches the app as an incoming link: the session loads nothing', async () => {
    flow.session.mockResolvedValue({ type: 'success', url: 'qelmar://auth/done?ticket=T1' });
    expect(flow.ask(hosts['sign-in host'])).toBe(false);
    await flow.settle();
    expect(flow.session).toHaveBeenCalledWith(hosts['sign-in host'], 'qelmar://');
    // The Custom Tab opened the link like any other; the session itself loads nothing.
    // (linksIntoApp.test.tsx loads such a link.) Loaded here too, the site's one-time ticket
    // would be spent by the first of the two loads.
    expect(flow.loadedByApp()).toEqual([]);
  });

  it('a session that cannot start leaves the page as it was', async () => {
    flow.session.mockRejectedValue(
      new Error('WebBrowser is already open, only one can be open at a time'),
    );
    expect(flow.ask(hosts['sign-in host'])).toBe(false);
    await flow.settle();
    expect(flow.loadedByApp()).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
