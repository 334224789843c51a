// The news map in headless Chromium: 100 stored items with a place (the stand-in server's news,
// copied to reach 100) and 20 notification areas on the app's Leaflet layer, clustered with
// Supercluster. Each frame moves the map one step along a path of zooms and pans, and the time of
// the move (the layer's redraw, then styles and layout) is measured, beside the same path on a
// map with no markers in the same page. No tiles: both maps would load the same ones.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import type { MapCircle } from '../src/platform/map/NewsMap';
import { mapColours } from '../src/screens/news/map/newsMapColours';
import { newsMapItems, newsMapMarker } from '../src/screens/news/map/newsMapMarkers';
import { newsMapCircles } from '../src/screens/news/map/newsMapRegion';
import { lightPalette } from '../src/theme/palettes';
import { benchNewsItems } from './benchNewsItems';
import { median } from './measure';
import type { MapStep, NewsMapBench } from './newsMapPage';

const ITEMS = 100;
const AREAS = 20;
const ROUNDS = 12;
const TARGET_MS_PER_FRAME = 16;

const now = Date.now();
const items = newsMapItems([benchNewsItems(ITEMS * 4, now)]).slice(0, ITEMS);
if (items.length < ITEMS) throw new Error(`only ${items.length} items with a place`);
const markers = items.map((item, index) => newsMapMarker(item, index % 3 === 0, now));
// Areas around places of the news, 2 to 22 km; the first is the user's position.
const areaItems = items.filter((_, index) => index % Math.floor(ITEMS / AREAS) === 0).slice(0, AREAS);
const areas = areaItems.map((item, index) => ({
  latitude: item.latitude as number,
  longitude: item.longitude as number,
  straalInKm: 2 + (index % 5) * 5,
}));
const circles: MapCircle[] = newsMapCircles(areas.slice(1), areas[0]);

// From the whole country in to a street around Amsterdam, a pan across it, and out again.
function path(): MapStep[] {
  const steps: MapStep[] = [];
  for (let zoom = 7; zoom <= 14; zoom++) steps.push({ latitude: 52.37, longitude: 4.89, zoom });
  for (let i = 1; i <= 12; i++) steps.push({ latitude: 52.37 + i * 0.004, longitude: 4.89 + i * 0.006, zoom: 14 });
  for (let i = 1; i <= 12; i++) steps.push({ latitude: 52.37 + i * 0.05, longitude: 4.89 + i * 0.08, zoom: 10 });
  for (let zoom = 13; zoom >= 7; zoom--) steps.push({ latitude: 52.155, longitude: 5.29, zoom });
  return steps;
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

async function pageScript(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'zelvaro-bench-map-'));
  try {
    const outfile = join(dir, 'page.js');
    await build({
      entryPoints: [join(__dirname, 'newsMapPage.ts')],
      bundle: true,
      format: 'iife',
      outfile,
      logLevel: 'error',
    });
    return readFileSync(outfile, 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('news map: skipped, no Chromium found (set CHROMIUM_PATH or install chromium)');
    return;
  }
  const script = await pageScript();
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 720 } });
    await page.setContent(
      '<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0"></body></html>',
    );
    await page.addScriptTag({ content: script });
    const colours = mapColours(lightPalette);
    const loads: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      loads.push(
        await page.evaluate(
          ({ m, c, k }) => (window as unknown as { newsMapBench: NewsMapBench }).newsMapBench.load(m, c, k),
          { m: markers, c: circles, k: colours },
        ),
      );
    }
    const steps = path();
    const walk = (which: 'news' | 'empty') =>
      page.evaluate(({ w, s }) => (window as unknown as { newsMapBench: NewsMapBench }).newsMapBench.walk(w, s), {
        w: which,
        s: steps,
      });
    // A warm-up walk of each, then walks taking turns, so a slow spell of the machine falls on both.
    await walk('news');
    await walk('empty');
    const withNews: number[] = [];
    const without: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const order: ('news' | 'empty')[] = round % 2 === 0 ? ['news', 'empty'] : ['empty', 'news'];
      for (const which of order) (which === 'news' ? withNews : without).push(...(await walk(which)));
    }
    await page.evaluate((s) => (window as unknown as { newsMapBench: NewsMapBench }).newsMapBench.walk('news', [s]), {
      latitude: 52.155,
      longitude: 5.29,
      zoom: 7,
    });
    const drawn = await page.evaluate(() => (window as unknown as { newsMapBench: NewsMapBench }).newsMapBench.drawn());

    const line = (label: string, values: number[]) =>
      `  ${label.padEnd(34)} median ${median(values).toFixed(2).padStart(6)} ms   95th percentile ${percentile(
        values,
        0.95,
      )
        .toFixed(2)
        .padStart(6)} ms   max ${Math.max(...values)
        .toFixed(2)
        .padStart(6)} ms`;
    console.log(
      `\nnews map, ${markers.length} items and ${circles.length} circles, ${steps.length} steps × ${ROUNDS} walks`,
    );
    console.log(`  whole country: ${drawn.clusters} clusters and ${drawn.markers} single markers`);
    console.log(
      `  load (cluster index and first draw): first ${loads[0].toFixed(2)} ms, then median ${median(loads.slice(1)).toFixed(2)} ms`,
    );
    console.log(line('per frame, map with the news', withNews));
    console.log(line('per frame, map with no markers', without));
    const own = median(withNews) - median(without);
    console.log(`  the news layer's own share per frame (median difference): ${own.toFixed(2)} ms`);
    const worst = percentile(withNews, 0.95);
    const met = worst < TARGET_MS_PER_FRAME;
    console.log(
      `  target under ${TARGET_MS_PER_FRAME} ms per frame (95th percentile with the news): ${met ? 'met' : 'NOT met'}`,
    );
    process.exitCode = met ? 0 : 1;
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
