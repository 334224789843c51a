// npm start: builds the web app when needed, starts the stand-in server and prints where to open it.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { distDir, ensureWebBuild, projectDir, readStamp } from './webBuild.mjs';

const { describeSettings } = createRequire(import.meta.url)('./buildStamp.js');

const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number (0 picks a free one), not "${process.env.PORT}".`);
  process.exit(2);
}

try {
  ensureWebBuild();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

/** Where `npm run sender` takes the browsers' subscriptions: ZELVARO_SENDER_URL, else its default port. */
function senderUrl() {
  const given = process.env.ZELVARO_SENDER_URL;
  if (given) return given.replace(/\/$/, '');
  return `http://127.0.0.1:${process.env.ZELVARO_SENDER_HTTP_PORT || 8090}`;
}

const stamp = readStamp();
console.log(
  stamp
    ? `Serving the web build of ${stamp.builtAt}, made with ${describeSettings(stamp.environment)}.`
    : 'Serving a web build without a stamp: its build settings are unknown.',
);

const { startServer } = await tsImport('../server/StandInServer.ts', import.meta.url);
let server;
try {
  server = await startServer({
    port,
    distDir,
    log: process.env.ZELVARO_SERVER_QUIET === '1' ? undefined : (line) => console.log(line),
    // The news sender's subscription endpoint, reached on the app's own origin.
    senderUrl: senderUrl(),
  });
} catch (error) {
  if (error && error.code === 'EADDRINUSE') {
    console.error(`Port ${port} is in use; start with another, e.g. PORT=8081 npm start`);
    process.exit(1);
  }
  throw error;
}

// The news sender (npm run sender) signs in with this account; a new key at every start.
const { writeStandInKeyFile } = await tsImport('../server/standInServiceAccount.ts', import.meta.url);
writeStandInKeyFile(server, fileURLToPath(new URL('../data/stand-in-service-account.json', import.meta.url)));

// Where npm run push finds this server, whatever its port.
const { writeServerNote, removeServerNote, SERVER_NOTE_FILE } = await tsImport(
  '../server/ServerNote.ts',
  import.meta.url,
);
writeServerNote(projectDir, { url: server.url, pid: process.pid });
process.on('exit', () => removeServerNote(projectDir, process.pid));

console.log(`\nZelvaro NL is running. Open ${server.url}/ in a browser (Ctrl+C stops it).`);
console.log(`npm run push in another terminal sends to it (its address is noted in ${SERVER_NOTE_FILE}).\n`);

const stop = () => {
  // Open push streams can hold the server; do not keep the user waiting for them.
  setTimeout(() => process.exit(0), 2000).unref();
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
