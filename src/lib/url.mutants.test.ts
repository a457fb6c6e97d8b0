import * as fc from 'fast-check';

import { siteDomain, siteOrigin } from '../config/site';
import { hostNamesDecodedOnce, longestAddress, schemeOf, urlViews } from './url';

/** `head` followed by `filler` repeated up to `length` characters in all. */
const padded = (head: string, length: number, filler = 'a') =>
  head + filler.repeat(length - head.length).slice(0, length - head.length);

describe('text longer than the WHATWG reader is given', () => {
  // A frame's data: document or a mail link's body may be that long; where a browser must read
  // the host RFC 3986 reads, the length changes nothing. Only text that needs the second reading
  // is in doubt past the limit.
  const long = longestAddress + 100;
  it.each([
    ['a data: document, spaces in it', padded('data:text/html,<p>', long, 'Привет мир '), ''],
    ['a mail link’s body', padded('mailto:info@example.com?body=', long), ''],
    ['a page of the site', padded(`${siteOrigin}/search?q=`, long), siteDomain],
    ['a messenger’s share link', padded('whatsapp://send?text=', long), 'send'],
    ['the site’s host with a port', padded(`https://${siteDomain}:8443/?q=`, long), null],
    [
      'the longest that is still read twice',
      padded(`https://${siteDomain}:8443/?q=`, longestAddress),
      siteDomain,
    ],
    ['one character more', padded(`https://${siteDomain}:8443/?q=`, longestAddress + 1), null],
  ])('%s', (_what, text, host) => {
    expect(urlViews(text).host).toBe(host);
  });
});

describe('an empty host after userinfo or before a port', () => {
  // RFC 3986 reads an empty host; a browser refuses the text: what another app would read from
  // it is anyone's guess.
  it.each(['x-app://user@/', 'x-app://@/path', 'x-app://:80/'])('%j is in doubt', (text) => {
    expect(urlViews(text)).toEqual({ scheme: '', host: null, fullText: text });
  });

  it('keeps an empty authority, which both read as no host', () => {
    expect(urlViews('x-app:///path')).toEqual({
      scheme: 'x-app',
      host: '',
      fullText: 'x-app:///path',
    });
  });
});

it.each([
  [
    'a secure web socket: default port dropped',
    'WSS://Example.COM:443/chat?room=1',
    'wss://example.com/chat?room=1',
  ],
  ['a web socket', 'WS://Example.COM:80/chat', 'ws://example.com/chat'],
])('%s: %j', (_what, text, fullText) => {
  expect(urlViews(text).fullText).toBe(fullText);
});

it.each([
  ['an http page’s blob', `blob:http://${siteDomain}/0b8f7c52`, siteDomain],
  ['in capitals', `blob:HTTP://other.example/0b8f7c52`, 'other.example'],
  ['an https page’s blob', `blob:https://other.example/0b8f7c52`, 'other.example'],
  ['the blob of an opaque origin', 'blob:null/0b8f7c52', null],
])('the host of a blob: URL is its page’s: %s', (_what, text, host) => {
  expect(urlViews(text).host).toBe(host);
});

describe('schemeOf', () => {
  it.each([
    ['HTTPS://example.com/', 'https'],
    ['a+b.c-d:rest', 'a+b.c-d'],
    // A scheme only counts at the very start: a reference can carry one further on.
    ['/go?to=intent://scan/#Intent;end', undefined],
    [' https://example.com/', undefined],
    ['1tel:+79001234567', undefined],
    ['no scheme', undefined],
  ])('%j: %j', (text, scheme) => {
    expect(schemeOf(text)).toBe(scheme);
  });
});

describe('hostNamesDecodedOnce', () => {
  // Letters, digits, "-", ".", "_" and the characters before a host: "/", "@", "=".
  const hostish = 'abcdefghijklmnopqrstuvwxyz0123456789-._/@='.split('');
  // ("`" is decoded too, being in the range of the letters' escapes; it stands in no host.)
  const others = ':?#%&+ [];,!~"\'<>{}|^$*()'.split('');
  const escape = (c: string, upper: boolean) => {
    const hex = c.charCodeAt(0).toString(16).padStart(2, '0');
    return `%${upper ? hex.toUpperCase() : hex}`;
  };

  it.each([
    ['each kind once', '%2d%2e%2f%30%39%3d%40%41%4f%5a%5f%61%6f%7a', '-./09=@aoz_aoz'],
    ['capital hex digits', '%2D%2E%2F%3D%4A%5A%5F%6A%7A', '-./=jz_jz'],
    ['only once', '%252e%2541', '%252e%2541'],
    [
      'the escapes of other characters stay',
      '%3a%3f%23%25%20%26%5b%7b%d0%9f',
      '%3a%3f%23%25%20%26%5b%7b%d0%9f',
    ],
  ])('%s: %j', (_what, text, decoded) => {
    expect(hostNamesDecodedOnce(text)).toBe(decoded);
  });

  it('decodes any host-name character escaped, and no other', () => {
    const piece = fc.oneof(
      fc
        .tuple(fc.constantFrom(...hostish), fc.boolean(), fc.boolean())
        .map(([c, escaped, upper]) => ({
          text: escaped ? escape(c, upper) : c,
          decoded: c,
        })),
      fc.tuple(fc.constantFrom(...others), fc.boolean()).map(([c, upper]) => ({
        text: escape(c, upper),
        decoded: escape(c, upper),
      })),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const text = pieces.map((p) => p.text).join('');
        expect(hostNamesDecodedOnce(text)).toBe(pieces.map((p) => p.decoded).join(''));
      }),
      { seed: 20270103, numRuns: 1000 },
    );
  });
});
