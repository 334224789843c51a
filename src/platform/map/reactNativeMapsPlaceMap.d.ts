import type { MapPort } from './PlaceMap';

/** The device's map view; its web twin is the app's own map. */
export declare const reactNativeMapsPlaceMap: MapPort;
