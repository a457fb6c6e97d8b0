const path = require('node:path');

const { projects } = require('../jest.config.js');

/**
 * One platform's project of the app's Jest config as a config of its own: Stryker's Jest runner
 * takes a single project, not a multi-project config. The root stays the app's, so the
 * project's paths and patterns mean what they mean in `npm test`.
 */
module.exports = function flatJestConfig(platform) {
  const project = projects.find((p) => p.displayName === platform);
  if (!project) throw new Error(`no Jest project for ${platform}`);
  return { ...project, rootDir: path.join(__dirname, '..') };
};
