// Writes native/blob-reader.js into BlobReaderScript.java as a Java string (Java 8 has no text
// blocks). Run `node scripts/blob-reader-java.js` after an edit of the script; `--check` (in
// `npm test`) writes nothing and fails while the Java copy differs from what the script makes.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const javaFile = join(
  root,
  'native/android/src/main/java/com/reactnativecommunity/webview/BlobReaderScript.java',
);

/**
 * One piece of the script as a Java string literal. javac reads `\uXXXX` before it reads a
 * literal (JLS 3.3), so a line end written that way would end the literal and break the build:
 * the two line ends take their own escapes, every other character outside printable ASCII its
 * UTF-16 units.
 */
function javaLiteral(text) {
  const body = [...text]
    .map((ch) => {
      const code = ch.codePointAt(0);
      if (ch === '\\') return '\\\\';
      if (ch === '"') return '\\"';
      if (ch === '\n') return '\\n';
      if (ch === '\r') return '\\r';
      if (code < 0x20 || code > 0x7e)
        return ch
          .split('')
          .map((u) => `\\u${u.charCodeAt(0).toString(16).padStart(4, '0')}`)
          .join('');
      return ch;
    })
    .join('');
  return `"${body}"`;
}

/** BlobReaderScript.java with `script` as its SOURCE, a literal per line of the script. */
function javaWith(java, script) {
  const start = java.indexOf('    static final String SOURCE = ""');
  const end = java.indexOf(';\n', start);
  if (start < 0 || end < 0) throw new Error('BlobReaderScript.java has no SOURCE to write');
  const lines = script.match(/[^\n]*\n|[^\n]+$/g) ?? [];
  const body = lines.map(javaLiteral).join('\n            + ');
  return `${java.slice(0, start)}    static final String SOURCE = ""\n            + ${body}${java.slice(end)}`;
}

function main() {
  const check = process.argv.includes('--check');
  const java = readFileSync(javaFile, 'utf8');
  const wanted = javaWith(java, readFileSync(join(root, 'native/blob-reader.js'), 'utf8'));
  const name = javaFile.slice(root.length + 1);
  if (check) {
    if (wanted !== java) {
      console.error(
        `${name} differs from native/blob-reader.js: run node scripts/blob-reader-java.js`,
      );
      process.exit(1);
    }
    console.log(`${name} matches native/blob-reader.js`);
  } else {
    writeFileSync(javaFile, wanted);
    console.log(`wrote ${name} from native/blob-reader.js`);
  }
}

if (require.main === module) main();

module.exports = { javaLiteral, javaWith };
