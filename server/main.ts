// npm run server: starts the stand-in server on PORT (0 picks a free port) and prints its address.
import { resolve } from 'node:path';

import { DEFAULT_SENDER_HTTP_PORT } from '../sender/SenderSettings';
import { startServer } from './StandInServer';
import { writeStandInKeyFile } from './standInServiceAccount';

async function main(): Promise<void> {
  const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number (0 picks a free one), not "${process.env.PORT}".`);
    process.exit(2);
  }
  const quiet = process.env.ZELVARO_SERVER_QUIET === '1';
  const server = await startServer({
    port,
    distDir: process.env.ZELVARO_DIST_DIR || undefined,
    log: quiet ? undefined : (line) => console.log(line),
    // The news sender's subscription endpoint, reached on this server's origin.
    senderUrl:
      process.env.ZELVARO_SENDER_URL?.replace(/\/$/, '') ||
      `http://127.0.0.1:${process.env.ZELVARO_SENDER_HTTP_PORT || DEFAULT_SENDER_HTTP_PORT}`,
  });
  // The news sender (npm run sender) signs in with this account; a new key at every start.
  writeStandInKeyFile(server, resolve(__dirname, '..', 'data', 'stand-in-service-account.json'));
  console.log(`Stand-in server listening on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
