/*
 * Looks up places while the user types and reports the one tapped to the parent. Each edit cancels
 * the waiting timer and makes a running request out of date; a text that is long enough then
 * starts a new timer, which leads to one geocoder request. The outcome lives in a single status
 * that decides whether a hint, spinner, error or result list is drawn. Timer and generation
 * counter must be handled together, since the one stops requests not yet sent and the other
 * ignores answers still to come.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { useDependencies } from '../../../app/DependenciesContext';
import type { Address } from '../../../location/Address';
import { themedStyles } from '../../../theme/themedStyles';
import { useTheme } from '../../../theme/useTheme';
import { LoadFailureMessage } from '../../components/LoadFailureMessage';
import { loadFailureText } from '../../components/loadFailureText';
import { addressText, NOT_FOUND_TEXT, PLACE_SEARCH_WORDING } from './placeTexts';

/** Shorter texts are not looked up, as in the station search. */
export const MIN_SEARCH_LENGTH = 3;
/** Wait after the last keystroke, so that each word typed does not become a request. */
export const SEARCH_DELAY_MS = 500;
/**
 * Passed to the geocoder as the number of results wanted; the list below draws whatever comes back
 * without cutting it.
 */
export const MAX_RESULTS = 8;

/**
 * An empty result list is a done search and not a failure, so it gets its own text and no retry.
 */
type Status =
  { kind: 'idle' } | { kind: 'searching' } | { kind: 'done'; results: Address[] } | { kind: 'failed'; message: string };

export interface PlaceSearchProps {
  /**
   * Gets the whole address as the geocoder returned it, not just the text shown in the row.
   */
  onPick: (address: Address) => void;
}

/** A place or address typed by the user, looked up as they type; a tap on a result picks it. */
export function PlaceSearch({ onPick }: PlaceSearchProps) {
  const { geoCoderService, loggingService } = useDependencies();
  const palette = useTheme();
  const [text, setText] = useState('');
  const [status, setStatus] = useState<Status>({ kind: 'idle' });
  // Kept in a ref so that the next keystroke and the cleanup reach the same timer without a
  // redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A late answer to an older text never replaces the newer one.
  const generation = useRef(0);

  // Runs when the delay has passed, or directly from the retry button. It raises the counter
  // itself too, so that a retry also replaces any search before it.
  const search = useCallback(
    async (query: string) => {
      generation.current += 1;
      const mine = generation.current;
      setStatus({ kind: 'searching' });
      try {
        const results = await geoCoderService.searchPlacesAsync(query, MAX_RESULTS);
        if (mine === generation.current) setStatus({ kind: 'done', results });
      } catch (error) {
        // An error of an outdated search is neither logged nor shown.
        if (mine !== generation.current) return;
        // By its kind only: a failure's text can carry the address typed.
        loggingService.for('PlaceSearch').warn('search', error instanceof Error ? error.name : typeof error);
        setStatus({ kind: 'failed', message: loadFailureText(error, PLACE_SEARCH_WORDING) });
      }
    },
    [geoCoderService, loggingService],
  );

  useEffect(
    () => () => {
      // Picking a result can unmount this component, so a waiting timer is stopped here and the
      // raised counter makes a running request's answer count for nothing.
      clearTimeout(timer.current);
      generation.current += 1;
    },
    [],
  );

  const onChangeText = (value: string) => {
    setText(value);
    // Restarts the wait at each keystroke. With "Ams" at 0 ms and "Amst" at 300 ms, the first
    // timer is dropped and a single request for "Amst" leaves at 800 ms.
    clearTimeout(timer.current);
    // Raised now and not only when the next search starts, or an answer to the old text could
    // still appear during the wait or after the text has become too short.
    generation.current += 1;
    // Spaces around the text do not count: " ab " has length 2 and is not looked up. Going idle
    // also removes earlier results.
    if (value.trim().length < MIN_SEARCH_LENGTH) {
      setStatus({ kind: 'idle' });
      return;
    }
    // Set before the delay, so the old results vanish at once and the spinner covers the wait as
    // well as the request.
    setStatus({ kind: 'searching' });
    timer.current = setTimeout(() => void search(value.trim()), SEARCH_DELAY_MS);
  };

  const styles = makeStyles(palette);
  // The retry can use the current text without testing its length: any edit after a failure
  // replaces the failed status, so the text is still the one that was searched.
  return (
    <View style={styles.box} testID="plaatsen.zoeken">
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder="Zoek een plaats of adres"
        placeholderTextColor={palette.textSecondary}
        autoCorrect={false}
        autoFocus
        accessibilityLabel="Zoek een plaats of adres"
        testID="plaatsen.zoekveld"
      />
      {status.kind === 'idle' && text.trim().length > 0 ? (
        <Text style={styles.hint}>Typ minstens {MIN_SEARCH_LENGTH} tekens.</Text>
      ) : null}
      {status.kind === 'searching' ? (
        <ActivityIndicator
          style={styles.busy}
          color={palette.spinner}
          accessibilityLabel="Bezig met zoeken"
          testID="plaatsen.zoeken.bezig"
        />
      ) : null}
      {status.kind === 'failed' ? (
        <LoadFailureMessage
          message={status.message}
          onRetry={() => void search(text.trim())}
          testID="plaatsen.zoeken.fout"
          compact
        />
      ) : null}
      {status.kind === 'done' && status.results.length === 0 ? (
        <Text style={styles.hint} accessibilityRole="alert" testID="plaatsen.zoeken.niets">
          {NOT_FOUND_TEXT}
        </Text>
      ) : null}
      {status.kind === 'done'
        ? status.results.map((address, i) => {
            // Two results can have the same text, so the key below also holds the position to stay
            // unique.
            const label = addressText(address);
            return (
              <TouchableOpacity
                key={`${i}-${label}`}
                style={styles.result}
                onPress={() => onPick(address)}
                accessibilityRole="button"
                accessibilityLabel={`Kies ${label}`}
                testID="plaatsen.zoeken.resultaat"
              >
                <Text style={styles.resultText}>{label}</Text>
              </TouchableOpacity>
            );
          })
        : null}
    </View>
  );
}

/**
 * The hairline under each result is the thinnest line the platform draws, so its width differs per
 * screen density.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    box: { paddingVertical: 8 },
    input: {
      height: 40,
      marginHorizontal: 16,
      paddingHorizontal: 10,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
      color: palette.text,
      fontSize: 16,
    },
    hint: { paddingHorizontal: 16, paddingTop: 12, color: palette.textSecondary, fontSize: 14 },
    busy: { paddingTop: 12 },
    result: {
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.separator,
      backgroundColor: palette.surface,
    },
    resultText: { color: palette.text, fontSize: 15 },
  }),
);
