/*
 * Checks how the service keys, fetches, stores and reuses JSON answers, and what it refuses to
 * keep. Before each test a fresh platform, container and service are built; a typical test sets
 * the answer for one address, calls the service and then looks at the traces left behind: the
 * recorded requests, the stored cache rows and the debug lines. Expiry is reached by moving the
 * platform's clock, so no test waits for it. The last group replaces the platform's web requests
 * with the Node adapter and talks to a local server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Dependencies } from '../app/Dependencies';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';
import { nodeWebRequests } from '../platform/webRequests/nodeWebRequests';
import { TimeLimitedWebRequests } from '../platform/webRequests/TimeLimitedWebRequests';
import { BaseService, CacheCategories } from './BaseService';
import type { CacheItem } from './CacheItem';

const URL = 'http://nieuws.test/v4/nieuws';
const NEWS = CacheCategories.POLITIE_API_NIEUWS;

/**
 * Builds the service from a container's own collaborators, so the rows and log lines it produces
 * can be read back through that same container and its platform.
 */
const serviceOf = (container: Dependencies) =>
  new BaseService({
    webRequests: container.platform.webRequests,
    cacheStorageService: container.cacheStorageService,
    realmService: container.realmService,
    loggingService: container.loggingService,
  });

describe('BaseService', () => {
  let platform: TestPlatform;
  let container: Dependencies;
  let service: BaseService;

  beforeEach(() => {
    platform = createTestPlatform();
    // A fixed start makes expiry depend only on how far a test advances the clock.
    platform.clock.set(1_800_000_000_000);
    container = new Dependencies(platform);
    service = serviceOf(container);
  });

  // The debug texts of one method, in the order logged. The first word of each line is dropped
  // before the prefix is matched, and filtering by method keeps the lines of nested calls apart: a
  // cached GET that misses also logs under getDataFromCacheAsync, getAsync and writeToCacheAsync.
  const messages = (member: string) =>
    platform.console
      .textsAt('debug')
      .map((l) => l.replace(/^\S+ /, ''))
      .filter((l) => l.startsWith(`BaseService.${member}() - `))
      .map((l) => l.slice(`BaseService.${member}() - `.length));
  // Reads the rows straight from the database, past the expiry check, so expired rows are listed
  // too.
  const cached = () => container.realmService.realm().objects<CacheItem>('CacheItem').toArray();

  // The hash starts at 0 and takes 31 times the previous value plus the next code unit: for "abc"
  // that is 97 * 961 + 98 * 31 + 99 = 96354. Longer texts overflow into negative numbers, as the
  // third row shows.
  describe('hash and key', () => {
    it.each([
      ['abc', 96354],
      ['', 0],
      ['abc|""', -1424365030],
    ])('hashes %j to %p', (text, hash) => {
      expect(service.hashCode(text)).toBe(hash);
    });

    it('keys a GET by url, a bar and the JSON text of the empty body', () => {
      // The empty body becomes two quotes in JSON, so the hashed text is the third row of the
      // table above. The key is that number as a string, minus sign included.
      expect(service.createCacheKey('abc', '')).toBe('-1424365030');
    });

    it('keys a POST by the compact JSON text of its body, in key order', () => {
      expect(service.createCacheKey('u', { b: 1, a: ['x', 'é"'] })).toBe(
        String(service.hashCode('u|{"b":1,"a":["x","é\\""]}')),
      );
      // JSON text follows the order in which properties were added, so equal bodies built in
      // another order get different keys and do not share a cached answer.
      expect(service.createCacheKey('u', { a: 1, b: 2 })).not.toBe(service.createCacheKey('u', { b: 2, a: 1 }));
    });

    it('wraps to 32 bits over UTF-16 code units', () => {
      // The expected value is worked out separately with big integers, cut to a signed 32 bits
      // after each character. Looping by code point is fine here because the text is plain ASCII.
      const long = 'https://api.politie.nl/v4/nieuws?language=nl&maxnumberofitems=25|""';
      let h = 0n;
      for (const c of long) h = BigInt.asIntN(32, 31n * h + BigInt(c.charCodeAt(0)));
      expect(service.hashCode(long)).toBe(Number(h));
      // One emoji is two UTF-16 units, so it takes two steps: 55357 * 31 + 56832 = 1772899.
      // Hashing by code point would give another number.
      expect(service.hashCode('😀')).toBe(0xd83d * 31 + 0xde00);
    });
  });

  describe('cached GET', () => {
    // The lifetime ends at exactly 300 seconds: 299 seconds after storing, the old answer still
    // comes back although a newer one is ready, and one second later a second request goes out.
    it('answers a second GET within 300 seconds from the cache, and asks again after', async () => {
      platform.webRequests.answerJson(URL, { nieuwsberichten: [{ titel: 'Een' }] });
      expect(await service.getCachedAsync(URL, NEWS, true)).toEqual({ nieuwsberichten: [{ titel: 'Een' }] });
      expect(messages('getCachedAsync')).toEqual(['GET: ' + URL, 'Not in cache: ' + URL]);

      platform.clock.advance(299_000);
      platform.webRequests.answerJson(URL, { nieuwsberichten: [] });
      expect(await service.getCachedAsync(URL, NEWS, true)).toEqual({ nieuwsberichten: [{ titel: 'Een' }] });
      expect(platform.webRequests.requests).toHaveLength(1);
      expect(messages('getCachedAsync')).toContain('Found in cache: ' + URL);
      expect(messages('getDataFromCacheAsync')).toEqual([
        'Cached: null',
        'Cached: {"nieuwsberichten":[{"titel":"Een"}]}',
      ]);

      platform.clock.advance(1_000);
      expect(await service.getCachedAsync(URL, NEWS, true)).toEqual({ nieuwsberichten: [] });
      expect(platform.webRequests.requests).toHaveLength(2);
      // The expired row is still there beside the new one, under the same key, so a lookup has to
      // go by expiry and not by key alone.
      expect(cached().map((c) => c.data)).toEqual(['{"nieuwsberichten":[{"titel":"Een"}]}', '{"nieuwsberichten":[]}']);
      expect(cached()[0]).toMatchObject({ key: service.createCacheKey(URL, ''), category: NEWS });
    });

    // Even 304 counts as a failure, because only a 2xx status passes. The JSON body makes sure
    // that the status decides, and not whether the body can be parsed.
    it.each([
      ['500', 500],
      ['503', 503],
      ['404', 404],
      ['304', 304],
    ])('fails for status %s with a JSON body, stores nothing and asks again next time', async (_name, status) => {
      platform.webRequests.answerJson(URL, { fout: 'intern' }, status);
      await expect(service.getCachedAsync(URL, NEWS, true)).rejects.toMatchObject({ name: 'HttpStatusError', status });
      expect(cached()).toEqual([]);
      platform.webRequests.answerJson(URL, { nieuwsberichten: [{ titel: 'Een' }] });
      expect(await service.getCachedAsync(URL, NEWS, true)).toEqual({ nieuwsberichten: [{ titel: 'Een' }] });
      expect(platform.webRequests.requests).toHaveLength(2);
    });

    // The predicate decides only about storing: the empty list still reaches the caller. Of the
    // three calls, the first stores nothing, the second asks again and stores, and the third is
    // served from the cache, which makes two requests.
    it('keeps only what the caller finds worth keeping', async () => {
      const worthKeeping = (value: unknown) => (value as { nieuwsberichten: unknown[] }).nieuwsberichten.length > 0;
      platform.webRequests.answerJson(URL, { nieuwsberichten: [] });
      expect(await service.getCachedAsync(URL, NEWS, true, worthKeeping)).toEqual({ nieuwsberichten: [] });
      expect(cached()).toEqual([]);
      platform.webRequests.answerJson(URL, { nieuwsberichten: [{ titel: 'Een' }] });
      await service.getCachedAsync(URL, NEWS, true, worthKeeping);
      await service.getCachedAsync(URL, NEWS, true, worthKeeping);
      expect(platform.webRequests.requests).toHaveLength(2);
      expect(cached()).toHaveLength(1);
    });

    // The arranging steps are functions because the table is built while the tests are being
    // declared, before beforeEach has assigned the platform.
    it.each([
      [
        'an answer that is not JSON',
        () => platform.webRequests.answerText(URL, '<html>storing</html>', 200),
        SyntaxError,
      ],
      ['a network failure', () => platform.webRequests.failNetwork(URL), TypeError],
    ])('passes on %s and stores nothing', async (_name, arrange, kind) => {
      arrange();
      await expect(service.getCachedAsync(URL, NEWS, true)).rejects.toBeInstanceOf(kind);
      expect(cached()).toEqual([]);
    });

    // The null is in fact stored, as the text "null", but reading it back gives null again, which
    // the cached GET treats as nothing found. Hence the second request.
    it('counts a cached null as a miss and asks again', async () => {
      platform.webRequests.answerJson(URL, null);
      expect(await service.getCachedAsync(URL, NEWS, true)).toBeNull();
      expect(await service.getCachedAsync(URL, NEWS, true)).toBeNull();
      expect(platform.webRequests.requests).toHaveLength(2);
    });

    it('lets GETs that miss the cache at the same moment share one request, and a failure too', async () => {
      platform.webRequests.answerJson(URL, { nieuwsberichten: [] });
      const [a, b] = await Promise.all([
        service.getCachedAsync(URL, NEWS, true),
        service.getCachedAsync(URL, NEWS, true),
      ]);
      expect(a).toEqual({ nieuwsberichten: [] });
      // Identity, not just equality: both callers wait on the same pending promise and receive the
      // same object, so a change made by one would be seen by the other.
      expect(b).toBe(a);
      expect(platform.webRequests.requests).toHaveLength(1);
      expect(cached()).toHaveLength(1);

      // Moves past the lifetime, so that the next pair misses the cache and has to share a request
      // that fails.
      platform.clock.advance(300_000);
      platform.webRequests.failNetwork(URL);
      const both = [service.getCachedAsync(URL, NEWS, true), service.getCachedAsync(URL, NEWS, true)];
      await expect(Promise.all(both)).rejects.toBeInstanceOf(TypeError);
      // Promise.all rejects at the first failure; this waits until both calls have settled before
      // the requests are counted and a new answer is set.
      await Promise.allSettled(both);
      expect(platform.webRequests.requests).toHaveLength(2);
      // A failed request is not kept: the next one asks again.
      platform.webRequests.answerJson(URL, { nieuwsberichten: [{ titel: 'Twee' }] });
      expect(await service.getCachedAsync(URL, NEWS, true)).toEqual({ nieuwsberichten: [{ titel: 'Twee' }] });
    });

    // The flag defaults to false, so leaving it out is enough to be refused. The check comes
    // before the cache lookup, and the error arrives as a rejected promise.
    it('refuses a cached GET of an unparsed response before sending it', async () => {
      await expect(service.getCachedAsync(URL, NEWS)).rejects.toThrow('pass true as the parse-JSON flag');
      expect(platform.webRequests.requests).toEqual([]);
    });
  });

  describe('a GET that needs a good answer', () => {
    // Restored after each test, even a failed one, so that fake timers do not leak into the tests
    // that follow.
    afterEach(() => jest.useRealTimers());

    it.each([
      ['the plain GET', (own: BaseService) => own.getOkAsync(URL)],
      ['the cached GET', (own: BaseService) => own.getCachedAsync(URL, NEWS, true)],
    ])('%s fails on a status that is not 2xx and leaves no time limit running', async (_case, get) => {
      // Timers are faked so that those still pending can be counted. The three exceptions stay
      // real, so that asynchronous work can go on without the test advancing time.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      platform.webRequests.answerJson(URL, { nieuwsberichten: [{ titel: 'Foutpagina' }] }, 503);
      const own = new BaseService({
        webRequests: new TimeLimitedWebRequests(platform.webRequests, 10_000),
        cacheStorageService: container.cacheStorageService,
        realmService: container.realmService,
        loggingService: container.loggingService,
      });
      await expect(get(own)).rejects.toMatchObject({ name: 'HttpStatusError', status: 503 });
      // A time limit left running would keep the process (a test worker) alive after its work.
      expect(jest.getTimerCount()).toBe(0);
      expect(container.cacheStorageService.count()).toBe(0);
    });

    it('gives nothing for a 204 and leaves no time limit running', async () => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      platform.webRequests.answerText(URL, '', 204);
      const own = new BaseService({
        webRequests: new TimeLimitedWebRequests(platform.webRequests, 10_000),
        cacheStorageService: container.cacheStorageService,
        realmService: container.realmService,
        loggingService: container.loggingService,
      });
      // The empty body is read as text, since parsing it as JSON would fail. Null is the default
      // for "no content".
      expect(await own.getCachedAsync(URL, NEWS, true)).toBeNull();
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  describe('GET and POST', () => {
    // A plain GET does not judge the status: the 404 comes back as an ordinary response, its body
    // still unread. Only getOkAsync and the cached GET turn it into an error.
    it('gives the response itself without the flag, with no body or headers sent', async () => {
      platform.webRequests.answerText(URL, '<rss/>', 404);
      const response = await service.getAsync(URL);
      expect(response.status).toBe(404);
      expect(await response.text()).toBe('<rss/>');
      expect(platform.webRequests.requests).toEqual([{ url: URL, method: 'GET' }]);
      expect(messages('getAsync')).toEqual(['GET: ' + URL, 'GET finished: ' + URL]);
    });

    it('posts the JSON text of the body with JSON headers and logs the parsed answer', async () => {
      platform.webRequests.answerJson(URL, { ok: true });
      expect(await service.postAsync(URL, { plaats: 'Utrecht' })).toEqual({ ok: true });
      expect(platform.webRequests.requests).toEqual([
        {
          url: URL,
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: '{"plaats":"Utrecht"}',
        },
      ]);
      expect(messages('postAsync')).toEqual(['Post: {"plaats":"Utrecht"}', 'Response: {"ok":true}']);
    });

    // Without the flag neither status nor body is looked at, so an empty object says only that
    // some response arrived, not that the server accepted the post.
    it('completes a POST without the flag with an empty object, whatever the server answers', async () => {
      platform.webRequests.answerText(URL, 'not json at all', 500);
      expect(await service.postAsync(URL, { a: 1 }, false)).toEqual({});
    });

    // The body is part of the key, so the repeated question is answered from the cache while the
    // other question, at the same address, gets its own request and row.
    it('caches a POST under its body', async () => {
      platform.webRequests.answerJson(URL, { n: 1 });
      await service.postCachedAsync(URL, { q: 'a' }, true, NEWS);
      await service.postCachedAsync(URL, { q: 'a' }, true, NEWS);
      await service.postCachedAsync(URL, { q: 'b' }, true, NEWS);
      expect(platform.webRequests.requests.map((r) => r.body)).toEqual(['{"q":"a"}', '{"q":"b"}']);
      expect(cached().map((c) => c.key)).toEqual([
        service.createCacheKey(URL, { q: 'a' }),
        service.createCacheKey(URL, { q: 'b' }),
      ]);
    });
  });

  // The cut applies to the JSON text, quotes included: 299 letters make 301 characters, and the
  // cut to 300 drops the closing quote. Only the log line is shortened.
  it.each([
    [299, 299],
    [300, 300],
    [301, 300],
  ])('logs a JSON text of %p characters cut to %p after "Write to cache: "', async (length, logged) => {
    const value = 'x'.repeat(length - 2); // the quotes make up the rest
    await service.writeToCacheAsync(URL, '', value, NEWS);
    const [line] = messages('writeToCacheAsync');
    expect(line).toBe('Write to cache: ' + JSON.stringify(value).slice(0, logged));
    expect(line.length - 'Write to cache: '.length).toBe(logged);
  });

  it('clears the cache through the response cache', async () => {
    await service.writeToCacheAsync('a', '', 1, CacheCategories.POLITIE_API_NIEUWS);
    await service.writeToCacheAsync('b', '', 2, CacheCategories.POLITIE_RSS);
    service.clearCategoryCache(CacheCategories.POLITIE_API_NIEUWS);
    expect(cached().map((c) => c.category)).toEqual(['POLITIE_RSS']);
    service.clearFullCache();
    expect(cached()).toEqual([]);
  });

  describe('over real HTTP', () => {
    let server: Server;
    let base: string;
    let hits = 0;

    beforeAll(async () => {
      server = createServer((request, response) => {
        hits++;
        response.writeHead(request.url === '/fout' ? 500 : 200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ pad: request.url }));
      });
      // Port 0 lets the system pick a free one, so the address can be put together only once the
      // server is listening.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it('parses and caches a good answer through the Node adapter, and never a status 500', async () => {
      const live = new Dependencies({ ...platform, webRequests: nodeWebRequests });
      service = serviceOf(live);
      expect(await service.getCachedAsync(base + '/goed', NEWS, true)).toEqual({ pad: '/goed' });
      expect(await service.getCachedAsync(base + '/goed', NEWS, true)).toEqual({ pad: '/goed' });
      expect(hits).toBe(1);
      await expect(service.getCachedAsync(base + '/fout', NEWS, true)).rejects.toThrow('status 500');
      await expect(service.getCachedAsync(base + '/fout', NEWS, true)).rejects.toThrow('status 500');
      // One request for the good address, whose second call came from the cache, plus two for the
      // failing one, which is asked anew each time.
      expect(hits).toBe(3);
      expect(live.cacheStorageService.count()).toBe(1);
    });
  });
});
