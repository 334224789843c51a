/** A picture of a case, with the text a screen reader says for it. */
export interface OpsporingAfbeelding {
  url: string;
  altText: string;
}

export interface OpsporingLocatie {
  latitude: number;
  longitude: number;
}

export interface Persoonskenmerk {
  label: string;
  waarde: string;
}

/** The description of one person: a title, perhaps a picture, and label/value pairs. */
export interface Signalement {
  titel: string;
  afbeelding?: OpsporingAfbeelding;
  persoonskenmerken: Persoonskenmerk[];
}

/** The four kinds of case an appeal carries, under whichever of its two names the service used. */
export type ZaakSoort = 'verdachte' | 'voortvluchtige' | 'gestolenGevonden' | 'dossier';

export interface OpsporingZaak {
  soort: ZaakSoort;
  opgelost: boolean;
  update: string;
  vraag: string;
  datumDelict: string;
  plaatsDelict: string;
  laatsteVerblijfplaats: string;
  signalementen: Signalement[];
  persoonskenmerken: Persoonskenmerk[];
}

/** Which list a record came from: missing persons or appeals. */
export type OpsporingDeel = 'vermist' | 'gezocht';

/** One missing person or appeal, as read from the service; texts absent in the answer are empty. */
export interface OpsporingItem {
  deel: OpsporingDeel;
  uid: string;
  titel: string;
  publicatieDatum: string;
  /** The page on the police site; https only, else absent. */
  url?: string;
  introductie: string;
  /** HTML. */
  omschrijving: string;
  afbeeldingen: OpsporingAfbeelding[];
  locaties: OpsporingLocatie[];
  /** https only, else absent. */
  urlTipformulier?: string;
  zaaknummer: string;
  vermistSinds: string;
  laatstGezienIn: string;
  signalementen: Signalement[];
  zaak?: OpsporingZaak;
}

/** One page of a list, and whether the service said it is the last. */
export interface OpsporingPage {
  items: OpsporingItem[];
  last: boolean;
}
