// app.json holds what every build of the app shares; the site and what follows from it come from
// site.config.json, the one file a site owner edits (the README lists what follows from it).
// The permission texts in app.json name the app as {appName}; the notification channel is {slug}.
//
// The push keys: Firebase's google-services.json reaches the build as an EAS file environment
// variable (GOOGLE_SERVICES_JSON holds the file's path; see docs/push.md). Without it the build
// has no Firebase, still builds, and answers a page's push registration "unavailable".
const path = require('node:path');
const { readSiteConfig } = require('./scripts/siteConfig');

/** The plugin options that come from the site, by plugin. */
const sitePluginOptions = (site) => ({
  './plugins/withSiteHosts': { siteDomain: site.siteDomain, inAppHosts: site.inAppHosts },
  './plugins/withAppLinks': { hosts: site.appLinkHosts },
});

function named(value, site) {
  if (typeof value === 'string') {
    return value.replaceAll('{appName}', site.appName).replaceAll('{slug}', site.slug);
  }
  if (Array.isArray(value)) return value.map((item) => named(item, site));
  if (value && typeof value === 'object') {
    const result = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, named(v, site)]));
    // Expo marks the config it hands over with a symbol, by which its tools see app.json used.
    for (const key of Object.getOwnPropertySymbols(value)) result[key] = value[key];
    return result;
  }
  return value;
}

/** The app's config for this site: app.json's `expo` with the site's names, ids and hosts. */
function withSite(config, site) {
  const options = sitePluginOptions(site);
  const plugins = (config.plugins ?? []).map((plugin) => {
    const name = Array.isArray(plugin) ? plugin[0] : plugin;
    return name in options ? [name, options[name]] : plugin;
  });
  return named(
    {
      ...config,
      name: site.appName,
      slug: site.slug,
      scheme: site.scheme,
      ios: { ...config.ios, bundleIdentifier: site.iosBundleIdentifier },
      android: { ...config.android, package: site.androidPackage },
      plugins,
    },
    site,
  );
}

module.exports = ({ config }) => {
  // Always this file beside app.config.js: a variable naming another would give the native half
  // one site and the JavaScript bundle (which imports site.config.json) another.
  const result = withSite(config, readSiteConfig(path.join(__dirname, 'site.config.json')));
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  if (!googleServicesFile) return result;
  return { ...result, android: { ...result.android, googleServicesFile } };
};
module.exports.withSite = withSite;
