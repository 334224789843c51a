// Small placeholder PNG pictures drawn in code (no image library): a filled rectangle, optionally
// with a grid or a band, encoded as 8-bit RGB with zlib.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

export interface PngDrawing {
  width: number;
  height: number;
  background: Rgb;
  /** Lines every `gridStep` pixels, in `gridColor`. */
  gridStep?: number;
  gridColor?: Rgb;
  /** A horizontal band across the middle third, e.g. to suggest a road or a title bar. */
  band?: Rgb;
  /** A square marker in the centre. */
  marker?: Rgb;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  typeAndData.copy(out, 4);
  out.writeUInt32BE(crc32(typeAndData), 8 + data.length);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes the drawing as a PNG file. */
export function drawPng(drawing: PngDrawing): Buffer {
  const width = Math.max(1, Math.floor(drawing.width));
  const height = Math.max(1, Math.floor(drawing.height));
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  const markerSize = Math.max(4, Math.round(Math.min(width, height) / 12));
  for (let y = 0; y < height; y++) {
    const row = y * rowLength;
    raw[row] = 0; // filter: none
    const rowColour = drawing.band && y >= height / 3 && y < (2 * height) / 3 ? drawing.band : drawing.background;
    for (let x = 0; x < width; x++) {
      let colour: Rgb = rowColour;
      if (drawing.gridStep && drawing.gridColor && (x % drawing.gridStep === 0 || y % drawing.gridStep === 0)) {
        colour = drawing.gridColor;
      }
      if (drawing.marker && Math.abs(x - width / 2) < markerSize / 2 && Math.abs(y - height / 2) < markerSize / 2) {
        colour = drawing.marker;
      }
      const at = row + 1 + x * 3;
      raw[at] = colour[0];
      raw[at + 1] = colour[1];
      raw[at + 2] = colour[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
