import Supercluster from 'supercluster';

import type { MapCoordinate } from './MapGeometry';
import { MAP_MARKER_AGES, type MapMarker, type MapMarkerAge } from './NewsMap';

/** West, south, east, north, in degrees. */
export type MapBounds = [number, number, number, number];

export type ClusteredPoint =
  | { kind: 'marker'; marker: MapMarker }
  | {
      kind: 'cluster';
      /** Stable for one clustering of one set of markers. */
      id: number;
      coordinate: MapCoordinate;
      count: number;
      /** The age of the youngest item in the cluster: its colour. */
      age: MapMarkerAge;
    };

type PointProperties = {
  index: number;
  ageRank: number;
};

type ClusterProperties = {
  ageRank: number;
};

/** Below this zoom the whole country fits a phone's screen; above the maximum nothing is merged. */
const MAX_CLUSTER_ZOOM = 16;
// Pixels within which markers merge, on 256-pixel tiles.
const CLUSTER_RADIUS = 48;

/**
 * Groups the markers that crowd at a zoom level into clusters. The index is built once per set
 * of markers; each view of the map then only asks for what lies in its bounds.
 */
export class MarkerClusterer {
  private readonly index: Supercluster<PointProperties, ClusterProperties>;

  constructor(private readonly markers: readonly MapMarker[]) {
    this.index = new Supercluster<PointProperties, ClusterProperties>({
      radius: CLUSTER_RADIUS,
      extent: 256,
      maxZoom: MAX_CLUSTER_ZOOM,
      map: (properties) => ({ ageRank: properties.ageRank }),
      reduce: (accumulated, properties) => {
        accumulated.ageRank = Math.min(accumulated.ageRank, properties.ageRank);
      },
    });
    this.index.load(
      markers.map((marker, index) => ({
        type: 'Feature' as const,
        geometry: { type: 'Point' as const, coordinates: [marker.coordinate.longitude, marker.coordinate.latitude] },
        properties: { index, ageRank: MAP_MARKER_AGES.indexOf(marker.age) },
      })),
    );
  }

  /** The clusters and single markers within the bounds at a (possibly fractional) zoom level. */
  getPoints(bounds: MapBounds, zoom: number): ClusteredPoint[] {
    const [west, south, east, north] = bounds;
    // Beyond the date line or over the poles the index wants plain ranges.
    const clamped: MapBounds = [Math.max(-180, west), Math.max(-85, south), Math.min(180, east), Math.min(85, north)];
    const features = this.index.getClusters(clamped, Math.floor(Math.max(0, zoom)));
    return features.map((feature): ClusteredPoint => {
      const properties = feature.properties;
      if ('cluster' in properties && properties.cluster) {
        const [longitude, latitude] = feature.geometry.coordinates;
        return {
          kind: 'cluster',
          id: properties.cluster_id,
          coordinate: { latitude, longitude },
          count: properties.point_count,
          age: MAP_MARKER_AGES[properties.ageRank] ?? 'older',
        };
      }
      return { kind: 'marker', marker: this.markers[(properties as PointProperties).index] };
    });
  }

  /** The zoom level at which the cluster falls apart; a tap on it zooms there. */
  getExpansionZoom(clusterId: number): number {
    return Math.min(this.index.getClusterExpansionZoom(clusterId), MAX_CLUSTER_ZOOM + 1);
  }

  /** The markers a cluster holds. */
  getMarkers(clusterId: number): MapMarker[] {
    return this.index.getLeaves(clusterId, Infinity).map((leaf) => this.markers[leaf.properties.index]);
  }
}
