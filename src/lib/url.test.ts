import * as fc from 'fast-check';
import { domainToASCII, URL as NodeURL } from 'node:url';

import { pageOfIncomingLink } from '../shell/incomingLinks';
import lookAlikeTable from '../testing/look-alike-links.json';
import { urlViews, type UrlViews } from './url';
import { siteDomain, siteOrigin } from '../config/site';
import { escapedDomain, mixedCaseDomain } from '../testing/siteCases';

type Case = [what: string, text: string, views: UrlViews];

const cases: Case[] = [
  [
    'scheme and host folded, path, query and fragment keep their case',
    `HTTPS://${mixedCaseDomain(siteDomain)}/Profile?Tab=Orders#Top`,
    { scheme: 'https', host: siteDomain, fullText: `${siteOrigin}/Profile?Tab=Orders#Top` },
  ],
  [
    'port and userinfo stay in the full text only',
    `https://user:pw@Shop.${mixedCaseDomain(siteDomain)}:8443/a`,
    {
      scheme: 'https',
      host: `shop.${siteDomain}`,
      fullText: `https://user:pw@shop.${siteDomain}:8443/a`,
    },
  ],
  [
    'normal form: default port, dot segments, escapes of unreserved characters',
    `https://${siteDomain}:443/a/./b/../c/%7euser/%d0%9f`,
    { scheme: 'https', host: siteDomain, fullText: `${siteOrigin}/a/c/~user/%D0%9F` },
  ],
  [
    'an empty path is written as "/"',
    `https://WWW.${siteDomain.toUpperCase()}`,
    { scheme: 'https', host: `www.${siteDomain}`, fullText: `https://www.${siteDomain}/` },
  ],
  [
    'an IDN host as the engine sends it (punycode)',
    'https://XN--E1AFMKFD.XN--P1AI/Путь',
    {
      scheme: 'https',
      host: 'xn--e1afmkfd.xn--p1ai',
      fullText: 'https://xn--e1afmkfd.xn--p1ai/%D0%9F%D1%83%D1%82%D1%8C',
    },
  ],
  [
    'telephone link: no host, spaces escaped',
    'TEL:+7 (900) 123-45-67',
    { scheme: 'tel', host: '', fullText: 'tel:+7%20(900)%20123-45-67' },
  ],
  [
    'mail link keeps the letter case of address and header names',
    `mailto:Info@${mixedCaseDomain(siteDomain)}?Subject=Hi`,
    {
      scheme: 'mailto',
      host: '',
      fullText: `mailto:Info@${mixedCaseDomain(siteDomain)}?Subject=Hi`,
    },
  ],
  [
    'whatsapp link with a host part',
    'WhatsApp://send?phone=79001234567&text=Hi',
    {
      scheme: 'whatsapp',
      host: 'send',
      fullText: 'whatsapp://send?phone=79001234567&text=Hi',
    },
  ],
  [
    'telegram link',
    'tg://resolve?domain=QelmarBot',
    { scheme: 'tg', host: 'resolve', fullText: 'tg://resolve?domain=QelmarBot' },
  ],
  ['blank page', 'about:blank', { scheme: 'about', host: '', fullText: 'about:blank' }],
  [
    'script URL',
    'javascript:void(0)',
    { scheme: 'javascript', host: '', fullText: 'javascript:void(0)' },
  ],
  [
    'data URL',
    'data:text/plain,Hello',
    { scheme: 'data', host: '', fullText: 'data:text/plain,Hello' },
  ],
  [
    'local file',
    'file:///android_asset/index.html',
    { scheme: 'file', host: '', fullText: 'file:///android_asset/index.html' },
  ],
  [
    // Engines keep such a "%" as it is; read as malformed, the page would seem to have no host.
    'a "%" that starts no escape still leaves the host',
    'https://other.example/sale?off=50%',
    { scheme: 'https', host: 'other.example', fullText: 'https://other.example/sale?off=50%25' },
  ],
  [
    // One hex digit after it is no escape either: "%Co" is a "%" and the text "Co".
    'a "%" before one hex digit',
    `${siteOrigin}/shop?fabric=100%Cotton`,
    { scheme: 'https', host: siteDomain, fullText: `${siteOrigin}/shop?fabric=100%25Cotton` },
  ],
  [
    // Only the lone "%" is escaped; the real escapes beside it keep naming the same page.
    'a stray "%" next to real escapes',
    'https://other.example/%D0%9F?off=50%',
    { scheme: 'https', host: 'other.example', fullText: 'https://other.example/%D0%9F?off=50%25' },
  ],
  [
    'a "%" before two letters that are no hex digits',
    `${siteOrigin}/a%zz`,
    { scheme: 'https', host: siteDomain, fullText: `${siteOrigin}/a%25zz` },
  ],
  [
    'two stray "%", one of them at the end',
    'https://other.example/%zz?off=50%',
    { scheme: 'https', host: 'other.example', fullText: 'https://other.example/%25zz?off=50%25' },
  ],
  [
    'IPv4 shorthand, as a browser reads it',
    'https://0x7f.1/',
    { scheme: 'https', host: '127.0.0.1', fullText: 'https://127.0.0.1/' },
  ],
  [
    'IPv6 address without its brackets',
    'https://[::1]:8080/',
    { scheme: 'https', host: '::1', fullText: 'https://[::1]:8080/' },
  ],
  [
    'an escaped host is read decoded by both',
    `https://${escapedDomain(siteDomain)}/`,
    { scheme: 'https', host: siteDomain, fullText: `${siteOrigin}/` },
  ],
  [
    'a space in the userinfo',
    `${siteOrigin} @other.example/`,
    { scheme: 'https', host: 'other.example', fullText: `https://${siteDomain}%20@other.example/` },
  ],
  [
    'a backslash after the host is part of the path',
    `${siteOrigin}/a\\b`,
    { scheme: 'https', host: siteDomain, fullText: `${siteOrigin}/a%5Cb` },
  ],
];

// Text a browser reads another way than RFC 3986, or not at all: its host is in doubt.
const inDoubt: [what: string, text: string][] = [
  ['surrounding spaces (a browser strips them)', `  ${siteOrigin} `],
  ['empty', ''],
  ['"https:" without "//" (a browser still finds the host)', 'https:other.example'],
  ['"https:" with one slash', 'https:/other.example/'],
  ['backslashes for slashes', 'https:\\\\other.example/'],
  ['a tab inside the scheme (a browser drops it)', 'ht\ttps://other.example/'],
  ['a tab inside the host', 'https://qel\tmar.ru/'],
  ['two "@"', `https://${siteDomain}@x@other.example/`],
  ['an IPv4-mapped IPv6 address written two ways', 'https://[::ffff:1.2.3.4]/'],
  ['an IPv6 zone, which neither reads', 'https://[fe80::1%25eth0]/'],
  ['an escaped opaque host', 'foo://A%41/'],
  ['an IPv4 shorthand that only a browser expands for ftp', 'ftp://1.2.3/'],
  ['a file host that a browser drops', 'file://localhost/etc/hosts'],
];

describe('urlViews', () => {
  it.each(cases)('%s: %j', (_what, text, views) => {
    expect(urlViews(text)).toEqual(views);
  });

  it.each(inDoubt)('host in doubt: %s: %j', (_what, text) => {
    expect(urlViews(text)).toEqual({ scheme: '', host: null, fullText: text });
  });

  // The text given to another app is the normal form; a text in doubt is kept as received.
  it.each(lookAlikeTable.cases.map((c) => [c.why, c.url, c.host, c.handedOff] as const))(
    'never the site: %s: %j',
    (_what, text, host, handedOff) => {
      const views = urlViews(text);
      expect(views.host).toBe(host);
      expect(views.fullText).toBe(handedOff ?? text);
    },
  );

  it('gives the same views for its own full text (normal form is stable)', () => {
    for (const [, text] of cases) {
      const { fullText, scheme } = urlViews(text);
      if (scheme === '') continue;
      expect(urlViews(fullText)).toEqual(urlViews(text));
    }
  });
});

describe('hosts outside ASCII, read by both readers alike or not at all', () => {
  // Letters that lower-casing folds into ASCII or into more than one letter (the Kelvin sign into
  // "k", the dotted capital I into "i" and a dot), letters that IDNA maps (fullwidth, long s,
  // sharp s) and ones of other scripts.
  const letters = ['k', 'K', '\u212A', '\u0130', '\u017F', 'ß', 'ｑ', 'а', 'é', '\u00AD', '-', '1'];
  const label = fc
    .array(fc.constantFrom(...letters, 'x', 'n'), { minLength: 1, maxLength: 5 })
    .map((l) => l.join(''));
  const host = fc
    .tuple(fc.constantFrom('', 'xn--'), label, fc.constantFrom('', `.${siteDomain}`, '.example'))
    .map((parts) => parts.join(''));
  const text = fc
    .tuple(
      fc.constantFrom('https', 'http', 'ws', 'x-app', 'javascript', 'qelmar'),
      host,
      fc.constantFrom('', '/', '/a?b=1', '#k'),
    )
    .map(([scheme, h, tail]) => `${scheme}://${h}${tail}`);

  it.each([
    [
      'the Kelvin sign in a web host, which IDNA maps to "k"',
      `https://\u212A.${siteDomain}/`,
      `k.${siteDomain}`,
    ],
    [
      'the Kelvin sign in another scheme’s host, which a browser escapes',
      `x-app://\u212A.${siteDomain}/`,
      null,
    ],
  ])('%s', (_what, url, expected) => {
    expect(urlViews(url).host).toBe(expected);
  });

  it('give a host only where Node’s WHATWG reader reads the same one', () => {
    fc.assert(
      fc.property(text, (t) => {
        const { host: read } = urlViews(t);
        if (read === null) return;
        let browser: string;
        try {
          browser = new NodeURL(t).hostname.toLowerCase();
        } catch {
          // A browser that refuses the text loads nothing from it: only a host it reads counts.
          return;
        }
        expect([read, domainToASCII(read)]).toContain(browser);
      }),
      { seed: 20270103, numRuns: 5000 },
    );
  });

  it('open a site page from a link only where a browser reads the same host', () => {
    fc.assert(
      fc.property(text, (t) => {
        // The app's own scheme names a path of the site where a URL has its host.
        if (t.startsWith('qelmar:')) return;
        const page = pageOfIncomingLink(t);
        if (page === undefined) return;
        expect(new NodeURL(t).hostname).toBe(new NodeURL(page).hostname);
      }),
      { seed: 20270103, numRuns: 5000 },
    );
  });
});
