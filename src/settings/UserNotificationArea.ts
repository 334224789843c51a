/** One circle on the map within which a push message counts as local. */
export interface UserNotificationArea {
  latitude: number;
  longitude: number;
  /** Radius in km; a message at exactly this distance is inside. */
  straalInKm: number;
}
