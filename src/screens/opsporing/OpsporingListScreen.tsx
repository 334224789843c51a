/*
 * Shows the opsporing lists page by page, with a choice of part and sub-list, a search and a
 * filter on nearness. Those choices together form the question that vraag builds. When one of them
 * changes, vraag and loadFirst become new functions, and an effect then loads the first page
 * again; loadMore adds later pages as the user scrolls. Both loads write to one ListState, and the
 * generation number keeps an answer to an earlier question out of it. When the first page of a
 * plain list fails, the stored list takes its place.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { useDependencies } from '../../app/DependenciesContext';
import type { HasCoordinates } from '../../location/DistanceCalculator';
import type { OpsporingDeel, OpsporingItem } from '../../opsporing/OpsporingItem';
import { OPSPORING_LIJSTEN, type OpsporingLijstNaam } from '../../opsporing/OpsporingLijst';
import { MAX_QUERY_LENGTH, OPSPORING_PAGE_SIZE, type OpsporingVraag } from '../../opsporing/OpsporingService';
import { snapRadius } from '../../opsporing/snapRadius';
import { readUserPlaces } from '../../settings/UserPlace';
import { DEFAULT_STRAAL_IN_KM, straalOfSettings, type GeoPosition } from '../../settings/UserSettings';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { LoadFailureMessage } from '../components/LoadFailureMessage';
import { loadFailureText } from '../components/loadFailureText';
import { ProgressSpinner } from '../components/ProgressSpinner';
import { RouteNames, type StackParamList } from '../routes';
import { OpsporingListItem } from './OpsporingListItem';
import { nearestDistanceText } from './opsporingTexts';

type Props = NativeStackScreenProps<StackParamList, 'OpsporingScreen'>;

/**
 * The deel values must occur in OPSPORING_LIJSTEN: the chips and chooseDeel find the sub-lists by
 * them.
 */
const DELEN: readonly { deel: OpsporingDeel; label: string }[] = [
  { deel: 'vermist', label: 'Vermist' },
  { deel: 'gezocht', label: 'Gezocht' },
];

const WORDING = { service: 'De opsporingsdienst', other: 'De berichten konden niet worden geladen.' };

interface ListState {
  /**
   * A later page adds only uids that are not in here yet, because the FlatList uses the uid as
   * key.
   */
  items: OpsporingItem[];
  /** Where the next page starts: the records asked so far, whatever repeats were dropped. */
  nextOffset: number;
  /**
   * Also true for the stored list and for the empty start, so that scrolling asks nothing more
   * from there.
   */
  last: boolean;
  /** Busy with the first page, or with the next. */
  busy: 'first' | 'more' | null;
  /**
   * While a message stands here, scrolling loads nothing; only a retry does.
   */
  failure: string | null;
  /** The failure was of a later page: the rows stay. */
  failedMore: boolean;
  /** What is shown is the stored list, not the service's answer. */
  stored: boolean;
}

/**
 * The state at the start of a first load: busy shows the spinner, and last holds loadMore back
 * until there is an answer.
 */
const EMPTY: ListState = {
  items: [],
  nextOffset: 0,
  last: true,
  busy: 'first',
  failure: null,
  failedMore: false,
  stored: false,
};

/** The missing and wanted persons: two parts, each with its sub-lists, a search and "In de buurt". */
export function OpsporingListScreen({ navigation }: Props) {
  const container = useDependencies();
  const styles = makeStyles(useTheme());
  const palette = useTheme();
  const logger = useMemo(() => container.loggingService.for('OpsporingListScreen'), [container]);
  const [lijst, setLijst] = useState<OpsporingLijstNaam>('vermistekinderen');
  const [typed, setTyped] = useState('');
  // What was last submitted, trimmed. The field itself follows typed, so typing alone sends no
  // request.
  const [query, setQuery] = useState('');
  const [nabij, setNabij] = useState(false);
  const [list, setList] = useState<ListState>(EMPTY);
  const [areas, setAreas] = useState<HasCoordinates[]>([]);
  // Has three cases: undefined while the position is still being looked up, null when there is
  // none, and otherwise the position with its radius. The first makes the load wait, the second
  // makes the body explain what is missing.
  const [position, setPosition] = useState<{ at: GeoPosition; straalInKm: number } | null | undefined>(undefined);
  // Each load has its number; an answer of an older one is dropped.
  const generation = useRef(0);

  // Derived from the chosen list and not kept as state, so the part and the sub-list can't
  // disagree.
  const deel = OPSPORING_LIJSTEN.find((entry) => entry.naam === lijst)?.deel ?? 'vermist';

  useEffect(() => {
    navigation.setOptions({ title: 'Opsporing' });
  }, [navigation]);

  // The user's position and places, for the distances and "In de buurt"; a failure costs only those.
  useEffect(() => {
    // Turns false on unmount or with another container, after which a late answer sets no state.
    let open = true;
    void (async () => {
      // Both are asked at the same time. Settings that can't be read become undefined: the
      // position still counts, with the default radius.
      const [at, settings] = await Promise.all([
        container.geoLocationService.getLocationAsync(),
        container.userSettingsService.getSettingsAsync().catch(() => undefined),
      ]);
      if (!open) return;
      const places = readUserPlaces(settings?.otherLocations);
      setAreas([...(at ? [at] : []), ...places]);
      // The radius the user's areas have: a missing or unusable one is the default.
      setPosition(at ? { at, straalInKm: settings ? straalOfSettings(settings) : DEFAULT_STRAAL_IN_KM } : null);
    })();
    return () => {
      open = false;
    };
  }, [container]);

  // The position counts only for "In de buurt": its arrival does not ask the plain list again.
  const near = nabij ? position : undefined;
  // Gives null when "In de buurt" is on without a position. The offset is a parameter and not a
  // dependency, so going to the next page does not count as a new question; a change of lijst,
  // query, nabij or near does.
  const vraag = useCallback(
    (offset: number): OpsporingVraag | null => {
      if (nabij && !near) return null;
      return {
        lijst,
        query,
        offset,
        ...(near ? { nabij: { ...near.at, straalInKm: near.straalInKm } } : {}),
      };
    },
    [lijst, query, nabij, near],
  );

  const loadFirst = useCallback(async () => {
    const ask = vraag(0);
    // Raised before the check on ask, so that a switch to a question that can't be asked also
    // makes a running load out of date.
    const mine = ++generation.current;
    if (!ask) {
      // Not busy, so the body gets past the spinner to the text about the unknown position.
      setList({ ...EMPTY, busy: null });
      return;
    }
    // The old rows go before the answer is in, so they don't stand under the new choice while it
    // loads.
    setList(EMPTY);
    // Only a list without search or nearness is saved and read back. The store knows lists by name
    // alone, so a narrowed answer would overwrite the full list.
    const plain = !ask.query && !ask.nabij;
    try {
      const page = await container.opsporingService.getPageAsync(ask);
      // A newer load has started meanwhile and owns the state now.
      if (mine !== generation.current) return;
      // The next offset is a full page on, however many items came: the offsets run 0, one page
      // size, two page sizes.
      setList({
        items: page.items,
        nextOffset: OPSPORING_PAGE_SIZE,
        last: page.last,
        busy: null,
        failure: null,
        failedMore: false,
        stored: false,
      });
      // Not awaited, and with its own catch: a failed save must not reach the catch below, which
      // would put the stored list in place of the rows just shown.
      if (plain) {
        container.storedOpsporingRepository
          .saveListAsync(ask.lijst, page.items)
          .catch((error: unknown) => logger.warn('saveList', String(error)));
      }
    } catch (error) {
      logger.warn('loadFirst', String(error));
      // A stored list that can't be read counts as none. For a search or "In de buurt" the store
      // is not asked, as its rows would not answer that question.
      const stored = plain
        ? await container.storedOpsporingRepository.getListAsync(ask.lijst).catch(() => undefined)
        : undefined;
      // Checked again, because reading the store takes time too.
      if (mine !== generation.current) return;
      // The stored rows come with the failure message. No page is added to them, since last is
      // true; a retry starts again at offset 0.
      setList({
        items: stored ?? [],
        nextOffset: 0,
        last: true,
        busy: null,
        failure: loadFailureText(error, WORDING),
        failedMore: false,
        stored: stored !== undefined,
      });
    }
  }, [container, logger, vraag]);

  useEffect(() => {
    // Until the position is known, "In de buurt" cannot ask.
    if (nabij && near === undefined) return;
    // Also reached when the position turned out to be null: loadFirst then empties the list.
    void loadFirst();
  }, [loadFirst, nabij, near]);

  /** The next page; after a failed one only when the user asks again. */
  const loadMore = useCallback(
    async (again = false) => {
      // A FlatList can report its end several times. Without the check on busy the same page would
      // be asked twice, and without the one on failure a failing service would be asked again on
      // each scroll.
      if (list.busy || list.last || (list.failure && !again)) return;
      const ask = vraag(list.nextOffset);
      // "In de buurt" has been switched on but has no position: the rows still shown belong to the
      // earlier question, so no page is added to them.
      if (!ask) return;
      // Takes the number without raising it: a next page belongs to the same question, and only a
      // new first load makes it out of date.
      const mine = generation.current;
      setList((state) => ({ ...state, busy: 'more', failure: null, failedMore: false }));
      try {
        const page = await container.opsporingService.getPageAsync(ask);
        if (mine !== generation.current) return;
        setList((state) => {
          // When records were added at the front between two requests, the next page repeats some
          // that are already shown. Those are dropped here, or the list would have the same key
          // twice.
          const known = new Set(state.items.map((item) => item.uid));
          const fresh = page.items.filter((item) => !known.has(item.uid));
          // A page that brings nothing new ends the list, so it cannot ask for ever.
          return {
            ...state,
            items: [...state.items, ...fresh],
            nextOffset: state.nextOffset + OPSPORING_PAGE_SIZE,
            last: page.last || fresh.length === 0,
            busy: null,
          };
        });
      } catch (error) {
        logger.warn('loadMore', String(error));
        if (mine !== generation.current) return;
        // The rows and nextOffset stay as they were, so a retry asks for the same page.
        setList((state) => ({ ...state, busy: null, failure: loadFailureText(error, WORDING), failedMore: true }));
      }
    },
    [container, list, logger, vraag],
  );

  // Repeats just the part that failed: the next page, with again set to get past the standing
  // failure, or else the first page.
  const retry = useCallback(() => {
    if (list.failedMore) void loadMore(true);
    else void loadFirst();
  }, [list.failedMore, loadFirst, loadMore]);

  // Kept the same between renders for the memoized rows. Only the uid goes along, as the detail
  // screen fetches the case itself.
  const openItem = useCallback(
    (item: OpsporingItem) => {
      container.navigationService.navigateToScreen(navigation, RouteNames.SCREEN_OPSPORING_DETAIL, false, {
        uid: item.uid,
      });
    },
    [container, navigation],
  );

  // Moves to the first sub-list of the other part. A press on the current part changes nothing, so
  // the chosen sub-list is kept.
  const chooseDeel = (next: OpsporingDeel) => {
    const first = OPSPORING_LIJSTEN.find((entry) => entry.deel === next);
    if (first && next !== deel) setLijst(first.naam);
  };

  // Worked out here and passed on as text: new areas redraw only the rows whose text changes.
  const distance = (item: OpsporingItem) =>
    nearestDistanceText(item, areas, (a, b) => container.distanceCalculator.getDistanceInKm(a, b));

  // Tells the radius that snapRadius gives, which may differ from the one in the settings, with a
  // decimal comma: 7.5 would read "7,5".
  const radiusNote =
    nabij && position ? `Binnen ${String(snapRadius(position.straalInKm)).replace('.', ',')} km van uw positie` : null;

  // The order matters. The spinner goes before everything, and an unknown position before a
  // failure or an empty list, since it is the reason that nothing was asked.
  const renderBody = () => {
    if (list.busy === 'first') return <ProgressSpinner visible />;
    if (nabij && position === null) {
      return (
        <Text style={styles.empty} testID="opsporing.geenpositie">
          Uw positie is niet bekend. Sta locatie toe om berichten in de buurt te zien.
        </Text>
      );
    }
    if (list.failure && list.items.length === 0) {
      return <LoadFailureMessage message={list.failure} onRetry={retry} testID="opsporing.fout" />;
    }
    // A failure that gets here has rows beside it. One of the first page stands above the stored
    // rows; one of a later page stands below, where the next rows would have come.
    return (
      <FlatList
        testID="opsporing.lijst"
        data={list.items}
        keyExtractor={(item) => item.uid}
        renderItem={({ item }) => <OpsporingListItem item={item} distance={distance(item)} onPress={openItem} />}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.5}
        ListHeaderComponent={
          list.failure && !list.failedMore ? (
            <LoadFailureMessage message={list.failure} onRetry={retry} testID="opsporing.fout" compact />
          ) : null
        }
        ListEmptyComponent={
          <Text style={styles.empty} testID="opsporing.leeg">
            {query || nabij ? 'Geen berichten gevonden.' : 'Er zijn nu geen berichten.'}
          </Text>
        }
        ListFooterComponent={
          list.busy === 'more' ? (
            <Text style={styles.footer} testID="opsporing.meer" accessibilityLiveRegion="polite">
              Meer berichten laden…
            </Text>
          ) : list.failure && list.failedMore ? (
            <LoadFailureMessage message={list.failure} onRetry={retry} testID="opsporing.fout.meer" compact />
          ) : list.items.length > 0 && list.last ? (
            <Text style={styles.footer} testID="opsporing.einde">
              Einde van de lijst
            </Text>
          ) : null
        }
      />
    );
  };

  return (
    <View style={styles.screen} testID="opsporing">
      <View style={styles.segments} accessibilityRole="tablist">
        {DELEN.map((entry) => {
          const selected = entry.deel === deel;
          return (
            <TouchableOpacity
              key={entry.deel}
              onPress={() => chooseDeel(entry.deel)}
              style={[styles.segment, selected && styles.segmentSelected]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`opsporing.deel.${entry.deel}`}
            >
              <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{entry.label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.chips}>
        {OPSPORING_LIJSTEN.filter((entry) => entry.deel === deel).map((entry) => {
          const selected = entry.naam === lijst;
          return (
            <TouchableOpacity
              key={entry.naam}
              onPress={() => setLijst(entry.naam)}
              style={[styles.chip, selected && styles.chipSelected]}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              testID={`opsporing.lijst.${entry.naam}`}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{entry.label}</Text>
            </TouchableOpacity>
          );
        })}
        <TouchableOpacity
          onPress={() => setNabij((on) => !on)}
          style={[styles.chip, nabij && styles.chipSelected]}
          accessibilityRole="switch"
          accessibilityState={{ checked: nabij }}
          aria-checked={nabij}
          testID="opsporing.nabij"
        >
          <Text style={[styles.chipText, nabij && styles.chipTextSelected]}>In de buurt</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.searchBar}>
        <FontAwesome5 name="search" size={16} color={palette.textSecondary} />
        <TextInput
          style={styles.input}
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={() => setQuery(typed.trim())}
          maxLength={MAX_QUERY_LENGTH}
          placeholder="Zoek op naam of plaats"
          placeholderTextColor={palette.placeholderText}
          returnKeyType="search"
          autoCorrect={false}
          accessibilityLabel="Zoek in de opsporingsberichten"
          testID="opsporing.zoekveld"
        />
        {typed !== '' ? (
          <TouchableOpacity
            onPress={() => {
              // Emptying query brings the unsearched list back. If nothing had been submitted it
              // was empty already, and no load follows.
              setTyped('');
              setQuery('');
            }}
            accessibilityRole="button"
            accessibilityLabel="Zoekveld leegmaken"
            testID="opsporing.zoekveld.wissen"
          >
            <FontAwesome5 name="times-circle" size={16} color={palette.textSecondary} />
          </TouchableOpacity>
        ) : null}
      </View>
      {radiusNote ? (
        <Text style={styles.note} testID="opsporing.straal">
          {radiusNote}
        </Text>
      ) : null}
      {list.stored ? (
        <Text style={styles.note} testID="opsporing.bewaard">
          U ziet de bewaarde lijst.
        </Text>
      ) : null}
      <View style={styles.body}>{renderBody()}</View>
    </View>
  );
}

/**
 * The body takes the height left under the bars; the FlatList needs that limit to scroll and to
 * notice that its end is near.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.listBackground },
    segments: { flexDirection: 'row', margin: 8, borderRadius: 6, borderWidth: 1, borderColor: palette.border },
    segment: { flex: 1, paddingVertical: 10, alignItems: 'center', backgroundColor: palette.surface },
    segmentSelected: { backgroundColor: palette.buttonBackground },
    segmentText: { fontSize: 15, color: palette.text },
    segmentTextSelected: { color: palette.buttonText, fontWeight: 'bold' },
    chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, gap: 8 },
    chip: {
      paddingVertical: 6,
      paddingHorizontal: 12,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
    },
    chipSelected: { backgroundColor: palette.buttonBackground, borderColor: palette.buttonBackground },
    chipText: { fontSize: 14, color: palette.text },
    chipTextSelected: { color: palette.buttonText },
    searchBar: {
      flexDirection: 'row',
      alignItems: 'center',
      margin: 8,
      paddingHorizontal: 10,
      gap: 8,
      backgroundColor: palette.surface,
      borderRadius: 8,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
    },
    input: { flex: 1, paddingVertical: 8, fontSize: 15, color: palette.text },
    note: { marginHorizontal: 12, marginBottom: 6, fontSize: 13, color: palette.textSecondary },
    body: { flex: 1 },
    empty: { padding: 24, textAlign: 'center', fontSize: 15, color: palette.textSecondary },
    footer: { padding: 16, textAlign: 'center', fontSize: 13, color: palette.textSecondary },
  }),
);
