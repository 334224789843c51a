import { AppConfiguration } from '../app/AppConfiguration';
import type { ClassLogger } from '../app/ConsoleLoggingService';
import { BaseService, CacheCategories, type WebServiceCollaborators } from '../data/BaseService';
import { UnexpectedAnswerError } from '../data/UnexpectedAnswerError';
import type { OpsporingReader } from './OpsporingReader';
import type { UrgentBerichtListener, UrgentPolitiebericht } from './UrgentPolitiebericht';

/**
 * The urgent police message, asked afresh every time (it comes and goes). Listeners hear of
 * each message whose uid differs from the last one seen, once.
 */
export class UrgentBerichtService extends BaseService {
  static readonly CLASS_NAME: string = 'UrgentBerichtService';
  static readonly LOGGING_ENABLED = true;

  private readonly logger: ClassLogger;
  private readonly listeners = new Set<UrgentBerichtListener>();
  private lastUid: string | undefined;

  constructor(
    collaborators: WebServiceCollaborators,
    private readonly reader: OpsporingReader,
  ) {
    super(collaborators);
    this.logger = collaborators.loggingService.for(
      UrgentBerichtService.CLASS_NAME,
      UrgentBerichtService.LOGGING_ENABLED,
    );
  }

  /** Hears of each new urgent message; the returned function stops it. */
  onNewBericht(listener: UrgentBerichtListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The message issued now, or nothing (204 or an empty list). Failures reach the caller. */
  async getCurrentAsync(): Promise<UrgentPolitiebericht | undefined> {
    const url = `${AppConfiguration.buildSettings.hosts.politieApiHost}/v4/urgentpolitiebericht?language=nl`;
    // Never kept, so never looked for: the database is not needed for it.
    const answer = await this.getCachedAsync<unknown>(
      url,
      CacheCategories.POLITIE_API_URGENT,
      true,
      () => false,
      null,
      {
        uncached: true,
      },
    );
    if (answer === null) return undefined;
    const page = this.reader.readPage(answer, 'gezocht');
    if (!page) throw new UnexpectedAnswerError('The urgent answer holds no list');
    const bericht = page.items[0];
    if (bericht) this.announce(bericht);
    return bericht;
  }

  private announce(bericht: UrgentPolitiebericht): void {
    if (bericht.uid === this.lastUid) return;
    this.lastUid = bericht.uid;
    for (const listener of [...this.listeners]) {
      try {
        listener(bericht);
      } catch (error) {
        // One listener's fault is not the others' nor the caller's.
        this.logger.warn('announce', `A listener failed: ${String(error)}`);
      }
    }
  }
}
