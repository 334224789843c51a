/** @jest-environment node */
import { buildNewsPushPayload } from './pushPayload';
import { startServer, type StandInServer } from './StandInServer';
import { http } from './testing/httpClient';

/**
 * One server serves the whole file, and its `faults` and `sentPushMessages` are read directly to
 * see what a request really changed.
 */
let server: StandInServer;

beforeAll(async () => {
  server = await startServer({ now: Date.parse('2024-07-01T10:00:00Z') });
});
// The exact counts below need this: one fault after an accepted request, and empty lists after
// refused ones.
afterEach(() => server.reset());
afterAll(() => server.close());

const push = () => buildNewsPushPayload({ title: 'Utrecht - Test', latitude: 52.09, longitude: 5.12, now: 0 });
/**
 * A valid fault, so a 403 below comes from the request's headers and not from its body.
 */
const fault = { route: '/v4/nieuws', kind: 'hang' };

describe('the push sender and the control routes', () => {
  it.each([
    ['a command line tool (no Origin)', {}],
    ["the app's own page", { Origin: 'OWN' }],
    ["the app's own page at localhost", { Origin: 'LOCALHOST' }],
    ['a browser navigation the user typed', { 'Sec-Fetch-Site': 'none' }],
  ])('take requests from %s, with no CORS header', async (_who, given: Record<string, string>) => {
    // The table above is built before `beforeAll` has started the server, so it holds OWN and
    // LOCALHOST and the real address is filled in here. A value with neither, such as 'none',
    // passes unchanged.
    const headers = Object.fromEntries(
      Object.entries(given).map(([name, value]) => [
        name,
        value.replace('OWN', server.url).replace('LOCALHOST', `http://localhost:${server.port}`),
      ]),
    );
    const sent = await http(`${server.url}/push/send`, { body: push(), headers });
    expect(sent.status).toBe(200);
    expect(sent.headers['access-control-allow-origin']).toBeUndefined();
    const set = await http(`${server.url}/__control/fault`, { body: fault, headers });
    expect(set.status).toBe(200);
    expect(set.headers['access-control-allow-origin']).toBeUndefined();
    // The 200 alone would not show that the fault was stored.
    expect(server.faults).toHaveLength(1);
  });

  it.each([
    ['another origin', { Origin: 'http://other-host.example' }],
    ['another port of this machine', { Origin: 'http://127.0.0.1:1' }],
    ['a page that names no origin (null)', { Origin: 'null' }],
    ['another site without an Origin', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('refuse %s: no push sent, no fault set, nothing to read', async (_who, headers: Record<string, string>) => {
    const sent = await http(`${server.url}/push/send`, { body: push(), headers });
    expect(sent.status).toBe(403);
    expect(sent.headers['access-control-allow-origin']).toBeUndefined();
    expect((await http(`${server.url}/__control/fault`, { body: fault, headers })).status).toBe(403);
    expect((await http(`${server.url}/__control/reset`, { method: 'POST', headers })).status).toBe(403);
    const read = await http(`${server.url}/__control/requests`, { headers });
    expect(read.status).toBe(403);
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    // Read from the server object, because the control routes refuse these headers.
    expect(server.sentPushMessages).toEqual([]);
    expect(server.faults).toEqual([]);
  });

  it('answer a preflight from another origin without allowing it', async () => {
    const headers = { Origin: 'http://other-host.example', 'Access-Control-Request-Method': 'POST' };
    for (const path of ['/push/send', '/__control/fault']) {
      // The status is left unchecked: a browser holds back the real request when these headers are
      // absent.
      const answer = await http(`${server.url}${path}`, { method: 'OPTIONS', headers });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers['access-control-allow-methods']).toBeUndefined();
    }
  });
});

describe('the outside-service stand-ins', () => {
  it.each(['/v4/nieuws?language=nl&maxnumberofitems=25', '/bzk/locatieserver/search/v3_1/free?q=Utrecht'])(
    '%s answers a page of any origin, as the real service does',
    async (path) => {
      const answer = await http(`${server.url}${path}`, { headers: { Origin: 'http://other-host.example' } });
      expect(answer.status).toBe(200);
      expect(answer.headers['access-control-allow-origin']).toBe('*');
    },
  );
});
