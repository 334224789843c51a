/*
 * Renders the station detail screen on a test platform and checks its texts, its distance row, its
 * map image and its buttons. Each test calls setUp, which builds a fresh platform, container and
 * navigation fake, and then reads the rendered rows or the moves and links that the fakes
 * recorded. The user's position and the opening of links come about asynchronously, so tests that
 * depend on them call settle before they look. The station fixture lies at latitude 52.3731 and
 * longitude 4.8795, the numbers that return in the expected addresses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { gatherAdConsent } from '../../../test/fixtures/gatherAdConsent';
import { maakBureau } from '../../../test/fixtures/maakBureau';
import type { Dependencies } from '../../app/Dependencies';
import type { PolitieBureau } from '../../data/PolitieBureau';
import { buildSettingsFromEnvironment } from '../../platform/buildSettings/buildSettingsFromEnvironment';
import type { OperatingSystem } from '../../platform/device/Device';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/createTestPlatform';
import { FakeNavigation } from '../../platform/testing/FakeNavigation';
import { renderWithContainer } from '../testing/renderWithContainer';
import { screenTestContainer } from '../testing/screenTestContainer';
import { BureauDetailScreen } from './BureauDetailScreen';

/**
 * Set by setUp and kept at module level, so a test can run the consent step on the same container
 * the screen was rendered with.
 */
let container: Dependencies;

/**
 * Two different hosts, so the address of the map image tells which server the screen chose.
 */
const HOSTS = { ZELVARO_STATIC_MAP_HOST: 'https://statisch.test', ZELVARO_TILE_SERVER_HOST: 'https://tegels.test' };

/**
 * Renders the screen for one station and returns the fakes to inspect. It does not wait for the
 * position, so a test can still see the first frame.
 */
function setUp(
  bureau: PolitieBureau,
  options: { os?: OperatingSystem; prepare?: (platform: TestPlatform) => void } = {},
) {
  const os = options.os ?? 'android';
  const platform = createTestPlatform({
    buildSettings: buildSettingsFromEnvironment(HOSTS),
    identity: { os, androidApiLevel: os === 'android' ? 34 : null },
  });
  // Has to run before the render: the screen asks for the position as soon as it mounts.
  options.prepare?.(platform);
  container = screenTestContainer(platform);
  const navigation = new FakeNavigation();
  // The screen receives its station through the route's params, just as the navigator would pass
  // it.
  const props = { navigation, route: { key: 'detail', name: 'BureauDetailScreen', params: { bureau } } };
  const view = renderWithContainer(
    container,
    <BureauDetailScreen {...(props as unknown as React.ComponentProps<typeof BureauDetailScreen>)} />,
  );
  return { platform, navigation, view };
}

/**
 * Lets ten rounds of promise callbacks run inside act, enough for the fakes' chained answers to
 * arrive and for the state change to be rendered.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const rowValue = (testID: string) => screen.getByTestId(testID);
/**
 * The address is read from the image's props; no picture is loaded.
 */
const mapImageUri = () => screen.getByTestId('bureau.detail.kaart.afbeelding').props.source.uri as string;

describe('BureauDetailScreen, texts', () => {
  it('shows the header band, the six rows and the opening hours', async () => {
    const { navigation } = setUp(maakBureau());
    await settle();
    expect(navigation.title).toBe('Zelvaro NL');
    expect(screen.getByTestId('bureau.detail.titel')).toHaveTextContent('POLITIEBUREAU BUREAU MARNIXSTRAAT');
    expect(screen.getByTestId('bureau.detail.bijgewerkt')).toHaveTextContent('bijgewerkt op 12-11-2026');
    expect(rowValue('bureau.detail.adres')).toHaveTextContent('ADRESMarnixstraat 1, 1015 VT Amsterdam');
    expect(rowValue('bureau.detail.telefoon')).toHaveTextContent('TELEFOONNUMMER0900-8844');
    expect(rowValue('bureau.detail.twitter')).toHaveTextContent('TWITTERhttps://twitter.com/politieamsterdam');
    expect(rowValue('bureau.detail.facebook')).toHaveTextContent('FACEBOOKhttps://www.facebook.com/politieamsterdam');
    expect(rowValue('bureau.detail.openingstijden')).toHaveTextContent(
      /^OPENINGSTIJDEN.*Maandag tot en met vrijdag: 09\.00 - 17\.00 uur/,
    );
    // The banner waits for the consent step.
    expect(screen.queryByTestId('advertentie')).toBeNull();
    // Consent is given after the render, so this also shows that a banner already waiting appears
    // without the screen being opened again.
    await gatherAdConsent(container);
    expect(screen.getByTestId('advertentie')).toBeTruthy();
  });

  // The fixture fills both address fields, so the expected text proves which of the two wins.
  it('shows a non-empty postadres in place of adres', () => {
    setUp(
      maakBureau({
        bezoekadres: { adres: 'Marnixstraat 1', postadres: 'Postbus 2287', postcode: '1000 CG', plaats: 'Amsterdam' },
      }),
    );
    expect(rowValue('bureau.detail.adres')).toHaveTextContent('ADRESPostbus 2287, 1000 CG Amsterdam');
  });

  // An exact match is needed here: it fails if anything follows the caption.
  it('keeps the captions of rows without a value', () => {
    setUp(maakBureau({ twitterurl: '', facebookurl: '' }));
    expect(rowValue('bureau.detail.twitter')).toHaveTextContent('TWITTER', { exact: true });
    expect(rowValue('bureau.detail.facebook')).toHaveTextContent('FACEBOOK', { exact: true });
  });
});

describe('BureauDetailScreen, distance', () => {
  // Each case sets the user's position, changes the station and names the final text. A degree of
  // latitude is about 111 km, so 0.03 degrees is about 3.3 km and gives "3 km", while 0.0036
  // degrees is about 0.4 km and gives "0 km".
  it.each<[string, (p: TestPlatform) => void, Partial<PolitieBureau>, string]>([
    ['"-" without a position of the user', (p) => p.geolocation.fail(), {}, '-'],
    ['whole kilometres from the user to the station', (p) => p.geolocation.fix(52.3731 + 0.03, 4.8795), {}, '3 km'],
    ['"0 km" under half a kilometre', (p) => p.geolocation.fix(52.3731 + 0.0036, 4.8795), {}, '0 km'],
    ['"-" at exactly the station', (p) => p.geolocation.fix(52.3731, 4.8795), {}, '-'],
    ['"-" for a station without locations', (p) => p.geolocation.fix(52, 5), { locaties: [] }, '-'],
    [
      '"-" for a station at latitude 0',
      (p) => p.geolocation.fix(52, 5),
      { locaties: [{ latitude: 0, longitude: 4.8795 }] },
      '-',
    ],
  ])('%s', async (_case, prepare, overrides, text) => {
    // Before settle the position has not arrived yet, so every case starts with the dash,
    // including those that end with a distance.
    setUp(maakBureau(overrides), { prepare });
    expect(rowValue('bureau.detail.afstand')).toHaveTextContent('AFSTAND-');
    await settle();
    expect(rowValue('bureau.detail.afstand')).toHaveTextContent(`AFSTAND${text}`);
  });
});

describe('BureauDetailScreen, map image and buttons', () => {
  it('shows the station from the static map server and opens the station map from the image and the button', async () => {
    const bureau = maakBureau();
    const { navigation } = setUp(bureau);
    // Longitude comes before latitude in this address, the reverse of the street view links below.
    expect(mapImageUri()).toBe('https://tegels.test/styles/osm-bright/static/4.8795,52.3731,13/400x150@2x.jpg');
    // Both ways in are pressed, so the same move with the same station is expected twice.
    fireEvent.press(screen.getByTestId('bureau.detail.kaart'));
    fireEvent.press(screen.getByTestId('bureau.detail.kaartknop'));
    expect(navigation.moves).toEqual([
      { routeName: 'BureauMapScreen', params: { bureau } },
      { routeName: 'BureauMapScreen', params: { bureau } },
    ]);
  });

  // An empty list and a latitude of 0 both count as having no usable position.
  it.each<[string, PolitieBureau['locaties']]>([
    ['without locations', []],
    ['with its first location at latitude 0', [{ latitude: 0, longitude: 4.8795 }]],
  ])('shows the whole country and does nothing on a tap for a station %s', async (_case, locaties) => {
    const { navigation, platform } = setUp(maakBureau({ locaties }));
    // Without a position the image comes from the other host, with a fixed centre and zoom level
    // in place of the station's coordinates.
    expect(mapImageUri()).toBe('https://statisch.test/1.x/?lang=nl-NL&ll=5.3,52.1&z=5&l=map&size=400,150');
    fireEvent.press(screen.getByTestId('bureau.detail.kaart'));
    fireEvent.press(screen.getByTestId('bureau.detail.kaartknop'));
    fireEvent.press(screen.getByTestId('bureau.detail.streetview'));
    // Gives a link that was wrongly opened the time to show up, so the empty lists below mean
    // something.
    await settle();
    expect(navigation.moves).toEqual([]);
    expect(platform.linkOpener.opened).toEqual([]);
  });

  // The two device systems get the street view scheme; the browser gets an ordinary https page for
  // the same point.
  it.each<[OperatingSystem, string]>([
    ['android', 'google.streetview:cbll=52.3731,4.8795'],
    ['ios', 'google.streetview:cbll=52.3731,4.8795'],
    ['web', 'https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=52.3731,4.8795'],
  ])('opens street view of the first location (%s)', async (os, link) => {
    const { platform } = setUp(maakBureau(), { os });
    fireEvent.press(screen.getByTestId('bureau.detail.streetview'));
    await settle();
    expect(platform.linkOpener.opened).toEqual([link]);
  });

  // The station's address is data from outside, so the cases include schemes that must be refused.
  // An empty list means that the link opener was not called.
  it.each([
    ['an https page', 'https://www.politie.nl/bureau.html', ['https://www.politie.nl/bureau.html']],
    ['an http page', 'http://www.politie.nl', ['http://www.politie.nl']],
    ['an empty address', '', []],
    ['a script link', 'javascript:alert(1)', []],
    ['another scheme', 'tel:0900-8844', []],
  ])('opens the website for %s only when it is a web page', async (_case, url, opened) => {
    const { platform } = setUp(maakBureau({ url }));
    fireEvent.press(screen.getByTestId('bureau.detail.website'));
    await settle();
    expect(platform.linkOpener.opened).toEqual(opened);
  });

  // The opener is made to fail on purpose; the failure must not reach the user as a dialog.
  it('says nothing when no application takes the link', async () => {
    const { platform } = setUp(maakBureau(), { prepare: (p) => (p.linkOpener.failOpen = new Error('No app')) });
    fireEvent.press(screen.getByTestId('bureau.detail.streetview'));
    await settle();
    expect(platform.dialogs.shown).toEqual([]);
  });
});
