import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MapCoordinate, MapRegion } from './MapGeometry';
import type { NewsMapProps } from './NewsMap';

export type { MapCoordinate, MapRegion } from './MapGeometry';

export interface PlaceMapProps {
  /** Where the map opens; the user may pan and zoom from there. */
  initialRegion: MapRegion;
  /** The one marker. */
  marker: MapCoordinate;
  /** What the marker is called (tooltip, screen reader). */
  markerTitle: string;
  /** An area drawn around the marker, such as an officer's beat; three points or more. */
  outline?: readonly MapCoordinate[];
  /** Dutch text a screen reader speaks for the map as a whole. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Interactive maps: one place with one marker, and many news items clustered with circles. */
export interface MapPort {
  PlaceMap: ComponentType<PlaceMapProps>;
  NewsMap: ComponentType<NewsMapProps>;
}
