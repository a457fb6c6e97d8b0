import { readFileSync } from 'fs';
import path from 'path';
import { gunzipSync } from 'zlib';

/**
 * A file of Expo's own project template, the one `expo prebuild` starts from (the tarball the
 * installed `expo` package ships), so the plugins are tested on what they really meet. Paths are
 * as in the template, e.g. `android/app/src/main/java/com/helloworld/MainActivity.kt`.
 */
export function expoTemplateFile(file: string): string {
  const tar = gunzipSync(
    readFileSync(path.join(require.resolve('expo/package.json'), '..', 'template.tgz')),
  );
  // A tar archive: 512-byte headers (name at 0, octal size at 124, ustar prefix at 345), each
  // followed by the file's bytes padded to 512.
  for (let at = 0; at + 512 <= tar.length;) {
    const field = (start: number, length: number) =>
      tar.toString('utf8', at + start, at + start + length).replace(/\0.*$/s, '');
    const name = field(0, 100);
    if (name === '') break;
    const prefix = field(345, 155);
    const size = Number.parseInt(field(124, 12).trim() || '0', 8);
    const full = prefix ? `${prefix}/${name}` : name;
    if (full === `package/${file}`) return tar.toString('utf8', at + 512, at + 512 + size);
    at += 512 + Math.ceil(size / 512) * 512;
  }
  throw new Error(`${file} is not in Expo's template`);
}
