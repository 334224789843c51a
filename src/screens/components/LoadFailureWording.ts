/** How a failure message names what failed. */
export interface LoadFailureWording {
  /** The service that failed, as the subject of a sentence. */
  service: string;
  /** The sentence for a failure of another kind. */
  other: string;
}
