/** @jest-environment node */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import type { PushStreamMessage } from './PushHub';
import { buildNewsPushPayload, type NewsPushMessage } from './pushPayload';
import { startServer, type StandInServer } from './StandInServer';
import { http, openEventStream, type EventStream } from './testing/httpClient';

/**
 * The server's clock is fixed to this moment, which lets the tests compare sentTime exactly.
 */
const NOW = Date.parse('2024-07-01T10:00:00Z');
let server: StandInServer;
const streams: EventStream[] = [];

beforeAll(async () => {
  // Keep-alive comments come every 50 ms instead of the default 15 seconds, so the test that waits
  // for one stays short.
  server = await startServer({ now: NOW, keepAliveMs: 50 });
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its streams, so none is closed again
  // after a later test.
  for (const s of streams.splice(0)) s.close();
  // The server learns of a closed stream a moment later.
  while (server.pushSubscriberCount() > 0) await new Promise((r) => setTimeout(r, 5));
  server.reset();
});
afterAll(() => server.close());

/**
 * The hub sends the headers and adds the subscriber in one synchronous run. Once the client has
 * seen the headers, a message sent next will reach this stream.
 */
async function listen(query: string): Promise<EventStream> {
  const stream = await openEventStream(`${server.url}/push/stream?${query}`);
  streams.push(stream);
  return stream;
}

const payload = (title: string, topic?: string) =>
  buildNewsPushPayload({ title, latitude: 52.0907, longitude: 5.1214, place: 'Utrecht', topic, now: NOW });

describe('push', () => {
  it('delivers a sent message to the streams of its topic and not to others', async () => {
    const both = await listen('topic=zelvaro&topic=test');
    const testOnly = await listen('topic=test');
    expect(both.headers['content-type']).toMatch(/^text\/event-stream/);

    const sent = await http(`${server.url}/push/send`, { body: payload('Utrecht - Inbraak in woning') });
    expect(sent.status).toBe(200);
    const result = sent.json<{ delivered: number; messageId: string }>();
    // Two streams are open, but only one listens to 'zelvaro', the topic used when payload() is
    // given none.
    expect(result.delivered).toBe(1);

    const received = await both.nextData<PushStreamMessage>();
    expect(received).toMatchObject({ messageId: result.messageId, topic: 'zelvaro', sentTime: NOW });
    expect(JSON.parse(received.data.message).msg).toBe('Utrecht - Inbraak in woning');

    // The stream of the other topic gets only what is sent to its topic.
    await http(`${server.url}/push/send`, { body: payload('Test - Proefbericht', 'test') });
    // The first data event on this stream must be the second message. Had the earlier one leaked
    // to it, that would be read here and the title would differ.
    expect(JSON.parse((await testOnly.nextData<PushStreamMessage>()).data.message).msg).toBe('Test - Proefbericht');
    expect(JSON.parse((await both.nextData<PushStreamMessage>()).data.message).msg).toBe('Test - Proefbericht');
    expect(server.sentPushMessages.map((m) => m.topic)).toEqual(['zelvaro', 'test']);
  });

  it('counts no delivery without a listener, and keeps streams alive with comments', async () => {
    expect(server.sendPush(payload('Niemand luistert')).delivered).toBe(0);
    const stream = await listen('topic=zelvaro');
    let block = await stream.nextBlock();
    // The first block holds the retry time and the list of topics, so blocks are skipped until a
    // keep-alive turns up.
    while (!block.includes('keep-alive')) block = await stream.nextBlock();
    expect(block).toMatch(/^: keep-alive$/m);
  });

  it.each([
    ['no topic', {}],
    ['a bad topic name', { topic: 'geen spaties', data: { message: '{}' } }],
    ['data that is not text', { topic: 'zelvaro', data: { message: { msg: 'x' } } }],
    ['no data', { topic: 'zelvaro' }],
  ])('refuses a send with %s', async (_case, body) => {
    const answer = await http(`${server.url}/push/send`, { body });
    expect(answer.status).toBe(400);
    expect(answer.json<{ foutmelding: string }>().foutmelding).not.toBe('');
  });

  it('refuses a stream without topics', async () => {
    expect((await http(`${server.url}/push/stream`)).status).toBe(400);
  });

  it('sends a news message from the command line, with street and place from the nearest address', async () => {
    const stream = await listen('topic=zelvaro');
    // Must be an asynchronous spawn: the server lives in this same process, and a blocking call
    // would keep it from answering the command.
    const command = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        resolve(__dirname, 'push.ts'),
        '--title',
        'Utrecht - Fietser gewond',
        '--lat',
        '52.0896',
        '--lon',
        '5.1203',
        '--server',
        server.url,
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    command.stdout.on('data', (c: Buffer) => (output += c.toString()));
    command.stderr.on('data', (c: Buffer) => (output += c.toString()));
    // 'close' comes after the output pipes have ended, unlike 'exit', so `output` is complete by
    // then.
    const code = await new Promise<number | null>((done) => command.on('close', done));
    expect({ code, output }).toMatchObject({ code: 0 });
    const message = JSON.parse((await stream.nextData<PushStreamMessage>()).data.message) as NewsPushMessage;
    // The command was given neither street nor place; `str` and `reg` have to follow from the
    // coordinates.
    expect(message).toMatchObject({
      msg: 'Utrecht - Fietser gewond',
      lat: 52.0896,
      lon: 5.1203,
      str: 'Oudegracht',
      reg: 'Utrecht',
    });
  }, 30_000);
});
