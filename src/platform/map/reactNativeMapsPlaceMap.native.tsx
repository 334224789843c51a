import MapView, { Marker } from 'react-native-maps';

import type { MapPort, PlaceMapProps } from './PlaceMap';
import { ReactNativeMapsNewsMap } from './reactNativeMapsNewsMap.native';

function ReactNativeMapsPlaceMap({
  initialRegion,
  marker,
  markerTitle,
  accessibilityLabel,
  style,
  testID,
}: PlaceMapProps) {
  return (
    <MapView style={style} initialRegion={initialRegion} testID={testID} accessibilityLabel={accessibilityLabel}>
      <Marker coordinate={marker} title={markerTitle} />
    </MapView>
  );
}

export const reactNativeMapsPlaceMap = {
  PlaceMap: ReactNativeMapsPlaceMap,
  NewsMap: ReactNativeMapsNewsMap,
} satisfies MapPort;
