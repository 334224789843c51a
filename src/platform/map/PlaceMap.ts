import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** Centre and span, in degrees. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface PlaceMapProps {
  /** Where the map opens; the user may pan and zoom from there. */
  initialRegion: MapRegion;
  /** The one marker. */
  marker: MapCoordinate;
  /** What the marker is called (tooltip, screen reader). */
  markerTitle: string;
  /** Dutch text a screen reader speaks for the map as a whole. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An interactive map of one place with one marker. */
export interface MapPort {
  PlaceMap: ComponentType<PlaceMapProps>;
}
