import * as fc from 'fast-check';
import { URL as NodeURL } from 'node:url';

import pageTable from '../../native/site-page-cases.json';
import { isInAppHost, isSiteHost, signInHosts, siteDomain, siteOrigin } from '../config/site';
import { fakeLauncher } from '../testing/fakeLauncher';
import {
  decideNavigation,
  isAllowedAtOnce,
  isFormTargetLoadedInside,
  secureSitePage,
} from './navigationPolicy';

// The in-app hosts of the native rule's table, as a site with its own payment provider and its
// bank's card check page would list them.
jest.mock('../config/site', () => {
  const actual = jest.requireActual('../config/site');
  const listed: string[] = jest.requireActual('../../native/site-page-cases.json').inAppHosts;
  return {
    ...actual,
    inAppHosts: listed,
    isInAppHost: (host: string) => actual.isInAppHost(host, listed),
  };
});
const inAppDomain = 'pay.example.com';

async function decide(url: string, canOpen = false) {
  const fake = fakeLauncher({ canOpen });
  const sessions: string[] = [];
  const answer = await decideNavigation(url, fake.launcher, async (page) => {
    sessions.push(page);
  }).catch(() => 'failed');
  return { answer, sessions, handedOff: fake.handedOff, asked: fake.asked };
}

describe('sign-in pages, in-app hosts and intent: links', () => {
  type Outcome = 'inside' | 'session' | 'hand-off' | 'nothing';
  const cases: [what: string, url: string, outcome: Outcome][] = [
    ['Google', 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&scope=openid', 'session'],
    ['Google, older path', 'https://accounts.google.com/o/oauth2/auth?client_id=1', 'session'],
    [
      'VK ID',
      `https://id.vk.com/authorize?client_id=1&redirect_uri=https%3A%2F%2F${siteDomain}`,
      'session',
    ],
    ['Yandex ID', 'https://oauth.yandex.ru/authorize?response_type=code&client_id=1', 'session'],
    ['Apple', 'https://appleid.apple.com/auth/authorize?client_id=ru.qelmar', 'session'],
    ['host in upper case', 'https://ACCOUNTS.GOOGLE.COM/o/oauth2/v2/auth?x=1', 'session'],
    [
      'a messenger named in its query',
      'https://accounts.google.com/o/oauth2/v2/auth?state=t.me',
      'session',
    ],
    ['another page of the provider', 'https://accounts.google.com/ServiceLogin', 'hand-off'],
    ['a trailing slash', 'https://accounts.google.com/o/oauth2/v2/auth/', 'hand-off'],
    ['over http', 'http://accounts.google.com/o/oauth2/v2/auth', 'hand-off'],
    ['a subdomain', 'https://evil.accounts.google.com/o/oauth2/v2/auth', 'hand-off'],
    ['a look-alike', 'https://accounts.google.com.evil.example/o/oauth2/v2/auth', 'hand-off'],
    ['a userinfo trick', 'https://accounts.google.com@evil.example/o/oauth2/v2/auth', 'hand-off'],
    [
      'userinfo before the provider',
      'https://user@accounts.google.com/o/oauth2/v2/auth',
      'hand-off',
    ],
    ['a port', 'https://accounts.google.com:8443/o/oauth2/v2/auth', 'hand-off'],
    [
      'the path in the query',
      'https://evil.example/?accounts.google.com/o/oauth2/v2/auth',
      'hand-off',
    ],
    ['in-app host', `https://${inAppDomain}/checkout`, 'inside'],
    ['its subdomain', `https://3ds.${inAppDomain}/acs`, 'inside'],
    ['its look-alike', `https://evil${inAppDomain}/checkout`, 'hand-off'],
    ['with further labels', `https://${inAppDomain}.evil.example/`, 'hand-off'],
    ['an in-app page naming a messenger', `https://${inAppDomain}/share?to=wa.me`, 'hand-off'],
    [
      'an intent: link',
      'intent://pay#Intent;scheme=sberpay;package=ru.sberbankmobile;end',
      'nothing',
    ],
    ['an intent: link naming a messenger', 'intent://t.me/x#Intent;scheme=https;end', 'nothing'],
    [
      'an SBP bank link',
      'bank100000000111://qr.nspk.ru/AS1000670LSS7DN18SJQDNP4B05KLJL2',
      'hand-off',
    ],
  ];

  it.each(cases)('%s: %s → %s', async (_what, url, outcome) => {
    // With the messenger app installed, so that a wrong messenger hand-off shows.
    const { answer, sessions, handedOff } = await decide(url, true);
    const got: Outcome =
      sessions.length > 0
        ? 'session'
        : handedOff.length > 0
          ? 'hand-off'
          : answer === 'allow'
            ? 'inside'
            : 'nothing';
    expect(got).toBe(outcome);
    if (outcome === 'session') expect(handedOff).toEqual([]);
  });

  it('without a session to start, a sign-in page goes to the browser as before', async () => {
    const fake = fakeLauncher();
    await expect(
      decideNavigation('https://accounts.google.com/o/oauth2/v2/auth', fake.launcher),
    ).resolves.toBe('cancel');
    expect(fake.handedOff).toEqual(['https://accounts.google.com/o/oauth2/v2/auth']);
  });

  it('a session that fails ends the decision with that failure', async () => {
    const fake = fakeLauncher();
    await expect(
      decideNavigation('https://id.vk.com/authorize', fake.launcher, () =>
        Promise.reject(new Error('already open')),
      ),
    ).rejects.toThrow('already open');
    expect(fake.handedOff).toEqual([]);
  });

  it.each([
    ['https://acs.bank.example/3ds', true],
    ['http://acs.bank.example/3ds', true],
    [`${siteOrigin}/orders`, true],
    [`mailto:shop@${siteDomain}`, false],
    ['about:blank', false],
    ['https:\\\\evil.example\\x', false],
  ])('a form posted to %s loads inside: %s', (url, inside) => {
    expect(isFormTargetLoadedInside(url)).toBe(inside);
  });
});

// The Android web view lets these through before the app has answered; the app must then agree.
describe('the in-app pages of the table of navigations let through without the app’s answer', () => {
  const letThrough = pageTable.inAppCases.filter((c) => c.allow).map((c) => [c.url, c.why]);

  it.each(letThrough)('a browser loads %j from an in-app host over https (%s)', (url) => {
    const { protocol, hostname } = new NodeURL(url);
    expect(protocol).toBe('https:');
    expect(isSiteHost(hostname)).toBe(false);
    expect(isInAppHost(hostname)).toBe(true);
  });

  it.each(letThrough)('the app lets %j in at once as well (%s)', async (url) => {
    expect(isAllowedAtOnce(url)).toBe(true);
    const { answer, asked, handedOff } = await decide(url, true);
    expect(answer).toBe('allow');
    expect([...asked, ...handedOff]).toEqual([]);
  });
});

// Node's WHATWG parser stands for the browser.
function browserView(text: string) {
  try {
    return new NodeURL(text);
  } catch {
    return undefined;
  }
}

const text = fc
  .record({
    scheme: fc.constantFrom('https', 'http', 'HTTPS', 'intent', 'ftp', ''),
    slashes: fc.constantFrom('//', '//', '/', '\\\\', '///', ''),
    userinfo: fc.constantFrom('', '', 'user@', 'accounts.google.com@', `${inAppDomain}@`, '@'),
    host: fc.constantFrom(
      ...signInHosts.map((page) => page.host),
      inAppDomain,
      `www.${inAppDomain}`,
      `evil${inAppDomain}`,
      `${inAppDomain}.evil.example`,
      'accounts.google.com.evil.example',
      'evil.example',
      siteDomain,
      'ACCOUNTS.google.com',
      'accounts.google.com.',
    ),
    port: fc.constantFrom('', '', ':443', ':8443'),
    path: fc.constantFrom(
      ...signInHosts.map((page) => page.path),
      '/',
      '',
      '/authorize/',
      '/o/oauth2/v2/auth/../auth',
      '/%61uthorize',
      '/auth/authorize@evil.example',
    ),
    tail: fc.constantFrom('', '?client_id=1', '#x', '?next=//evil.example', '?t.me'),
    noise: fc.constantFrom('', '', '\t', ' ', '\\', '%2e', '@'),
    at: fc.nat(),
  })
  .map(({ scheme, slashes, userinfo, host, port, path, tail, noise, at }) => {
    const whole = `${scheme}:${slashes}${userinfo}${host}${port}${path}${tail}`;
    const i = at % (whole.length + 1);
    return whole.slice(0, i) + noise + whole.slice(i);
  });

const runs = { seed: 20261221, numRuns: 3000 };

describe('held against a browser over generated text', () => {
  it('opens a session only on a page a browser reads as exactly a provider’s sign-in page', async () => {
    await fc.assert(
      fc.asyncProperty(text, async (url) => {
        const { sessions } = await decide(url);
        for (const page of sessions) {
          // Both the text the page asked for and the one the session is given.
          for (const seen of [url, page]) {
            const view = browserView(seen);
            expect(view).toBeDefined();
            expect(view!.protocol).toBe('https:');
            expect(view!.username + view!.password + view!.port).toBe('');
            expect(signInHosts).toContainEqual({ host: view!.hostname, path: view!.pathname });
          }
        }
      }),
      runs,
    );
  });

  it('lets in only what a browser loads from the site or an in-app host', async () => {
    await fc.assert(
      fc.asyncProperty(text, fc.boolean(), async (url, canOpen) => {
        const { answer } = await decide(url, canOpen);
        if (answer !== 'allow') return;
        const host = browserView(url)?.hostname ?? '';
        const inApp = host === inAppDomain || host.endsWith(`.${inAppDomain}`);
        expect(host === '' || isSiteHost(host) || inApp).toBe(true);
      }),
      runs,
    );
  });

  it('allows at once exactly what the decision allows without launcher or session', async () => {
    await fc.assert(
      fc.asyncProperty(text, async (url) => {
        const { answer, sessions, handedOff, asked } = await decide(url);
        const untouched = asked.length + handedOff.length + sessions.length === 0;
        const atOnce = answer === 'allow' && untouched && secureSitePage(url) === undefined;
        expect(isAllowedAtOnce(url)).toBe(atOnce);
      }),
      runs,
    );
  });
});
