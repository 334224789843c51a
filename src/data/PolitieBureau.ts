/** One location of a station, in decimal degrees. */
export interface PolitieBureauLocatie {
  latitude: number;
  longitude: number;
}

/** A station's visiting address. */
export interface PolitieBureauAdres {
  adres: string;
  /** When non-empty it is shown in place of adres. */
  postadres?: string;
  postcode: string;
  plaats: string;
}

/** A police station as the open-data service sends it; the app never changes one. */
export interface PolitieBureau {
  uid: string;
  naam: string;
  publicatiedatum: string;
  bezoekadres: PolitieBureauAdres;
  telefoonnummer: string;
  twitterurl: string;
  facebookurl: string;
  url: string;
  /** An HTML fragment. */
  openingstijden: string;
  /** Only the first is ever used. */
  locaties: PolitieBureauLocatie[];
}
