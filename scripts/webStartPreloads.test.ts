/*
 * Runs the generated head script in a bare vm context with a fake page and counts the workers it
 * makes. The storage handed to runHead decides the outcome: a stored mark gives one worker, a
 * missing mark or a storage that throws gives none.
 */
import { runInNewContext } from 'node:vm';

import { STORED_MARK_KEY } from '../src/platform/database/storedMarkKey';
import { EARLY_WORKER_GLOBAL } from './expoSqliteEarlyWorker';
import { earlyWorkerScript } from './webStartPreloads';

const WORKER = '/_expo/static/js/web/worker-0123456789abcdef0123456789abcdef.js';

/** Runs the page's head script with this storage; the workers it made. */
function runHead(storage: { getItem(key: string): string | null }): string[] {
  const made: string[] = [];
  const page: Record<string, unknown> = {
    location: { href: 'http://127.0.0.1/' },
    crossOriginIsolated: false,
    URL,
    Worker: class {
      constructor(url: string) {
        made.push(url);
      }
      addEventListener() {}
    },
  };
  Object.defineProperty(page, 'localStorage', { get: () => storage });
  // The script publishes its worker as a property of self, so self has to be the page object
  // itself for the check after the run to find it.
  page.self = page;
  const script = earlyWorkerScript(WORKER);
  runInNewContext(script, page);
  if (made.length > 0) expect(page[EARLY_WORKER_GLOBAL]).toBeDefined();
  return made;
}

describe('the page head script', () => {
  it.each([
    ['starts the database worker once the app has marked its news stored', { [STORED_MARK_KEY]: '1' }, 1],
    ['leaves it for later on a first visit', {}, 0],
  ])('%s', (_, items: Record<string, string>, workers) => {
    expect(runHead({ getItem: (key) => items[key] ?? null })).toHaveLength(workers);
  });

  it('leaves it for later when the page has no storage', () => {
    const refused = {
      getItem(): string | null {
        throw new Error('The operation is insecure.');
      },
    };
    expect(runHead(refused)).toHaveLength(0);
  });
});
