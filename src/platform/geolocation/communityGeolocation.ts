/*
 * Asks the community library for one position and turns its two callbacks into a promise. Two
 * limits apply: the library gets 15 s and the guard around it 16 s, so the library's own error
 * message normally arrives first.
 */
import CommunityGeolocation from '@react-native-community/geolocation';

import { POSITION_TIMEOUT_MS, type Geolocation, type PositionRequestOptions } from './Geolocation';
import { requestWithTimeout } from './requestWithTimeout';

// The library's own time-out comes first; the guard settles a request it never answers.
const GUARD_MS = POSITION_TIMEOUT_MS + 1_000;

export const communityGeolocation = {
  getCurrentPosition: (options: PositionRequestOptions) =>
    requestWithTimeout((answer, fail) => {
      CommunityGeolocation.getCurrentPosition(
        (position) => answer({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => fail(new Error(error.message)),
        { enableHighAccuracy: options.enableHighAccuracy, timeout: POSITION_TIMEOUT_MS },
      );
    }, GUARD_MS),
} satisfies Geolocation;
