/*
 * Checks where readVapidKeys takes its key pair from and how it fails, using real files in a
 * temporary folder that is made and removed around each test. Cases start from a source that may
 * generate a missing file, and change only the members they are about.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import webPush from 'web-push';

import { readVapidKeys } from './VapidKeys';

describe('readVapidKeys', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'zelvaro-vapid-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));
  const source = (change: Partial<Parameters<typeof readVapidKeys>[0]> = {}) => ({
    keyFile: join(folder, 'data', 'vapid-keys.json'),
    publicKey: '',
    privateKey: '',
    generateWhenMissing: true,
    ...change,
  });

  it('makes a development key pair once, readable by its owner only, and keeps it', () => {
    const made = readVapidKeys(source());
    // The `data` folder does not exist yet, so the first call has to create it too.
    const file = source().keyFile;
    // The mask drops the file type bits and leaves the permissions.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(readVapidKeys(source())).toEqual(made);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(made);
  });

  it('takes the keys from the environment over the file', () => {
    const keys = webPush.generateVAPIDKeys();
    // The named file is missing and may not be generated, so any attempt to use it would throw.
    expect(readVapidKeys(source({ ...keys, keyFile: join(folder, 'none.json'), generateWhenMissing: false }))).toEqual(
      keys,
    );
  });

  it.each([
    [
      'a missing file that was named',
      () => source({ keyFile: join(folder, 'gone.json'), generateWhenMissing: false }),
      /no such file/,
    ],
    [
      'a public key without its private key',
      () => source({ publicKey: webPush.generateVAPIDKeys().publicKey }),
      /privateKey/,
    ],
    [
      'a file that is not JSON',
      () => {
        // The file exists, so generation is skipped even though it is allowed, and parsing fails.
        writeFileSync(join(folder, 'bad.json'), 'not json');
        return source({ keyFile: join(folder, 'bad.json') });
      },
      /not a JSON key file/,
    ],
  ])('fails on %s, naming no key', (_, given, message) => {
    // The input is built here, not in the table, because `folder` is set only in beforeEach, after
    // the table is evaluated.
    const input = given();
    let thrown: unknown;
    try {
      readVapidKeys(input);
    } catch (error) {
      thrown = error;
    }
    expect(String(thrown)).toMatch(message);
    if (input.publicKey) expect(String(thrown)).not.toContain(input.publicKey);
  });
});
