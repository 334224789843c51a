/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressWeb } from '../scripts/precompressWeb';
import { startServer, type StandInServer } from './StandInServer';
import { http } from './testing/httpClient';

// A build as the web export leaves it, with the compressed copies of the build step.
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The two names put the hash after a hyphen here and after a dot in WASM, the two separators the
 * server's pattern for hashed names accepts.
 */
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const WASM = `/assets/wa-sqlite.${HASH}.wasm`;
/**
 * The repeated text is 4,400 characters long and compresses to a small part of that, which the
 * size check below relies on.
 */
const script = `console.log(${JSON.stringify('Zelvaro NL '.repeat(400))});\n`;
const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d]), Buffer.alloc(8000, 7)]);

let server: StandInServer;
let dist: string;

// Order matters: the files are written first and compressed afterwards, so each copy is at least
// as new as its file. The server ignores a copy that is older.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'zelvaro-dist-'));
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), `<!DOCTYPE html><title>Zelvaro NL</title>${'<p>tekst</p>'.repeat(200)}`);
  // SCRIPT starts with a slash because it is also the URL path; `join` still places it under
  // `dist`, where `resolve` would jump to the root of the disk.
  writeFileSync(join(dist, SCRIPT), script);
  writeFileSync(join(dist, WASM), wasm);
  writeFileSync(join(dist, 'assets', `logo.${HASH}.png`), Buffer.alloc(4000, 1));
  writeFileSync(join(dist, 'metadata.json'), JSON.stringify({ files: 'x'.repeat(3000) }));
  writeFileSync(join(dist, '.build-stamp.json'), JSON.stringify({ settingsKey: 'x', environment: {} }));
  writeFileSync(join(dist, 'sw-register.js'), 'void 0;');
  mkdirSync(join(dist, '.cache'));
  writeFileSync(join(dist, '.cache', 'index.html'), '<title>cache</title>');
  precompressWeb(dist);
  server = await startServer({ distDir: dist });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Without a second argument the header is left out altogether, which is a different case from
 * sending `identity`.
 */
const get = (path: string, acceptEncoding?: string) =>
  http(`${server.url}${path}`, acceptEncoding === undefined ? {} : { headers: { 'Accept-Encoding': acceptEncoding } });

describe('the web build’s files', () => {
  it('are compressed at build time, pictures left alone', () => {
    expect(existsSync(join(dist, `${SCRIPT}.br`))).toBe(true);
    expect(existsSync(join(dist, `${WASM}.gz`))).toBe(true);
    expect(existsSync(join(dist, 'index.html.br'))).toBe(true);
    expect(existsSync(join(dist, 'assets', `logo.${HASH}.png.br`))).toBe(false);
  });

  // The server's own order decides, not the header's: the first row lists gzip first and still
  // gets Brotli. `br;q=0` refuses Brotli, so the third row falls to gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('with Accept-Encoding %j are sent as %s, with the type of the file itself', async (accept, encoding) => {
    for (const [path, original, type] of [
      [SCRIPT, Buffer.from(script), 'text/javascript; charset=utf-8'],
      [WASM, wasm, 'application/wasm'],
    ] as const) {
      const answer = await get(path, accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe(type);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected on uncompressed answers too: since a `.gz` copy lies beside the file, a cache
      // must not give one client's variant to another.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['cross-origin-embedder-policy']).toBe('credentialless');
      expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
      // The test client hands over the raw bytes without decoding them, so the test unpacks the
      // body itself before comparing it with the original.
      const body =
        encoding === 'br'
          ? brotliDecompressSync(answer.body)
          : encoding === 'gzip'
            ? gunzipSync(answer.body)
            : answer.body;
      expect(body.equals(original)).toBe(true);
      if (encoding) expect(answer.body.length).toBeLessThan(original.length / 2);
      // The length has to be that of the bytes sent; the original's length would leave the client
      // waiting for more.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    }
  });

  // A hash in the name earns a year (31,536,000 seconds is 365 days), a plain name an hour.
  // `/nieuws/detail` has no file and is answered with `index.html`, so it gets the page's
  // `no-cache`.
  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    [`/assets/logo.${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['/sw-register.js', 'public, max-age=3600'],
    ['/', 'no-cache'],
    ['/nieuws/detail', 'no-cache'],
  ])('%s may be kept: %s', async (path, cacheControl) => {
    expect((await get(path, 'br')).headers['cache-control']).toBe(cacheControl);
  });

  // `%E0%A4%A` breaks off in the middle of an escape, so decoding throws. The server then judges
  // the raw path by its ending: without a file type it is a page and opens the app, with `.js` or
  // `.png` it is a 400.
  it.each([
    ['a page address that cannot be decoded', '/%E0%A4%A', 200],
    ['a page address with a NUL', '/nieuws/%00', 200],
    ['a file address that cannot be decoded', '/assets/%E0%A4%A.js', 400],
    ['a file address with a NUL', '/assets/logo%00.png', 400],
  ])('answers %s (%s) with %i', async (_what, path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.text).toContain('<title>Zelvaro NL</title>');
    } else {
      expect(answer.text).toBe('Ongeldig adres.');
    }
  });

  // Each row is stopped by a different rule or spelling: a hidden name, the export's record, and
  // compressed copies asked for by name. The last one decodes to `/nieuws/../.build-stamp.json`,
  // which resolves to the hidden stamp in the build's root.
  it.each([
    ['/.build-stamp.json'],
    ['/metadata.json'],
    [`${SCRIPT}.br`],
    ['/index.html.gz'],
    ['/nieuws/%2e%2e%2f.build-stamp.json'],
  ])('does not serve %s, a file of the build the app never loads', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.text).toBe('Niet gevonden.');
  });

  // An ending such as `.5` or `.def` is no file type of the app, so these count as pages. The
  // encoded ways up resolve outside the build folder and are never looked up. The very long id
  // makes the file lookup fail, which the server takes as "no such file".
  it.each([
    ['/instellingen/plaatsen/1.5', '/instellingen/plaatsen/1.5'],
    ['/nieuws/abc.def', '/nieuws/abc.def'],
    ['an encoded way up', '/nieuws/%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd'],
    ['a way up out of the build', '/..%2f..%2fetc%2fpasswd'],
    ['an id of 100,000 characters', `/nieuws/${'a'.repeat(100_000)}`],
    // A hidden folder's page is never served: the app's own page is.
    ['a hidden folder', '/.cache/'],
    ["a hidden folder's page", '/.cache/index.html'],
  ])('gives the app page for an unknown page address (%s), which the app sends home', async (_what, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<title>Zelvaro NL</title>');
  });

  // The copy is set a minute back, well clear of coarse file times. Its content is not valid
  // Brotli and differs from the script, so serving it by mistake would show in both the header and
  // the text.
  it('ignores a compressed copy older than its file', async () => {
    const fresh = 'console.log("nieuw");';
    writeFileSync(join(dist, 'later.js'), fresh);
    writeFileSync(join(dist, 'later.js.br'), Buffer.from('oud'));
    const past = new Date(Date.now() - 60_000);
    utimesSync(join(dist, 'later.js.br'), past, past);
    const answer = await get('/later.js', 'br');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toBe(fresh);
  });
});
