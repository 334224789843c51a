import type { Dependencies } from '../app/Dependencies';
import type { PolitieBureau } from '../data/PolitieBureau';
import type { NieuwsViewModel } from '../news/NieuwsViewModel';
import { ServiceFailure } from './components/ServiceFailure';

/** Where a route opened from its address alone finds its record again. */
export interface RouteRecordSource<T extends object> {
  /** The route param that holds the record. */
  param: 'nieuwsViewModel' | 'bureau';
  /** The record with that id, or undefined when the app no longer has it. */
  find(container: Dependencies, id: string): Promise<T | undefined>;
  /** Said on the home screen when the record is gone; it may depend on the form of the id. */
  goneMessage: string | ((id: string) => string);
  /** For a failed load: the service that failed, and the sentence for any other failure. */
  failureWording: { service: string; other: string };
}

/** What a news address that names no item any more says on the home screen. */
export const NEWS_GONE_MESSAGES = {
  /** An item without the service's id: only the device that stored it can find it again. */
  notStored: 'Dit bericht is niet (meer) op dit apparaat bewaard.',
  /** The service knows no item by that id. */
  unknown: 'Dit bericht bestaat niet (meer).',
} as const;

// The stored record's id (the hash of the item's link) is a number; the service's ids never are.
const isStoredRecordId = (id: string) => /^\d+$/.test(id);

/** A stored news item by the service's id or by the stored record's id, national list first. */
async function findStoredNewsItem(container: Dependencies, id: string): Promise<NieuwsViewModel | undefined> {
  const repository = container.zelvaroItemRealmRepository;
  const converter = container.realmToViewModelConverter;
  const byUid = await repository.getByUidAsync(id);
  if (byUid) return converter.convertToB(byUid) ?? undefined;
  if (!isStoredRecordId(id)) return undefined;
  const wanted = Number(id);
  const record =
    (await repository.getAllNlAsync()).find((r) => r.id === wanted) ??
    (await repository.getAllLocalAsync()).find((r) => r.id === wanted);
  return converter.convertToB(record) ?? undefined;
}

const NEWS_FAILURE_WORDING = { service: 'De opslag', other: 'Het bericht kon niet worden geladen.' };

/** A news item of the stored lists only, by either id. */
export const storedNewsItem: RouteRecordSource<NieuwsViewModel> & { goneMessage: string } = {
  param: 'nieuwsViewModel',
  find: findStoredNewsItem,
  goneMessage: NEWS_GONE_MESSAGES.notStored,
  failureWording: NEWS_FAILURE_WORDING,
};

/**
 * A news item by the id its address carries: a stored one, or else the service's item by that
 * id. An item fetched so is shown, not stored: the lists hold only what reached them by the
 * import and the pushes.
 */
export const newsItem: RouteRecordSource<NieuwsViewModel> = {
  param: 'nieuwsViewModel',
  async find(container, id) {
    const stored = await findStoredNewsItem(container, id);
    if (stored || isStoredRecordId(id)) return stored;
    return ServiceFailure.of(container.zelvaroItemApiRepository.getByUidAsync(id), {
      service: 'De nieuwsdienst',
      other: 'Het bericht kon niet worden geladen.',
    });
  },
  goneMessage: (id) => (isStoredRecordId(id) ? NEWS_GONE_MESSAGES.notStored : NEWS_GONE_MESSAGES.unknown),
  failureWording: NEWS_FAILURE_WORDING,
};

/** A police station from the station service, by its uid. */
export const politieBureau: RouteRecordSource<PolitieBureau> = {
  param: 'bureau',
  async find(container, id) {
    return (await container.politieBureauWebservice.getAllAsync()).find((bureau) => bureau.uid === id);
  },
  goneMessage: 'Dit politiebureau bestaat niet (meer).',
  failureWording: { service: 'De politiebureaudienst', other: 'Het politiebureau kon niet worden geladen.' },
};

/** The message for a record id that names nothing. */
export function goneMessageOf(source: RouteRecordSource<object>, id: string): string {
  return typeof source.goneMessage === 'function' ? source.goneMessage(id) : source.goneMessage;
}
