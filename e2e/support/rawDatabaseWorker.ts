// Extra database workers made in a test's page, as the app's own page makes its worker, and
// spoken to in the channel's own messages: each one counts as a tab of its own.
import type { Page } from '@playwright/test';

// The worker's bundle, as the page's first script names it.
const WORKER_PATH = /\/_expo\/static\/js\/web\/worker-[0-9a-f]{32}\.js/;

/** Puts `__rawWorkers` on the page: `make()`, `call(worker, type, data)`, `givenUp(worker, type, data, deadlineInMs)`. */
export async function installRawWorkers(page: Page): Promise<void> {
  const html = await (await page.request.get('/')).text();
  const start = /<script src="(\/start-worker-[0-9a-f]+\.js)">/.exec(html)?.[1];
  if (!start) throw new Error('no start script of the database worker in index.html');
  const workerPath = WORKER_PATH.exec(await (await page.request.get(start)).text())?.[0];
  if (!workerPath) throw new Error('no database worker named in the start script');
  await page.evaluate((path) => {
    const base = new URL(path, location.href).href;
    const boot = [
      `const BASE = ${JSON.stringify(base)};`,
      'const IMPORT_SCRIPTS = importScripts;',
      'const FETCH = fetch;',
      'const fromBase = (input) => new URL(input, BASE).href;',
      "self.fetch = (input, init) => FETCH(typeof input === 'string' ? fromBase(input) : input, init);",
      'self.importScripts = (...urls) => IMPORT_SCRIPTS.apply(self, urls.map(fromBase));',
      'importScripts(BASE);',
    ].join('\n');
    let nextId = 1_000_000;
    const PENDING = 1;
    const ABANDONED = 3;
    Object.assign(window, {
      __rawWorkers: {
        make: () => new Worker(URL.createObjectURL(new Blob([boot], { type: 'text/javascript' }))),
        call: (worker: Worker, type: string, data: unknown) =>
          new Promise((resolve, reject) => {
            const id = nextId++;
            const onMessage = (event: MessageEvent<{ id: number; result?: unknown; error?: Error | null }>) => {
              if (event.data.id !== id) return;
              worker.removeEventListener('message', onMessage);
              if (event.data.error) reject(new Error(String(event.data.error.message ?? event.data.error)));
              else resolve(event.data.result ?? null);
            };
            worker.addEventListener('message', onMessage);
            worker.postMessage({ type, id, data, isSync: false });
          }),
        // A synchronous call as the page posts it, given up on at once, as on the page's time-out.
        givenUp: (worker: Worker, type: string, data: unknown, deadlineInMs: number) => {
          const lockBuffer = new SharedArrayBuffer(4);
          const lock = new Int32Array(lockBuffer);
          Atomics.store(lock, 0, PENDING);
          const message = {
            type,
            id: nextId++,
            data,
            isSync: true,
            lockBuffer,
            resultBuffer: new SharedArrayBuffer(1024),
          };
          worker.postMessage({ ...message, deadline: Date.now() + deadlineInMs });
          return () => Atomics.compareExchange(lock, 0, PENDING, ABANDONED) === PENDING;
        },
      },
    });
  }, workerPath);
}

/** The page's side of `__rawWorkers`, for the functions handed to page.evaluate. */
export interface RawWorkers {
  make(): Worker;
  call(worker: Worker, type: string, data: unknown): Promise<unknown>;
  givenUp(worker: Worker, type: string, data: unknown, deadlineInMs: number): () => boolean;
}
