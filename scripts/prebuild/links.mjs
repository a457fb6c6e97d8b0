// Links: the messengers iOS may ask about, the site's domain for the native rules, the back key,
// App Links and the app's own scheme on Android, associated domains and the URL type on iOS.

import {
  linkQueries,
  appLinks,
  siteDomain,
  appLinkHosts,
  appScheme,
  devClientScheme,
  clone,
  same,
} from './context.mjs';
import { metaData, mainActivity, names, linkFilters, filterData } from './manifest.mjs';
import { readFileSync } from 'node:fs';

// The schemes the app hands off, from their one table: iOS answers canOpenURL only for listed ones.
const handOffSchemes = JSON.parse(
  readFileSync(new URL('../../native/hand-off.json', import.meta.url), 'utf8'),
).schemes;

export const checks = [
  ...handOffSchemes.map((scheme) => [
    'ios',
    `LSApplicationQueriesSchemes lists "${scheme}"`,
    (p) => (p.LSApplicationQueriesSchemes ?? []).includes(scheme),
  ]),
  [
    'ios',
    'LSApplicationQueriesSchemes lists no scheme twice',
    (p) => new Set(p.LSApplicationQueriesSchemes).size === p.LSApplicationQueriesSchemes?.length,
  ],
  [
    'ios',
    'link queries plugin run again changes nothing',
    (p) => same(linkQueries.addQuerySchemes(clone(p)), p),
  ],
  [
    'ios',
    'link queries plugin keeps schemes listed by others',
    (p) => {
      const merged = linkQueries.addQuerySchemes({
        ...clone(p),
        LSApplicationQueriesSchemes: ['fb', 'tg'],
      }).LSApplicationQueriesSchemes;
      return (
        merged[0] === 'fb' &&
        new Set(merged).size === merged.length &&
        linkQueries.iosSchemes.every((scheme) => merged.includes(scheme))
      );
    },
  ],
  [
    'android',
    `meta-data ru.qelmar.app.SITE_DOMAIN is the site's domain "${siteDomain}"`,
    (m) => metaData(m, 'ru.qelmar.app.SITE_DOMAIN') === siteDomain,
  ],
  [
    'android',
    // With predictive back on, Android 15+ stops delivering back presses to the app.
    'predictive back is off, so the back key reaches the app',
    (m) => m.manifest.application?.[0]?.$['android:enableOnBackInvokedCallback'] === 'false',
  ],
  [
    'android',
    `one verified App Links filter: https, every path of ${appLinkHosts.join(', ')}`,
    (m) => {
      const verified = linkFilters(m).filter((f) => f.$?.['android:autoVerify'] === 'true');
      if (verified.length !== 1) return false;
      const [filter] = verified;
      return (
        same(names(filter.category), [
          'android.intent.category.BROWSABLE',
          'android.intent.category.DEFAULT',
        ]) &&
        same(filterData(filter), { schemes: ['https'], hosts: [...appLinkHosts].sort(), other: [] })
      );
    },
  ],
  [
    'android',
    `"${appScheme}:" links reach the app, unverified and for every host`,
    (m) =>
      linkFilters(m).some(
        (f) =>
          f.$?.['android:autoVerify'] !== 'true' &&
          // expo-dev-client's plugin adds the scheme Expo's dev server opens a development
          // build by (its QR code's link) to the same filter, in every build.
          [[appScheme], [appScheme, devClientScheme].sort()].some((schemes) =>
            same(filterData(f), { schemes, hosts: [], other: [] }),
          ),
      ),
  ],
  [
    'android',
    // A link while the app runs must reach the running screen, not start a second one.
    'the main activity is singleTask',
    (m) => mainActivity(m)?.$['android:launchMode'] === 'singleTask',
  ],
  [
    'android',
    'app links plugin run again changes nothing',
    (m) => same(appLinks.addAppLinksFilter(clone(m), appLinkHosts), m),
  ],
  [
    'iosEntitlements',
    `associated domains are ${appLinkHosts.map((h) => `applinks:${h}`).join(', ')}`,
    (e) =>
      same(
        e[appLinks.ASSOCIATED_DOMAINS],
        appLinkHosts.map((h) => `applinks:${h}`),
      ),
  ],
  [
    'ios',
    `CFBundleURLTypes registers "${appScheme}:"`,
    (p) => (p.CFBundleURLTypes ?? []).some((t) => (t.CFBundleURLSchemes ?? []).includes(appScheme)),
  ],
];
