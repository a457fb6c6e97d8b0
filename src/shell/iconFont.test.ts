import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appJson from '../../app.json';
import { iconFontFamily } from './iconFont';

const repo = join(__dirname, '../..');
const fontPath = `./assets/fonts/${iconFontFamily}.ttf`;

/** The name table's entries of a TrueType font, by name ID (Windows Unicode records). */
function fontNames(font: Buffer): Map<number, string> {
  const tables = font.readUInt16BE(4);
  const names = new Map<number, string>();
  for (let t = 0; t < tables; t += 1) {
    const entry = 12 + 16 * t;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const table = font.readUInt32BE(entry + 8);
    const count = font.readUInt16BE(table + 2);
    const strings = table + font.readUInt16BE(table + 4);
    for (let r = 0; r < count; r += 1) {
      const record = table + 6 + 12 * r;
      const [platform, , , id, length, offset] = [0, 2, 4, 6, 8, 10].map((k) =>
        font.readUInt16BE(record + k),
      );
      if (platform !== 3) continue;
      const text = Buffer.from(font.subarray(strings + offset!, strings + offset! + length!));
      names.set(id!, text.swap16().toString('utf16le'));
    }
  }
  return names;
}

// The family name the Text asks for must be what each platform looks the embedded font up by;
// a mismatch shows no error anywhere, only empty boxes or a fallback glyph on a phone.
describe('the embedded icon font', () => {
  it('is listed for expo-font to embed under the family name the icons use', () => {
    const plugin = appJson.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font');
    expect(plugin).toEqual(['expo-font', { fonts: [fontPath] }]);
  });

  it('carries the family name as its PostScript name, which iOS looks it up by', () => {
    const names = fontNames(readFileSync(join(repo, fontPath)));
    expect(names.get(6)).toBe(iconFontFamily);
  });
});
