/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { XMLParser } from 'fast-xml-parser';

import { startServer, type StandInServer } from './StandInServer';
import { http } from './testing/httpClient';

/**
 * One server and one build directory serve the whole suite, so tests share state until the reset
 * after each of them.
 */
let server: StandInServer;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'zelvaro-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>Zelvaro NL</title>');
  writeFileSync(join(dist, 'assets', 'wa-sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(join(dist, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // A fixed time keeps the dated fixtures the same on every run. No port is given, so the system
  // picks a free one and server.url must be used for each address.
  server = await startServer({ distDir: dist, now: Date.parse('2024-07-01T10:00:00Z') });
});
// A fault without a count would otherwise stay active and break the tests that follow; the reset
// also empties the request log.
afterEach(() => server.reset());
afterAll(async () => {
  // The server reads its web build from this directory, so it is closed before the files go.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

const NEWS = '/v4/nieuws?language=nl&maxnumberofitems=25';
const FEED = '/rss/algemeen/ab/algemeen.xml';

describe('faults', () => {
  it.each([
    ['status500', NEWS, (a: Awaited<ReturnType<typeof http>>) => expect(a.status).toBe(500)],
    ['notJson', NEWS, (a: Awaited<ReturnType<typeof http>>) => expect(() => a.json()).toThrow()],
    [
      'notXml',
      FEED,
      (a: Awaited<ReturnType<typeof http>>) =>
        expect(new XMLParser({ removeNSPrefix: true }).parse(a.text).rss).toBeUndefined(),
    ],
  ])('%s replaces the answer of the route until reset', async (kind, path, check) => {
    // Faults are matched against the path without its query, so NEWS has to be cut down to
    // /v4/nieuws.
    const route = path.split('?')[0];
    const set = await http(`${server.url}/__control/fault`, { body: { route, kind } });
    expect(set.status).toBe(200);
    check(await http(`${server.url}${path}`));
    // The second request shows that a fault set without times is not used up by the first.
    check(await http(`${server.url}${path}`));
    // Control paths are answered before the fault table is consulted, so the reset gets through
    // while a fault is active.
    await http(`${server.url}/__control/reset`, { method: 'POST' });
    expect((await http(`${server.url}${path}`)).status).toBe(200);
  });

  it('drop closes the connection without an answer', async () => {
    server.setFault({ route: '/v4/politiebureaus', kind: 'drop' });
    await expect(http(`${server.url}/v4/politiebureaus/all?offset=0`)).rejects.toThrow();
  });

  it('slow answers normally after the delay', async () => {
    server.setFault({ route: '/bzk/', kind: 'slow', delayMs: 300 });
    const started = Date.now();
    const answer = await http(`${server.url}/bzk/locatieserver/search/v3_1/free?q=Utrecht`);
    // The bound is 10 ms under the delay of 300, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(answer.json<{ response: { numFound: number } }>().response.numFound).toBeGreaterThan(0);
  });

  it('applies to the given number of requests and to its route prefix only', async () => {
    server.setFault({ route: '/v4/nieuws', kind: 'status500', times: 1 });
    // The stations request comes first on purpose: if it used up the single count, the news
    // request after it would answer 200 instead of 500.
    expect((await http(`${server.url}/v4/politiebureaus/all`)).status).toBe(200);
    expect((await http(`${server.url}${NEWS}`)).status).toBe(500);
    expect((await http(`${server.url}${NEWS}`)).status).toBe(200);
  });

  // In turn: a route without its leading slash, an unknown kind, a negative delay and a count of
  // zero.
  it.each([
    [{ route: 'v4/nieuws', kind: 'status500' }],
    [{ route: '/v4/nieuws', kind: 'explode' }],
    [{ route: '/v4/nieuws', kind: 'slow', delayMs: -1 }],
    [{ route: '/v4/nieuws', kind: 'drop', times: 0 }],
  ])('refuses the fault %j', async (body) => {
    expect((await http(`${server.url}/__control/fault`, { body })).status).toBe(400);
    // The cast lets ill-typed bodies past the compiler, so that the check at run time is what
    // refuses them.
    expect(() => server.setFault(body as never)).toThrow();
  });
});

describe('request log', () => {
  it('records service requests, leaves control requests out and forgets them on reset', async () => {
    await http(`${server.url}${NEWS}`);
    await http(`${server.url}/__control/health`);
    // Comparing the whole list also proves that the health request left no entry. The query is
    // recorded without its question mark, which is put back here.
    expect(server.requests.map((r) => `${r.path}?${r.query}`)).toEqual(['/v4/nieuws?language=nl&maxnumberofitems=25']);
    expect(server.requestsTo('/v4/')).toHaveLength(1);
    server.reset();
    expect(server.requests).toEqual([]);
  });
});

describe('images', () => {
  // Reads the size from the file itself: after the 8-byte signature come the length and the type
  // of the first chunk, 4 bytes each, so the width starts at byte 16 and the height at byte 20,
  // both big-endian.
  function pngSize(body: Buffer): [number, number] {
    expect(body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    return [body.readUInt32BE(16), body.readUInt32BE(20)];
  }

  it.each([
    ['/images/politie/96354', [640, 360]],
    ['/1.x/?lang=nl-NL&ll=5.3,52.1&z=5&l=map&size=400,150', [400, 150]],
    ['/styles/osm-bright/static/4.8952,52.3702,13/600x300@2x.jpg', [1200, 600]],
    ['/styles/osm-bright/static/5.1214,52.0907,13/400x150@2x.jpg', [800, 300]],
    ['/tiles/13/4207/2692.png', [256, 256]],
  ])('%s is a PNG picture of the asked size that other origins may embed', async (path, size) => {
    const answer = await http(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(pngSize(answer.body)).toEqual(size);
  });

  // Each path has one bad value: an id that is not a number, column 4 at zoom 2 where columns run
  // from 0 to 3, and a latitude of 95, beyond the pole.
  it.each(['/images/politie/abc', '/tiles/2/4/0.png', '/styles/osm-bright/static/4.9,95,13/600x300.jpg'])(
    '%s is not found',
    async (path) => {
      expect((await http(`${server.url}${path}`)).status).toBe(404);
    },
  );
});

describe('web build', () => {
  // No file exists for /nieuws/detail, so it gets the app page, as an address inside the app
  // should.
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/wa-sqlite.wasm', 'application/wasm'],
    ['/nieuws/detail', 'text/html; charset=utf-8'],
    ['/assets/logo.png', 'image/png'],
  ])('serves %s as %s with the isolation headers', async (path, type) => {
    const answer = await http(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(answer.headers['cross-origin-embedder-policy']).toBe('credentialless');
  });

  it('sends the isolation headers on service answers too', async () => {
    const answer = await http(`${server.url}${NEWS}`);
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(answer.headers['cross-origin-embedder-policy']).toBe('credentialless');
  });

  // A missing file with an extension and an unknown path under a service prefix must not fall back
  // to the app page. In the last two, %2f is not treated as a slash when the URL is parsed, so the
  // dots are still there when the path reaches the file lookup.
  it.each([
    '/assets/missing.js',
    '/v4/onbekend',
    '/..%2f..%2fetc%2fpasswd.txt',
    '/assets/..%2f..%2f..%2fetc%2fhost.png',
  ])('does not give the app page for %s', async (path) => {
    const answer = await http(`${server.url}${path}`);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('<title>Zelvaro NL</title>');
  });
});
