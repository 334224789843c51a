import type { DevicePosition, Geolocation, PositionRequestOptions } from './Geolocation';

type Behaviour = { fix: DevicePosition } | { error: string } | { hang: true } | { later: Promise<DevicePosition> };

/** A device position the test sets: a fix, a failure, or no answer at all. Starts failing. */
export class FakeGeolocation implements Geolocation {
  readonly requests: PositionRequestOptions[] = [];
  private behaviour: Behaviour = { error: 'No location provider available.' };

  fix(latitude: number, longitude: number): this {
    this.behaviour = { fix: { latitude, longitude } };
    return this;
  }

  fail(message = 'User denied access to location.'): this {
    this.behaviour = { error: message };
    return this;
  }

  neverAnswer(): this {
    this.behaviour = { hang: true };
    return this;
  }

  /** Requests wait until the returned function is called; then they, and later ones, get the fix. */
  answerLater(latitude: number, longitude: number): () => void {
    let answer: () => void = () => undefined;
    const later = new Promise<DevicePosition>((resolve) => {
      answer = () => {
        this.fix(latitude, longitude);
        resolve({ latitude, longitude });
      };
    });
    this.behaviour = { later };
    return () => answer();
  }

  async getCurrentPosition(options: PositionRequestOptions): Promise<DevicePosition> {
    this.requests.push({ ...options });
    const behaviour = this.behaviour;
    if ('fix' in behaviour) return { ...behaviour.fix };
    if ('error' in behaviour) throw new Error(behaviour.error);
    if ('later' in behaviour) return { ...(await behaviour.later) };
    return new Promise<DevicePosition>(() => undefined);
  }
}
