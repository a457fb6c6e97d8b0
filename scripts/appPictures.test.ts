import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appJson from '../app.json';
import brand from '../src/config/brand.json';
import { accentBlue } from '../src/config/theme';

// SHA-256 of the pictures Expo's blank template ships (icon, adaptive icon foreground, background
// and monochrome, splash icon, favicon, as of SDK 57). None may come back into the app.
const templatePictures = new Set([
  '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f',
  '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391',
  'fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d',
  '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83',
  '5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8',
  'a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba',
]);

const repo = path.resolve(__dirname, '..');
const { expo } = appJson;
const pluginOptions = (name: string) =>
  (expo.plugins as unknown[]).find(
    (p): p is [string, Record<string, unknown>] => Array.isArray(p) && p[0] === name,
  )?.[1];
const splashImage = pluginOptions('expo-splash-screen')?.image as string | undefined;

// Every picture app.json hands to the builds, with the size scripts/draw-icons.mjs draws it at.
const pictures: [role: string, file: string | undefined, size: number][] = [
  ['app icon', expo.icon, 1024],
  ['adaptive icon foreground', expo.android.adaptiveIcon.foregroundImage, 1024],
  ['adaptive icon background', expo.android.adaptiveIcon.backgroundImage, 1024],
  ['adaptive icon monochrome', expo.android.adaptiveIcon.monochromeImage, 1024],
  ['splash image', splashImage, 1024],
  ['favicon', expo.web.favicon, 48],
];

/** Width and height from a PNG's header. */
function pngSize(data: Buffer): [number, number] {
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

describe('the app’s own icon and splash', () => {
  it.each(pictures)('the %s is drawn from assets/brand/icon.svg, not Expo’s', (_, file, size) => {
    expect(file).toMatch(/^\.\/assets\/[\w-]+\.png$/);
    const data = readFileSync(path.join(repo, file!));
    expect(templatePictures.has(createHash('sha256').update(data).digest('hex'))).toBe(false);
    expect(pngSize(data)).toEqual([size, size]);
  });

  it('no two roles share one picture', () => {
    const files = pictures.map(([, file]) => file);
    expect(new Set(files).size).toBe(files.length);
  });

  it('the icon, app.json and the theme take the accent blue from src/config/brand.json', () => {
    const source = readFileSync(path.join(repo, 'assets/brand/icon.svg'), 'utf8');
    expect(/id="background"[^>]*fill="(#[0-9A-F]{6})"/.exec(source)?.[1]).toBe(brand.accent);
    expect(expo.android.adaptiveIcon.backgroundColor).toBe(brand.accent);
    expect(expo.primaryColor).toBe(brand.accent);
    expect(accentBlue).toBe(brand.accent);
  });
});
