import { URL as NodeURL } from 'node:url';

import pageTable from '../../native/site-page-cases.json';
import { isSiteHost, siteDomain } from '../config/site';
import { decideNavigation, isAllowedAtOnce, secureSitePage } from './navigationPolicy';
import { fakeLauncher } from '../testing/fakeLauncher';
import type { LinkLauncher, NavigationDecision } from './types';

type Case = [
  what: string,
  url: string,
  canOpen: boolean,
  answer: NavigationDecision,
  asks: number,
  handedOff: string[],
];

const sharePage = 'https://qelmar.ru/share?to=https://wa.me/79001234567';

const cases: Case[] = [
  // The outcomes table, row by row.
  ['special, can open', 'tel:+79001234567', true, 'cancel', 1, ['tel:+79001234567']],
  ['special, cannot open, no host', 'tel:+79001234567', false, 'allow', 1, []],
  ['special, cannot open, site host', sharePage, false, 'allow', 1, []],
  [
    'special, cannot open, other host',
    'https://t.me/qelmar',
    false,
    'cancel',
    1,
    ['https://t.me/qelmar'],
  ],
  ['not special, no host', 'about:blank', true, 'allow', 0, []],
  ['not special, site host', 'https://qelmar.ru/profile', true, 'allow', 0, []],
  [
    'not special, other host',
    'https://example.com/x',
    true,
    'cancel',
    0,
    ['https://example.com/x'],
  ],

  // Letter case of scheme and host.
  ['upper-case tel scheme', 'TEL:+79001234567', true, 'cancel', 1, ['tel:+79001234567']],
  ['upper-case site host', 'HTTPS://QELMAR.RU/Dashboard', true, 'allow', 0, []],
  ['upper-case messenger host', 'HTTPS://WA.ME/7900', true, 'cancel', 1, ['https://wa.me/7900']],
  ['upper-case other host', 'https://EXAMPLE.com/A', false, 'cancel', 0, ['https://example.com/A']],

  // Site hosts and look-alikes.
  ['subdomain of the site', 'https://shop.qelmar.ru/cart', true, 'allow', 0, []],
  ['deeper subdomain', 'https://a.b.qelmar.ru/', true, 'allow', 0, []],
  [
    'domain letters without a dot',
    'https://evilqelmar.ru/',
    true,
    'cancel',
    0,
    ['https://evilqelmar.ru/'],
  ],
  [
    'domain followed by more labels',
    'https://qelmar.ru.evil.example/login',
    true,
    'cancel',
    0,
    ['https://qelmar.ru.evil.example/login'],
  ],
  [
    'site domain as userinfo only',
    'https://qelmar.ru@other.example/',
    true,
    'cancel',
    0,
    ['https://qelmar.ru@other.example/'],
  ],

  // Messenger hosts anywhere in the text.
  [
    'site page with a messenger link in its query, can open',
    sharePage,
    true,
    'cancel',
    1,
    [sharePage],
  ],
  [
    'site page with a messenger host in its path, can open',
    'https://qelmar.ru/go/t.me/qelmar',
    true,
    'cancel',
    1,
    ['https://qelmar.ru/go/t.me/qelmar'],
  ],
  [
    'messenger host inside a longer host name',
    'https://start.me/',
    false,
    'cancel',
    1,
    ['https://start.me/'],
  ],
  [
    'WhatsApp API link, cannot open: handed off without a second question',
    'https://api.whatsapp.com/send?phone=7900',
    false,
    'cancel',
    1,
    ['https://api.whatsapp.com/send?phone=7900'],
  ],
  [
    'whatsapp link with a host part, cannot open',
    'whatsapp://send?phone=7900',
    false,
    'cancel',
    1,
    ['whatsapp://send?phone=7900'],
  ],
  [
    'telegram link, can open',
    'tg://resolve?domain=qelmar',
    true,
    'cancel',
    1,
    ['tg://resolve?domain=qelmar'],
  ],
  ['mail link, cannot open', 'mailto:info@qelmar.ru', false, 'allow', 1, []],

  // Pages the web view shows itself.
  ['script URL', 'javascript:void(0)', true, 'allow', 0, []],
  ['data URL', 'data:text/html,<p>hi</p>', true, 'allow', 0, []],
  ["the site's own blob page", 'blob:https://qelmar.ru/1f6c3f3e', true, 'allow', 0, []],
  [
    "another origin's blob page, which a frame could put in the top window",
    'blob:https://example.com/1f6c3f3e',
    true,
    'cancel',
    0,
    ['blob:https://example.com/1f6c3f3e'],
  ],
  ['a blob page of no origin', 'blob:null/1f6c3f3e', true, 'cancel', 0, []],
  ['local file', 'file:///android_asset/x.html', true, 'allow', 0, []],

  // Texts whose host is in doubt: refused, and handed to no app either.
  ['does not parse', 'http://exa mple.com/', true, 'cancel', 0, []],
  ['does not parse, messenger host, can open', 'https://wa.me x/', true, 'cancel', 0, []],
  ['no URI at all', 'not a url', true, 'cancel', 0, []],
  ['"https:" without "//", another host for a browser', 'https:example.com', true, 'cancel', 0, []],
  ['backslashes, messenger host', 'https:\\\\wa.me\\x', true, 'cancel', 0, []],
  ['a backslash hides the host', 'https://qelmar.ru\\@example.com/', true, 'cancel', 0, []],
  ['a tab in the scheme', 'ht\ttps://example.com/', true, 'cancel', 0, []],
  ['surrounding spaces', ' https://example.com/', true, 'cancel', 0, []],
  ['a Unicode host under the site', 'https://ß.qelmar.ru/', true, 'cancel', 0, []],

  // A "%" that starts no escape, which engines keep as it is.
  [
    'a site page, "%" before one hex digit',
    'https://qelmar.ru/shop?fabric=100%Cotton',
    true,
    'allow',
    0,
    [],
  ],
  [
    'a site page, stray "%" after real escapes',
    'https://qelmar.ru/%D0%9F?off=50%',
    true,
    'allow',
    0,
    [],
  ],
  ['a site page, "%zz"', 'https://qelmar.ru/a%zz', true, 'allow', 0, []],
  [
    'another site, stray "%" after real escapes: handed off as the same page',
    'https://other.example/%D0%9F?off=50%',
    true,
    'cancel',
    0,
    ['https://other.example/%D0%9F?off=50%25'],
  ],
  [
    'another site, "%" before one hex digit',
    'https://other.example/?fabric=100%Cotton',
    true,
    'cancel',
    0,
    ['https://other.example/?fabric=100%25Cotton'],
  ],
  ['a messenger, "%zz"', 'https://t.me/qelmar%zz', true, 'cancel', 1, ['https://t.me/qelmar%25zz']],

  // Texts a browser reads the same way.
  ['escaped site host', 'https://%71elmar.ru/', true, 'allow', 0, []],
  ['IPv4 shorthand of another host', 'https://0x7f.1/', true, 'cancel', 0, ['https://127.0.0.1/']],
  [
    'escaped dot in the host',
    'https://qelmar.ru%2eexample.com/',
    true,
    'cancel',
    0,
    ['https://qelmar.ru.example.com/'],
  ],
];

describe('decideNavigation', () => {
  it.each(cases)('%s: %s (can open: %s)', async (_what, url, canOpen, answer, asks, handedOff) => {
    const fake = fakeLauncher({ canOpen });
    await expect(decideNavigation(url, fake.launcher)).resolves.toBe(answer);
    expect(fake.asked).toHaveLength(asks);
    expect(fake.handedOff).toEqual(handedOff);
  });

  it('asks about the full text, as it hands it off', async () => {
    const fake = fakeLauncher({ canOpen: true });
    await decideNavigation('TEL:+7 900 123', fake.launcher);
    expect(fake.asked).toEqual(['tel:+7%20900%20123']);
    expect(fake.handedOff).toEqual(['tel:+7%20900%20123']);
  });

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
    await expect(decideNavigation('https://qelmar.ru/catalog', launcher)).resolves.toBe('allow');
    await expect(decideNavigation('https://example.com/', launcher)).resolves.toBe('cancel');
    expect(handedOff).toEqual(['https://example.com/']);

    answerFirst(true);
    await expect(first).resolves.toBe('cancel');
    expect(handedOff).toEqual(['https://example.com/', 'tel:+7900']);
  });
});

describe('isAllowedAtOnce', () => {
  /** Whether decideNavigation allows `url` without the launcher, to be loaded as it is. */
  async function reference(url: string): Promise<boolean> {
    const fake = fakeLauncher();
    const answer = await decideNavigation(url, fake.launcher).catch(() => 'failed');
    const untouched = fake.asked.length === 0 && fake.handedOff.length === 0;
    return answer === 'allow' && untouched && secureSitePage(url) === undefined;
  }

  it.each(cases.map(([what, url]) => [what, url]))(
    'agrees with the decision: %s',
    async (_what, url) => {
      expect(isAllowedAtOnce(url)).toBe(await reference(url));
    },
  );

  // The quick reading must never disagree with the full parse, least of all by letting a page
  // of another site in. Mixes the pieces that change a URL's normal form or its host.
  it('agrees with the decision over generated URLs', async () => {
    const schemes = ['https://', 'http://', 'HTTPS://', 'tel:', 'mailto:', 'ftp://', 'about:', ''];
    const userinfo = ['', '', '', 'qelmar.ru@', 'u:p@'];
    const hosts = [
      'qelmar.ru',
      'www.qelmar.ru',
      'QELMAR.RU',
      'evilqelmar.ru',
      'qelmar.ru.evil.example',
      'qelmar.ru.',
      'wa.me',
      'WA.ME',
      'start.me',
      'api.whatsapp.com',
      'example.com',
      '10.0.0.1',
      'evil.example.1',
      'xn--80ak6aa92e.qelmar.ru',
      'qelmar.ru%2eevil.example',
      'a..qelmar.ru',
      'blank',
    ];
    const ports = ['', '', ':443', ':8080', ':99999'];
    const paths = [
      '',
      '/',
      '/Profile',
      '/wa.me',
      '/x/wa.me/../y',
      '/./t.me',
      '/wa%2Eme',
      '/%77a.me',
      '/%D0%9F',
      '/%d0%9f',
      '/%zz',
      '/%Aapi.whatsapp.com',
      '/a b',
      '/Путь',
      '/a\\b',
    ];
    const queries = ['', '', '?q=1', '?to=https://t.me/x', '?off=50%', '?x=WA.ME'];
    const fragments = ['', '', '#top', '#t.me', '# '];

    // mulberry32: a fixed seed, so a failure names the same URLs on every run.
    let seed = 20240611;
    const random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

    const disagreements: string[] = [];
    for (let i = 0; i < 3000; i++) {
      const url =
        pick(schemes) +
        pick(userinfo) +
        pick(hosts) +
        pick(ports) +
        pick(paths) +
        pick(queries) +
        pick(fragments);
      if (isAllowedAtOnce(url) !== (await reference(url))) disagreements.push(url);
    }
    expect(disagreements).toEqual([]);
  });
});

describe('secureSitePage', () => {
  it.each([
    [
      'a page of the site over http',
      'http://qelmar.ru/profile?tab=1',
      'https://qelmar.ru/profile?tab=1',
    ],
    ['a subdomain, capitals', 'HTTP://M.QELMAR.RU', 'https://M.QELMAR.RU'],
    ['already https', 'https://qelmar.ru/', undefined],
    ['another site over http', 'http://example.com/', undefined],
    ['the site as userinfo of another host', 'http://qelmar.ru@example.com/', undefined],
    ['a host in doubt', 'http:\\\\qelmar.ru\\', undefined],
    ['a look-alike', 'http://evilqelmar.ru/', undefined],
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
