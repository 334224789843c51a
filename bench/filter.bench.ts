// The news tabs' filter as the user types: 100 stored items (titles, places and bodies as the
// news service sends them), one filter run per key of a search text, with the period "today" and
// with all, and the national tab's rows (ad rows among them) for what it lets through.
// Median milliseconds per key, and the one-off preparation when a list loads.
import { performance } from 'node:perf_hooks';

import { adRowIndices } from '../src/ads/adPlacements';
import type { Ads } from '../src/platform/ads/Ads';
import { NewsFilterIndex } from '../src/screens/news/filter/NewsFilterIndex';
import type { NewsPeriod } from '../src/screens/news/filter/NewsPeriod';
import { getListItemViewModels } from '../src/screens/news/newsListRows';
import { benchNewsItems } from './benchNewsItems';
import { measure, median, printTable } from './measure';

const ITEMS = 100;
const TARGET_MS_PER_KEY = 2;
const TYPED = ['inbraak amsterdam', 'Café aanhouding', 'politie zoekt getuigen'];
const ROUNDS = 200;
// Ads shown, as in the app: the rows then take their ad rows.
const WITH_ADS: Pick<Ads, 'Banner'> = { Banner: () => null };

const now = Date.now();
const items = benchNewsItems(ITEMS, now);

const build = measure(
  `prepare ${ITEMS} items (once per load)`,
  50,
  () => undefined,
  () => void new NewsFilterIndex(items),
);

const index = new NewsFilterIndex(items);
const perKey: number[] = [];
let matched = 0;
for (let round = 0; round < ROUNDS + 5; round++) {
  for (const text of TYPED) {
    for (const period of ['today', 'all'] as NewsPeriod[]) {
      for (let length = 1; length <= text.length; length++) {
        const start = performance.now();
        const shown = index.filter({ text: text.slice(0, length), period }, now);
        matched += getListItemViewModels(shown, adRowIndices(shown.length, WITH_ADS)).length;
        const elapsed = performance.now() - start;
        if (round >= 5) perKey.push(elapsed);
      }
    }
  }
}

const keyMedian = median(perKey);
const sorted = [...perKey].sort((a, b) => a - b);
const p99 = sorted[Math.floor(sorted.length * 0.99)];
printTable('news filter', 'item', ITEMS, [
  build,
  { name: `filter ${ITEMS} items and make rows, per key`, medianMs: keyMedian },
]);
console.log(
  `  per key: median ${keyMedian.toFixed(4)} ms, 99th percentile ${p99.toFixed(4)} ms over ${perKey.length} keys (${matched} matches)`,
);
const met = p99 < TARGET_MS_PER_KEY;
console.log(`  target under ${TARGET_MS_PER_KEY} ms per key (99th percentile): ${met ? 'met' : 'NOT met'}`);
process.exit(met ? 0 : 1);
