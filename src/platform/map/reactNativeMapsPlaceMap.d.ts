import type { MapPort } from './PlaceMap';

/** The device's map view (the web build takes the app's own map instead). */
export declare const reactNativeMapsPlaceMap: MapPort;
