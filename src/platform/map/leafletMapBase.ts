import type * as Leaflet from 'leaflet';

import type { MapRegion } from './MapGeometry';

export type LeafletLibrary = typeof Leaflet;

// The map library loads with the first map shown, in a bundle of its own, not with the app.
export const loadLeaflet = () => import('leaflet').then((m) => (m.default ?? m) as LeafletLibrary);

export function regionBounds(region: MapRegion): Leaflet.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLon = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLon],
    [region.latitude + halfLat, region.longitude + halfLon],
  ];
}

/** Made without the library's own zoom buttons and attribution: addTiles adds them in Dutch. */
export const MAP_OPTIONS: Leaflet.MapOptions = { attributionControl: false, zoomControl: false };

/**
 * The zoom buttons (named in Dutch for screen readers, not the library's English), the attribution
 * and the tiles "<host>/<z>/<x>/<y>.png" of the tile host.
 */
export function addTiles(L: LeafletLibrary, map: Leaflet.Map, tileHost: string): void {
  L.control.zoom({ zoomInTitle: 'Inzoomen', zoomOutTitle: 'Uitzoomen' }).addTo(map);
  L.control.attribution({ position: 'bottomleft', prefix: false }).addTo(map);
  L.tileLayer(`${tileHost}/{z}/{x}/{y}.png`, {
    maxZoom: 19,
    attribution: '&copy; OpenStreetMap-bijdragers',
  }).addTo(map);
}

/**
 * Fits the region once the box has a size (it may get one only after the first layout), and
 * follows later size changes. Returns the function that stops following.
 */
export function fitWhenSized(
  node: HTMLElement,
  map: Leaflet.Map,
  region: MapRegion,
  onFitted?: () => void,
): () => void {
  let fitted = false;
  const fit = () => {
    if (node.clientWidth === 0 || node.clientHeight === 0) return;
    if (!fitted) {
      map.fitBounds(regionBounds(region), { animate: false });
      fitted = true;
      onFitted?.();
    } else {
      map.invalidateSize();
    }
  };
  fit();
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
  observer?.observe(node);
  return () => observer?.disconnect();
}
