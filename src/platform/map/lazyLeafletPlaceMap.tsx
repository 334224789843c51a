import { lazy, Suspense, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { NewsMapProps } from './NewsMap';
import type { MapPort, PlaceMapProps } from './PlaceMap';

interface MapViewProps {
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** A map view whose code loads when it is first drawn; until then its place stays taken. */
function lazyMapView<P extends MapViewProps>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyMapView(props: P) {
    // The screen does not move when the map comes.
    return (
      <Suspense fallback={<View style={props.style} accessibilityLabel={props.accessibilityLabel} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyMapView;
}

/**
 * The web's maps, whose code (the adapters and their styles; the map library loads later still)
 * comes in a bundle of its own when a map is first shown, not with the app's start.
 */
export function createLazyLeafletPlaceMap(tileHost: string): MapPort {
  let port: Promise<MapPort> | null = null;
  const loadPort = () => (port ??= import('./leafletPlaceMap').then((m) => m.createLeafletPlaceMap(tileHost)));
  return {
    PlaceMap: lazyMapView<PlaceMapProps>(async () => (await loadPort()).PlaceMap),
    NewsMap: lazyMapView<NewsMapProps>(async () => (await loadPort()).NewsMap),
  };
}
