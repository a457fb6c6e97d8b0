// Writes the iOS web view's page scripts (native/ios/location-guard.js, native/ios/frame-taps.js)
// into native/ios/src/QelmarPageScripts.m as Objective-C strings, which the web view hands to
// WebKit as user scripts. With --check nothing is written: it fails when the file is not what
// the scripts make, so an edit of a script cannot ship without its copy (npm run test:ios-native).
//
//   node scripts/ios-page-scripts.mjs [--check]
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const objcFile = join(root, 'native/ios/src/QelmarPageScripts.m');
export const scripts = [
  { name: 'QelmarLocationGuardScript', file: 'native/ios/location-guard.js' },
  { name: 'QelmarFrameTapsScript', file: 'native/ios/frame-taps.js' },
];

/** One Objective-C string literal per line of the script, ASCII with its escapes. */
function literal(text) {
  const lines = text.match(/[^\n]*\n|[^\n]+$/g) ?? [];
  return lines
    .map((line) => {
      let out = '';
      for (const ch of line) {
        const code = ch.codePointAt(0);
        if (ch === '\\') out += '\\\\';
        else if (ch === '"') out += '\\"';
        else if (ch === '\n') out += '\\n';
        else if (code < 0x20 || code > 0x7e)
          throw new Error(`a character the string would have to escape: U+${code.toString(16)}`);
        else out += ch;
      }
      return `    @"${out}"`;
    })
    .join('\n');
}

export function generated() {
  const parts = scripts.map(
    ({ name, file }) =>
      `// ${file}\nNSString *const ${name} =\n${literal(readFileSync(join(root, file), 'utf8'))};\n`,
  );
  return `// Made by scripts/ios-page-scripts.mjs from the scripts named below; edit those, then run it.\n#import "QelmarPageScripts.h"\n\n${parts.join('\n')}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = generated();
  if (process.argv.includes('--check')) {
    let current = '';
    try {
      current = readFileSync(objcFile, 'utf8');
    } catch {}
    if (current !== text) {
      console.error(
        `${relative(root, objcFile)} is not what the page scripts make (run: node scripts/ios-page-scripts.mjs)`,
      );
      process.exit(1);
    }
    console.log(`${relative(root, objcFile)} matches the page scripts`);
  } else {
    writeFileSync(objcFile, text);
    console.log(`wrote ${relative(root, objcFile)}`);
  }
}
