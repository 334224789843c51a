import type { Dependencies } from '../app/Dependencies';
import type { PolitieBureau } from '../data/PolitieBureau';
import type { NieuwsViewModel } from '../news/NieuwsViewModel';

/** Where a route opened from its address alone finds its record again. */
export interface RouteRecordSource<T extends object> {
  /** The route param that holds the record. */
  param: 'nieuwsViewModel' | 'bureau';
  /** The record with that id, or undefined when the app no longer has it. */
  find(container: Dependencies, id: string): Promise<T | undefined>;
  /** Said on the home screen when the record is gone. */
  goneMessage: string;
  /** For a failed load: the service that failed, and the sentence for any other failure. */
  failureWording: { service: string; other: string };
}

/** A news item from the stored lists, national first, by the id its address carries. */
export const storedNewsItem: RouteRecordSource<NieuwsViewModel> = {
  param: 'nieuwsViewModel',
  async find(container, id) {
    if (!/^\d+$/.test(id)) return undefined;
    const wanted = Number(id);
    const repository = container.zelvaroItemRealmRepository;
    const record =
      (await repository.getAllNlAsync()).find((r) => r.id === wanted) ??
      (await repository.getAllLocalAsync()).find((r) => r.id === wanted);
    return container.realmToViewModelConverter.convertToB(record) ?? undefined;
  },
  goneMessage: 'Dit bericht is niet (meer) op dit apparaat bewaard.',
  failureWording: { service: 'De opslag', other: 'Het bericht kon niet worden geladen.' },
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
