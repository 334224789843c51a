// The news items behind the open-data news list and the RSS feeds: stories told in places of the
// gazetteer, dated relative to now (to the whole minute), otherwise always the same.
import feedTable from '../src/news/newsFeedTable.json';
import { findPlace, GAZETTEER, type GazetteerPlace, type GazetteerStreet } from './data/gazetteer';
import { CHASE_STORY, LOCAL_STORIES, NATIONAL_STORIES, type NewsStory } from './data/newsStories';
import { dutchDayPart } from './dutchTime';
import { distanceKm, type LatLon } from './geo';
import { stableUid, textHash } from './hash';

/**
 * The path identifies a feed: regionalNewsItems finds its position by it and uses it to place the
 * items.
 */
export interface FeedTableEntry {
  region: string;
  path: string;
  latitude: number;
  longitude: number;
}

/**
 * The order matters, as a feed's position picks its stories and ages. The table must not be empty,
 * because regionOf starts from the first entry.
 */
export const FEEDS: readonly FeedTableEntry[] = feedTable;

/**
 * One item as both the national list and the regional feeds get it, with all placeholders already
 * filled by tell.
 */
export interface FixtureNewsItem {
  uid: string;
  url: string;
  title: string;
  intro: string;
  /** HTML paragraphs. */
  paragraphs: string[];
  category: string;
  /** The police unit the item comes from. */
  gebied: string;
  publishedMs: number;
  /** Empty for news about the whole country. */
  locations: LatLon[];
}

/**
 * The story number indexes LOCAL_STORIES or NATIONAL_STORIES, depending on the kind. The street
 * number may exceed the place's streets, since it is wrapped on use.
 */
type PlanRow =
  | { kind: 'local'; story: number; place: string; street: number }
  | { kind: 'national'; story: number }
  | { kind: 'chase' };

const local = (story: number, place: string, street = 0): PlanRow => ({ kind: 'local', story, place, street });

// The national list, newest first.
const NATIONAL_PLAN: readonly PlanRow[] = [
  local(0, 'Amsterdam', 1),
  local(1, 'Utrecht', 0),
  local(2, 'Groningen', 1),
  { kind: 'national', story: 0 },
  local(3, 'Rotterdam', 1),
  local(4, 'Tilburg', 1),
  local(5, 'Den Haag', 3),
  local(6, 'Eindhoven', 2),
  local(7, 'Amsterdam', 2),
  { kind: 'chase' },
  local(8, 'Zwolle', 0),
  local(9, 'Almere', 2),
  local(10, 'Nijmegen', 0),
  local(11, 'Leeuwarden', 0),
  { kind: 'national', story: 1 },
  local(0, 'Maastricht', 1),
  local(1, 'Haarlem', 1),
  local(3, 'Arnhem', 0),
  local(2, 'Breda', 1),
  local(4, 'Enschede', 1),
  local(5, 'Den Bosch', 1),
  local(6, 'Dordrecht', 0),
  local(8, 'Apeldoorn', 0),
  local(7, 'Leiden', 1),
  local(9, 'Assen', 0),
  { kind: 'national', story: 2 },
  local(10, 'Middelburg', 0),
  local(11, 'Amersfoort', 0),
];

/**
 * Runs parallel to NATIONAL_PLAN, 28 entries each: a row added there needs an age here, or its
 * time becomes NaN. The ages must rise to keep the list newest first.
 */
const NATIONAL_AGES_MIN = [
  6, 19, 34, 52, 75, 98, 126, 155, 190, 230, 275, 330, 390, 460, 540, 630, 730, 850, 980, 1130, 1300, 1480, 1700, 1950,
  2250, 2600, 3000, 3500,
];

const MINUTE_MS = 60_000;

/**
 * NFD splits an accented letter into letter and mark, so dropping the marks keeps the letter. Each
 * run of other characters becomes one hyphen, which is why trimming one at either end is enough:
 * "'s-Hertogenbosch" gives "s-hertogenbosch".
 */
function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function fill(template: string, values: Record<string, string>): string {
  // A placeholder without a value stays visible in the text, while an empty value removes it.
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/** The police unit whose feed lies nearest to a position. */
export function regionOf(position: LatLon): string {
  let best = FEEDS[0];
  // The strict comparison leaves a tie with the feed that comes first in the table.
  for (const feed of FEEDS) if (distanceKm(position, feed) < distanceKm(position, best)) best = feed;
  return best.region;
}

/** A point a few tens of metres from the address, so that items are not all on one spot. */
function near(street: GazetteerStreet, salt: string): LatLon {
  // Two base-7 digits of the hash pick one of 49 spots around the address. With h = 23 the
  // latitude step is 2 - 3 = -1 and the longitude step 3 - 3 = 0. The same salt gives the same
  // spot each time.
  const h = textHash(salt);
  return {
    latitude: Number((street.latitude + ((h % 7) - 3) * 0.00012).toFixed(6)),
    longitude: Number((street.longitude + ((Math.floor(h / 7) % 7) - 3) * 0.00018).toFixed(6)),
  };
}

/**
 * National stories pass no place or street, so those values become empty texts.
 */
function tell(
  story: NewsStory,
  published: number,
  place: GazetteerPlace | undefined,
  street: GazetteerStreet | undefined,
  locations: LatLon[],
  gebied: string,
): FixtureNewsItem {
  // The event took place a little before it was published.
  const event = published - (45 + (textHash(story.slug) % 120)) * MINUTE_MS;
  // Taken from the event and not from the publication: an item published at 12:30 happened between
  // 09:46 and 11:45, so it speaks of the morning.
  const dagdeel = dutchDayPart(event);
  const values: Record<string, string> = {
    plaats: place?.aliases[0] ?? place?.woonplaatsnaam ?? '',
    gemeente: place?.gemeentenaam ?? '',
    straat: street ? `${street.lidwoord} ${street.straatnaam}` : '',
    dagdeel,
    Dagdeel: dagdeel.charAt(0).toUpperCase() + dagdeel.slice(1),
  };
  const where = place ? `-${slugify(values.plaats)}` : '';
  // Holds no time, so the uid hashed from it stays the same as the clock moves on. The same story
  // for the same unit and place has one uid in the national list and in a feed.
  const url = `https://www.politie.nl/nieuws/${slugify(gebied)}/${story.slug}${where}.html`;
  return {
    uid: stableUid(url),
    url,
    title: fill(story.title, values),
    intro: fill(story.intro, values),
    paragraphs: story.paragraphs.map((p) => fill(p, values)),
    category: story.category,
    gebied,
    publishedMs: published,
    locations,
  };
}

function floorToMinute(nowMs: number): number {
  return Math.floor(nowMs / MINUTE_MS) * MINUTE_MS;
}

/**
 * Rounding to the minute keeps the times still between calls within one minute. The index adds 0
 * to 59 seconds of extra age: at 12:00:40, item 1 with age 19 gets 11:40:43.
 */
function publishedAt(nowMs: number, minutesAgo: number, index: number): number {
  return floorToMinute(nowMs) - minutesAgo * MINUTE_MS - ((index * 17) % 60) * 1000;
}

/** The latest national news, newest first. */
export function nationalNewsItems(nowMs: number): FixtureNewsItem[] {
  return NATIONAL_PLAN.map((row, index) => {
    const published = publishedAt(nowMs, NATIONAL_AGES_MIN[index], index);
    switch (row.kind) {
      case 'national':
        return tell(NATIONAL_STORIES[row.story], published, undefined, undefined, [], 'Landelijk');
      case 'chase': {
        const from = findPlace('Den Bosch');
        const to = findPlace('Eindhoven');
        // A chase has two positions; its text and police unit go by the start. The end uses the
        // third street, so that place needs at least three.
        const locations = [near(from.streets[0], 'chase-from'), near(to.streets[2], 'chase-to')];
        return tell(CHASE_STORY, published, from, from.streets[0], locations, regionOf(locations[0]));
      }
      case 'local': {
        const place = findPlace(row.place);
        const street = place.streets[row.street % place.streets.length];
        const location = near(street, `${row.story}:${row.place}`);
        return tell(LOCAL_STORIES[row.story], published, place, street, [location], regionOf(location));
      }
    }
  });
}

/** Places of the gazetteer near a feed's place, nearest first (at least three). */
function placesNear(feed: LatLon): GazetteerPlace[] {
  // Sorts a copy, since the gazetteer is shared and other code relies on its order.
  const sorted = [...GAZETTEER].sort((a, b) => distanceKm(feed, a) - distanceKm(feed, b));
  const within = sorted.filter((p) => distanceKm(feed, p) <= 30);
  // With fewer than three places within 30 km, the nearest three are used however far they lie.
  return within.length >= 3 ? within : sorted.slice(0, 3);
}

/**
 * Must not exceed the seven ages listed in the loop below, or an item would get no valid time.
 */
const REGIONAL_ITEM_COUNT = 7;

/** The news of one regional feed, newest first, all of it in or near the feed's place. */
export function regionalNewsItems(feed: FeedTableEntry, nowMs: number): FixtureNewsItem[] {
  // An unknown path gives -1, which is raised to 0, so such a feed gets the stories and ages of
  // the first one.
  const feedIndex = Math.max(
    0,
    FEEDS.findIndex((f) => f.path === feed.path),
  );
  const places = placesNear(feed);
  const items: FixtureNewsItem[] = [];
  for (let k = 0; k < REGIONAL_ITEM_COUNT; k++) {
    // Each feed starts five stories further on: feed 1 at story 5, feed 2 at 10, before wrapping.
    const story = LOCAL_STORIES[(feedIndex * 5 + k) % LOCAL_STORIES.length];
    const place = places[k % places.length];
    // Moves to the next street only after all places have had a turn. With three places, items 0
    // to 2 use street 0 and items 3 to 5 street 1, if there are that many.
    const street = place.streets[Math.floor(k / places.length) % place.streets.length];
    // The shift of three minutes per feed is equal for all its items, so their order holds; feed 2
    // starts at 18 and 76 minutes.
    const minutesAgo = [12, 70, 190, 400, 720, 1300, 2600][k] + feedIndex * 3;
    const location = near(street, `${feed.path}:${k}`);
    // Uses the feed's own region and not regionOf, since a place within reach may lie closer to
    // another feed.
    items.push(tell(story, publishedAt(nowMs, minutesAgo, k), place, street, [location], feed.region));
  }
  return items;
}
