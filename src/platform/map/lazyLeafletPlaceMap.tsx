import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { MapPort, PlaceMapProps } from './PlaceMap';

/**
 * The web's map, whose code (the adapter and its styles; the map library loads later still) comes
 * in a bundle of its own when a map is first shown, not with the app's start.
 */
export function createLazyLeafletPlaceMap(tileHost: string): MapPort {
  const Loaded = lazy(async () => {
    const { createLeafletPlaceMap } = await import('./leafletPlaceMap');
    return { default: createLeafletPlaceMap(tileHost).PlaceMap };
  });
  function LazyLeafletPlaceMap(props: PlaceMapProps) {
    // Until then the map's place stays taken, so the screen does not move when it comes.
    return (
      <Suspense fallback={<View style={props.style} accessibilityLabel={props.accessibilityLabel} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return { PlaceMap: LazyLeafletPlaceMap };
}
