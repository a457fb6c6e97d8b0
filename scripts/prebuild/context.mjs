// What every prebuild check reads: the site this run builds, app.json resolved for it, and the
// options the config plugins were given there.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
export const linkQueries = require('../../plugins/withLinkQueries');
export const appLinks = require('../../plugins/withAppLinks');
export const webViewDevices = require('../../plugins/withWebViewDevices');

export const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const { defaultFile, readSiteConfig, siteConfigFile } = require('../siteConfig.js');
export const appConfig = require('../../app.config.js');
export const appJsonConfig = require('../../app.json').expo;
// The site this run builds: site.config.json, or the one SITE_CONFIG_FILE names (the second-site
// check), which the throw-away copy gets as its site.config.json.
export const site = readSiteConfig();
export const otherSite = siteConfigFile() !== defaultFile;
export const resolvedConfig = appConfig.withSite(structuredClone(appJsonConfig), site);
export const siteDomain = site.siteDomain;
const pluginOption = (name) =>
  resolvedConfig.plugins.find((p) => Array.isArray(p) && p[0] === name)?.[1];
// The hosts the app takes https links for.
export const appLinkHosts = pluginOption('./plugins/withAppLinks')?.hosts ?? [];
export const appScheme = resolvedConfig.scheme;
export const devClientScheme = require('expo-dev-client/getDefaultScheme')(resolvedConfig);
// expo-notifications' plugin options: the Android channel and the small icon's colour.
export const notificationsOption = pluginOption('expo-notifications') ?? {};
export const primaryColor = resolvedConfig.primaryColor;
// The file expo-font's plugin embeds (app.json); its name is the family name the icons ask for.
export const iconFontFile = path.basename(
  pluginOption('expo-font')?.fonts?.find((f) => f.endsWith('.ttf')) ?? '(none in app.json)',
);

export const clone = (value) => structuredClone(value);
export const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
