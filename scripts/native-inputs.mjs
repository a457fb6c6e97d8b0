// The inputs of the Android compile (native/android/pom.xml runs this first, with the folder to
// write into), made by the same tools a real Android build uses:
// - checks that react-native-webview in node_modules holds the app's own classes exactly as they
//   are in native/android/src/main (a stale install would otherwise compile and test old code);
// - codegen/: the Java that @react-native/codegen generates from the component's TypeScript definitions (the view
//   manager's delegate and interface, the module's base class), as React Native's Gradle plugin
//   runs it;
// - app/: the MainActivity.kt and MainApplication.kt that `expo prebuild` writes with the app's
//   config plugins, from a throw-away copy of the repository (with the site config that
//   SITE_CONFIG_FILE names, when it names one), and the BuildConfig that the Android Gradle plugin
//   would write in their package, the app's id from site.config.json;
// - rules/: the app's plain-Java rules (the classes that import nothing of Android, React Native or
//   AndroidX), compiled once more under Java 8's class library.
import { spawnSync } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.resolve(process.argv[2] ?? path.join(repo, 'native/android/target/generated'));
const nodeModules = path.join(repo, 'node_modules');
const ownSources = path.join(repo, 'native/android/src/main/java');
const notCopied = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'web-build']);

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: repo, encoding: 'utf8', ...options });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
  }
  return result;
}

async function* files(dir) {
  for (const entry of (await readdir(dir, { withFileTypes: true })).sort((a, b) =>
    a.name.localeCompare(b.name),
  )) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

async function codegen() {
  const work = await mkdtemp(path.join(os.tmpdir(), 'qelmar-codegen-'));
  try {
    const schema = path.join(work, 'schema.json');
    run('node', [
      path.join(nodeModules, '@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'),
      '--platform',
      'android',
      schema,
      path.join(nodeModules, 'react-native-webview/src'),
    ]);
    const codegen = JSON.parse(
      await readFile(path.join(nodeModules, 'react-native-webview/package.json'), 'utf8'),
    ).codegenConfig;
    run('node', [
      path.join(nodeModules, 'react-native/scripts/generate-specs-cli.js'),
      '--platform',
      'android',
      '--schemaPath',
      schema,
      '--outputDir',
      path.join(work, 'out'),
      '--libraryName',
      codegen.name,
      '--javaPackageName',
      codegen.android.javaPackageName,
      '--libraryType',
      codegen.type,
    ]);
    await cp(path.join(work, 'out/java'), path.join(out, 'codegen'), { recursive: true });
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

async function prebuild() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'qelmar-prebuild-'));
  try {
    await cp(repo, dir, {
      recursive: true,
      filter: (source) => {
        const rel = path.relative(repo, source);
        const top = rel.split(path.sep)[0];
        return !notCopied.has(top) && !top.startsWith('dist') && path.basename(rel) !== 'target';
      },
    });
    await symlink(nodeModules, path.join(dir, 'node_modules'), 'dir');
    if (process.env.SITE_CONFIG_FILE) {
      await cp(path.resolve(process.env.SITE_CONFIG_FILE), path.join(dir, 'site.config.json'));
    }
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
      cwd: dir,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    const javaRoot = path.join(dir, 'android/app/src/main/java');
    const wanted = new Set(['MainActivity.kt', 'MainApplication.kt']);
    for await (const file of files(javaRoot)) {
      if (!wanted.has(path.basename(file))) continue;
      wanted.delete(path.basename(file));
      const to = path.join(out, 'app', path.relative(javaRoot, file));
      await mkdir(path.dirname(to), { recursive: true });
      await cp(file, to);
    }
    if (wanted.size > 0) throw new Error(`expo prebuild wrote no ${[...wanted].join(', ')}`);
    await writeBuildConfig(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * What the Android Gradle plugin generates for the app module, in the package prebuild wrote the
 * Kotlin in: the fields that Kotlin reads (REACT_NATIVE_RELEASE_LEVEL comes from
 * android/app/build.gradle's buildConfigField).
 */
async function writeBuildConfig(dir) {
  const gradle = await readFile(path.join(dir, 'android/app/build.gradle'), 'utf8');
  const id = /^\s*namespace\s+['"]([\w.]+)['"]/m.exec(gradle)?.[1];
  if (!id) throw new Error('android/app/build.gradle names no namespace');
  const to = path.join(out, 'app', ...id.split('.'), 'BuildConfig.java');
  await mkdir(path.dirname(to), { recursive: true });
  await writeFile(
    to,
    `package ${id};

public final class BuildConfig {
    public static final boolean DEBUG = false;
    public static final String APPLICATION_ID = "${id}";
    public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;
    public static final boolean IS_HERMES_ENABLED = true;
    public static final boolean IS_EDGE_TO_EDGE_ENABLED = true;
    public static final String REACT_NATIVE_RELEASE_LEVEL = "stable";
}
`,
  );
}

async function rules() {
  let count = 0;
  for await (const file of files(ownSources)) {
    if (!file.endsWith('.java')) continue;
    const text = await readFile(file, 'utf8');
    if (/^import (static )?(android|androidx|com\.facebook)\./m.test(text)) continue;
    const to = path.join(out, 'rules', path.relative(ownSources, file));
    await mkdir(path.dirname(to), { recursive: true });
    await writeFile(to, text);
    count += 1;
  }
  if (count === 0) throw new Error(`no plain-Java rules under ${path.relative(repo, ownSources)}`);
  return count;
}

const start = performance.now();
run('node', [path.join(repo, 'scripts/native-sources.mjs'), '--check'], { stdio: 'inherit' });
await rm(out, { recursive: true, force: true });
await Promise.all([codegen(), prebuild()]);
const ruleCount = await rules();
console.log(
  `native inputs: codegen, prebuild Kotlin and ${ruleCount} plain-Java rules in ${path.relative(repo, out)} (${((performance.now() - start) / 1000).toFixed(1)} s)`,
);
