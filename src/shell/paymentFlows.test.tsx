import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { testInAppHosts } from '../testing/paymentFlowSite';
import {
  flowHarness,
  hosts,
  postFlows,
  type HostKind,
  type Outcome,
} from '../testing/paymentFlows';

jest.mock('expo-web-browser', () =>
  jest.requireActual('../testing/expoModulesFake').expoWebBrowserFake(),
);
jest.mock('../config/site', () =>
  jest.requireActual('../testing/paymentFlowSite').paymentFlowSite(),
);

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
  it('opens the Custom Tab and loads nothing: the return reaches the app as an incoming link', async () => {
    expect(flow.ask(hosts['sign-in host'])).toBe(false);
    await flow.settle();
    expect(flow.session).toHaveBeenCalledWith(hosts['sign-in host']);
    // The Custom Tab opens the app's link like any other; the session itself loads nothing.
    // (linksIntoApp.test.tsx loads such a link.) Loaded here too, the site's one-time ticket
    // would be spent by the first of the two loads.
    expect(flow.loadedByApp()).toEqual([]);
  });

  it('a session that cannot start leaves the page as it was', async () => {
    flow.session.mockRejectedValue(new Error('No matching browser activity found'));
    expect(flow.ask(hosts['sign-in host'])).toBe(false);
    await flow.settle();
    expect(flow.loadedByApp()).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a second tap while the first tab is still starting opens no second tab', async () => {
    let started!: () => void;
    flow.session.mockImplementationOnce(
      () => new Promise((resolve) => (started = () => resolve({ type: 'opened' }))),
    );
    flow.ask(hosts['sign-in host']);
    flow.ask(hosts['sign-in host']);
    await flow.settle();
    expect(flow.session).toHaveBeenCalledTimes(1);
    await act(async () => started());
    // Once started, the next sign-in opens again.
    flow.ask(hosts['sign-in host']);
    await flow.settle();
    expect(flow.session).toHaveBeenCalledTimes(2);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('Android: card checks through the banks’ pages, post after post', () => {
  it.each(postFlows)('%s', (_what, steps) => {
    flow.shows(steps[0]![0]);
    for (const [from, to, shown] of steps)
      expect([from, to, flow.post(from, to)]).toEqual([from, to, shown]);
  });
});
