// Lets the phone open the site's https links in the app instead of the browser: an Android App
// Links intent filter and the iOS associated domains. Both only take effect once the site serves
// the verification files (docs/app-links.md); until then the links open in the browser as before.
const {
  AndroidConfig,
  withAndroidManifest,
  withEntitlementsPlist,
} = require('expo/config-plugins');

const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

// Android verifies and iOS associates plain host names only: a scheme, port, path or wildcard
// here would claim nothing, or something else than meant.
const DOMAIN = /^([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]([a-z0-9-]*[a-z0-9])?$/;

/**
 * Every path of these hosts, https only. `autoVerify` has Android fetch
 * https://HOST/.well-known/assetlinks.json at install; without it the link would only offer the
 * app in a chooser beside the browser.
 */
function appLinksFilter(hosts) {
  return {
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
    data: [
      { $: { 'android:scheme': 'https' } },
      ...hosts.map((host) => ({ $: { 'android:host': host } })),
    ],
  };
}

/** Adds the filter to the main activity of a parsed AndroidManifest.xml, once. */
function addAppLinksFilter(androidManifest, hosts) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
  const filter = appLinksFilter(hosts);
  const filters = (activity['intent-filter'] = activity['intent-filter'] ?? []);
  if (!filters.some((f) => JSON.stringify(f) === JSON.stringify(filter))) filters.push(filter);
  return androidManifest;
}

/** Merges `applinks:HOST` into the entitlements, keeping other associated domains. */
function addAssociatedDomains(entitlements, hosts) {
  const current = Array.isArray(entitlements[ASSOCIATED_DOMAINS])
    ? entitlements[ASSOCIATED_DOMAINS]
    : [];
  entitlements[ASSOCIATED_DOMAINS] = [
    ...new Set([...current, ...hosts.map((host) => `applinks:${host}`)]),
  ];
  return entitlements;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ hosts: string[] }>} */
const withAppLinks = (config, props) => {
  const hosts = props?.hosts;
  if (!Array.isArray(hosts) || hosts.length === 0 || !hosts.every((h) => DOMAIN.test(h))) {
    throw new Error(
      `withAppLinks: "hosts" must list lower-case domains such as "example.com", got ${JSON.stringify(hosts)}`,
    );
  }
  config = withAndroidManifest(config, (mod) => {
    addAppLinksFilter(mod.modResults, hosts);
    return mod;
  });
  return withEntitlementsPlist(config, (mod) => {
    addAssociatedDomains(mod.modResults, hosts);
    return mod;
  });
};

module.exports = withAppLinks;
module.exports.addAppLinksFilter = addAppLinksFilter;
module.exports.addAssociatedDomains = addAssociatedDomains;
module.exports.ASSOCIATED_DOMAINS = ASSOCIATED_DOMAINS;
