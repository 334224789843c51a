import type { OpsporingDeel } from './OpsporingItem';

/** The sub-lists of the two parts, as the service names their paths. */
export type OpsporingLijstNaam =
  'vermistekinderen' | 'vermistevolwassenen' | 'gezochtepersonen' | 'nationaleopsporingslijst';

export interface OpsporingLijst {
  naam: OpsporingLijstNaam;
  deel: OpsporingDeel;
  /** The chip's text. */
  label: string;
  path: string;
}

export const OPSPORING_LIJSTEN: readonly OpsporingLijst[] = [
  { naam: 'vermistekinderen', deel: 'vermist', label: 'Kinderen', path: '/v4/vermist/vermistekinderen' },
  { naam: 'vermistevolwassenen', deel: 'vermist', label: 'Volwassenen', path: '/v4/vermist/vermistevolwassenen' },
  { naam: 'gezochtepersonen', deel: 'gezocht', label: 'Gezochte personen', path: '/v4/gezocht/gezochtepersonen' },
  {
    naam: 'nationaleopsporingslijst',
    deel: 'gezocht',
    label: 'Nationale opsporingslijst',
    path: '/v4/gezocht/nationaleopsporingslijst',
  },
];

/** Where one record of a part is asked by its uid. */
export const DEEL_PATHS: Readonly<Record<OpsporingDeel, string>> = { vermist: '/v4/vermist', gezocht: '/v4/gezocht' };

export function lijstNamed(naam: OpsporingLijstNaam): OpsporingLijst {
  const found = OPSPORING_LIJSTEN.find((lijst) => lijst.naam === naam);
  if (!found) throw new Error(`Unknown list ${naam}`);
  return found;
}
