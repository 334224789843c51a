/*
 * Draws a place on a map with one marker and, when there are at least three outline points, a
 * translucent polygon. The exported object pairs this component with the news map to fill the map
 * port.
 */
import MapView, { Marker, Polygon } from 'react-native-maps';

import type { MapPort, PlaceMapProps } from './PlaceMap';
import { ReactNativeMapsNewsMap } from './reactNativeMapsNewsMap.native';

const OUTLINE_COLOUR = '#004682';
const OUTLINE_FILL = 'rgba(0, 70, 130, 0.12)';

/**
 * An outline of two points encloses no area, so only the marker appears.
 */
function ReactNativeMapsPlaceMap({
  initialRegion,
  marker,
  markerTitle,
  outline,
  accessibilityLabel,
  style,
  testID,
}: PlaceMapProps) {
  return (
    <MapView style={style} initialRegion={initialRegion} testID={testID} accessibilityLabel={accessibilityLabel}>
      <Marker coordinate={marker} title={markerTitle} />
      {outline && outline.length >= 3 ? (
        <Polygon coordinates={[...outline]} strokeColor={OUTLINE_COLOUR} strokeWidth={2} fillColor={OUTLINE_FILL} />
      ) : null}
    </MapView>
  );
}

export const reactNativeMapsPlaceMap = {
  PlaceMap: ReactNativeMapsPlaceMap,
  NewsMap: ReactNativeMapsNewsMap,
} satisfies MapPort;
