import * as fc from 'fast-check';
import { URL as NodeURL } from 'node:url';

import config from '../../site.config.json';
import { urlViews } from '../lib/url';
import { isInAppHost, isSiteHost, siteDomain } from './site';

// A phone build shows the real site even where a page names the browser preview's stand-in:
// the module that reads it is the web build's alone.
describe('the site in a phone build', () => {
  it('ignores the browser preview’s stand-in', () => {
    const meta = { getAttribute: () => 'http://127.0.0.1:19007' };
    const fakeDocument = { querySelector: () => meta };
    Object.assign(globalThis, { document: fakeDocument });
    try {
      jest.isolateModules(() => {
        const site = jest.requireActual<typeof import('./site')>('./site');
        expect(site.siteOrigin).toBe(config.siteOrigin);
        expect(site.siteDomain).toBe(config.siteDomain);
      });
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});

describe('the site’s hosts', () => {
  it.each([
    ['the domain', siteDomain, true],
    ['a subdomain', `m.${siteDomain}`, true],
    ['a deeper one', `a.b.${siteDomain}`, true],
    ['letter case does not matter', `M.${siteDomain.toUpperCase()}`, true],
    ['the domain’s letters without a dot before them', `evil${siteDomain}`, false],
    ['the domain and more labels', `${siteDomain}.evil.com`, false],
    ['a trailing dot', `${siteDomain}.`, false],
    // What "https://@.<domain>/" reads as in every engine: no page lives at an empty label.
    ['an empty label before the domain', `.${siteDomain}`, false],
    ['an empty label between a subdomain and the domain', `a..${siteDomain}`, false],
    ['an empty label further out', `.a.${siteDomain}`, false],
    ['two empty labels', `..${siteDomain}`, false],
    ['no host', '', false],
  ])('%s: %j is the site’s: %s', (_what, host, expected) => {
    expect(isSiteHost(host)).toBe(expected);
  });

  it.each([
    ['a host of the list', 'pay.example', true],
    ['a subdomain of another host of the list', '3ds.bank.example', true],
    ['in capitals', 'PAY.Example', true],
    ['an empty label before a host of the list', '.pay.example', false],
    ['an empty label under one', 'a..bank.example', false],
    ['the host’s letters without a dot', 'evilpay.example', false],
    ['the site itself, which the list does not name', siteDomain, false],
  ])('in-app hosts: %s: %j: %s', (_what, host, expected) => {
    expect(isInAppHost(host, ['pay.example', 'bank.example'])).toBe(expected);
  });

  it('takes no host in for an empty list', () => {
    expect(isInAppHost('pay.example', [])).toBe(false);
  });

  // Labels of any text but a dot, some of them empty, before the domain or before a look-alike.
  const label = fc.string({ unit: 'grapheme', maxLength: 4 }).filter((l) => !l.includes('.'));
  const labels = fc.array(fc.oneof(label, fc.constant('')), { maxLength: 4 });

  it('holds for any labels: the domain, or non-empty labels each ended by a dot before it', () => {
    fc.assert(
      fc.property(labels, fc.boolean(), (ls, capitals) => {
        const host = ls.map((l) => `${l}.`).join('') + siteDomain;
        const written = capitals ? host.toUpperCase() : host;
        expect(isSiteHost(written)).toBe(ls.every((l) => l !== ''));
        expect(isInAppHost(written, [siteDomain])).toBe(ls.every((l) => l !== ''));
      }),
      { seed: 20270103, numRuns: 2000 },
    );
  });

  it('holds for any labels before a name that only looks like the domain', () => {
    const lookAlike = fc.constantFrom(
      `x${siteDomain}`,
      `${siteDomain}.`,
      `${siteDomain}.evil.com`,
      siteDomain.slice(1),
      siteDomain.replace('.', '-'),
    );
    fc.assert(
      fc.property(labels, lookAlike, (ls, name) => {
        const host = ls.map((l) => `${l}.`).join('') + name;
        expect(isSiteHost(host)).toBe(false);
      }),
      { seed: 20270103, numRuns: 2000 },
    );
  });

  // The host the URL reader gives, as every engine reads it, from any userinfo and labels.
  it('holds for a page address: the site’s exactly when no label before the domain is empty', () => {
    const userinfo = fc.constantFrom('', '@', ':@', 'u@', 'u:p@', '%40@', 'a.@');
    const ldh = fc.array(fc.stringMatching(/^[a-z0-9-]{0,3}$/), { maxLength: 3 });
    const tail = fc.constantFrom('', '/', '/a?b=1', '#top', ':8443/');
    fc.assert(
      fc.property(userinfo, ldh, tail, (user, ls, rest) => {
        const text = `https://${user}${ls.map((l) => `${l}.`).join('')}${siteDomain}${rest}`;
        const { host } = urlViews(text);
        expect(host).toBe(new NodeURL(text).hostname);
        expect(host !== null && isSiteHost(host)).toBe(ls.every((l) => l !== ''));
      }),
      { seed: 20270103, numRuns: 1000 },
    );
  });
});
