import type { UrgentPolitiebericht } from '../opsporing/UrgentPolitiebericht';
import type { UrgentMessageRecord } from './UrgentMessageRecord';

/** The urgent message as the notifier takes it; a tap opens the appeal's own screen. */
export function urgentRecordOf(bericht: UrgentPolitiebericht): UrgentMessageRecord {
  return {
    uid: bericht.uid,
    titel: bericht.titel,
    introductie: bericht.introductie,
    address: `/opsporing/${encodeURIComponent(bericht.uid)}`,
  };
}
