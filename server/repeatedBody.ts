// A body of a given size made of a head, one piece repeated and a tail, produced as it is read so
// that a 20 MB answer never sits in memory.
import { Readable } from 'node:stream';

const CHUNK_BYTES = 64 * 1024;

export interface RepeatedBodyParts {
  head: string;
  /** Repeated, joined by `separator`, until the body reaches its size. */
  piece: string;
  separator: string;
  tail: string;
}

function* chunks(parts: RepeatedBodyParts, bytes: number): Generator<Buffer> {
  const piece = Buffer.from(parts.piece, 'utf8');
  const next = Buffer.from(parts.separator + parts.piece, 'utf8');
  const perChunk = Math.max(1, Math.floor(CHUNK_BYTES / next.length));
  const block = Buffer.concat(Array.from({ length: perChunk }, () => next));
  const head = Buffer.concat([Buffer.from(parts.head, 'utf8'), piece]);
  const tail = Buffer.from(parts.tail, 'utf8');
  yield head;
  let sent = head.length;
  // Whole pieces only, so that the body stays well formed; it ends at or just past its size.
  while (sent + tail.length < bytes) {
    const left = Math.ceil((bytes - tail.length - sent) / next.length);
    const out = left >= perChunk ? block : block.subarray(0, left * next.length);
    sent += out.length;
    yield out;
  }
  yield tail;
}

/** A well-formed body of at least `bytes` bytes. */
export function repeatedBody(parts: RepeatedBodyParts, bytes: number): Readable {
  return Readable.from(chunks(parts, bytes), { objectMode: false });
}
