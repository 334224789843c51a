// npm run push -- --title "..." --lat 52.37 --lon 4.89 [--topic zelvaro] [--url ...] [--server http://127.0.0.1:PORT]
// Sends one news push message through the stand-in server.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { buildNewsPushPayload } from './pushPayload';
import { pushTarget } from './PushTarget';
import { nearestAddress } from './routes/geocoder';
import { isRunning, readServerNote, SERVER_NOTE_FILE } from './ServerNote';

/**
 * Resolved from the module's own directory and not from the working directory, so the note lookup
 * in main gets the same path wherever the command is started.
 */
const PROJECT_DIR = resolve(__dirname, '..');

const USAGE = `Usage: npm run push -- --title <text> --lat <latitude> --lon <longitude>
  [--topic zelvaro|test] [--url <news page>] [--description <text>] [--body <html>]
  [--street <name>] [--house-number <n>] [--place <name>] [--server http://127.0.0.1:PORT]

The message goes to the server --server names, else to http://127.0.0.1:$PORT when PORT is
set, else to ZELVARO_SERVICES_HOST, else to the server that npm start runs (it notes its
address in ${SERVER_NOTE_FILE}), else to http://127.0.0.1:8080.`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      title: { type: 'string' },
      lat: { type: 'string' },
      lon: { type: 'string' },
      topic: { type: 'string' },
      url: { type: 'string' },
      description: { type: 'string' },
      body: { type: 'string' },
      street: { type: 'string' },
      'house-number': { type: 'string' },
      place: { type: 'string' },
      server: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  // Handled before the required options are checked, so --help works on its own and ends with exit
  // code 0.
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // Options arrive as text. "52.37" becomes 52.37, while "abc" or a missing option becomes NaN,
  // which the finite check below turns into the usage text.
  const latitude = Number(values.lat);
  const longitude = Number(values.lon);
  if (
    !values.title ||
    values.lat === undefined ||
    values.lon === undefined ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude)
  ) {
    console.error(USAGE);
    // Exit code 2 marks wrong usage; the failures further down exit with 1, so a calling script
    // can tell them apart.
    process.exit(2);
  }
  // Street and place as a sender would fill them in: from the nearest known address.
  const near = nearestAddress(latitude, longitude);
  // The ?? fallbacks apply per field, so --street can be combined with a place taken from the
  // nearest address. With no address within reach, near is undefined and fields that were not
  // given stay undefined.
  const payload = buildNewsPushPayload({
    title: values.title,
    latitude,
    longitude,
    topic: values.topic,
    url: values.url,
    description: values.description,
    body: values.body,
    street: values.street ?? near?.straatnaam,
    houseNumber: values['house-number'] ?? near?.huis_nlt,
    place: values.place ?? near?.woonplaatsnaam,
  });
  const target = pushTarget(values.server, process.env, readServerNote(PROJECT_DIR), isRunning);
  console.log(`Sending to ${target.url} (${target.reason}).`);
  let response: Response;
  try {
    // fetch rejects when no response arrives at all. An HTTP error status still resolves, so that
    // case is handled after the catch.
    response = await fetch(`${target.url}/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    });
  } catch (error) {
    console.error(`No server answers at ${target.url} (${String(error)}). Is npm start running?`);
    process.exit(1);
  }
  // Read as text before the status check, because the body serves both outcomes: quoted as it is
  // on failure, parsed as JSON on success.
  const text = await response.text();
  if (!response.ok) {
    console.error(`Push to ${target.url} failed (${response.status}): ${text}`);
    process.exit(1);
  }
  const result = JSON.parse(text) as { delivered: number; messageId: string };
  console.log(
    `Sent ${result.messageId} to topic "${payload.topic}" at ${target.url}: delivered to ${result.delivered} stream(s).`,
  );
}

// Catches what main does not handle itself, such as parseArgs throwing on an unknown option.
main().catch((error: unknown) => {
  console.error(`Push failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
