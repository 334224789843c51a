/*
 * Renders the two map screens on a test platform and checks what they draw and which links reach
 * the platform's link opener. Each show helper calls install, which replaces the shared container,
 * and then renders its screen with a route holding one parameter. Address lookups go to a geocoder
 * passed in the options: one with a prepared answer or failure, or one that holds its answer until
 * the test releases it. Lookups and presses finish in later ticks, so settle has to run before
 * their outcome is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { gatherAdConsent } from '../../../test/fixtures/gatherAdConsent';
import { maakGeocoderResult } from '../../../test/fixtures/geocoder';
import { maakBureau } from '../../../test/fixtures/maakBureau';
import { maakNieuwsItem } from '../../../test/fixtures/maakNieuwsItem';
import type { Dependencies } from '../../app/Dependencies';
import type { PolitieBureau } from '../../data/PolitieBureau';
import { Address } from '../../location/Address';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import type { OperatingSystem } from '../../platform/device/Device';
import { FakeGeocoder } from '../../platform/geocoder/FakeGeocoder';
import type { Geocoder, GeocoderResult } from '../../platform/geocoder/Geocoder';
import { createTestPlatform } from '../../platform/testing/createTestPlatform';
import { FakeNavigation } from '../../platform/testing/FakeNavigation';
import { renderWithContainer } from '../testing/renderWithContainer';
import { screenTestContainer } from '../testing/screenTestContainer';
import { BureauMapScreen } from './BureauMapScreen';
import { MapScreen } from './MapScreen';

/**
 * Assigned by install on each show call, so it is valid only after a show helper has run in the
 * test.
 */
let container: Dependencies;

interface Options {
  os?: OperatingSystem;
  geocoder?: Geocoder;
}

function install(options: Options) {
  const os = options.os ?? 'android';
  // The API level is a number on Android alone and null elsewhere. The geocoder key is spread in
  // only when a test passes one, so createTestPlatform otherwise gets no such key instead of an
  // explicit undefined. The cast also lets a HeldGeocoder through, which has no requestCount: a
  // test should read its own geocoder variable, not the platform's.
  const platform = createTestPlatform({
    identity: { os, androidApiLevel: os === 'android' ? 34 : null },
    ...(options.geocoder ? { geocoder: options.geocoder as FakeGeocoder } : {}),
  });
  container = screenTestContainer(platform);
  return { platform, navigation: new FakeNavigation() };
}

function showBureauMap(bureau: PolitieBureau, options: Options = {}) {
  const { platform, navigation } = install(options);
  // Only navigation and route are filled in. The double cast below silences the type check, so a
  // screen that starts to read another navigator prop gets undefined here without a compile error.
  const props = { navigation, route: { key: 'kaart', name: 'BureauMapScreen', params: { bureau } } };
  const view = renderWithContainer(
    container,
    <BureauMapScreen {...(props as unknown as ComponentProps<typeof BureauMapScreen>)} />,
  );
  return { platform, navigation, view };
}

function showNewsMap(nieuwsViewModel: NieuwsViewModel, options: Options = {}) {
  const { platform, navigation } = install(options);
  const props = { navigation, route: { key: 'kaart', name: 'MapScreen', params: { nieuwsViewModel } } };
  const view = renderWithContainer(
    container,
    <MapScreen {...(props as unknown as ComponentProps<typeof MapScreen>)} />,
  );
  return { platform, navigation, view };
}

async function settle() {
  await act(async () => {
    // Each awaited setImmediate lets the promise callbacks queued so far run, and act applies the
    // state updates they cause. Twenty rounds is a fixed bound, not a wait for a condition: a
    // longer chain of promises would still be open afterwards.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function press(testID: string) {
  // getByTestId throws when the element is absent, so a missing button fails the test here and
  // cannot pass for a press without effect.
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** A geocoder that answers only when the test says so. */
class HeldGeocoder implements Geocoder {
  /**
   * Resolvers of the unanswered requests, oldest first.
   */
  private readonly pending: Array<(results: GeocoderResult[]) => void> = [];
  readonly reverseRequests: number[] = [];
  reverse(): Promise<GeocoderResult[]> {
    this.reverseRequests.push(1);
    return new Promise((resolve) => this.pending.push(resolve));
  }
  async forward(): Promise<GeocoderResult[]> {
    return [];
  }
  /**
   * Answers one request per call, in the order they were made. With nothing pending the optional
   * call does nothing and the results are lost, so the screen must have asked first. Without
   * arguments it answers with an empty list.
   */
  release(...results: GeocoderResult[]): void {
    this.pending.shift()?.(results);
  }
}

describe('BureauMapScreen', () => {
  it('shows the name in capitals, the address line and one marker on the region around the station', async () => {
    const { navigation } = showBureauMap(maakBureau());
    expect(navigation.title).toBe('Zelvaro NL');
    expect(screen.getByTestId('bureau.kaart.titel')).toHaveTextContent('BUREAU MARNIXSTRAAT');
    expect(screen.getByTestId('bureau.kaart.adres')).toHaveTextContent('Marnixstraat 1, 1015 VT Amsterdam');
    // The text is the centre followed by the latitude and longitude spans; 0.0922 and 0.0421 are
    // the deltas that regionAround adds to the station's coordinates.
    expect(screen.getByTestId('kaart.regio')).toHaveTextContent('52.3731,4.8795 0.0922x0.0421');
    expect(screen.getAllByTestId('kaart.marker')).toHaveLength(1);
    expect(screen.getByTestId('kaart.marker')).toHaveTextContent('52.3731,4.8795');
    // Consent goes to the very container the screen was rendered with; the banner is looked up
    // after that.
    await gatherAdConsent(container);
    expect(screen.getByTestId('advertentie')).toBeTruthy();
  });

  it.each<[OperatingSystem, string, string]>([
    ['android', 'google.navigation:q=Marnixstraat 1, 1015 VT Amsterdam', 'google.streetview:cbll=52.3731,4.8795'],
    [
      'ios',
      'https://maps.apple.com/maps?daddr=52.3731,4.8795',
      'comgooglemaps://?center=52.3731,4.8795&mapmode=streetview',
    ],
    [
      'web',
      'https://www.google.com/maps/dir/?api=1&destination=52.3731,4.8795',
      'https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=52.3731,4.8795',
    ],
  ])('hands the links of %s to the link opener', async (os, navigate, streetView) => {
    const { platform } = showBureauMap(maakBureau(), { os });
    await press('bureau.kaart.navigeren');
    await press('bureau.kaart.streetview');
    // The whole list is compared, so the order of the two presses matters and an extra link would
    // fail the case.
    expect(platform.linkOpener.opened).toEqual([navigate, streetView]);
  });

  it('opens no street view for a station whose first location has latitude 0', async () => {
    // For a station a 0 counts as no position, as in usableBureauPosition, even though the
    // longitude is filled in. The news map takes the same latitude as a real place.
    const { platform } = showBureauMap(maakBureau({ locaties: [{ latitude: 0, longitude: 4.8795 }] }));
    await press('bureau.kaart.streetview');
    expect(platform.linkOpener.opened).toEqual([]);
  });
});

describe('MapScreen', () => {
  it.each([
    [
      'a title with two hyphens shows the text between them',
      'Amsterdam - Inbraak in woning - update',
      'INBRAAK IN WONING',
    ],
    ['a title that ends with its only hyphen shows nothing', 'Amsterdam -', ''],
    ['a title without a hyphen is shown whole', 'Aanhouding na achtervolging', 'AANHOUDING NA ACHTERVOLGING'],
  ])('%s', async (_case, title, line) => {
    showNewsMap(maakNieuwsItem({ title, address: new Address() }));
    await settle();
    expect(screen.getByTestId('nieuws.kaart.titel').props.children).toBe(line);
  });

  it('looks the address up once, shows "{locality}, {street}" and then navigates with it', async () => {
    const geocoder = new FakeGeocoder().answer(maakGeocoderResult({ locality: 'Amsterdam', streetName: 'Dam' }));
    const { platform } = showNewsMap(maakNieuwsItem({ address: undefined }), { geocoder });
    // Read before settle: the lookup has not answered yet, and the line is an empty string
    // meanwhile.
    expect(screen.getByTestId('nieuws.kaart.adres').props.children).toBe('');
    await settle();
    // Comparing the full list also proves the "once": a second request would add an entry.
    expect(geocoder.reverseRequests).toEqual([{ lat: 52.3702, lng: 4.8952 }]);
    expect(screen.getByTestId('nieuws.kaart.adres')).toHaveTextContent('Amsterdam, Dam');
    await press('nieuws.kaart.navigeren');
    expect(platform.linkOpener.opened).toEqual(['google.navigation:q=Amsterdam, Dam']);
  });

  it('takes the address the item carries without asking the geocoder', async () => {
    const geocoder = new FakeGeocoder();
    const address = Object.assign(new Address(), { locality: 'Utrecht', street: 'Oudegracht' });
    showNewsMap(maakNieuwsItem({ address }), { geocoder });
    await settle();
    expect(geocoder.requestCount).toBe(0);
    expect(screen.getByTestId('nieuws.kaart.adres')).toHaveTextContent('Utrecht, Oudegracht');
  });

  // The iOS link is made of coordinates alone and could be written at once, yet the press has to
  // wait for the address there as well.
  it.each<OperatingSystem>(['android', 'ios'])('does not navigate before the address is known (%s)', async (os) => {
    const geocoder = new HeldGeocoder();
    const { platform } = showNewsMap(maakNieuwsItem({ address: undefined }), { os, geocoder });
    await press('nieuws.kaart.navigeren');
    expect(platform.linkOpener.opened).toEqual([]);

    geocoder.release(maakGeocoderResult());
    await settle();
    await press('nieuws.kaart.navigeren');
    expect(platform.linkOpener.opened).toHaveLength(1);
  });

  it('ends the address line in a comma and a space when the street is empty', async () => {
    const address = Object.assign(new Address(), { locality: 'Zaandam', street: '' });
    const { platform } = showNewsMap(maakNieuwsItem({ address }));
    await settle();
    // The raw child string is compared, so the space after the comma counts.
    expect(screen.getByTestId('nieuws.kaart.adres').props.children).toBe('Zaandam, ');
    await press('nieuws.kaart.navigeren');
    expect(platform.linkOpener.opened).toEqual(['google.navigation:q=Zaandam, ']);
  });

  it('opens street view for a news item at latitude 0', async () => {
    // Latitude 0 is falsy: a check by truthiness instead of for null would lose this place.
    const { platform } = showNewsMap(maakNieuwsItem({ latitude: 0, longitude: 4.5, address: new Address() }));
    await press('nieuws.kaart.streetview');
    expect(platform.linkOpener.opened).toEqual(['google.streetview:cbll=0,4.5']);
  });

  it('keeps the address line empty and navigation off after a failed lookup; street view still works', async () => {
    const geocoder = new FakeGeocoder().fail(new Error('Geocoder unavailable'));
    const { platform } = showNewsMap(maakNieuwsItem({ address: undefined }), { geocoder });
    await settle();
    expect(screen.getByTestId('nieuws.kaart.adres').props.children).toBe('');
    await press('nieuws.kaart.navigeren');
    await press('nieuws.kaart.streetview');
    // One entry after two presses: the navigation press added nothing, while street view needs
    // only the item's coordinates.
    expect(platform.linkOpener.opened).toEqual(['google.streetview:cbll=52.3702,4.8952']);
  });

  it('drops an address that arrives after the screen has closed', async () => {
    const geocoder = new HeldGeocoder();
    // React reports its warnings through console.error, so the spy records any that the late
    // answer causes and keeps them out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { view } = showNewsMap(maakNieuwsItem({ address: undefined }), { geocoder });
    // The order is the point of the case: the request is still pending when the screen goes, and
    // its answer comes only afterwards.
    view.unmount();
    geocoder.release(maakGeocoderResult());
    await settle();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
