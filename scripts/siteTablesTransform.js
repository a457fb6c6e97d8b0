// Jest's reader of the case tables (native/*.json, src/testing/*.json): they write the site as
// placeholders ({siteOrigin}, {siteDomain}, ...), which this expands from the site config the run
// tests, so a test imports a table as the site's own.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { expandSite, readSiteConfig, siteConfigFile } = require('./siteConfig');

module.exports = {
  process(sourceText) {
    return { code: expandSite(sourceText, readSiteConfig()) };
  },
  getCacheKey(sourceText, sourcePath) {
    return createHash('sha256')
      .update(sourcePath)
      .update('\0')
      .update(sourceText)
      .update('\0')
      .update(readFileSync(siteConfigFile()))
      .digest('hex');
  },
};
