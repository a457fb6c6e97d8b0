import { URL as NodeURL } from 'node:url';

import pageTable from '../../native/site-page-cases.json';
import handOffTable from '../testing/hand-off-links.json';
import lookAlikeTable from '../testing/look-alike-links.json';
import { isSiteHost, siteDomain, siteOrigin } from '../config/site';
import { decideNavigation, isAllowedAtOnce, secureSitePage } from './navigationPolicy';
import { fakeLauncher } from '../testing/fakeLauncher';
import type { LinkLauncher, NavigationDecision } from '../platform/types';

type Case = [
  what: string,
  url: string,
  canOpen: boolean,
  answer: NavigationDecision,
  asks: number,
  handedOff: string[],
  noApp?: boolean,
];

// The shared tables, row by row, then what only this layer sees.
const cases: Case[] = [
  ...handOffTable.handedOn.map((c): Case => [
    c.why,
    c.url,
    c.canOpen,
    'cancel',
    c.asks,
    c.handedOff === null ? [] : [c.handedOff],
    'noApp' in c && c.noApp,
  ]),
  ...handOffTable.staysInside.map((c): Case => [c.why, c.url, c.canOpen, 'allow', c.asks, []]),
  // Whatever an app would take: the look-alikes are never the site's.
  ...lookAlikeTable.cases.map((c): Case => [
    c.why,
    c.url,
    true,
    'cancel',
    0,
    c.handedOff === null ? [] : [c.handedOff],
  ]),
  // In the app's one view a blank page would cover the site's; the bridge never loads it.
  ['a blank page', 'about:blank', true, 'allow', 0, []],
];

describe('decideNavigation', () => {
  it.each(cases)(
    '%s: %j (can open: %s)',
    async (_what, url, canOpen, answer, asks, handedOff, noApp = false) => {
      const fake = fakeLauncher({ canOpen, openFails: noApp });
      await expect(decideNavigation(url, fake.launcher)).resolves.toBe(answer);
      expect(fake.asked).toHaveLength(asks);
      // The question, when there is one, is about the text that is handed off.
      if (asks > 0 && handedOff.length > 0) expect(fake.asked).toEqual(handedOff);
      expect(fake.handedOff).toEqual(handedOff);
    },
  );

  describe('fails without an answer', () => {
    type Failure = [
      what: string,
      url: string | undefined,
      options: object,
      asks: number,
      handedOff: number,
    ];
    const failures: Failure[] = [
      ['a request without a URL', undefined, { canOpen: true }, 0, 0],
      ['a hand-off that no app takes', 'https://example.com/', { openFails: true }, 0, 1],
      ['a hand-off after can-open said yes', 'tel:+7900', { canOpen: true, openFails: true }, 1, 1],
      ['a whatsapp link nobody opens', 'whatsapp://send?phone=7900', { openFails: true }, 1, 1],
      ['a can-open question that fails', 'https://t.me/qelmar', { canOpenFails: true }, 1, 0],
    ];

    it.each(failures)('%s', async (_what, url, options, asks, handedOff) => {
      const fake = fakeLauncher(options);
      await expect(decideNavigation(url, fake.launcher)).rejects.toThrow();
      expect(fake.asked).toHaveLength(asks);
      expect(fake.handedOff).toHaveLength(handedOff);
    });
  });

  it('decides a second request while the first still waits for the launcher', async () => {
    let answerFirst: (canOpen: boolean) => void = () => {};
    const handedOff: string[] = [];
    const launcher: LinkLauncher = {
      canOpen: () => new Promise((resolve) => (answerFirst = resolve)),
      openInOtherApp: async (url) => {
        handedOff.push(url);
      },
    };

    const first = decideNavigation('tel:+7900', launcher);
    await expect(decideNavigation(`${siteOrigin}/catalog`, launcher)).resolves.toBe('allow');
    await expect(decideNavigation('https://example.com/', launcher)).resolves.toBe('cancel');
    expect(handedOff).toEqual(['https://example.com/']);

    answerFirst(true);
    await expect(first).resolves.toBe('cancel');
    expect(handedOff).toEqual(['https://example.com/', 'tel:+7900']);
  });
});

describe('secureSitePage', () => {
  it.each([
    [
      'a page of the site over http',
      `http://${siteDomain}/profile?tab=1`,
      `${siteOrigin}/profile?tab=1`,
    ],
    [
      'a subdomain, capitals',
      `HTTP://M.${siteDomain.toUpperCase()}`,
      `https://M.${siteDomain.toUpperCase()}`,
    ],
    ['already https', `${siteOrigin}/`, undefined],
    ['another site over http', 'http://example.com/', undefined],
    ['the site as userinfo of another host', `http://${siteDomain}@example.com/`, undefined],
    ['a host in doubt', `http:\\\\${siteDomain}\\`, undefined],
    ['a look-alike', `http://evil${siteDomain}/`, undefined],
  ])('%s: %s', (_what, url, secure) => {
    expect(secureSitePage(url)).toBe(secure);
  });
});

// The Android web view's own rule for navigations that the app answers too late is tested in
// Java against this table (native/android); here the table is held to a browser and to
// the app's decision, so that what it lets through unasked is the site and nothing else.
describe('the table of navigations let through without the app’s answer', () => {
  it('is for the app’s own domain', () => {
    expect(pageTable.siteDomain).toBe(siteDomain);
  });

  const letThrough = pageTable.cases.filter((c) => c.allow).map((c) => [c.url, c.why]);

  it.each(letThrough)('a browser loads %j from the site over https (%s)', (url) => {
    const { protocol, hostname } = new NodeURL(url);
    expect(protocol).toBe('https:');
    expect(isSiteHost(hostname)).toBe(true);
  });

  // At once, as the web view lets it load before the late answer, which must not then hand the
  // same page to a messenger as well.
  it.each(letThrough)('the app lets %j in at once as well (%s)', async (url) => {
    expect(isAllowedAtOnce(url)).toBe(true);
    const { launcher, asked, handedOff } = fakeLauncher({ canOpen: true });
    await expect(decideNavigation(url, launcher)).resolves.toBe('allow');
    expect([...asked, ...handedOff]).toEqual([]);
  });
});
