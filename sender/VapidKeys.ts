import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import webPush from 'web-push';

/** The sender's application server keys (VAPID), base64url: a P-256 key pair. */
export interface VapidKeys {
  /** Uncompressed public point, 65 bytes; browsers subscribe with it. */
  publicKey: string;
  /** The private scalar, 32 bytes. Never logged. */
  privateKey: string;
}

export interface VapidKeySource {
  /** A JSON file { publicKey, privateKey }. */
  keyFile: string;
  /** Both given: the keys from the environment, and the file is not read. */
  publicKey: string;
  privateKey: string;
  /** Write a new pair to `keyFile` when it is missing (development only). */
  generateWhenMissing: boolean;
}

function byteLength(text: unknown): number {
  if (typeof text !== 'string' || !/^[A-Za-z0-9_-]+$/.test(text)) return -1;
  return Buffer.from(text, 'base64url').length;
}

/** The keys when both have the form of a P-256 pair; the message names the source, never a key. */
function checked(value: unknown, source: string): VapidKeys {
  const keys = (value ?? {}) as Record<string, unknown>;
  if (byteLength(keys.publicKey) !== 65 || Buffer.from(keys.publicKey as string, 'base64url')[0] !== 4) {
    throw new Error(`${source}: publicKey is not a base64url uncompressed P-256 public key`);
  }
  if (byteLength(keys.privateKey) !== 32) throw new Error(`${source}: privateKey is not a base64url P-256 private key`);
  return { publicKey: keys.publicKey as string, privateKey: keys.privateKey as string };
}

/**
 * The VAPID keys from the environment, else from the key file; a development sender makes the
 * file (readable by its owner only) the first time, as the stand-in does its service account.
 */
export function readVapidKeys(source: VapidKeySource): VapidKeys {
  if (source.publicKey || source.privateKey) {
    return checked(
      { publicKey: source.publicKey, privateKey: source.privateKey },
      'ZELVARO_SENDER_VAPID_PUBLIC_KEY / ZELVARO_SENDER_VAPID_PRIVATE_KEY',
    );
  }
  if (!existsSync(source.keyFile)) {
    if (!source.generateWhenMissing) throw new Error(`Cannot read the VAPID key file ${source.keyFile}: no such file`);
    const keys = webPush.generateVAPIDKeys();
    mkdirSync(dirname(source.keyFile), { recursive: true });
    try {
      writeFileSync(source.keyFile, `${JSON.stringify(keys, null, 2)}\n`, { mode: 0o600, flag: 'wx' });
      return keys;
    } catch (error) {
      // Another sender made it a moment ago: both go on with that one.
      if ((error as { code?: string }).code !== 'EEXIST') throw error;
    }
  }
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(source.keyFile, 'utf8'));
  } catch {
    throw new Error(`Cannot read the VAPID key file ${source.keyFile}: not a JSON key file`);
  }
  return checked(value, `The VAPID key file ${source.keyFile}`);
}
