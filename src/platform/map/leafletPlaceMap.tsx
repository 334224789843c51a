/*
 * Draws one marker, and an outline if given, on a Leaflet map, and pairs that component with the
 * news map as one port. The map is built in an effect that runs once per mount, after the library
 * has loaded, from the props of the first render. Fitting comes last and waits until the box has a
 * size; unmounting undoes it all.
 */
import type * as Leaflet from 'leaflet';
import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import { addTiles, fitWhenSized, loadLeaflet, MAP_OPTIONS } from './leafletMapBase';
import { createLeafletNewsMap } from './leafletNewsMap';
import { ensureLeafletStyles } from './leafletStyles';
import type { MapPort, PlaceMapProps } from './PlaceMap';

/**
 * The pin's tip is at 15,42 in this drawing, the same point as iconAnchor below. Change them
 * together, or the pin points beside the place.
 */
const MARKER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="42" viewBox="0 0 30 42" aria-hidden="true">' +
  '<path d="M15 0C6.7 0 0 6.7 0 15c0 11.2 15 27 15 27s15-15.8 15-27C30 6.7 23.3 0 15 0z" fill="#004682"/>' +
  '<circle cx="15" cy="15" r="6" fill="#fff"/></svg>';

const OUTLINE_COLOUR = '#004682';

/** The web's interactive maps, with tiles "<host>/<z>/<x>/<y>.png" of the given tile host. */
export function createLeafletPlaceMap(tileHost: string): MapPort {
  function LeafletPlaceMap({
    initialRegion,
    marker,
    markerTitle,
    outline,
    accessibilityLabel,
    style,
    testID,
  }: PlaceMapProps) {
    const element = useRef<HTMLDivElement | null>(null);
    // Like the device's map view, the map opens once at its initial region; later props do not move it.
    const opening = useRef({ initialRegion, marker, markerTitle, outline });

    useEffect(() => {
      const node = element.current;
      if (!node) return undefined;
      let map: Leaflet.Map | null = null;
      let stopFitting: (() => void) | null = null;
      let closed = false;
      void loadLeaflet().then((L) => {
        // Unmounted before the library came: building a map now would leave one that no cleanup
        // removes.
        if (closed) return;
        ensureLeafletStyles(node.ownerDocument);
        const { initialRegion: region, marker: place, markerTitle: title, outline: area } = opening.current;
        const shown = L.map(node, MAP_OPTIONS);
        map = shown;
        addTiles(L, shown, tileHost);
        // Drawn by the page itself: no picture files of the library are needed.
        const icon = L.divIcon({
          html: MARKER_SVG,
          className: 'zelvaro-kaart-marker',
          iconSize: [30, 42],
          iconAnchor: [15, 42],
        });
        L.marker([place.latitude, place.longitude], { icon, title, alt: title, keyboard: false }).addTo(shown);
        // Fewer than three points enclose no area, so no outline is drawn.
        if (area && area.length >= 3) {
          L.polygon(
            area.map((point) => [point.latitude, point.longitude] as [number, number]),
            { color: OUTLINE_COLOUR, weight: 2, fillOpacity: 0.12, interactive: false },
          ).addTo(shown);
        }

        stopFitting = fitWhenSized(node, shown, region);
      });
      return () => {
        closed = true;
        // Stops watching the size before the map goes, so no resize reaches a removed map.
        stopFitting?.();
        map?.remove();
      };
    }, []);

    return (
      <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} role="region">
        <div ref={element} data-testid="kaart.leaflet" style={fillStyle} />
      </View>
    );
  }

  // Both components take their tiles from the same host but share no map.
  return { PlaceMap: LeafletPlaceMap, NewsMap: createLeafletNewsMap(tileHost) };
}

/**
 * Fills the surrounding view, whose size comes from the style prop.
 */
const fillStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
