// Mends expo-sqlite 56's channel between the page and its database worker on the web, until a
// release does it itself. Each synchronous call of the library goes through this channel.
//
// - The length of a result was written into the shared buffer as a single byte (Uint8Array.set of
//   a Uint32Array keeps only the low byte), so every result longer than 255 bytes arrived cut off
//   and failed to parse. The reader takes four bytes as one little-endian number; they are written
//   so.
// - Each call made a new megabyte of shared memory for its result, which the browser must clear;
//   one lock and one result buffer now serve every call (the page waits for each call to end
//   before it makes the next, so they are never used by two calls at once).
// - A result larger than the buffer was cut off (or stopped the worker's answer, so the page
//   waited until its time-out). It now fails with an error that says so.
// - The page gave up on a call after a count of turns of its waiting loop (about 85 ms in
//   Chromium on a busy machine, less on a fast one), so a worker held up for a moment failed the
//   call; and the answer that came late then went into the buffer of the next call, which read it
//   as its own. The page now waits by the clock, and a call it gives up on leaves its buffers to
//   the late answer: the next call gets new ones.
// - An error reached the page as "[object Object]" (an Error has no JSON form); it keeps its
//   message.
// - The worker readied SQLite (its wasm, the storage) only on the first call, and the page made
//   the worker only when the app first opened the database, after all its scripts had run. A tiny
//   first script of the page may now make the worker (scripts/webStartPreloads.js), which the
//   library takes instead of making its own, and the worker readies SQLite as soon as it runs.
//   The first call waits for that and sees its failure, as it would have seen its own; a failure
//   is then forgotten, so the next call tries again.
// - A worker whose script failed to load (or whose first answer the page could not read) left
//   every call waiting for good. Its `error` or `messageerror` before any answer now fails the
//   calls waiting on it, and the worker is dropped, so that the next call makes a new one. A
//   worker that has answered holds the open databases and is kept.
//
// The edits themselves; scripts/patchExpoSqliteWeb.mjs makes them in node_modules. Plain CommonJS,
// so that the tests load it as it is.
/** The size of the one result buffer; a larger result fails with the error below. */
const RESULT_BUFFER_BYTES = 4 * 1024 * 1024;

/** How long the page waits for the worker's answer to a synchronous call. */
const SYNC_TIMEOUT_MS = 5000;

// Both branches of the waiting loop read the clock now and then (each edit's text its own, as
// an edit already made is known by its text).
const giveUp = (turn) => `      if (${turn} && performance.now() > deadline) {
        throw abandonSyncCall();`;

const OVERSIZE =
  "`expo-sqlite: a synchronous result of ${length} bytes does not fit its ${resultBuffer.byteLength - 4}-byte buffer; " +
  "read it in smaller parts or with the asynchronous API`";

/** Each edit: the library's text, and what it becomes. Applied in order; each once. */
const EDITS = [
  {
    what: 'the result length as four bytes',
    from: 'resultArray.set(new Uint32Array([length]), 0);',
    to: 'new DataView(resultBuffer).setUint32(0, length, true);',
  },
  {
    what: 'an error keeps its message, and a result too large for the buffer becomes one (worker side)',
    from: `    const resultJson = error != null ? serialize({ error }) : serialize({ result });
    const resultBytes = new TextEncoder().encode(resultJson);
    const length = resultBytes.length;`,
    to: `    let resultJson = error != null ? serialize({ error: error.message }) : serialize({ result });
    let resultBytes = new TextEncoder().encode(resultJson);
    let length = resultBytes.length;
    if (length > resultBuffer.byteLength - 4) {
      resultJson = serialize({ error: ${OVERSIZE} });
      resultBytes = new TextEncoder().encode(resultJson);
      length = resultBytes.length;
    }`,
  },
  {
    what: 'one lock and result buffer for every synchronous call',
    from: `  const id = messageId++;
  const lockBuffer = new SharedArrayBuffer(4);
  const lock = new Int32Array(lockBuffer);
  const resultBuffer = new SharedArrayBuffer(1024 * 1024);
  const resultArray = new Uint8Array(resultBuffer);
`,
    to: `  const id = messageId++;
  syncBuffers ??= {
    lockBuffer: new SharedArrayBuffer(4),
    resultBuffer: new SharedArrayBuffer(${RESULT_BUFFER_BYTES}),
  };
  const { lockBuffer, resultBuffer } = syncBuffers;
  const lock = new Int32Array(lockBuffer);
  const resultArray = new Uint8Array(resultBuffer);
`,
  },
  {
    what: 'the shared buffers, made on the first synchronous call',
    from: `let hasWarnedSync = false;
`,
    to: `let hasWarnedSync = false;

// One lock and one result buffer for every synchronous call: the page blocks on each call until
// its answer is read, so no two calls use them at once.
let syncBuffers: { lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer } | null = null;
`,
  },
  {
    what: 'a call given up on leaves its buffers to its late answer',
    from: `let syncBuffers: { lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer } | null = null;
`,
    to: `let syncBuffers: { lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer } | null = null;

let syncTimeoutMs = ${SYNC_TIMEOUT_MS};

/** How long a synchronous call waits for the worker (the tests shorten it). */
export function setSyncTimeoutMs(ms: number): void {
  syncTimeoutMs = ms;
}

// The worker may still answer a call given up on, into that call's buffers: the next call makes new ones.
function abandonSyncCall(): Error {
  syncBuffers = null;
  return new Error(\`Sync operation timeout: no answer from the database worker within \${syncTimeoutMs} ms\`);
}
`,
  },
  {
    what: 'the wait for an answer by the clock',
    from: `  let i = 0;
  // @ts-expect-error: Remove this when TypeScript supports Atomics.pause
  const useAtomicsPause`,
    to: `  // By the clock: a count of turns ends far sooner on a fast machine, or while the worker is held up.
  const deadline = performance.now() + syncTimeoutMs;
  let i = 0;
  // @ts-expect-error: Remove this when TypeScript supports Atomics.pause
  const useAtomicsPause`,
  },
  {
    what: 'the wait with pauses gives up by the clock',
    from: `      if (i > 1_000_000) {
        throw new Error('Sync operation timeout');`,
    to: giveUp('i % 1024 === 0'),
  },
  {
    what: 'the wait without pauses gives up by the clock',
    from: `      if (i > 1000_000_000) {
        throw new Error('Sync operation timeout');`,
    to: giveUp('(i & 1023) === 0'),
  },
  {
    what: 'the calls waiting on a failed worker fail',
    from: `/**
 * For main thread to invoke worker function asynchronously.
 */`,
    to: `/**
 * Fails every call waiting for an answer, when the worker that would give it is gone.
 */
export function rejectPendingCalls(error: Error) {
  const waiting = [...deferredMap.values()];
  deferredMap.clear();
  for (const deferred of waiting) deferred.reject(error);
}

/**
 * For main thread to invoke worker function asynchronously.
 */`,
  },
  {
    what: 'a length past the buffer is an error (page side)',
    from: `  const length = new Uint32Array(resultArray.buffer, 0, 1)[0];
  const resultCopy`,
    to: `  const length = new Uint32Array(resultArray.buffer, 0, 1)[0];
  if (length > resultBuffer.byteLength - 4) {
    throw new Error(${OVERSIZE});
  }
  const resultCopy`,
  },
];

/** Where the page's first script leaves the worker it made. */
const EARLY_WORKER_GLOBAL = '__expoSqliteEarlyWorker';

const MODULE_EDITS = [
  {
    what: 'the worker made by the page’s first script is taken when there is one',
    from: `    worker = new Worker(new URL('./worker', window.location.href));
`,
    to: `    const early = (globalThis as Record<string, unknown>).${EARLY_WORKER_GLOBAL} as Worker | undefined;
    delete (globalThis as Record<string, unknown>).${EARLY_WORKER_GLOBAL};
    worker = early ?? new Worker(new URL('./worker', window.location.href));
`,
  },
  {
    what: 'a worker that fails to load, or cannot read a message, fails the calls waiting on it and is dropped',
    from: `      workerMessageHandler(event);
    });
  }
  return worker;
}`,
    to: `      workerMessageHandler(event);
    });
    const current = worker;
    // A worker that has answered holds the open databases: it stays, as the library kept it.
    let answered = false;
    current.addEventListener('message', () => {
      answered = true;
    });
    const drop = (event: Event) => {
      if (answered || worker !== current) return;
      // Handled here: the calls waiting on this worker fail with it, and the next call makes a new one.
      event.preventDefault();
      worker = null;
      current.terminate();
      const detail = (event as ErrorEvent).message;
      rejectPendingCalls(
        new Error(
          event.type === 'messageerror'
            ? "expo-sqlite: the page could not read the database worker's answer"
            : \`expo-sqlite: the database worker failed\${detail ? \`: \${detail}\` : ' to load'}\`
        )
      );
    };
    current.addEventListener('error', drop);
    current.addEventListener('messageerror', drop);
  }
  return worker;
}`,
  },
  {
    what: 'the channel’s way to fail the waiting calls is imported',
    from: `import { invokeWorkerAsync, invokeWorkerSync, workerMessageHandler } from './WorkerChannel';`,
    to: `import { invokeWorkerAsync, invokeWorkerSync, rejectPendingCalls, workerMessageHandler } from './WorkerChannel';`,
  },
];

const WORKER_EDITS = [
  {
    what: 'the worker readies SQLite when it starts, once',
    from: `async function maybeInitAsync(): Promise<{
  sqlite3: SQLiteAPI;
  vfs: AccessHandlePoolVFS;
  vfsMemory: MemoryVFS;
}> {
  if (!_sqlite3) {`,
    to: `type ReadySQLite = { sqlite3: SQLiteAPI; vfs: AccessHandlePoolVFS; vfsMemory: MemoryVFS };

// Made ready once, starting when the worker runs. A failure goes to the first call that waits
// for it (as when that call began the work), then is forgotten, so the next call tries again.
let initializing: Promise<ReadySQLite> | null = initAsync();
initializing.catch(() => undefined);
function maybeInitAsync(): Promise<ReadySQLite> {
  const ready = (initializing ??= initAsync());
  ready.catch(() => {
    if (initializing === ready) initializing = null;
  });
  return ready;
}

async function initAsync(): Promise<ReadySQLite> {
  if (!_sqlite3) {`,
  },
];

/** The edits of each file of expo-sqlite's web folder that is patched. */
const FILE_EDITS = { 'WorkerChannel.ts': EDITS, 'SQLiteModule.ts': MODULE_EDITS, 'worker.ts': WORKER_EDITS };

/** The source with every edit made; throws when a required edit finds neither text. */
function applyEdits(source, edits, { log = () => undefined } = {}) {
  let patched = source;
  for (const edit of edits) {
    if (patched.includes(edit.to)) continue;
    if (patched.includes(edit.from)) {
      patched = patched.replace(edit.from, () => edit.to);
      log(`patchExpoSqliteWeb: ${edit.what}.`);
    } else {
      throw new Error(
        `patchExpoSqliteWeb: expo-sqlite changed (no place for: ${edit.what}); check whether its web channel still needs this ` +
          '(a library patched by an earlier form of this script is put back by npm ci).',
      );
    }
  }
  return patched;
}

/** The channel's source with every edit made. */
function patchWorkerChannel(source, options) {
  return applyEdits(source, EDITS, options);
}

/** One patched file's source (a name of FILE_EDITS) with its edits made. */
function patchLibraryFile(name, source, options) {
  return applyEdits(source, FILE_EDITS[name], options);
}

module.exports = { EARLY_WORKER_GLOBAL, EDITS, FILE_EDITS, RESULT_BUFFER_BYTES, SYNC_TIMEOUT_MS, patchLibraryFile, patchWorkerChannel };
