/*
 * Checks the patched web code of expo-sqlite against fake workers, without a browser or a
 * database. The first block calls the synchronous channel, with fakes that act inside postMessage
 * on the same thread, and covers result sizes, errors and calls given up on. The second block
 * loads the module over a fake Worker global and fires worker events by hand, to see which calls
 * fail and when a worker is replaced. Each block loads its module once, so the result buffer, the
 * timeout and the current worker carry over from test to test.
 */
import { join } from 'node:path';

import { EARLY_WORKER_GLOBAL } from '../scripts/expoSqliteEarlyWorker';

// The installed library, patched at install by patch-package (patches/expo-sqlite.md).
const libraryWebDir = join(__dirname, '..', 'node_modules', 'expo-sqlite', 'web');
// The patch's one result buffer, and how long the page waits for an answer.
const RESULT_BUFFER_BYTES = 4 * 1024 * 1024;
const SYNC_TIMEOUT_MS = 5000;

// The patched channel itself, with a worker that answers at once on the page's thread.
describe('synchronous calls through the patched channel', () => {
  interface Channel {
    sendWorkerResult(answer: {
      id: number;
      result: unknown;
      error: Error | null;
      syncTrait?: { lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer };
    }): boolean;
    sendHeldResult(held: { id: number; lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer }): void;
    invokeWorkerSync(worker: Worker, type: string, data: unknown): unknown;
    setSyncTimeoutMs(ms: number): void;
  }
  let channel: Channel;
  // Holds one entry per call made through workerAnswering, without the takeResult requests. The
  // one-buffer test below reads what earlier tests pushed (six entries: three sizes, two calls
  // around the large result, one error), so it depends on them having run.
  const buffers: SharedArrayBuffer[] = [];

  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    channel = jest.requireActual<Channel>(join(libraryWebDir, 'WorkerChannel.ts'));
  });
  afterAll(() => {
    jest.restoreAllMocks();
  });

  // Answers at once; a result too large for the shared buffer is taken in a second call, as the worker does.
  function workerAnswering(answer: { result?: unknown; error?: Error }): Worker {
    // The page blocks its thread while it waits, so this fake has to write the answer before
    // postMessage returns; nothing could run afterwards to deliver it.
    return {
      postMessage(message: {
        type: string;
        id: number;
        lockBuffer: SharedArrayBuffer;
        resultBuffer: SharedArrayBuffer;
      }) {
        const syncTrait = { lockBuffer: message.lockBuffer, resultBuffer: message.resultBuffer };
        if (message.type === 'takeResult') {
          channel.sendHeldResult({ id: message.id, ...syncTrait });
          return;
        }
        buffers.push(message.resultBuffer);
        channel.sendWorkerResult({
          id: message.id,
          result: answer.result ?? null,
          error: answer.error ?? null,
          syncTrait,
        });
      },
    } as unknown as Worker;
  }
  const call = (worker: Worker) =>
    channel.invokeWorkerSync(worker, 'getAll', { nativeDatabaseId: 0, nativeStatementId: 0 });

  it.each([
    ['a short result', [[1, 'a']]],
    ['a result past 255 bytes', [['x'.repeat(300)]]],
    ['a result of a megabyte', Array.from({ length: 1024 }, (_, i) => [i, 'y'.repeat(1000)])],
  ])('gives %s whole', (_name, rows) => {
    expect(call(workerAnswering({ result: rows }))).toEqual(rows);
  });

  it('gives a result larger than its buffer whole, taken in a second call, and the next call works', () => {
    // A stored answer at the body limit, read back as JSON, is larger than the buffer.
    const rows = [['z'.repeat(RESULT_BUFFER_BYTES)], ['\u00e9'.repeat(1000)]];
    // The z string alone fills all 4,194,304 bytes, and the JSON quotes and brackets push the
    // result past them. Each é takes two bytes in UTF-8, so mixing up characters and bytes would
    // show in the second row.
    expect(call(workerAnswering({ result: rows }))).toEqual(rows);
    expect(call(workerAnswering({ result: [[1]] }))).toEqual([[1]]);
  });

  it('fails clearly when the worker no longer holds a result that was too large', () => {
    const forgetful = {
      postMessage(message: {
        type: string;
        id: number;
        lockBuffer: SharedArrayBuffer;
        resultBuffer: SharedArrayBuffer;
      }) {
        const syncTrait = { lockBuffer: message.lockBuffer, resultBuffer: message.resultBuffer };
        // Answers under an id one higher than the call's, so the lookup misses as it would once
        // the worker had dropped the result.
        if (message.type === 'takeResult') channel.sendHeldResult({ id: message.id + 1, ...syncTrait });
        else
          channel.sendWorkerResult({
            id: message.id,
            result: [['z'.repeat(RESULT_BUFFER_BYTES)]],
            error: null,
            syncTrait,
          });
      },
    } as unknown as Worker;
    expect(() => call(forgetful)).toThrow(/no held result of call \d+/);
  });

  it('passes the worker’s error on with its message', () => {
    expect(() => call(workerAnswering({ error: new Error('UNIQUE constraint failed: t.id') }))).toThrow(
      'UNIQUE constraint failed: t.id',
    );
  });

  it('uses one result buffer for every call', () => {
    expect(buffers.length).toBeGreaterThan(3);
    expect(new Set(buffers).size).toBe(1);
  });
  it('gives up on a worker that does not answer, and never takes its late answer for the next call’s', () => {
    type Message = { id: number; lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer };
    const held: Message[] = [];
    const answer = (message: Message, result: unknown) =>
      channel.sendWorkerResult({
        id: message.id,
        result,
        error: null,
        syncTrait: { lockBuffer: message.lockBuffer, resultBuffer: message.resultBuffer },
      });
    // Holds each call; the answer to the one before comes in while the next one waits.
    const slowWorker = {
      postMessage(message: Message) {
        // On the first call nothing is held, so the message is only stored and the call times out.
        // On the second, the first message is answered into its own buffers, yet the second call
        // must still time out rather than return [['late']]. Its message is then the one left in
        // held.
        const late = held.pop();
        if (late) answer(late, [['late']]);
        held.push(message);
      },
    } as unknown as Worker;
    channel.setSyncTimeoutMs(50);
    try {
      expect(() => call(slowWorker)).toThrow(/Sync operation timeout: no answer from the database worker within 50 ms/);
      expect(() => call(slowWorker)).toThrow(/Sync operation timeout/);
    } finally {
      // The timeout belongs to the module the tests share, so it is put back even when an
      // expectation throws; otherwise later tests would run with 50 ms.
      channel.setSyncTimeoutMs(SYNC_TIMEOUT_MS);
    }
    expect(call(workerAnswering({ result: [[2]] }))).toEqual([[2]]);
    // held[0] is the second call's message, still unanswered. The next call must get a different
    // buffer, or a late answer to the abandoned call could overwrite its result.
    expect(buffers.at(-1)).not.toBe(held[0].resultBuffer);
  });

  it('tells the worker its deadline, and that a call given up on went unread, so it can undo what it began', () => {
    type Message = { id: number; deadline: number; lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer };
    const posted: Message[] = [];
    const silent = { postMessage: (message: Message) => posted.push(message) } as unknown as Worker;
    channel.setSyncTimeoutMs(50);
    try {
      const before = Date.now();
      expect(() => call(silent)).toThrow(/Sync operation timeout/);
      const [late] = posted;
      // On the clock the worker shares, at the time the page gave up.
      expect(late.deadline).toBeGreaterThanOrEqual(before + 50);
      expect(late.deadline).toBeLessThanOrEqual(Date.now());
      const syncTrait = { lockBuffer: late.lockBuffer, resultBuffer: late.resultBuffer };
      expect(channel.sendWorkerResult({ id: late.id, result: null, error: null, syncTrait })).toBe(false);
      // So is a late answer too large for the buffer, which is then not held.
      const large = [['z'.repeat(RESULT_BUFFER_BYTES)]];
      expect(channel.sendWorkerResult({ id: late.id, result: large, error: null, syncTrait })).toBe(false);
    } finally {
      channel.setSyncTimeoutMs(SYNC_TIMEOUT_MS);
    }
    // An answer the page waits for is delivered.
    const answering = {
      postMessage(message: Message) {
        const syncTrait = { lockBuffer: message.lockBuffer, resultBuffer: message.resultBuffer };
        expect(channel.sendWorkerResult({ id: message.id, result: [[3]], error: null, syncTrait })).toBe(true);
      },
    } as unknown as Worker;
    expect(call(answering)).toEqual([[3]]);
  });
});

// The patched module with its patched channel, on a worker standing in for one whose script did
// not load, or whose answer the page could not read.
describe('a database worker that fails', () => {
  interface Module {
    default: { deleteDatabaseAsync(path: string): Promise<void> };
  }
  // Each instance, whether built by a test or by the module, adds itself to made, and posted keeps
  // its messages in order. Tests can so tell who built a worker and which worker received a call.
  class FailingWorker extends EventTarget {
    static made: FailingWorker[] = [];
    readonly posted: unknown[] = [];
    terminated = false;
    constructor(readonly url: unknown) {
      super();
      FailingWorker.made.push(this);
    }
    postMessage(message: unknown) {
      this.posted.push(message);
    }
    terminate() {
      this.terminated = true;
    }
    fail(type: 'error' | 'messageerror', message?: string) {
      // Cancelable, because preventDefault has no effect on other events and defaultPrevented
      // would stay false. The message is added only when given, which leaves an error event
      // without detail for the failed-to-load case.
      const event = Object.assign(new Event(type, { cancelable: true }), message ? { message } : {});
      this.dispatchEvent(event);
      return event;
    }
  }
  let sqlite: Module['default'];
  const globals = globalThis as Record<string, unknown>;
  const saved = { Worker: globals.Worker, window: globals.window };

  beforeAll(() => {
    // The globals and the expo mock must be in place before the module is loaded below:
    // jest.doMock is not hoisted and affects only later requires.
    globals.Worker = FailingWorker;
    globals.window = { location: { href: 'http://app.test/' } };
    jest.doMock('expo', () => ({
      NativeModule: class {},
      registerWebModule: (Module: new () => unknown) => new Module(),
    }));
    sqlite = jest.requireActual<Module>(join(libraryWebDir, 'SQLiteModule.ts')).default;
  });
  afterAll(() => {
    jest.dontMock('expo');
    Object.assign(globals, saved);
  });
  beforeEach(() => {
    // Resets what the tests look at, not the worker the module itself holds. A test that wants its
    // early worker picked up must therefore start with the module holding none.
    FailingWorker.made = [];
    delete globals[EARLY_WORKER_GLOBAL];
  });

  it.each([
    ['its script not loading (no detail)', 'error', undefined, /database worker failed to load/],
    ['its script not loading', 'error', 'importScripts failed', /database worker failed: importScripts failed/],
    ['an answer the page cannot read', 'messageerror', undefined, /could not read the database worker's answer/],
  ] as const)(
    '%s fails every waiting call, and the next call makes a new worker',
    async (_name, type, message, expected) => {
      const early = new FailingWorker('early');
      globals[EARLY_WORKER_GLOBAL] = early;
      const waiting = [sqlite.deleteDatabaseAsync('a.db'), sqlite.deleteDatabaseAsync('b.db')];
      // Building early already put it in made, so a list of just that one shows that the module
      // took it over and built none itself.
      expect(FailingWorker.made).toEqual([early]);
      expect(early.posted).toHaveLength(2);

      const event = early.fail(type, message);
      for (const call of waiting) await expect(call).rejects.toThrow(expected);
      expect(event.defaultPrevented).toBe(true);
      expect(early.terminated).toBe(true);

      const next = sqlite.deleteDatabaseAsync('a.db');
      expect(FailingWorker.made).toHaveLength(2);
      const fresh = FailingWorker.made[1];
      expect(fresh.url).toBeInstanceOf(URL);
      expect(fresh.posted).toHaveLength(1);
      // A late event of the dropped worker leaves the new one and its call alone.
      early.fail('error');
      // Besides ending the open call, this makes the module drop the fresh worker, so the next row
      // again starts with none and takes its own early worker.
      fresh.fail('error');
      await expect(next).rejects.toThrow(/database worker failed/);
    },
  );

  it('keeps a worker that has answered, with its open databases: a later error leaves it and its calls alone', async () => {
    const early = new FailingWorker('early');
    globals[EARLY_WORKER_GLOBAL] = early;
    const answer = (index: number) => {
      const { id } = early.posted[index] as { id: number };
      early.dispatchEvent(Object.assign(new Event('message'), { data: { id, result: null } }));
    };
    const first = sqlite.deleteDatabaseAsync('a.db');
    answer(0);
    // The first answer must have arrived before the error is fired; a worker that has answered
    // nothing yet would be dropped, as in the cases above.
    await first;

    const waiting = sqlite.deleteDatabaseAsync('b.db');
    const event = early.fail('error', 'an error of its own');
    expect(event.defaultPrevented).toBe(false);
    expect(early.terminated).toBe(false);
    answer(1);
    await expect(waiting).resolves.toBeUndefined();
    expect(FailingWorker.made).toEqual([early]);
  });
});
