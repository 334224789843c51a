// The police open-data web service: the news list and the police stations.
import { STATIONS, type StationRecord } from '../data/stations';
import { formatPublicatiedatum } from '../dutchTime';
import { distanceKm } from '../geo';
import { nationalNewsItems, type FixtureNewsItem } from '../newsFixtures';
import { errorReply, jsonReply, numberParam, type Reply } from '../Reply';

/** The most items the news list gives in one answer. */
export const MAX_NEWS_ITEMS = 25;

/**
 * Bends odd values into range and refuses none: offset -3 becomes 0, and a maximum of 100 becomes
 * max.
 */
function paging(query: URLSearchParams, max: number): { offset: number; limit: number } {
  const offset = Math.max(0, Math.floor(numberParam(query, 'offset') ?? 0));
  const asked = numberParam(query, 'maxnumberofitems');
  // A missing maximum means max, but an explicit 0 is kept and gives an empty page.
  const limit = asked === undefined ? max : Math.min(max, Math.max(0, Math.floor(asked)));
  return { offset, limit };
}

/** One item of the news list, as the service writes it. */
export function nieuwsbericht(item: FixtureNewsItem): Record<string, unknown> {
  // Each paragraph becomes an alinea of its own with an empty title.
  return {
    uid: item.uid,
    url: item.url,
    titel: item.title,
    introductie: item.intro,
    publicatiedatum: formatPublicatiedatum(item.publishedMs),
    gebied: item.gebied,
    alineas: item.paragraphs.map((html) => ({ titel: '', opgemaaktetekst: html })),
    locaties: item.locations.map((l) => ({ latitude: l.latitude, longitude: l.longitude })),
  };
}

/** GET /v4/nieuws?language=nl&maxnumberofitems=25[&offset=n]; published items come first. */
export function nieuwsList(query: URLSearchParams, nowMs: number, published: readonly FixtureNewsItem[] = []): Reply {
  const { offset, limit } = paging(query, MAX_NEWS_ITEMS);
  // Offsets count over the joined list, so one published item moves every national item up by one
  // place: offset 10 then starts at the tenth national item.
  const all = [...published, ...nationalNewsItems(nowMs)];
  const page = all.slice(offset, offset + limit);
  return jsonReply({
    nieuwsberichten: page.map(nieuwsbericht),
    iterator: { offset, last: offset + page.length >= all.length },
  });
}

/** GET /v4/politiebureaus/all[?offset=n]: every station in one answer. */
export function stationsAll(query: URLSearchParams): Reply {
  // Only the offset is used. The page runs to the end of the list, which is why last is always
  // true.
  const { offset } = paging(query, STATIONS.length);
  const page = STATIONS.slice(offset);
  return jsonReply({ politiebureaus: page, iterator: { offset, last: true } });
}

/** GET /politiebureaus/v1?lat=..&lon=..&radius=km&maxnumberofitems=n&offset=n: nearest first. */
export function stationsNear(query: URLSearchParams): Reply {
  const latitude = numberParam(query, 'lat');
  const longitude = numberParam(query, 'lon');
  // Compares with undefined because 0 is a valid latitude and longitude.
  if (latitude === undefined || longitude === undefined || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return errorReply(400, 'De parameters lat en lon zijn verplicht en moeten geldige coördinaten zijn.');
  }
  const radius = numberParam(query, 'radius') ?? 10;
  const { offset, limit } = paging(query, 100);
  const position = { latitude, longitude };
  const within: { station: StationRecord; km: number }[] = [];
  for (const station of STATIONS) {
    const location = station.locaties[0];
    // A station without a location has no distance to rank by, so it appears in stationsAll but
    // not here.
    if (!location) continue;
    const km = distanceKm(position, location);
    if (km <= radius) within.push({ station, km });
  }
  // Must come before the slice, or a page would hold the first stations in list order and not the
  // nearest.
  within.sort((a, b) => a.km - b.km);
  const page = within.slice(offset, offset + limit);
  // An offset past the end gives an empty list with last set to true, not an error.
  return jsonReply({
    politiebureaus: page.map((w) => w.station),
    iterator: { offset, last: offset + page.length >= within.length },
  });
}
