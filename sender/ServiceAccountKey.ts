import { readFileSync } from 'node:fs';

/** The members of a service account's JSON key file that the sender uses. */
export interface ServiceAccountKey {
  client_email: string;
  private_key: string;
  token_uri: string;
  project_id?: string;
}

/** Reads a key file; the message of a failure names the file and the member, never the key. */
export function readServiceAccountKey(path: string): ServiceAccountKey {
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    const reason = (error as { code?: string }).code === 'ENOENT' ? 'no such file' : 'not a JSON key file';
    throw new Error(`Cannot read the service account key file ${path}: ${reason}`);
  }
  const key = (value ?? {}) as Record<string, unknown>;
  for (const member of ['client_email', 'private_key', 'token_uri'] as const) {
    if (typeof key[member] !== 'string' || key[member] === '') {
      throw new Error(`The service account key file ${path} has no "${member}"`);
    }
  }
  if (!/^https?:\/\//.test(key.token_uri as string)) {
    throw new Error(`The service account key file ${path} has a token_uri that is no web address`);
  }
  return {
    client_email: key.client_email as string,
    private_key: key.private_key as string,
    token_uri: key.token_uri as string,
    ...(typeof key.project_id === 'string' ? { project_id: key.project_id } : {}),
  };
}
