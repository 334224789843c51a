// Before the web export: the icon font cut to the glyphs the app names. The full Font Awesome 5
// fonts and their glyph tables weigh hundreds of kilobytes for a handful of icons; the cut fonts
// (woff2) and tables go to generated/web-icons/ (no dot folder: the service worker's precache
// list skips those), where metro.config.js sends the web build's requests
// for the originals. A glyph name is taken as used when it appears as a string in the app's
// sources, so a name passed around as a value counts too.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const projectDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(
  projectDir,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
export const webIconsDir = join(projectDir, 'generated', 'web-icons');
const FONTS = ['FontAwesome5_Solid', 'FontAwesome5_Regular', 'FontAwesome5_Brands'];
const SOURCE_ROOTS = ['src', 'App.tsx'];

function sourceFiles(path) {
  let entries;
  try {
    entries = readdirSync(path, { withFileTypes: true });
  } catch {
    return /\.tsx?$/.test(path) ? [path] : [];
  }
  return entries.flatMap((entry) => {
    const child = join(path, entry.name);
    if (entry.isDirectory()) return sourceFiles(child);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [child] : [];
  });
}

/** The glyph names of the table that the sources hold as strings, sorted. */
export function usedGlyphs(glyphMap, sources) {
  const names = new Set();
  for (const source of sources) {
    for (const match of source.matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
      if (Object.hasOwn(glyphMap, match[2])) names.add(match[2]);
    }
  }
  return [...names].sort();
}

async function main() {
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'FontAwesome5Free.json'), 'utf8'));
  const meta = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'FontAwesome5Free_meta.json'), 'utf8'));
  const sources = SOURCE_ROOTS.flatMap((root) => sourceFiles(join(projectDir, root))).map((f) =>
    readFileSync(f, 'utf8'),
  );
  const used = usedGlyphs(glyphMap, sources);

  rmSync(webIconsDir, { recursive: true, force: true });
  mkdirSync(webIconsDir, { recursive: true });
  const text = used.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  let before = 0;
  let after = 0;
  for (const font of FONTS) {
    const original = readFileSync(join(vendor, 'Fonts', `${font}.ttf`));
    const cut = await subsetFont(original, text, { targetFormat: 'woff2' });
    writeFileSync(join(webIconsDir, `${font}.woff2`), cut);
    before += original.length;
    after += cut.length;
  }
  const usedSet = new Set(used);
  const trimmedMeta = Object.fromEntries(
    Object.entries(meta).map(([style, names]) => [style, names.filter((n) => usedSet.has(n))]),
  );
  writeFileSync(
    join(webIconsDir, 'FontAwesome5Free.json'),
    JSON.stringify(Object.fromEntries(used.map((n) => [n, glyphMap[n]]))),
  );
  writeFileSync(join(webIconsDir, 'FontAwesome5Free_meta.json'), JSON.stringify(trimmedMeta));
  console.log(
    `subsetIconFont: ${used.length} icons (${used.join(', ')}); fonts ${(before / 1024).toFixed(0)} KB -> ${(after / 1024).toFixed(1)} KB`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
