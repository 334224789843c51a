// Placeholder pictures: the news picture service, the two static map services and map tiles.
import { drawPng, type PngDrawing, type Rgb } from '../png';
import { numberParam, type Reply } from '../Reply';

const POLICE_BLUE: Rgb = [0, 70, 130];
const LAND: Rgb = [238, 234, 224];
const ROADS: Rgb = [255, 255, 255];
const MARKER: Rgb = [214, 40, 40];

// Calm colours for the news pictures; the number in the address picks one.
const PICTURE_COLOURS: readonly Rgb[] = [
  [96, 125, 139],
  [121, 134, 203],
  [77, 182, 172],
  [255, 183, 77],
  [161, 136, 127],
  [144, 164, 174],
  [129, 199, 132],
  [229, 115, 115],
];

const MAX_SIDE = 2048;
const cache = new Map<string, Buffer>();

function png(drawing: PngDrawing): Reply {
  const key = JSON.stringify(drawing);
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = drawPng(drawing);
    if (cache.size > 256) cache.clear();
    cache.set(key, bytes);
  }
  return {
    status: 200,
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
    body: bytes,
  };
}

const clampSide = (n: number) => Math.min(MAX_SIDE, Math.max(1, Math.round(n)));

/** /images/politie/<number>: a coloured picture with a police-blue band. */
export function newsPicture(path: string): Reply | undefined {
  const match = /^\/images\/politie\/(\d{1,10})$/.exec(path);
  if (!match) return undefined;
  const n = Number(match[1]);
  return png({ width: 640, height: 360, background: PICTURE_COLOURS[n % PICTURE_COLOURS.length], band: POLICE_BLUE });
}

/** /1.x/?ll=<lon>,<lat>&z=..&size=<w>,<h>&l=map[&pt=..]: the static map of the country view. */
export function yandexStaticMap(query: URLSearchParams): Reply | undefined {
  const ll = query.get('ll');
  if (ll !== null && !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(ll)) return undefined;
  const size = /^(\d+),(\d+)$/.exec(query.get('size') ?? '650,450');
  if (!size) return undefined;
  // The real service limits its images to 650 by 450.
  const width = Math.min(650, clampSide(Number(size[1])));
  const height = Math.min(450, clampSide(Number(size[2])));
  const zoom = numberParam(query, 'z') ?? 10;
  return png({
    width,
    height,
    background: LAND,
    gridStep: Math.max(8, Math.round(64 / Math.max(1, 18 - zoom))),
    gridColor: ROADS,
    marker: query.get('pt') ? MARKER : undefined,
  });
}

/** /styles/<style>/static/<lon>,<lat>,<zoom>/<w>x<h>[@2x].<png|jpg|jpeg|webp> */
export function tileServerStaticMap(path: string): Reply | undefined {
  const match =
    /^\/styles\/[A-Za-z0-9_-]+\/static\/(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?),(\d+(?:\.\d+)?)\/(\d+)x(\d+)(@([23])x)?\.(png|jpe?g|webp)$/.exec(
      path,
    );
  if (!match) return undefined;
  const [, lon, lat, , w, h, , scale] = match;
  if (Math.abs(Number(lat)) > 90 || Math.abs(Number(lon)) > 180) return undefined;
  const factor = scale ? Number(scale) : 1;
  return png({
    width: clampSide(Number(w) * factor),
    height: clampSide(Number(h) * factor),
    background: LAND,
    gridStep: 24 * factor,
    gridColor: ROADS,
  });
}

/** /tiles/<z>/<x>/<y>.png (or @2x.png): plain map tiles for the web map. */
export function mapTile(path: string): Reply | undefined {
  const match = /^\/tiles\/(\d{1,2})\/(\d+)\/(\d+)(@2x)?\.png$/.exec(path);
  if (!match) return undefined;
  const z = Number(match[1]);
  const x = Number(match[2]);
  const y = Number(match[3]);
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) return undefined;
  const side = match[4] ? 512 : 256;
  // Alternate two shades so that panning is visible.
  const background: Rgb = (x + y) % 2 === 0 ? LAND : [230, 226, 214];
  return png({ width: side, height: side, background, gridStep: side / 4, gridColor: ROADS });
}
