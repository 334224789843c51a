/*
 * Tests the text edits that change expo-sqlite's web files, first as plain text and then by
 * running the edited modules. The two later suites write patched modules into temporary folders,
 * load them with jest.requireActual and drive them with fake workers: one that answers inside
 * postMessage for synchronous calls, and an EventTarget that fails on demand for asynchronous
 * ones. Within a suite the cases share one loaded module, so a worker, a timeout or a result
 * buffer left by one case is met by the next, and their order matters.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { EARLY_WORKER_GLOBAL, EDITS, FILE_EDITS, RESULT_BUFFER_BYTES, SYNC_TIMEOUT_MS, patchLibraryFile, patchWorkerChannel, type PatchedFile } from './expoSqliteWebPatch';

const libraryWebDir = join(__dirname, '..', 'node_modules', 'expo-sqlite', 'web');
const channelFile = join(libraryWebDir, 'WorkerChannel.ts');

// The library's own text: the installed (perhaps patched) one with each edit undone, last first.
const original = (name: PatchedFile) =>
  [...FILE_EDITS[name]].reverse().reduce((text, edit) => text.replace(edit.to, () => edit.from), readFileSync(join(libraryWebDir, name), 'utf8'));

describe('the patch of expo-sqlite’s web files', () => {
  it.each(Object.keys(FILE_EDITS) as PatchedFile[])('changes %s, and making it again changes nothing', (name) => {
    const patched = patchLibraryFile(name, original(name));
    expect(patched).not.toBe(original(name));
    expect(patchLibraryFile(name, patched)).toBe(patched);
  });

  it('refuses a library that no longer has a place it edits', () => {
    // Swaps out the line the first edit looks for, so its search text is gone; the error must name
    // that edit.
    const changed = original('WorkerChannel.ts').replace(EDITS[0].from, 'resultArray.set(lengthBytes, 0);');
    expect(() => patchWorkerChannel(changed)).toThrow(/expo-sqlite changed \(no place for: the result length as four bytes\)/);
  });

  it('keeps the worker the library makes itself when the page made none', () => {
    const patched = patchLibraryFile('SQLiteModule.ts', original('SQLiteModule.ts'));
    // The bundler finds the worker's bundle by this very expression.
    expect(patched).toContain("new Worker(new URL('./worker', window.location.href))");
    expect(patched).toContain(`globalThis as Record<string, unknown>).${EARLY_WORKER_GLOBAL}`);
  });
});

// The patched channel itself, with a worker that answers at once on the page's thread.
describe('synchronous calls through the patched channel', () => {
  interface Channel {
    sendWorkerResult(answer: {
      id: number;
      result: unknown;
      error: Error | null;
      syncTrait?: { lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer };
    }): void;
    invokeWorkerSync(worker: Worker, type: string, data: unknown): unknown;
    setSyncTimeoutMs(ms: number): void;
  }
  let channel: Channel;
  // Result buffers in call order, recorded by workerAnswering and compared by identity in the
  // later cases.
  const buffers: SharedArrayBuffer[] = [];
  // The channel patched here, beside copies of the modules it imports, whether or not the
  // installed library has been patched yet; inside the project, where its helpers resolve.
  const dir = mkdtempSync(join(__dirname, '.patched-channel-'));

  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const name of ['Deferred.ts', 'SyncSerializer.ts', 'web.types.ts']) copyFileSync(join(libraryWebDir, name), join(dir, name));
    // Takes the installed text as it is, which works for a patched library too because patching
    // twice changes nothing.
    writeFileSync(join(dir, 'WorkerChannel.ts'), patchWorkerChannel(readFileSync(channelFile, 'utf8')));
    channel = jest.requireActual<Channel>(join(dir, 'WorkerChannel.ts'));
  });
  afterAll(() => {
    jest.restoreAllMocks();
    rmSync(dir, { recursive: true, force: true });
  });

  // The answer is written before postMessage returns, so it is already in the shared buffers when
  // invokeWorkerSync looks for it. One thread is enough this way; an answer scheduled for later
  // could not run while the call blocks the page.
  function workerAnswering(answer: { result?: unknown; error?: Error }): Worker {
    return {
      postMessage(message: { id: number; lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer }) {
        buffers.push(message.resultBuffer);
        channel.sendWorkerResult({
          id: message.id,
          result: answer.result ?? null,
          error: answer.error ?? null,
          syncTrait: { lockBuffer: message.lockBuffer, resultBuffer: message.resultBuffer },
        });
      },
    } as unknown as Worker;
  }
  const call = (worker: Worker) => channel.invokeWorkerSync(worker, 'getAll', { nativeDatabaseId: 0, nativeStatementId: 0 });

  // The sizes exercise the length stored with the result: 300 kept in a single byte would read
  // back as 44, and the last case, over 1,024,000 characters, needs three bytes.
  it.each([
    ['a short result', [[1, 'a']]],
    ['a result past 255 bytes', [['x'.repeat(300)]]],
    ['a result of a megabyte', Array.from({ length: 1024 }, (_, i) => [i, 'y'.repeat(1000)])],
  ])('gives %s whole', (_name, rows) => {
    expect(call(workerAnswering({ result: rows }))).toEqual(rows);
  });

  it('fails clearly for a result larger than its buffer, and the next call works', () => {
    // The string alone has RESULT_BUFFER_BYTES characters, while only RESULT_BUFFER_BYTES - 4
    // bytes are left after the four-byte length.
    const rows = [['z'.repeat(RESULT_BUFFER_BYTES)]];
    expect(() => call(workerAnswering({ result: rows }))).toThrow(
      new RegExp(`a synchronous result of \\d+ bytes does not fit its ${RESULT_BUFFER_BYTES - 4}-byte buffer`),
    );
    expect(call(workerAnswering({ result: [[1]] }))).toEqual([[1]]);
  });

  it('passes the worker’s error on with its message', () => {
    expect(() => call(workerAnswering({ error: new Error('UNIQUE constraint failed: t.id') }))).toThrow(
      'UNIQUE constraint failed: t.id',
    );
  });

  // Depends on the cases above: three results, two calls in the overflow case and one error make
  // six entries of one buffer. Run alone, it finds an empty list. It also has to stay before the
  // timeout case, which makes the channel change buffers.
  it('uses one result buffer for every call', () => {
    expect(buffers.length).toBeGreaterThan(3);
    expect(new Set(buffers).size).toBe(1);
  });
  it('gives up on a worker that does not answer, and never takes its late answer for the next call’s', () => {
    type Message = { id: number; lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer };
    const held: Message[] = [];
    const answer = (message: Message, result: unknown) =>
      channel.sendWorkerResult({ id: message.id, result, error: null, syncTrait: { lockBuffer: message.lockBuffer, resultBuffer: message.resultBuffer } });
    // Holds each call; the answer to the one before comes in while the next one waits.
    const slowWorker = {
      postMessage(message: Message) {
        // On the first call nothing is held, so it just times out. The second call pops the first
        // message, answers it into that message's own buffers, then times out itself; if both
        // calls shared buffers, it would return 'late' instead of throwing.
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
      // The timeout belongs to the shared channel, so it is put back even when an expectation
      // above throws.
      channel.setSyncTimeoutMs(SYNC_TIMEOUT_MS);
    }
    expect(call(workerAnswering({ result: [[2]] }))).toEqual([[2]]);
    // Here held has only the second timed-out message, and the last recorded buffer is that of the
    // call just made. They must differ, since a late answer could still be written into the
    // abandoned one.
    expect(buffers.at(-1)).not.toBe(held[0].resultBuffer);
  });
});

// The patched module with its patched channel, on a worker standing in for one whose script did
// not load, or whose answer the page could not read.
describe('a database worker that fails', () => {
  interface Module {
    default: { deleteDatabaseAsync(path: string): Promise<void> };
  }
  // Keeps posted messages without answering, so calls stay pending until a test dispatches an
  // event. The static list shows how many workers were constructed, and in which order.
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
      // Without cancelable, preventDefault would do nothing and defaultPrevented could not show
      // whether the module handled the event. The message property is left off when none is given,
      // which is the "failed to load" case.
      const event = Object.assign(new Event(type, { cancelable: true }), message ? { message } : {});
      this.dispatchEvent(event);
      return event;
    }
  }
  let sqlite: Module['default'];
  const dir = mkdtempSync(join(__dirname, '.patched-module-'));
  const globals = globalThis as Record<string, unknown>;
  const saved = { Worker: globals.Worker, window: globals.window };

  beforeAll(() => {
    for (const name of ['Deferred.ts', 'SyncSerializer.ts', 'web.types.ts']) copyFileSync(join(libraryWebDir, name), join(dir, name));
    for (const name of ['WorkerChannel.ts', 'SQLiteModule.ts'] as const) {
      writeFileSync(join(dir, name), patchLibraryFile(name, original(name)));
    }
    // The globals and the expo mock have to be in place before the module is loaded. The href is
    // the base for the worker's address, and the mocked registerWebModule returns a bare instance,
    // which becomes the default export.
    globals.Worker = FailingWorker;
    globals.window = { location: { href: 'http://app.test/' } };
    jest.doMock('expo', () => ({ NativeModule: class {}, registerWebModule: (Module: new () => unknown) => new Module() }));
    sqlite = jest.requireActual<Module>(join(dir, 'SQLiteModule.ts')).default;
  });
  afterAll(() => {
    jest.dontMock('expo');
    Object.assign(globals, saved);
    rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(() => {
    FailingWorker.made = [];
    delete globals[EARLY_WORKER_GLOBAL];
  });

  it.each([
    ['its script not loading (no detail)', 'error', undefined, /database worker failed to load/],
    ['its script not loading', 'error', 'importScripts failed', /database worker failed: importScripts failed/],
    ['an answer the page cannot read', 'messageerror', undefined, /could not read the database worker's answer/],
  ] as const)('%s fails every waiting call, and the next call makes a new worker', async (_name, type, message, expected) => {
    const early = new FailingWorker('early');
    globals[EARLY_WORKER_GLOBAL] = early;
    const waiting = [sqlite.deleteDatabaseAsync('a.db'), sqlite.deleteDatabaseAsync('b.db')];
    // The module took the page's early worker and constructed none of its own.
    expect(FailingWorker.made).toEqual([early]);
    expect(early.posted).toHaveLength(2);

    const event = early.fail(type, message);
    // An error event names no call, so both pending deletions must be rejected by the one event.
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
    // Rejects the pending call and also makes the module drop this worker, so the next case starts
    // with its own early one.
    fresh.fail('error');
    await expect(next).rejects.toThrow(/database worker failed/);
  });

  it('keeps a worker that has answered, with its open databases: a later error leaves it and its calls alone', async () => {
    const early = new FailingWorker('early');
    globals[EARLY_WORKER_GLOBAL] = early;
    // Replies to the message at that position by its id, as the real worker would, through a
    // 'message' event.
    const answer = (index: number) => {
      const { id } = early.posted[index] as { id: number };
      early.dispatchEvent(Object.assign(new Event('message'), { data: { id, result: null } }));
    };
    const first = sqlite.deleteDatabaseAsync('a.db');
    answer(0);
    await first;

    const waiting = sqlite.deleteDatabaseAsync('b.db');
    const event = early.fail('error', 'an error of its own');
    // An event left unprevented shows the module did not treat it as the worker's failure; the
    // pending call is then answered normally by the same worker.
    expect(event.defaultPrevented).toBe(false);
    expect(early.terminated).toBe(false);
    answer(1);
    await expect(waiting).resolves.toBeUndefined();
    expect(FailingWorker.made).toEqual([early]);
  });
});
