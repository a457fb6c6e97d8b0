import * as fc from 'fast-check';

import { isSiteHost, siteDomain, siteOrigin } from '../config/site';
import { urlViews } from '../lib/url';
import { createPostFlow } from './formPosts';
import { createTopPageGuard } from './topPages';

// Top pages of every kind a web view could start: the site's, look-alikes, other sites, pages
// without a host, text that is no URL.
const page = fc.oneof(
  fc.constantFrom(
    siteOrigin,
    `${siteOrigin}/`,
    `${siteOrigin}/orders/7#top`,
    `https://www.${siteDomain}/a`,
    `http://${siteDomain}/a`,
    `https://${siteDomain}.evil.example/`,
    `https://evil${siteDomain}/`,
    'https://acs.bank.example/challenge',
    'https://promo.example/landing',
    `blob:${siteOrigin}/1f6c`,
    'blob:https://promo.example/1f6c',
    'data:text/html,<p>x</p>',
    'about:blank',
    'javascript:void(0)',
    'tel:+79001234567',
  ),
  fc.webUrl({ withFragments: true, withQueryParameters: true }),
  fc.string(),
);
// What the app hears between page starts, short of the site's word that it posts: questions let
// through (a post among them), its own steps back and reloads.
const step = fc.oneof(
  fc.record({ kind: fc.constant('letIn' as const), url: page, post: fc.boolean() }),
  fc.record({ kind: fc.constant('appStep' as const) }),
  fc.record({ kind: fc.constant('started' as const), url: page }),
);

const isSitePage = (url: string) => {
  const inner = url.startsWith('blob:') ? url.slice(5) : url;
  const { scheme, host } = urlViews(inner);
  return (scheme === 'https' || scheme === 'http') && host !== null && isSiteHost(host);
};

describe('the top pages kept', () => {
  // The provider's checkout is one of the site's flows here.
  const inApp = (host: string) => host === 'checkout.pay.example';
  it.each([
    ['a page of the site', `${siteOrigin}/orders/7`, true],
    ['a subdomain of the site', `https://shop.${siteDomain}/`, true],
    ['the site’s own blob: page', `blob:${siteOrigin}/1f6c`, true],
    ['a page of the site’s flows', 'https://checkout.pay.example/s/41', true],
    ['another origin’s blob: page', 'blob:https://promo.example/1f6c', false],
    ['a look-alike of the site', `https://${siteDomain}.evil.example/`, false],
    ['a data: page', 'data:text/html,<p>x</p>', false],
    ['a blank page', 'about:blank', false],
    ['another site’s page, let in by a question', 'https://promo.example/', false],
  ])('%s: %s', (_what, url, keep) => {
    const guard = createTopPageGuard(createPostFlow(inApp));
    guard.letIn(siteOrigin, false);
    guard.started(siteOrigin);
    guard.letIn(url, false);
    expect(guard.started(url).keep).toBe(keep);
  });

  it('after a page of the site’s flows, take in the page it posted to, but not one a step back shows', () => {
    const guard = createTopPageGuard(createPostFlow(inApp));
    guard.letIn('https://checkout.pay.example/s/41', false);
    guard.started('https://checkout.pay.example/s/41');
    guard.appStep();
    expect(guard.started('https://promo.example/old').keep).toBe(false);
    expect(guard.started('https://acs.bank.example/creq').keep).toBe(true);
  });

  it('without the site’s word that it posts, are the site’s alone, whatever let them in', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 30 }), (steps) => {
        const guard = createTopPageGuard(createPostFlow());
        for (const s of steps) {
          if (s.kind === 'letIn') guard.letIn(s.url, s.post);
          else if (s.kind === 'appStep') guard.appStep();
          else if (guard.started(s.url).keep) expect(isSitePage(s.url)).toBe(true);
        }
      }),
      { seed: 20270103, numRuns: 2000 },
    );
  });

  it('after the site’s word, take in the one page its post led to, and no page after it', () => {
    const guard = createTopPageGuard(createPostFlow());
    guard.letIn(siteOrigin, false);
    guard.started(siteOrigin);
    guard.sitePosts('https://psp.example/pay');
    // The server sent the post on before any page started.
    expect(guard.started('https://acs.bank.example/challenge')).toEqual({
      keep: true,
      posted: true,
    });
    expect(guard.started('https://acs.bank.example/challenge/2').keep).toBe(true);
    expect(guard.started('https://promo.example/landing').keep).toBe(false);
    // A question let through for a foreign page is no post of the site's.
    guard.letIn('https://promo.example/landing', false);
    expect(guard.started('https://promo.example/landing').keep).toBe(false);
  });
});
