/*
 * Pins down how a thrown value becomes a kind of failure, and how that kind becomes the Dutch
 * sentence the user reads. The table covers the first step with errors shaped as different
 * platforms raise them; the last test covers the second, with the wording of another service and
 * with the default.
 */
import { UnexpectedAnswerError } from '../../data/UnexpectedAnswerError';
import { GeocoderAnswerError } from '../../platform/geocoder/GeocoderAnswerError';
import { RequestTimeoutError } from '../../platform/webRequests/RequestTimeoutError';
import { ResponseTooLargeError } from '../../platform/webRequests/ResponseTooLargeError';
import { classifyLoadFailure, loadFailureText } from './loadFailureText';

describe('loadFailureText', () => {
  // The checks run in order: error class and name, then status, then message. Status 503 gives
  // "server" although "Request failed" matches no pattern. "The news answer holds no news items"
  // matches none either, so that row rests on the error's name. A thrown text is no object, skips
  // all these checks and ends as "other".
  it.each([
    ['an unreachable host in the browser', new TypeError('Failed to fetch'), 'network'],
    ['an unreachable host on a phone', new TypeError('Network request failed'), 'network'],
    [
      'a refused connection in Node',
      Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:9'), { code: 'ECONNREFUSED' }),
      'network',
    ],
    ['a connection dropped without an answer', new Error('socket hang up'), 'network'],
    ['an answer with an error status', Object.assign(new Error('Request failed'), { status: 503 }), 'server'],
    ['an answer that is not JSON', new SyntaxError('Unexpected token < in JSON at position 0'), 'badAnswer'],
    ['a request past its time limit', new RequestTimeoutError('http://nieuws.test', 15000), 'timeout'],
    ['an answer past its size limit', new ResponseTooLargeError('http://nieuws.test', 4), 'badAnswer'],
    ['an answer of the wrong shape', new UnexpectedAnswerError('The news answer holds no news items'), 'badAnswer'],
    ['a geocoder answer that is not JSON', new GeocoderAnswerError('Geocoder answer is not JSON'), 'badAnswer'],
    ['a database failure', new Error('database is locked'), 'other'],
    ['a thrown text', 'kapot', 'other'],
  ])('%s is a %s failure', (_what, error, kind) => {
    expect(classifyLoadFailure(error)).toBe(kind);
  });

  it('names the failing service in its own words', () => {
    // `service` opens the sentences about a service that fails; `other` is a whole sentence, used
    // when the kind is unknown.
    const wording = { service: 'De zoekdienst', other: 'Zoeken is niet gelukt.' };
    expect(loadFailureText(Object.assign(new Error('x'), { status: 500 }), wording)).toBe(
      'De zoekdienst is nu niet bereikbaar. Probeer het later opnieuw.',
    );
    // The message "x" matches no pattern and there is no status, so the result is "other".
    expect(loadFailureText(new Error('x'), wording)).toBe('Zoeken is niet gelukt.');
    expect(loadFailureText(new RequestTimeoutError('http://geo.test', 15000), wording)).toBe(
      'De zoekdienst antwoordt niet. Probeer het later opnieuw.',
    );
    // Without a wording the news service's own is used.
    expect(loadFailureText(new Error('x'))).toBe('Het nieuws kon niet worden geladen.');
  });
});
