// What prebuild leaves behind: package.json as it was and, in a build for another site, no trace
// of site.config.json's own site.

import { defaultFile, otherSite, readSiteConfig, same, site } from './context.mjs';

export const checks = [
  // `expo prebuild` (and so `npx expo run:android`) writes its own `android` and `ios` scripts
  // into package.json; when they are already those, a prebuild leaves the work tree clean.
  [
    'packageJson',
    'prebuild leaves package.json as it was (the android and ios scripts are already its own)',
    ({ before, after }) => same(after, before),
  ],
];

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * What of site.config.json's own site may not stay in another site's build: its domain anywhere,
 * its app name as a word, and its ids and scheme as whole values (an attribute or a plist string;
 * the native rules' own meta-data keys, "ru.qelmar.app.SITE_DOMAIN" and the like, are names of the
 * app's code, not of the site).
 */
function siteTraces(old, current) {
  const value = (text) => new RegExp(`(["'>])${escapeRegExp(text)}(["'<])`);
  const traces = [
    [
      'its domain',
      new RegExp(escapeRegExp(old.siteDomain), 'i'),
      old.siteDomain !== current.siteDomain,
    ],
    [
      'its app name',
      new RegExp(`\\b${escapeRegExp(old.appName)}\\b`),
      old.appName !== current.appName,
    ],
    [
      'its Android package',
      value(old.androidPackage),
      old.androidPackage !== current.androidPackage,
    ],
    [
      'its iOS bundle id',
      value(old.iosBundleIdentifier),
      old.iosBundleIdentifier !== current.iosBundleIdentifier,
    ],
    ['its URL scheme', value(old.scheme), old.scheme !== current.scheme],
    ['its slug', value(old.slug), old.slug !== current.slug],
  ];
  return traces.filter(([, , differs]) => differs);
}

if (otherSite) {
  const old = readSiteConfig(defaultFile);
  for (const [what, pattern] of siteTraces(old, site)) {
    checks.push([
      'siteTexts',
      `no trace of site.config.json's site (${what}) in the manifest, Info.plist, entitlements, app/build.gradle`,
      (texts) => {
        const found = Object.keys(texts).filter((file) => pattern.test(texts[file]));
        if (found.length > 0) throw new Error(`found in ${found.join(', ')}`);
        return true;
      },
    ]);
  }
}
