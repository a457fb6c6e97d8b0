import * as fc from 'fast-check';

import { isSiteHost, siteDomain, siteOrigin } from '../config/site';
import { urlViews } from '../lib/url';
import { createPostFlow, webOrigin } from './formPosts';

const siteHosts = [siteDomain, `shop.${siteDomain}`, siteDomain.toUpperCase()];
const otherHosts = [
  'acs.bank.example',
  `evil${siteDomain}`,
  `${siteDomain}.evil.example`,
  'issuer.example',
];
const address = (scheme: string, host: string, rest = '/x') => `${scheme}://${host}${rest}`;

describe('which form posts load inside', () => {
  it.each([
    ['from the site top page to the bank', `${siteOrigin}/cart`, true, true],
    ['from a site subdomain', `https://shop.${siteDomain}/cart`, true, true],
    ['from the site over plain http', `http://${siteDomain}/cart`, true, false],
    ['from a frame of the site', `${siteOrigin}/widget`, false, false],
    ['from a page of another host', 'https://acs.bank.example/x', true, false],
    ['from a look-alike of the site', `https://${siteDomain}.evil.example/x`, true, false],
    ['with no source named', undefined, true, false],
  ])('a first post %s: %s', (_what, sourceUrl, isSourceTopFrame, inside) => {
    const rule = createPostFlow();
    expect(rule.loadsInside({ sourceUrl, isSourceTopFrame }, 'https://acs.bank.example/3ds')).toBe(
      inside,
    );
  });

  it("a post from the page a site's post went to loads inside, until the app navigates", () => {
    const rule = createPostFlow();
    const bank = { isSourceTopFrame: true, sourceUrl: 'https://acs.bank.example/3ds?step=2' };
    expect(rule.loadsInside(bank, `${siteOrigin}/pay/return`)).toBe(false);
    rule.loadsInside(
      { isSourceTopFrame: true, sourceUrl: `${siteOrigin}/cart` },
      'https://acs.bank.example/3ds',
    );
    expect(rule.loadsInside(bank, `${siteOrigin}/pay/return`)).toBe(true);
    expect(rule.loadsInside({ ...bank, isSourceTopFrame: false }, `${siteOrigin}/pay/return`)).toBe(
      false,
    );
    rule.forget();
    expect(rule.loadsInside(bank, `${siteOrigin}/pay/return`)).toBe(false);
  });

  it('a card check through the provider and the bank posts back at every step', () => {
    // The provider's checkout is one of the site's flows (`inAppHosts`); the issuer's bank is not.
    const rule = createPostFlow((host) => host === 'psp.example');
    const from = (sourceUrl: string) => ({ isSourceTopFrame: true, sourceUrl });
    const steps: [string, string, boolean][] = [
      [`${siteOrigin}/cart`, 'https://psp.example/pay', true],
      ['https://psp.example/pay', 'https://acs.bank.example/creq', true],
      ['https://acs.bank.example/creq', 'https://acs.bank.example/creq/otp', true],
      ['https://acs.bank.example/creq/otp', 'https://psp.example/cres', true],
      ['https://psp.example/cres', `${siteOrigin}/pay/done`, true],
      // A host no post of the flow went to stays outside it.
      ['https://issuer.example/x', `${siteOrigin}/pay/done`, false],
    ];
    for (const [source, target, inside] of steps) {
      expect([source, target, rule.loadsInside(from(source), target)]).toEqual([
        source,
        target,
        inside,
      ]);
    }
  });

  it.each([
    ['a third origin', 'https://promo.example/landing'],
    ['a look-alike of the site', `https://${siteDomain}.evil.example/x`],
    ['a script address', 'javascript:alert(1)'],
  ])('a page the site posted to never posts on to %s', (_what, target) => {
    const rule = createPostFlow();
    const bank = { isSourceTopFrame: true, sourceUrl: 'https://acs.bank.example/challenge' };
    rule.loadsInside({ isSourceTopFrame: true, sourceUrl: `${siteOrigin}/cart` }, bank.sourceUrl);
    expect(rule.loadsInside(bank, target)).toBe(false);
    // Nor does the page it could not reach post anywhere afterwards.
    expect(
      rule.loadsInside({ isSourceTopFrame: true, sourceUrl: target }, `${siteOrigin}/pay/return`),
    ).toBe(false);
  });

  it('never lets a frame, or a page of a host the site did not post to, post inside', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('https', 'http'),
        fc.constantFrom(...siteHosts, ...otherHosts),
        fc.oneof(
          fc.webUrl(),
          fc.constantFrom(...otherHosts).map((h) => address('https', h)),
        ),
        fc.boolean(),
        fc.webUrl(),
        (scheme, host, earlierTarget, fromTop, target) => {
          const rule = createPostFlow();
          // The site's one post went elsewhere first, or not at all.
          if (fromTop)
            rule.loadsInside(
              { isSourceTopFrame: true, sourceUrl: `${siteOrigin}/` },
              earlierTarget,
            );
          const source = address(scheme, host);
          const fromSite = scheme === 'https' && isSiteHost(host);
          const postedTo = fromTop ? urlViews(earlierTarget).host : undefined;
          const inside = rule.loadsInside({ isSourceTopFrame: true, sourceUrl: source }, target);
          if (inside && !fromSite) {
            expect(postedTo).toBe(host.toLowerCase());
            // …and it goes on only back to the site or within the flow: never a third origin.
            const to = urlViews(target).host ?? '';
            expect(isSiteHost(to) || webOrigin(target) === webOrigin(earlierTarget)).toBe(true);
          }
          expect(rule.loadsInside({ isSourceTopFrame: false, sourceUrl: source }, target)).toBe(
            false,
          );
        },
      ),
    );
  });
});
