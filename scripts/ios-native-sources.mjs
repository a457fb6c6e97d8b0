// The iOS web view's own files are copied into the component's apple/ folder after patch-package
// at every install, as the Android rules are into its Java tree: the rules (native/ios/src, plain
// Objective-C on Foundation, run under GNUstep against case tables) and their WebKit and UIKit
// side (native/ios/glue: the adapters, the hidden window, the downloads' sheet). There the pod's source_files glob ("apple/**/*.{h,m,mm,swift}") then builds them
// with the patched view, which imports them by name. With --check nothing is written: it fails
// when a copy is missing or differs, so a build from a stale node_modules is caught.
import { copyFileSync, existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const iosSources = [join(root, 'native/ios/src'), join(root, 'native/ios/glue')];
export const appleDir = join(root, 'node_modules/react-native-webview/apple');

/** The files, each with the folder it comes from: every .h and .m of native/ios/src and glue. */
export function iosOwnFiles() {
  return iosSources.flatMap((dir) =>
    readdirSync(dir)
      .filter((name) => /\.(h|m)$/.test(name))
      .sort()
      .map((name) => ({ name, from: join(dir, name) })),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!existsSync(appleDir)) {
    console.error(
      `ios native sources: ${relative(root, appleDir)} is missing (is react-native-webview installed?)`,
    );
    process.exit(1);
  }
  const check = process.argv.includes('--check');
  const stale = [];
  for (const { name, from } of iosOwnFiles()) {
    const to = join(appleDir, name);
    if (!check) copyFileSync(from, to);
    else if (!existsSync(to) || !readFileSync(to).equals(readFileSync(from))) stale.push(name);
  }
  if (stale.length > 0) {
    console.error(
      `ios native sources: not in react-native-webview/apple as they are here (run: npm install):\n  ${stale.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(
    `ios native sources: ${iosOwnFiles().length} files ${check ? 'match' : 'copied into'} react-native-webview/apple`,
  );
}
