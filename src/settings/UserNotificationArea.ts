/** One circle on the map within which a push message counts as local. */
export interface UserNotificationArea {
  latitude: number;
  longitude: number;
  /** Radius in km; a message at exactly this distance is inside. */
  straalInKm: number;
  /** The name (or address) of the user's own place this circle is around; absent for the current position. */
  placeLabel?: string;
  /** True when the place has neither a name nor an address yet: placeLabel only stands in, and a notification names no place. */
  placeLabelStandsIn?: boolean;
  /** False when the area's items are only listed in Omgeving, not notified. */
  notifies?: boolean;
}

/** The area an item lies in, and how far from its centre. */
export interface AreaMatch {
  area: UserNotificationArea;
  distanceInKm: number;
}
