import * as fc from 'fast-check';
import { URL as NodeURL } from 'node:url';

import { escapeStrays, parseUri, removeDotSegments, serializeUri } from './rfc3986';

function normalForm(text: string): string | undefined {
  const parts = parseUri(text);
  return parts && serializeUri(parts);
}

describe('parseUri and serializeUri', () => {
  it('splits a URI into its parts (section 3)', () => {
    expect(parseUri('foo://User@Example.COM:8042/over/there?name=ferret#nose')).toEqual({
      scheme: 'foo',
      authority: { userinfo: 'User', host: 'example.com', port: '8042' },
      path: '/over/there',
      query: 'name=ferret',
      fragment: 'nose',
    });
    expect(parseUri('urn:example:animal:ferret:nose')).toEqual({
      scheme: 'urn',
      path: 'example:animal:ferret:nose',
    });
  });

  // The examples of sections 1.1.2, 3 and 6, then edge cases of the grammar and normal form.
  it.each([
    ['ftp://ftp.is.co.za/rfc/rfc1808.txt', 'ftp://ftp.is.co.za/rfc/rfc1808.txt'],
    ['ldap://[2001:db8::7]/c=GB?objectClass?one', 'ldap://[2001:db8::7]/c=GB?objectClass?one'],
    ['mailto:John.Doe@example.com', 'mailto:John.Doe@example.com'],
    ['news:comp.infosystems.www.servers.unix', 'news:comp.infosystems.www.servers.unix'],
    ['tel:+1-816-555-1212', 'tel:+1-816-555-1212'],
    ['telnet://192.0.2.16:80/', 'telnet://192.0.2.16:80/'],
    [
      'urn:oasis:names:specification:docbook:dtd:xml:4.1.2',
      'urn:oasis:names:specification:docbook:dtd:xml:4.1.2',
    ],
    // 6.2.2: case, escapes and dot segments.
    ['HTTP://www.Example.com/', 'http://www.example.com/'],
    ['eXAMPLE://a/./b/../b/%63/%7bfoo%7d', 'example://a/b/c/%7Bfoo%7D'],
    ['example://a/%7e%2D%5f%2e%41', 'example://a/~-_.A'],
    ['example://a/%2f%3a%25', 'example://a/%2F%3A%25'],
    ['example://ex%41MPLE.com/', 'example://example.com/'],
    ['example://%c3%a9/?%e2%82%ac#%7e', 'example://%C3%A9/?%E2%82%AC#~'],
    // 6.2.3: default port and empty path of the web schemes.
    ['http://example.com', 'http://example.com/'],
    ['http://example.com:/', 'http://example.com/'],
    ['http://example.com:80/', 'http://example.com/'],
    ['https://example.com:0443?q', 'https://example.com/?q'],
    ['https://example.com:80/', 'https://example.com:80/'],
    ['wss://example.com:443', 'wss://example.com/'],
    ['ws://example.com:443', 'ws://example.com:443/'],
    ['foo://example.com:', 'foo://example.com'],
    ['foo://example.com', 'foo://example.com'],
    // Empty authority and userinfo.
    ['file:///etc/hosts', 'file:///etc/hosts'],
    ['foo://@:/', 'foo://@/'],
    ['foo://u%3a:p%41ss@h/', 'foo://u%3A:pAss@h/'],
    // IP-literals: IPv6 in the text form browsers write, IPvFuture, IPv4.
    ['http://[2001:DB8:0:0:0:0:0:1]/', 'http://[2001:db8::1]/'],
    ['http://[2001:db8:0:0:1:0:0:1]/', 'http://[2001:db8::1:0:0:1]/'],
    ['http://[0:0:0:0:0:0:0:0]/', 'http://[::]/'],
    ['http://[::ffff:192.0.2.1]:8080/', 'http://[::ffff:c000:201]:8080/'],
    ['http://[1:0:2:3:4:5:6:7]/', 'http://[1:0:2:3:4:5:6:7]/'],
    ['http://[v1F.Some:Thing]/', 'http://[v1f.some:thing]/'],
    ['http://192.0.2.16/', 'http://192.0.2.16/'],
    // Dot segments, also in paths without an authority.
    ['foo:/a/b/c/./../../g', 'foo:/a/g'],
    ['foo:mid/content=5/../6', 'foo:mid/6'],
    ['foo://h/a/..', 'foo://h/'],
    ['foo:/.//b', 'foo:/.//b'],
    ['foo:/a/..//b', 'foo:/.//b'],
    ['foo:a:b@c/d?e/f?#g/h?', 'foo:a:b@c/d?e/f?#g/h?'],
  ])('%j is written %j', (text, normal) => {
    expect(normalForm(text)).toBe(normal);
  });

  it.each([
    ['a relative reference', '//example.com/'],
    ['a path alone', '/a/b'],
    ['a scheme that starts with a digit', '1a:b'],
    ['a scheme with a space', 'a b:c'],
    ['an escape in the scheme', 'h%74tp://example.com/'],
    ['http without a host', 'http:/path'],
    ['https with an empty host', 'https:///path'],
    ['a "%" that starts no escape', 'foo://h/50%'],
    ['a "%" before one hex digit', 'foo://h/%4'],
    ['a "%" in the host', 'foo://a%/'],
    ['a space in the path', 'foo://h/a b'],
    ['a non-ASCII letter', 'foo://h/й'],
    ['a second "#"', 'foo://h/#a#b'],
    ['"[" in the query', 'foo://h/?a[]=1'],
    ['a backslash', 'foo://h\\a/'],
    ['two "@"', 'foo://a@b@c/'],
    ['a port with a letter', 'foo://h:8o/'],
    ['two ports', 'foo://h:1:2/'],
    ['an unclosed IPv6 literal', 'foo://[::1/'],
    ['an IPv6 literal with two "::"', 'foo://[1::2::3]/'],
    ['an IPv6 literal with nine pieces', 'foo://[1:2:3:4:5:6:7:8:9]/'],
    ['an IPv6 literal with seven pieces', 'foo://[1:2:3:4:5:6:7]/'],
    ['"::" for no piece at all', 'foo://[1:2:3:4::5:6:7:8]/'],
    ['a piece of five hex digits', 'foo://[12345::]/'],
    ['an IPv6 zone', 'foo://[fe80::1%25eth0]/'],
    ['a bad IPv4 part of an IPv6 literal', 'foo://[::1.2.3.256]/'],
    ['an IPv4 part before the end', 'foo://[1.2.3.4::]/'],
    ['an IPvFuture without a version', 'foo://[v.x]/'],
    ['bare IPv6 without brackets', 'foo://::1/'],
    ['text after an IP-literal', 'foo://[::1]x/'],
    ['a bracket in a reg-name', 'foo://a]b/'],
  ])('refuses %s: %j', (_what, text) => {
    expect(parseUri(text)).toBeUndefined();
  });

  it('keeps letter case outside the scheme and host', () => {
    expect(normalForm('MAILTO:Joe.Doe@Example.COM?Subject=Hi#Top')).toBe(
      'mailto:Joe.Doe@Example.COM?Subject=Hi#Top',
    );
  });
});

describe('removeDotSegments', () => {
  it.each([
    ['/a/b/c/./../../g', '/a/g'],
    ['mid/content=5/../6', 'mid/6'],
    ['../a', 'a'],
    ['./a', 'a'],
    ['/..', '/'],
    ['/.', '/'],
    ['.', ''],
    ['..', ''],
    ['/a/b/..', '/a/'],
    ['/a/../../b', '/b'],
    ['/a/.b/..c/...', '/a/.b/..c/...'],
  ])('%j becomes %j', (path, result) => {
    expect(removeDotSegments(path)).toBe(result);
  });
});

describe('escapeStrays', () => {
  it.each([
    ['https://h/sale?off=50%', 'https://h/sale?off=50%25'],
    ['https://h/%zz%41', 'https://h/%25zz%41'],
    ['https://h/search?tags[]=a|b', 'https://h/search?tags%5B%5D=a%7Cb'],
    [
      'https://h/каталог#раздел',
      'https://h/%D0%BA%D0%B0%D1%82%D0%B0%D0%BB%D0%BE%D0%B3#%D1%80%D0%B0%D0%B7%D0%B4%D0%B5%D0%BB',
    ],
    ['https://h/😀', 'https://h/%F0%9F%98%80'],
    ['https://h/#a#b?c', 'https://h/#a%23b?c'],
    // Only a stray "%" is escaped before the path: other characters there could change the host.
    ['https://a b@h%/', 'https://a b@h%25/'],
    ['https://h\\evil.example/', 'https://h\\evil.example/'],
  ])('%j becomes %j', (text, escaped) => {
    expect(escapeStrays(text)).toBe(escaped);
  });

  it('gives up on half a surrogate pair, which has no UTF-8 form', () => {
    expect(escapeStrays('https://h/\ud800')).toBeUndefined();
  });
});

// Characters of every part of the grammar, some that are outside it, and escapes.
const uriChar = fc.constantFrom(
  ...'aZ09-._~!$&\'()*+,;=:@/?#[]% |^"\\йß'.split(''),
  '%41',
  '%2e',
  '%2F',
  '%7e',
  '%C3%A9',
  '.',
  '..',
  '/.',
  '/..',
);
const uriText = fc
  .tuple(
    fc.constantFrom('http', 'HTTPS', 'wss', 'foo', 'mailto', 'file', 'a+b.c-d'),
    fc.constantFrom(':', '://', '://user@', '://[::1]', '://[v7.x]', '://h:080'),
    fc.array(uriChar, { maxLength: 16 }),
  )
  .map(([scheme, middle, rest]) => `${scheme}${middle}${rest.join('')}`);

describe('properties', () => {
  it('writes a normal form that reads back as itself', () => {
    fc.assert(
      fc.property(uriText, (text) => {
        const parts = parseUri(text);
        if (parts === undefined) return;
        const written = serializeUri(parts);
        expect(parseUri(written)).toEqual(parts);
        expect(normalForm(written)).toBe(written);
      }),
      { numRuns: 3000 },
    );
  });

  it('escapes nothing in a URI', () => {
    fc.assert(
      fc.property(uriText, (text) => {
        if (parseUri(text) !== undefined) expect(escapeStrays(text)).toBe(text);
      }),
      { numRuns: 3000 },
    );
  });

  it('reads any IPv6 address as a browser writes it', () => {
    fc.assert(
      fc.property(fc.ipV6(), (address) => {
        const text = `http://[${address}]/`;
        expect(`[${parseUri(text)?.authority?.host}]`).toBe(new NodeURL(text).hostname);
      }),
    );
  });

  it('reads any dotted IPv4 address as a browser does', () => {
    fc.assert(
      fc.property(fc.ipV4(), (address) => {
        const text = `https://${address}/`;
        expect(parseUri(text)?.authority?.host).toBe(new NodeURL(text).hostname);
      }),
    );
  });

  // Letters, digits, "-", "_", "~" and escapes of unreserved characters; the last label starts
  // with a letter, so a browser reads no IPv4 shorthand into the host.
  const label = fc
    .array(fc.constantFrom(...'aQz09-_~'.split(''), '%41', '%2d', '%7E'), {
      minLength: 1,
      maxLength: 6,
    })
    .map((chars) => chars.join(''));
  const host = fc
    .tuple(fc.array(label, { maxLength: 3 }), label)
    .map(([labels, last]) => [...labels, `x${last}`].join('.'));

  it('reads the host a browser reads, wherever both take an http(s) URL', () => {
    fc.assert(
      fc.property(fc.constantFrom('http', 'https'), host, fc.webPath(), (scheme, name, path) => {
        const text = `${scheme}://${name}${path}`;
        let browserHost: string;
        try {
          browserHost = new NodeURL(text).hostname;
        } catch {
          return;
        }
        const parts = parseUri(text);
        if (parts !== undefined) expect(parts.authority?.host).toBe(browserHost);
      }),
    );
  });

  it('reads the same URL as a browser from the URLs that fast-check writes', () => {
    fc.assert(
      fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true }), (text) => {
        const parts = parseUri(text);
        expect(parts).toBeDefined();
        const url = new NodeURL(text);
        expect(parts?.authority?.host).toBe(url.hostname.replace(/^\[(.*)\]$/, '$1'));
        expect(new NodeURL(serializeUri(parts!)).href).toBe(url.href);
      }),
    );
  });
});
