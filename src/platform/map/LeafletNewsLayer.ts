/*
 * Turns news markers and circles into Leaflet layers in two groups, one for circles and one for
 * points. Markers go into a clusterer; redraw asks it what lies in the padded view, gives each
 * result a key and compares those keys with the layers already drawn. Circles skip that comparison
 * and are rebuilt as a whole. A tap on a cluster zooms the map, whose moveend leads back to
 * redraw; a tap on a marker opens a popup whose button reports the item's id.
 */
import type * as Leaflet from 'leaflet';

import type { LeafletLibrary } from './leafletMapBase';
import { MarkerClusterer, type ClusteredPoint, type MapBounds } from './MarkerClusterer';
import type { MapCircle, MapMarker, NewsMapColours } from './NewsMap';

const MARKER_SIZE = 26;
const POSITION_DOT_PX = 7;
// Markers just outside the view are drawn too, so a small pan shows no gaps.
const BOUNDS_PAD = 0.5;

/**
 * Passed as className, this replaces Leaflet's default "leaflet-div-icon", whose white box would
 * otherwise show behind the element.
 */
export const NEWS_MARKER_CLASS = 'zelvaro-nieuws-marker';

/**
 * The diameter in pixels grows in steps: 9 items give 32, 10 and 49 give 40, 50 gives 48.
 */
function clusterSize(count: number): number {
  return count < 10 ? 32 : count < 50 ? 40 : 48;
}

/**
 * Uses textContent, so a title holding "<" or "&" stays text and is not parsed as markup.
 */
function hiddenText(document: Document, text: string): HTMLElement {
  const span = document.createElement('span');
  span.className = 'zelvaro-kaart-verborgen';
  span.textContent = text;
  return span;
}

/**
 * The news items, clusters and circles drawn on a Leaflet map. It redraws after each move or
 * zoom, keeping the map layers of points that stay, so a redraw touches only what changed.
 */
export class LeafletNewsLayer {
  /**
   * Starts empty, so a redraw before the first setMarkers finds no points.
   */
  private clusterer = new MarkerClusterer([]);
  private readonly points: Leaflet.LayerGroup;
  private readonly circles: Leaflet.LayerGroup;
  /** The drawn points by key; a key changes when what its layer shows changes. */
  private drawn = new Map<string, Leaflet.Marker>();
  /** Counts the marker sets: a cluster's id is only unique within one set, so its key holds this. */
  private markerSet = 0;
  /**
   * An arrow function kept in a field: it holds on to this, and destroy can pass the same
   * reference to off.
   */
  private readonly onMoveEnd = () => this.redraw();

  constructor(
    private readonly L: LeafletLibrary,
    private readonly map: Leaflet.Map,
    private colours: NewsMapColours,
    private readonly onOpenMarker: (id: string) => void,
  ) {
    this.circles = L.layerGroup().addTo(map);
    this.points = L.layerGroup().addTo(map);
    map.on('moveend', this.onMoveEnd);
    this.applyCalloutColour();
  }

  /**
   * The keys hold no colours, so a redraw alone would keep the old icons. Clearing the points
   * first makes it build them anew.
   */
  setColours(colours: NewsMapColours): void {
    this.colours = colours;
    this.applyCalloutColour();
    this.clearPoints();
    this.redraw();
  }

  // The popup frame is the library's own element; it takes its colour from this property.
  private applyCalloutColour(): void {
    this.map.getContainer().style.setProperty('--zelvaro-uitleg-achtergrond', this.colours.calloutBackground);
  }

  /**
   * Raising markerSet before the redraw replaces the old clusters, so a drawn cluster's id belongs
   * to the current clusterer. Single markers with an unchanged key keep their layer, and with it
   * an open popup.
   */
  setMarkers(markers: readonly MapMarker[]): void {
    this.clusterer = new MarkerClusterer(markers);
    this.markerSet += 1;
    this.redraw();
  }

  setCircles(circles: readonly MapCircle[]): void {
    const { L, colours } = this;
    this.circles.clearLayers();
    for (const circle of circles) {
      const center: Leaflet.LatLngExpression = [circle.center.latitude, circle.center.longitude];
      const isPosition = circle.kind === 'position';
      // The fill colours carry their own transparency, so fillOpacity is 1; Leaflet's default of
      // 0.2 would fade them further.
      L.circle(center, {
        radius: circle.radiusMeters,
        color: isPosition ? colours.positionStroke : colours.areaStroke,
        weight: 2,
        fillColor: isPosition ? colours.positionFill : colours.areaFill,
        fillOpacity: 1,
        interactive: false,
      }).addTo(this.circles);
      // L.circle is measured in metres and scales with the zoom; the circleMarker's radius is in
      // pixels, so the dot stays findable when zoomed out.
      if (isPosition) {
        L.circleMarker(center, {
          radius: POSITION_DOT_PX,
          color: colours.markerOutline,
          weight: 2,
          fillColor: colours.positionStroke,
          fillOpacity: 1,
          interactive: false,
        }).addTo(this.circles);
      }
    }
  }

  /** Draws what the current view holds; the map calls it after each move. */
  redraw(): void {
    // Markers may be set before the map is first fitted, and getBounds throws then. They wait in
    // the clusterer for the next redraw.
    if (!this.hasView()) return;
    // Padding adds half the view's size on each side: a view from longitude 4 to 6 asks for 3 to
    // 7.
    const bounds = this.map.getBounds().pad(BOUNDS_PAD);
    const box: MapBounds = [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()];
    const zoom = this.map.getZoom();
    const wanted = new Map<string, ClusteredPoint>();
    for (const point of this.clusterer.getPoints(box, zoom)) wanted.set(this.keyOf(point, zoom), point);

    // Deleting the current entry while looping over a Map is allowed in JavaScript; the loop
    // carries on with the rest.
    for (const [key, layer] of this.drawn) {
      if (!wanted.has(key)) {
        this.points.removeLayer(layer);
        this.drawn.delete(key);
      }
    }
    for (const [key, point] of wanted) {
      if (this.drawn.has(key)) continue;
      const layer = point.kind === 'cluster' ? this.clusterLayer(point) : this.markerLayer(point.marker);
      layer.addTo(this.points);
      this.drawn.set(key, layer);
    }
  }

  /**
   * Stops listening and empties both groups, but leaves the map itself to its owner to remove.
   */
  destroy(): void {
    this.map.off('moveend', this.onMoveEnd);
    this.clearPoints();
    this.circles.clearLayers();
  }

  private hasView(): boolean {
    try {
      this.map.getCenter();
      return true;
    } catch {
      // The map has no view until it is first fitted.
      return false;
    }
  }

  /**
   * The group and the key map must be emptied together: a key left behind would make redraw skip a
   * point that is no longer on the map.
   */
  private clearPoints(): void {
    this.points.clearLayers();
    this.drawn.clear();
  }

  /**
   * A cluster with id 97 in set 2, holding 12 items at zoom 7.6, gets a key starting
   * "c2:7:97:12:". The zoom is rounded down as getPoints does, so zooming within one level keeps
   * the cluster. The letter in front keeps clusters and markers apart.
   */
  private keyOf(point: ClusteredPoint, zoom: number): string {
    if (point.kind === 'cluster') {
      const { latitude, longitude } = point.coordinate;
      return `c${this.markerSet}:${Math.floor(zoom)}:${point.id}:${point.count}:${point.age}:${latitude},${longitude}`;
    }
    const { id, read, age, ageText, title, place } = point.marker;
    return `m${id}\n${read}\n${age}\n${ageText}\n${title}\n${place}`;
  }

  private clusterLayer(point: Extract<ClusteredPoint, { kind: 'cluster' }>): Leaflet.Marker {
    const { L, colours, map } = this;
    const document = map.getContainer().ownerDocument;
    const size = clusterSize(point.count);
    const element = document.createElement('div');
    element.dataset.testid = 'kaart.groep';
    element.className = 'zelvaro-kaart-groep';
    // The line height leaves out the 2px border above and below: a size of 40 gives 36, which
    // centres the single line of text.
    Object.assign(element.style, {
      width: `${size}px`,
      height: `${size}px`,
      lineHeight: `${size - 4}px`,
      background: colours.marker[point.age],
      color: colours.clusterText,
      border: `2px solid ${colours.markerOutline}`,
    });
    // Hidden from screen readers, which would otherwise speak the number twice: the sentence
    // beside it already holds the count.
    const count = document.createElement('span');
    count.setAttribute('aria-hidden', 'true');
    count.textContent = String(point.count);
    element.append(count, hiddenText(document, `${point.count} berichten, inzoomen`));
    // Anchored at half its size, so the circle's middle lies on the coordinate.
    const icon = L.divIcon({
      html: element,
      className: NEWS_MARKER_CLASS,
      iconSize: [size, size],
      iconAnchor: [size / 2, size / 2],
    });
    const layer = L.marker([point.coordinate.latitude, point.coordinate.longitude], { icon, keyboard: true });
    layer.on('click', () => {
      // Zooms in by at least one level, up to the map's maximum. From zoom 9, an expansion zoom of
      // 12 leads to 12, and one of 9 leads to 10.
      const zoom = Math.max(this.clusterer.getExpansionZoom(point.id), map.getZoom() + 1);
      map.setView(layer.getLatLng(), Math.min(zoom, map.getMaxZoom()));
    });
    return layer;
  }

  private markerLayer(marker: MapMarker): Leaflet.Marker {
    const { L, colours, map } = this;
    const document = map.getContainer().ownerDocument;
    const element = document.createElement('div');
    element.dataset.testid = 'kaart.bericht';
    element.dataset.gelezen = String(marker.read);
    element.className = 'zelvaro-kaart-bericht';
    Object.assign(element.style, {
      width: `${MARKER_SIZE}px`,
      height: `${MARKER_SIZE}px`,
      background: colours.marker[marker.age],
      border: `3px solid ${colours.markerOutline}`,
    });
    element.append(hiddenText(document, `${marker.title}, ${marker.place}, ${marker.ageText}`));
    // The popup opens from 13 pixels above the centre, the marker's top edge.
    const icon = L.divIcon({
      html: element,
      className: NEWS_MARKER_CLASS,
      iconSize: [MARKER_SIZE, MARKER_SIZE],
      iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
      popupAnchor: [0, -MARKER_SIZE / 2],
    });
    const layer = L.marker([marker.coordinate.latitude, marker.coordinate.longitude], { icon, keyboard: true });
    // Given as a function, the content is built when the popup opens, with the colours of that
    // moment.
    layer.bindPopup(() => this.callout(marker), { closeButton: false, autoPanPadding: [16, 16] });
    return layer;
  }

  /** Title, place and age; a tap on it opens the item. */
  private callout(marker: MapMarker): HTMLElement {
    const { colours } = this;
    const document = this.map.getContainer().ownerDocument;
    const button = document.createElement('button');
    button.type = 'button';
    button.dataset.testid = 'kaart.uitleg';
    button.className = 'zelvaro-kaart-uitleg';
    Object.assign(button.style, { background: colours.calloutBackground, color: colours.calloutText });
    const title = document.createElement('strong');
    title.textContent = marker.title;
    title.style.fontWeight = marker.read ? '400' : '700';
    title.dataset.testid = 'kaart.uitleg.titel';
    const details = document.createElement('span');
    // Empty parts are dropped first, so a missing place leaves no loose separator.
    details.textContent = [marker.place, marker.ageText].filter((part) => part !== '').join(' · ');
    const open = document.createElement('span');
    open.textContent = 'Bericht openen';
    open.style.color = colours.calloutLink;
    button.append(title, details, open);
    button.addEventListener('click', () => this.onOpenMarker(marker.id));
    return button;
  }
}
