// Memory taken by answers far past their size limit, streamed by the stand-in server over HTTP: a
// 200 MB regional feed (limit 16 MB) and a 60 MB news answer (limit 4 MB), each read through the
// app's own services until they give up. The peak growth of the process must stay near the limit.
import { startServer } from '../server/StandInServer';
import { ConsoleLoggingService } from '../src/app/ConsoleLoggingService';
import { BaseService, CacheCategories, type WebServiceCollaborators } from '../src/data/BaseService';
import { RealmCacheStorageService } from '../src/data/RealmCacheStorageService';
import { RealmService } from '../src/data/RealmService';
import { ZelvaroRSSWService } from '../src/news/ZelvaroRSSWService';
import { systemClock } from '../src/platform/clock/Clock';
import { systemConsole } from '../src/platform/console/SystemConsole';
import { BetterSqliteDriver } from '../src/platform/database/BetterSqliteDriver';
import { nodeWebRequests } from '../src/platform/webRequests/nodeWebRequests';
import { TimeLimitedWebRequests } from '../src/platform/webRequests/TimeLimitedWebRequests';

const MB = 1024 * 1024;
const TARGET_GROWTH_MB = 64;

declare const gc: (() => void) | undefined;

/** The highest resident size above the start while `work` runs, in MB, and how the work ended. */
async function peakGrowthMb(work: () => Promise<unknown>): Promise<{ growth: number; refused: boolean }> {
  if (typeof gc === 'function') gc();
  const start = process.memoryUsage().rss;
  let peak = start;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 2);
  let refused = false;
  try {
    await work().catch((error: unknown) => {
      refused = error instanceof Error && error.name === 'ResponseTooLargeError';
    });
  } finally {
    clearInterval(sampler);
  }
  peak = Math.max(peak, process.memoryUsage().rss);
  return { growth: (peak - start) / MB, refused };
}

async function main(): Promise<void> {
  const server = await startServer();
  let ok = true;
  try {
    // The services as the app builds them, without log lines, on an SQLite response cache.
    const loggingService = new ConsoleLoggingService(systemConsole, systemClock, false);
    const realmService = new RealmService(new BetterSqliteDriver());
    const collaborators: WebServiceCollaborators = {
      webRequests: new TimeLimitedWebRequests(nodeWebRequests, 60_000),
      cacheStorageService: new RealmCacheStorageService(loggingService, systemClock, realmService),
      realmService,
      loggingService,
    };
    const feeds = new ZelvaroRSSWService(collaborators);
    const news = new BaseService(collaborators);
    const cases: Array<[string, string, number, () => Promise<unknown>]> = [
      ['regional feed', '/rss/', 200 * MB, () => feeds.getAllAsync(`${server.url}/rss/nieuws/midden-nederland.xml`)],
      [
        'news answer',
        '/v4/nieuws',
        60 * MB,
        () =>
          news.getCachedAsync(
            `${server.url}/v4/nieuws?language=nl&maxnumberofitems=25`,
            CacheCategories.POLITIE_API_NIEUWS,
            true,
          ),
      ],
    ];
    console.log(`\nPeak memory growth while a body past its limit is refused (target below ${TARGET_GROWTH_MB} MB)`);
    for (const [name, route, bytes, work] of cases) {
      server.reset();
      server.setFault({ route, kind: 'huge', bytes });
      const { growth, refused } = await peakGrowthMb(work);
      const met = refused && growth < TARGET_GROWTH_MB;
      ok &&= met;
      console.log(
        `  ${`${name}, ${bytes / MB} MB sent`.padEnd(32)} peak growth ${growth.toFixed(1).padStart(7)} MB   ${refused ? 'refused' : 'NOT refused'}, ${met ? 'met' : 'NOT met'}`,
      );
    }
  } finally {
    await server.close();
  }
  if (!ok) process.exitCode = 1;
}

void main();
