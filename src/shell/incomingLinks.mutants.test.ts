import { siteDomain, siteOrigin } from '../config/site';
import { longestAddress } from '../lib/url';
import { pageOfIncomingLink } from './incomingLinks';

describe('incoming links at the edges of what opens a page', () => {
  const longest = `${siteOrigin}/?q=${'a'.repeat(longestAddress - siteOrigin.length - 4)}`;

  it('opens a link exactly as long as the longest address, and none a character longer', () => {
    expect(longest).toHaveLength(longestAddress);
    expect(pageOfIncomingLink(longest)).toBe(longest);
    expect(pageOfIncomingLink(`${longest}a`)).toBeUndefined();
  });

  // Browsers take these hosts; DNS names no such host, so the link is refused.
  it.each([
    ['a label ending in a hyphen', `https://shop-.${siteDomain}/`],
    ['a label with an underscore', `https://shop_x.${siteDomain}/`],
  ])('%s: %s opens nothing', (_why, text) => {
    expect(pageOfIncomingLink(text)).toBeUndefined();
  });

  // The engine alone would open the site's start page for each; the RFC reading sees a userinfo
  // or no host, so the two readers do not agree and the link opens nothing.
  it.each([
    ['an empty userinfo, which the engine drops', `https://@${siteDomain}/`],
    ['an empty userinfo and password', `https://:@${siteDomain}/profile`],
    ['"https:" without "//"', `https:${siteDomain}/profile`],
    ['"https:" with three slashes', `https:///${siteDomain}/profile`],
    // The engine skips any number; a check of the character at the host's length alone is fooled.
    ['"https:" with seven slashes', `https:///////${siteDomain}/profile`],
  ])('%s: %s opens nothing', (_why, text) => {
    expect(new URL(text).hostname).toBe(siteDomain);
    expect(pageOfIncomingLink(text)).toBeUndefined();
  });
});
