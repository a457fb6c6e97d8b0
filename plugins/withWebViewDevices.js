// What the web view's file inputs, downloads and page camera need from the Android manifest, and
// nothing more: the release manifest carries only the permissions the app uses.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// The file chooser offers a camera app beside the picker. Since Android 11 the package manager
// hides other apps unless the manifest says what it looks for, so without these no camera app is
// found and an <input capture> has nothing to open.
const captureActions = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

// CAMERA and RECORD_AUDIO make the store assume the hardware is required and hide the app from
// devices without it; the site works without either.
const optionalFeatures = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
];

// The project template's, used by nothing in the app. Removed from the main manifest only:
// React Native's debug manifest keeps SYSTEM_ALERT_WINDOW for its development overlay.
const unusedTemplatePermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// Declared by libraries' own manifests, so they are blocked for the merge. expo-file-system's
// READ_EXTERNAL_STORAGE: the file picker hands over content the app may read without it.
// expo-network's ACCESS_WIFI_STATE serves only its IP-address query, which the app never makes;
// the connection state it does read needs ACCESS_NETWORK_STATE alone.
const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.ACCESS_WIFI_STATE',
];

// Downloads go to the public Downloads folder through the download manager, which up to Android 9
// (API 28) does that only for an app holding this permission; from Android 10 on it needs none.
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const STORAGE_MAX_SDK = '28';

// expo-camera's manifest asks Play services to install the barcode scanner's ML Kit module with the
// app; the app scans nothing (expo-camera's barcodeScannerEnabled is off).
const ML_KIT_META_DATA = 'com.google.mlkit.vision.DEPENDENCIES';

const name = (node) => node.$?.['android:name'];

function addCaptureQueries(root) {
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const existing = root.queries.flatMap((query) => query.intent ?? []);
  for (const action of captureActions) {
    const present = existing.some(
      (intent) =>
        (intent.action ?? []).length === 1 &&
        name(intent.action[0]) === action &&
        (intent.data ?? []).length === 0 &&
        (intent.category ?? []).length === 0,
    );
    if (present) continue;
    root.queries[0].intent = root.queries[0].intent ?? [];
    root.queries[0].intent.push({ action: [{ $: { 'android:name': action } }] });
  }
}

/**
 * Puts `wanted` in place of every entry of `list` with the same name, at the first one's place, or
 * at the end when there is none: a second run finds everything where the first left it.
 */
function putInPlace(list, wanted) {
  const at = list.findIndex((entry) => name(entry) === name(wanted));
  const rest = list.filter((entry) => name(entry) !== name(wanted));
  rest.splice(at === -1 ? rest.length : at, 0, wanted);
  return rest;
}

function setOptionalFeatures(root) {
  for (const feature of optionalFeatures) {
    root['uses-feature'] = putInPlace(root['uses-feature'] ?? [], {
      $: { 'android:name': feature, 'android:required': 'false' },
    });
  }
}

function setPermissions(root) {
  let list = (root['uses-permission'] ?? []).filter(
    (p) => !unusedTemplatePermissions.includes(name(p)),
  );
  for (const permission of blockedPermissions) {
    list = putInPlace(list, { $: { 'android:name': permission, 'tools:node': 'remove' } });
  }
  list = putInPlace(list, {
    $: {
      'android:name': STORAGE,
      'android:maxSdkVersion': STORAGE_MAX_SDK,
      'tools:replace': 'android:maxSdkVersion',
    },
  });
  root['uses-permission'] = list;
}

function removeMlKitMetaData(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application['meta-data'] = putInPlace(application['meta-data'] ?? [], {
    $: { 'android:name': ML_KIT_META_DATA, 'tools:node': 'remove' },
  });
}

/** Applies all of the above to a parsed AndroidManifest.xml; running it again changes nothing. */
function setWebViewDevices(androidManifest) {
  const manifest = AndroidConfig.Manifest.ensureToolsAvailable(androidManifest);
  const root = manifest.manifest;
  addCaptureQueries(root);
  setOptionalFeatures(root);
  setPermissions(root);
  removeMlKitMetaData(manifest);
  return manifest;
}

const withWebViewDevices = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = setWebViewDevices(mod.modResults);
    return mod;
  });

module.exports = withWebViewDevices;
module.exports.setWebViewDevices = setWebViewDevices;
module.exports.captureActions = captureActions;
module.exports.blockedPermissions = blockedPermissions;
module.exports.optionalFeatures = optionalFeatures;
module.exports.ML_KIT_META_DATA = ML_KIT_META_DATA;
