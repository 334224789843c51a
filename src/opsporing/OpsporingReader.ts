/*
 * Turns untyped service answers into typed records, holding no state but the link policy. Lists go
 * through readPage or readWijkagenten, which hand each element to readItem or readWijkagent; these
 * share the helpers for pictures, descriptions and places. Undefined for a whole answer means it
 * holds no list, which the services turn into an error, while undefined for one element only drops
 * that element. Reading the same answer twice gives equal results, so the services can read it
 * once to decide on caching and again for the result.
 */
import { CaselessRecord } from './CaselessRecord';
import type {
  OpsporingAfbeelding,
  OpsporingDeel,
  OpsporingItem,
  OpsporingLocatie,
  OpsporingPage,
  OpsporingZaak,
  Persoonskenmerk,
  Signalement,
  ZaakSoort,
} from './OpsporingItem';
import { parsePolygon } from './parsePolygon';
import type { SafeLinks } from './SafeLinks';
import type { Wijkagent } from './Wijkagent';

// Each kind of case under the documented name and the short one seen in answers.
const ZAAK_NAMES: readonly (readonly [ZaakSoort, readonly string[]])[] = [
  ['verdachte', ['verdachteRepresentation', 'verdachte']],
  ['voortvluchtige', ['voortvluchtigeRepresentation', 'voortvluchtige']],
  ['gestolenGevonden', ['gestolenGevondenRepresentation', 'gestolen-gevonden', 'gestolenGevonden']],
  ['dossier', ['dossierRepresentation', 'dossier']],
];

/** The list key of each part's answers. */
export const LIST_KEYS: Readonly<Record<OpsporingDeel, string>> = {
  vermist: 'vermisten',
  gezocht: 'opsporingsberichten',
};

/**
 * Reads the answers of the appeal services into records. Unknown members are ignored, a record
 * without uid or titel is skipped, and links are kept only as the link policy allows.
 */
export class OpsporingReader {
  constructor(private readonly links: SafeLinks) {}

  /** The records of a list answer and its iterator's last flag (absent counts as last). */
  readPage(answer: unknown, deel: OpsporingDeel): OpsporingPage | undefined {
    const record = CaselessRecord.of(answer);
    if (!record) return undefined;
    const list = record.get(LIST_KEYS[deel]);
    // An empty array passes and gives a page without items; only a missing or non-array list gives
    // undefined.
    if (!Array.isArray(list)) return undefined;
    const iterator = record.record('iterator');
    // Only a real boolean is believed: the text "false" counts as last too, so paging stops rather
    // than running on.
    const last = iterator?.get('last');
    return {
      items: list.flatMap((element) => this.readItem(element, deel) ?? []),
      last: typeof last === 'boolean' ? last : true,
    };
  }

  readItem(value: unknown, deel: OpsporingDeel): OpsporingItem | undefined {
    const record = CaselessRecord.of(value);
    if (!record) return undefined;
    const uid = record.text('uid').trim();
    const titel = record.text('titel').trim();
    // The trimmed uid is the one kept, since lookups by uid compare it exactly; a uid of spaces
    // only becomes empty and drops the record.
    if (uid === '' || titel === '') return undefined;
    const item: OpsporingItem = {
      deel,
      uid,
      titel,
      publicatieDatum: record.text('publicatieDatum'),
      introductie: record.text('introductie'),
      omschrijving: record.text('omschrijving'),
      afbeeldingen: this.pictures(record.list('afbeeldingen')),
      locaties: locations(record.list('locaties')),
      zaaknummer: record.text('zaaknummer'),
      vermistSinds: record.text('vermistSinds'),
      laatstGezienIn: record.text('laatstGezienIn'),
      signalementen: this.signalementen(record),
    };
    // Optional members are set only when there is a value, so a refused link leaves the key absent
    // instead of present with undefined.
    const url = this.links.keep(record.get('url'));
    if (url) item.url = url;
    const tip = this.links.keep(record.get('urlTipformulier'));
    if (tip) item.urlTipformulier = tip;
    const zaak = this.zaak(record);
    if (zaak) item.zaak = zaak;
    return item;
  }

  /** The officers of an answer; one without a name is skipped. */
  readWijkagenten(answer: unknown): Wijkagent[] | undefined {
    const list = CaselessRecord.of(answer)?.get('wijkagenten');
    if (!Array.isArray(list)) return undefined;
    return list.flatMap((element) => this.readWijkagent(element) ?? []);
  }

  readWijkagent(value: unknown): Wijkagent | undefined {
    const record = CaselessRecord.of(value);
    const naam = record?.text('naam').trim() ?? '';
    if (!record || naam === '') return undefined;
    const agent: Wijkagent = {
      naam,
      telefoon: record.text('telefoon').trim(),
      werkgebied: record.text('werkgebied'),
      extraInformatie: record.text('extraInformatie'),
      locaties: locations(record.list('locaties')),
    };
    const picture = this.picture(record.get('afbeelding'));
    if (picture) agent.afbeelding = picture;
    const twitter = record.record('twitter');
    const account = twitter?.text('accountNaam').trim().replace(/^@/, '') ?? '';
    // This address is built here and does not pass the link policy, so the pattern alone guards
    // it: letters, digits and underscores cannot add a path or query. An empty account fails it as
    // well.
    const twitterUrl = /^\w{1,50}$/.test(account) ? `https://twitter.com/${account}` : undefined;
    if (twitterUrl) agent.twitterUrl = twitterUrl;
    const facebook = this.links.keep(record.get('facebookUrl'));
    if (facebook) agent.facebookUrl = facebook;
    const instagram = this.links.keep(record.get('instagramUrl'));
    if (instagram) agent.instagramUrl = instagram;
    const polygon = parsePolygon(record.text('werkgebiedPolygoon'));
    if (polygon) agent.werkgebiedPolygoon = polygon;
    return agent;
  }

  private picture(value: unknown): OpsporingAfbeelding | undefined {
    const record = CaselessRecord.of(value);
    const url = this.links.keep(record?.get('url'));
    // A picture without a link that may be kept is dropped whole, even when it has an altText.
    return record && url ? { url, altText: record.text('altText') } : undefined;
  }

  private pictures(list: unknown[]): OpsporingAfbeelding[] {
    return list.flatMap((element) => this.picture(element) ?? []);
  }

  /**
   * Serves both the item itself and its case part, which can each carry their own list.
   */
  private signalementen(record: CaselessRecord): Signalement[] {
    return record.records('signalementen').map((part) => {
      const signalement: Signalement = { titel: part.text('titel'), persoonskenmerken: kenmerken(part) };
      const picture = this.picture(part.get('afbeelding'));
      if (picture) signalement.afbeelding = picture;
      return signalement;
    });
  }

  private zaak(record: CaselessRecord): OpsporingZaak | undefined {
    // The order of ZAAK_NAMES decides: a record holding both a verdachte and a dossier part is
    // read as verdachte, and the dossier part is ignored.
    for (const [soort, names] of ZAAK_NAMES) {
      const part = record.record(...names);
      if (!part) continue;
      return {
        soort,
        opgelost: part.flag('opgelost'),
        update: part.text('update'),
        vraag: part.text('vraag'),
        datumDelict: part.text('datumDelict'),
        plaatsDelict: part.text('plaatsDelict'),
        laatsteVerblijfplaats: part.text('laatsteVerblijfplaats'),
        signalementen: this.signalementen(part),
        persoonskenmerken: kenmerken(part),
      };
    }
    return undefined;
  }
}

function kenmerken(record: CaselessRecord): Persoonskenmerk[] {
  // A pair with only a label or only a value stays; it goes when both are empty.
  return record
    .records('persoonskenmerken')
    .map((pair) => ({ label: pair.text('label'), waarde: pair.text('waarde') }))
    .filter((pair) => pair.label !== '' || pair.waarde !== '');
}

function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Number('') is 0, so blank text must be refused before the conversion or it would become a real
  // coordinate. "52.09" gives 52.09, while "52,09" gives NaN and is refused below.
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

function locations(list: unknown[]): OpsporingLocatie[] {
  return list.flatMap((element) => {
    const record = CaselessRecord.of(element);
    const latitude = coordinate(record?.get('latitude'));
    const longitude = coordinate(record?.get('longitude'));
    // Compared with undefined because 0 is a valid coordinate. One bad place is left out and the
    // others stay, unlike parsePolygon, which gives up the whole outline for one bad point.
    if (latitude === undefined || longitude === undefined) return [];
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return [];
    return [{ latitude, longitude }];
  });
}
