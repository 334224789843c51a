/*
 * Drives the web push client through a fake environment that records streams and stored topics, so
 * no browser or server is needed. The tests cover the stream's life as topics change, the choice
 * between foreground and background delivery, event parsing, permission mapping and the reduction
 * of an address to a path within the app.
 */
import type { ReceivedPushMessage } from './PushClient';
import {
  appPathOf,
  createServerStreamPushClient,
  parseStreamEvent,
  type ServerStreamEnvironment,
} from './serverStreamPushClient';

/**
 * Closed streams stay in `opened`, which therefore tells how often a stream was opened, while
 * `open` lists those still live.
 */
class FakeStreams implements ServerStreamEnvironment {
  opened: Array<{ url: string; send: (text: string) => void; closed: boolean }> = [];
  hidden = false;
  stored: string[] = [];

  openStream(url: string, onData: (text: string) => void) {
    const stream = { url, send: onData, closed: false };
    this.opened.push(stream);
    return { close: () => void (stream.closed = true) };
  }
  isHidden() {
    return this.hidden;
  }
  notificationPermission(): NotificationPermission | null {
    return 'default';
  }
  async requestNotificationPermission(): Promise<NotificationPermission | null> {
    return 'granted';
  }
  /**
   * Copies on load and save, so the client's topics and the stored ones never share an array.
   */
  loadTopics() {
    return [...this.stored];
  }
  saveTopics(topics: string[]) {
    this.stored = [...topics];
  }
  get open() {
    return this.opened.filter((s) => !s.closed);
  }
}

const event = (topic: string, title: string) =>
  JSON.stringify({ messageId: `m-${title}`, topic, sentTime: 1766048714000, data: { message: `{"msg":"${title}"}` } });

describe('the web push client on the stand-in server stream', () => {
  it('opens one stream for the subscribed topics and reopens it when they change', async () => {
    const env = new FakeStreams();
    const client = createServerStreamPushClient('http://127.0.0.1:8080', env);
    expect(env.opened).toEqual([]);
    await client.subscribeToTopic('zelvaro');
    await client.subscribeToTopic('zelvaro');
    await client.subscribeToTopic('test');
    // Topics are sorted in the address, so 'test' comes first although it was subscribed last. The
    // repeated 'zelvaro' changes nothing; the two openings are for the first topic and for the
    // pair.
    expect(env.open.map((s) => s.url)).toEqual(['http://127.0.0.1:8080/push/stream?topic=test&topic=zelvaro']);
    expect(env.opened).toHaveLength(2);
    await client.unsubscribeFromTopic('test');
    // Removing the last topic closes the stream without opening another.
    await client.unsubscribeFromTopic('zelvaro');
    expect(env.open).toEqual([]);
    expect(env.stored).toEqual([]);
  });

  it('remembers its topics across page loads', async () => {
    const env = new FakeStreams();
    await createServerStreamPushClient('', env).subscribeToTopic('test');
    // A second client on the same environment plays the reloaded page. It opens no stream when
    // created; its first subscription opens one with the stored topic included.
    const reloaded = createServerStreamPushClient('', env);
    await reloaded.subscribeToTopic('zelvaro');
    expect(env.opened.at(-1)?.url).toBe('/push/stream?topic=test&topic=zelvaro');
  });

  it('hands messages to the foreground listeners while shown, to the background handler while hidden', async () => {
    const env = new FakeStreams();
    const client = createServerStreamPushClient('', env);
    const foreground: ReceivedPushMessage[] = [];
    const background: ReceivedPushMessage[] = [];
    client.setBackgroundMessageHandler(async (m) => void background.push(m));
    const stop = client.onMessage((m) => foreground.push(m));
    await client.subscribeToTopic('zelvaro');
    env.open[0].send(event('zelvaro', 'Zichtbaar'));
    env.hidden = true;
    env.open[0].send(event('zelvaro', 'Verborgen'));
    env.hidden = false;
    stop();
    // The page is visible again but has no listener left, so this message falls to the background
    // handler. The next text is not JSON and is dropped.
    env.open[0].send(event('zelvaro', 'Zonder luisteraar'));
    env.open[0].send('geen json');
    expect(foreground).toEqual([
      {
        messageId: 'm-Zichtbaar',
        from: '/topics/zelvaro',
        sentTime: 1766048714000,
        data: { message: '{"msg":"Zichtbaar"}' },
      },
    ]);
    expect(background.map((m) => m.messageId)).toEqual(['m-Verborgen', 'm-Zonder luisteraar']);
  });

  // The first three texts are not plain objects and give null; the last two give a message whose
  // malformed data is left undefined.
  it.each(['[]', 'null', '"tekst"', '{"data":[1]}', '{"data":"x"}'])(
    'reads the odd event %s without a data part',
    (text) => {
      const message = parseStreamEvent(text);
      expect(message === null || message.data === undefined).toBe(true);
    },
  );

  // The fake reports 'default', which maps to 'notDetermined', and answers the request with
  // 'granted', which maps to 'authorized'.
  it('maps the browser permission to the push permission status', async () => {
    const client = createServerStreamPushClient('', new FakeStreams());
    await expect(client.hasPermission()).resolves.toBe('notDetermined');
    await expect(client.requestPermission()).resolves.toBe('authorized');
    await expect(client.getInitialNotification()).resolves.toBeNull();
  });
});

describe('the address a notification asks the page to open', () => {
  // Relative addresses resolve against this page, and only those with its origin give a path. A
  // `javascript:` address has an opaque origin, which never equals the page's.
  const PAGE = 'http://127.0.0.1:8080/omgeving';
  it.each([
    ['/nieuws/abc', '/nieuws/abc'],
    ['http://127.0.0.1:8080/nieuws/abc', '/nieuws/abc'],
    // The news map's filter is part of its address.
    ['/nieuwskaart?text=Utrecht&period=week', '/nieuwskaart?text=Utrecht&period=week'],
    ['https://elders.example/nieuws/abc', null],
    ['javascript:alert(1)', null],
    // Addresses that cannot be read are let be, rather than thrown at the page.
    ['http://[::1', null],
    ['http://exa mple.com/', null],
  ])('%p opens %p', (address, path) => {
    expect(appPathOf(address, PAGE)).toBe(path);
  });

  // With no page there is no origin to compare, so even a relative path gives null.
  it('opens nothing on a page without an address', () => {
    expect(appPathOf('/nieuws/abc', undefined)).toBeNull();
  });
});
