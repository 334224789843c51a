/*
 * Compares the three link functions with complete links for Android, iOS and the web, then pins
 * two inputs that must pass through unchanged: a latitude of 0 and an address line with a trailing
 * separator.
 */
import type { OperatingSystem } from '../../platform/device/Device';
import { getDetailStreetViewLink, getMapStreetViewLink, getNavigationLink } from './mapLinks';

/**
 * Holds both coordinates and an address line, so the expected links show which one is used:
 * Android navigation takes the text, the others the coordinates.
 */
const target = { latitude: 52.3731, longitude: 4.8795, addressLine: 'Marnixstraat 1, 1015 VT Amsterdam' };

describe('map links per platform', () => {
  // After the system come the navigation, map screen and detail screen links. The last two differ
  // only on iOS.
  it.each<[OperatingSystem, string, string, string]>([
    [
      'android',
      'google.navigation:q=Marnixstraat 1, 1015 VT Amsterdam',
      'google.streetview:cbll=52.3731,4.8795',
      'google.streetview:cbll=52.3731,4.8795',
    ],
    [
      'ios',
      'https://maps.apple.com/maps?daddr=52.3731,4.8795',
      'comgooglemaps://?center=52.3731,4.8795&mapmode=streetview',
      'google.streetview:cbll=52.3731,4.8795',
    ],
    [
      'web',
      'https://www.google.com/maps/dir/?api=1&destination=52.3731,4.8795',
      'https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=52.3731,4.8795',
      'https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=52.3731,4.8795',
    ],
  ])('%s', (os, navigation, mapStreetView, detailStreetView) => {
    expect(getNavigationLink(os, target)).toBe(navigation);
    expect(getMapStreetViewLink(os, target.latitude, target.longitude)).toBe(mapStreetView);
    expect(getDetailStreetViewLink(os, target.latitude, target.longitude)).toBe(detailStreetView);
  });

  it('writes a latitude of 0 as a number like any other', () => {
    expect(getMapStreetViewLink('android', 0, 4.5)).toBe('google.streetview:cbll=0,4.5');
  });

  // Such a line arises from a locality with an empty street; it is neither trimmed nor encoded.
  it('keeps an address line that ends in a comma and a space as it is', () => {
    expect(getNavigationLink('android', { ...target, addressLine: 'Amsterdam, ' })).toBe(
      'google.navigation:q=Amsterdam, ',
    );
  });
});
