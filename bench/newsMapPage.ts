// The browser side of the news map benchmark: two Leaflet maps of the same size, one with the
// app's news layer and one with nothing on it, moved through the same views one frame at a time.
import * as Leaflet from 'leaflet';

import { LeafletNewsLayer } from '../src/platform/map/LeafletNewsLayer';
import { ensureLeafletStyles } from '../src/platform/map/leafletStyles';
import type { MapCircle, MapMarker, NewsMapColours } from '../src/platform/map/NewsMap';

export interface MapStep {
  latitude: number;
  longitude: number;
  zoom: number;
}

export interface NewsMapBench {
  /** Puts the markers and circles on the first map afresh; milliseconds for clustering and drawing them. */
  load(markers: MapMarker[], circles: MapCircle[], colours: NewsMapColours): number;
  /** Moves the map through the steps, one per animation frame; milliseconds per step. */
  walk(which: 'news' | 'empty', steps: MapStep[]): Promise<number[]>;
  /** What the news map draws now: clusters and single markers. */
  drawn(): { clusters: number; markers: number };
}

const L = ((Leaflet as unknown as { default?: typeof Leaflet }).default ?? Leaflet) as typeof Leaflet;

function makeMap(id: string): { map: Leaflet.Map; node: HTMLElement } {
  const node = document.createElement('div');
  node.id = id;
  Object.assign(node.style, { width: '390px', height: '700px', display: 'inline-block', position: 'relative' });
  document.body.append(node);
  const map = L.map(node, {
    attributionControl: false,
    zoomControl: false,
    fadeAnimation: false,
    zoomAnimation: false,
  });
  map.setView([52.155, 5.29], 7, { animate: false });
  return { map, node };
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

ensureLeafletStyles(document);
const news = makeMap('nieuws');
const empty = makeMap('leeg');
let layer: LeafletNewsLayer | null = null;

const bench: NewsMapBench = {
  load(markers, circles, colours) {
    layer?.destroy();
    const start = performance.now();
    layer = new LeafletNewsLayer(L, news.map, colours, () => undefined);
    layer.setCircles(circles);
    layer.setMarkers(markers);
    void news.node.getBoundingClientRect();
    return performance.now() - start;
  },

  async walk(which, steps) {
    const { map, node } = which === 'news' ? news : empty;
    const times: number[] = [];
    for (const step of steps) {
      await nextFrame();
      const start = performance.now();
      // The move ends at once without animation: the layer redraws inside it, then the browser
      // works out styles and layout (read back here, so it falls inside the measured time).
      map.setView([step.latitude, step.longitude], step.zoom, { animate: false });
      void node.offsetHeight;
      times.push(performance.now() - start);
    }
    return times;
  },

  drawn() {
    return {
      clusters: news.node.querySelectorAll('.zelvaro-kaart-groep').length,
      markers: news.node.querySelectorAll('.zelvaro-kaart-bericht').length,
    };
  },
};

(window as unknown as { newsMapBench: NewsMapBench }).newsMapBench = bench;
