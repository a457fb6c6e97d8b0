// Draws the app's icon and splash pictures from its one source, assets/brand/icon.svg (the site's
// initial in white on the accent blue): the iOS and store icon, Android's adaptive icon
// (foreground, background, monochrome), Android's notification icon, the splash image and the
// browser's favicon.
// The accent blue itself has one place, src/config/brand.json (the app's theme reads it too):
// this script writes it into the icon's source and into app.json's colour fields.
// `--check` fails when a committed picture or colour no longer matches what the sources give.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const brand = JSON.parse(readFileSync(path.join(repo, 'src/config/brand.json'), 'utf8'));
if (!/^#[0-9A-F]{6}$/.test(brand.accent)) {
  throw new Error(`src/config/brand.json: accent must be #RRGGBB in capitals, not ${brand.accent}`);
}

const svgFile = path.join(repo, 'assets/brand/icon.svg');
const appJsonFile = path.join(repo, 'app.json');
const backgroundFill = /(<rect\b[^>]*\bid="background"[^>]*\bfill=")(#[0-9A-Fa-f]{6})(")/;

/** The colour's places as the brand gives them; the text of the files is otherwise kept as is. */
export function withBrandColour(svgText, appJsonText, colour) {
  if (!backgroundFill.test(svgText))
    throw new Error('icon.svg: no <rect id="background" fill=...>');
  const svgOut = svgText.replace(backgroundFill, `$1${colour}$3`);
  // Edited in place, so app.json keeps its layout and everyone else's lines.
  let jsonOut = appJsonText.replace(/("primaryColor":\s*")#[0-9A-Fa-f]{6}(")/, `$1${colour}$2`);
  jsonOut = jsonOut.replace(
    /("adaptiveIcon":\s*\{[^}]*?"backgroundColor":\s*")#[0-9A-Fa-f]{6}(")/,
    `$1${colour}$2`,
  );
  // The notification icon's tint, in expo-notifications' plugin options.
  jsonOut = jsonOut.replace(
    /(\[\s*"expo-notifications",\s*\{[^}]*?"color":\s*")#[0-9A-Fa-f]{6}(")/,
    `$1${colour}$2`,
  );
  const { expo } = JSON.parse(jsonOut);
  const notifications = expo.plugins?.find(
    (p) => Array.isArray(p) && p[0] === 'expo-notifications',
  );
  if (
    expo.primaryColor !== colour ||
    expo.android?.adaptiveIcon?.backgroundColor !== colour ||
    notifications?.[1]?.color !== colour
  ) {
    throw new Error(
      'app.json: primaryColor, android.adaptiveIcon.backgroundColor or the expo-notifications colour not found',
    );
  }
  return { svg: svgOut, appJson: jsonOut };
}

const svgText = readFileSync(svgFile, 'utf8');
const appJsonText = readFileSync(appJsonFile, 'utf8');
const branded = withBrandColour(svgText, appJsonText, brand.accent);
const source = branded.svg;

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
  for (const [file, now, want] of [
    [svgFile, svgText, branded.svg],
    [appJsonFile, appJsonText, branded.appJson],
  ]) {
    if (now === want) continue;
    if (check) {
      stale += 1;
      console.error(`${path.relative(repo, file)}: the accent colour is not ${brand.accent}`);
    } else {
      writeFileSync(file, want);
      console.log(`wrote ${brand.accent} into ${path.relative(repo, file)}`);
    }
  }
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
    console.log(
      `${pictures.length} icon and splash pictures match assets/brand/icon.svg; app.json and the icon take ${brand.accent} from src/config/brand.json`,
    );
  }
}
