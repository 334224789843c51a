import { AppConfiguration } from '../app/AppConfiguration';
import type { ClassLogger } from '../app/ConsoleLoggingService';
import { BaseService, CacheCategories, type WebServiceCollaborators } from '../data/BaseService';
import { HttpStatusError } from '../data/HttpStatusError';
import { UnexpectedAnswerError } from '../data/UnexpectedAnswerError';
import type { GeoPosition } from '../settings/UserSettings';
import type { OpsporingDeel, OpsporingItem, OpsporingPage } from './OpsporingItem';
import { DEEL_PATHS, lijstNamed, type OpsporingLijstNaam } from './OpsporingLijst';
import type { OpsporingReader } from './OpsporingReader';
import { radiusText, snapRadius } from './snapRadius';

/** The most records one page asks for; the service takes only 10 or 25. */
export const OPSPORING_PAGE_SIZE = 25;
/** The service's own limit on search terms. */
export const MAX_QUERY_LENGTH = 100;

export interface OpsporingVraag {
  lijst: OpsporingLijstNaam;
  query?: string;
  /** "In de buurt": the position and the user's own radius in km, snapped to one the service takes. */
  nabij?: GeoPosition & { straalInKm: number };
  /** Records skipped; a multiple of the page size. */
  offset?: number;
}

/** Missing persons and appeals of the open-data service, through the response cache. */
export class OpsporingService extends BaseService {
  static readonly CLASS_NAME: string = 'OpsporingService';
  static readonly LOGGING_ENABLED = true;

  private readonly logger: ClassLogger;

  constructor(
    collaborators: WebServiceCollaborators,
    private readonly reader: OpsporingReader,
  ) {
    super(collaborators);
    this.logger = collaborators.loggingService.for(OpsporingService.CLASS_NAME, OpsporingService.LOGGING_ENABLED);
  }

  /** The address of one page of a list. */
  pageUrl(vraag: OpsporingVraag): string {
    const lijst = lijstNamed(vraag.lijst);
    const params = new URLSearchParams({ language: 'nl' });
    const query = (vraag.query ?? '').trim().slice(0, MAX_QUERY_LENGTH);
    if (query !== '') params.set('query', query);
    if (vraag.nabij) {
      params.set('lat', String(vraag.nabij.latitude));
      params.set('lon', String(vraag.nabij.longitude));
      params.set('radius', radiusText(snapRadius(vraag.nabij.straalInKm)));
    }
    params.set('maxnumberofitems', String(OPSPORING_PAGE_SIZE));
    params.set(
      'offset',
      String(Math.max(0, Math.floor((vraag.offset ?? 0) / OPSPORING_PAGE_SIZE)) * OPSPORING_PAGE_SIZE),
    );
    return `${this.host()}${lijst.path}?${params.toString()}`;
  }

  /** One page; past the end (204) an empty last page. */
  async getPageAsync(vraag: OpsporingVraag): Promise<OpsporingPage> {
    const lijst = lijstNamed(vraag.lijst);
    return this.readPageAsync(this.pageUrl(vraag), lijst.deel);
  }

  /** The record with this uid, from either part; nothing when neither has it. */
  async getByUidAsync(uid: string): Promise<OpsporingItem | undefined> {
    const asks = (['gezocht', 'vermist'] as const).map((deel) => {
      const params = new URLSearchParams({ language: 'nl', uid });
      return this.readPageAsync(`${this.host()}${DEEL_PATHS[deel]}?${params.toString()}`, deel);
    });
    const results = await Promise.allSettled(asks);
    for (const result of results) {
      const found = result.status === 'fulfilled' ? result.value.items.find((item) => item.uid === uid) : undefined;
      if (found) return found;
    }
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
    return undefined;
  }

  private async readPageAsync(url: string, deel: OpsporingDeel): Promise<OpsporingPage> {
    let answer: unknown;
    try {
      answer = await this.getCachedAsync<unknown>(url, CacheCategories.POLITIE_API_OPSPORING, true, (value) =>
        Boolean(this.reader.readPage(value, deel)?.items.length),
      );
    } catch (error) {
      if (error instanceof HttpStatusError) {
        this.logger.warn('readPageAsync', `${error.status} for ${url}: ${error.serviceMessage ?? ''}`);
      }
      throw error;
    }
    if (answer === null) return { items: [], last: true };
    const page = this.reader.readPage(answer, deel);
    if (!page) throw new UnexpectedAnswerError(`The ${deel} answer holds no list`);
    return page;
  }

  private host(): string {
    return AppConfiguration.buildSettings.hosts.politieApiHost;
  }
}
