import * as fc from 'fast-check';
import { domainToASCII, URL as NodeURL } from 'node:url';

import { isSiteHost, siteDomain } from '../config/site';
import { urlViews } from '../lib/url';
import { fakeLauncher } from '../testing/fakeLauncher';
import handOffTable from '../testing/hand-off-links.json';
import lookAlikeTable from '../testing/look-alike-links.json';
import { decideNavigation, isAllowedAtOnce, secureSitePage } from './navigationPolicy';
import { escapedDomain } from '../testing/siteCases';

// Node's WHATWG parser stands for the browser: it is the reference implementation's family,
// with full IDNA, while the app runs on the smaller one that the Expo runtime installs as the
// global `URL` (as it is in these tests, through the React Native preset).
function browserHost(text: string): string | undefined {
  try {
    const { hostname } = new NodeURL(text);
    return hostname.startsWith('[') ? hostname.slice(1, -1) : hostname;
  } catch {
    return undefined;
  }
}

/** True when a browser would load the text from a host other than the site's. */
function foreignForBrowser(text: string): boolean {
  const host = browserHost(text);
  return host !== undefined && host !== '' && !isSiteHost(host);
}

const schemes = [
  'https',
  'http',
  'HTTPS',
  'hTtP',
  'ws',
  'ftp',
  'file',
  'tel',
  'mailto',
  'whatsapp',
  'tg',
  'javascript',
  'data',
  'about',
  'blob',
  'x-app',
  'sms',
  'geo',
  'market',
  'qelmar',
  'ht\ttps',
  'ht tps',
  '',
];
const slashes = [
  '//',
  '//',
  '//',
  '',
  '/',
  '///',
  '\\\\',
  '\\',
  '/\\',
  '\\/',
  '/\t/',
  '\n//',
  ' //',
];
const userinfo = [
  '',
  '',
  '',
  'user@',
  'u:p@',
  `${siteDomain}@`,
  `${siteDomain}:443@`,
  'a@b@',
  '%40@',
  '@',
  `x.${siteDomain} @`,
  `${siteDomain}\\@`,
];
const hosts = [
  siteDomain,
  `www.${siteDomain}`,
  siteDomain.toUpperCase(),
  `a.b.${siteDomain}`,
  `evil${siteDomain}`,
  `${siteDomain}.evil.example`,
  `${siteDomain}.`,
  `.${siteDomain}`,
  `a..${siteDomain}`,
  'example.com',
  'wa.me',
  'WA.ME',
  't.me',
  'www.t.me',
  't.me.evil.example',
  'api.whatsapp.com',
  'start.me',
  'chat.meeting',
  'blank',
  '10.0.0.1',
  '127.0.0.1',
  '0x7f.1',
  '2130706433',
  '1.2.3',
  '0177.0.0.1',
  'evil.example.1',
  '[::1]',
  '[::ffff:1.2.3.4]',
  '[fe80::1%25eth0]',
  '[::',
  escapedDomain(siteDomain),
  `qelmar%2Eru`,
  `${siteDomain}%2eevil.example`,
  `evil.example%2F.${siteDomain}`,
  `evil.example%40${siteDomain}`,
  'ｑｅｌｍａｒ.ru',
  'кьелмар.рф',
  `ß.${siteDomain}`,
  `${siteDomain}\u00ad`,
  `evil.example\u3002${siteDomain}`,
  `xn--80ak6aa92e.${siteDomain}`,
  `xn--zz.${siteDomain}`,
  '',
];
const ports = ['', '', '', ':443', ':8080', ':', ':99999', ':0x50', ':80@evil.example'];
const tails = [
  '',
  '/',
  '/profile',
  '/Profile',
  '/a/../b',
  '/x/wa.me/../y',
  // Escaped dot segments that take a messenger host out of the normal form.
  '/t.me/%2E%2E/y',
  '/wa.me/%2e%2E',
  '/./t.me',
  '/wa%2Eme',
  '/%77a.me',
  '/%Aapi.whatsapp.com',
  '/press/about.media',
  '/catalog/gift.men',
  '/go/t.me.example',
  '/a\\b',
  '/%d0%9f',
  '/%2e%2e/x',
  '/\\evil.example',
  '?q=1',
  `?next=https://evil.example`,
  '#top',
  `#@${siteDomain}`,
  `?@${siteDomain}`,
  '/@evil.example',
  '/wa.me',
  '?off=50%',
  '/%zz',
  '/Путь',
  '/a b',
  '/%D0%9F',
];
const queries = [
  '',
  '',
  '',
  '?q=1',
  '?to=https://t.me/x',
  '?x=WA.ME',
  '?q=chat.meeting',
  '?u=https%3A%2F%2Ft.me%2Fx',
  '?u=https%253A%252F%252Ft.me',
  '?to=@t.me',
];
const fragments = ['', '', '', '#top', '#t.me', '# '];
// Anything that parsers strip, fold or stop at, put anywhere in the text.
const noise = [
  '\t',
  '\n',
  '\r',
  ' ',
  '\u0000',
  '\u001f',
  '\u007f',
  '\u00a0',
  '\\',
  '/',
  '@',
  '#',
  '?',
  '%',
  '%2e',
  '%2f',
  '%40',
  '.',
  ':',
  '[',
  ']',
  siteDomain,
  `.${siteDomain}`,
  '\u3002',
  '\ufeff',
];

const urlLike = fc
  .record({
    // undefined: no scheme at all, as in "qelmar.ru/profile".
    scheme: fc.constantFrom<string | undefined>(...schemes, undefined),
    slashes: fc.constantFrom(...slashes),
    userinfo: fc.constantFrom(...userinfo),
    host: fc.constantFrom(...hosts),
    port: fc.constantFrom(...ports),
    tail: fc.constantFrom(...tails),
    query: fc.constantFrom(...queries),
    fragment: fc.constantFrom(...fragments),
    inserts: fc.array(fc.tuple(fc.nat(), fc.constantFrom(...noise)), { maxLength: 3 }),
  })
  .map(({ scheme, slashes, userinfo, host, port, tail, query, fragment, inserts }) => {
    const start = scheme === undefined ? '' : `${scheme}:${slashes}`;
    let text = `${start}${userinfo}${host}${port}${tail}${query}${fragment}`;
    for (const [at, piece] of inserts) {
      const i = at % (text.length + 1);
      text = text.slice(0, i) + piece + text.slice(i);
    }
    return text;
  });

// Addresses on the site's hosts, where the quick answer takes its shortcut: every piece that
// changes a URL's normal form or names a messenger, after a host the shortcut reads.
const siteUrlLike = fc
  .record({
    scheme: fc.constantFrom('https://', 'http://', 'HTTPS://'),
    host: fc.constantFrom(
      siteDomain,
      `www.${siteDomain}`,
      siteDomain.toUpperCase(),
      `${siteDomain}.`,
    ),
    port: fc.constantFrom('', '', ':443', ':8080'),
    tail: fc.constantFrom(...tails),
    query: fc.constantFrom(...queries),
    fragment: fc.constantFrom(...fragments),
  })
  .map(({ scheme, host, port, tail, query, fragment }) =>
    [scheme, host, port, tail, query, fragment].join(''),
  );

// Fixed seed: a failure names the same text on every run, shrunk to its smallest form.
const runs = { seed: 20261220, numRuns: 4000 };

describe('the navigation decision, held against a browser over generated text', () => {
  it('runs here under the phone’s WHATWG parser, which keeps Unicode hosts as they are', () => {
    expect(new URL('https://кьелмар.рф/').hostname).toBe('кьелмар.рф');
    expect(new NodeURL('https://кьелмар.рф/').hostname).toBe('xn--80ajoffz3f.xn--p1ai');
  });

  it('never lets in text that a browser would load from another host', async () => {
    await fc.assert(
      fc.asyncProperty(urlLike, fc.boolean(), async (text, canOpen) => {
        const fake = fakeLauncher({ canOpen });
        const answer = await decideNavigation(text, fake.launcher).catch(() => 'failed');
        if (answer === 'allow') expect(foreignForBrowser(text)).toBe(false);
      }),
      runs,
    );
  });

  // The one check that the quick answer agrees with the full decision: over generated text, and
  // first over every address of the shared tables.
  const tableUrls = [
    ...handOffTable.handedOn,
    ...handOffTable.staysInside,
    ...lookAlikeTable.cases,
  ].map(({ url }): [string] => [url]);

  it('allows at once exactly what the decision allows as it is, without the launcher', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(urlLike, siteUrlLike), async (text) => {
        const fake = fakeLauncher();
        const answer = await decideNavigation(text, fake.launcher).catch(() => 'failed');
        const untouched = fake.asked.length === 0 && fake.handedOff.length === 0;
        const atOnce = answer === 'allow' && untouched && secureSitePage(text) === undefined;
        expect(isAllowedAtOnce(text)).toBe(atOnce);
      }),
      { ...runs, examples: tableUrls },
    );
  });

  it('gives a host only where a browser reads the same one, or none at all', () => {
    fc.assert(
      fc.property(urlLike, (text) => {
        const { host } = urlViews(text);
        if (host === null) return;
        const browser = browserHost(text);
        if (browser === undefined) return;
        expect([host, domainToASCII(host)]).toContain(browser.toLowerCase());
      }),
      runs,
    );
  });

  it('still lets the site’s canonical pages in at once', () => {
    const page = fc
      .record({
        sub: fc.constantFrom('', 'www.', 'm.', 'shop.', 'a.b.'),
        path: fc.constantFrom('', '/', '/profile', '/dashboard', '/catalog/shoes', '/%D0%9F'),
        query: fc.constantFrom('', '?q=1', '?page=2&sort=price', '?off=50%25'),
      })
      .map(
        ({ sub, path, query }) => new NodeURL(`https://${sub}${siteDomain}${path}${query}`).href,
      );
    fc.assert(
      fc.property(page, (url) => {
        expect(isAllowedAtOnce(url)).toBe(true);
      }),
      runs,
    );
  });
});

// A server reads "%" with two hex digits as the byte they name and any other "%" as itself, so
// the page a text names is its path and query read that way.
const pageAsServed = (text: string) =>
  text.replace(/%([0-9A-Fa-f]{2})/g, (_escape, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );

describe('a "%" that starts no escape, anywhere in a path or query', () => {
  const tail = fc
    .array(fc.constantFrom('%', '%', 'C', 'c', 'D', 'z', '0', '9', 'F', '/', '?', '=', '&'), {
      maxLength: 14,
    })
    .map((chars) => `/${chars.join('')}`);

  it('lets a page of the site in at once', () => {
    fc.assert(
      fc.property(tail, (path) => {
        expect(isAllowedAtOnce(`https://${siteDomain}${path}`)).toBe(true);
      }),
      runs,
    );
  });

  it('hands another site’s page off as the page the server would have served', async () => {
    await fc.assert(
      fc.asyncProperty(tail, async (path) => {
        const fake = fakeLauncher();
        await expect(decideNavigation(`https://other.example${path}`, fake.launcher)).resolves.toBe(
          'cancel',
        );
        expect(fake.handedOff).toHaveLength(1);
        const [handedOff] = fake.handedOff as [string];
        expect(new NodeURL(handedOff).hostname).toBe('other.example');
        expect(pageAsServed(handedOff.slice('https://other.example'.length))).toBe(
          pageAsServed(path),
        );
      }),
      runs,
    );
  });
});
