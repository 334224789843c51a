/*
 * Checks that a news layer which has already drawn other markers ends up with the same clusters as
 * a new layer given the final markers straight away. The layer runs in an empty page, without the
 * app: esbuild bundles a helper script, and the page then offers it as newsLayerPage on window.
 * For each change both layers are filled inside the page, and their clusters are handed back for
 * comparison.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';

import type { MapMarker } from '../src/platform/map/NewsMap';
import { mapColours } from '../src/screens/news/map/newsMapColours';
import { lightPalette } from '../src/theme/palettes';
import { expect, test } from './support/fixtures';
import type { NewsLayerPage } from './support/newsLayerPage';

/**
 * Bundles the helper with its imports into one self-running script and returns its text. The build
 * goes through a temporary folder of its own, which is removed even when the build throws.
 */
async function layerScript(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'zelvaro-e2e-laag-'));
  try {
    const outfile = join(dir, 'page.js');
    await build({
      entryPoints: [join(__dirname, 'support', 'newsLayerPage.ts')],
      bundle: true,
      format: 'iife',
      outfile,
      logLevel: 'error',
    });
    // The await is needed here: without it the finally block would start deleting the folder while
    // the file is still being read.
    return await readFile(outfile, 'utf8');
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * The id doubles as the title, and the age is 'older' unless given, so a case spells out just what
 * matters to it.
 */
const marker = (id: string, latitude: number, longitude: number, age: MapMarker['age'] = 'older'): MapMarker => ({
  id,
  coordinate: { latitude, longitude },
  title: id,
  place: '',
  ageText: '',
  age,
  read: false,
});

/**
 * The two items of a pair lie 0.001 degree apart in both directions, while the towns are tenths of
 * a degree or more apart.
 */
const utrecht = [marker('u1', 52.09, 5.12), marker('u2', 52.091, 5.121)];
const zwolle = [marker('z1', 52.51, 6.08), marker('z2', 52.511, 6.081)];
const groningen = marker('g', 53.2, 6.56);

// Marker sets of the same size one after the other, as a full list gives when a new item pushes the oldest out.
const CHANGES: { name: string; before: MapMarker[]; after: MapMarker[] }[] = [
  {
    name: 'a pair moves to another town beside an item that stays',
    before: [...utrecht, groningen],
    after: [...zwolle, groningen],
  },
  {
    name: 'the pair and the single item swap places',
    before: [...utrecht, groningen],
    after: [marker('x', 52.09, 5.12), ...zwolle],
  },
  {
    name: 'the same pair, one item of it replaced by a newer one nearby',
    before: [...utrecht, groningen],
    after: [utrecht[0], marker('u3', 52.092, 5.122, 'hour'), groningen],
  },
];

test('after the markers change the news layer draws each cluster where a fresh layer draws it', async ({ page }) => {
  await page.setContent(
    '<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0"></body></html>',
  );
  await page.addScriptTag({ content: await layerScript() });
  const colours = mapColours(lightPalette);
  const view = { latitude: 52.5, longitude: 5.8, zoom: 8 };
  for (const [index, { name, before, after }] of CHANGES.entries()) {
    // The function runs in the browser and cannot see the variables of the test, so everything it
    // uses is passed in as an argument. The index in the layer names keeps the layers of one case
    // apart from those of the next.
    const clusters = await page.evaluate(
      ({ key, v, k, b, a }) => {
        const layers = (window as unknown as { newsLayerPage: NewsLayerPage }).newsLayerPage;
        layers.open(`changed${key}`, v, k);
        layers.setMarkers(`changed${key}`, b);
        // Read before the second setMarkers call, to show that the layer had really drawn the old
        // markers.
        const shownBefore = layers.clusters(`changed${key}`);
        layers.setMarkers(`changed${key}`, a);
        layers.open(`fresh${key}`, v, k);
        layers.setMarkers(`fresh${key}`, a);
        return {
          before: shownBefore,
          changed: layers.clusters(`changed${key}`),
          fresh: layers.clusters(`fresh${key}`),
        };
      },
      { key: index, v: view, k: colours, b: before, a: after },
    );
    // Two empty results would be equal as well, so clusters must exist before the comparison means
    // anything.
    expect(clusters.before.length, `${name}: clusters on the changed map`).toBeGreaterThan(0);
    expect(clusters.fresh.length, `${name}: clusters on the fresh map`).toBeGreaterThan(0);
    expect(clusters.changed, name).toEqual(clusters.fresh);
  }
});
