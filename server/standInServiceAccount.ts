// A service account for the stand-in's token endpoint, made afresh at every start: its key pair
// exists only in memory and in the key file handed to the sender, never in the repository.
import { generateKeyPairSync } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { TOKEN_PATH } from './FcmStandIn';
import type { StandInServer } from './StandInServer';

export const STAND_IN_PROJECT = 'zelvaro-standin';

/** A service account key file in the form the cloud console writes. */
export interface StandInKeyFile {
  type: 'service_account';
  project_id: string;
  private_key_id: string;
  private_key: string;
  client_email: string;
  token_uri: string;
}

/** Makes a key pair, registers its public half with the server and gives the key file. */
export function createStandInServiceAccount(server: StandInServer, project = STAND_IN_PROJECT): StandInKeyFile {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const clientEmail = `news-sender@${project}.iam.gserviceaccount.com`;
  server.registerServiceAccount({
    clientEmail,
    projectId: project,
    publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
  });
  return {
    type: 'service_account',
    project_id: project,
    private_key_id: 'stand-in',
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    client_email: clientEmail,
    token_uri: `${server.url}${TOKEN_PATH}`,
  };
}

/** Writes the account's key file, readable by its owner only. */
export function writeStandInKeyFile(server: StandInServer, path: string): StandInKeyFile {
  const key = createStandInServiceAccount(server);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(key, null, 2) + '\n', { mode: 0o600 });
  return key;
}
