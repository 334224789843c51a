// Invented missing persons, wanted persons and neighbourhood officers for the stand-in: every
// name is made up and marked so, pictures come from the stand-in's picture service, and the
// places are those of the gazetteer, spread over the country.
import { GAZETTEER, type GazetteerPlace } from './gazetteer';
import { stableUid, textHash } from '../hash';

/**
 * The prefix carries meaning: build() sends names that start with "vermist" to missingCase and the
 * others to wantedCase. COUNTS must hold a number for each name.
 */
export type FixtureLijst = 'vermistekinderen' | 'vermistevolwassenen' | 'gezochtepersonen' | 'nationaleopsporingslijst';

/**
 * The plain fields are ready for searching and for distance, while record is a function because
 * the picture addresses depend on the origin the caller passes.
 */
export interface FixtureCase {
  lijst: FixtureLijst;
  uid: string;
  /** Builds the record as the service writes it, on the given picture origin. */
  record(origin: string): Record<string, unknown>;
  titel: string;
  /**
   * Lower case throughout, so a search term has to be lowered before it is compared.
   */
  searchText: string;
  latitude: number;
  longitude: number;
}

/**
 * Twelve first names against seven last names: the lengths share no factor, so personName repeats
 * a full name only after 84 numbers.
 */
const FIRST_NAMES = ['Fenna', 'Joris', 'Maud', 'Stijn', 'Lieke', 'Bram', 'Noor', 'Thijs', 'Isa', 'Daan', 'Femke', 'Ruben'];
const LAST_NAMES = ['Verzonnen', 'Bedacht', 'Fictief', 'Denkbeeld', 'Nietbestaand', 'Proefmans', 'Testerman'];

// How many records each list holds: the children's list spans two pages of 25.
const COUNTS: Readonly<Record<FixtureLijst, number>> = {
  vermistekinderen: 30,
  vermistevolwassenen: 12,
  gezochtepersonen: 28,
  nationaleopsporingslijst: 8,
};

/**
 * Each carries its article and starts in lower case, because the texts use it in mid-sentence:
 * "Wie herkent deze man na een straatroof?".
 */
const CRIMES = ['een woninginbraak', 'een overval op een tankstation', 'een straatroof', 'een ramkraak', 'een mishandeling'];

/**
 * The remainder wraps the index, so a number of zero or more cannot run past the end of the
 * gazetteer.
 */
function placeAt(n: number): GazetteerPlace {
  // Steps through the gazetteer by a stride that visits every province.
  return GAZETTEER[(n * 7) % GAZETTEER.length];
}

/**
 * For n = 5 this takes first name 5 and last name 15 % 7 = 1, giving "Bram Bedacht (fictief)".
 */
function personName(n: number): string {
  return `${FIRST_NAMES[n % FIRST_NAMES.length]} ${LAST_NAMES[(n * 3) % LAST_NAMES.length]} (fictief)`;
}

/**
 * The day stays within 1 to 28, so it exists in February too. Dates do not rise with n: 5 gives "6
 * juni 2026" and 6 gives "7 januari 2026".
 */
function dateText(n: number): string {
  const day = 1 + (n % 28);
  const month = ['januari', 'februari', 'maart', 'april', 'mei', 'juni'][n % 6];
  return `${day} ${month} 2026`;
}

/**
 * The hash of seed and position keeps each address the same between calls. Only later pictures get
 * a number in their alt text, from "foto 2" on.
 */
function pictures(origin: string, seed: string, altText: string, count: number): { url: string; altText: string }[] {
  return Array.from({ length: count }, (_, i) => ({
    url: `${origin}/images/politie/${textHash(`${seed}:${i}`)}`,
    altText: i === 0 ? altText : `${altText}, foto ${i + 1}`,
  }));
}

/** Writes every key in lower case, as some answers of the real service do. */
function lowerKeys(value: unknown): unknown {
  // Arrays go first, since they are objects too and would otherwise turn into objects with index
  // keys.
  if (Array.isArray(value)) return value.map(lowerKeys);
  if (typeof value !== 'object' || value === null) return value;
  // Only keys change, at every depth; the values keep their case.
  return Object.fromEntries(Object.entries(value).map(([key, member]) => [key.toLowerCase(), lowerKeys(member)]));
}

/**
 * Heights run from 150 to 189 cm. For n = 12 the result is 162 cm, "blond" and "een blauwe jas".
 */
function signalement(n: number, naam: string): Record<string, unknown> {
  return {
    titel: naam,
    persoonskenmerken: [
      { label: 'Lengte', waarde: `${150 + (n % 40)} cm` },
      { label: 'Haarkleur', waarde: ['blond', 'bruin', 'zwart', 'rood'][n % 4] },
      { label: 'Kleding', waarde: ['een blauwe jas', 'een rode trui', 'een grijs vest'][n % 3] },
    ],
  };
}

/**
 * The adults' list starts further on in places and names, so its first case does not copy the
 * first child. The names still overlap, adult 0 being called like child 5; the uid differs because
 * it is hashed from list and number.
 */
function missingCase(lijst: FixtureLijst, n: number): FixtureCase {
  const place = placeAt(n + (lijst === 'vermistevolwassenen' ? 40 : 0));
  const naam = personName(n + (lijst === 'vermistevolwassenen' ? 5 : 0));
  const uid = stableUid(`${lijst}:${n}`);
  const titel = `Vermist: ${naam}`;
  const intro = `Sinds ${dateText(n)} wordt ${naam} vermist. Wie heeft ${naam.split(' ')[0]} gezien?`;
  return {
    lijst,
    uid,
    titel,
    searchText: `${titel} ${intro} ${place.woonplaatsnaam}`.toLowerCase(),
    latitude: place.latitude,
    longitude: place.longitude,
    // Text, place and uid are fixed when the case is made; only the picture addresses are worked
    // out per call.
    record: (origin) => {
      const record = {
        uid,
        titel,
        url: `https://www.politie.example/vermist/${uid}`,
        publicatieDatum: `${dateText(n)} 10:00:00`,
        introductie: intro,
        omschrijving: `<p>${naam} is voor het laatst gezien in <b>${place.woonplaatsnaam}</b>.</p><p>Ziet u hem of haar? Bel 112.</p>`,
        afbeeldingen: pictures(origin, uid, `Foto van ${naam}`, 1 + (n % 3)),
        locaties: [{ latitude: place.latitude, longitude: place.longitude }],
        // Every third case has its own tip form; the rest go by the tip line.
        ...(n % 3 === 0 ? { urlTipformulier: `https://tips.politie.example/vermist/${uid}` } : {}),
        zaaknummer: `VM-${1000 + n}`,
        vermistSinds: dateText(n),
        laatstGezienIn: place.woonplaatsnaam,
        signalementen: [signalement(n, naam)],
      };
      // Odd cases go out with lower-case keys, so a reader must accept both spellings. Case 3 has
      // its tip form under "urltipformulier", case 6 under "urlTipformulier".
      return n % 2 === 1 ? (lowerKeys(record) as Record<string, unknown>) : record;
    },
  };
}

// The case object under each of its two names, taken in turn.
const CASE_NAMES = [
  'verdachteRepresentation',
  'verdachte',
  'voortvluchtigeRepresentation',
  'voortvluchtige',
  'gestolenGevondenRepresentation',
  'gestolen-gevonden',
  'dossierRepresentation',
  'dossier',
] as const;

/**
 * The offsets give the two wanted lists separate name numbers, 20 to 47 and 60 to 67, so no name
 * occurs in both.
 */
function wantedCase(lijst: FixtureLijst, n: number): FixtureCase {
  const offset = lijst === 'nationaleopsporingslijst' ? 60 : 20;
  const place = placeAt(n + offset);
  const naam = personName(n + offset);
  const uid = stableUid(`${lijst}:${n}`);
  const crime = CRIMES[n % CRIMES.length];
  // Only the national list puts the name in its title; the other list asks who recognises the man.
  const titel = lijst === 'nationaleopsporingslijst' ? `Gezocht: ${naam}` : `Wie herkent deze man na ${crime}?`;
  const intro = `Op ${dateText(n)} vond in ${place.woonplaatsnaam} ${crime} plaats. De politie zoekt getuigen.`;
  // Even numbers land on the "Representation" names and odd ones on the short names. As odd
  // records also get lower-case keys, a long name is never seen in lower case.
  const caseName = CASE_NAMES[n % CASE_NAMES.length];
  // Made once per case and not per call, so the records of an even case share this object and must
  // not be changed by whoever receives them. The solved cases are n = 4, 13 and 22.
  const caseObject: Record<string, unknown> = {
    opgelost: n % 9 === 4,
    datumDelict: dateText(n),
    plaatsDelict: place.woonplaatsnaam,
    signalementen: [signalement(n, 'Verdachte')],
  };
  // Matches both names of this kind, so n = 2, 3, 10 and 11 are among the cases that get these
  // extra fields.
  if (caseName.startsWith('voortvluchtige')) {
    caseObject.laatsteVerblijfplaats = place.woonplaatsnaam;
    // Only the list of features is taken, so the name given here does not reach the record.
    caseObject.persoonskenmerken = signalement(n, naam).persoonskenmerken;
  }
  return {
    lijst,
    uid,
    titel,
    searchText: `${titel} ${intro} ${place.woonplaatsnaam}`.toLowerCase(),
    latitude: place.latitude,
    longitude: place.longitude,
    record: (origin) => {
      const record = {
        uid,
        titel,
        url: `https://www.politie.example/gezocht/${uid}`,
        publicatieDatum: `${dateText(n)} 12:00:00`,
        introductie: intro,
        omschrijving: `<p>${intro}</p><p>Meer informatie op <a href="https://www.politie.example/gezocht/${uid}">de site</a>.</p>`,
        afbeeldingen: pictures(origin, uid, `Camerabeeld bij ${crime}`, 1 + (n % 2)),
        locaties: [{ latitude: place.latitude, longitude: place.longitude }],
        ...(n % 2 === 0 ? { urlTipformulier: `https://tips.politie.example/gezocht/${uid}` } : {}),
        zaaknummer: `GZ-${2000 + n}`,
        documentType: lijst === 'nationaleopsporingslijst' ? 'Nationale opsporingslijst' : 'Gezochte persoon',
        [caseName]: caseObject,
      };
      // The tip form above goes to even cases only, so in these lists its key always keeps the
      // capital.
      return n % 2 === 1 ? (lowerKeys(record) as Record<string, unknown>) : record;
    },
  };
}

/**
 * The order is fixed: lists as COUNTS names them, then by number, 78 cases in total.
 */
function build(): readonly FixtureCase[] {
  const all: FixtureCase[] = [];
  for (const lijst of Object.keys(COUNTS) as FixtureLijst[]) {
    for (let n = 0; n < COUNTS[lijst]; n++) {
      all.push(lijst.startsWith('vermist') ? missingCase(lijst, n) : wantedCase(lijst, n));
    }
  }
  return all;
}

/**
 * Built once when the module loads, so each request sees the same cases in the same order.
 */
export const OPSPORING_CASES: readonly FixtureCase[] = build();

export interface FixtureOfficer {
  latitude: number;
  longitude: number;
  record(origin: string): Record<string, unknown>;
}

/**
 * Here n indexes the gazetteer directly, without wrapping, so it must be below its length.
 */
function officer(n: number): FixtureOfficer {
  const place = GAZETTEER[n];
  const naam = `Wijkagent ${personName(n + 3)}`;
  // Moves the officer about 440 metres north of the place's own point; the next line moves west.
  const latitude = place.latitude + 0.004;
  const longitude = place.longitude - 0.004;
  const d = 0.01;
  // WKT puts longitude before latitude and closes the ring by repeating the first corner. The
  // square reaches 0.01 degree to each side of the officer. For n = 3, 8, 13 and so on, plain text
  // stands in its place, which a reader must not parse as a polygon.
  const polygon =
    n % 5 === 3
      ? 'geen omtrek bekend'
      : `POLYGON ((${longitude - d} ${latitude - d}, ${longitude + d} ${latitude - d}, ${longitude + d} ${latitude + d}, ${longitude - d} ${latitude + d}, ${longitude - d} ${latitude - d}))`;
  return {
    latitude,
    longitude,
    record: (origin) => ({
      naam,
      afbeelding: { url: `${origin}/images/politie/${textHash(naam)}`, altText: `Foto van ${naam}` },
      telefoon: '0900-8844',
      twitter: { accountNaam: `wijk_${place.woonplaatsnaam.toLowerCase().replace(/[^a-z]/g, '')}`, title: naam },
      facebookUrl: `https://www.facebook.example/wijkagent${n}`,
      // A plain-http link the app must not show.
      instagramUrl: n % 2 === 0 ? `https://www.instagram.example/wijkagent${n}` : `http://www.instagram.example/wijkagent${n}`,
      werkgebied: `${place.woonplaatsnaam} centrum`,
      extraInformatie: `Spreekuur op dinsdag in het bureau van ${place.woonplaatsnaam} (verzonnen).`,
      locaties: [{ latitude, longitude }],
      werkgebiedPolygoon: polygon,
    }),
  };
}

// Two officers in each place, a little apart.
export const OFFICERS: readonly FixtureOfficer[] = GAZETTEER.flatMap((_, n) => {
  const first = officer(n);
  const second: FixtureOfficer = {
    latitude: first.latitude - 0.01,
    longitude: first.longitude + 0.01,
    // The spread comes first so that the fields after it win. What is not replaced, such as the
    // phone number and the polygon, stays that of the first officer.
    record: (origin) => ({
      ...first.record(origin),
      naam: `Wijkagent ${personName(n + 7)}`,
      werkgebied: `${GAZETTEER[n].woonplaatsnaam} buitenwijken`,
      locaties: [{ latitude: first.latitude - 0.01, longitude: first.longitude + 0.01 }],
    }),
  };
  // flatMap flattens the pairs, so place n has its officers at positions 2n and 2n + 1.
  return [first, second];
});
