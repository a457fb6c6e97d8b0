// Runs `expo prebuild` in a throw-away copy of the repository and checks the native config it
// writes: what app.json and the config plugins promise must really reach AndroidManifest.xml and
// Info.plist. android/ and ios/ are never written into the repository itself.
//
// To check something more, add a row to `checks` below, e.g. for a manifest <meta-data> entry:
//   ['android', 'meta-data NAME is "value"', (m) => metaData(m, 'NAME') === 'value'],
import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const linkQueries = require('../plugins/withLinkQueries');
const appLinks = require('../plugins/withAppLinks');
const webViewDevices = require('../plugins/withWebViewDevices');

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { defaultFile, readSiteConfig, siteConfigFile } = require('./siteConfig.js');
const appConfig = require('../app.config.js');
const appJsonConfig = require('../app.json').expo;
// The site this run builds: site.config.json, or the one SITE_CONFIG_FILE names (the second-site
// check), which the throw-away copy gets as its site.config.json.
const site = readSiteConfig();
const otherSite = siteConfigFile() !== defaultFile;
const resolvedConfig = appConfig.withSite(structuredClone(appJsonConfig), site);
const siteDomain = site.siteDomain;
const pluginOption = (name) =>
  resolvedConfig.plugins.find((p) => Array.isArray(p) && p[0] === name)?.[1];
// The hosts the app takes https links for.
const appLinkHosts = pluginOption('./plugins/withAppLinks')?.hosts ?? [];
const appScheme = resolvedConfig.scheme;
const devClientScheme = require('expo-dev-client/getDefaultScheme')(resolvedConfig);
// The file expo-font's plugin embeds (app.json); its name is the family name the icons ask for.
// expo-notifications' plugin options: the Android channel and the small icon's colour.
const notificationsOption = pluginOption('expo-notifications') ?? {};
const primaryColor = resolvedConfig.primaryColor;
const iconFontFile = path.basename(
  pluginOption('expo-font')?.fonts?.find((f) => f.endsWith('.ttf')) ?? '(none in app.json)',
);
const notCopied = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'web-build']);
const isBuildOutput = (name) => name.startsWith('dist');

// ---- reading the generated files -------------------------------------------------------------

const permissions = (manifest) =>
  (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);

/** The permissions the app's manifest asks for, without those it removes from the merge. */
const requestedPermissions = (manifest) =>
  (manifest.manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);

const permissionEntry = (manifest, name) =>
  (manifest.manifest['uses-permission'] ?? []).find((p) => p.$['android:name'] === name)?.$;

/** How many `<queries>` intents are exactly "this action, no data, no category". */
const actionQueries = (manifest, action) =>
  queryIntents(manifest).filter(
    (intent) =>
      (intent.action ?? []).length === 1 &&
      intent.action[0].$['android:name'] === action &&
      (intent.data ?? []).length === 0 &&
      (intent.category ?? []).length === 0,
  ).length;

const feature = (manifest, name) =>
  (manifest.manifest['uses-feature'] ?? []).find((f) => f.$['android:name'] === name)?.$;

const queryIntents = (manifest) =>
  (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);

/** How many `<queries>` intents are exactly "VIEW with data of this scheme". */
const viewQueries = (manifest, scheme) =>
  queryIntents(manifest).filter(
    (intent) =>
      (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme) &&
      (intent.category ?? []).length === 0,
  ).length;

/** The value of an application `<meta-data>` entry, or undefined. */
const metaDataResource = (manifest, name) =>
  (manifest.manifest.application?.[0]?.['meta-data'] ?? []).find(
    (entry) => entry.$['android:name'] === name,
  )?.$['android:resource'];

const metaData = (manifest, name) =>
  (manifest.manifest.application?.[0]?.['meta-data'] ?? []).find(
    (entry) => entry.$['android:name'] === name,
  )?.$['android:value'];

const mainActivity = (manifest) =>
  (manifest.manifest.application?.[0]?.activity ?? []).find((activity) =>
    (activity['intent-filter'] ?? []).some((f) =>
      (f.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
    ),
  );

const names = (items) => (items ?? []).map((item) => item.$['android:name']).sort();

/** The main activity's VIEW filters that are BROWSABLE, i.e. that links from other apps reach. */
const linkFilters = (manifest) =>
  (mainActivity(manifest)?.['intent-filter'] ?? []).filter(
    (f) =>
      names(f.action).includes('android.intent.action.VIEW') &&
      names(f.category).includes('android.intent.category.BROWSABLE'),
  );

/** The filter's data as lists of schemes, hosts and anything else (paths, ports, types). */
const filterData = (filter) => {
  const data = (filter.data ?? []).map((d) => d.$);
  return {
    schemes: data.flatMap((d) => d['android:scheme'] ?? []).sort(),
    hosts: data.flatMap((d) => d['android:host'] ?? []).sort(),
    other: data.flatMap((d) =>
      Object.keys(d).filter((k) => k !== 'android:scheme' && k !== 'android:host'),
    ),
  };
};

// What the app's release manifest may ask for, exactly: the network, the page's camera and
// microphone, its location, storage for downloads up to Android 9, and notifications (Android
// 13+, asked only when the site's page asks for them).
const appPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECORD_AUDIO',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// The Android build files must not name the barcode scanner's libraries.
const scannerLibraries = /com\.google\.mlkit|play-services-code-scanner|camera-mlkit-vision/;

const nonEmptyText = (value) => typeof value === 'string' && value.trim() !== '';
const russianText = (value) => nonEmptyText(value) && /[а-яё]/i.test(value);
const clone = (value) => structuredClone(value);
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

// ---- the checks ------------------------------------------------------------------------------
// [platform, what is checked, test]: the test gets the parsed AndroidManifest.xml (android) or
// Info.plist (ios) and returns true when the check passes; 'androidBuild' gets the text of the
// Android Gradle files (settings, root and app build files, gradle.properties) joined,
// 'iosEntitlements' the parsed entitlements of the app target ({} when none are written),
// 'libraryManifests' the permissions each installed library's main manifest declares
// ([{ file, names }]), 'cameraModuleBuild' the text of expo-camera's build.gradle,
// 'androidMainActivity' the text of the generated MainActivity, 'iosAppDelegate' that of the
// generated AppDelegate, 'androidFonts' the files in the Android assets' fonts/ folder, and
// 'nativeModules' the Expo
// modules autolinking links into each build ({ android, apple }: package names), 'iosPrivacy' the
// app's parsed PrivacyInfo.xcprivacy, 'podPrivacy' the required-reason APIs each iOS library's
// own PrivacyInfo.xcprivacy declares ([{ file, reasons: { category: [codes] } }]). Every test
// also gets all documents as its second argument.

const checks = [
  ...linkQueries.androidSchemes.map((scheme) => [
    'android',
    `<queries> has one VIEW intent for "${scheme}:"`,
    (m) => viewQueries(m, scheme) === 1,
  ]),
  [
    'android',
    'link queries plugin run again changes nothing',
    (m) => same(linkQueries.addLinkQueries(clone(m)), m),
  ],
  [
    'android',
    "the template's browsable https query is kept",
    (m) =>
      queryIntents(m).some(
        (intent) =>
          (intent.category ?? []).some(
            (c) => c.$['android:name'] === 'android.intent.category.BROWSABLE',
          ) && (intent.data ?? []).some((d) => d.$['android:scheme'] === 'https'),
      ),
  ],
  [
    'android',
    `uses-permission is exactly ${appPermissions.map((p) => p.split('.').pop()).join(', ')}`,
    (m) => same([...requestedPermissions(m)].sort(), appPermissions),
  ],
  [
    'android',
    "WRITE_EXTERNAL_STORAGE only up to Android 9 (API 28), over the libraries' value",
    (m) => {
      const entry = permissionEntry(m, 'android.permission.WRITE_EXTERNAL_STORAGE');
      return (
        entry?.['android:maxSdkVersion'] === '28' &&
        entry['tools:replace'] === 'android:maxSdkVersion'
      );
    },
  ],
  ...webViewDevices.blockedPermissions.map((name) => [
    'android',
    `${name.split('.').pop()} is removed from the merge`,
    (m) => permissionEntry(m, name)?.['tools:node'] === 'remove',
  ]),
  [
    'libraryManifests',
    'no library manifest adds a permission the app neither asks for nor removes',
    (libraries, { android }) => {
      const settled = new Set(permissions(android));
      const extra = libraries.flatMap(({ file, names }) =>
        names.filter((n) => !settled.has(n)).map((n) => `${file}: ${n}`),
      );
      if (extra.length > 0) throw new Error(extra.join('; '));
      return true;
    },
  ],
  ...webViewDevices.captureActions.map((action) => [
    'android',
    `<queries> has one intent for ${action}`,
    (m) => actionQueries(m, action) === 1,
  ]),
  [
    'android',
    'web view devices plugin run again changes nothing',
    (m) => same(webViewDevices.setWebViewDevices(clone(m)), m),
  ],
  ...webViewDevices.optionalFeatures.map((name) => [
    'android',
    `uses-feature ${name} is not required`,
    (m) => feature(m, name)?.['android:required'] === 'false',
  ]),
  [
    'android',
    "expo-camera's ML Kit module request is removed from the merge",
    (m) =>
      (m.manifest.application?.[0]?.['meta-data'] ?? []).some(
        (entry) =>
          entry.$['android:name'] === webViewDevices.ML_KIT_META_DATA &&
          entry.$['tools:node'] === 'remove',
      ),
  ],
  [
    'androidBuild',
    "gradle.properties turns expo-camera's barcode scanner off",
    (gradle) => /^expo\.camera\.barcode-scanner-enabled=false$/m.test(gradle),
  ],
  [
    'androidBuild',
    'no ML Kit or code-scanner library in the Android build files',
    (gradle) => !scannerLibraries.test(gradle),
  ],
  [
    'cameraModuleBuild',
    'expo-camera builds its scanner libraries only with that property on',
    (gradle) => {
      const scannerLines = gradle.split('\n').filter((line) => scannerLibraries.test(line));
      return (
        /findProperty\('expo\.camera\.barcode-scanner-enabled'\)/.test(gradle) &&
        /isBarcodeScannerEnabled \? "implementation" : "compileOnly"/.test(gradle) &&
        scannerLines.length > 0 &&
        scannerLines.every((line) => line.includes('barcodeDependencyConfiguration'))
      );
    },
  ],
  [
    'nativeModules',
    // Android asks its start-up questions through React Native itself, so none of the camera
    // library's native code (CameraX and the rest) goes into the Android build.
    'expo-camera is linked into the iOS build only',
    ({ android, apple }) => !android.includes('expo-camera') && apple.includes('expo-camera'),
  ],
  // The sign-in session and the kept page stand on these two: a build without their native
  // code would fail both only on a phone.
  ...['expo-web-browser', 'expo-file-system'].map((name) => [
    'nativeModules',
    `${name} is linked into both builds`,
    ({ android, apple }) => android.includes(name) && apple.includes(name),
  ]),

  // Push notifications (expo-notifications' plugin), asked for by the site's page only.
  [
    'android',
    'RECEIVE_BOOT_COMPLETED (for scheduled local notifications, which the app has none of) is removed',
    (m) =>
      permissionEntry(m, 'android.permission.RECEIVE_BOOT_COMPLETED')?.['tools:node'] === 'remove',
  ],
  [
    'android',
    `Firebase's default channel is the app's "${notificationsOption.defaultChannel}"`,
    (m) =>
      notificationsOption.defaultChannel === site.slug &&
      metaData(m, 'com.google.firebase.messaging.default_notification_channel_id') ===
        notificationsOption.defaultChannel,
  ],
  ...[
    ['com.google.firebase.messaging.default_notification_icon', '@drawable/notification_icon'],
    ['com.google.firebase.messaging.default_notification_color', '@color/notification_icon_color'],
    ['expo.modules.notifications.default_notification_icon', '@drawable/notification_icon'],
    ['expo.modules.notifications.default_notification_color', '@color/notification_icon_color'],
  ].map(([name, resource]) => [
    'android',
    `meta-data ${name} is ${resource}`,
    (m) => metaDataResource(m, name) === resource,
  ]),
  [
    'androidRes',
    'the notification icon is drawn in every density',
    (res) =>
      ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((d) =>
        res.files.includes(`drawable-${d}/notification_icon.png`),
      ),
  ],
  [
    'androidRes',
    `the notification colour is the accent ${primaryColor}`,
    (res) =>
      notificationsOption.color === primaryColor &&
      new RegExp(`name="notification_icon_color">${primaryColor}<`, 'i').test(res.colors),
  ],
  [
    'iosEntitlements',
    'aps-environment is set (APNs gives the app a device token)',
    (e) => ['development', 'production'].includes(e['aps-environment']),
  ],
  [
    'androidBuild',
    'a build without google-services.json has no Firebase config and still prebuilds',
    (gradle, { androidRes }) =>
      !/com\.google\.gms\.google-services/.test(gradle) && !androidRes.googleServicesJson,
  ],
  [
    'config',
    'GOOGLE_SERVICES_JSON (an EAS file variable) becomes android.googleServicesFile',
    () => {
      const saved = process.env.GOOGLE_SERVICES_JSON;
      try {
        process.env.GOOGLE_SERVICES_JSON = '/tmp/eas/google-services.json';
        const withKeys = appConfig({ config: clone(appJsonConfig) });
        delete process.env.GOOGLE_SERVICES_JSON;
        const without = appConfig({ config: clone(appJsonConfig) });
        return (
          withKeys.android.googleServicesFile === '/tmp/eas/google-services.json' &&
          without.android.googleServicesFile === undefined &&
          same(without, appConfig.withSite(clone(appJsonConfig), readSiteConfig(defaultFile)))
        );
      } finally {
        if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
        else process.env.GOOGLE_SERVICES_JSON = saved;
      }
    },
  ],

  ...['whatsapp', 'tg'].map((scheme) => [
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
  [
    'androidMainActivity',
    // Expo's template only moves the task to the background; "Да" must close the app.
    'invokeDefaultOnBackPressed is overridden once, and only finishes the activity',
    (text) =>
      (text.match(/override\s+fun\s+invokeDefaultOnBackPressed\s*\(/g) ?? []).length === 1 &&
      /override\s+fun\s+invokeDefaultOnBackPressed\s*\(\s*\)\s*\{\s*finish\(\)\s*\}/.test(text),
  ],
  [
    'androidMainActivity',
    "the template's moveTaskToBack is gone",
    (text) => !text.includes('moveTaskToBack'),
  ],
  [
    'androidMainActivity',
    // Expo's template passes null to super.onCreate, so the saved state must be read before it.
    'onCreate reads whether a saved instance state came, before super.onCreate',
    (text) =>
      /override\s+fun\s+onCreate\s*\(\s*savedInstanceState\s*:\s*Bundle\?\s*\)\s*\{\s*recreated\s*=\s*savedInstanceState\s*!=\s*null\b[\s\S]*?super\.onCreate\(/.test(
        text,
      ),
  ],
  [
    'androidMainActivity',
    'the delegate sends "recreated" as the root\'s launch option, once',
    (text) =>
      (text.match(/override\s+fun\s+getLaunchOptions\s*\(/g) ?? []).length === 1 &&
      /putBoolean\("recreated",\s*recreated\)/.test(text),
  ],
  [
    'androidMainActivity',
    // React Native reads the launch link from the activity's intent and drops a link that comes
    // before its JavaScript runs.
    'a link that reaches the running activity becomes its intent',
    (text) =>
      (text.match(/override\s+fun\s+onNewIntent\s*\(/g) ?? []).length === 1 &&
      /override\s+fun\s+onNewIntent\s*\(\s*intent\s*:\s*Intent\s*\)\s*\{\s*setIntent\(intent\)/.test(
        text,
      ),
  ],
  [
    'iosAppDelegate',
    'UIKit is asked to keep a restoration archive, and its offer marks the launch as recreated',
    (text) =>
      /shouldSaveSecureApplicationState\s+coder:\s*NSCoder\s*\)\s*->\s*Bool\s*\{\s*return\s+true/.test(
        text,
      ) &&
      /shouldRestoreSecureApplicationState\s+coder:\s*NSCoder\s*\)\s*->\s*Bool\s*\{\s*recreated\s*=\s*true/.test(
        text,
      ),
  ],
  [
    'iosAppDelegate',
    'the root gets "recreated" among its initial properties',
    (text) => /initialProperties:\s*\["recreated":\s*recreated\]/.test(text),
  ],
  // Apple refuses an upload whose app or libraries use a required-reason API that no manifest
  // gives a reason for. CocoaPods merges the libraries' own manifests into the app's only when
  // it finds them, so the app's lists every reason its libraries declare.
  ['iosPrivacy', 'the privacy manifest declares no tracking', (p) => p.NSPrivacyTracking === false],
  [
    'iosPrivacy',
    'the privacy manifest collects no data of its own and names no tracking domain',
    (p) =>
      same(p.NSPrivacyCollectedDataTypes ?? [], []) && same(p.NSPrivacyTrackingDomains ?? [], []),
  ],
  [
    'podPrivacy',
    "the privacy manifest gives every reason the iOS libraries' own manifests give",
    (pods, { iosPrivacy }) => {
      const declared = privacyReasons(iosPrivacy);
      const missing = pods.flatMap(({ file, reasons }) =>
        Object.entries(reasons).flatMap(([category, codes]) =>
          codes
            .filter((code) => !(declared[category] ?? []).includes(code))
            .map((code) => `${category} ${code} (${file})`),
        ),
      );
      if (missing.length > 0)
        console.error(`  not in app.json ios.privacyManifests: ${missing.join(', ')}`);
      return pods.length > 0 && missing.length === 0;
    },
  ],
  // UIKit calls the app delegate's restoration methods only for an app without scenes; under a
  // scene-based life cycle it asks each scene for its activity instead, and the screen restore
  // would see every launch as a fresh one (docs/ios.md).
  [
    'ios',
    'the app keeps the app-delegate life cycle (no UIApplicationSceneManifest) that the screen restore needs',
    (p) => p.UIApplicationSceneManifest === undefined,
  ],
  ['ios', 'CFBundleDevelopmentRegion is "ru"', (p) => p.CFBundleDevelopmentRegion === 'ru'],
  // The page follows the phone, as in its browser (docs/video-and-rotation.md); the user's own
  // rotation lock still holds.
  [
    'android',
    'the main activity follows the phone: screenOrientation "unspecified"',
    (m) => (mainActivity(m)?.$['android:screenOrientation'] ?? 'unspecified') === 'unspecified',
  ],
  [
    'android',
    // A rotation, a fold or a window resize must reach the running screen, never remake the
    // activity: that would start the page over and lose its place.
    'the main activity keeps running through rotations and size changes',
    (m) => {
      const changes = (mainActivity(m)?.$['android:configChanges'] ?? '').split('|');
      return ['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize'].every((c) =>
        changes.includes(c),
      );
    },
  ],
  ...['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'].map((key) => [
    'ios',
    `${key} lists all four orientations`,
    (p) =>
      same([...(p[key] ?? [])].sort(), [
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]),
  ]),
  // The icon font is embedded at build time; the app loads no font at run time.
  [
    'androidFonts',
    `the icon font is in the Android assets as fonts/${iconFontFile}`,
    (files) => files.includes(iconFontFile),
  ],
  ['ios', `UIAppFonts lists ${iconFontFile}`, (p) => (p.UIAppFonts ?? []).includes(iconFontFile)],
  ...[
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    // Every system feature a page can reach through WebKit needs its usage text, or iOS ends the
    // app the moment WebKit's own menu or prompt uses it: the page's camera and microphone, its
    // location, the library behind a file input, and "Save to Photos" in the long-press menu.
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ].map((key) => ['ios', `${key} is set, in Russian`, (p) => russianText(p[key])]),
];

// `expo prebuild` (and so `npx expo run:android`) writes its own `android` and `ios` scripts into
// package.json; when they are already those, a prebuild leaves the work tree clean.
checks.push([
  'packageJson',
  'prebuild leaves package.json as it was (the android and ios scripts are already its own)',
  ({ before, after }) => same(after, before),
]);

// ---- a second site leaves no trace of the first ------------------------------------------------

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

/** The raw text of the files where a site shows, by their path under the prebuild's copy. */
async function readSiteTexts(dir) {
  const files = ['android/app/src/main/AndroidManifest.xml', 'android/app/build.gradle'];
  for (const entry of await readdir(path.join(dir, 'ios'), { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    for (const file of await readdir(path.join(dir, 'ios', entry.name))) {
      if (file === 'Info.plist' || file.endsWith('.entitlements')) {
        files.push(`ios/${entry.name}/${file}`);
      }
    }
  }
  const texts = {};
  for (const file of files) texts[file] = await readFile(path.join(dir, file), 'utf8');
  return texts;
}

// ---- running ---------------------------------------------------------------------------------

const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1);

async function copyRepo() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'qelmar-prebuild-'));
  await cp(repo, dir, {
    recursive: true,
    filter: (source) => {
      const rel = path.relative(repo, source);
      const top = rel.split(path.sep)[0];
      // Maven's output under native/ is large and no input of prebuild.
      return !notCopied.has(top) && !isBuildOutput(top) && path.basename(rel) !== 'target';
    },
  });
  await symlink(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (otherSite) await cp(siteConfigFile(), path.join(dir, 'site.config.json'));
  return dir;
}

/** The package names Expo's autolinking links into the `platform` build of the app in `dir`. */
function linkedModules(dir, platform) {
  const result = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '-p', platform, '--json'],
    {
      cwd: dir,
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`autolinking resolve failed: ${result.stderr}`);
  return JSON.parse(result.stdout).modules.map((module) => module.packageName);
}

function prebuild(dir) {
  return spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    // The repository's own build: no push keys from the caller's environment.
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', GOOGLE_SERVICES_JSON: '' },
    encoding: 'utf8',
  });
}

/** The Android resources prebuild wrote: their paths under res/, and values/colors.xml. */
async function readAndroidRes(dir) {
  const res = path.join(dir, 'android/app/src/main/res');
  const files = (await readdir(res, { recursive: true })).map((f) => f.split(path.sep).join('/'));
  const colors = await readFile(path.join(res, 'values/colors.xml'), 'utf8').catch(() => '');
  const googleServicesJson = (await readdir(path.join(dir, 'android/app'))).includes(
    'google-services.json',
  );
  return { files, colors, googleServicesJson };
}

/** The first ios/<target>/<name> that prebuild wrote, parsed; `fallback` when there is none. */
async function readIosPlist(dir, name, fallback) {
  const iosDir = path.join(dir, 'ios');
  for (const entry of await readdir(iosDir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const target = path.join(iosDir, entry.name);
    const files = name.startsWith('.')
      ? (await readdir(target)).filter((f) => f.endsWith(name))
      : [name];
    for (const file of files) {
      const text = await readFile(path.join(target, file), 'utf8').catch(() => undefined);
      if (text !== undefined) return plist.parse(text);
    }
  }
  if (fallback !== undefined) return fallback;
  throw new Error(`no ios/*/${name} was written`);
}

/** A privacy manifest's required-reason APIs: { category: [reason codes] }. */
const privacyReasons = (manifest) =>
  Object.fromEntries(
    (manifest?.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      entry.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );

/** The privacy manifests that React Native and the iOS libraries linked into the app ship. */
async function readPodPrivacy(appleModules) {
  const packages = ['react-native', 'react-native-webview', 'react-native-safe-area-context'];
  const manifests = [];
  for (const name of [...packages, ...appleModules]) {
    const dir = path.join(repo, 'node_modules', name);
    const files = (await readdir(dir, { recursive: true }).catch(() => [])).filter(
      (file) => path.basename(file) === 'PrivacyInfo.xcprivacy' && !file.includes('node_modules'),
    );
    for (const file of files) {
      const text = await readFile(path.join(dir, file), 'utf8');
      manifests.push({ file: `${name}/${file}`, reasons: privacyReasons(plist.parse(text)) });
    }
  }
  return manifests;
}

/** The `uses-permission` names of every library's main manifest under node_modules. */
async function readLibraryManifests() {
  const packageDirs = async (dir) => {
    const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
    const dirs = [];
    for (const entry of entries) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const full = path.join(dir, entry.name);
      if (entry.name.startsWith('@')) dirs.push(...(await packageDirs(full)));
      else dirs.push(full, ...(await packageDirs(path.join(full, 'node_modules'))));
    }
    return dirs;
  };
  const libraries = [];
  for (const dir of await packageDirs(path.join(repo, 'node_modules'))) {
    const file = path.join(dir, 'android/src/main/AndroidManifest.xml');
    const text = await readFile(file, 'utf8').catch(() => undefined);
    if (text === undefined) continue;
    const names = [...text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(
      (m) => m[1],
    );
    if (names.length > 0) libraries.push({ file: path.relative(repo, file), names });
  }
  return libraries;
}

/** The text of the AppDelegate.swift that prebuild wrote for the app's target. */
async function readAppDelegate(dir) {
  const iosDir = path.join(dir, 'ios');
  for (const entry of await readdir(iosDir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const text = await readFile(path.join(iosDir, entry.name, 'AppDelegate.swift'), 'utf8').catch(
      () => undefined,
    );
    if (text !== undefined) return text;
  }
  throw new Error('no ios/*/AppDelegate.swift was written');
}

/** The text of the MainActivity.kt that prebuild wrote under android/app/src/main/java. */
async function readMainActivity(dir) {
  const root = path.join(dir, 'android/app/src/main/java');
  const entries = await readdir(root, { recursive: true });
  const file = entries.find((entry) => path.basename(entry) === 'MainActivity.kt');
  if (!file) throw new Error('no android/app/src/main/java/**/MainActivity.kt was written');
  return readFile(path.join(root, file), 'utf8');
}

async function readAndroidBuild(dir) {
  const files = ['settings.gradle', 'build.gradle', 'app/build.gradle', 'gradle.properties'].map(
    (file) => path.join(dir, 'android', file),
  );
  const texts = await Promise.all(files.map((file) => readFile(file, 'utf8').catch(() => '')));
  return texts.join('\n');
}

function runChecks(documents) {
  let failed = 0;
  for (const [platform, name, test] of checks) {
    let passed;
    let detail = '';
    try {
      passed = test(documents[platform], documents) === true;
    } catch (error) {
      passed = false;
      detail = ` (${error.message})`;
    }
    if (!passed) failed += 1;
    console.log(`${passed ? 'ok  ' : 'FAIL'}  ${platform.padEnd(7)} ${name}${detail}`);
  }
  return failed;
}

async function main() {
  const start = performance.now();
  const dir = await copyRepo();
  try {
    const prebuildStart = performance.now();
    const result = prebuild(dir);
    if (result.status !== 0) {
      process.stdout.write(result.stdout ?? '');
      process.stderr.write(result.stderr ?? '');
      console.error(`expo prebuild failed (exit ${result.status ?? result.signal})`);
      return 1;
    }
    console.log(
      `expo prebuild: ${seconds(prebuildStart)} s${otherSite ? ` (site ${site.siteOrigin})` : ''}`,
    );

    const documents = {
      android: await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
      ),
      ios: await readIosPlist(dir, 'Info.plist'),
      androidBuild: await readAndroidBuild(dir),
      androidRes: await readAndroidRes(dir),
      config: {},
      iosEntitlements: await readIosPlist(dir, '.entitlements', {}),
      libraryManifests: await readLibraryManifests(),
      cameraModuleBuild: await readFile(
        path.join(repo, 'node_modules/expo-camera/android/build.gradle'),
        'utf8',
      ),
      androidMainActivity: await readMainActivity(dir),
      androidFonts: await readdir(path.join(dir, 'android/app/src/main/assets/fonts')).catch(
        () => [],
      ),
      iosAppDelegate: await readAppDelegate(dir),
      nativeModules: { android: linkedModules(dir, 'android'), apple: linkedModules(dir, 'apple') },
      iosPrivacy: await readIosPlist(dir, 'PrivacyInfo.xcprivacy'),
      siteTexts: await readSiteTexts(dir),
      packageJson: {
        before: JSON.parse(await readFile(path.join(repo, 'package.json'), 'utf8')),
        after: JSON.parse(await readFile(path.join(dir, 'package.json'), 'utf8')),
      },
    };
    documents.podPrivacy = await readPodPrivacy(documents.nativeModules.apple);
    const failed = runChecks(documents);
    console.log(
      `${checks.length - failed}/${checks.length} prebuild checks passed in ${seconds(start)} s`,
    );
    return failed === 0 ? 0 : 1;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

process.exitCode = await main();
