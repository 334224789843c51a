import type { StyleProp, ViewStyle } from 'react-native';

import type { MapCoordinate, MapRegion } from './MapGeometry';

/** How old a marker's item is; it picks the marker's colour. */
export type MapMarkerAge = 'hour' | 'today' | 'older';

export const MAP_MARKER_AGES: readonly MapMarkerAge[] = ['hour', 'today', 'older'];

/** One item on the map. */
export interface MapMarker {
  /** Unique on the map; handed back when the user opens the marker. */
  id: string;
  coordinate: MapCoordinate;
  title: string;
  place: string;
  /** The age as the user reads it ("12 min."). */
  ageText: string;
  age: MapMarkerAge;
  /** A read item's title is drawn less bold. */
  read: boolean;
}

/** The user's position (a small dot with its radius) or another notification area. */
export interface MapCircle {
  id: string;
  center: MapCoordinate;
  radiusMeters: number;
  kind: 'position' | 'area';
}

/** The colours a news map draws with; the screen takes them from the app's theme. */
export interface NewsMapColours {
  marker: Readonly<Record<MapMarkerAge, string>>;
  /** Outline of markers and clusters, and the text on a cluster. */
  markerOutline: string;
  clusterText: string;
  areaStroke: string;
  /** The fills carry their own transparency ("#rrggbbaa"): the map under them must show. */
  areaFill: string;
  positionStroke: string;
  positionFill: string;
  calloutBackground: string;
  calloutText: string;
  calloutLink: string;
}

export interface NewsMapProps {
  /** Where the map opens; later changes do not move it. */
  initialRegion: MapRegion;
  markers: readonly MapMarker[];
  circles: readonly MapCircle[];
  colours: NewsMapColours;
  /** A tap on the opened marker's text. */
  onOpenMarker: (id: string) => void;
  /** Dutch text a screen reader speaks for the map as a whole. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
