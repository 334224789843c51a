import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDependencies } from '../../../app/DependenciesContext';
import { withoutDirectionControls } from '../../../app/visibleText';
import type { NieuwsViewModel } from '../../../news/NieuwsViewModel';
import type { MapRegion } from '../../../platform/map/MapGeometry';
import type { MapCircle, NewsMapColours } from '../../../platform/map/NewsMap';
import type { UserNotificationArea } from '../../../settings/UserNotificationArea';
import { useTheme } from '../../../theme/useTheme';
import { LoadFailureMessage } from '../../components/LoadFailureMessage';
import { loadFailureText } from '../../components/loadFailureText';
import { ProgressSpinner } from '../../components/ProgressSpinner';
import type { StackParamList } from '../../routes';
import { filterFromParams, filterToParams, isFilterActive, NO_NEWS_FILTER } from '../filter/NewsFilter';
import { NewsFilterIndex } from '../filter/NewsFilterIndex';
import { NEWS_PERIOD_LABELS } from '../filter/NewsPeriod';
import { NoFilterMatches } from '../filter/NoFilterMatches';
import { holdIncomingMessageListener, releaseIncomingMessageListener } from '../incomingMessageListener';
import { mapColours } from './newsMapColours';
import { newsMapItems, newsMapMarker } from './newsMapMarkers';
import { newsMapCircles, regionForCircles } from './newsMapRegion';

type Props = NativeStackScreenProps<StackParamList, 'NieuwsKaartScreen'>;

interface Loaded {
  /** The stored items with a position, each once, ready to filter. */
  index: NewsFilterIndex;
  readLinks: ReadonlySet<string>;
  /** The user's own places. */
  places: UserNotificationArea[];
}

const CLASS_NAME = 'NewsMapScreen';
const LOGGING_ENABLED = true;

const LEGEND: readonly { age: keyof NewsMapColours['marker']; label: string }[] = [
  { age: 'hour', label: 'Afgelopen uur' },
  { age: 'today', label: 'Vandaag' },
  { age: 'older', label: 'Ouder' },
];

/**
 * Every stored item with a position on one map (both lists, each item once), narrowed by the
 * filter of the tab that opened it, with the user's position and notification areas.
 */
export function NewsMapScreen({ navigation, route }: Props) {
  const container = useDependencies();
  const palette = useTheme();
  const colours = useMemo(() => mapColours(palette), [palette]);
  const filter = filterFromParams(route.params);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  // The map opens once on what is known when the news is ready; coming back does not move it.
  const [openingRegion, setOpeningRegion] = useState<MapRegion | null>(null);
  // The current position as an area (radius 0 when it does not count for notifications).
  const [position, setPosition] = useState<UserNotificationArea | null>(null);
  const mounted = useRef(true);
  const loads = useRef(0);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const logger = useMemo(() => container.loggingService.for(CLASS_NAME, LOGGING_ENABLED), [container]);

  const placesAsync = useCallback(async (): Promise<UserNotificationArea[]> => {
    try {
      const places: UserNotificationArea[] = [];
      container.userLocationsService.addOtherLocations(await container.userSettingsService.getSettingsAsync(), places);
      return places;
    } catch (error) {
      // The map still shows the news without the circles.
      logger.warn('loadPlaces', String(error));
      return [];
    }
  }, [container, logger]);

  const positionAsync = useCallback(async (): Promise<UserNotificationArea | null> => {
    try {
      const [settings, found] = await Promise.all([
        container.userSettingsService.getSettingsAsync(),
        container.geoLocationService.getLocationAsync(),
      ]);
      if (!found) return null;
      return settings.currentLocation
        ? container.userLocationsService.currentPositionArea(found, settings)
        : { ...found, straalInKm: 0 };
    } catch (error) {
      logger.warn('loadPosition', String(error));
      return null;
    }
  }, [container, logger]);

  /** Reads what is stored; `retry` (the failure's button) may import again after a failed import. */
  const load = useCallback(
    async (retry = false) => {
      loads.current += 1;
      const mine = loads.current;
      // Asked for at once but not waited for, as it can take many seconds: its circle follows the news.
      let early: UserNotificationArea | null | undefined;
      const positionAnswer = positionAsync().then((area) => (early = area));
      try {
        await container.realmService.open();
        const repository = container.zelvaroItemRealmRepository;
        const storedAsync = () => Promise.all([repository.getAllNlAsync(), repository.getAllLocalAsync()]);
        const [stored, readLinks, places] = await Promise.all([
          storedAsync(),
          container.readMarkRepository.getReadLinksAsync(),
          placesAsync(),
        ]);
        let [nl, local] = stored;
        const importer = container.nationalNewsImportService;
        if (
          nl.length === 0 &&
          local.length === 0 &&
          (!importer.hasStarted || importer.isRunning || (retry && importer.lastFailure))
        ) {
          // Opened first (from its address), or retried after a failed import: the news comes from an import.
          await importer.importLatestAsync().catch((error: unknown) => logger.warn('import', String(error)));
          [nl, local] = await storedAsync();
        }
        // With nothing stored, a failed import is what there is to say.
        const failure = importer.lastFailure;
        if (nl.length === 0 && local.length === 0 && failure) throw failure.error;
        const converter = container.realmToViewModelConverter;
        const items = newsMapItems([converter.convertToBs(nl), converter.convertToBs(local)]);
        if (!mounted.current) return;
        setLoaded({ index: new NewsFilterIndex(items), readLinks, places });
        // A position that came while the lists were read takes part in the opening view.
        const known = early;
        setOpeningRegion((region) => region ?? regionForCircles(newsMapCircles(places, known ?? null)));
        if (known !== undefined) setPosition(known);
        setLoadError(null);
      } catch (error) {
        logger.warn('load', String(error));
        if (mounted.current) setLoadError(loadFailureText(error));
      }
      const area = await positionAnswer;
      if (mounted.current && mine === loads.current) setPosition(area);
    },
    [container, placesAsync, positionAsync, logger],
  );

  useEffect(() => {
    navigation.setOptions({ title: 'Nieuwskaart' });
    // The first focus may come before this listener; so load now, and again on coming back
    // from a detail: the item opened there now shows as read.
    void load();
    // While in view it takes the push handler's listener from the tab below: a pushed item shows.
    const slot = container.pushMessageHandler;
    const onMessage = () => void load();
    holdIncomingMessageListener(slot, onMessage);
    const stopFocus = navigation.addListener('focus', () => {
      holdIncomingMessageListener(slot, onMessage);
      void load();
    });
    const stopBlur = navigation.addListener('blur', () => releaseIncomingMessageListener(slot, onMessage));
    // An import that ends while it is open (the hourly one) changes what it shows.
    const stopImport = container.nationalNewsImportService.onImportEnded(() => void load());
    const stopAddresses = container.nationalNewsImportService.onAddressesStored(() => void load());
    return () => {
      stopFocus();
      stopBlur();
      stopImport();
      stopAddresses();
      releaseIncomingMessageListener(slot, onMessage);
    };
  }, [container, navigation, load]);

  const circles: MapCircle[] = useMemo(
    () => (loaded ? newsMapCircles(loaded.places, position) : []),
    [loaded, position],
  );

  const { text, period } = filter;
  const clock = container.platform.clock;
  // Counts the moments an item left its period or age since the load, so both are worked out again.
  const [periodTurns, setPeriodTurns] = useState(0);
  useEffect(() => {
    if (!loaded) return;
    const now = clock.now();
    const timer = setTimeout(() => setPeriodTurns((turns) => turns + 1), loaded.index.nextChange(now) - now);
    return () => clearTimeout(timer);
  }, [loaded, periodTurns, clock]);
  const shown: NieuwsViewModel[] = useMemo(
    () => (loaded ? loaded.index.filter({ text, period }, clock.now()) : []),
    // periodTurns stands for the time that moved on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loaded, text, period, clock, periodTurns],
  );
  const markers = useMemo(() => {
    const now = clock.now();
    return shown.map((item) => newsMapMarker(item, loaded?.readLinks.has(item.detailUrl) ?? false, now));
  }, [shown, loaded, clock]);

  const onOpenMarker = useCallback(
    (id: string) => {
      const item = shown.find((candidate) => candidate.detailUrl === id);
      if (item) container.navigationService.showNieuwsDetail(navigation, false, { nieuwsViewModel: item });
    },
    [container, navigation, shown],
  );
  const clearFilter = useCallback(() => navigation.setParams(filterToParams(NO_NEWS_FILTER)), [navigation]);

  if (loadError && !loaded) {
    return <LoadFailureMessage message={loadError} onRetry={() => void load(true)} testID="nieuwskaart.fout" />;
  }
  if (!loaded || !openingRegion) return <ProgressSpinner visible />;

  const { NewsMap } = container.platform.map;
  const active = isFilterActive(filter);
  const count = markers.length === 1 ? '1 bericht' : `${markers.length} berichten`;
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]} testID="nieuwskaart">
      {active ? (
        <View style={[styles.filterLine, { backgroundColor: palette.surface, borderBottomColor: palette.separator }]}>
          {/* The text may come with an address: no direction control in it may turn the period around. */}
          <Text style={[styles.filterText, { color: palette.text }]} testID="nieuwskaart.filter">
            {[
              filter.text.trim() !== '' ? `“${withoutDirectionControls(filter.text.trim())}”` : null,
              NEWS_PERIOD_LABELS[filter.period],
            ]
              .filter(Boolean)
              .join(' · ')}
          </Text>
          <Pressable
            onPress={clearFilter}
            accessibilityRole="button"
            accessibilityLabel="Filter wissen"
            hitSlop={8}
            style={styles.filterClear}
            testID="nieuwskaart.filter.wissen"
          >
            <Text style={{ color: palette.accentText }}>Filter wissen</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={[styles.mapArea, { backgroundColor: palette.surfaceMuted }]}>
        <NewsMap
          initialRegion={openingRegion}
          markers={markers}
          circles={circles}
          colours={colours}
          onOpenMarker={onOpenMarker}
          accessibilityLabel={`Kaart met ${count}`}
          style={StyleSheet.absoluteFill}
          testID="nieuwskaart.kaart"
        />
        <View
          style={[styles.legend, { backgroundColor: palette.surface, borderColor: palette.border }]}
          testID="nieuwskaart.legenda"
          accessibilityLabel="Legenda: kleur naar leeftijd van het bericht"
        >
          {LEGEND.map(({ age, label }) => (
            <View key={age} style={styles.legendRow}>
              <View
                style={[styles.legendDot, { backgroundColor: colours.marker[age], borderColor: colours.markerOutline }]}
              />
              <Text style={[styles.legendText, { color: palette.text }]}>{label}</Text>
            </View>
          ))}
        </View>
        {markers.length === 0 ? (
          <View style={[styles.notice, { backgroundColor: palette.surface, borderColor: palette.border }]}>
            {active ? (
              <NoFilterMatches onClear={clearFilter} testID="nieuwskaart.leeg" />
            ) : (
              <Text style={[styles.noticeText, { color: palette.text }]} testID="nieuwskaart.leeg">
                Geen berichten met een plaats
              </Text>
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  filterLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  filterText: { flex: 1, fontSize: 14 },
  filterClear: { minHeight: 32, justifyContent: 'center' },
  mapArea: { flex: 1 },
  legend: {
    position: 'absolute',
    top: 10,
    right: 10,
    zIndex: 1100,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 4,
  },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2 },
  legendText: { fontSize: 12 },
  notice: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: '30%',
    zIndex: 1100,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 12,
    alignItems: 'center',
  },
  noticeText: { fontSize: 15, textAlign: 'center' },
});
