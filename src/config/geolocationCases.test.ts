import table from '../../native/geolocation-cases.json';
import { siteDomain } from './site';

// The Android rule that answers a page's location question reads its domain from the build (the
// withSiteHosts plugin), its Java test from this table: the two must be the same site.
it("the location rule's case table is written for the app's own domain", () => {
  expect(table.siteDomain).toBe(siteDomain);
});
