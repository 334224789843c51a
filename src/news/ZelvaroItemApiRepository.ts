import type { ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { ApiNieuwsToViewModelConverter } from './ApiNieuwsToViewModelConverter';
import type { NieuwsViewModel } from './NieuwsViewModel';
import type { ZelvaroApiService } from './ZelvaroApiService';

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
    return this.apiNieuwsToViewModelConverter.convertToBs(await this.zelvaroApiService.getLatestAsync());
  }

  /** The item with the news service's id, or undefined when the service knows none by that id. */
  async getByUidAsync(uid: string): Promise<NieuwsViewModel | undefined> {
    const item = await this.zelvaroApiService.getByUidAsync(uid);
    return item ? (this.apiNieuwsToViewModelConverter.convertToB(item) ?? undefined) : undefined;
  }
}
