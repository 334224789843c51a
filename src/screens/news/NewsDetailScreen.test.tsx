/*
 * Draws the news detail screen on fake platform services and checks what it shows, what it opens
 * and when it asks for a rating. Tests first set up the fakes they need, then draw, then read
 * elements by test ID, label or text and compare the fakes' records. The platform, container and
 * navigation are shared variables filled anew before each test, so a test that swaps them has to
 * do so before drawing. The final test leaves the fake navigation aside and mounts the screen in a
 * real native stack, since there the stack decides when the screen unmounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Pressable, Text } from 'react-native';

import { maakNieuwsItem } from '../../../test/fixtures/maakNieuwsItem';
import { renderedRoot } from '../../../test/renderedTree';
import { AppConfiguration } from '../../app/AppConfiguration';
import type { Dependencies } from '../../app/Dependencies';
import { Address } from '../../location/Address';
import { ContentItem } from '../../news/ContentItem';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/createTestPlatform';
import { FakeNavigation } from '../../platform/testing/FakeNavigation';
import type { StackParamList } from '../routes';
import { MapScreen } from '../stations/MapScreen';
import { renderWithContainer } from '../testing/renderWithContainer';
import { screenTestContainer } from '../testing/screenTestContainer';
import { NewsDetailScreen } from './NewsDetailScreen';

/**
 * Copies the overrides onto a real Address instance, so whatever the class itself provides stays
 * available to the code that formats or measures it.
 */
function address(overrides: Partial<Address>): Address {
  return Object.assign(new Address(), overrides);
}

// Utrecht Oudegracht, and a point about 2.5 km east of it.
const OUDEGRACHT = { latitude: 52.0907, longitude: 5.1214 };
/**
 * The longitude differs by 0.0366 degrees. At this latitude one degree of longitude spans about
 * 68.3 km, so the gap is 0.0366 x 68.3, or 2.5 km, which the distance row is expected to show as
 * "3 km".
 */
const EAST_OF_IT = { latitude: 52.0907, longitude: 5.158 };

describe('NewsDetailScreen', () => {
  let platform: TestPlatform;
  let container: Dependencies;
  let navigation: FakeNavigation;

  // The container is built on the platform, so the platform has to exist first. What a test later
  // sets on these fakes then reaches the services the screen uses.
  beforeEach(() => {
    platform = createTestPlatform();
    container = screenTestContainer(platform);
    navigation = new FakeNavigation();
  });
  // A spy on a shared object such as Image outlives its test; without restoring it, the replaced
  // getSize would stay in force for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  async function show(item: NieuwsViewModel) {
    // The fake navigation and the bare route do not match the stack's full prop types, hence the
    // cast through unknown. The compiler therefore stays silent when the screen starts to use a
    // prop that is absent here.
    const props = {
      navigation,
      route: { key: 'detail', name: 'NieuwsDetailScreen', params: { nieuwsViewModel: item } },
    };
    const view = renderWithContainer(
      container,
      <NewsDetailScreen {...(props as unknown as React.ComponentProps<typeof NewsDetailScreen>)} />,
    );
    // The address and the position arrive after the first drawing.
    await act(async () => undefined);
    // Returned so that a test can unmount the screen, which is the moment the rating prompt
    // depends on.
    return view;
  }

  // Matching the type against the string 'Image' picks host elements, so a picture is not counted
  // again for the component around it. Sources without a uri string, such as the bundled marker
  // and button pictures, are left out.
  function imageUris(): string[] {
    return renderedRoot()
      .findAll((node) => node.type === 'Image' && typeof (node.props.source as { uri?: string })?.uri === 'string')
      .map((node) => (node.props.source as { uri: string }).uri);
  }

  it('shows the title without its place, the time, the body with the source line and the place row', async () => {
    // Set before drawing, because the screen asks for the position once, as part of the load that
    // starts on mounting.
    platform.geolocation.fix(EAST_OF_IT.latitude, EAST_OF_IT.longitude);
    const item = maakNieuwsItem({
      title: 'Utrecht - Inbraak in woning - update',
      description: 'Inbrekers sloegen toe.',
      timestamp: '2026-12-18T10:05:14+01:00',
      contentItems: [new ContentItem('<p>De politie zoekt getuigen.</p>')],
      ...OUDEGRACHT,
      address: address({ locality: 'Utrecht', street: 'Oudegracht', ...OUDEGRACHT }),
    });
    await show(item);

    expect(navigation.title).toBe('Zelvaro NL');
    // Both the leading place and the trailing "update" are gone from "Utrecht - Inbraak in woning
    // - update", and the rest is in capitals.
    expect(screen.getByTestId('nieuws.detail.titel')).toHaveTextContent('INBRAAK IN WONING');
    // The clock time of the timestamp is kept as written, 10:05:14, without its +01:00 offset.
    expect(screen.getByTestId('nieuws.detail.tijd')).toHaveTextContent('2026-12-18 10:05:14');
    expect(screen.getByText('IN DE BUURT VAN ADRES')).toBeTruthy();
    expect(screen.getByText('AFSTAND')).toBeTruthy();
    expect(screen.getByTestId('nieuws.detail.adres')).toHaveTextContent('Utrecht, Oudegracht');
    expect(screen.getByTestId('nieuws.detail.afstand')).toHaveTextContent('3 km');
    expect(screen.getByText('Inbrekers sloegen toe.')).toBeTruthy();
    expect(screen.getByText('De politie zoekt getuigen.')).toBeTruthy();
    expect(screen.getByText('Bron: https://www.politie.nl | Tel.: 0900 8844')).toBeTruthy();
    // The address came with the item: nothing is looked up.
    expect(platform.geocoder.requestCount).toBe(0);
    const { hosts } = AppConfiguration.buildSettings;
    // Drawing order counts: the item's picture at the top, then the static map. The map path takes
    // longitude before latitude, 5.1214,52.0907, the reverse of the order in the street view
    // links.
    expect(imageUris()).toEqual([
      item.imageUrl,
      `${hosts.tileServerHost}/styles/osm-bright/static/5.1214,52.0907,13/600x300@2x.jpg`,
    ]);
  });

  it('without coordinates: no address, distance "-", the overview map, and map and street view open nothing', async () => {
    platform.geolocation.fix(EAST_OF_IT.latitude, EAST_OF_IT.longitude);
    await show(maakNieuwsItem({ latitude: undefined, longitude: undefined }));

    expect(screen.getByTestId('nieuws.detail.adres')).toHaveTextContent('');
    // A position is available here, so the dash comes from the absent address alone: the distance
    // needs both.
    expect(screen.getByTestId('nieuws.detail.afstand')).toHaveTextContent('-');
    expect(imageUris()[1]).toBe(
      `${AppConfiguration.buildSettings.hosts.staticMapHost}/1.x/?lang=nl-NL&ll=5.3,52.1&z=5&l=map&size=400,150`,
    );
    fireEvent.press(screen.getByTestId('nieuws.detail.kaart'));
    fireEvent.press(screen.getByTestId('nieuws.detail.kaartknop'));
    fireEvent.press(screen.getByTestId('nieuws.detail.streetview'));
    await act(async () => undefined);

    expect(navigation.moves).toEqual([]);
    expect(platform.linkOpener.opened).toEqual([]);
    // The map picture and the map button share one handler, which logs before it checks for a
    // place. That gives two log lines although no move follows; the street view button adds none.
    expect(platform.console.textsAt('log').filter((t) => t === 'Navigate to map screen')).toHaveLength(2);
  });

  it('looks up the address of an item that came without one, and stores it for next time', async () => {
    // The answer lies at the item's own coordinates, and the later lookup for the same coordinates
    // has to be met from what was stored.
    platform.geocoder.answer({
      position: { lat: OUDEGRACHT.latitude, lng: OUDEGRACHT.longitude },
      locality: 'Utrecht',
      streetName: 'Oudegracht',
    });
    const view = await show(maakNieuwsItem({ ...OUDEGRACHT, address: undefined }));
    expect(screen.getByTestId('nieuws.detail.adres')).toHaveTextContent('Utrecht, Oudegracht');
    // No position: the distance cannot be given.
    expect(screen.getByTestId('nieuws.detail.afstand')).toHaveTextContent('-');
    view.unmount();

    // This is a new item object, again without an address, so the text can't come from the first
    // item. Platform and container are the same as before, and the single reverse request shows
    // that the second drawing was served from the store.
    await show(maakNieuwsItem({ ...OUDEGRACHT, address: undefined }));
    expect(screen.getByTestId('nieuws.detail.adres')).toHaveTextContent('Utrecht, Oudegracht');
    expect(platform.geocoder.reverseRequests).toHaveLength(1);
  });

  it('shows an empty address and "-" when the address lookup fails, and asks for no position', async () => {
    platform.geocoder.fail(new Error('Geocoder unavailable'));
    platform.geolocation.fix(EAST_OF_IT.latitude, EAST_OF_IT.longitude);
    await show(maakNieuwsItem({ ...OUDEGRACHT, address: undefined }));
    expect(screen.getByTestId('nieuws.detail.adres')).toHaveTextContent('');
    expect(screen.getByTestId('nieuws.detail.afstand')).toHaveTextContent('-');
    // A position was ready to be given, so zero requests proves that the load stops at the failed
    // lookup instead of going on to the position.
    expect(platform.geolocation.requests).toHaveLength(0);
  });

  describe('buttons', () => {
    // A function rather than a constant, so each test gets its own item and nothing one test does
    // to it can reach another.
    const item = () =>
      maakNieuwsItem({
        title: 'Amsterdam - Overval',
        description: 'Winkel overvallen.',
        detailUrl: 'https://www.politie.nl/nieuws/overval.html',
        latitude: 52.37,
        longitude: 4.89,
      });

    it('share the title and the text with the link and the store link', async () => {
      await show(item());
      fireEvent.press(screen.getByLabelText('Bericht delen'));
      await act(async () => undefined);
      // The shared title keeps its place, "Amsterdam - Overval", unlike the heading on the screen.
      // Description, link and store line are separated by empty lines written as CRLF pairs.
      expect(platform.share.shared).toEqual([
        {
          title: 'Amsterdam - Overval',
          message:
            'Winkel overvallen.\r\n\r\nhttps://www.politie.nl/nieuws/overval.html\r\n\r\n' +
            `Download de Android app: ${AppConfiguration.GooglePlayStoreLink}`,
        },
      ]);
    });

    // The outcomes "shared" and "dismissed" have no entry in the screen's notice table, so the
    // notice stays null. The const assertion keeps each outcome a literal type, which the typed
    // fake needs.
    it.each([
      ['shared', null],
      ['dismissed', null],
      ['copied', 'De tekst van het bericht is gekopieerd. Plak hem waar u hem wilt delen.'],
      ['unavailable', 'Delen lukt niet in deze browser.'],
    ] as const)('share, when the sheet ends as %s, with the notice %j', async (outcome, notice) => {
      platform.share.outcome = outcome;
      await show(item());
      fireEvent.press(screen.getByLabelText('Bericht delen'));
      await act(async () => undefined);
      expect(container.navigationService.notice.current).toBe(notice);
    });

    it('swallow a failing share sheet', async () => {
      platform.share.failure = new Error('share sheet gone');
      await show(item());
      fireEvent.press(screen.getByLabelText('Bericht delen'));
      await act(async () => undefined);
      // One recorded attempt shows that the sheet was really reached before it failed. The button
      // doesn't wait for the handler's promise, so an error let through would end as an unhandled
      // rejection.
      expect(platform.share.shared).toHaveLength(1);
    });

    it('open the web page, street view and the map screen', async () => {
      const shown = item();
      await show(shown);
      fireEvent.press(screen.getByLabelText('Bericht openen op de website'));
      fireEvent.press(screen.getByLabelText('Plaats bekijken in Street View'));
      fireEvent.press(screen.getByLabelText('Plaats tonen op de kaart'));
      fireEvent.press(screen.getByTestId('nieuws.detail.kaart'));
      await act(async () => undefined);
      expect(platform.linkOpener.opened).toEqual([
        'https://www.politie.nl/nieuws/overval.html',
        'google.streetview:cbll=52.37,4.89',
      ]);
      // Two equal moves, one from the button and one from the map picture, each handing the shown
      // item on to the map screen.
      expect(navigation.moves).toEqual([
        { routeName: 'MapScreen', params: { nieuwsViewModel: shown } },
        { routeName: 'MapScreen', params: { nieuwsViewModel: shown } },
      ]);
    });

    it('open street view in the web form in a browser', async () => {
      // Both are replaced before show is called, because the screen picks its street view form
      // from the operating system of the platform inside its container.
      platform = createTestPlatform({ identity: { os: 'web', androidApiLevel: null } });
      container = screenTestContainer(platform);
      await show(item());
      fireEvent.press(screen.getByLabelText('Plaats bekijken in Street View'));
      await act(async () => undefined);
      expect(platform.linkOpener.opened).toEqual([
        'https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=52.37,4.89',
      ]);
    });

    it.each(['javascript:alert(document.cookie)', 'intent://x#Intent;scheme=evil;end', 'politie', ''])(
      'open nothing for the web page link %p of a push message',
      async (detailUrl) => {
        // None of these links passes the screen's web address check, so the press ends in a
        // warning and the link opener is never called.
        await show(maakNieuwsItem({ detailUrl }));
        fireEvent.press(screen.getByLabelText('Bericht openen op de website'));
        await act(async () => undefined);
        expect(platform.linkOpener.opened).toEqual([]);
      },
    );

    it('say nothing when no application opens the web page', async () => {
      platform.linkOpener.failOpen = new Error('No Activity found to handle Intent');
      await show(item());
      fireEvent.press(screen.getByLabelText('Bericht openen op de website'));
      await act(async () => undefined);
      // The failed opening must leave the screen drawn; the heading still being there stands for
      // that.
      expect(screen.getByTestId('nieuws.detail.titel')).toBeTruthy();
    });
  });

  it('opens only web links of the body text', async () => {
    await show(
      maakNieuwsItem({
        contentItems: [
          new ContentItem(
            '<p><a href="https://www.politie.nl/tips">Tips</a> <a href="javascript:alert(1)">Klik</a></p>',
          ),
          new ContentItem('<p><a href="/nieuws/ander.html">Ander bericht</a></p>'),
        ],
        detailUrl: 'https://www.politie.nl/nieuws/2026/dit.html',
      }),
    );
    fireEvent.press(screen.getByText('Tips'));
    fireEvent.press(screen.getByText('Klik'));
    fireEvent.press(screen.getByText('Ander bericht'));
    await act(async () => undefined);
    // "Klik" was pressed too but adds nothing. The third link starts with a slash, so it replaces
    // the whole path of detailUrl and keeps its scheme and host.
    expect(platform.linkOpener.opened).toEqual([
      'https://www.politie.nl/tips',
      'https://www.politie.nl/nieuws/ander.html',
    ]);
  });

  it('draws no script or frame of the body', async () => {
    await show(
      maakNieuwsItem({
        contentItems: [
          new ContentItem('<p>Tekst</p><script>alert(1)</script><iframe src="https://elders.example/"></iframe>'),
        ],
      }),
    );
    expect(screen.queryByText('alert(1)')).toBeNull();
    // The search relies on the body renderer using the tag name as testID, the same habit the
    // picture test below uses to find img elements.
    expect(renderedRoot().findAll((node) => node.props.testID === 'iframe' || node.props.testID === 'script')).toEqual(
      [],
    );
  });

  it('draws pictures of the picture host only; one from elsewhere leaves its alt text', async () => {
    const pictures = AppConfiguration.buildSettings.hosts.pictureHost;
    // The preset's image loader answers in a form this React Native no longer calls.
    const getSize = (_uri: string, success?: (width: number, height: number) => void): void => success?.(640, 360);
    // This version calls success at once with 640 by 360, so the renderer gets a picture size
    // without any loading.
    jest.spyOn(Image, 'getSize').mockImplementation(getSize as never);
    await show(
      maakNieuwsItem({
        contentItems: [
          new ContentItem(
            `<p><img src="${pictures}/images/politie/3" alt="De loods"></p>` +
              '<p><img src="http://other-host/pixel.png?who=1" alt="Kaart van de buurt"></p>' +
              '<p><img src="//other-host/pixel.png"><img src="/pixel.png" alt="Relatief"></p>',
          ),
        ],
        // Relative pictures resolve against the item's page, which is no picture host.
        detailUrl: 'https://www.politie.nl/nieuws/2026/dit.html',
      }),
    );
    // The renderer's picture element, whether or not its picture has loaded yet.
    const bodyPictures = renderedRoot()
      .findAll((node) => node.props.testID === 'img' && node.props.source !== undefined)
      .map((node) => (node.props.source as { uri: string }).uri);
    // Of the four pictures one remains. The second and third name another host, and the fourth
    // resolves to the host of detailUrl, which isn't the picture host either.
    expect(bodyPictures).toEqual([`${pictures}/images/politie/3`]);
    expect(screen.getByText('Kaart van de buurt')).toBeTruthy();
    expect(screen.getByText('Relatief')).toBeTruthy();
  });

  it('asks the rating prompt once when the user leaves', async () => {
    const tryShow = jest.spyOn(container.appRatingService, 'tryShowAsync').mockResolvedValue(undefined);
    const view = await show(maakNieuwsItem());
    fireEvent.press(screen.getByLabelText('Plaats tonen op de kaart'));
    // The fake navigation merely records the move to the map, so the screen stays mounted and must
    // not prompt yet.
    expect(tryShow).not.toHaveBeenCalled();
    view.unmount();
    expect(tryShow).toHaveBeenCalledTimes(1);
    expect(tryShow).toHaveBeenCalledWith(AppConfiguration.appRatingSettings);
  });

  it('on a real stack asks the rating prompt once on back, not when the map opens and closes over it', async () => {
    const tryShow = jest.spyOn(container.appRatingService, 'tryShowAsync').mockResolvedValue(undefined);
    const Stack = createNativeStackNavigator<StackParamList>();
    const nav = container.navigationService;
    const item = maakNieuwsItem({ title: 'Zwolle - Brand in schuur', latitude: 52.51, longitude: 6.09 });
    // Declared inside the test because it needs this test's item and navigation service. It opens
    // the detail through the service, as a list would, instead of naming the route directly.
    function Home({ navigation: handle }: NativeStackScreenProps<StackParamList, 'MainScreen'>) {
      return (
        <Pressable
          accessibilityLabel="open het bericht"
          onPress={() => nav.showNieuwsDetail(handle, false, { nieuwsViewModel: item })}
        >
          <Text>thuis</Text>
        </Pressable>
      );
    }
    // The service's navigationRef has to be attached to this container, since the helpers below
    // read the routes and go back through it.
    renderWithContainer(
      container,
      <NavigationContainer ref={nav.navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="MainScreen" component={Home} />
          <Stack.Screen name="NieuwsDetailScreen" component={NewsDetailScreen} />
          <Stack.Screen name="MapScreen" component={MapScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The root state is undefined until the navigation container is ready, hence the optional
    // call.
    const routes = () => nav.navigationRef.getRootState()?.routes.map((route) => route.name);
    const back = async () => {
      await act(async () => nav.navigationRef.goBack());
      await act(async () => undefined);
    };

    fireEvent.press(await screen.findByLabelText('open het bericht'));
    fireEvent.press(await screen.findByLabelText('Plaats tonen op de kaart'));
    await act(async () => undefined);
    // The detail screen lies beneath the map but is still in the stack and mounted, which is why
    // opening and closing the map triggers no prompt.
    expect(routes()).toEqual(['MainScreen', 'NieuwsDetailScreen', 'MapScreen']);
    await back();
    expect(routes()).toEqual(['MainScreen', 'NieuwsDetailScreen']);
    expect(tryShow).not.toHaveBeenCalled();

    await back();
    expect(routes()).toEqual(['MainScreen']);
    // Going back from the detail takes it off the stack and unmounts it, and that single unmount
    // gives the single prompt.
    expect(tryShow).toHaveBeenCalledTimes(1);
  });
});
