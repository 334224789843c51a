import type { Address } from '../location/Address';
import { isObject, listOrEmpty, numberOrAbsent, textOrEmpty } from './readNewsJson';

/** A paragraph of a news item of the open-data service. */
export interface ApiAlinea {
  opgemaaktetekst: string;
}

/** A place a news item concerns; coordinates absent when the service gives none. */
export interface ApiLocatie {
  latitude?: number;
  longitude?: number;
}

/** One item of the open-data news list. */
export class ApiNieuwsItem {
  alineas: ApiAlinea[] = [];
  uid = '';
  url = '';
  publicatiedatum = '';
  titel = '';
  gebied = '';
  introductie = '';
  locaties: ApiLocatie[] = [];
  /** Not sent by the service: filled in from the first location. */
  address?: Address | null;

  /**
   * The item from the service's JSON: members that are absent or of the wrong type keep their
   * initial values (a latitude given as text counts as absent). Null for a non-object element.
   */
  static fromJson(value: unknown): ApiNieuwsItem | null {
    if (!isObject(value)) return null;
    const item = new ApiNieuwsItem();
    item.alineas = listOrEmpty(value.alineas).map((alinea) => ({
      opgemaaktetekst: isObject(alinea) ? textOrEmpty(alinea.opgemaaktetekst) : '',
    }));
    item.uid = textOrEmpty(value.uid);
    item.url = textOrEmpty(value.url);
    item.publicatiedatum = textOrEmpty(value.publicatiedatum);
    item.titel = textOrEmpty(value.titel);
    item.gebied = textOrEmpty(value.gebied);
    item.introductie = textOrEmpty(value.introductie);
    item.locaties = listOrEmpty(value.locaties).map((locatie) =>
      isObject(locatie)
        ? { latitude: numberOrAbsent(locatie.latitude), longitude: numberOrAbsent(locatie.longitude) }
        : {},
    );
    return item;
  }
}
