import type { OpsporingItem } from './OpsporingItem';

/** The urgent appeal the police issue now and then; an appeal like any other, one at a time. */
export type UrgentPolitiebericht = OpsporingItem;

/** Told once for each urgent message the app has not seen before. */
export type UrgentBerichtListener = (bericht: UrgentPolitiebericht) => void;
