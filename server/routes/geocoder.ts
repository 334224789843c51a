// The geocoder, shaped like the national address service's Locatieserver: /free for a place text,
// /reverse for a position. Answers { response: { numFound, start, docs } }.
import { GAZETTEER, type GazetteerPlace, type GazetteerStreet } from '../data/gazetteer';
import { distanceKm } from '../geo';
import { stableUid } from '../hash';
import { errorReply, jsonReply, numberParam, type Reply } from '../Reply';

export const GEOCODER_PATH = '/bzk/locatieserver/search/v3_1';

export type GeocoderDocType = 'woonplaats' | 'adres';

export interface GeocoderDoc {
  id: string;
  type: GeocoderDocType;
  weergavenaam: string;
  /** "POINT(lon lat)". */
  centroide_ll: string;
  /**
   * The address fields are optional because a woonplaats document has none of them.
   */
  straatnaam?: string;
  /** A number, as the address register gives it; `huis_nlt` has it as text. */
  huisnummer?: number;
  huis_nlt?: string;
  postcode?: string;
  woonplaatsnaam: string;
  gemeentenaam: string;
  provincienaam: string;
  score?: number;
  /** Metres from the asked position (reverse only). */
  afstand?: number;
}

/**
 * The search form of one document. Free lookups use words and names, reverse lookups use the
 * coordinates, and doc is what gets copied into the answer.
 */
interface Entry {
  doc: GeocoderDoc;
  latitude: number;
  longitude: number;
  /** Normalised words the entry answers to. */
  words: Set<string>;
  /** Whole names that match the entry exactly. */
  names: Set<string>;
}

/**
 * Index and query both pass through here, so they compare equal whatever their case, accents or
 * punctuation. NFD splits off the accents first; otherwise an accented letter would turn into a
 * space. "Súdwest-Fryslân" becomes "sudwest fryslan" and "'s-Gravenhage" becomes "'s gravenhage",
 * with its apostrophe kept.
 */
function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9']+/g, ' ')
    .trim();
}

const words = (text: string): string[] => normalise(text).split(' ').filter(Boolean);

/**
 * Longitude comes first in the text, the reverse of the parameter order.
 */
const point = (latitude: number, longitude: number) => `POINT(${longitude} ${latitude})`;

/**
 * The gemeentenaam goes into words but not into names, so asking for a municipality finds its
 * places with a lower score than asking for the place itself.
 */
function placeEntry(place: GazetteerPlace): Entry {
  const names = [place.woonplaatsnaam, ...place.aliases];
  return {
    doc: {
      id: `wpl-${stableUid(place.woonplaatsnaam).slice(0, 12)}`,
      type: 'woonplaats',
      weergavenaam: `${place.woonplaatsnaam}, ${place.gemeentenaam}, ${place.provincienaam}`,
      centroide_ll: point(place.latitude, place.longitude),
      woonplaatsnaam: place.woonplaatsnaam,
      gemeentenaam: place.gemeentenaam,
      provincienaam: place.provincienaam,
    },
    latitude: place.latitude,
    longitude: place.longitude,
    words: new Set([...names, place.gemeentenaam].flatMap(words)),
    names: new Set(names.map(normalise)),
  };
}

function streetEntry(place: GazetteerPlace, street: GazetteerStreet): Entry {
  const placeNames = [place.woonplaatsnaam, ...place.aliases];
  // The spaced form "3511 AZ" adds the words "3511" and "az" to the joined "3511az", so a postcode
  // matches written either way.
  const postcode = `${street.postcode.slice(0, 4)} ${street.postcode.slice(4)}`;
  return {
    doc: {
      id: `adr-${stableUid(`${street.straatnaam} ${street.huisnummer} ${street.postcode}`).slice(0, 12)}`,
      type: 'adres',
      weergavenaam: `${street.straatnaam} ${street.huisnummer}, ${street.postcode} ${place.woonplaatsnaam}`,
      centroide_ll: point(street.latitude, street.longitude),
      straatnaam: street.straatnaam,
      huisnummer: Number(street.huisnummer),
      huis_nlt: street.huisnummer,
      postcode: street.postcode,
      woonplaatsnaam: place.woonplaatsnaam,
      gemeentenaam: place.gemeentenaam,
      provincienaam: place.provincienaam,
    },
    latitude: street.latitude,
    longitude: street.longitude,
    words: new Set(
      [street.straatnaam, street.huisnummer, street.postcode, postcode, ...placeNames, place.gemeentenaam].flatMap(
        words,
      ),
    ),
    names: new Set(
      placeNames.flatMap((n) => [
        normalise(`${street.straatnaam} ${n}`),
        normalise(`${street.straatnaam} ${street.huisnummer} ${n}`),
      ]),
    ),
  };
}

const PLACES: readonly Entry[] = GAZETTEER.map(placeEntry);
const ADDRESSES: readonly Entry[] = GAZETTEER.flatMap((p) => p.streets.map((s) => streetEntry(p, s)));
/**
 * Places come before addresses, and geocodeFree uses this position to break ties between equal
 * scores.
 */
const ALL: readonly Entry[] = [...PLACES, ...ADDRESSES];

function rowsParam(query: URLSearchParams): number {
  const rows = numberParam(query, 'rows');
  // Default 10, rounded down and held between 0 and 100: 2.7 gives 2 and 500 gives 100. With 0 the
  // answer has no documents but still reports numFound.
  return rows === undefined ? 10 : Math.min(100, Math.max(0, Math.floor(rows)));
}

/** Types asked for with `fq=type:adres` (or `type:(adres OR woonplaats)`); none means all. */
function typeFilter(query: URLSearchParams): Set<string> | undefined {
  const wanted = new Set<string>();
  // Repeated fq parameters add up to one set of types. Filters on other fields do not match the
  // pattern and are ignored.
  for (const fq of query.getAll('fq')) {
    const match = /^type:\(?([^)]*)\)?$/.exec(fq.trim());
    // The " OR " alternative comes first in the split, so the word OR is not taken for a type:
    // "adres OR woonplaats" gives two types.
    if (match) for (const t of match[1].split(/\s+OR\s+|\s+/)) if (t) wanted.add(t);
  }
  // An empty set would reject every entry, so undefined stands for no filter.
  return wanted.size > 0 ? wanted : undefined;
}

/** Keeps only the fields named by `fl` (comma-separated; "*" or none keeps all), as the service does. */
function selectFields(docs: GeocoderDoc[], query: URLSearchParams): Partial<GeocoderDoc>[] {
  const fl = query.get('fl');
  if (fl === null || fl.trim() === '' || fl.split(',').some((f) => f.trim() === '*')) return docs;
  // Names are trimmed, so "type, score" works. An unknown name simply selects nothing.
  const wanted = new Set(fl.split(',').map((f) => f.trim()));
  return docs.map(
    (doc) => Object.fromEntries(Object.entries(doc).filter(([key]) => wanted.has(key))) as Partial<GeocoderDoc>,
  );
}

/**
 * numFound is passed separately because docs is already cut to the asked rows. maxScore reads the
 * first document, so callers must pass docs best first; an empty list gives 0.
 */
function answer(docs: GeocoderDoc[], numFound: number, query: URLSearchParams): Reply {
  return jsonReply({
    response: {
      numFound,
      start: 0,
      maxScore: docs[0]?.score ?? 0,
      numFoundExact: true,
      docs: selectFields(docs, query),
    },
  });
}

/** The text that was asked for, without a trailing ", Nederland". */
export function placeText(q: string): string {
  // Anchored to the end, so just a closing country name goes: "Utrecht, Nederland" becomes
  // "Utrecht", and "Nederland" alone becomes an empty text.
  return q.replace(/,?\s*(nederland|the netherlands|netherlands)\s*$/i, '').trim();
}

/** GET /free?q=..&rows=..: places and addresses matching the text, best first. */
export function geocodeFree(query: URLSearchParams): Reply {
  const q = query.get('q');
  if (q === null || q.trim() === '') return errorReply(400, 'De parameter q is verplicht.');
  const text = normalise(placeText(q));
  // Empty when q was just the country name. The length test below matters then, because every on
  // an empty list is true and would match all entries.
  const asked = text.split(' ').filter(Boolean);
  const types = typeFilter(query);
  const scored: { entry: Entry; score: number; order: number }[] = [];
  ALL.forEach((entry, order) => {
    if (types && !types.has(entry.doc.type)) return;
    // A whole name scores 20 for a place and 15 for an address; having all asked words scores 10
    // and 5. "Utrecht" gives the place 20 and a street in it 5, as that street's whole names
    // include the street.
    let score = 0;
    if (entry.names.has(text)) score = entry.doc.type === 'woonplaats' ? 20 : 15;
    else if (asked.length > 0 && asked.every((w) => entry.words.has(w)))
      score = entry.doc.type === 'woonplaats' ? 10 : 5;
    if (score > 0) scored.push({ entry, score, order });
  });
  // Equal scores keep the order of ALL, which makes the answer the same for the same query.
  scored.sort((a, b) => b.score - a.score || a.order - b.order);
  const rows = rowsParam(query);
  // Copies each document before adding the score, since the entries are shared between requests.
  const docs = scored.slice(0, rows).map(({ entry, score }) => ({ ...entry.doc, score }));
  return answer(docs, scored.length, query);
}

/** The furthest a reverse lookup reaches, in metres, unless `distance` says otherwise. */
export const REVERSE_MAX_DISTANCE_M = 30_000;

/** GET /reverse?lat=..&lon=..&rows=..: the nearest addresses (or places, with type=woonplaats). */
export function geocodeReverse(query: URLSearchParams): Reply {
  const latitude = numberParam(query, 'lat');
  const longitude = numberParam(query, 'lon');
  // Compared with undefined, not tested for truth, because 0 is a valid latitude and longitude.
  // The limits 90 and 180 themselves are allowed.
  if (latitude === undefined || longitude === undefined || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return errorReply(400, 'De parameters lat en lon zijn verplicht en moeten geldige coördinaten zijn.');
  }
  // With ?? a distance of 0 is kept and not replaced by the default.
  const maxMetres = numberParam(query, 'distance') ?? REVERSE_MAX_DISTANCE_M;
  const type = query.get('type') ?? 'adres';
  // Any type other than "woonplaats" searches the addresses.
  const pool = type === 'woonplaats' ? PLACES : ADDRESSES;
  const here = { latitude, longitude };
  // Filtered and sorted on the unrounded distance; afstand is rounded to centimetres afterwards,
  // so 12.3456 is reported as 12.35.
  const near = pool
    .map((entry) => ({ entry, metres: distanceKm(here, entry) * 1000 }))
    .filter((n) => n.metres <= maxMetres)
    .sort((a, b) => a.metres - b.metres);
  const docs = near
    .slice(0, rowsParam(query))
    .map(({ entry, metres }) => ({ ...entry.doc, afstand: Math.round(metres * 100) / 100, score: 1 }));
  // Counts all entries within reach, including those beyond the asked rows.
  return answer(docs, near.length, query);
}

/** The nearest known address within reach of the position, or undefined. */
export function nearestAddress(latitude: number, longitude: number): GeocoderDoc | undefined {
  let best: { doc: GeocoderDoc; metres: number } | undefined;
  for (const entry of ADDRESSES) {
    const metres = distanceKm({ latitude, longitude }, entry) * 1000;
    // The limit is inclusive, and the strict comparison keeps the first of two equally near
    // addresses.
    if (metres <= REVERSE_MAX_DISTANCE_M && (!best || metres < best.metres)) best = { doc: entry.doc, metres };
  }
  // This is the shared document itself, not a copy, so a caller that changed it would change later
  // answers as well.
  return best?.doc;
}
