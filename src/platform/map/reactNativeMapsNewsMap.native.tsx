/*
 * Draws the news items, clusters and circles as children of a react-native-maps view. The region
 * and the width of the view are state; together they give a zoom level, for which the clusterer
 * returns the points to render. When the map comes to rest it reports its region, which renders
 * the points anew. A tap on a cluster animates the map to a closer region and so runs the same
 * path again.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import MapView, { Callout, Circle, Marker, type Region } from 'react-native-maps';

import type { MapRegion } from './MapGeometry';
import { MarkerClusterer, type ClusteredPoint, type MapBounds } from './MarkerClusterer';
import type { NewsMapProps } from './NewsMap';

/**
 * Must equal the extent MarkerClusterer gives its index, or the zoom computed here no longer fits
 * its clusters.
 */
const TILE_SIZE = 256;
/**
 * In metres, so this dot grows and shrinks with the map's zoom.
 */
const POSITION_DOT_METERS = 60;

/** The zoom level of a region on a view of that many points wide, as the clusters count it. */
function zoomOf(region: MapRegion, widthPoints: number): number {
  // At zoom z the world's 360 degrees span 256 * 2^z points. A view 360 points wide showing 5.625
  // degrees gives log2(90), about 6.49, which getPoints rounds down to 6. The lower limit keeps a
  // span of 0 from dividing by zero.
  return Math.log2((360 * widthPoints) / (TILE_SIZE * Math.max(region.longitudeDelta, 1e-9)));
}

/**
 * The full span goes to either side of the centre: longitude 5 with a span of 2 gives 3 to 7,
 * where the view shows 4 to 6.
 */
function boundsOf(region: MapRegion): MapBounds {
  const halfLat = region.latitudeDelta;
  const halfLon = region.longitudeDelta;
  // A view's worth around it on each side, so a small pan shows no gaps.
  return [region.longitude - halfLon, region.latitude - halfLat, region.longitude + halfLon, region.latitude + halfLat];
}

function regionAtZoom(
  point: { latitude: number; longitude: number },
  zoom: number,
  widthPoints: number,
  region: MapRegion,
): Region {
  // The inverse of zoomOf: zoom 8 on 360 points gives about 1.98 degrees. The latitude span is
  // scaled by the same factor, which keeps the region's proportions.
  const longitudeDelta = (360 * widthPoints) / (TILE_SIZE * 2 ** zoom);
  return { ...point, longitudeDelta, latitudeDelta: (region.latitudeDelta / region.longitudeDelta) * longitudeDelta };
}

/** The device's news map: react-native-maps with the shared clustering. */
export function ReactNativeMapsNewsMap({
  initialRegion,
  markers,
  circles,
  colours,
  onOpenMarker,
  accessibilityLabel,
  style,
  testID,
}: NewsMapProps) {
  const map = useRef<MapView | null>(null);
  const [region, setRegion] = useState<MapRegion>(initialRegion);
  // Stands in until the first layout reports the real width.
  const [width, setWidth] = useState(360);
  // Building the index is the costly step, so it depends on the markers array alone. A caller that
  // passes a new array at each render has it rebuilt each time.
  const clusterer = useMemo(() => new MarkerClusterer(markers), [markers]);
  const zoom = zoomOf(region, width);
  const points = useMemo(() => clusterer.getPoints(boundsOf(region), zoom), [clusterer, region, zoom]);

  // A width of 0 would make the zoom minus infinity, so it falls back to 360.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width || 360);

  const renderPoint = (point: ClusteredPoint) => {
    if (point.kind === 'cluster') {
      // The id is looked up in the clusterer that produced this point, since ids mean nothing in
      // another one. The move takes 300 milliseconds.
      const expand = () =>
        map.current?.animateToRegion(
          regionAtZoom(point.coordinate, clusterer.getExpansionZoom(point.id), width, region),
          300,
        );
      return (
        <Marker
          // It does not track its view: a key of all it shows (an id repeats between marker sets) draws a new one.
          key={`c${Math.floor(zoom)}:${point.id}:${point.count}:${point.age}:${point.coordinate.latitude},${point.coordinate.longitude}`}
          coordinate={point.coordinate}
          onPress={expand}
          tracksViewChanges={false}
          accessibilityLabel={`${point.count} berichten, inzoomen`}
        >
          <View
            style={[styles.cluster, { backgroundColor: colours.marker[point.age], borderColor: colours.markerOutline }]}
          >
            <Text style={[styles.clusterText, { color: colours.clusterText }]}>{point.count}</Text>
          </View>
        </Marker>
      );
    }
    const { marker } = point;
    return (
      <Marker key={`m${marker.id}`} coordinate={marker.coordinate} pinColor={colours.marker[marker.age]}>
        <Callout
          onPress={() => onOpenMarker(marker.id)}
          accessibilityLabel={`${marker.title}, ${marker.place}, ${marker.ageText}`}
        >
          <View style={styles.callout}>
            <Text
              style={[styles.calloutTitle, { color: colours.calloutText, fontWeight: marker.read ? 'normal' : 'bold' }]}
            >
              {marker.title}
            </Text>
            <Text style={{ color: colours.calloutText }}>
              {[marker.place, marker.ageText].filter(Boolean).join(' · ')}
            </Text>
            <Text style={{ color: colours.calloutLink }}>Bericht openen</Text>
          </View>
        </Callout>
      </Marker>
    );
  };

  // The map keeps its own position: it gets only an initial region, and setRegion records where it
  // ended up without steering it.
  return (
    <MapView
      ref={map}
      style={style}
      initialRegion={initialRegion}
      onRegionChangeComplete={setRegion}
      onLayout={onLayout}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {circles.map((circle) => (
        <Circle
          key={circle.id}
          center={circle.center}
          radius={circle.radiusMeters}
          strokeColor={circle.kind === 'position' ? colours.positionStroke : colours.areaStroke}
          fillColor={circle.kind === 'position' ? colours.positionFill : colours.areaFill}
          strokeWidth={2}
        />
      ))}
      {circles
        .filter((circle) => circle.kind === 'position')
        .map((circle) => (
          <Circle
            key={`${circle.id}.punt`}
            center={circle.center}
            radius={POSITION_DOT_METERS}
            strokeColor={colours.markerOutline}
            fillColor={colours.positionStroke}
          />
        ))}
      {points.map(renderPoint)}
    </MapView>
  );
}

/**
 * A cluster has a minimum width and a fixed height, so a long count stretches the circle into a
 * pill with round ends.
 */
const styles = StyleSheet.create({
  cluster: {
    minWidth: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  clusterText: { fontWeight: 'bold', fontSize: 13 },
  callout: { maxWidth: 240, padding: 4 },
  calloutTitle: { fontSize: 14, marginBottom: 2 },
});
