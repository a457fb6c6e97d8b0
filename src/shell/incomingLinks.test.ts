import { URL as NodeUrl } from 'node:url';

import * as fc from 'fast-check';

import { appScheme, isSiteHost, siteDomain, siteOrigin } from '../config/site';
import { urlViews } from '../lib/url';
import lookAlikeTable from '../testing/look-alike-links.json';
import { pageOfIncomingLink } from './incomingLinks';
import { mixedCaseDomain } from '../testing/siteCases';
import { appConfig } from '../testing/appConfig';

type Case = [what: string, text: unknown, loads: string | undefined];

const cases: Case[] = [
  ['a site page', `${siteOrigin}/profile/orders/7`, `${siteOrigin}/profile/orders/7`],
  ['the start page', siteOrigin, `${siteOrigin}/`],
  [
    'a page with query and fragment',
    `${siteOrigin}/c?id=5&x=%D0%B0#top`,
    `${siteOrigin}/c?id=5&x=%D0%B0#top`,
  ],
  [
    'upper-case scheme and host',
    `HTTPS://${siteDomain.toUpperCase()}/Catalog`,
    `${siteOrigin}/Catalog`,
  ],
  ['the default port', `https://${siteDomain}:443/a`, `${siteOrigin}/a`],
  ['a subdomain', `https://shop.${siteDomain}/cart`, `https://shop.${siteDomain}/cart`],
  [
    'a raw Cyrillic path',
    `${siteOrigin}/каталог`,
    `${siteOrigin}/%D0%BA%D0%B0%D1%82%D0%B0%D0%BB%D0%BE%D0%B3`,
  ],
  // A "%" that starts no escape stays as the site wrote it.
  [
    'a "%" before one hex digit',
    `${siteOrigin}/shop?fabric=100%Cotton`,
    `${siteOrigin}/shop?fabric=100%Cotton`,
  ],
  ['a "%zz"', `${siteOrigin}/a%zz`, `${siteOrigin}/a%zz`],

  ['the scheme with a path', `${appScheme}://profile`, `${siteOrigin}/profile`],
  [
    'the scheme with a stray "%" next to real escapes',
    `${appScheme}://%D0%9F?off=50%`,
    `${siteOrigin}/%D0%9F?off=50%`,
  ],
  [
    'the scheme with path, query and fragment',
    `${appScheme}://orders/7?tab=2&ok=1#pay`,
    `${siteOrigin}/orders/7?tab=2&ok=1#pay`,
  ],
  ['the scheme alone', `${appScheme}://`, `${siteOrigin}/`],
  ['the scheme with a query only', `${appScheme}://?from=pay`, `${siteOrigin}/?from=pay`],
  ['the scheme with a fragment only', `${appScheme}://#top`, `${siteOrigin}/#top`],
  ['the scheme in upper case', `${appScheme.toUpperCase()}://Profile`, `${siteOrigin}/Profile`],
  ['the scheme with an empty host', `${appScheme}:///dashboard`, `${siteOrigin}/dashboard`],
  ['the scheme with "@" further down the path', `${appScheme}://u/@anna`, `${siteOrigin}/u/@anna`],
  [
    'the scheme with an escaped "@" in the host position',
    `${appScheme}://%40evil.example`,
    `${siteOrigin}/%40evil.example`,
  ],
  [
    'the scheme with a lookalike host position',
    `${appScheme}://evil.example/x`,
    `${siteOrigin}/evil.example/x`,
  ],

  ['another site', `https://evil.example/${siteDomain}`, undefined],
  ...lookAlikeTable.cases.map((c): Case => [c.why, c.url, undefined]),
  ['a trailing-dot host', `https://${siteDomain}./`, undefined],
  ['userinfo before the site', `https://evil.example@${siteDomain}/`, undefined],
  ['a password before the site', `https://a:b@${siteDomain}/`, undefined],
  ['another port', `https://${siteDomain}:8443/`, undefined],
  ['plain http', `http://${siteDomain}/profile`, undefined],
  ['the scheme with a port', `${appScheme}://profile:8080/x`, undefined],
  ['the scheme with an IP literal', `${appScheme}://[::1]/x`, undefined],
  ['the scheme with an authority-like path', `${appScheme}:////evil.example/x`, undefined],
  ['the scheme without slashes', 'qelmar:profile', undefined],
  ['the scheme with one slash', 'qelmar:/profile', undefined],
  ['the scheme with a backslash', `${appScheme}://\\\\evil.example`, undefined],
  ['a tab in the host', 'https://qel\tmar.ru/', undefined],
  ['a line break', `${appScheme}://profile\n`, undefined],
  ['javascript:', 'javascript:alert(document.cookie)', undefined],
  ['a data URL', 'data:text/html,<script>1</script>', undefined],
  ['an intent URL', `intent://${siteDomain}/#Intent;scheme=https;end`, undefined],
  ['a protocol-relative reference', `//${siteDomain}/profile`, undefined],
  ['a bare path', '/profile', undefined],
  ['empty', '', undefined],
  ['not a text', null, undefined],
  ['malformed', 'https://', undefined],
  ['a malformed host', 'https://qel mar.ru/', undefined],
  ['an IPv4 host', 'https://127.0.0.1/', undefined],
  // Expo's URL has no IDNA and keeps it; a browser refuses the address.
  ['an invalid IDNA label', `https://xn--.${siteDomain}/`, undefined],
];

describe('pageOfIncomingLink', () => {
  it.each(cases)('%s: %j loads %j', (_, text, loads) => {
    expect(pageOfIncomingLink(text)).toBe(loads);
  });

  it('answers to the scheme the app config registers', () => {
    expect(appConfig.scheme).toBe(appScheme);
  });
});

// Readers of the page the rule gives: the phone's URL (Expo's WHATWG implementation, the global
// here), a browser-grade WHATWG URL with Unicode hosts (Node's), and the navigation rules' view.
function readers(page: string) {
  const phone = new URL(page);
  const node = new NodeUrl(page);
  return {
    phone: [phone.protocol, phone.username, phone.password, phone.port, phone.hostname],
    node: [node.protocol, node.username, node.password, node.port, node.hostname],
    rfc: urlViews(page),
  };
}

// Characters that change how URLs are read, around and between parts of the site's address.
const tricky = fc.constantFrom(
  ...'@:/\\?#%.[]&=;,~ \t\n'.split(''),
  '%40',
  '%2F',
  '%2E',
  '%5C',
  '%00',
  siteDomain,
  'evil.example',
  `.${siteDomain}`,
  '＠',
  '．',
  '／',
  'е',
  'xn--',
  '443',
  '//',
);
const word = fc.stringMatching(/^[a-z0-9-]{0,6}$/);
const piece = fc.oneof(tricky, word);
const prefix = fc.constantFrom(
  'https://',
  'HTTPS://',
  siteOrigin,
  `${siteOrigin}/`,
  `${appScheme}://`,
  'qelmar:',
  `${appScheme}:///`,
  'https:',
  'javascript:',
  '',
);
const incomingText = fc
  .tuple(prefix, fc.array(piece, { maxLength: 8 }))
  .map(([start, parts]) => start + parts.join(''));

describe('whatever comes in', () => {
  it('nothing accepted is, for any reader, another host, userinfo, a port or not https', () => {
    fc.assert(
      fc.property(
        fc.oneof(incomingText, fc.webUrl({ withQueryParameters: true, withFragments: true })),
        (text) => {
          const page = pageOfIncomingLink(text);
          if (page === undefined) return;
          const { phone, node, rfc } = readers(page);
          expect(phone).toEqual(['https:', '', '', '', phone[4]]);
          expect(node).toEqual(phone);
          expect(isSiteHost(String(phone[4]))).toBe(true);
          expect([rfc.scheme, rfc.host]).toEqual(['https', phone[4]]);
          // What the rule gives is itself a link it takes, unchanged.
          expect(pageOfIncomingLink(page)).toBe(page);
        },
      ),
      { numRuns: 5000 },
    );
  });

  const segment = fc.webSegment().filter((s) => !/[@:[\]]/.test(s));
  const query = fc.option(fc.webQueryParameters(), { nil: undefined });
  const fragment = fc.option(fc.webFragments(), { nil: undefined });

  it(`${appScheme}://path?query#fragment opens the site page with that path, query and fragment`, () => {
    fc.assert(
      fc.property(
        segment.filter((s) => s !== ''),
        fc.array(fc.webSegment(), { maxLength: 4 }),
        query,
        fragment,
        (first, rest, q, f) => {
          const tail =
            [first, ...rest].join('/') +
            (q === undefined ? '' : `?${q}`) +
            (f === undefined ? '' : `#${f}`);
          expect(pageOfIncomingLink(`${appScheme}://${tail}`)).toBe(
            new URL(`${siteOrigin}/${tail}`).href,
          );
        },
      ),
    );
  });

  it('an https page of the site or a subdomain opens as the engine reads it', () => {
    const host = fc.constantFrom(
      siteDomain,
      mixedCaseDomain(siteDomain),
      `shop.${siteDomain}`,
      `a.b.${siteDomain}`,
    );
    fc.assert(
      fc.property(host, fc.webPath(), query, fragment, (h, path, q, f) => {
        const text = `https://${h}${path}${q === undefined ? '' : `?${q}`}${f === undefined ? '' : `#${f}`}`;
        expect(pageOfIncomingLink(text)).toBe(new URL(text).href);
      }),
    );
  });
});
