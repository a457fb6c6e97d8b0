// The test files of one platform's Jest project that import a source file, directly or through
// others: what `jest --findRelatedTests` runs, read from Jest's own module map and resolver, so a
// platform's file of its own (`keptPage.web.ts`) counts where that platform loads it.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const { SearchSource } = require('jest');
const { readConfig } = require('jest-config');
const Runtime = require('jest-runtime').default;

const searches = new Map();

async function searchOf(platform) {
  if (!searches.has(platform)) {
    const configFile = path.join(root, 'mutation', `jest.${platform}.config.js`);
    const { projectConfig } = await readConfig({ _: [], $0: 'mutation' }, configFile);
    const context = await Runtime.createContext(projectConfig, { maxWorkers: 2, watchman: false });
    searches.set(platform, new SearchSource(context));
  }
  return searches.get(platform);
}

/** The repository paths of `platform`'s test files that reach `file` (a repository path). */
export async function relatedTests(platform, file) {
  const search = await searchOf(platform);
  const { tests } = await search.findRelatedTests(new Set([path.join(root, file)]), false);
  return tests.map((test) => path.relative(root, test.path)).sort();
}
