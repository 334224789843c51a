// A news sender for a browser test: against the test's stand-in server, its subscription
// endpoint forwarded on the app's origin, its store in a folder of its own.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import webPush from 'web-push';

import { createNewsSender, type SenderParts } from '../../sender/createNewsSender';
import { readSenderSettings } from '../../sender/SenderSettings';
import type { StandInServer } from '../../server/StandInServer';
import { createStandInServiceAccount } from '../../server/standInServiceAccount';

export interface TestSender extends SenderParts {
  close(): Promise<void>;
}

export async function startTestSender(server: StandInServer): Promise<TestSender> {
  // A new folder for each call keeps the key files and stores of tests that run side by side
  // apart, and lets close remove both in one go.
  const folder = mkdtempSync(join(tmpdir(), 'zelvaro-e2e-webpush-'));
  const keyFile = join(folder, 'key.json');
  // Written before the settings are read, since they are given its path; mode 0o600 lets its owner
  // alone read and write it.
  writeFileSync(keyFile, JSON.stringify(createStandInServiceAccount(server)), { mode: 0o600 });
  const vapid = webPush.generateVAPIDKeys();
  const settings = readSenderSettings({
    ZELVARO_SENDER_NEWS_HOST: server.url,
    ZELVARO_SENDER_GEOCODER_HOST: `${server.url}/bzk/locatieserver/search/v3_1`,
    ZELVARO_SENDER_FCM_HOST: server.url,
    ZELVARO_SENDER_WEB_PUSH_HOST: '',
    ZELVARO_SENDER_KEY_FILE: keyFile,
    ZELVARO_SENDER_STORE: join(folder, 'sender.sqlite'),
    ZELVARO_SENDER_VAPID_PUBLIC_KEY: vapid.publicKey,
    ZELVARO_SENDER_VAPID_PRIVATE_KEY: vapid.privateKey,
    ZELVARO_SENDER_APP_ORIGINS: server.url,
    ZELVARO_SENDER_PLAIN_PUSH_ORIGINS: server.url,
  });
  const parts = createNewsSender(settings, { log: () => undefined });
  // Port 0 lets the system pick a free port, so the address is read and handed to the server only
  // after listening has begun.
  await parts.subscriptions.listen(0, '127.0.0.1');
  server.forwardToSender(parts.subscriptions.url);
  return {
    ...parts,
    // The caller has to run this at the end of its test. The senders stop first, then the listener
    // and the store close, and the folder goes last because the store's file lies in it.
    close: async () => {
      parts.sender.stop();
      parts.webPush.stop();
      await parts.subscriptions.close();
      parts.store.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
