/*
 * Turns the browser's callback-style position request into a promise that settles with plain
 * coordinates or an Error.
 */
import { POSITION_TIMEOUT_MS, type Geolocation, type PositionRequestOptions } from './Geolocation';
import { requestWithTimeout } from './requestWithTimeout';

/**
 * 16 seconds, one more than the browser's own limit, so the browser's timeout message can arrive
 * first.
 */
const GUARD_MS = POSITION_TIMEOUT_MS + 1_000;

export const browserGeolocation = {
  getCurrentPosition: (options: PositionRequestOptions) =>
    requestWithTimeout((answer, fail) => {
      const geolocation = globalThis.navigator?.geolocation;
      // Without this check the call below would throw instead of failing with a clear message.
      if (!geolocation) {
        fail(new Error('This browser has no geolocation'));
        return;
      }
      geolocation.getCurrentPosition(
        (position) => answer({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => fail(new Error(error.message)),
        { enableHighAccuracy: options.enableHighAccuracy, timeout: POSITION_TIMEOUT_MS },
      );
    }, GUARD_MS),
} satisfies Geolocation;
