/*
 * Checks how news items become map markers and how these are grouped. Items from several lists are
 * reduced to those that can be placed, each gets an age class relative to a given moment, and the
 * clusterer turns markers into clusters or single points for a zoom and bounds. The moments are
 * fixed values, so the clock plays no part.
 */
import { maakNieuwsItem } from '../../../../test/fixtures/maakNieuwsItem';
import { MarkerClusterer } from '../../../platform/map/MarkerClusterer';
import type { MapMarker } from '../../../platform/map/NewsMap';
import { markerAge, newsMapItems, newsMapMarker } from './newsMapMarkers';

const item = (detailUrl: string, latitude?: number, longitude?: number, title = detailUrl) =>
  maakNieuwsItem({ detailUrl, latitude, longitude, title });

describe('newsMapItems', () => {
  it('takes every item with a position once, in the order of the lists, and none without', () => {
    // Position 0, 0 counts as a place, while an item with only a latitude does not.
    const nl = [item('a', 52.1, 5.1, 'a uit nl'), item('b'), item('c', 0, 0), item('d', 52.2, undefined)];
    const local = [
      item('a', 52.1, 5.1, 'a uit omgeving'),
      item('e', 51.9, 4.4),
      item('f', Number.NaN, 4),
      item('g', 91, 4),
    ];
    const shown = newsMapItems([nl, local]);
    expect(shown.map((i) => i.detailUrl)).toEqual(['a', 'c', 'e']);
    expect(shown[0].title).toBe('a uit nl');
  });

  it('gives an empty map for empty lists', () => {
    expect(newsMapItems([[], []])).toEqual([]);
  });
});

describe('markerAge', () => {
  const now = new Date(2026, 11, 23, 10, 30).getTime();
  // Exactly 3,600,000 ms old is already outside the last hour. Local midnight itself still belongs
  // to today, one millisecond earlier does not, and NaN fails both comparisons and so ends as
  // older.
  it.each([
    [now - 60_000, 'hour'],
    [now - 3_600_000, 'today'],
    [new Date(2026, 11, 23).getTime(), 'today'],
    [new Date(2026, 11, 23).getTime() - 1, 'older'],
    [Number.NaN, 'older'],
  ])('%d is %s', (millis, age) => expect(markerAge(millis, now)).toBe(age));

  // The item dates from 23:40 the day before, so this holds only while the hour is tested before
  // the day.
  it('counts an item 30 minutes old just after midnight as the last hour', () => {
    const justAfter = new Date(2026, 11, 23, 0, 10).getTime();
    expect(markerAge(justAfter - 30 * 60_000, justAfter)).toBe('hour');
  });
});

describe('MarkerClusterer', () => {
  const now = Date.parse('2026-12-23T10:30:00+01:00');
  const at = (id: string, latitude: number, longitude: number, minutesOld: number): MapMarker =>
    newsMapMarker(
      maakNieuwsItem({
        detailUrl: id,
        latitude,
        longitude,
        timestamp: new Date(now - minutesOld * 60_000).toISOString(),
      }),
      false,
      now,
    );
  const markers = [
    at('dam', 52.3731, 4.8926, 600),
    at('centraal', 52.3791, 4.9003, 20),
    at('rotterdam', 51.9244, 4.4777, 2000),
  ];
  // West, south, east, north: longitude comes first, unlike in the markers.
  const country: [number, number, number, number] = [3.3, 50.7, 7.3, 53.6];

  it('merges crowded markers into a cluster coloured by its youngest item, and splits them on zooming in', () => {
    const clusterer = new MarkerClusterer(markers);
    const far = clusterer.getPoints(country, 7);
    const cluster = far.find((p) => p.kind === 'cluster');
    expect(cluster).toMatchObject({ kind: 'cluster', count: 2, age: 'hour' });
    expect(far.filter((p) => p.kind === 'marker').map((p) => p.kind === 'marker' && p.marker.id)).toEqual([
      'rotterdam',
    ]);

    // Narrows the union type, so that the id can be read below.
    if (cluster?.kind !== 'cluster') throw new Error('no cluster');
    expect(
      clusterer
        .getMarkers(cluster.id)
        .map((m) => m.id)
        .sort(),
    ).toEqual(['centraal', 'dam']);
    // The zoom comes from the clusterer itself, so the test does not depend on its grouping
    // distance.
    const zoom = clusterer.getExpansionZoom(cluster.id);
    const near = clusterer.getPoints(country, zoom);
    expect(near.every((p) => p.kind === 'marker')).toBe(true);
    expect(near).toHaveLength(3);
  });

  it('gives only what lies within the bounds', () => {
    const clusterer = new MarkerClusterer(markers);
    const aroundRotterdam = clusterer.getPoints([4.3, 51.8, 4.6, 52.0], 12);
    expect(aroundRotterdam).toEqual([{ kind: 'marker', marker: markers[2] }]);
  });
});
