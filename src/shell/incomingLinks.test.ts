import { URL as NodeUrl } from 'node:url';

import * as fc from 'fast-check';

import appJson from '../../app.json';
import { appScheme, isSiteHost } from '../config/site';
import { urlViews } from '../lib/url';
import lookAlikeTable from '../testing/look-alike-links.json';
import { pageOfIncomingLink } from './incomingLinks';

type Case = [what: string, text: unknown, loads: string | undefined];

const cases: Case[] = [
  ['a site page', 'https://qelmar.ru/profile/orders/7', 'https://qelmar.ru/profile/orders/7'],
  ['the start page', 'https://qelmar.ru', 'https://qelmar.ru/'],
  [
    'a page with query and fragment',
    'https://qelmar.ru/c?id=5&x=%D0%B0#top',
    'https://qelmar.ru/c?id=5&x=%D0%B0#top',
  ],
  ['upper-case scheme and host', 'HTTPS://QELMAR.RU/Catalog', 'https://qelmar.ru/Catalog'],
  ['the default port', 'https://qelmar.ru:443/a', 'https://qelmar.ru/a'],
  ['a subdomain', 'https://shop.qelmar.ru/cart', 'https://shop.qelmar.ru/cart'],
  [
    'a raw Cyrillic path',
    'https://qelmar.ru/каталог',
    'https://qelmar.ru/%D0%BA%D0%B0%D1%82%D0%B0%D0%BB%D0%BE%D0%B3',
  ],
  // A "%" that starts no escape stays as the site wrote it.
  [
    'a "%" before one hex digit',
    'https://qelmar.ru/shop?fabric=100%Cotton',
    'https://qelmar.ru/shop?fabric=100%Cotton',
  ],
  ['a "%zz"', 'https://qelmar.ru/a%zz', 'https://qelmar.ru/a%zz'],

  ['the scheme with a path', 'qelmar://profile', 'https://qelmar.ru/profile'],
  [
    'the scheme with a stray "%" next to real escapes',
    'qelmar://%D0%9F?off=50%',
    'https://qelmar.ru/%D0%9F?off=50%',
  ],
  [
    'the scheme with path, query and fragment',
    'qelmar://orders/7?tab=2&ok=1#pay',
    'https://qelmar.ru/orders/7?tab=2&ok=1#pay',
  ],
  ['the scheme alone', 'qelmar://', 'https://qelmar.ru/'],
  ['the scheme with a query only', 'qelmar://?from=pay', 'https://qelmar.ru/?from=pay'],
  ['the scheme with a fragment only', 'qelmar://#top', 'https://qelmar.ru/#top'],
  ['the scheme in upper case', 'QELMAR://Profile', 'https://qelmar.ru/Profile'],
  ['the scheme with an empty host', 'qelmar:///dashboard', 'https://qelmar.ru/dashboard'],
  ['the scheme with "@" further down the path', 'qelmar://u/@anna', 'https://qelmar.ru/u/@anna'],
  [
    'the scheme with an escaped "@" in the host position',
    'qelmar://%40evil.example',
    'https://qelmar.ru/%40evil.example',
  ],
  [
    'the scheme with a lookalike host position',
    'qelmar://evil.example/x',
    'https://qelmar.ru/evil.example/x',
  ],

  ['another site', 'https://evil.example/qelmar.ru', undefined],
  ...lookAlikeTable.cases.map((c): Case => [c.why, c.url, undefined]),
  ['a trailing-dot host', 'https://qelmar.ru./', undefined],
  ['userinfo before the site', 'https://evil.example@qelmar.ru/', undefined],
  ['a password before the site', 'https://a:b@qelmar.ru/', undefined],
  ['another port', 'https://qelmar.ru:8443/', undefined],
  ['plain http', 'http://qelmar.ru/profile', undefined],
  ['the scheme with a port', 'qelmar://profile:8080/x', undefined],
  ['the scheme with an IP literal', 'qelmar://[::1]/x', undefined],
  ['the scheme with an authority-like path', 'qelmar:////evil.example/x', undefined],
  ['the scheme without slashes', 'qelmar:profile', undefined],
  ['the scheme with one slash', 'qelmar:/profile', undefined],
  ['the scheme with a backslash', 'qelmar://\\\\evil.example', undefined],
  ['a tab in the host', 'https://qel\tmar.ru/', undefined],
  ['a line break', 'qelmar://profile\n', undefined],
  ['javascript:', 'javascript:alert(document.cookie)', undefined],
  ['a data URL', 'data:text/html,<script>1</script>', undefined],
  ['an intent URL', 'intent://qelmar.ru/#Intent;scheme=https;end', undefined],
  ['a protocol-relative reference', '//qelmar.ru/profile', undefined],
  ['a bare path', '/profile', undefined],
  ['empty', '', undefined],
  ['not a text', null, undefined],
  ['malformed', 'https://', undefined],
  ['a malformed host', 'https://qel mar.ru/', undefined],
  ['an IPv4 host', 'https://127.0.0.1/', undefined],
  // Expo's URL has no IDNA and keeps it; a browser refuses the address.
  ['an invalid IDNA label', 'https://xn--.qelmar.ru/', undefined],
];

describe('pageOfIncomingLink', () => {
  it.each(cases)('%s: %j loads %j', (_, text, loads) => {
    expect(pageOfIncomingLink(text)).toBe(loads);
  });

  it('answers to the scheme app.json registers', () => {
    expect(appJson.expo.scheme).toBe(appScheme);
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
  'qelmar.ru',
  'evil.example',
  '.qelmar.ru',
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
  'https://qelmar.ru',
  'https://qelmar.ru/',
  'qelmar://',
  'qelmar:',
  'qelmar:///',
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

  it('qelmar://path?query#fragment opens the site page with that path, query and fragment', () => {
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
          expect(pageOfIncomingLink(`qelmar://${tail}`)).toBe(
            new URL(`https://qelmar.ru/${tail}`).href,
          );
        },
      ),
    );
  });

  it('an https page of the site or a subdomain opens as the engine reads it', () => {
    const host = fc.constantFrom('qelmar.ru', 'QELMAR.ru', 'shop.qelmar.ru', 'a.b.qelmar.ru');
    fc.assert(
      fc.property(host, fc.webPath(), query, fragment, (h, path, q, f) => {
        const text = `https://${h}${path}${q === undefined ? '' : `?${q}`}${f === undefined ? '' : `#${f}`}`;
        expect(pageOfIncomingLink(text)).toBe(new URL(text).href);
      }),
    );
  });
});
