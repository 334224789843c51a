import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createNewsSender } from '../sender/createNewsSender';
import { readSenderSettings } from '../sender/SenderSettings';
import { createStandInServiceAccount } from '../server/standInServiceAccount';
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';

test('a news item the police publish reaches the top of the open national list through the sender, without a reload', async ({
  page,
  server,
}) => {
  const folder = mkdtempSync(join(tmpdir(), 'zelvaro-e2e-sender-'));
  const keyFile = join(folder, 'key.json');
  // Mode 0o600 leaves the key file readable and writable by its owner alone.
  writeFileSync(keyFile, JSON.stringify(createStandInServiceAccount(server)), { mode: 0o600 });
  const settings = readSenderSettings({
    ZELVARO_SENDER_NEWS_HOST: server.url,
    ZELVARO_SENDER_GEOCODER_HOST: `${server.url}/bzk/locatieserver/search/v3_1`,
    ZELVARO_SENDER_FCM_HOST: server.url,
    ZELVARO_SENDER_WEB_PUSH_HOST: server.url,
    ZELVARO_SENDER_KEY_FILE: keyFile,
    ZELVARO_SENDER_STORE: join(folder, 'sender.sqlite'),
    ZELVARO_SENDER_POLL_INTERVAL_S: '0.5',
  });
  const { sender, store } = createNewsSender(settings, { log: () => undefined });
  // Not awaited here, as the run lasts until stop(); the promise is kept for the cleanup.
  const running = sender.run();
  try {
    await new HomePage(page).open();
    const lijst = new NieuwsLijstPage(page, 'nieuws');
    await expect.poll(async () => (await lijst.titles()).length, { message: 'the imported national list' }).toBe(25);
    // A message sent before the page subscribes could reach nobody, so the publishing waits for
    // this.
    await expect
      .poll(() => server.pushSubscriberCount('zelvaro'), { message: 'the app listening for push messages' })
      .toBeGreaterThan(0);
    await expect.poll(() => store.initialized, { message: 'the sender past its first poll' }).toBe(true);

    const title = 'Zwolle - Vermiste man (84) teruggevonden';
    server.publishNews({ title, locations: [{ latitude: 52.5168, longitude: 6.083 }] });

    await expect.poll(async () => (await lijst.titles())[0], { message: 'the first row' }).toBe(title);
    // 25 imported rows plus the new one: nothing dropped, nothing shown twice.
    expect(await lijst.titles(), 'rows after the message').toHaveLength(26);
    expect(server.fcmMessages, 'messages to the phones').toHaveLength(1);
    const meta = await page.getByTestId('nieuws.lijst.rij.plaats').first().innerText();
    // Takes the part after the first ' | '; without that separator it is undefined and the match
    // fails.
    expect(meta.split(' | ')[1], 'the place of the row').toMatch(/^Zwolle/);
  } finally {
    // The order matters: the run has to end before its store closes, and the store before its
    // folder is removed.
    sender.stop();
    await running;
    store.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
