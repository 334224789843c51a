export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** Centre and span, in degrees. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}
