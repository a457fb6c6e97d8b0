import * as fc from 'fast-check';
import { URL as NodeURL } from 'node:url';

import { isSiteHost } from '../config/site';
import {
  firstPage,
  isOneTimePage,
  keptPageOf,
  linkFingerprint,
  pageToKeep,
  restoreWithinMs,
  type KeptPage,
} from './pageRestore';

const start = 'https://qelmar.ru';
const now = Date.UTC(2026, 11, 20, 15, 0, 0);
const minutes = (n: number) => n * 60 * 1000;
const keptAgo = (url: string | undefined, ms: number, launchLink?: string): KeptPage => ({
  url,
  keptAt: now - ms,
  launchLink: linkFingerprint(launchLink),
});

describe('firstPage', () => {
  const catalog = 'https://qelmar.ru/catalog/42?sort=price';
  // age × launch link × kind of address × how the app ended → page
  type Case = [
    what: string,
    kept: KeptPage | undefined,
    launchLink: string | undefined,
    recreated: boolean,
    page: string,
  ];
  const cases: Case[] = [
    [
      'recreated, a site page kept 5 min ago',
      keptAgo(catalog, minutes(5)),
      undefined,
      true,
      catalog,
    ],
    ['recreated, kept just now', keptAgo(catalog, 0), undefined, true, catalog],
    [
      'recreated, kept exactly 30 min ago',
      keptAgo(catalog, restoreWithinMs),
      undefined,
      true,
      catalog,
    ],
    ['recreated, kept 31 min ago', keptAgo(catalog, minutes(31)), undefined, true, start],
    ['recreated, a clock set back', keptAgo(catalog, -minutes(5)), undefined, true, start],
    ['recreated, nothing kept', undefined, undefined, true, start],
    [
      'fresh start (swiped away, «Да», reboot)',
      keptAgo(catalog, minutes(1)),
      undefined,
      false,
      start,
    ],
    [
      'recreated, a new launch link',
      keptAgo(catalog, minutes(5)),
      'https://qelmar.ru/dashboard',
      true,
      'https://qelmar.ru/dashboard',
    ],
    [
      'fresh start with a launch link',
      keptAgo(catalog, minutes(5)),
      'qelmar://orders/7',
      false,
      'https://qelmar.ru/orders/7',
    ],
    [
      // Android recreates the screen with the intent that first started it: that link is old.
      'recreated, the launch link the kept page was reached from',
      keptAgo(catalog, minutes(5), 'https://qelmar.ru/news'),
      'https://qelmar.ru/news',
      true,
      catalog,
    ],
    [
      // The sign-in link's page was never kept; opening the link again would replay its ticket.
      'recreated, the old launch link a sign-in link, nothing kept for its page',
      keptAgo(undefined, minutes(5), 'https://qelmar.ru/login?ticket=ST-1'),
      'https://qelmar.ru/login?ticket=ST-1',
      true,
      start,
    ],
    [
      'fresh start with the same sign-in link again',
      keptAgo(undefined, minutes(5), 'https://qelmar.ru/login?ticket=ST-1'),
      'https://qelmar.ru/login?ticket=ST-1',
      false,
      'https://qelmar.ru/login?ticket=ST-1',
    ],
    [
      'recreated, a launch link that is no site page',
      keptAgo(catalog, minutes(5)),
      'https://evil.example/',
      true,
      catalog,
    ],
    [
      'recreated, a sign-in ticket kept by an older version',
      keptAgo('https://qelmar.ru/profile?ticket=ST-1', minutes(5)),
      undefined,
      true,
      start,
    ],
    [
      'recreated, a payment result',
      keptAgo('https://qelmar.ru/orders/7?paid=1', minutes(5)),
      undefined,
      true,
      start,
    ],
    [
      'recreated, another site kept',
      keptAgo('https://evil.example/', minutes(5)),
      undefined,
      true,
      start,
    ],
    ['recreated, a blank page kept', keptAgo('about:blank', minutes(5)), undefined, true, start],
    [
      'recreated, the site over http',
      keptAgo('http://qelmar.ru/catalog', minutes(5)),
      undefined,
      true,
      start,
    ],
  ];

  it.each(cases)('%s', (_, kept, launchLink, recreated, page) => {
    expect(firstPage({ kept, launchLink, recreated, now })).toBe(page);
  });
});

describe('isOneTimePage', () => {
  it.each([
    'https://qelmar.ru/login?next=/profile',
    'https://qelmar.ru/auth/callback?code=abc&state=xyz',
    'https://qelmar.ru/profile?ticket=ST-1',
    'https://qelmar.ru/profile?authToken=1',
    'https://qelmar.ru/?access_token=1',
    'https://qelmar.ru/#access_token=1&token_type=bearer',
    'https://qelmar.ru/#/account?token=1',
    'https://qelmar.ru/orders/7?paid=1',
    'https://qelmar.ru/orders/7?payment_id=9',
    'https://qelmar.ru/orders/7?Payment-Status=ok',
    'https://qelmar.ru/Checkout/done',
    'https://qelmar.ru/pay/confirm',
    'https://qelmar.ru/profile?%74oken=1',
  ])('%s only makes sense once', (url) => {
    expect(isOneTimePage(url)).toBe(true);
  });

  it.each([
    'https://qelmar.ru/',
    'https://qelmar.ru/catalog/42?sort=price&page=2',
    'https://qelmar.ru/orders/7',
    'https://qelmar.ru/profile#settings',
    'https://qelmar.ru/blog/login-tips-for-shoppers',
    'https://qelmar.ru/search?q=token',
  ])('%s can be opened again', (url) => {
    expect(isOneTimePage(url)).toBe(false);
  });
});

describe('keptPageOf', () => {
  it('keeps an ordinary page with the fingerprint of the last link', () => {
    expect(keptPageOf('https://qelmar.ru/catalog', 'qelmar://news', now)).toEqual({
      url: 'https://qelmar.ru/catalog',
      keptAt: now,
      launchLink: linkFingerprint('qelmar://news'),
    });
  });

  it('keeps no address for a one-time page, and no link at all without one', () => {
    expect(keptPageOf('https://qelmar.ru/orders/7?paid=1', undefined, now)).toEqual({
      keptAt: now,
    });
  });

  it('tells links apart without writing down what they carry', () => {
    fc.assert(
      fc.property(fc.webPath(), fc.stringMatching(/^[A-Za-z0-9]{12,24}$/), (path, ticket) => {
        const link = `https://qelmar.ru${path}?ticket=${ticket}`;
        const text = JSON.stringify(keptPageOf(link, link, now));
        expect(text).not.toContain(ticket);
        expect(linkFingerprint(link)).toBe(linkFingerprint(`${link}`));
        expect(linkFingerprint(link)).not.toBe(linkFingerprint(`${link}x`));
      }),
      { seed: 21, numRuns: 300 },
    );
  });
});

describe('pageToKeep, for any address', () => {
  const sitePaths = fc.webPath();
  const anyUrl = fc.oneof(
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    sitePaths.map((path) => `https://qelmar.ru${path}`),
    fc.tuple(sitePaths, fc.webQueryParameters()).map(([p, q]) => `https://qelmar.ru${p}?${q}`),
    fc.string(),
  );
  const hostForBrowser = (text: string) => {
    try {
      return new NodeURL(text);
    } catch {
      return undefined;
    }
  };

  it('keeps only https pages of the site, as a browser reads them, and never a one-time one', () => {
    fc.assert(
      fc.property(anyUrl, (url) => {
        const kept = pageToKeep(url);
        if (kept === undefined) return;
        const read = hostForBrowser(kept);
        expect(read?.protocol).toBe('https:');
        expect(isSiteHost(read!.hostname)).toBe(true);
        expect(read!.username + read!.password).toBe('');
        expect(isOneTimePage(kept)).toBe(false);
      }),
      { seed: 21, numRuns: 2000 },
    );
  });

  it('a launch link always wins over the kept page', () => {
    fc.assert(
      fc.property(
        sitePaths,
        anyUrl,
        fc.boolean(),
        fc.integer({ min: -restoreWithinMs, max: 2 * restoreWithinMs }),
        (path, keptUrl, recreated, age) => {
          const link = `https://qelmar.ru${path}`;
          const page = firstPage({ launchLink: link, recreated, kept: keptAgo(keptUrl, age), now });
          expect(page).toBe(new NodeURL(link).href);
        },
      ),
      { seed: 21, numRuns: 500 },
    );
  });

  it('whatever was kept, the first page is a site page that may be opened again', () => {
    fc.assert(
      fc.property(anyUrl, fc.integer({ min: 0, max: restoreWithinMs }), (url, age) => {
        const page = firstPage({
          launchLink: undefined,
          recreated: true,
          kept: keptAgo(url, age),
          now,
        });
        expect(page === start || pageToKeep(page) === page).toBe(true);
      }),
      { seed: 21, numRuns: 1000 },
    );
  });
});
