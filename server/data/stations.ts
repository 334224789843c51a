// Police stations across the country, as the open-data service describes them.
import { stableUid } from '../hash';

/**
 * Has the same two fields as LatLon in server/geo.ts, so TypeScript's structural typing lets a
 * station position go straight into distanceKm. Both values are decimal degrees.
 */
export interface StationLocation {
  latitude: number;
  longitude: number;
}

/**
 * Nested in each record as bezoekadres. The postal address travels inside the visiting address as
 * an optional extra line and has no postcode or town of its own.
 */
export interface StationAddress {
  adres: string;
  /**
   * The key is absent altogether, not undefined or empty, for a station without one. Code that
   * reads it has to allow for that.
   */
  postadres?: string;
  postcode: string;
  plaats: string;
}

/**
 * The finished form of a station, built from a StationRow at the bottom of this module. The Dutch
 * keys are part of the data's shape, so renaming one changes what a consumer of the records sees.
 */
export interface StationRecord {
  /**
   * Derived from naam alone through stableUid: 32 hexadecimal digits, the same on every start.
   * Changing the spelling of a station's name therefore gives it a new uid, and two rows with the
   * same name would share one.
   */
  uid: string;
  naam: string;
  /**
   * Text such as "2025-11-03 10:12:45", without an offset, the same form that
   * formatPublicatiedatum produces. It has to be read as Dutch local time; parsing it in the
   * process's own zone can shift it by hours.
   */
  publicatiedatum: string;
  bezoekadres: StationAddress;
  /**
   * The same national number for each station, filled in when the record is built, so it can't
   * serve to tell stations apart.
   */
  telefoonnummer: string;
  twitterurl: string;
  facebookurl: string;
  /**
   * Page address put together from the slugs of the unit and the name, so it changes whenever
   * either of them is respelled.
   */
  url: string;
  /**
   * Holds an HTML fragment with p, strong and br tags, not plain text, so a consumer has to render
   * it as markup or strip the tags.
   */
  openingstijden: string;
  /**
   * Holds one position, or none when the row has no coordinates. Check the length before using the
   * first element: Politiepost Terneuzen has an empty list here.
   */
  locaties: StationLocation[];
  /** The police unit; not read by the app. */
  eenheid: string;
}

/**
 * The four texts below are complete HTML fragments that reach openingstijden unchanged. Each is
 * shared by all rows with the same hours key, so an edit here alters every one of those stations
 * at once.
 */
const OPEN_WEEKDAYS =
  '<p><strong>Maandag t/m vrijdag:</strong> 09.00 - 17.00 uur<br/><strong>Zaterdag en zondag:</strong> gesloten</p>' +
  '<p>Voor een afspraak of aangifte belt u 0900-8844. Bij spoed belt u altijd 112.</p>';
/**
 * Differs from the weekday text in more than the Saturday line: the weekday hours are longer as
 * well, 08.00 to 20.00 instead of 09.00 to 17.00.
 */
const OPEN_WITH_SATURDAY =
  '<p><strong>Maandag t/m vrijdag:</strong> 08.00 - 20.00 uur<br/><strong>Zaterdag:</strong> 10.00 - 16.00 uur<br/><strong>Zondag:</strong> gesloten</p>' +
  '<p>Aangifte doen kan ook online of telefonisch via 0900-8844.</p>';
const OPEN_DAY_AND_NIGHT =
  '<p>Dit bureau is <strong>dag en nacht</strong> geopend.</p>' +
  '<p>Voor aangifte maakt u bij voorkeur een afspraak via 0900-8844.</p>';
/**
 * Names no days or times at all, so code that looks for opening hours in these texts finds none
 * here.
 */
const BY_APPOINTMENT =
  '<p>Alleen geopend <strong>op afspraak</strong>.</p><p>Maak een afspraak via 0900-8844.</p>';

/**
 * Short keys that keep the table rows compact. They are internal: a record carries the text the
 * key stands for, not the key itself.
 */
type Hours = 'week' | 'zaterdag' | 'altijd' | 'afspraak';
/**
 * Record over the union makes the compiler demand a text for each key, so a new member of Hours
 * doesn't compile until its text is added here, and the lookup during the build can't yield
 * undefined.
 */
const HOURS: Record<Hours, string> = {
  week: OPEN_WEEKDAYS,
  zaterdag: OPEN_WITH_SATURDAY,
  altijd: OPEN_DAY_AND_NIGHT,
  afspraak: BY_APPOINTMENT,
};

/**
 * The compact source of one station, holding only what differs between stations. The uid,
 * telephone number, social media addresses and page address are left out because the mapping at
 * the end derives them or fills them in.
 */
interface StationRow {
  /**
   * Feeds both the uid and the last part of the page address, so even a small correction to the
   * spelling changes three fields of the record.
   */
  naam: string;
  adres: string;
  /**
   * Written as four digits, a space and two capitals, as in "1012 JV". It is copied as it stands,
   * so a row in another style would show up that way in the record.
   */
  postcode: string;
  /**
   * Not unique: several stations share Amsterdam, and the Scheveningen station is listed under Den
   * Haag.
   */
  plaats: string;
  /**
   * Copied into the record and also turned into a path segment of the page address, where "Den
   * Haag" becomes "den-haag". Spell a unit the same way in all its rows, or its stations end up
   * under different paths.
   */
  eenheid: string;
  /** Omitted for a station whose position is not known. */
  at?: readonly [number, number];
  hours: Hours;
  /**
   * Leave it out when there is none. An empty string has the same effect, because the mapping
   * tests for truthiness.
   */
  postadres?: string;
  /** Social media name of the local team. */
  social: string;
  /**
   * Must keep the fixed "YYYY-MM-DD HH:MM:SS" form, since it becomes publicatiedatum without any
   * parsing or check. With zero-padded parts, comparing two of these as text also orders them by
   * time.
   */
  updated: string;
}

/**
 * Rows are grouped by unit, and their order carries over to STATIONS. The pair in at is latitude
 * first, then longitude, as in [52.3747, 4.8960]; the type can't catch a swap, as both are plain
 * numbers.
 */
const ROWS: readonly StationRow[] = [
  { naam: 'Politiebureau Amsterdam Centrum', adres: 'Beursstraat 33', postcode: '1012 JV', plaats: 'Amsterdam', eenheid: 'Amsterdam', at: [52.3747, 4.8960], hours: 'altijd', social: 'politieamsterdamcentrum', updated: '2025-11-03 10:12:45' },
  { naam: 'Politiebureau Amsterdam Elandsgracht', adres: 'Elandsgracht 117', postcode: '1016 TT', plaats: 'Amsterdam', eenheid: 'Amsterdam', at: [52.3700, 4.8780], hours: 'zaterdag', postadres: 'Postbus 2287', social: 'politieamsterdamwest', updated: '2025-09-18 14:30:00' },
  { naam: 'Politiebureau Amsterdam De Pijp', adres: 'Ferdinand Bolstraat 118', postcode: '1072 LP', plaats: 'Amsterdam', eenheid: 'Amsterdam', at: [52.3540, 4.8920], hours: 'week', social: 'politiedepijp', updated: '2025-06-02 09:00:12' },
  { naam: 'Politiebureau Amsterdam Oost', adres: 'Javaplein 25', postcode: '1094 HW', plaats: 'Amsterdam', eenheid: 'Amsterdam', at: [52.3638, 4.9410], hours: 'week', social: 'politieamsterdamoost', updated: '2025-10-21 16:45:03' },
  { naam: 'Politiebureau Amsterdam Noord', adres: 'Buikslotermeerplein 2000', postcode: '1025 XL', plaats: 'Amsterdam', eenheid: 'Amsterdam', at: [52.4010, 4.9360], hours: 'zaterdag', social: 'politieamsterdamnoord', updated: '2025-08-14 11:20:30' },
  { naam: 'Politiebureau Amstelveen', adres: 'Stadsplein 101', postcode: '1181 ZM', plaats: 'Amstelveen', eenheid: 'Amsterdam', at: [52.3028, 4.8652], hours: 'week', social: 'politieamstelveen', updated: '2025-05-30 08:55:00' },
  { naam: 'Politiebureau Zaandam', adres: 'Vincent van Goghweg 40', postcode: '1506 JD', plaats: 'Zaandam', eenheid: 'Noord-Holland', at: [52.4395, 4.8190], hours: 'week', social: 'politiezaanstad', updated: '2025-07-07 13:10:10' },
  { naam: 'Politiebureau Haarlem Centrum', adres: 'Koudenhorn 4', postcode: '2011 JC', plaats: 'Haarlem', eenheid: 'Noord-Holland', at: [52.3820, 4.6420], hours: 'zaterdag', postadres: 'Postbus 6', social: 'politiehaarlem', updated: '2025-10-01 10:00:00' },
  { naam: 'Politiebureau Alkmaar', adres: 'Hertog Aalbrechtweg 1', postcode: '1823 DL', plaats: 'Alkmaar', eenheid: 'Noord-Holland', at: [52.6380, 4.7620], hours: 'week', social: 'politiealkmaar', updated: '2025-04-11 15:25:48' },
  { naam: 'Politiebureau Hoorn', adres: 'Holenweg 10', postcode: '1624 NT', plaats: 'Hoorn', eenheid: 'Noord-Holland', at: [52.6480, 5.0700], hours: 'week', social: 'politiehoorn', updated: '2025-03-27 09:40:00' },
  { naam: 'Politiebureau Den Haag Centrum', adres: 'Jan Hendrikstraat 85', postcode: '2512 GL', plaats: 'Den Haag', eenheid: 'Den Haag', at: [52.0755, 4.3070], hours: 'altijd', social: 'politiedenhaagcentrum', updated: '2025-11-12 12:00:00' },
  { naam: 'Politiebureau Den Haag Scheveningen', adres: 'Gevers Deynootweg 63', postcode: '2586 BJ', plaats: 'Den Haag', eenheid: 'Den Haag', at: [52.1098, 4.2770], hours: 'zaterdag', social: 'politiescheveningen', updated: '2025-06-19 17:05:33' },
  { naam: 'Politiebureau Leiden', adres: 'Langegracht 19', postcode: '2312 NV', plaats: 'Leiden', eenheid: 'Den Haag', at: [52.1630, 4.4930], hours: 'week', social: 'politieleiden', updated: '2025-02-03 08:30:00' },
  { naam: 'Politiebureau Delft', adres: 'Jacoba van Beierenlaan 1', postcode: '2613 HT', plaats: 'Delft', eenheid: 'Den Haag', at: [52.0035, 4.3640], hours: 'week', social: 'politiedelft', updated: '2025-09-09 10:45:21' },
  { naam: 'Politiebureau Zoetermeer', adres: 'Europaweg 10', postcode: '2711 AN', plaats: 'Zoetermeer', eenheid: 'Den Haag', at: [52.0560, 4.4900], hours: 'week', social: 'politiezoetermeer', updated: '2025-01-15 14:14:14' },
  { naam: 'Politiebureau Rotterdam Centrum', adres: 'Doelwater 5', postcode: '3011 AH', plaats: 'Rotterdam', eenheid: 'Rotterdam', at: [51.9240, 4.4750], hours: 'altijd', postadres: 'Postbus 1060', social: 'politierotterdamcentrum', updated: '2025-11-20 09:15:00' },
  { naam: 'Politiebureau Rotterdam Zuid', adres: 'Slinge 230', postcode: '3085 EX', plaats: 'Rotterdam', eenheid: 'Rotterdam', at: [51.8750, 4.4850], hours: 'zaterdag', social: 'politierotterdamzuid', updated: '2025-07-28 11:11:11' },
  { naam: 'Politiebureau Schiedam', adres: 'Nieuwe Damlaan 2', postcode: '3116 BE', plaats: 'Schiedam', eenheid: 'Rotterdam', at: [51.9170, 4.3950], hours: 'week', social: 'politieschiedam', updated: '2025-05-05 10:05:05' },
  { naam: 'Politiebureau Dordrecht', adres: 'Spuiboulevard 110', postcode: '3311 GR', plaats: 'Dordrecht', eenheid: 'Rotterdam', at: [51.8110, 4.6700], hours: 'week', social: 'politiedordrecht', updated: '2025-08-01 08:00:00' },
  { naam: 'Politiebureau Utrecht Kroonstraat', adres: 'Kroonstraat 25', postcode: '3511 RC', plaats: 'Utrecht', eenheid: 'Midden-Nederland', at: [52.0940, 5.1080], hours: 'altijd', social: 'politieutrecht', updated: '2025-10-30 13:30:00' },
  { naam: 'Politiebureau Utrecht Overvecht', adres: 'Zamenhofdreef 101', postcode: '3562 JW', plaats: 'Utrecht', eenheid: 'Midden-Nederland', at: [52.1170, 5.1130], hours: 'week', social: 'politieovervecht', updated: '2025-04-24 16:00:00' },
  { naam: 'Politiebureau Amersfoort', adres: 'Stadsring 150', postcode: '3811 HR', plaats: 'Amersfoort', eenheid: 'Midden-Nederland', at: [52.1540, 5.3830], hours: 'zaterdag', social: 'politieamersfoort', updated: '2025-03-03 09:09:09' },
  { naam: 'Politiebureau Hilversum', adres: 'Oude Enghweg 2', postcode: '1217 JC', plaats: 'Hilversum', eenheid: 'Midden-Nederland', at: [52.2330, 5.1810], hours: 'week', social: 'politiehilversum', updated: '2025-06-06 12:12:12' },
  { naam: 'Politiebureau Almere Stad', adres: 'Hospitaaldreef 27', postcode: '1315 RC', plaats: 'Almere', eenheid: 'Midden-Nederland', at: [52.3662, 5.2215], hours: 'zaterdag', social: 'politiealmere', updated: '2025-09-25 15:45:00' },
  { naam: 'Politiebureau Lelystad', adres: 'Neringweg 1', postcode: '8224 JM', plaats: 'Lelystad', eenheid: 'Midden-Nederland', at: [52.5120, 5.4660], hours: 'week', social: 'politielelystad', updated: '2025-02-20 10:20:30' },
  { naam: 'Politiebureau Eindhoven Mathildelaan', adres: 'Mathildelaan 4', postcode: '5611 BB', plaats: 'Eindhoven', eenheid: 'Oost-Brabant', at: [51.4430, 5.4690], hours: 'altijd', social: 'politie_eindhoven', updated: '2025-11-01 08:45:00' },
  { naam: "Politiebureau 's-Hertogenbosch", adres: 'Jan van Brabantlaan 2', postcode: '5211 BM', plaats: "'s-Hertogenbosch", eenheid: 'Oost-Brabant', at: [51.6990, 5.3080], hours: 'zaterdag', social: 'politiedenbosch', updated: '2025-07-15 14:00:00' },
  { naam: 'Politiebureau Helmond', adres: 'Kasteel-Traverse 90', postcode: '5701 NR', plaats: 'Helmond', eenheid: 'Oost-Brabant', at: [51.4780, 5.6580], hours: 'week', social: 'politiehelmond', updated: '2025-05-22 09:35:00' },
  { naam: 'Politiebureau Tilburg Centrum', adres: 'Ringbaan-Oost 160', postcode: '5013 CE', plaats: 'Tilburg', eenheid: 'Zeeland-West-Brabant', at: [51.5590, 5.0990], hours: 'altijd', social: 'politietilburg', updated: '2025-10-10 10:10:10' },
  { naam: 'Politiebureau Breda', adres: 'Mr. Dr. Frederik Hendriklaan 1', postcode: '4818 BA', plaats: 'Breda', eenheid: 'Zeeland-West-Brabant', at: [51.5900, 4.7800], hours: 'zaterdag', postadres: 'Postbus 90', social: 'politiebreda', updated: '2025-08-29 13:50:00' },
  { naam: 'Politiebureau Middelburg', adres: 'Kanaalweg 2', postcode: '4337 PA', plaats: 'Middelburg', eenheid: 'Zeeland-West-Brabant', at: [51.5030, 3.6220], hours: 'week', social: 'politiewalcheren', updated: '2025-03-18 11:00:00' },
  { naam: 'Politiepost Terneuzen', adres: 'Kennedylaan 100', postcode: '4538 AH', plaats: 'Terneuzen', eenheid: 'Zeeland-West-Brabant', hours: 'afspraak', social: 'politieterneuzen', updated: '2024-12-09 09:00:00' },
  { naam: 'Politiebureau Maastricht', adres: 'Prins Bisschopsingel 49', postcode: '6211 JX', plaats: 'Maastricht', eenheid: 'Limburg', at: [50.8460, 5.6940], hours: 'altijd', social: 'politiemaastricht', updated: '2025-11-05 07:55:00' },
  { naam: 'Politiebureau Heerlen', adres: 'Akerstraat 126', postcode: '6417 BP', plaats: 'Heerlen', eenheid: 'Limburg', at: [50.8850, 5.9850], hours: 'week', social: 'politieheerlen', updated: '2025-06-25 10:30:00' },
  { naam: 'Politiebureau Venlo', adres: 'Prinsessesingel 70', postcode: '5911 HT', plaats: 'Venlo', eenheid: 'Limburg', at: [51.3680, 6.1740], hours: 'week', social: 'politievenlo', updated: '2025-04-04 14:40:00' },
  { naam: 'Politiebureau Nijmegen Centrum', adres: 'Stieltjesstraat 10', postcode: '6511 PR', plaats: 'Nijmegen', eenheid: 'Oost-Nederland', at: [51.8440, 5.8570], hours: 'altijd', social: 'politienijmegen', updated: '2025-09-30 12:30:00' },
  { naam: 'Politiebureau Arnhem Centrum', adres: 'Beekstraat 39', postcode: '6811 DW', plaats: 'Arnhem', eenheid: 'Oost-Nederland', at: [51.9830, 5.9090], hours: 'zaterdag', social: 'politiearnhem', updated: '2025-07-02 09:25:00' },
  { naam: 'Politiebureau Apeldoorn', adres: 'Europaweg 1', postcode: '7336 AL', plaats: 'Apeldoorn', eenheid: 'Oost-Nederland', at: [52.2050, 5.9850], hours: 'week', social: 'politieapeldoorn', updated: '2025-05-14 16:16:16' },
  { naam: 'Politiebureau Enschede', adres: 'Hengelosestraat 1', postcode: '7511 JX', plaats: 'Enschede', eenheid: 'Oost-Nederland', at: [52.2220, 6.8880], hours: 'altijd', social: 'politieenschede', updated: '2025-10-17 08:08:08' },
  { naam: 'Politiebureau Zwolle', adres: 'Eekwal 5', postcode: '8011 LB', plaats: 'Zwolle', eenheid: 'Oost-Nederland', at: [52.5150, 6.0960], hours: 'zaterdag', social: 'politiezwolle', updated: '2025-08-08 11:45:00' },
  { naam: 'Politiebureau Deventer', adres: 'Brink 60', postcode: '7411 BW', plaats: 'Deventer', eenheid: 'Oost-Nederland', at: [52.2505, 6.1610], hours: 'week', social: 'politiedeventer', updated: '2025-01-28 13:00:00' },
  { naam: 'Politiebureau Groningen Rademarkt', adres: 'Rademarkt 12', postcode: '9711 CV', plaats: 'Groningen', eenheid: 'Noord-Nederland', at: [53.2155, 6.5730], hours: 'altijd', postadres: 'Postbus 1008', social: 'politiegroningen', updated: '2025-11-15 10:00:00' },
  { naam: 'Politiebureau Leeuwarden', adres: 'Holstmeerweg 1', postcode: '8936 AS', plaats: 'Leeuwarden', eenheid: 'Noord-Nederland', at: [53.1880, 5.8120], hours: 'zaterdag', social: 'politieleeuwarden', updated: '2025-06-30 15:15:00' },
  { naam: 'Politiebureau Assen', adres: 'Balkenweg 1', postcode: '9405 CA', plaats: 'Assen', eenheid: 'Noord-Nederland', at: [53.0040, 6.5460], hours: 'week', social: 'politieassen', updated: '2025-02-12 09:50:00' },
  { naam: 'Politiebureau Emmen', adres: 'Hondsrugweg 2', postcode: '7811 AA', plaats: 'Emmen', eenheid: 'Noord-Nederland', at: [52.7830, 6.8990], hours: 'week', social: 'politieemmen', updated: '2025-09-03 14:20:00' },
];

/**
 * Makes a name fit for a URL path: "Politiebureau 's-Hertogenbosch" becomes
 * "politiebureau-s-hertogenbosch". Text without any plain letter or digit gives an empty string,
 * and an accented letter counts as a separator because only a to z are kept.
 */
function slug(text: string): string {
  // The order matters. Lowercasing comes first, as the later pattern would turn capitals into
  // hyphens. Apostrophes go before that pattern too, so one inside a word closes up instead of
  // splitting it. Each run of other characters then becomes a single hyphen, which is why trimming
  // one hyphen at either end is enough.
  return text
    .toLowerCase()
    .replace(/'/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Built once, when the module is first loaded, and then shared by all importers. The readonly type
 * guards the array but not the fields of its records, so copy a record before changing it; a
 * change in place would be seen by every other reader.
 */
export const STATIONS: readonly StationRecord[] = ROWS.map((row) => ({
  uid: stableUid(row.naam),
  naam: row.naam,
  publicatiedatum: row.updated,
  bezoekadres: {
    adres: row.adres,
    ...(row.postadres ? { postadres: row.postadres } : {}),
    postcode: row.postcode,
    plaats: row.plaats,
  },
  telefoonnummer: '0900-8844',
  twitterurl: `https://twitter.com/${row.social}`,
  facebookurl: `https://www.facebook.com/${row.social}`,
  url: `https://www.politie.nl/mijn-buurt/politiebureaus/${slug(row.eenheid)}/${slug(row.naam)}.html`,
  openingstijden: HOURS[row.hours],
  locaties: row.at ? [{ latitude: row.at[0], longitude: row.at[1] }] : [],
  eenheid: row.eenheid,
}));
