import { Text, View } from 'react-native';

import { FakeNewsMap } from './FakeNewsMap';
import type { MapPort, PlaceMapProps } from './PlaceMap';

/** Stands in for a map view in Node: draws its region and marker as text a test can read. */
export function FakePlaceMap({
  initialRegion,
  marker,
  markerTitle,
  outline,
  accessibilityLabel,
  style,
  testID,
}: PlaceMapProps) {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = initialRegion;
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
      <Text testID="kaart.regio">{`${latitude},${longitude} ${latitudeDelta}x${longitudeDelta}`}</Text>
      <Text testID="kaart.marker" accessibilityLabel={markerTitle}>{`${marker.latitude},${marker.longitude}`}</Text>
      {outline ? <Text testID="kaart.omtrek">{`${outline.length} punten`}</Text> : null}
    </View>
  );
}

export const fakePlaceMap = { PlaceMap: FakePlaceMap, NewsMap: FakeNewsMap } satisfies MapPort;
