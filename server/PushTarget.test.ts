/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pushTarget } from './PushTarget';
import { readServerNote, removeServerNote, writeServerNote } from './ServerNote';

/**
 * Port 8081 differs from both the 8082 of the PORT case and the default 8080, so the expected url
 * alone shows which source won.
 */
const NOTE = { url: 'http://127.0.0.1:8081', pid: 4242 };
const running = () => true;

describe('the server npm run push sends to', () => {
  it.each([
    [
      '--server, first of all',
      'http://elders:9000/',
      { PORT: '8082' },
      NOTE,
      'http://elders:9000',
      'given by --server',
    ],
    ['an explicit PORT over the note', undefined, { PORT: '8082' }, NOTE, 'http://127.0.0.1:8082', 'PORT'],
    [
      'ZELVARO_SERVICES_HOST over the note',
      undefined,
      { ZELVARO_SERVICES_HOST: 'http://s:1' },
      NOTE,
      'http://s:1',
      'ZELVARO',
    ],
    ['the server npm start noted', undefined, {}, NOTE, 'http://127.0.0.1:8081', 'npm start'],
    ['8080 without any', undefined, {}, null, 'http://127.0.0.1:8080', 'default'],
  ])('%s', (_case, option, env, note, url, reason) => {
    const target = pushTarget(option, env, note, running);
    expect(target.url).toBe(url);
    expect(target.reason).toContain(reason);
  });

  it('passes over a note whose npm start has stopped', () => {
    // With no option and an empty environment only the note is left, and its pid counts as
    // stopped, so the choice falls through to port 8080.
    expect(pushTarget(undefined, {}, NOTE, () => false).url).toBe('http://127.0.0.1:8080');
  });
});

describe('the note of npm start', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zelvaro-note-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is read back as written, and removed only by the process that wrote it', () => {
    writeServerNote(dir, NOTE);
    expect(readServerNote(dir)).toEqual(NOTE);
    // Pid 1 differs from the 4242 in the note, so the file must stay.
    removeServerNote(dir, 1);
    expect(readServerNote(dir)).toEqual(NOTE);
    removeServerNote(dir, NOTE.pid);
    // Reading the removed file throws inside readServerNote, which turns that into null.
    expect(readServerNote(dir)).toBeNull();
  });
});
