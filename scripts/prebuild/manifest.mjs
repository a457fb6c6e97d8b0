// Reading the AndroidManifest.xml that prebuild wrote, as AndroidConfig.Manifest parses it.
export const permissions = (manifest) =>
  (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);

/** The permissions the app's manifest asks for, without those it removes from the merge. */
export const requestedPermissions = (manifest) =>
  (manifest.manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);

export const permissionEntry = (manifest, name) =>
  (manifest.manifest['uses-permission'] ?? []).find((p) => p.$['android:name'] === name)?.$;

/** How many `<queries>` intents are exactly "this action, no data, no category". */
export const actionQueries = (manifest, action) =>
  queryIntents(manifest).filter(
    (intent) =>
      (intent.action ?? []).length === 1 &&
      intent.action[0].$['android:name'] === action &&
      (intent.data ?? []).length === 0 &&
      (intent.category ?? []).length === 0,
  ).length;

export const feature = (manifest, name) =>
  (manifest.manifest['uses-feature'] ?? []).find((f) => f.$['android:name'] === name)?.$;

export const queryIntents = (manifest) =>
  (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);

/** How many `<queries>` intents are exactly "VIEW with data of this scheme". */
export const viewQueries = (manifest, scheme) =>
  queryIntents(manifest).filter(
    (intent) =>
      (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme) &&
      (intent.category ?? []).length === 0,
  ).length;

/** The value of an application `<meta-data>` entry, or undefined. */
export const metaDataResource = (manifest, name) =>
  (manifest.manifest.application?.[0]?.['meta-data'] ?? []).find(
    (entry) => entry.$['android:name'] === name,
  )?.$['android:resource'];

export const metaData = (manifest, name) =>
  (manifest.manifest.application?.[0]?.['meta-data'] ?? []).find(
    (entry) => entry.$['android:name'] === name,
  )?.$['android:value'];

export const mainActivity = (manifest) =>
  (manifest.manifest.application?.[0]?.activity ?? []).find((activity) =>
    (activity['intent-filter'] ?? []).some((f) =>
      (f.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
    ),
  );

export const names = (items) => (items ?? []).map((item) => item.$['android:name']).sort();

/** The main activity's VIEW filters that are BROWSABLE, i.e. that links from other apps reach. */
export const linkFilters = (manifest) =>
  (mainActivity(manifest)?.['intent-filter'] ?? []).filter(
    (f) =>
      names(f.action).includes('android.intent.action.VIEW') &&
      names(f.category).includes('android.intent.category.BROWSABLE'),
  );

/** The filter's data as lists of schemes, hosts and anything else (paths, ports, types). */
export const filterData = (filter) => {
  const data = (filter.data ?? []).map((d) => d.$);
  return {
    schemes: data.flatMap((d) => d['android:scheme'] ?? []).sort(),
    hosts: data.flatMap((d) => d['android:host'] ?? []).sort(),
    other: data.flatMap((d) =>
      Object.keys(d).filter((k) => k !== 'android:scheme' && k !== 'android:host'),
    ),
  };
};
