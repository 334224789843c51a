// The app's pictures as drawings: a white map pin on the bar's blue, with the lines of a news
// message in the pin's head. `node assets/source/appIcon.mjs` writes the PNGs in assets/.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

export const ICON_BLUE = '#004682';
const assets = join(dirname(fileURLToPath(import.meta.url)), '..');

// On a 1024 square: the pin's head a circle of radius 250 at (512, 430), its tip at (512, 860).
const PIN = 'M512 860 C420 740 262 600 262 430 A250 250 0 0 1 762 430 C762 600 604 740 512 860 Z';
const HEAD = 'M512 280 A150 150 0 1 0 512.01 280 Z';
const LINES = [
  [427, 366, 170],
  [427, 416, 170],
  [427, 466, 110],
]
  .map(([x, y, w]) => `M${x + 14} ${y} h${w - 28} a14 14 0 0 1 0 28 h-${w - 28} a14 14 0 0 1 0 -28 Z`)
  .join(' ');

/** The drawing on a `size` square, scaled by `scale` about the middle, over `background` or none. */
function svg({
  size = 1024,
  scale = 1,
  background,
  pin = '#ffffff',
  head = ICON_BLUE,
  lines = '#ffffff',
  cutOut = false,
}) {
  const offset = (1024 * (1 - scale)) / 2;
  const drawing = cutOut
    ? // One colour: the head cut out of the pin, the lines left standing in it.
      `<path fill="${pin}" fill-rule="evenodd" d="${PIN} ${HEAD}"/><path fill="${pin}" d="${LINES}"/>`
    : `<path fill="${pin}" d="${PIN}"/><path fill="${head}" d="${HEAD}"/><path fill="${lines}" d="${LINES}"/>`;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">` +
      (background ? `<rect width="1024" height="1024" fill="${background}"/>` : '') +
      `<g transform="translate(${offset} ${offset}) scale(${scale})">${drawing}</g></svg>`,
  );
}

async function write(name, image, size) {
  const png = await sharp(image, { density: 72 * (size / 1024) * 4 })
    .resize(size, size)
    .png()
    .toBuffer();
  writeFileSync(join(assets, name), png);
}

// The store icon and the web's icons; the phones cut their own corners.
await write('icon.png', svg({ background: ICON_BLUE }), 1024);
await write('favicon.png', svg({ background: ICON_BLUE }), 48);
// Android's adaptive icon: the launcher may cut away all but the middle two thirds.
await write('android-icon-foreground.png', svg({ scale: 0.62 }), 512);
await write(
  'android-icon-background.png',
  svg({ background: ICON_BLUE, pin: 'none', head: 'none', lines: 'none' }),
  512,
);
await write('android-icon-monochrome.png', svg({ scale: 0.62, cutOut: true }), 432);
// The start screen: the blue pin on the light background.
await write('splash-icon.png', svg({ pin: ICON_BLUE, head: '#ffffff', lines: ICON_BLUE }), 1024);
