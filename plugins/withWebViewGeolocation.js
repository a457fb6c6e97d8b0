// Tells the patched react-native-webview on Android which site may have the device location: the
// web view reads this meta-data at each page's request and refuses every page when it is missing.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SITE_DOMAIN_META_DATA = 'ru.qelmar.app.SITE_DOMAIN';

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

/** @type {import('expo/config-plugins').ConfigPlugin<{ siteDomain: string }>} */
const withWebViewGeolocation = (config, props) => {
  const siteDomain = props?.siteDomain;
  if (typeof siteDomain !== 'string' || !DOMAIN.test(siteDomain)) {
    throw new Error(
      `withWebViewGeolocation: "siteDomain" must be a lower-case domain such as "example.com", got ${JSON.stringify(siteDomain)}`,
    );
  }
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setSiteDomain(modConfig.modResults, siteDomain);
    return modConfig;
  });
};

module.exports = withWebViewGeolocation;
module.exports.SITE_DOMAIN_META_DATA = SITE_DOMAIN_META_DATA;
