import type { ExpoConfig } from 'expo/config';

import appJson from '../../app.json';

/* eslint-disable @typescript-eslint/no-require-imports -- the build's own CommonJS readers */
const { withSite } = require('../../app.config.js') as {
  withSite: (config: unknown, site: unknown) => ExpoConfig;
};
const { readSiteConfig } = require('../../scripts/siteConfig.js') as {
  readSiteConfig: () => unknown;
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The app's config as the build resolves it: app.json with the site of the run (site.config.json,
 * or the second site's under `npm run test:other-site`), through app.config.js.
 */
export const appConfig: ExpoConfig = withSite(structuredClone(appJson.expo), readSiteConfig());

/** The options app.config.js hands the plugin of this name; undefined when it has none. */
export function pluginOptions<T>(name: string): T | undefined {
  const entries = (appConfig.plugins ?? []).filter(
    (entry) => Array.isArray(entry) && entry[0] === name,
  );
  if (entries.length !== 1) throw new Error(`${name} is listed ${entries.length} times`);
  const [entry] = entries;
  return Array.isArray(entry) ? (entry[1] as T) : undefined;
}
