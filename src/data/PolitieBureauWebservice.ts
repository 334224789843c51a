import { AppConfiguration } from '../app/AppConfiguration';
import { BaseService } from './BaseService';
import { politieBureauFromJson, type PolitieBureau } from './PolitieBureau';
import { UnexpectedAnswerError } from './UnexpectedAnswerError';

/** The police stations of the open-data service: all of them, or those near a place. Never cached. */
export class PolitieBureauWebservice extends BaseService {
  static readonly CLASS_NAME: string = 'PolitieBureauWebservice';
  static readonly LOGGING_ENABLED = true;

  /** Every station, in the order of the single answer (offset 0, no further pages). */
  getAllAsync(): Promise<PolitieBureau[]> {
    return this.getBureausAsync(`${this.host()}/v4/politiebureaus/all?offset=0`);
  }

  /** At most 10 stations within 10 km of the position, in the order of the answer. */
  searchAsync(latitude: number, longitude: number): Promise<PolitieBureau[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return Promise.reject(new Error(`No position to search near: ${latitude}, ${longitude}`));
    }
    // String() writes the shortest text that reads back as the same number: 52.0 becomes 52.
    const query = `lat=${String(latitude)}&lon=${String(longitude)}&radius=10.0&maxnumberofitems=10&offset=0`;
    return this.getBureausAsync(`${this.host()}/politiebureaus/v1?${query}`);
  }

  private async getBureausAsync(url: string): Promise<PolitieBureau[]> {
    const response = await this.getOkAsync(url);
    const answer: unknown = await response.json();
    const list =
      typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).politiebureaus : undefined;
    if (!Array.isArray(list)) throw new UnexpectedAnswerError('The stations answer holds no list "politiebureaus"');
    const bureaus: PolitieBureau[] = [];
    for (const element of list) {
      const bureau = politieBureauFromJson(element);
      if (bureau) bureaus.push(bureau);
    }
    // A list of nothing but broken entries is a broken answer, not "no stations here".
    if (list.length > 0 && bureaus.length === 0)
      throw new UnexpectedAnswerError('The stations answer holds no stations');
    return bureaus;
  }

  private host(): string {
    return AppConfiguration.buildSettings.hosts.politieApiHost;
  }
}
