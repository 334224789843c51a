import { expoBuildSettings } from '../buildSettings/expoBuildSettings';
import { createLeafletPlaceMap } from './leafletPlaceMap';
import type { MapPort } from './PlaceMap';

// The device's map library does not run in a browser; the web takes the app's own map.
export const reactNativeMapsPlaceMap: MapPort = createLeafletPlaceMap(expoBuildSettings().hosts.mapTileHost);
