/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isShapedFault, SHAPED_FAULTS } from './FaultInjector';
import { SERVICES } from './serviceTable';
import { startServer, type StandInServer } from './StandInServer';
import { http } from './testing/httpClient';

/**
 * One server and one build folder serve the whole file. The tests only send requests to them, so
 * no test depends on the order of the others.
 */
let server: StandInServer;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'zelvaro-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>Zelvaro NL</title>');
  server = await startServer({ distDir: dist });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('route table', () => {
  it.each(SERVICES.map((s) => [s.name, s] as const))(
    '%s names exactly the shaped faults its routes have forms for',
    (_name, service) => {
      // A Set, because many routes share one group of forms and each kind should count once.
      const formed = new Set(service.routes.flatMap((r) => Object.keys(r.faultForms ?? {})));
      // The comparison works both ways: a form the service does not name fails, and so does a
      // named shaped fault without a form. `filter` gives a new array, so sorting it leaves the
      // table's own `faults` in order.
      expect([...formed].sort()).toEqual(service.faults.filter(isShapedFault).sort());
      for (const kind of formed) expect(SHAPED_FAULTS).toContain(kind);
    },
  );

  it.each(SERVICES.flatMap((s) => s.prefixes.map((p) => [p] as const)))(
    'a path under %s that no route knows is a service 404 with CORS, never the web build',
    async (prefix) => {
      // The closing slash is stripped first, so `/v4/` and `/1.x` both give one slash before the
      // unknown name, as in `/v4/onbekend-pad`.
      const answer = await http(`${server.url}${prefix.replace(/\/$/, '')}/onbekend-pad`);
      expect(answer.status).toBe(404);
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      expect(answer.text).not.toContain('<title>Zelvaro NL</title>');
    },
  );

  // `/v4` does not start with `/v4/`; it counts as a service path only through the equality check
  // in `underPrefix`.
  it.each(['/__control', '/v4'])('%s, a prefix without its slash, is not the web build either', async (path) => {
    expect((await http(`${server.url}${path}`)).status).toBe(404);
  });
});
