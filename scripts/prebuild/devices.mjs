// The Android manifest's link queries, permissions and devices, the camera library's scanner left
// out of the build, and the native modules each build links.

import { linkQueries, webViewDevices, clone, same } from './context.mjs';
import {
  permissions,
  requestedPermissions,
  permissionEntry,
  actionQueries,
  feature,
  queryIntents,
  viewQueries,
} from './manifest.mjs';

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

export const checks = [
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
];
