import type { DevicePosition, Geolocation, PositionRequestOptions } from './Geolocation';

type Behaviour = { fix: DevicePosition } | { error: string } | { hang: true };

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

  async getCurrentPosition(options: PositionRequestOptions): Promise<DevicePosition> {
    this.requests.push({ ...options });
    const behaviour = this.behaviour;
    if ('fix' in behaviour) return { ...behaviour.fix };
    if ('error' in behaviour) throw new Error(behaviour.error);
    return new Promise<DevicePosition>(() => undefined);
  }
}
