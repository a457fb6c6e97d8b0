import table from '../../native/geolocation-cases.json';
import { urlViews } from '../lib/url';
import { escapedDomain } from '../testing/siteCases';
import { isSiteHost, siteDomain } from './site';

// The Android rule that answers a page's location question reads its domain from the build (the
// withSiteHosts plugin), its Java test from this table: the two must be the same site.
it("the location rule's case table is written for the app's own domain", () => {
  expect(table.siteDomain).toBe(siteDomain);
});

// The native rules take an origin only as an engine writes it, a host of letters, digits and
// inner hyphens with nothing escaped. The app reads any address as a browser does, escapes
// decoded and other letters kept, and these name a host under the site's domain that way.
const readAsABrowserDoes = new Set([
  `https://a_b.${siteDomain}`,
  `https://-a.${siteDomain}`,
  `https://evil%2e${siteDomain}`,
  `https://${escapedDomain(siteDomain)}`,
]);

it.each(table.cases.map((c) => [c.origin, c.allow, c.why] as const))(
  "the app's site-host rule on the shared row %j: %s (%s)",
  (origin, allow) => {
    const { host } = urlViews(origin);
    const expected = readAsABrowserDoes.has(origin) ? true : allow;
    expect(host !== null && isSiteHost(host)).toBe(expected);
  },
);
