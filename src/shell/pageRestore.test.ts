import * as fc from 'fast-check';
import { URL as NodeURL } from 'node:url';

import { appScheme, isSiteHost, siteDomain, siteOrigin } from '../config/site';
import { longestAddress } from '../lib/url';
import {
  firstPage,
  isOneTimePage,
  keptPageOf,
  linkFingerprint,
  pageToKeep,
  restoreWithinMs,
  type KeptPage,
} from './pageRestore';

const start = siteOrigin;
const now = Date.UTC(2026, 11, 20, 15, 0, 0);
const minutes = (n: number) => n * 60 * 1000;
const keptAgo = (url: string | undefined, ms: number, launchLink?: string): KeptPage => ({
  url,
  keptAt: now - ms,
  launchLink: linkFingerprint(launchLink),
});

describe('firstPage', () => {
  const catalog = `${siteOrigin}/catalog/42?sort=price`;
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
      `${siteOrigin}/dashboard`,
      true,
      `${siteOrigin}/dashboard`,
    ],
    [
      'fresh start with a launch link',
      keptAgo(catalog, minutes(5)),
      `${appScheme}://orders/7`,
      false,
      `${siteOrigin}/orders/7`,
    ],
    [
      // Android recreates the screen with the intent that first started it: that link is old.
      'recreated, the launch link the kept page was reached from',
      keptAgo(catalog, minutes(5), `${siteOrigin}/news`),
      `${siteOrigin}/news`,
      true,
      catalog,
    ],
    [
      // The sign-in link's page was never kept; opening the link again would replay its ticket.
      'recreated, the old launch link a sign-in link, nothing kept for its page',
      keptAgo(undefined, minutes(5), `${siteOrigin}/login?ticket=ST-1`),
      `${siteOrigin}/login?ticket=ST-1`,
      true,
      start,
    ],
    [
      'fresh start with the same sign-in link again',
      keptAgo(undefined, minutes(5), `${siteOrigin}/login?ticket=ST-1`),
      `${siteOrigin}/login?ticket=ST-1`,
      false,
      `${siteOrigin}/login?ticket=ST-1`,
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
      keptAgo(`${siteOrigin}/profile?ticket=ST-1`, minutes(5)),
      undefined,
      true,
      start,
    ],
    [
      'recreated, a payment result',
      keptAgo(`${siteOrigin}/orders/7?paid=1`, minutes(5)),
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
      keptAgo(`http://${siteDomain}/catalog`, minutes(5)),
      undefined,
      true,
      start,
    ],
  ];

  it.each(cases)('%s', (_, kept, launchLink, recreated, page) => {
    expect(firstPage({ kept, launchLink, recreated, now })).toBe(page);
  });
});

// The one-time shapes, each as a site would write it: never kept, never opened again.
const oneTimePages: [why: string, url: string][] = [
  ['a sign-in page', `${siteOrigin}/login?next=/profile`],
  ['a sign-in page, escaped', `${siteOrigin}/log%69n`],
  ['a sign-in page, escaped in capitals', `${siteOrigin}/LOG%49N`],
  ['a sign-in page, a slash escaped', `${siteOrigin}/account%2Fsignin`],
  ['an OAuth answer', `${siteOrigin}/auth/callback?code=abc&state=xyz`],
  ['a sign-in ticket', `${siteOrigin}/profile?ticket=ST-1`],
  ['a token, any case', `${siteOrigin}/profile?authToken=1`],
  ['an access token', `${siteOrigin}/?access_token=1`],
  ['a token in the fragment', `${siteOrigin}/#access_token=1&token_type=bearer`],
  ['a token after a hash route', `${siteOrigin}/#/account?token=1`],
  ['an escaped parameter name', `${siteOrigin}/profile?%74oken=1`],
  ['an auth code', `${siteOrigin}/profile?auth_code=5a1`],
  ['a verification code', `${siteOrigin}/phone?verification_code=1234`],
  ['a session id', `${siteOrigin}/cart?sessionid=abc`],
  ['a session id, another spelling', `${siteOrigin}/cart?session_id=abc`],
  ['a session id as a path parameter', `${siteOrigin}/cart;jsessionid=abc`],
  ['a password reset link', `${siteOrigin}/password/reset?key=9f8e7d`],
  ['a password reset link, one segment', `${siteOrigin}/reset-password/9f8e7d`],
  ['a reset key alone', `${siteOrigin}/account?key=9f8e7d`],
  ['an email verification link', `${siteOrigin}/verify-email/9f8e7d6c5b4a`],
  ['a confirmation link', `${siteOrigin}/confirm/9f8e7d6c5b4a`],
  ['an activation link', `${siteOrigin}/account/activate/9f8e7d`],
  ['a verification link in a hash route', `${siteOrigin}/#/verify/9f8e7d`],
  ['a magic sign-in link', `${siteOrigin}/magic-link/9f8e7d`],
  ['a web token in the path', `${siteOrigin}/s/eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln`],
  ['a web token as a value', `${siteOrigin}/go?t=eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln`],
  ['a payment result', `${siteOrigin}/orders/7?paid=1`],
  ['a payment status', `${siteOrigin}/orders/7?status=paid`],
  ['a payment status, escaped', `${siteOrigin}/orders/7?status=%50aid`],
  ['a payment that failed', `${siteOrigin}/orders/7?result=declined`],
  ['a payment id', `${siteOrigin}/orders/7?payment_id=9`],
  ['a payment status, hyphenated', `${siteOrigin}/orders/7?Payment-Status=ok`],
  ['a transaction id', `${siteOrigin}/orders/7?transactionId=9`],
  ['an order status', `${siteOrigin}/orders/7?order_status=success`],
  ['a checkout step', `${siteOrigin}/Checkout/done`],
  ['a payment page', `${siteOrigin}/pay/confirm`],
  ['a page after payment', `${siteOrigin}/orders/7/success`],
  ['a thank-you page', `${siteOrigin}/thank-you`],
  ['a fragment of parameters, the ticket second', `${siteOrigin}/#x=1&token=2`],
  ['a fragment of parameters alone', `${siteOrigin}/#?token=1`],
  ['a reset step in a hash route', `${siteOrigin}/#/account/reset`],
  ['a sign-in step in a hashbang route', `${siteOrigin}/#!/login`],
  ['an auth code, one word', `${siteOrigin}/phone?authcode=1234`],
  ['a payment parameter alone', `${siteOrigin}/orders/7?payment=1`],
  ['an order status, one word', `${siteOrigin}/orders/7?orderstatus=ok`],
  ['a cancelled payment', `${siteOrigin}/orders/7?status=cancelled`],
  ['a canceled payment', `${siteOrigin}/orders/7?result=canceled`],
  ['a session id, one word', `${siteOrigin}/cart?x_sessionid=abc`],
  ...(
    [
      ['a ticket by its shortest name', '/go?t=8f2a'],
      ['a token by its short name', '/go?tk=8f2a'],
      ['a PIN', '/card?pin=1234'],
      ['a one-time code', '/phone?otp_code=123456'],
      ['a web token by its name', '/go?jwt=abc'],
      ['an invitation', '/team?invite=8f2a'],
      ['an invitation link', '/invite/8f2a'],
      ['a claim link', '/claim/8f2a'],
      ['an account recovery link', '/recover/8f2a'],
      ['a new password link', '/set-password/8f2a'],
      ['a web token as the whole query', '/go?eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln'],
      ['a web token as a name', '/go?eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln=1'],
      ['a random key as a value', '/s?k=Xb7kQ2rT9mNpL4vW8zYc'],
      ['a random key as a segment', '/share/Xb7kQ2rT9mNpL4vW8zYc'],
      ['a random key as a name', '/s?Xb7kQ2rT9mNpL4vW8zYc'],
      ['a random key in a hash route', '/#/s/Xb7kQ2rT9mNpL4vW8zYc'],
      ['a hex key', '/s/9f86d081884c7d659a2feaa0c55ad015'],
      ['a base32 key', '/s?k=JBSWY3DPEHPK3PXPJBSWY3DP'],
    ] as const
  ).map(([why, path]): [string, string] => [why, `${siteOrigin}${path}`]),
];

// Each word of the flows that a path segment may be, in the spellings sites use.
const oneTimeSegments = [
  'login',
  'log-in',
  'log_in',
  'logout',
  'log-off',
  'signin',
  'sign-in',
  'sign_out',
  'signon',
  'auth',
  'authorize',
  'authorise',
  'authenticate',
  'oauth',
  'oauth2',
  'openid',
  'sso',
  'saml',
  'saml2',
  'callback',
  'pay',
  'payment',
  'payments',
  'paid',
  'checkout',
  'success',
  'fail',
  'failed',
  'failure',
  'thank-you',
  'thankyou',
  'thanks',
  'reset',
  'password-reset',
  'reset-password',
  'forgot-password',
  'verify',
  'verification',
  'verify-phone',
  'confirm',
  'confirmation',
  'confirm-email',
  'activate',
  'activation',
  'activate-account',
  'magic-link',
  'magiclink',
  'otp',
  '2fa',
  'mfa',
  'unsubscribe',
];

describe('isOneTimePage', () => {
  it.each(oneTimePages)('%s only makes sense once: %s', (_why, url) => {
    expect(isOneTimePage(url)).toBe(true);
  });

  it.each(oneTimeSegments)('a path segment %j only makes sense once', (segment) => {
    expect(isOneTimePage(`${siteOrigin}/account/${segment}`)).toBe(true);
    expect(isOneTimePage(`${siteOrigin}/account/${segment.toUpperCase()}`)).toBe(true);
  });

  it('reads an address up to the longest a server takes, and refuses a longer one', () => {
    const page = (length: number) =>
      `${siteOrigin}/?q=${'a'.repeat(length - `${siteOrigin}/?q=`.length)}`;
    expect(page(longestAddress)).toHaveLength(longestAddress);
    expect(isOneTimePage(page(longestAddress))).toBe(false);
    expect(isOneTimePage(page(longestAddress + 1))).toBe(true);
  });

  it.each([
    ['the start page', `${siteOrigin}/`],
    ['a list with its place', `${siteOrigin}/catalog/42?sort=price&page=2`],
    ['an order', `${siteOrigin}/orders/7`],
    ['a place in a page', `${siteOrigin}/profile#settings`],
    ['a word of the flow inside a longer segment', `${siteOrigin}/blog/login-tips-for-shoppers`],
    ['a search for a word of the flow', `${siteOrigin}/search?q=token`],
    ['a list of orders by status', `${siteOrigin}/orders?status=delivered`],
    [
      'a sign-in word escaped twice, which the server reads as "log%69n"',
      `${siteOrigin}/log%2569n`,
    ],
    ['a product code', `${siteOrigin}/catalog?country_code=ru`],
    ['a word of the flow at the end of a longer segment', `${siteOrigin}/catalog/blogin`],
    ['a word of the flow at the start of a longer segment', `${siteOrigin}/paymentoptions`],
    ['a parameter named like a ticket, and more', `${siteOrigin}/docs?tokenizer=1`],
    ['a search by keyword', `${siteOrigin}/search?keyword=shoes`],
    ['orders not yet paid', `${siteOrigin}/orders?status=unpaid`],
    ['a route with its own query', `${siteOrigin}/#/orders?page=2`],
    ['a long slug of words and a size', `${siteOrigin}/catalog/krossovki-nike-air-max-270-chernye`],
    ['a long search', `${siteOrigin}/search?q=zimnie-botinki-dlya-devochek-razmer-32`],
    ['an order by its id', `${siteOrigin}/orders/123e4567-e89b-12d3-a456-426614174000`],
    ['a page parameter named like the start of a word', `${siteOrigin}/catalog?tab=reviews&p=2`],
  ])('%s can be opened again: %s', (_why, url) => {
    expect(isOneTimePage(url)).toBe(false);
  });
});

describe('keptPageOf', () => {
  it('keeps an ordinary page with the fingerprint of the last link', () => {
    expect(keptPageOf(`${siteOrigin}/catalog`, `${appScheme}://news`, now)).toEqual({
      url: `${siteOrigin}/catalog`,
      keptAt: now,
      launchLink: linkFingerprint(`${appScheme}://news`),
    });
  });

  it('keeps the fingerprint of a link up to the longest address, and none of a longer one', () => {
    const link = (length: number) =>
      `${siteOrigin}/?q=${'a'.repeat(length - `${siteOrigin}/?q=`.length)}`;
    expect(keptPageOf(undefined, link(longestAddress), now).launchLink).toBe(
      linkFingerprint(link(longestAddress)),
    );
    expect(keptPageOf(undefined, link(longestAddress + 1), now)).toEqual({ keptAt: now });
  });

  it('keeps no address for a one-time page, and no link at all without one', () => {
    expect(keptPageOf(`${siteOrigin}/orders/7?paid=1`, undefined, now)).toEqual({
      keptAt: now,
    });
  });

  it('tells links apart without writing down what they carry', () => {
    // Of one length, so that a fingerprint of the length alone would fail too.
    const ticket = fc.stringMatching(/^[A-Za-z0-9]{16}$/);
    fc.assert(
      fc.property(
        fc.webPath(),
        fc.uniqueArray(ticket, { minLength: 2, maxLength: 2 }),
        (path, [one, other]) => {
          const link = (t: string) => `https://${siteDomain}${path}?ticket=${t}`;
          const text = JSON.stringify(keptPageOf(link(one!), link(one!), now));
          expect(text).not.toContain(one);
          expect(linkFingerprint(link(one!))).not.toBe(linkFingerprint(link(other!)));
        },
      ),
      { seed: 21, numRuns: 300 },
    );
  });
});

describe('pageToKeep, for any address', () => {
  const sitePaths = fc.webPath();
  const anyUrl = fc.oneof(
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    sitePaths.map((path) => `https://${siteDomain}${path}`),
    fc.tuple(sitePaths, fc.webQueryParameters()).map(([p, q]) => `https://${siteDomain}${p}?${q}`),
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

  // The one launch link that does not win is the old one: the link a recreated screen is given
  // again, which the kept page's fingerprint names. The generated kept pages name the link, another
  // link or none.
  it('a launch link wins over the kept page unless a recreated screen was kept with it', () => {
    fc.assert(
      fc.property(
        sitePaths,
        anyUrl,
        fc.constantFrom('same', 'other', 'none'),
        fc.boolean(),
        fc.integer({ min: -restoreWithinMs, max: 2 * restoreWithinMs }),
        (path, keptUrl, keptWith, recreated, age) => {
          const link = `https://${siteDomain}${path}`;
          const keptLink = { same: link, other: `${link}x`, none: undefined }[keptWith];
          const kept = keptAgo(keptUrl, age, keptLink);
          const page = firstPage({ launchLink: link, recreated, kept, now });
          const withoutLink = firstPage({ launchLink: undefined, recreated, kept, now });
          expect(page).toBe(
            recreated && keptWith === 'same' ? withoutLink : new NodeURL(link).href,
          );
        },
      ),
      { seed: 21, numRuns: 500 },
    );
  });

  it('never keeps a page with a ticket in it, wherever the ticket stands', () => {
    const shape = fc.constantFrom(...oneTimePages.map(([, url]) => new NodeURL(url)));
    fc.assert(
      fc.property(shape, sitePaths, fc.webQueryParameters(), (oneTime, path, query) => {
        // The one-time page's own parts, after a page of the site's and with more in its query.
        const url = `https://${siteDomain}${path.replace(/\/$/, '')}${oneTime.pathname}?${query}&${oneTime.search.slice(1)}${oneTime.hash}`;
        expect(pageToKeep(url)).toBeUndefined();
        expect(keptPageOf(url, url, now).url).toBeUndefined();
      }),
      { seed: 21, numRuns: 1000 },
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

describe('a key anywhere in the address keeps the page from being kept', () => {
  // Keys as servers make them: random bytes, written in base64url, hex or base32, or a web token.
  // fast-check picks the seed and the length; the bytes come from a generator of their own, so
  // shrinking makes a smaller seed, never a key of zeros that no server would hand out.
  function bytesFrom(seed: number, length: number): Buffer {
    let a = seed >>> 0;
    const out = Buffer.alloc(length);
    for (let i = 0; i < length; i++) {
      // mulberry32
      a = (a + 0x6d2b79f5) >>> 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      out[i] = ((t ^ (t >>> 14)) >>> 0) & 0xff;
    }
    return out;
  }
  // RFC 4648 base32, without padding.
  function base32(bytes: Buffer): string {
    let bits = 0;
    let value = 0;
    let out = '';
    for (const byte of bytes) {
      value = (value << 8) | byte;
      bits += 8;
      while (bits >= 5) {
        out += 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'[(value >>> (bits - 5)) & 31];
        bits -= 5;
      }
    }
    return bits > 0 ? out + 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'[(value << (5 - bits)) & 31] : out;
  }
  const key = fc
    .tuple(
      fc.integer(),
      fc.integer({ min: 15, max: 48 }),
      fc.constantFrom('b64', 'hex', 'b32', 'jwt'),
    )
    .map(([seed, length, form]) => {
      const bytes = bytesFrom(seed, length);
      if (form === 'hex') return bytes.toString('hex');
      if (form === 'b32') return base32(bytes);
      if (form === 'b64') return bytes.toString('base64url');
      const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
      return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: bytes.toString('hex') })}.${bytes.toString('base64url')}`;
    });
  const where = fc.constantFrom<(k: string) => string>(
    (k) => `?code_x=1&v=${k}`,
    (k) => `?${k}=1`,
    (k) => `?${k}`,
    (k) => `/${k}`,
    (k) => `/${k}/edit`,
    (k) => `#/${k}`,
    (k) => `#v=${encodeURIComponent(k)}`,
    (k) => `;v=${k}`,
  );

  it('as a value, a name, a segment or the whole query', () => {
    fc.assert(
      fc.property(fc.webPath(), key, where, (path, k, place) => {
        const url = `${siteOrigin}${path}${place(k)}`;
        expect(pageToKeep(url)).toBeUndefined();
      }),
      { seed: 20270103, numRuns: 3000 },
    );
  });
});
