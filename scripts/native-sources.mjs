// The Android web view's own classes of this app (rules and events) live in native/android/src/main,
// where they are read, reviewed and tested as plain files; the component's Gradle module compiles
// only its own folder, so they are copied into it after patch-package at every install (EAS and
// local builds alike run npm's postinstall). With --check nothing is written: it fails when a copy
// is missing or differs, so a build from a stale node_modules is caught before it ships.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'native/android/src/main/java');
const target = join(root, 'node_modules/react-native-webview/android/src/main/java');

function* files(dir) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(java|kt)$/.test(name)) yield path;
  }
}

if (!existsSync(target)) {
  console.error(
    `native sources: ${relative(root, target)} is missing (is react-native-webview installed?)`,
  );
  process.exit(1);
}

const check = process.argv.includes('--check');
const stale = [];
let count = 0;
for (const from of files(source)) {
  const to = join(target, relative(source, from));
  count += 1;
  if (check) {
    if (!existsSync(to) || !readFileSync(to).equals(readFileSync(from)))
      stale.push(relative(root, from));
    continue;
  }
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
}
if (stale.length > 0) {
  console.error(
    `native sources: not in react-native-webview as they are here (run: npm install):\n  ${stale.join('\n  ')}`,
  );
  process.exit(1);
}
console.log(
  `native sources: ${count} files ${check ? 'match' : 'copied into'} react-native-webview`,
);
