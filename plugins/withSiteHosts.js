// Tells the patched react-native-webview on Android which site may have the device location: the
// web view reads this meta-data at each page's request and refuses every page when it is missing.
// The site's in-app hosts (src/config/site.ts `inAppHosts`) go beside it: their pages load while
// the app's own answer is late, but get no location, camera or microphone.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SITE_DOMAIN_META_DATA = 'ru.qelmar.app.SITE_DOMAIN';
const IN_APP_HOSTS_META_DATA = 'ru.qelmar.app.IN_APP_HOSTS';

// The form the native rule compares hosts with: a lower-case domain name, no scheme, port or path.
// Anything else would make the app refuse its own site, so it stops the build instead.
const DOMAIN = /^([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]([a-z0-9-]*[a-z0-9])?$/;

/**
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {string} siteDomain
 */
function setSiteDomain(manifest, siteDomain) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    application,
    SITE_DOMAIN_META_DATA,
    siteDomain,
  );
  return manifest;
}

/**
 * Comma-separated, as the native rule reads it; no item at all for an empty list, so a stale one
 * from an earlier run is taken away.
 *
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {string[]} hosts
 */
function setInAppHosts(manifest, hosts) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  if (hosts.length === 0) {
    AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(
      application,
      IN_APP_HOSTS_META_DATA,
    );
  } else {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      IN_APP_HOSTS_META_DATA,
      hosts.join(','),
    );
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ siteDomain: string, inAppHosts?: string[] }>} */
const withSiteHosts = (config, props) => {
  const siteDomain = props?.siteDomain;
  if (typeof siteDomain !== 'string' || !DOMAIN.test(siteDomain)) {
    throw new Error(
      `withSiteHosts: "siteDomain" must be a lower-case domain such as "example.com", got ${JSON.stringify(siteDomain)}`,
    );
  }
  const inAppHosts = props?.inAppHosts ?? [];
  if (!Array.isArray(inAppHosts) || !inAppHosts.every((host) => DOMAIN.test(host))) {
    throw new Error(
      `withSiteHosts: "inAppHosts" must be a list of lower-case domains, got ${JSON.stringify(inAppHosts)}`,
    );
  }
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setInAppHosts(
      setSiteDomain(modConfig.modResults, siteDomain),
      inAppHosts,
    );
    return modConfig;
  });
};

module.exports = withSiteHosts;
module.exports.SITE_DOMAIN_META_DATA = SITE_DOMAIN_META_DATA;
module.exports.IN_APP_HOSTS_META_DATA = IN_APP_HOSTS_META_DATA;
