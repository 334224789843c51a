/** A geocoder answer that is not what the service sends: a failure, not "nothing found". */
export class GeocoderAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeocoderAnswerError';
  }
}
