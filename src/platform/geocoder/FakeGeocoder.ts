/*
 * Stands in for a geocoder by recording each request and then giving the outcome set beforehand.
 * The last call to answer, none or fail decides the general outcome for both directions, while a
 * place text with its own results takes precedence in forward. Results go out as deep copies, so a
 * caller that changes them does not alter later answers.
 */
import type { Geocoder, GeocoderPosition, GeocoderResult } from './Geocoder';

type Behaviour = { results: GeocoderResult[] } | { error: Error };

/** A geocoder the test sets: results, none, or a failure. Finds nothing until told otherwise. */
export class FakeGeocoder implements Geocoder {
  readonly reverseRequests: GeocoderPosition[] = [];
  readonly forwardRequests: string[] = [];
  private behaviour: Behaviour = { results: [] };
  private readonly places = new Map<string, GeocoderResult[]>();

  answer(...results: GeocoderResult[]): this {
    this.behaviour = { results };
    return this;
  }

  none(): this {
    return this.answer();
  }

  fail(error: Error = new Error('Geocoder unavailable')): this {
    this.behaviour = { error };
    return this;
  }

  /** Results for one exact place text, whatever else is set. */
  answerPlace(text: string, ...results: GeocoderResult[]): this {
    this.places.set(text, results);
    return this;
  }

  get requestCount(): number {
    return this.reverseRequests.length + this.forwardRequests.length;
  }

  async reverse(position: GeocoderPosition): Promise<GeocoderResult[]> {
    this.reverseRequests.push({ ...position });
    return this.outcome();
  }

  async forward(text: string, maxResults = 1): Promise<GeocoderResult[]> {
    // Recorded before the outcome is worked out, so a request that fails counts too.
    this.forwardRequests.push(text);
    const place = this.places.get(text);
    // A place's own results win even after fail, and an empty list set for it also counts as an
    // answer. A maxResults of 0 still gives one result.
    return (place ? structuredClone(place) : this.outcome()).slice(0, Math.max(1, maxResults));
  }

  private outcome(): GeocoderResult[] {
    // Both callers are async, so this throw reaches them as a rejected promise.
    if ('error' in this.behaviour) throw this.behaviour.error;
    return structuredClone(this.behaviour.results);
  }
}
