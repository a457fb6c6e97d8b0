// Writes native/blob-reader.js into BlobReaderScript.java as a Java string (Java 8 has no text
// blocks); BlobReaderScriptTest fails until this is run after an edit of the script.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const javaFile = join(
  root,
  'native/android/src/main/java/com/reactnativecommunity/webview/BlobReaderScript.java',
);
const script = readFileSync(join(root, 'native/blob-reader.js'), 'utf8');

const literal = (line) =>
  '"' +
  [...line]
    .map((ch) => {
      const code = ch.codePointAt(0);
      if (ch === '\\') return '\\\\';
      if (ch === '"') return '\\"';
      if (ch === '\n') return '\\n';
      if (code < 0x20 || code > 0x7e)
        // As UTF-16 units, the way Java writes a character outside ASCII.
        return ch
          .split('')
          .map((u) => `\\u${u.charCodeAt(0).toString(16).padStart(4, '0')}`)
          .join('');
      return ch;
    })
    .join('') +
  '"';

const lines = script.match(/[^\n]*\n|[^\n]+$/g) ?? [];
const body = lines.map(literal).join('\n            + ');
const java = readFileSync(javaFile, 'utf8');
const start = java.indexOf('    static final String SOURCE = ""');
const end = java.indexOf(';\n', start);
writeFileSync(
  javaFile,
  `${java.slice(0, start)}    static final String SOURCE = ""\n            + ${body}${java.slice(end)}`,
);
console.log(`wrote ${javaFile.slice(root.length + 1)} from native/blob-reader.js`);
