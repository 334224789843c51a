/*
 * Draws the news map's props as plain React Native elements, so tests can read and press them
 * without a real map. Opening a message takes two presses: the first on a marker only stores its
 * id, which makes the second button appear, and pressing that one calls onOpenMarker.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { NewsMapProps } from './NewsMap';

/**
 * Stands in for the news map in Node: every marker as a button a test can press, the opened
 * marker's text as a second button, the region and circles as text.
 */
export function FakeNewsMap({
  initialRegion,
  markers,
  circles,
  onOpenMarker,
  accessibilityLabel,
  style,
  testID,
}: NewsMapProps) {
  const [openId, setOpenId] = useState<string | null>(null);
  // Looked up again on each render, so the second button shows the marker's current text and
  // disappears when the marker leaves the list.
  const open = markers.find((marker) => marker.id === openId);
  const { latitude, longitude, latitudeDelta, longitudeDelta } = initialRegion;
  // Markers share one testID, so a test tells them apart by position or label. The region is
  // rounded to four decimals, so 4.9 reads 4.9000, while circle values are printed as given.
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
      <Text testID="kaart.regio">{`${latitude.toFixed(4)},${longitude.toFixed(4)} ${latitudeDelta.toFixed(4)}x${longitudeDelta.toFixed(4)}`}</Text>
      {circles.map((circle) => (
        <Text
          key={circle.id}
          testID={`kaart.cirkel.${circle.kind}`}
        >{`${circle.center.latitude},${circle.center.longitude} ${circle.radiusMeters}`}</Text>
      ))}
      {markers.map((marker) => (
        <Pressable
          key={marker.id}
          testID="kaart.bericht"
          accessibilityRole="button"
          accessibilityLabel={`${marker.title}, ${marker.place}, ${marker.ageText}`}
          accessibilityState={{ selected: marker.read }}
          onPress={() => setOpenId(marker.id)}
        >
          <Text testID="kaart.bericht.tekst">{`${marker.age} ${marker.read ? 'gelezen' : 'ongelezen'} ${marker.title}`}</Text>
        </Pressable>
      ))}
      {open ? (
        <Pressable testID="kaart.uitleg" accessibilityRole="button" onPress={() => onOpenMarker(open.id)}>
          <Text>{[open.title, open.place, open.ageText].join(' · ')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
