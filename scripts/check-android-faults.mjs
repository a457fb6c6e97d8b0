// Seeds each fault of scripts/android-native-faults.mjs, one at a time, into the Android sources
// the native build compiles, runs that build (`npm run test:native`: the compile, the Android 7
// check, the JUnit and Robolectric tests) and expects it to fail; then puts the file back. The
// build takes some 20 s, so the whole list takes minutes: it is not part of `npm test`, run it
// after changing the glue or its tests.
//
//   node scripts/check-android-faults.mjs [part of a fault's name ...]
//
// The files are changed in place (node_modules/react-native-webview and, for the app's own
// classes, native/android/src/main as well, which the build checks against each other) and
// restored after each fault, also on Ctrl-C; `git status` and `npm run test:native` are as before.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { faults } from './android-native-faults.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = 'com/reactnativecommunity/webview';
const component = join(root, 'node_modules/react-native-webview/android/src/main/java', pkg);
const own = join(root, 'native/android/src/main/java', pkg);

const wanted = process.argv.slice(2);
const chosen = faults.filter((f) => wanted.length === 0 || wanted.some((w) => f.name.includes(w)));
if (chosen.length === 0) {
  console.error(`no fault's name holds ${wanted.join(' or ')}`);
  process.exit(1);
}

let pending = [];
function restore() {
  for (const [path, text] of pending) writeFileSync(path, text);
  pending = [];
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    restore();
    process.exit(130);
  });
}

// What failed, from the build's output: the tests' names, or the compile's first error.
function why(output) {
  const failed = [...output.matchAll(/^\[ERROR\] +(\w+Test)\.(\w+)[:\s]/gm)].map(
    (m) => `${m[1]}.${m[2]}`,
  );
  if (failed.length) return [...new Set(failed)].join(', ');
  if (/There was a timeout in the fork|timed out/.test(output)) return 'a timeout (the tests hung)';
  const compile = output.match(/^\[ERROR\] .*\.(?:java|kt).*$/m);
  return compile ? compile[0].replace(/^\[ERROR\] /, '').slice(0, 200) : 'the build failed';
}

const missed = [];
for (const fault of chosen) {
  const targets = [join(component, fault.file)];
  if (existsSync(join(own, fault.file))) targets.push(join(own, fault.file));
  try {
    for (const path of targets) {
      const text = readFileSync(path, 'utf8');
      if (!text.includes(fault.find)) throw new Error(`its text is no longer in ${fault.file}`);
      pending.push([path, text]);
      writeFileSync(path, text.replace(fault.find, fault.replace));
    }
    const started = Date.now();
    // A fault that makes a test hang (a flush that waits on the UI thread) ends the tests' JVM:
    // surefire kills it after this long, and the build fails, as a timed-out mutant counts.
    const build = spawnSync(
      'mvn',
      ['-B', '-ntp', '-o', '-Dsurefire.timeout=180', '-f', 'native/android/pom.xml', 'verify'],
      {
        cwd: root,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    const seconds = Math.round((Date.now() - started) / 1000);
    if (build.status === 0) {
      missed.push(fault.name);
      console.log(`MISS fault not caught: ${fault.name} (${seconds} s)`);
    } else {
      console.log(
        `ok   fault caught: ${fault.name} (${seconds} s)\n       by ${why(build.stdout + build.stderr)}`,
      );
    }
  } catch (e) {
    missed.push(`${fault.name}: ${e.message}`);
    console.log(`MISS ${fault.name}: ${e.message}`);
  } finally {
    restore();
  }
}
if (missed.length) {
  console.error(`FAIL faults the native checks let through:\n  ${missed.join('\n  ')}`);
  process.exit(1);
}
console.log(`all ${chosen.length} seeded faults turned the native checks red`);
