import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { staticFile } from './staticFiles';

describe('the app shell files of the web build', () => {
  const dist = mkdtempSync(join(tmpdir(), 'zelvaro-shell-'));
  beforeAll(() => {
    writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>Zelvaro NL</title>');
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"Zelvaro NL"}');
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it.each([
    // Looked at anew on each visit, so a new build takes over on the next one.
    [
      '/sw.js',
      { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache', 'Service-Worker-Allowed': '/' },
    ],
    ['/manifest.webmanifest', { 'Content-Type': 'application/manifest+json', 'Cache-Control': 'no-cache' }],
    // Every app address is the page, which routes itself.
    ['/nieuws/123', { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }],
  ])('%s is served with %j', async (path, headers) => {
    const reply = await staticFile(dist, path);
    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject(headers);
  });
});
