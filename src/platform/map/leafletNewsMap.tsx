/*
 * Shows a Leaflet map inside a React Native view and passes prop changes on to a news layer. One
 * effect loads the library and the layer, builds the map and tears it down on unmount. Three
 * smaller effects forward new markers, circles and colours. Refs bridge the two, since loading
 * ends long after the render that began it.
 */
import type * as Leaflet from 'leaflet';
import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import { addTiles, fitWhenSized, loadLeaflet, MAP_OPTIONS } from './leafletMapBase';
import type { LeafletNewsLayer } from './LeafletNewsLayer';
import { ensureLeafletStyles } from './leafletStyles';
import type { NewsMapProps } from './NewsMap';

/** The web's news map: clustered items and circles on the tiles of the tile host. */
export function createLeafletNewsMap(tileHost: string) {
  // Call the factory once per tile host: a second call gives a new component type, and React would
  // remount the map.
  return function LeafletNewsMap({
    initialRegion,
    markers,
    circles,
    colours,
    onOpenMarker,
    accessibilityLabel,
    style,
    testID,
  }: NewsMapProps) {
    const element = useRef<HTMLDivElement | null>(null);
    const layer = useRef<LeafletNewsLayer | null>(null);
    // The map opens once at its initial region; later props do not move it.
    const opening = useRef(initialRegion);
    const latest = useRef({ markers, circles, colours, onOpenMarker });
    // Renewed on each render, so the loading code and a later tap use current props instead of
    // those of the first render.
    latest.current = { markers, circles, colours, onOpenMarker };

    useEffect(() => {
      const node = element.current;
      if (!node) return undefined;
      let map: Leaflet.Map | null = null;
      let stopFitting: (() => void) | null = null;
      let closed = false;
      // The layer and its clustering come with the map library, not with the app's start.
      void Promise.all([loadLeaflet(), import('./LeafletNewsLayer')]).then(([L, { LeafletNewsLayer }]) => {
        // The component may unmount while the library loads; no map is made then.
        if (closed) return;
        ensureLeafletStyles(node.ownerDocument);
        const shown = L.map(node, MAP_OPTIONS);
        map = shown;
        addTiles(L, shown, tileHost);
        const drawn = new LeafletNewsLayer(L, shown, latest.current.colours, (id) => latest.current.onOpenMarker(id));
        layer.current = drawn;
        // The map has no view yet, so the markers are drawn after the first fit.
        drawn.setCircles(latest.current.circles);
        drawn.setMarkers(latest.current.markers);
        stopFitting = fitWhenSized(node, shown, opening.current, () => drawn.redraw());
      });
      return () => {
        closed = true;
        stopFitting?.();
        // The layer still uses the map, so it goes first.
        layer.current?.destroy();
        layer.current = null;
        map?.remove();
      };
    }, []);

    // Does nothing while the library loads; the opening effect then reads the latest props.
    useEffect(() => layer.current?.setMarkers(markers), [markers]);
    useEffect(() => layer.current?.setCircles(circles), [circles]);
    useEffect(() => layer.current?.setColours(colours), [colours]);

    return (
      <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} role="region">
        <div ref={element} data-testid="kaart.leaflet" style={fillStyle} />
      </View>
    );
  };
}

const fillStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
