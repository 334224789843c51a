/*
 * Exercises the time limit, the body limit and the caller's abort over real HTTP, with a local
 * server that is told to misbehave. A test sets a fault for a route, sends the request and checks
 * which error comes back; some also watch the server's count of held requests to know when a
 * request has arrived or been let go. One server serves all tests and is reset after each.
 */
import { startServer, type StandInServer } from '../../../server/StandInServer';
import { nodeWebRequests } from './nodeWebRequests';
import { RequestTimeoutError } from './RequestTimeoutError';
import { ResponseTooLargeError } from './ResponseTooLargeError';
import { TimeLimitedWebRequests } from './TimeLimitedWebRequests';

const NEWS = '/v4/nieuws';

/**
 * Polls every 10 ms, since the server sees connections come and go at its own pace.
 */
async function eventually(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('web requests over HTTP against the stand-in server', () => {
  let server: StandInServer;
  // A short limit only where the answer is held back; real answers get room on a busy machine.
  const quick = new TimeLimitedWebRequests(nodeWebRequests, 1000);
  const roomy = new TimeLimitedWebRequests(nodeWebRequests, 15_000);

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());

  const get = (path: string, maxBodyBytes?: number, web = roomy) =>
    web.request(`${server.url}${path}`, { method: 'GET', maxBodyBytes });

  it('aborts a request that gets no answer at the time limit, and lets the connection go', async () => {
    server.setFault({ route: NEWS, kind: 'hang' });
    const started = Date.now();
    await expect(get(NEWS, undefined, quick)).rejects.toBeInstanceOf(RequestTimeoutError);
    // Well above the 1000 ms limit, to leave room for a slow machine.
    expect(Date.now() - started).toBeLessThan(5000);
    await eventually(() => server.heldRequestCount === 0);
  });

  it('answers a fresh request while an earlier one still hangs', async () => {
    server.setFault({ route: NEWS, kind: 'hang', times: 1 });
    const held = get(NEWS, undefined, quick);
    // Marks the rejection as handled, as it may come before the last line awaits it; `held` itself
    // still rejects there.
    held.catch(() => undefined);
    // The single fault must be used up by the first request before the second is sent.
    await eventually(() => server.heldRequestCount === 1);
    const fresh = await get(NEWS);
    expect(fresh.status).toBe(200);
    expect(await fresh.json()).toHaveProperty('nieuwsberichten');
    await expect(held).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('times out an answer slower than the limit', async () => {
    server.setFault({ route: NEWS, kind: 'slow', delayMs: 5000 });
    await expect(get(NEWS, undefined, quick)).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it.each([
    ['the news list', NEWS],
    ['the stations', '/v4/politiebureaus/all'],
    ['the geocoder', '/bzk/locatieserver/search/v3_1/free?q=Utrecht'],
    ['a feed', '/rss/algemeen/ab/algemeen.xml'],
  ])('stops reading %s once the body passes its limit', async (_name, path) => {
    // Faults are set by path, so `/free?q=Utrecht` becomes `/free`; a path without a query stays
    // whole.
    const route = path.split('?')[0];
    // 50 MiB against a limit of 1 MiB.
    server.setFault({ route, kind: 'huge', bytes: 50 * 1024 * 1024 });
    const limit = 1024 * 1024;
    await expect(get(path, limit)).rejects.toBeInstanceOf(ResponseTooLargeError);
  });

  it('reads a body within its limit whole', async () => {
    const response = await get(NEWS, 4 * 1024 * 1024);
    expect(((await response.json()) as { nieuwsberichten: unknown[] }).nieuwsberichten.length).toBeGreaterThan(0);
  });

  it('passes the caller’s own abort on', async () => {
    server.setFault({ route: NEWS, kind: 'hang' });
    const controller = new AbortController();
    const pending = roomy.request(`${server.url}${NEWS}`, { method: 'GET', signal: controller.signal });
    pending.catch(() => undefined);
    // Aborts only once the request has reached the server, so a request under way is what gets cut
    // off.
    await eventually(() => server.heldRequestCount === 1);
    controller.abort(new Error('screen closed'));
    // The caller's own reason comes through, not a `RequestTimeoutError`.
    await expect(pending).rejects.toThrow('screen closed');
  });
});
