import type { LoadFailureWording } from './LoadFailureWording';

/**
 * A failure of one of the outside services a load asks, carrying the words that name it, so the
 * message never blames the wrong one.
 */
export class ServiceFailure extends Error {
  constructor(
    readonly failure: unknown,
    readonly wording: LoadFailureWording,
  ) {
    super(failure instanceof Error ? failure.message : String(failure));
    this.name = 'ServiceFailure';
  }

  /** The work's result, or its failure named by the wording. */
  static async of<T>(work: Promise<T>, wording: LoadFailureWording): Promise<T> {
    try {
      return await work;
    } catch (failure) {
      throw new ServiceFailure(failure, wording);
    }
  }
}
