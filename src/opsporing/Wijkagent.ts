import type { OpsporingAfbeelding, OpsporingLocatie } from './OpsporingItem';

/** A neighbourhood officer; links are https only, else absent. */
export interface Wijkagent {
  naam: string;
  afbeelding?: OpsporingAfbeelding;
  telefoon: string;
  twitterUrl?: string;
  facebookUrl?: string;
  instagramUrl?: string;
  werkgebied: string;
  extraInformatie: string;
  locaties: OpsporingLocatie[];
  /** The outline of the officer's area, when its text parsed as one. */
  werkgebiedPolygoon?: OpsporingLocatie[];
}
