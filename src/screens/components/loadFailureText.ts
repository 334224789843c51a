import { NewsStoreError } from '../../data/NewsStoreError';
import type { LoadFailureWording } from './LoadFailureWording';
import { ServiceFailure } from './ServiceFailure';

/** What went wrong with a load, for the short message the user reads. */
export type LoadFailureKind = 'network' | 'timeout' | 'server' | 'badAnswer' | 'other';

// Failures the app's own layers raise, known by name: a request past its time limit, and answers
// that arrived but cannot be used (too large, the wrong shape, a broken geocoder answer).
const TIMEOUT_NAMES = ['RequestTimeoutError'];
const BAD_ANSWER_NAMES = [
  'ResponseTooLargeError',
  'UnexpectedAnswerError',
  'GeocoderAnswerError',
  'RssFeedFormatError',
];

function statusOf(error: object): number | undefined {
  for (const key of ['status', 'statusCode'] as const) {
    const value = (error as Record<string, unknown>)[key];
    if (typeof value === 'number') return value;
  }
  return undefined;
}

export function classifyLoadFailure(error: unknown): LoadFailureKind {
  if (error instanceof SyntaxError) return 'badAnswer';
  if (error instanceof Error) {
    if (TIMEOUT_NAMES.includes(error.name)) return 'timeout';
    if (BAD_ANSWER_NAMES.includes(error.name)) return 'badAnswer';
  }
  if (typeof error === 'object' && error !== null) {
    const status = statusOf(error);
    if (status !== undefined && status >= 400) return 'server';
    const message = String((error as { message?: unknown }).message ?? '');
    // fetch reports an unreachable host as a TypeError ("Failed to fetch", "Network request failed").
    if (error instanceof TypeError && /fetch|network|load failed/i.test(message)) return 'network';
    if (
      /network request failed|failed to fetch|ECONNREFUSED|ECONNRESET|ENOTFOUND|ETIMEDOUT|socket hang up|fetch failed/i.test(
        message,
      )
    ) {
      return 'network';
    }
    if (/\b5\d\d\b|status/i.test(message)) return 'server';
    if (/JSON|Unexpected token|not valid|parse/i.test(message)) return 'badAnswer';
  }
  return 'other';
}

export type { LoadFailureWording };

/** The news arrived and shows, but the device could not keep it. */
export const NEWS_NOT_STORED = 'Het nieuws kon niet worden opgeslagen.';

const NEWS: LoadFailureWording = { service: 'De nieuwsdienst', other: 'Het nieuws kon niet worden geladen.' };

/** A short Dutch message for a failed load; the screen adds the retry button. */
export function loadFailureText(error: unknown, wording: LoadFailureWording = NEWS): string {
  // A failure named by the step that failed speaks of that step's service.
  if (error instanceof ServiceFailure) return loadFailureText(error.failure, error.wording);
  if (error instanceof NewsStoreError) return NEWS_NOT_STORED;
  switch (classifyLoadFailure(error)) {
    case 'network':
      return 'Geen verbinding met internet. Controleer de verbinding en probeer het opnieuw.';
    case 'timeout':
      return `${wording.service} antwoordt niet. Probeer het later opnieuw.`;
    case 'server':
      return `${wording.service} is nu niet bereikbaar. Probeer het later opnieuw.`;
    case 'badAnswer':
      return `${wording.service} gaf een onverwacht antwoord. Probeer het later opnieuw.`;
    default:
      return wording.other;
  }
}
