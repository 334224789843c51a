/*
 * Checks the address table in both directions: a path becomes a stack of routes, and a stack
 * becomes a path. Both run with the config that createLinking hands to the navigation library, so
 * the library's own parsing and writing take part along with the app's steps around them. On the
 * way in, those steps refuse unknown addresses and put the missing screens under the top one; on
 * the way out, they reduce a record to its id.
 */
import { newsItemId } from '../app/appAddresses';
import type { PolitieBureau } from '../data/PolitieBureau';
import { NieuwsViewModel } from '../news/NieuwsViewModel';
import { createLinking, pathFromState, stateFromPath } from './linking';

/**
 * The origin only affects the prefixes, so null gives the same config as a web address would.
 */
const config = createLinking(null).config;

/**
 * A real view model with two fields filled in; the tests ask newsItemId for its id instead of
 * spelling the id out.
 */
function item(detailUrl: string): NieuwsViewModel {
  return Object.assign(new NieuwsViewModel(), { detailUrl, title: 'Brand in Zwolle' });
}

/**
 * The cast allows a partial record: writing the address reads only its uid.
 */
const bureau = { uid: 'bureau-zwolle-1', naam: 'Zwolle' } as PolitieBureau;

/** Route names from the root down, with the params of each. */
function routes(state: ReturnType<typeof stateFromPath>): [string, unknown][] {
  // Keeps just the name and params, so keys the library adds, such as the path, don't matter.
  // Nested tab state is dropped too, which is why tabs have a test of their own.
  return state.routes.map((route) => [route.name, route.params]);
}

describe('the route table', () => {
  // For /instellingen/plaatsen/3 the library gives the home screen and the place, with index
  // parsed to the number 3. The list of places is then inserted at position 1, and the settings at
  // position 1 again, which pushes the list up to 2 and the place to 3. Screens put under a map
  // take over its id, others get no params. Of the refused places, abc parses to NaN, 1.5 is not
  // whole and -1 is below zero.
  it.each([
    ['/', [['MainScreen', undefined]]],
    [
      '/nieuws/42',
      [
        ['MainScreen', undefined],
        ['NieuwsDetailScreen', { id: '42' }],
      ],
    ],
    // A map opened by its address stands on its detail, the option lists on the settings.
    [
      '/nieuws/42/kaart',
      [
        ['MainScreen', undefined],
        ['NieuwsDetailScreen', { id: '42' }],
        ['MapScreen', { id: '42' }],
      ],
    ],
    [
      '/bureaus/a%20b',
      [
        ['MainScreen', undefined],
        ['BureauDetailScreen', { id: 'a b' }],
      ],
    ],
    [
      '/bureaus/x/kaart',
      [
        ['MainScreen', undefined],
        ['BureauDetailScreen', { id: 'x' }],
        ['BureauMapScreen', { id: 'x' }],
      ],
    ],
    [
      '/zoeken',
      [
        ['MainScreen', undefined],
        ['SearchListScreen', undefined],
      ],
    ],
    [
      '/instellingen/straal',
      [
        ['MainScreen', undefined],
        ['SettingsScreen', undefined],
        ['SettingStraalListScreen', undefined],
      ],
    ],
    [
      '/instellingen/notificaties',
      [
        ['MainScreen', undefined],
        ['SettingsScreen', undefined],
        ['NotificationSettingListScreen', undefined],
      ],
    ],
    [
      '/nieuwskaart?text=caf%C3%A9&period=hour',
      [
        ['MainScreen', undefined],
        ['NieuwsKaartScreen', { text: 'café', period: 'hour' }],
      ],
    ],
    [
      '/nieuwskaart',
      [
        ['MainScreen', undefined],
        ['NieuwsKaartScreen', undefined],
      ],
    ],
    [
      '/instellingen/plaatsen',
      [
        ['MainScreen', undefined],
        ['SettingsScreen', undefined],
        ['MijnPlaatsenScreen', undefined],
      ],
    ],
    [
      '/instellingen/meldingen',
      [
        ['MainScreen', undefined],
        ['SettingsScreen', undefined],
        ['MeldingenScreen', undefined],
      ],
    ],
    // A place's screens stand on the list of places, which stands on the settings.
    [
      '/instellingen/plaatsen/toevoegen',
      [
        ['MainScreen', undefined],
        ['SettingsScreen', undefined],
        ['MijnPlaatsenScreen', undefined],
        ['PlaatsToevoegenScreen', undefined],
      ],
    ],
    [
      '/instellingen/plaatsen/3',
      [
        ['MainScreen', undefined],
        ['SettingsScreen', undefined],
        ['MijnPlaatsenScreen', undefined],
        ['PlaatsBewerkenScreen', { index: 3 }],
      ],
    ],
    [
      '/opsporing',
      [
        ['MainScreen', undefined],
        ['OpsporingScreen', undefined],
      ],
    ],
    // An appeal opened by its address stands on the list it is reached from.
    [
      '/opsporing/5f0c-ab12',
      [
        ['MainScreen', undefined],
        ['OpsporingScreen', undefined],
        ['OpsporingDetailScreen', { uid: '5f0c-ab12' }],
      ],
    ],
    [
      '/wijkagent',
      [
        ['MainScreen', undefined],
        ['WijkagentScreen', undefined],
      ],
    ],
    // Unknown addresses are the home screen.
    ['/onbekend', [['MainScreen', undefined]]],
    ['/opsporing/a%3Cb%3E', [['MainScreen', undefined]]],
    ['/nieuws', [['MainScreen', undefined]]],
    ['/%E0%A4%A', [['MainScreen', undefined]]],
    // A place is known only by a whole, non-negative index.
    ['/instellingen/plaatsen/abc', [['MainScreen', undefined]]],
    ['/instellingen/plaatsen/1.5', [['MainScreen', undefined]]],
    ['/instellingen/plaatsen/-1', [['MainScreen', undefined]]],
  ])('%s opens %j', (path, expected) => {
    const state = stateFromPath(path, config);
    expect(routes(state)).toEqual(expected);
    // The last route must be the one in view. The home state for unknown addresses has no index,
    // so a missing one counts as the last.
    expect(state.index ?? state.routes.length - 1).toBe(state.routes.length - 1);
  });

  it('opens a tab by its address', () => {
    const state = stateFromPath('/omgeving', config);
    // A partial match, since the library may add keys of its own to the routes.
    expect(state.routes[0]).toMatchObject({ name: 'MainScreen', state: { routes: [{ name: 'Omgeving' }] } });
  });

  it('writes a record route by its id only, never the record, and reads that address back to the same id', () => {
    const news = item('https://www.politie.nl/nieuws/2026/december/1/brand.html');
    // Index 2 puts the map in view, so its pattern forms the address. The params hold a record and
    // no id; pathFromState swaps them for the id alone, which fills the :id in nieuws/:id/kaart.
    const path = pathFromState(
      {
        index: 2,
        routes: [
          { name: 'MainScreen' },
          { name: 'NieuwsDetailScreen', params: { nieuwsViewModel: news } },
          { name: 'MapScreen', params: { nieuwsViewModel: news } },
        ],
      },
      config,
    );
    expect(path).toBe(`/nieuws/${newsItemId(news)}/kaart`);
    // The way back yields only the id, not the record, so a screen opened this way has to look the
    // record up itself.
    expect(routes(stateFromPath(path, config)).at(-1)).toEqual(['MapScreen', { id: newsItemId(news) }]);

    // A station needs no derived id: its uid goes into the address as it is.
    const stationPath = pathFromState(
      { index: 1, routes: [{ name: 'MainScreen' }, { name: 'BureauDetailScreen', params: { bureau } }] },
      config,
    );
    expect(stationPath).toBe('/bureaus/bureau-zwolle-1');
  });

  it("writes the news map's filter into its address", () => {
    // This route holds no record, so its params pass through untouched. The pattern has no place
    // for them, so they land in the query, with é written as its two UTF-8 bytes, %C3%A9.
    const path = pathFromState(
      {
        index: 1,
        routes: [{ name: 'MainScreen' }, { name: 'NieuwsKaartScreen', params: { text: 'café', period: 'today' } }],
      },
      config,
    );
    expect(path).toBe('/nieuwskaart?text=caf%C3%A9&period=today');
  });

  it('gives the tabs and the settings their Dutch paths', () => {
    // The home screen's own path is empty, so the tab's segment is the whole address.
    const tab = (name: string) =>
      pathFromState({ routes: [{ name: 'MainScreen', state: { routes: [{ name }] } }] }, config);
    expect(['Nederland', 'Omgeving', 'Bureaus', 'Bellen', 'Info'].map(tab)).toEqual([
      '/nederland',
      '/omgeving',
      '/bureaus',
      '/bellen',
      '/info',
    ]);
    // Only the route in view shapes the address. Its pattern already holds the full path, so the
    // settings screen below it adds no second instellingen.
    expect(
      pathFromState(
        { index: 2, routes: [{ name: 'MainScreen' }, { name: 'SettingsScreen' }, { name: 'SettingStraalListScreen' }] },
        config,
      ),
    ).toBe('/instellingen/straal');
    const place = [
      { name: 'MainScreen' },
      { name: 'SettingsScreen' },
      { name: 'MijnPlaatsenScreen' },
      { name: 'PlaatsBewerkenScreen', params: { index: 3 } },
    ];
    // The two threes are unrelated: this index picks the top route of the stack, while the one in
    // the params is the place's position in the stored list and ends up in the address.
    expect(pathFromState({ index: 3, routes: place }, config)).toBe('/instellingen/plaatsen/3');
  });

  it('lets the phones open the same addresses under the app scheme', () => {
    // Without a web origin the app scheme is the sole prefix; with one, the scheme still comes
    // first.
    expect(createLinking(null).prefixes).toEqual(['zelvaro://']);
    expect(createLinking('https://zelvaro.nl').prefixes).toEqual(['zelvaro://', 'https://zelvaro.nl']);
  });
});
