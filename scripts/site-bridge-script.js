// Writes native/site-bridge.js into src/shell/siteBridgeScript.ts as a TypeScript string, so
// the page-side script has one home: the browser tests run the file, the app the string made
// from it. Run `node scripts/site-bridge-script.js` after an edit of the script; `--check` (in
// `npm test`) fails while the two differ. The output depends on the script's text alone.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const scriptFile = 'native/site-bridge.js';
const moduleFile = 'src/shell/siteBridgeScript.ts';

/** `text` as a template literal whose value is `text`: its lines stay readable. */
function templateLiteral(text) {
  // These can end the literal or stand for something else in it; and a template literal reads
  // every line end as "\n", so a carriage return (a checkout with Windows line ends) is kept
  // as an escape.
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/`/g, '\\`')
    .replace(/\$\{/g, '\\${')
    .replace(/\r/g, '\\r');
  return '`' + escaped + '`';
}

function moduleText(script) {
  return (
    `// Made by scripts/site-bridge-script.js from ${scriptFile}: edit that file, then run the\n` +
    `// script. The web view runs this text at the start of each page.\n` +
    `export const siteBridgeSource = ${templateLiteral(script)};\n`
  );
}

function main() {
  const generated = moduleText(readFileSync(join(root, scriptFile), 'utf8'));
  if (!process.argv.includes('--check')) {
    writeFileSync(join(root, moduleFile), generated);
    console.log(`wrote ${moduleFile} from ${scriptFile}`);
    return;
  }
  let current;
  try {
    current = readFileSync(join(root, moduleFile), 'utf8');
  } catch {
    // Missing: reported as any other difference.
  }
  if (current !== generated) {
    console.error(
      `${moduleFile} is not made from ${scriptFile}: run node scripts/site-bridge-script.js`,
    );
    process.exit(1);
  }
  console.log(`${moduleFile} is made from ${scriptFile}`);
}

module.exports = { templateLiteral };
if (require.main === module) main();
