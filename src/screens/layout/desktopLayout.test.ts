/*
 * Pins down the plain functions behind the desktop layout: the width thresholds, the list a detail
 * stands beside and the rail entry an address belongs to. Nothing is rendered; widths, platforms
 * and stacks go in as plain values, and the expected addresses and labels are spelled out.
 */
import { desktopLayoutFor } from './desktopLayout';
import { listIndexBeside } from './paneRoutes';
import { railEntries, railEntryOf } from './railEntries';

const routes = (...names: string[]) => names.map((name) => ({ name }));

describe('the desktop layout', () => {
  // Widths one pixel below and exactly at each threshold show that both bounds are inclusive; the
  // phone rows are wide enough but still get neither, as only the web does.
  it.each([
    ['web', 1023, false, false],
    ['web', 1024, true, false],
    ['web', 1279, true, false],
    ['web', 1280, true, true],
    ['ios', 1366, false, false],
    ['android', 1280, false, false],
  ])('on %s at %i px: rail %s, two panes %s', (os, width, desktop, twoPanes) => {
    expect(desktopLayoutFor(width, os)).toEqual({ desktop, twoPanes });
  });

  // The walk starts just under the top. For a detail opened from the pane, index 1 is a detail and
  // is passed over, then index 0 is a list, giving 0; a map in between ends the walk with -1.
  it.each([
    ['a detail over the home screen', routes('MainScreen', 'NieuwsDetailScreen'), 0],
    ['a station over the home screen', routes('MainScreen', 'BureauDetailScreen'), 0],
    ['a detail over the search', routes('MainScreen', 'SearchListScreen', 'NieuwsDetailScreen'), 1],
    ['an appeal over the appeals', routes('MainScreen', 'OpsporingScreen', 'OpsporingDetailScreen'), 1],
    ['a detail opened from the pane', routes('MainScreen', 'NieuwsDetailScreen', 'NieuwsDetailScreen'), 0],
    ['the home screen alone', routes('MainScreen'), -1],
    ['a map over a detail', routes('MainScreen', 'NieuwsDetailScreen', 'MapScreen'), -1],
    ['a detail over a map', routes('MainScreen', 'NieuwsDetailScreen', 'MapScreen', 'NieuwsDetailScreen'), -1],
    ['a detail opened by its address alone', routes('NieuwsDetailScreen'), -1],
    ['settings', routes('MainScreen', 'SettingsScreen'), -1],
  ])('puts %s beside the list at %i', (_case, stack, expected) => {
    expect(listIndexBeside(stack, stack.length - 1)).toBe(expected);
  });

  it('has a rail entry for every tab, search and settings, each with its own address', () => {
    const paths = railEntries.map((entry) => entry.path);
    expect(paths).toEqual([
      '/nederland',
      '/omgeving',
      '/bureaus',
      '/bellen',
      '/info',
      '/opsporing',
      '/wijkagent',
      '/zoeken',
      '/instellingen/meldingen',
      '/instellingen',
    ]);
  });

  // Addresses are route patterns with their :id unfilled, as the navigator passes them. Both
  // settings entries match /instellingen/meldingen, and the longer path wins; /bureausx fails
  // because a slash must follow the entry's path.
  it.each([
    ['/', 'Nederland'],
    ['/omgeving', 'Omgeving'],
    ['/bureaus/:id', 'Bureaus'],
    ['/instellingen/plaatsen/toevoegen', 'Instellingen'],
    ['/instellingen/meldingen', 'Meldingen'],
    ['/opsporing/:uid', 'Opsporing'],
    ['/zoeken', 'Zoeken'],
    ['/nieuws/:id', undefined],
    ['/bureausx', undefined],
  ])('marks the entry of %s: %s', (path, label) => {
    expect(railEntryOf(path)?.label).toBe(label);
  });
});
