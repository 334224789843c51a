// The police open-data service's appeals: missing persons, wanted persons, the urgent message and
// the neighbourhood officers, with the service's paging, search, radius and its 204 and 400.
import type { IncomingMessage } from 'node:http';

import { OFFICERS, OPSPORING_CASES, type FixtureCase, type FixtureLijst } from '../data/opsporingFixtures';
import { distanceKm } from '../geo';
import { jsonReply, type Reply } from '../Reply';
import type { UrgentMessage } from '../UrgentMessageState';

/**
 * Answers the appeal, urgent message and officer questions from fixtures. Each list handler first
 * turns the query into checked values, where a helper returns either the value or a finished 400
 * reply that the handler passes straight on. It then filters, cuts one page and answers 204 when
 * that page is empty. Records are rendered last, with the origin of the request, so that picture
 * addresses lead back to the host the client used. The radii are kept as text because a query must
 * match one literally, and in ascending order because the officer search widens along them.
 */
const RADII = ['0.5', '2.0', '5.0', '10.0', '25.0'];
const PAGE_SIZES = [10, 25];
const WIDEST_KM = 25;

/** The service's own form of a refused question. */
function badRequest(field: string, message: string): Reply {
  return jsonReply({ code: 400, type: 'BadRequest', message, invalidFields: [field] }, 400);
}

function noContent(): Reply {
  return { status: 204, headers: {}, body: '' };
}

/** The address the pictures are served from: the stand-in itself, as the request reached it. */
export function pictureOrigin(req: IncomingMessage): string {
  const host = req.headers.host ?? '127.0.0.1';
  // Accepts names, ports and bracketed IPv6 hosts such as [::1]:8080. Any other character gives
  // the plain loopback address without a port.
  return /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

interface Paging {
  offset: number;
  size: number;
}

function pagingOf(query: URLSearchParams): Paging | Reply {
  const sizeText = query.get('maxnumberofitems') ?? '10';
  const size = Number(sizeText);
  // An empty or non-numeric size becomes 0 or NaN, neither of which is in the list, so it is
  // refused too.
  if (!PAGE_SIZES.includes(size)) return badRequest('maxnumberofitems', 'maxnumberofitems moet 10 of 25 zijn.');
  const offsetText = query.get('offset') ?? '0';
  const offset = Number(offsetText);
  // The digit pattern is needed beside the remainder: -10 % 10 equals zero and would pass as a
  // multiple. With size 25, offset 50 passes and offset 7 leaves 7 and is refused.
  if (!/^\d+$/.test(offsetText) || offset % size !== 0) {
    return badRequest('offset', 'offset moet een veelvoud van maxnumberofitems zijn.');
  }
  return { offset, size };
}

type Position = { latitude: number; longitude: number };

function positionOf(query: URLSearchParams, required: boolean): Position | undefined | Reply {
  const lat = query.get('lat');
  const lon = query.get('lon');
  // Only a fully absent position counts as not given; one coordinate without the other falls
  // through to the 400 below.
  if (lat === null && lon === null && !required) return undefined;
  const latitude = Number(lat);
  const longitude = Number(lon);
  // The null checks cannot be dropped, since Number(null) is 0 and a missing coordinate would
  // become a valid one.
  if (lat === null || lon === null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return badRequest('lat', 'lat en lon moeten samen gegeven worden, als decimale graden.');
  }
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return badRequest('lat', 'lat of lon ligt buiten bereik.');
  return { latitude, longitude };
}

function isReply(value: unknown): value is Reply {
  // Tells a refusal from a parsed value by its fields alone, so Paging and Position must not gain
  // both a status and a body.
  return typeof value === 'object' && value !== null && 'status' in value && 'body' in value;
}

/** GET /v4/vermist[/<lijst>] and /v4/gezocht[/<lijst>]: paged, searched, near a position, or one by uid. */
export function opsporingList(
  lijsten: readonly FixtureLijst[],
  listKey: 'vermisten' | 'opsporingsberichten',
  query: URLSearchParams,
  req: IncomingMessage,
): Reply {
  const paging = pagingOf(query);
  if (isReply(paging)) return paging;
  const position = positionOf(query, false);
  if (isReply(position)) return position;
  const radiusText = query.get('radius');
  // Compares text, not numbers: 5.0 is accepted while 5 is refused.
  if (radiusText !== null && !RADII.includes(radiusText)) {
    return badRequest('radius', 'radius moet 0.5, 2.0, 5.0, 10.0 of 25.0 zijn.');
  }
  // The default of 5 km matters only when a position is given; without one the distance filter is
  // skipped.
  const radius = Number(radiusText ?? '5.0');
  const terms = (query.get('query') ?? '').trim().toLowerCase();
  if (terms.length > 100) return badRequest('query', 'query mag hoogstens 100 tekens lang zijn.');
  const uid = query.get('uid');

  let found: readonly FixtureCase[] = OPSPORING_CASES.filter((c) => lijsten.includes(c.lijst));
  if (uid !== null) found = found.filter((c) => c.uid === uid);
  // Every word must occur somewhere in searchText, in any order and also inside longer words. The
  // terms are lower-cased, so searchText has to be lower case to match.
  if (terms !== '') found = found.filter((c) => terms.split(/\s+/).every((term) => c.searchText.includes(term)));
  if (position) found = found.filter((c) => distanceKm(position, c) <= radius);

  const page = found.slice(paging.offset, paging.offset + paging.size);
  // Covers both a search without results and an offset past the end. With 30 matches and size 25,
  // offset 25 gives 5 records and last is true, while offset 50 ends here.
  if (page.length === 0) return noContent();
  const origin = pictureOrigin(req);
  return jsonReply({
    iterator: { offset: paging.offset, last: paging.offset + page.length >= found.length },
    [listKey]: page.map((c) => c.record(origin)),
  });
}

/** GET /v4/urgentpolitiebericht: the message the tests set, or 204. */
export function urgentMessage(message: UrgentMessage | undefined, req: IncomingMessage): Reply {
  if (!message) return noContent();
  // The description falls back to the title when introductie is an empty string, which is why it
  // uses || and not ??.
  return jsonReply({
    iterator: { offset: 0, last: true },
    opsporingsberichten: [
      {
        uid: message.uid,
        titel: message.titel,
        introductie: message.introductie,
        omschrijving: `<p>${message.introductie || message.titel}</p>`,
        url: `https://www.politie.example/urgent/${message.uid}`,
        afbeeldingen: [{ url: `${pictureOrigin(req)}/images/politie/77`, altText: 'Beeld bij het urgente bericht' }],
        locaties: [],
      },
    ],
  });
}

/** GET /v4/wijkagenten?lat&lon: the officers nearest the position, the radius widened up to 25 km. */
export function wijkagenten(query: URLSearchParams, req: IncomingMessage): Reply {
  const position = positionOf(query, true);
  if (isReply(position)) return position;
  // With required set, positionOf does not return undefined; this check narrows the type for the
  // code below.
  if (!position) return badRequest('lat', 'lat en lon zijn verplicht.');
  const paging = pagingOf(query);
  if (isReply(paging)) return paging;
  // Sorted once here, nearest first; the filters that follow keep that order. With the nearest
  // officer at 3.2 km, radii 0.5 and 2.0 find none, 5.0 takes everyone within 5 km, and the wider
  // radii leave that choice alone.
  const near = OFFICERS.map((officer) => ({ officer, km: distanceKm(position, officer) }))
    .filter((o) => o.km <= WIDEST_KM)
    .sort((a, b) => a.km - b.km);
  // The service widens its radius only until it finds one.
  const within = RADII.map(Number).reduce<typeof near>(
    (chosen, km) => (chosen.length > 0 ? chosen : near.filter((o) => o.km <= km)),
    [],
  );
  const page = within.slice(paging.offset, paging.offset + paging.size);
  if (page.length === 0) return noContent();
  const origin = pictureOrigin(req);
  return jsonReply({
    iterator: { offset: paging.offset, last: paging.offset + page.length >= within.length },
    wijkagenten: page.map((o) => o.officer.record(origin)),
  });
}
