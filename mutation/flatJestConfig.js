const path = require('node:path');

const { projects } = require('../jest.config.js');

/**
 * One platform's project of the app's Jest config as a config of its own: Stryker's Jest runner
 * takes a single project, not a multi-project config. The root stays the app's, so the
 * project's paths and patterns mean what they mean in `npm test`.
 *
 * The test environment is named here rather than left to the preset: Stryker wraps the
 * environment it reads from the config before Jest merges the preset in, and takes Jest's
 * default (node) for one it cannot see, so the web's tests would run without a DOM and fail
 * the first run.
 */
module.exports = function flatJestConfig(platform) {
  const project = projects.find((p) => p.displayName === platform);
  if (!project) throw new Error(`no Jest project for ${platform}`);
  const preset = project.preset ? require(`${project.preset}/jest-preset`) : {};
  return {
    ...project,
    testEnvironment: project.testEnvironment ?? preset.testEnvironment,
    rootDir: path.join(__dirname, '..'),
  };
};
