// npm run push -- --title "..." --lat 52.37 --lon 4.89 [--topic zelvaro] [--url ...] [--server http://127.0.0.1:PORT]
// Sends one news push message through the stand-in server.
import { parseArgs } from 'node:util';

import { buildNewsPushPayload } from './pushPayload';
import { nearestAddress } from './routes/geocoder';

const USAGE = `Usage: npm run push -- --title <text> --lat <latitude> --lon <longitude>
  [--topic zelvaro|test] [--url <news page>] [--description <text>] [--body <html>]
  [--street <name>] [--house-number <n>] [--place <name>] [--server http://127.0.0.1:PORT]`;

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
  if (values.help) {
    console.log(USAGE);
    return;
  }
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
    process.exit(2);
  }
  // Street and place as a sender would fill them in: from the nearest known address.
  const near = nearestAddress(latitude, longitude);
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
  const server = values.server ?? process.env.ZELVARO_SERVICES_HOST ?? `http://127.0.0.1:${process.env.PORT || 8080}`;
  const response = await fetch(`${server.replace(/\/$/, '')}/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(payload),
  });
  const text = await response.text();
  if (!response.ok) {
    console.error(`Push failed (${response.status}): ${text}`);
    process.exit(1);
  }
  const result = JSON.parse(text) as { delivered: number; messageId: string };
  console.log(`Sent ${result.messageId} to topic "${payload.topic}": delivered to ${result.delivered} stream(s).`);
}

main().catch((error: unknown) => {
  console.error(`Push failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
