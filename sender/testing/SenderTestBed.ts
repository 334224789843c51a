// A stand-in server with a fresh service account, a temporary folder for the key file and the
// store, and the sender's settings pointing at that server: the sender over real HTTP.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import webPush from 'web-push';

import { startServer, type StandInServer } from '../../server/StandInServer';
import { createStandInServiceAccount, type StandInKeyFile } from '../../server/standInServiceAccount';
import { createNewsSender, type CreateSenderOptions, type SenderParts } from '../createNewsSender';
import { RetryPolicy } from '../RetryPolicy';
import { readSenderSettings, type SenderSettings } from '../SenderSettings';

/** Short waits, so that a test of several attempts takes milliseconds. */
export const FAST_RETRY = new RetryPolicy({ attempts: 4, baseDelayMs: 5, maxDelayMs: 20, maxRetryAfterMs: 5000 });

/** One key pair for every test bed of the run: making one costs a little each time. */
const VAPID_KEYS = webPush.generateVAPIDKeys();

export class SenderTestBed {
  readonly logLines: string[] = [];
  private readonly opened: SenderParts[] = [];

  private constructor(
    readonly server: StandInServer,
    readonly key: StandInKeyFile,
    readonly folder: string,
    readonly settings: SenderSettings,
  ) {}

  static async start(env: Record<string, string> = {}): Promise<SenderTestBed> {
    const server = await startServer({ port: 0 });
    const key = createStandInServiceAccount(server);
    const folder = mkdtempSync(join(tmpdir(), 'zelvaro-sender-'));
    const keyFile = join(folder, 'key.json');
    writeFileSync(keyFile, JSON.stringify(key), { mode: 0o600 });
    const settings = readSenderSettings(SenderTestBed.environment(server, folder, env));
    return new SenderTestBed(server, key, folder, settings);
  }

  /** The environment a sender process needs to work against this server. */
  static environment(server: StandInServer, folder: string, env: Record<string, string> = {}): Record<string, string> {
    return {
      ZELVARO_SENDER_NEWS_HOST: server.url,
      ZELVARO_SENDER_GEOCODER_HOST: `${server.url}/bzk/locatieserver/search/v3_1`,
      ZELVARO_SENDER_FCM_HOST: server.url,
      ZELVARO_SENDER_WEB_PUSH_HOST: server.url,
      ZELVARO_SENDER_KEY_FILE: join(folder, 'key.json'),
      ZELVARO_SENDER_STORE: join(folder, 'sender.sqlite'),
      ZELVARO_SENDER_POLL_INTERVAL_S: '60',
      ZELVARO_SENDER_VAPID_PUBLIC_KEY: VAPID_KEYS.publicKey,
      ZELVARO_SENDER_VAPID_PRIVATE_KEY: VAPID_KEYS.privateKey,
      ZELVARO_SENDER_HTTP_PORT: '0',
      ZELVARO_SENDER_PLAIN_PUSH_ORIGINS: server.url,
      ZELVARO_SENDER_APP_ORIGINS: server.url,
      ...env,
    };
  }

  get env(): Record<string, string> {
    return SenderTestBed.environment(this.server, this.folder);
  }

  /** A sender on this bed's store; closed with the bed unless closed before. */
  sender(options: Partial<CreateSenderOptions> = {}, settings: Partial<SenderSettings> = {}): SenderParts {
    const parts = createNewsSender(
      { ...this.settings, ...settings },
      { log: (line) => this.logLines.push(line), retry: FAST_RETRY, ...options },
    );
    this.opened.push(parts);
    return parts;
  }

  /** The news payloads cloud messaging accepted, in order. */
  fcmPayloads(): Record<string, unknown>[] {
    return this.server.fcmMessages.map((m) => JSON.parse(m.message.data?.message ?? 'null') as Record<string, unknown>);
  }

  async close(): Promise<void> {
    for (const parts of this.opened) {
      parts.sender.stop();
      parts.webPush.stop();
      await parts.subscriptions.close();
      parts.store.close();
    }
    await this.server.close();
    rmSync(this.folder, { recursive: true, force: true });
  }
}
