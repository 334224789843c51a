export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequestOptions {
  enableHighAccuracy: boolean;
}

/** The device's position facility: one request for the current position. */
export interface Geolocation {
  /** Rejects with the facility's message when it gives no fix (refused, none, timed out). */
  getCurrentPosition(options: PositionRequestOptions): Promise<DevicePosition>;
}

/** A device that never answers must not hold up a push message or a screen. */
export const POSITION_TIMEOUT_MS = 15_000;
