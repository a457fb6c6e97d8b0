// Cuts the Material Design Icons font down to the glyphs the shell draws
// (src/shell/iconGlyphs.json): the full font is 1.3 MB in every build for four icons.
// `--check` fails when the committed font no longer matches the glyph list.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const target = path.join(repo, 'assets/fonts/MaterialDesignIcons.ttf');
const glyphs = JSON.parse(readFileSync(path.join(repo, 'src/shell/iconGlyphs.json'), 'utf8'));

const text = String.fromCodePoint(...Object.values(glyphs));
const font = await subsetFont(readFileSync(source), text, { targetFormat: 'truetype' });

if (process.argv.includes('--check')) {
  let committed;
  try {
    committed = readFileSync(target);
  } catch {
    committed = Buffer.alloc(0);
  }
  if (!committed.equals(font)) {
    console.error(
      `${path.relative(repo, target)} is out of date: run node scripts/subset-icons.mjs`,
    );
    process.exit(1);
  }
  console.log(`icon font matches its ${Object.keys(glyphs).length} glyphs (${font.length} bytes)`);
} else {
  writeFileSync(target, font);
  console.log(`wrote ${path.relative(repo, target)}: ${font.length} bytes`);
}
