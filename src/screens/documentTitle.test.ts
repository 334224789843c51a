import { documentTitle } from './documentTitle';

describe('the browser tab title', () => {
  const item = { title: 'Brand in Zwolle' };
  const bureau = { naam: 'Bureau Zwolle' };
  it.each([
    [{ title: 'Instellingen' }, { name: 'SettingsScreen' }, 'Instellingen - Zelvaro NL'],
    [{ title: 'Zelvaro NL' }, { name: 'MainScreen' }, 'Zelvaro NL'],
    [undefined, undefined, 'Zelvaro NL'],
    // The header names only the app; the tab names the record.
    [
      { title: 'Zelvaro NL' },
      { name: 'NieuwsDetailScreen', params: { nieuwsViewModel: item } },
      'Brand in Zwolle - Zelvaro NL',
    ],
    [
      { title: 'Zelvaro NL' },
      { name: 'MapScreen', params: { nieuwsViewModel: item } },
      'Kaart: Brand in Zwolle - Zelvaro NL',
    ],
    [{ title: 'Zelvaro NL' }, { name: 'BureauDetailScreen', params: { bureau } }, 'Bureau Zwolle - Zelvaro NL'],
    // Opened from its address the route holds only the id.
    [{ title: 'Zelvaro NL' }, { name: 'NieuwsDetailScreen', params: { id: '42' } }, 'Bericht - Zelvaro NL'],
    // A pushed title's direction control would turn the app's name around.
    [
      { title: 'Zelvaro NL' },
      { name: 'NieuwsDetailScreen', params: { nieuwsViewModel: { title: '\u202EBrand in loods' } } },
      'Brand in loods - Zelvaro NL',
    ],
  ])('%j on %j is "%s"', (options, route, expected) => {
    expect(documentTitle(options, route)).toBe(expected);
  });
});
