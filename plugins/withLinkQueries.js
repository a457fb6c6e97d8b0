// Lets the app ask whether another app can open a link. Since Android 11 the package manager
// hides other apps unless the manifest declares what it looks for, and iOS answers canOpenURL
// only for schemes listed in LSApplicationQueriesSchemes: without these, "can open" says no
// even with the dialler or the messenger installed.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { schemes: handOffSchemes } = require('../native/hand-off.json');

const VIEW = 'android.intent.action.VIEW';

// React Native's canOpenURL on Android resolves an ACTION_VIEW intent with the URL as its data
// and no category, so each query is exactly that. "https" covers WhatsApp's and Telegram's
// short links and pages of other sites. The other schemes are those the app hands off
// (native/hand-off.json, read by the navigation rule too).
const androidSchemes = [...handOffSchemes, 'https'];

// http(s) needs no entry on iOS; tel and mailto are listed too, as some iOS releases refuse to
// answer for them otherwise.
const iosSchemes = [...handOffSchemes];

function isViewQueryFor(intent, scheme) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.length === 1 &&
    actions[0].$['android:name'] === VIEW &&
    data.length === 1 &&
    Object.keys(data[0].$).length === 1 &&
    data[0].$['android:scheme'] === scheme &&
    (intent.category ?? []).length === 0
  );
}

/** Adds the missing `<queries>` intents to a parsed AndroidManifest.xml; running it again adds nothing. */
function addLinkQueries(androidManifest) {
  const root = androidManifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const existing = root.queries.flatMap((query) => query.intent ?? []);
  const target = root.queries[0];
  for (const scheme of androidSchemes) {
    if (existing.some((intent) => isViewQueryFor(intent, scheme))) continue;
    target.intent = target.intent ?? [];
    target.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return androidManifest;
}

/** Merges the schemes into an Info.plist object, keeping what is there and listing none twice. */
function addQuerySchemes(infoPlist) {
  const current = Array.isArray(infoPlist.LSApplicationQueriesSchemes)
    ? infoPlist.LSApplicationQueriesSchemes
    : [];
  infoPlist.LSApplicationQueriesSchemes = [...new Set([...current, ...iosSchemes])];
  return infoPlist;
}

function withLinkQueries(config) {
  config = withAndroidManifest(config, (mod) => {
    addLinkQueries(mod.modResults);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    addQuerySchemes(mod.modResults);
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.addQuerySchemes = addQuerySchemes;
module.exports.androidSchemes = androidSchemes;
module.exports.iosSchemes = iosSchemes;
