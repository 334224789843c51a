// npm run sender [-- --once] [-- --test] [-- --help]: sends each new police news item as a push message.
import { parseArgs } from 'node:util';

import { createNewsSender } from './createNewsSender';
import { formatPollReport } from './PollReport';
import { SenderAuthError } from './SenderAuthError';
import { readSenderSettings, settingsHelp } from './SenderSettings';
import { StoreLockedError } from './StoreLockedError';

const log = (line: string) => console.log(`${new Date().toISOString()} ${line}`);

/**
 * Resolves to the exit code instead of exiting, so that the finally block has closed the server
 * and store first. The code is 0 after help or a normal end, 1 for a locked store or an
 * authorization failure, and 2 when settings, key files or the subscription port cannot be used.
 */
async function main(): Promise<number> {
  const { values } = parseArgs({
    options: { once: { type: 'boolean' }, test: { type: 'boolean' }, help: { type: 'boolean' } },
  });
  if (values.help) {
    console.log(settingsHelp());
    return 0;
  }
  let parts;
  try {
    const settings = readSenderSettings(process.env, { test: values.test });
    parts = createNewsSender(settings, { log, onPoll: (report) => log(formatPollReport(report)) });
    log(`sender: topic "${settings.topic}", news from ${settings.newsHost}, store ${settings.storePath}`);
    if (settings.httpPort !== null) {
      try {
        await parts.subscriptions.listen(settings.httpPort, settings.httpHost);
      } catch (error) {
        // The store is already open here and the finally block below is not reached from this
        // path, so it is closed by hand before the error goes on to the outer catch.
        parts.store.close();
        throw new Error(
          `cannot take browser subscriptions on ${settings.httpHost}:${settings.httpPort}: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      log(`sender: browser subscriptions at ${parts.subscriptions.url}/push/subscriptions`);
    }
  } catch (error) {
    if (error instanceof StoreLockedError) {
      console.error(`${error.message} This sender exits.`);
      return 1;
    }
    console.error(`sender: ${error instanceof Error ? error.message : String(error)}`);
    return 2;
  }
  const { sender, store, webPush, subscriptions } = parts;
  // A signal lets the item in flight finish; the loop then ends and the store is closed.
  const stop = () => {
    if (!sender.stopping) log('sender: stopping after the item in flight');
    sender.stop();
    // Without this, an item in flight could sit out its remaining retry waits before the loop
    // ends.
    webPush.stop();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  try {
    if (values.once) await sender.pollOnce();
    else await sender.run();
    return 0;
  } catch (error) {
    if (error instanceof SenderAuthError) {
      console.error(`sender: stopped: ${error.message}`);
      return 1;
    }
    // Anything else reaches the handler at the bottom, which prints the whole error and exits with
    // 1.
    throw error;
  } finally {
    // The server goes first because it works on the store's subscriptions.
    await subscriptions.close();
    store.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
