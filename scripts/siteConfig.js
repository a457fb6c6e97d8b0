// The one reader of site.config.json for the build (app.config.js, and through it the config
// plugins) and for the test tools (Jest's case tables, the prebuild check, the browser tests).
// It refuses a config the app could not work with, so a mistyped address stops the build
// instead of shipping an app that refuses its own site.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..');
const defaultFile = path.join(repoRoot, 'site.config.json');

// The form the native rules compare hosts with: a lower-case domain name, no scheme, port or path.
const DOMAIN = /^([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]([a-z0-9-]*[a-z0-9])?$/;
// Android's application id and iOS's bundle id, in their common form.
const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
// RFC 3986's scheme, lower case: the app compares it with what the system hands over.
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
const reservedSchemes = new Set(['http', 'https', 'file', 'data', 'blob', 'javascript', 'about']);

// As the app reads a host: a name with an empty label (".shop.ru", "a..shop.ru") is no page's.
const isSiteHost = (host, domain) =>
  host === domain || (host.endsWith(`.${domain}`) && DOMAIN.test(host));

function fail(file, message) {
  throw new Error(`${path.relative(process.cwd(), file) || file}: ${message}`);
}

/** Throws on the first field the app cannot work with; returns the config as it is. */
function validateSiteConfig(config, file = defaultFile) {
  const need = (ok, message) => ok || fail(file, message);
  need(config && typeof config === 'object', 'must be a JSON object');
  const { siteDomain, siteOrigin } = config;
  need(
    typeof siteDomain === 'string' && DOMAIN.test(siteDomain),
    `"siteDomain" must be a lower-case domain such as "example.com" (a Cyrillic one in its xn-- form, as "xn--80aswg.xn--p1ai" for "сайт.рф"), got ${JSON.stringify(siteDomain)}`,
  );
  let origin;
  try {
    origin = new URL(siteOrigin);
  } catch {
    fail(file, `"siteOrigin" must be an https origin, got ${JSON.stringify(siteOrigin)}`);
  }
  need(
    origin.protocol === 'https:' && origin.origin === siteOrigin,
    `"siteOrigin" must be an https origin with no path or trailing slash, as a browser writes it (a Cyrillic domain in its xn-- form): ${JSON.stringify(origin.protocol === 'https:' ? origin.origin : `https://${siteDomain}`)}, got ${JSON.stringify(siteOrigin)}`,
  );
  need(
    isSiteHost(origin.hostname, siteDomain),
    `"siteOrigin" must be on "siteDomain" (${siteDomain}) or a subdomain of it, got ${JSON.stringify(siteOrigin)}`,
  );
  for (const key of ['appName', 'slug']) {
    need(typeof config[key] === 'string' && config[key].trim() !== '', `"${key}" must be a text`);
  }
  for (const key of ['androidPackage', 'iosBundleIdentifier']) {
    need(
      typeof config[key] === 'string' && APP_ID.test(config[key]),
      `"${key}" must be an id such as "com.example.app", got ${JSON.stringify(config[key])}`,
    );
  }
  need(
    typeof config.scheme === 'string' &&
      SCHEME.test(config.scheme) &&
      !reservedSchemes.has(config.scheme),
    `"scheme" must be the app's own lower-case URL scheme, got ${JSON.stringify(config.scheme)}`,
  );
  // Every host listed must serve the verification files itself: hosts of other sites would
  // claim links the app cannot verify.
  need(
    Array.isArray(config.appLinkHosts) &&
      config.appLinkHosts.length > 0 &&
      config.appLinkHosts.every(
        (h) => typeof h === 'string' && DOMAIN.test(h) && isSiteHost(h, siteDomain),
      ),
    `"appLinkHosts" must list "siteDomain" or its subdomains, got ${JSON.stringify(config.appLinkHosts)}`,
  );
  need(
    Array.isArray(config.inAppHosts) &&
      config.inAppHosts.every((h) => typeof h === 'string' && DOMAIN.test(h)),
    `"inAppHosts" must be a list of lower-case domains, got ${JSON.stringify(config.inAppHosts)}`,
  );
  need(
    Array.isArray(config.signInHosts) &&
      config.signInHosts.every(
        (p) =>
          p &&
          typeof p.host === 'string' &&
          DOMAIN.test(p.host) &&
          typeof p.path === 'string' &&
          p.path.startsWith('/'),
      ),
    `"signInHosts" must be a list of { "host": "accounts.example.com", "path": "/authorize" }`,
  );
  const pages = config.tabPages;
  for (const key of ['profile', 'dashboard']) {
    need(
      pages && typeof pages[key] === 'string' && /^\/[^/\\]/.test(pages[key]),
      `"tabPages.${key}" must be a path on the site such as "/${key}", got ${JSON.stringify(pages?.[key])}`,
    );
  }
  let policy;
  try {
    policy = new URL(config.privacyPolicyUrl);
  } catch {
    policy = undefined;
  }
  need(
    policy?.protocol === 'https:',
    `"privacyPolicyUrl" must be an https address, got ${JSON.stringify(config.privacyPolicyUrl)}`,
  );
  return config;
}

/**
 * The config the test tools run against: SITE_CONFIG_FILE names another one (the second-site
 * check, `npm run test:other-site`); the build itself always reads site.config.json.
 */
function siteConfigFile() {
  return process.env.SITE_CONFIG_FILE ? path.resolve(process.env.SITE_CONFIG_FILE) : defaultFile;
}

function readSiteConfig(file = siteConfigFile()) {
  return validateSiteConfig(JSON.parse(readFileSync(file, 'utf8')), file);
}

/** "Shop.Example.Org": each label's first letter in capitals, for the letter-case cases. */
const mixedCase = (domain) =>
  domain
    .split('.')
    .map((label) => label.charAt(0).toUpperCase() + label.slice(1))
    .join('.');

/** "%73hop.example.org": the domain with its first letter percent-encoded, as a look-alike writes it. */
const escapedDomain = (domain) =>
  `%${domain.charCodeAt(0).toString(16).padStart(2, '0')}${domain.slice(1)}`;

/**
 * The case tables (native/*.json, src/testing/*.json) write the site as placeholders, so one
 * table holds for any site: {siteOrigin}, {siteDomain} and its {SITEDOMAIN} and {SiteDomain}
 * letter cases, {escapedSiteDomain} (its first letter percent-encoded), {scheme} and {SCHEME}.
 */
function expandSite(text, config = readSiteConfig()) {
  const values = {
    siteOrigin: config.siteOrigin,
    siteDomain: config.siteDomain,
    SITEDOMAIN: config.siteDomain.toUpperCase(),
    SiteDomain: mixedCase(config.siteDomain),
    escapedSiteDomain: escapedDomain(config.siteDomain),
    scheme: config.scheme,
    SCHEME: config.scheme.toUpperCase(),
  };
  return text.replace(
    /\{(siteOrigin|siteDomain|SITEDOMAIN|SiteDomain|escapedSiteDomain|scheme|SCHEME)\}/g,
    (_, key) => values[key],
  );
}

module.exports = {
  defaultFile,
  escapedDomain,
  expandSite,
  mixedCase,
  readSiteConfig,
  siteConfigFile,
  validateSiteConfig,
};
