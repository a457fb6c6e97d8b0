// Android exports of the app and of the bare web view app, measured from Expo's own output.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const fontExtensions = new Set(['ttf', 'otf']);

/** Runs `expo export` for the project in `projectDir`, with the app's own Expo CLI. */
export function exportAndroid({ appRoot, projectDir, outDir, env, extraArgs = [] }) {
  const cli = join(appRoot, 'node_modules/expo/bin/cli');
  const args = [cli, 'export', '--platform', 'android', '--output-dir', outDir, ...extraArgs];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(outDir);
      else reject(new Error(`expo export in ${projectDir} failed (${code}):\n${output}`));
    });
  });
}

/** Bytes of the Hermes bundle(s) and of the assets, fonts apart, as metadata.json lists them. */
export function measureExport(outDir) {
  const { fileMetadata } = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const jsDir = join(outDir, '_expo/static/js/android');
  const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${jsDir}`);
  const bundleBytes = bundles.reduce((sum, f) => sum + statSync(join(jsDir, f)).size, 0);
  let fontBytes = 0;
  let otherAssetBytes = 0;
  for (const asset of fileMetadata.android.assets ?? []) {
    const bytes = statSync(join(outDir, asset.path)).size;
    if (fontExtensions.has(String(asset.ext).toLowerCase())) fontBytes += bytes;
    else otherAssetBytes += bytes;
  }
  return { bundleBytes, bundleFiles: bundles.length, fontBytes, otherAssetBytes };
}

/**
 * Minified JS bytes per package (and per file of the app's own src/), from an export with
 * source maps and no bytecode. Hermes bytecode cannot be traced to modules; the JS split shows
 * where the difference comes from.
 */
export function jsBytesByOrigin(outDir, appRoot) {
  // source-map-js comes with Expo's toolchain; the breakdown is optional, so a missing copy
  // only ends this part.
  const { SourceMapConsumer } = createRequire(join(appRoot, 'package.json'))('source-map-js');
  const jsDir = join(outDir, '_expo/static/js/android');
  const sizes = new Map();
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const lines = readFileSync(join(jsDir, file), 'utf8').split('\n');
    const map = new SourceMapConsumer(JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8')));
    const mappings = [];
    map.eachMapping((m) => mappings.push(m));
    mappings.forEach((m, i) => {
      const next = mappings[i + 1];
      const bytes =
        next && next.generatedLine === m.generatedLine
          ? next.generatedColumn - m.generatedColumn
          : lines[m.generatedLine - 1].length - m.generatedColumn + 1;
      const origin = originOf(m.source ?? '');
      sizes.set(origin, (sizes.get(origin) ?? 0) + bytes);
    });
  }
  return sizes;
}

function originOf(source) {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inSrc = source.indexOf('/src/');
  if (inSrc >= 0 && !source.includes('node_modules')) return source.slice(inSrc + 1);
  return source || '(generated)';
}
