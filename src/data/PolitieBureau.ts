import { isObject, listOrEmpty, numberOrAbsent, textOrEmpty } from '../news/readNewsJson';

/** Visiting address of a police station. */
export interface Bezoekadres {
  adres: string;
  /** When non-empty it is shown in place of adres. */
  postadres: string;
  postcode: string;
  plaats: string;
}

/** A location of a station; coordinates absent when the service gives none. */
export interface BureauLocatie {
  latitude?: number;
  longitude?: number;
}

/** A police station as the app reads it from the open-data service. */
export interface PolitieBureau {
  uid: string;
  naam: string;
  /** Shown exactly as received, never parsed. */
  publicatiedatum: string;
  bezoekadres: Bezoekadres;
  telefoonnummer: string;
  twitterurl: string;
  facebookurl: string;
  url: string;
  /** An HTML fragment. */
  openingstijden: string;
  /** Only the first is used. */
  locaties: BureauLocatie[];
}

/**
 * A station from the service's JSON, keeping the members the app reads: a member that is
 * absent or of the wrong type is the empty text, an absent list is empty, and a coordinate
 * that is not a number (a latitude given as text) is absent. Null for a non-object element.
 */
export function politieBureauFromJson(value: unknown): PolitieBureau | null {
  if (!isObject(value)) return null;
  const adres = isObject(value.bezoekadres) ? value.bezoekadres : {};
  return {
    uid: textOrEmpty(value.uid),
    naam: textOrEmpty(value.naam),
    publicatiedatum: textOrEmpty(value.publicatiedatum),
    bezoekadres: {
      adres: textOrEmpty(adres.adres),
      postadres: textOrEmpty(adres.postadres),
      postcode: textOrEmpty(adres.postcode),
      plaats: textOrEmpty(adres.plaats),
    },
    telefoonnummer: textOrEmpty(value.telefoonnummer),
    twitterurl: textOrEmpty(value.twitterurl),
    facebookurl: textOrEmpty(value.facebookurl),
    url: textOrEmpty(value.url),
    openingstijden: textOrEmpty(value.openingstijden),
    locaties: listOrEmpty(value.locaties).map((locatie) =>
      isObject(locatie)
        ? { latitude: numberOrAbsent(locatie.latitude), longitude: numberOrAbsent(locatie.longitude) }
        : {},
    ),
  };
}

/** The street line of a station: postadres when it is non-empty, otherwise adres. */
export function bureauAddressLine(bureau: PolitieBureau): string {
  const { postadres, adres } = bureau.bezoekadres ?? {};
  return typeof postadres === 'string' && postadres !== '' ? postadres : (adres ?? '');
}

/** The first location, when it has both coordinates and neither is 0. */
export function usableBureauPosition(bureau: PolitieBureau): { latitude: number; longitude: number } | null {
  const first = bureau.locaties?.[0];
  if (!first) return null;
  const { latitude, longitude } = first;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (latitude === 0 || longitude === 0 || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

export function hasUsablePosition(bureau: PolitieBureau): boolean {
  return usableBureauPosition(bureau) !== null;
}
