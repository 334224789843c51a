import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { WebRequests, WebResponse } from '../platform/webRequests/WebRequests';
import { HttpStatusError } from './HttpStatusError';
import type { RealmCacheStorageService } from './RealmCacheStorageService';
import type { RealmService } from './RealmService';
import { textHash } from './textHash';

export { CacheCategories, type CacheCategory } from './CacheCategories';

const LOG_CUT = 300;

/** Far above any real JSON answer of the services; a longer one is not read on. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

const NO_CONTENT = 204;
const SERVICE_MESSAGE_CUT = 500;

/** The message a failed answer gives for the log, when its body holds one; never a failure itself. */
async function serviceMessageOf(response: WebResponse): Promise<string | undefined> {
  try {
    const body: unknown = JSON.parse(await response.text());
    if (typeof body !== 'object' || body === null) return undefined;
    const record = body as Record<string, unknown>;
    const message = record.message ?? record.foutmelding;
    return typeof message === 'string' ? message.slice(0, SERVICE_MESSAGE_CUT) : undefined;
  } catch {
    return undefined;
  }
}

/** The compact JSON text of a value. */
function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/** What every web service is built with; the container hands one set to each. */
export interface WebServiceCollaborators {
  webRequests: WebRequests;
  cacheStorageService: RealmCacheStorageService;
  realmService: RealmService;
  loggingService: ConsoleLoggingService;
}

/**
 * Base of the web services: GET and POST through the platform's web requests, and cached variants
 * that keep the JSON text of a parsed answer in the response cache for its lifetime (300 seconds).
 * A cached GET keeps only a 2xx answer the caller finds worth keeping; other statuses fail. No
 * body is read past `maxAnswerBytes`. Failures of the network or of parsing reach the caller.
 */
export class BaseService {
  // Typed as text so that the web services deriving from it carry their own name.
  static readonly CLASS_NAME: string = 'BaseService';
  static readonly LOGGING_ENABLED = true;

  private readonly pendingGets = new Map<string, Promise<unknown>>();
  /** The longest answer body this service reads, in bytes. */
  protected readonly maxAnswerBytes: number = MAX_ANSWER_BYTES;
  private readonly baseWebRequests: WebRequests;
  private readonly baseCache: RealmCacheStorageService;
  private readonly baseLog: ClassLogger;

  constructor(collaborators: WebServiceCollaborators) {
    this.baseWebRequests = collaborators.webRequests;
    this.baseCache = collaborators.cacheStorageService;
    this.baseLog = collaborators.loggingService.for(BaseService.CLASS_NAME, BaseService.LOGGING_ENABLED);
  }

  getAsync(url: string, parseJson?: false): Promise<WebResponse>;
  getAsync<T = unknown>(url: string, parseJson: true): Promise<T>;
  getAsync(url: string, parseJson?: boolean): Promise<unknown>;
  async getAsync(url: string, parseJson = false): Promise<unknown> {
    this.baseLog.debug('getAsync', 'GET: ' + url);
    const response = await this.baseWebRequests.request(url, { method: 'GET', maxBodyBytes: this.maxAnswerBytes });
    this.baseLog.debug('getAsync', 'GET finished: ' + url);
    return parseJson ? response.json() : response;
  }

  /**
   * A GET whose answer must be a good one: any status other than 2xx fails with HttpStatusError,
   * whatever the body holds (an error page may look like data). The caller then checks the shape.
   */
  async getOkAsync(url: string): Promise<WebResponse> {
    const response = await this.getAsync(url);
    // The body is read all the same (for the service's message): that ends the request, its time limit included.
    if (!response.ok) throw new HttpStatusError(response.status, url, await serviceMessageOf(response));
    return response;
  }

  postAsync<T = unknown>(url: string, body: unknown, parseJson?: true): Promise<T>;
  postAsync(url: string, body: unknown, parseJson: false): Promise<Record<string, never>>;
  postAsync(url: string, body: unknown, parseJson?: boolean): Promise<unknown>;
  async postAsync(url: string, body: unknown, parseJson = true): Promise<unknown> {
    const bodyText = jsonText(body);
    this.baseLog.debug('postAsync', 'Post: ' + bodyText);
    const response = await this.baseWebRequests.request(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: bodyText,
      maxBodyBytes: this.maxAnswerBytes,
    });
    if (!parseJson) return {};
    const value = await response.json();
    this.baseLog.debug('postAsync', () => 'Response: ' + jsonText(value).slice(0, LOG_CUT));
    return value;
  }

  /**
   * The cached value, or else the answer of a GET, stored for next time when its status is 2xx
   * and `isWorthKeeping` holds for it (an answer a retry could better is never kept). Any other
   * status fails (with the service's own message, when it gave one); a 204 answer is
   * `whenNoContent` (null unless the caller says what "nothing found" reads as) and is never kept.
   * Only parsed JSON is cached: a response itself has no JSON form, so the flag must be set. With
   * `uncached` (the caller knows nothing is stored yet), the cache is neither read nor waited for:
   * the answer is kept in the background once `keepAfter` has settled (the database left alone
   * until then), and a failure to keep it is only logged.
   */
  async getCachedAsync<T = unknown>(
    url: string,
    category: string,
    parseJson = false,
    isWorthKeeping: (value: unknown) => boolean = () => true,
    whenNoContent: unknown = null,
    { uncached = false, keepAfter }: { uncached?: boolean; keepAfter?: Promise<unknown> } = {},
  ): Promise<T> {
    this.baseLog.debug('getCachedAsync', 'GET: ' + url);
    if (!parseJson) throw new Error('A cached GET keeps parsed JSON only: pass true as the parse-JSON flag');
    const cached = uncached ? undefined : await this.getDataFromCacheAsync(url, '');
    if (cached !== null && cached !== undefined) {
      this.baseLog.debug('getCachedAsync', 'Found in cache: ' + url);
      return cached as T;
    }
    this.baseLog.debug('getCachedAsync', 'Not in cache: ' + url);
    // Callers that miss the cache at the same moment (the home screen's early request and the
    // national list's import) share one request instead of downloading the same answer twice.
    let pending = this.pendingGets.get(url);
    if (!pending) {
      pending = this.getOkAsync(url)
        .then(async (response) => {
          // "Nothing found" has no body: it is null, which the cache never keeps. Reading the empty
          // body ends the request, its time limit included.
          if (response.status === NO_CONTENT)
            return response.text().then(
              () => whenNoContent,
              () => whenNoContent,
            );
          const result = await response.json();
          if (!isWorthKeeping(result)) return result;
          if (!uncached) {
            await this.writeToCacheAsync(url, '', result, category);
            return result;
          }
          void Promise.resolve(keepAfter)
            .catch(() => undefined)
            .then(() => this.writeToCacheAsync(url, '', result, category))
            .catch((error: unknown) => this.baseLog.warn('getCachedAsync', 'Not cached: ' + String(error)));
          return result;
        })
        .finally(() => this.pendingGets.delete(url));
      this.pendingGets.set(url, pending);
    }
    return (await pending) as T;
  }

  async postCachedAsync<T = unknown>(url: string, body: unknown, parseJson = true, category: string): Promise<T> {
    this.baseLog.debug('postCachedAsync', () => 'Post: ' + jsonText(body));
    const cached = await this.getDataFromCacheAsync(url, body);
    if (cached !== null && cached !== undefined) return cached as T;
    const result = await this.postAsync(url, body, parseJson);
    await this.writeToCacheAsync(url, body, result, category);
    return result as T;
  }

  /** The unexpired cached value for url and body, or nothing; a cached null counts as nothing. */
  async getDataFromCacheAsync(url: string, body: unknown): Promise<unknown> {
    const key = this.createCacheKey(url, body);
    const text = await this.baseCache.getFromCacheAsync(key);
    this.baseLog.debug('getDataFromCacheAsync', 'Cached: ' + (text ?? 'null'));
    if (text === undefined) return undefined;
    return JSON.parse(text);
  }

  async writeToCacheAsync(url: string, body: unknown, value: unknown, category: string): Promise<void> {
    const text = jsonText(value);
    this.baseLog.debug('writeToCacheAsync', 'Write to cache: ' + text.slice(0, LOG_CUT));
    await this.baseCache.addToCacheAsync(category, this.createCacheKey(url, body), text);
  }

  createCacheKey(url: string, body: unknown): string {
    return String(this.hashCode(`${url}|${jsonText(body)}`));
  }

  hashCode(text: string): number {
    return textHash(text);
  }

  clearCategoryCache(category: string): void {
    this.baseCache.clearCategoryCache(category);
  }

  clearFullCache(): void {
    this.baseCache.clearFullCache();
  }
}
