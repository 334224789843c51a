/*
 * Asks for the officers near a position and has the shared reader turn the answer into records.
 * The order is the service's own, as nothing here sorts.
 */
import { AppConfiguration } from '../app/AppConfiguration';
import { BaseService, CacheCategories, type WebServiceCollaborators } from '../data/BaseService';
import { UnexpectedAnswerError } from '../data/UnexpectedAnswerError';
import type { GeoPosition } from '../settings/UserSettings';
import type { OpsporingReader } from './OpsporingReader';
import type { Wijkagent } from './Wijkagent';

/** The neighbourhood officers nearest a position, nearest first, through the response cache. */
export class WijkagentService extends BaseService {
  static readonly CLASS_NAME: string = 'WijkagentService';
  static readonly LOGGING_ENABLED = true;

  constructor(
    collaborators: WebServiceCollaborators,
    private readonly reader: OpsporingReader,
  ) {
    super(collaborators);
  }

  async getNearAsync(position: GeoPosition): Promise<Wijkagent[]> {
    // Checked before the address is built, since NaN would otherwise be sent as the text "NaN".
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
      throw new Error('No position to look for officers near');
    }
    const params = new URLSearchParams({
      language: 'nl',
      lat: String(position.latitude),
      lon: String(position.longitude),
    });
    const url = `${AppConfiguration.buildSettings.hosts.politieApiHost}/v4/wijkagenten?${params.toString()}`;
    // The last argument decides whether an answer is kept: one without a single readable officer
    // is not, so the next call asks again.
    const answer = await this.getCachedAsync<unknown>(url, CacheCategories.POLITIE_API_WIJKAGENTEN, true, (value) =>
      Boolean(this.reader.readWijkagenten(value)?.length),
    );
    // Null stands for an answer without content, which means no officers; an answer without the
    // list throws below.
    if (answer === null) return [];
    const agents = this.reader.readWijkagenten(answer);
    if (!agents) throw new UnexpectedAnswerError('The officers answer holds no list "wijkagenten"');
    return agents;
  }
}
