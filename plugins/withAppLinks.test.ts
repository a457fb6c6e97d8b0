import type { AndroidConfig } from 'expo/config-plugins';

import { appLinkHosts, isSiteHost, siteDomain, siteOrigin } from '../src/config/site';
import withAppLinks, {
  addAppLinksFilter,
  addAssociatedDomains,
  ASSOCIATED_DOMAINS,
} from './withAppLinks';
import { mixedCaseDomain } from '../src/testing/siteCases';
import { pluginOptions } from '../src/testing/appConfig';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

// The main activity as the template writes it: launcher and app-scheme filters.
function fixtureManifest(): Manifest {
  return {
    manifest: {
      queries: [],
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            {
              $: { 'android:name': '.MainActivity' },
              'intent-filter': [
                {
                  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
                  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
                },
                {
                  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                  data: [{ $: { 'android:scheme': 'qelmar' } }],
                },
              ],
            },
          ],
        },
      ],
    },
  };
}

const filters = (m: Manifest) =>
  m.manifest.application?.[0]?.activity?.[0]?.['intent-filter'] ?? [];

describe('withAppLinks', () => {
  it('is given by the app config the hosts the app takes links for, the site domain among them', () => {
    expect(pluginOptions<{ hosts: string[] }>('./plugins/withAppLinks')?.hosts).toEqual(
      appLinkHosts,
    );
    expect(appLinkHosts).toContain(siteDomain);
    // A claimed host whose pages the app does not load would open the app on nothing.
    expect(appLinkHosts.filter((host) => !isSiteHost(host))).toEqual([]);
  });

  it('adds one verified https filter for every path of the hosts, however often it runs', () => {
    const manifest = fixtureManifest();
    const [launcher, scheme] = filters(manifest);
    addAppLinksFilter(manifest, [siteDomain, `shop.${siteDomain}`]);
    addAppLinksFilter(manifest, [siteDomain, `shop.${siteDomain}`]);
    expect(filters(manifest)).toEqual([
      launcher,
      scheme,
      {
        $: { 'android:autoVerify': 'true' },
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [
          { $: { 'android:name': 'android.intent.category.DEFAULT' } },
          { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
        ],
        data: [
          { $: { 'android:scheme': 'https' } },
          { $: { 'android:host': siteDomain } },
          { $: { 'android:host': `shop.${siteDomain}` } },
        ],
      },
    ]);
  });

  it('keeps associated domains listed by others and lists none twice', () => {
    const entitlements = {
      [ASSOCIATED_DOMAINS]: [`webcredentials:${siteDomain}`, `applinks:${siteDomain}`],
    };
    expect(addAssociatedDomains(entitlements, [siteDomain])).toEqual({
      [ASSOCIATED_DOMAINS]: [`webcredentials:${siteDomain}`, `applinks:${siteDomain}`],
    });
    expect(addAssociatedDomains({}, [siteDomain])).toEqual({
      [ASSOCIATED_DOMAINS]: [`applinks:${siteDomain}`],
    });
  });

  // A host that no verification can match would leave every link in the browser without a word.
  it.each([
    undefined,
    [],
    [''],
    [siteOrigin],
    [`${siteDomain}/`],
    [`*.${siteDomain}`],
    [mixedCaseDomain(siteDomain)],
  ])('stops the build for the hosts %j', (hosts) => {
    const config = { name: 'Qelmar', slug: 'qelmar' };
    expect(() => withAppLinks(config, { hosts: hosts as string[] })).toThrow(/hosts/);
  });
});
