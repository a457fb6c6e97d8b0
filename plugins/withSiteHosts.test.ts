import type { AndroidConfig, ExportedConfigWithProps } from 'expo/config-plugins';

import { inAppHosts, siteDomain, siteOrigin } from '../src/config/site';
import withSiteHosts, { IN_APP_HOSTS_META_DATA, SITE_DOMAIN_META_DATA } from './withSiteHosts';
import { mixedCaseDomain } from '../src/testing/siteCases';
import { pluginOptions } from '../src/testing/appConfig';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

function fixtureManifest(metaData: { name: string; value: string }[] = []): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          'meta-data': metaData.map(({ name, value }) => ({
            $: { 'android:name': name, 'android:value': value },
          })),
          activity: [{ $: { 'android:name': '.MainActivity' } }],
        },
      ],
    },
  };
}

// Runs the manifest mods the plugin registers, as prebuild would, on a manifest in memory.
async function prebuildManifest(
  manifest: Manifest,
  plugins: ((config: ExportedConfigWithProps) => ExportedConfigWithProps)[],
): Promise<Manifest> {
  let config = { name: 'Qelmar', slug: 'qelmar' } as ExportedConfigWithProps;
  for (const plugin of plugins) config = plugin(config);
  const mod = config.mods?.android?.manifest;
  if (!mod) throw new Error('no Android manifest mod was registered');
  const result = await mod({
    ...config,
    modResults: manifest,
    modRequest: {
      platform: 'android',
      modName: 'manifest',
      projectRoot: '/project',
      platformProjectRoot: '/project/android',
      introspect: false,
    },
  } as ExportedConfigWithProps<Manifest>);
  return result.modResults as Manifest;
}

function metaData(manifest: Manifest) {
  return (manifest.manifest.application?.[0]?.['meta-data'] ?? []).map((item) => item.$);
}

const withSite = (domain: string) => (config: ExportedConfigWithProps) =>
  withSiteHosts(config, { siteDomain: domain }) as ExportedConfigWithProps;

describe('withSiteHosts', () => {
  it('is given by the app config the same domain and in-app hosts as the app itself uses', () => {
    const options = pluginOptions<{ siteDomain: string; inAppHosts: string[] }>(
      './plugins/withSiteHosts',
    );
    expect(options?.siteDomain).toBe(siteDomain);
    expect(options?.inAppHosts).toEqual(inAppHosts);
  });

  it('lists the in-app hosts for the native rule, and takes a stale list away when none is left', async () => {
    const withHosts = (hosts: string[]) => (config: ExportedConfigWithProps) =>
      withSiteHosts(config, {
        siteDomain: siteDomain,
        inAppHosts: hosts,
      }) as ExportedConfigWithProps;
    const listed = await prebuildManifest(fixtureManifest(), [
      withHosts(['pay.example.com', 'acs.bank.example']),
    ]);
    expect(metaData(listed)).toContainEqual({
      'android:name': IN_APP_HOSTS_META_DATA,
      'android:value': 'pay.example.com,acs.bank.example',
    });
    const emptied = await prebuildManifest(listed, [withHosts([])]);
    expect(metaData(emptied).map((item) => item['android:name'])).toEqual([SITE_DOMAIN_META_DATA]);
  });

  it.each([[['https://pay.example.com']], [['Pay.example.com']], ['pay.example.com']])(
    'stops the build for the in-app hosts %j',
    (hosts) => {
      const config = { name: 'Qelmar', slug: 'qelmar' };
      expect(() =>
        withSiteHosts(config, { siteDomain: siteDomain, inAppHosts: hosts as string[] }),
      ).toThrow(/inAppHosts/);
    },
  );

  it('puts the domain in the application meta-data and leaves the other items alone', async () => {
    const other = { name: 'com.google.android.geo.API_KEY', value: 'key' };
    const manifest = await prebuildManifest(fixtureManifest([other]), [withSite(siteDomain)]);
    expect(metaData(manifest)).toEqual([
      { 'android:name': other.name, 'android:value': other.value },
      { 'android:name': SITE_DOMAIN_META_DATA, 'android:value': siteDomain },
    ]);
  });

  it('replaces an earlier value instead of adding a second item, however often it runs', async () => {
    const stale = { name: SITE_DOMAIN_META_DATA, value: 'old.example' };
    const manifest = await prebuildManifest(fixtureManifest([stale]), [
      withSite(siteDomain),
      withSite(siteDomain),
    ]);
    expect(metaData(manifest)).toEqual([
      { 'android:name': SITE_DOMAIN_META_DATA, 'android:value': siteDomain },
    ]);
  });

  // A domain the native rule cannot match would refuse the site's own pages without a word.
  it.each([
    undefined,
    '',
    siteOrigin,
    `${siteDomain}/`,
    `${siteDomain}:443`,
    mixedCaseDomain(siteDomain),
    'qelmar',
  ])('stops the build for the domain %j', (domain) => {
    const config = { name: 'Qelmar', slug: 'qelmar' };
    expect(() => withSiteHosts(config, { siteDomain: domain as string })).toThrow(/siteDomain/);
  });
});
