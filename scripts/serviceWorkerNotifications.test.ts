/*
 * Evaluates the worker script's source text in a fresh VM context with fake `self` and `clients`
 * objects, then checks where a click leads. The script registers its listener while it is
 * evaluated, so `click` can fire that listener with a fake event and wait for the promise given to
 * `waitUntil`. Opened addresses come back in the result, while focus and messages are recorded on
 * the fake windows the test passed in.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const ORIGIN = 'https://zelvaro.test';
const SOURCE = readFileSync(join(__dirname, 'serviceWorkerNotifications.js'), 'utf8');

interface FakeWindow {
  url: string;
  focused: boolean;
  messages: unknown[];
  focus(): Promise<void>;
  postMessage(message: unknown): void;
}

function fakeWindow(url: string): FakeWindow {
  return {
    url,
    focused: false,
    messages: [],
    async focus() {
      this.focused = true;
    },
    postMessage(message) {
      this.messages.push(message);
    },
  };
}

/** The script in a worker of its own, and a click on a notification carrying this data. */
async function click(data: unknown, windows: FakeWindow[]) {
  const listeners: Record<string, (event: unknown) => void> = {};
  const opened: string[] = [];
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] = listener),
  };
  const clients = { matchAll: async () => windows, openWindow: async (url: string) => void opened.push(url) };
  // A new context has the language's built-ins but not Node's `URL`, so the script would throw on
  // its first `new URL` without it.
  runInNewContext(SOURCE, { self, clients, URL });
  let closed = false;
  let work: Promise<unknown> = Promise.resolve();
  listeners.notificationclick({
    notification: { data, close: () => (closed = true) },
    waitUntil: (p: Promise<unknown>) => (work = p),
  });
  await work;
  return { opened, closed };
}

describe('a click on a notification', () => {
  it('opens the app at the item address when no window of the app is open', async () => {
    // `matchAll` hands over this window although its origin differs, so the script's own origin
    // check has to reject it.
    expect(await click({ url: '/nieuws/42' }, [fakeWindow('https://elders.test/')])).toEqual({
      opened: [`${ORIGIN}/nieuws/42`],
      closed: true,
    });
  });

  it('focuses the open window and asks it to show the item', async () => {
    const open = fakeWindow(`${ORIGIN}/nederland`);
    expect((await click({ url: '/nieuws/42' }, [open])).opened).toEqual([]);
    expect(open.focused).toBe(true);
    expect(open.messages).toEqual([{ type: 'zelvaro.openAddress', url: `${ORIGIN}/nieuws/42` }]);
  });

  it.each([
    ['another site', { url: 'https://elders.test/nieuws/1' }],
    ['a path that names another host', { url: '//elders.test/nieuws/1' }],
    ['no address', {}],
    ['no address at all', { url: 'http://[' }],
    ['no data', null],
  ])('with %s opens the home screen', async (_case, data) => {
    expect((await click(data, [])).opened).toEqual([`${ORIGIN}/`]);
  });
});
