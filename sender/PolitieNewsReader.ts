import { MAX_ANSWER_BYTES } from '../src/data/BaseService';
import { ApiNieuwsItem } from '../src/news/ApiNieuwsItem';
import { isObject } from '../src/news/readNewsJson';
import type { WebRequests } from '../src/platform/webRequests/WebRequests';
import { NewsAnswerError } from './NewsAnswerError';

/** Items per page: the most the service gives. */
export const PAGE_SIZE = 25;
/** The service keeps no more than this many items. */
export const MAX_ITEMS = 200;

export interface NewsRead {
  /** Newest first, as the service lists them; only items with a page address (their identity). */
  items: ApiNieuwsItem[];
  pages: number;
}

/**
 * Reads the latest national news of the police open-data service. It pages on while a page holds
 * only items the caller does not know (so a burst of news is read whole) and stops at a page
 * that holds a known one, a short page, the last page or a 204. A failing, silent or
 * misshapen answer fails the whole read.
 */
export class PolitieNewsReader {
  constructor(
    private readonly webRequests: WebRequests,
    private readonly host: string,
  ) {}

  async read(isKnown: (url: string) => boolean, firstPageOnly = false): Promise<NewsRead> {
    const items: ApiNieuwsItem[] = [];
    let pages = 0;
    for (let offset = 0; offset < MAX_ITEMS; offset += PAGE_SIZE) {
      const page = await this.page(offset);
      pages += 1;
      items.push(...page.items);
      if (firstPageOnly || page.last || page.listed < PAGE_SIZE) break;
      if (page.items.some((item) => isKnown(item.url))) break;
    }
    return { items, pages };
  }

  /** `listed`: the entries the service gave, usable or not, which tell a short page. */
  private async page(offset: number): Promise<{ items: ApiNieuwsItem[]; listed: number; last: boolean }> {
    const query = `language=nl&maxnumberofitems=${PAGE_SIZE}${offset > 0 ? `&offset=${offset}` : ''}`;
    const url = `${this.host}/v4/nieuws?${query}`;
    const response = await this.webRequests.request(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      maxBodyBytes: MAX_ANSWER_BYTES,
    });
    // 204: nothing (also past the end of the list).
    if (response.status === 204 || !response.ok) {
      // Reading the body ends the request's time limit at once.
      await response.text().catch(() => undefined);
      if (response.status === 204) return { items: [], listed: 0, last: true };
      throw new NewsAnswerError(`The news service answered with status ${response.status}`);
    }
    let answer: unknown;
    try {
      answer = await response.json();
    } catch (error) {
      if (error instanceof SyntaxError) throw new NewsAnswerError('The news answer is not JSON');
      throw error;
    }
    const list = isObject(answer) ? answer.nieuwsberichten : undefined;
    if (!Array.isArray(list)) throw new NewsAnswerError('The news answer holds no list "nieuwsberichten"');
    const parsed = list.map(ApiNieuwsItem.fromJson).filter((item): item is ApiNieuwsItem => item !== null);
    if (list.length > 0 && parsed.length === 0) throw new NewsAnswerError('The news answer holds no news items');
    const iterator = isObject(answer) && isObject(answer.iterator) ? answer.iterator : undefined;
    return { items: parsed.filter((item) => item.url !== ''), listed: list.length, last: iterator?.last === true };
  }
}
