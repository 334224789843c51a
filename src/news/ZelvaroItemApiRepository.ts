import type { ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { ApiNieuwsToViewModelConverter } from './ApiNieuwsToViewModelConverter';
import type { NieuwsViewModel } from './NieuwsViewModel';
import type { LatestAnswerOptions, ZelvaroApiService } from './ZelvaroApiService';

/** The latest national news of the open-data service as news items, in the service's order. */
export class ZelvaroItemApiRepository {
  static readonly CLASS_NAME = 'ZelvaroItemApiRepository';
  static readonly LOGGING_ENABLED = true;

  constructor(
    private readonly zelvaroApiService: ZelvaroApiService,
    private readonly apiNieuwsToViewModelConverter: ApiNieuwsToViewModelConverter,
    private readonly loggingService: ConsoleLoggingService,
  ) {}

  async getLatestAsync(): Promise<NieuwsViewModel[]> {
    this.loggingService.debug(ZelvaroItemApiRepository.LOGGING_ENABLED, () => ({
      class: ZelvaroItemApiRepository.CLASS_NAME,
      member: 'getLatestAsync',
    }));
    // The items arrive with their addresses already looked up, so conversion has to wait for them.
    // An UnexpectedAnswerError from the service rejects this call before anything is converted.
    return this.apiNieuwsToViewModelConverter.convertToBs(await this.zelvaroApiService.getLatestAsync());
  }

  /** The item with the news service's id, or undefined when the service knows none by that id. */
  async getByUidAsync(uid: string): Promise<NieuwsViewModel | undefined> {
    const item = await this.zelvaroApiService.getByUidAsync(uid);
    return item ? (this.apiNieuwsToViewModelConverter.convertToB(item) ?? undefined) : undefined;
  }

  /**
   * The latest items as soon as the answer is in, with the addresses already stored, and, when
   * some place is still to be looked up, the start of those lookups, which gives the same items
   * with their addresses once they end (the caller starts them when the database may be used).
   * The options are those of ZelvaroApiService.getLatestAnswerAsync.
   */
  async getLatestInStepsAsync(options: LatestAnswerOptions = {}): Promise<{
    items: NieuwsViewModel[];
    lookUpAddresses: (() => Promise<NieuwsViewModel[]>) | null;
  }> {
    const { items, lookupsPending } = await this.zelvaroApiService.getLatestAnswerAsync(options);
    const first = this.apiNieuwsToViewModelConverter.convertToBs(items);
    if (!lookupsPending) return { items: first, lookUpAddresses: null };
    const lookUpAddresses = () =>
      this.zelvaroApiService
        .withAddressesAsync(items)
        .then((withAddresses) => this.apiNieuwsToViewModelConverter.convertToBs(withAddresses));
    return { items: first, lookUpAddresses };
  }
}
