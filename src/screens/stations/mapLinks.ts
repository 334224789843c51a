import type { OperatingSystem } from '../../platform/device/Device';

// Links that hand a place to another application. Coordinates are numbers written as they
// are; the Android navigation link carries the address line as typed, unencoded, because the
// maps application reads it that way.

export const APPLE_MAPS_HOST = 'https://maps.apple.com';
// The web version has no maps application: it opens the public map pages instead.
export const WEB_MAPS_HOST = 'https://www.google.com';

export interface LinkTarget {
  latitude: number;
  longitude: number;
  /** The address line of the header. */
  addressLine: string;
}

/** Route navigation to the place. */
export function getNavigationLink(os: OperatingSystem, target: LinkTarget): string {
  const { latitude, longitude, addressLine } = target;
  switch (os) {
    case 'android':
      return `google.navigation:q=${addressLine}`;
    case 'ios':
      return `${APPLE_MAPS_HOST}/maps?daddr=${latitude},${longitude}`;
    default:
      return `${WEB_MAPS_HOST}/maps/dir/?api=1&destination=${latitude},${longitude}`;
  }
}

/** Street view of the place, from the map screens. */
export function getMapStreetViewLink(os: OperatingSystem, latitude: number, longitude: number): string {
  switch (os) {
    case 'android':
      return `google.streetview:cbll=${latitude},${longitude}`;
    case 'ios':
      return `comgooglemaps://?center=${latitude},${longitude}&mapmode=streetview`;
    default:
      return webStreetViewLink(latitude, longitude);
  }
}

/** Street view of a station, from its detail screen: the same link on both phones. */
export function getDetailStreetViewLink(os: OperatingSystem, latitude: number, longitude: number): string {
  if (os === 'android' || os === 'ios') return `google.streetview:cbll=${latitude},${longitude}`;
  return webStreetViewLink(latitude, longitude);
}

function webStreetViewLink(latitude: number, longitude: number): string {
  return `${WEB_MAPS_HOST}/maps/@?api=1&map_action=pano&viewpoint=${latitude},${longitude}`;
}
