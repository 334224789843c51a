// A page with only the app's Leaflet news layer on a map, no app around it: the layer tests drive
// it from the outside and read back what it draws.
import * as Leaflet from 'leaflet';

import { LeafletNewsLayer } from '../../src/platform/map/LeafletNewsLayer';
import { ensureLeafletStyles } from '../../src/platform/map/leafletStyles';
import type { MapMarker, NewsMapColours } from '../../src/platform/map/NewsMap';

export interface DrawnCluster {
  count: number;
  latitude: number;
  longitude: number;
}

export interface NewsLayerPage {
  /** A map of its own at this view, with the markers on a layer made afresh. */
  open(name: string, view: { latitude: number; longitude: number; zoom: number }, colours: NewsMapColours): void;
  setMarkers(name: string, markers: MapMarker[]): void;
  /** The clusters the map shows, by where they stand, sorted. */
  clusters(name: string): DrawnCluster[];
}

const L = ((Leaflet as unknown as { default?: typeof Leaflet }).default ?? Leaflet) as typeof Leaflet;
const maps = new Map<string, { map: Leaflet.Map; layer: LeafletNewsLayer }>();

ensureLeafletStyles(document);

const page: NewsLayerPage = {
  open(name, view, colours) {
    const node = document.createElement('div');
    Object.assign(node.style, { width: '390px', height: '600px', position: 'relative' });
    document.body.append(node);
    const map = L.map(node, {
      attributionControl: false,
      zoomControl: false,
      fadeAnimation: false,
      zoomAnimation: false,
    });
    map.setView([view.latitude, view.longitude], view.zoom, { animate: false });
    maps.set(name, { map, layer: new LeafletNewsLayer(L, map, colours, () => undefined) });
  },

  setMarkers(name, markers) {
    maps.get(name)?.layer.setMarkers(markers);
  },

  clusters(name) {
    const found: DrawnCluster[] = [];
    maps.get(name)?.map.eachLayer((layer) => {
      if (!(layer instanceof L.Marker)) return;
      const count = layer.getElement()?.querySelector('.zelvaro-kaart-groep [aria-hidden="true"]')?.textContent;
      if (!count) return;
      const { lat, lng } = layer.getLatLng();
      found.push({ count: Number(count), latitude: lat, longitude: lng });
    });
    return found.sort((a, b) => a.latitude - b.latitude || a.longitude - b.longitude || a.count - b.count);
  },
};

(window as unknown as { newsLayerPage: NewsLayerPage }).newsLayerPage = page;
