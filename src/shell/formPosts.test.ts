import * as fc from 'fast-check';

import { isSiteHost, siteDomain, siteOrigin } from '../config/site';
import { urlViews } from '../lib/url';
import { createFormPostRule } from './formPosts';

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
    const rule = createFormPostRule();
    expect(rule.loadsInside({ sourceUrl, isSourceTopFrame }, 'https://acs.bank.example/3ds')).toBe(
      inside,
    );
  });

  it("a post from the page a site's post went to loads inside, until the app navigates", () => {
    const rule = createFormPostRule();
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
    const rule = createFormPostRule();
    const from = (sourceUrl: string) => ({ isSourceTopFrame: true, sourceUrl });
    expect(rule.loadsInside(from(`${siteOrigin}/cart`), 'https://psp.example/pay')).toBe(true);
    expect(rule.loadsInside(from('https://psp.example/pay'), 'https://acs.bank.example/creq')).toBe(
      true,
    );
    expect(
      rule.loadsInside(from('https://acs.bank.example/creq'), 'https://psp.example/cres'),
    ).toBe(true);
    expect(rule.loadsInside(from('https://psp.example/cres'), `${siteOrigin}/pay/done`)).toBe(true);
    // A host the flow never posted to stays outside it.
    expect(rule.loadsInside(from('https://issuer.example/x'), `${siteOrigin}/pay/done`)).toBe(
      false,
    );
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
          const rule = createFormPostRule();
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
          }
          expect(rule.loadsInside({ isSourceTopFrame: false, sourceUrl: source }, target)).toBe(
            false,
          );
        },
      ),
    );
  });
});
