// What a browser holds for one Web Push subscription: its P-256 key pair and auth secret, and the
// decryption of what its push service hands it (RFC 8291 on RFC 8188's aes128gcm), as a browser does it.
import { createDecipheriv, createECDH, createHmac, randomBytes } from 'node:crypto';

import type { WebPushSubscription } from '../PushSubscriptionStore';

export interface BrowserSubscription {
  subscription: WebPushSubscription;
  /** The message's plain text, or a throw when it was not encrypted for these keys. */
  decrypt(body: Buffer): string;
}

const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest();

export function browserSubscription(endpoint: string): BrowserSubscription {
  const ecdh = createECDH('prime256v1');
  const userAgentPublic = ecdh.generateKeys();
  const authSecret = randomBytes(16);
  return {
    subscription: {
      endpoint,
      p256dh: userAgentPublic.toString('base64url'),
      auth: authSecret.toString('base64url'),
    },
    decrypt(body) {
      // The aes128gcm header: salt, record size, the sender's key as key id; then one record.
      const salt = body.subarray(0, 16);
      const recordSize = body.readUInt32BE(16);
      const idLength = body[20];
      const serverPublic = body.subarray(21, 21 + idLength);
      const record = body.subarray(21 + idLength);
      if (record.length > recordSize) throw new Error('more than one record');
      const sharedSecret = ecdh.computeSecret(serverPublic);
      // RFC 8291 section 3.4: the input keying material from the shared secret and the auth secret.
      const prkKey = hmac(authSecret, sharedSecret);
      const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), userAgentPublic, serverPublic, Buffer.from([1])]);
      const ikm = hmac(prkKey, keyInfo);
      // RFC 8188 section 2.2: the content key and the nonce.
      const prk = hmac(salt, ikm);
      const key = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0\x01')).subarray(0, 16);
      const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0\x01')).subarray(0, 12);
      const decipher = createDecipheriv('aes-128-gcm', key, nonce);
      decipher.setAuthTag(record.subarray(record.length - 16));
      const padded = Buffer.concat([decipher.update(record.subarray(0, record.length - 16)), decipher.final()]);
      // The last record ends with the delimiter 2 and any zero padding.
      let end = padded.length - 1;
      while (end >= 0 && padded[end] === 0) end--;
      if (padded[end] !== 2) throw new Error('no last-record delimiter');
      return padded.subarray(0, end).toString('utf8');
    },
  };
}
