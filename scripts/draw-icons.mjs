// Draws the app's icon and splash pictures from its one source, assets/brand/icon.svg (the site's
// initial in white on the accent blue): the iOS and store icon, Android's adaptive icon
// (foreground, background, monochrome), Android's notification icon, the splash image and the
// browser's favicon.
// `--check` fails when a committed picture no longer matches what the source draws.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = readFileSync(path.join(repo, 'assets/brand/icon.svg'), 'utf8');

const part = (id) => {
  // A shape closes itself; the group runs to its closing tag (it holds no group of its own).
  const match =
    new RegExp(`<g\\b[^>]*\\bid="${id}"[^>]*>[\\s\\S]*?</g>`).exec(source) ??
    new RegExp(`<\\w+\\b[^>]*\\bid="${id}"[^>]*/>`).exec(source);
  if (!match) throw new Error(`assets/brand/icon.svg has no element with id="${id}"`);
  return match[0];
};
const background = part('background');
const letter = part('letter');
const blue = /fill="(#[0-9A-Fa-f]{6})"/.exec(background)[1];

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${body}</svg>`;
/** The letter scaled about the canvas centre. */
const letterAt = (scale, colour = '#FFFFFF') =>
  `<g transform="translate(512 512) scale(${scale}) translate(-512 -512)">${letter.replace(
    /stroke="#[0-9A-Fa-f]{6}"/,
    `stroke="${colour}"`,
  )}</g>`;

// Android shows only the middle 66 of the adaptive icon's 108 dp and masks that to a circle,
// squircle or rounded square; 0.66 keeps the letter with its tail inside that circle.
const adaptiveScale = 0.66;

const pictures = [
  // iOS and the stores mask the square themselves; it must be opaque, without corners of its own.
  { file: 'assets/icon.png', size: 1024, svg: source },
  { file: 'assets/android-icon-foreground.png', size: 1024, svg: svg(letterAt(adaptiveScale)) },
  { file: 'assets/android-icon-background.png', size: 1024, svg: svg(background) },
  // Android 13's themed icons take the shape alone and colour it from the wallpaper.
  {
    file: 'assets/android-icon-monochrome.png',
    size: 1024,
    svg: svg(letterAt(adaptiveScale, '#000000')),
  },
  // Android's status bar and notifications draw the small icon from its alpha alone, in one
  // colour: the letter in white on nothing, filling most of its 24 dp.
  { file: 'assets/notification-icon.png', size: 96, svg: svg(letterAt(1.35)) },
  // On the splash's white: the icon as a blue disc, the shape the launcher most often shows.
  {
    file: 'assets/splash-icon.png',
    size: 1024,
    svg: svg(`<circle cx="512" cy="512" r="512" fill="${blue}"/>${letterAt(adaptiveScale * 1.4)}`),
  },
  { file: 'assets/favicon.png', size: 48, svg: source },
];

export function draw({ svg: text, size }) {
  return new Resvg(text, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  let stale = 0;
  for (const picture of pictures) {
    const png = draw(picture);
    const target = path.join(repo, picture.file);
    if (check) {
      let committed;
      try {
        committed = readFileSync(target);
      } catch {
        committed = Buffer.alloc(0);
      }
      if (!committed.equals(png)) {
        stale += 1;
        console.error(`${picture.file} does not match assets/brand/icon.svg`);
      }
    } else {
      writeFileSync(target, png);
      console.log(`wrote ${picture.file}: ${picture.size} px, ${png.length} bytes`);
    }
  }
  if (check) {
    if (stale > 0) {
      console.error('run node scripts/draw-icons.mjs');
      process.exit(1);
    }
    console.log(`${pictures.length} icon and splash pictures match assets/brand/icon.svg`);
  }
}
