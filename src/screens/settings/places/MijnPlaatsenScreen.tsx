/*
 * Lists the user's stored places, with a count against the maximum and a button to add another.
 * The places are read from the user places service on mount and on every focus, and each read that
 * is still current ends in a loaded or a failed state, which decides what is drawn. A generation
 * counter ties the overlapping reads together, so that only the latest one may set that state.
 * Changes are made on the add and edit screens, reached through the navigation service; the list
 * catches up by reading again on return.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useDependencies } from '../../../app/DependenciesContext';
import type { UserPlace } from '../../../settings/UserPlace';
import { UserPlacesService } from '../../../settings/UserPlacesService';
import { themedStyles } from '../../../theme/themedStyles';
import { useTheme } from '../../../theme/useTheme';
import { LoadFailureMessage } from '../../components/LoadFailureMessage';
import { ProgressSpinner } from '../../components/ProgressSpinner';
import type { StackParamList } from '../../routes';
import { LIMIT_TEXT, placeChangeFailure } from './placeTexts';
import { UserPlaceListItem } from './UserPlaceListItem';

type Props = NativeStackScreenProps<StackParamList, 'MijnPlaatsenScreen'>;

export const MIJN_PLAATSEN_TITLE = 'Mijn plaatsen';
export const NO_PLACES_TEXT =
  'U heeft nog geen eigen plaatsen. Voeg een plaats toe, zoals uw huis of uw werk, ' +
  'om ook berichten uit de buurt daarvan te zien en te horen.';

/**
 * Places exist only in the loaded kind and a message only in the failed kind, so a list and an
 * error are not shown together.
 */
type Load = { kind: 'loading' } | { kind: 'loaded'; places: UserPlace[] } | { kind: 'failed'; message: string };

/** The user's own places, each opened for a change by a tap; "Plaats toevoegen" adds one. */
export function MijnPlaatsenScreen({ navigation }: Props) {
  const { userPlacesService, navigationService } = useDependencies();
  const styles = makeStyles(useTheme());
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [limitNotice, setLimitNotice] = useState(false);
  // Number of the latest read. It is a ref because a read that is waiting must see the newest
  // value after its await, and raising it needs no redraw.
  const generation = useRef(0);

  // Takes a number before it waits and sets state only if that number is still the latest. If read
  // 1 is waiting when read 2 starts, the counter stands at 2 and the answer of read 1 is dropped,
  // whichever arrives first. The state does not go back to loading, so the old list stays visible
  // during a new read.
  const reload = useCallback(async (): Promise<void> => {
    generation.current += 1;
    const mine = generation.current;
    let places: UserPlace[];
    try {
      places = await userPlacesService.getPlacesAsync();
      if (mine === generation.current) setLoad({ kind: 'loaded', places });
    } catch (error) {
      if (mine === generation.current) setLoad({ kind: 'failed', message: placeChangeFailure(error).message });
      return;
    }
    // Older places have neither a name nor an address: they show by a stand-in until theirs is found.
    if (places.some((place) => !place.labelKnown) && (await userPlacesService.completeAddressesAsync())) {
      // Reads again after a true answer, so the completed places are shown. That run makes the
      // same check, so the cycle ends once each place has a known label or completeAddressesAsync
      // answers false. With a newer read started meanwhile, this one leaves the work to it.
      if (mine === generation.current) await reload();
    }
  }, [userPlacesService]);

  useEffect(() => {
    navigation.setOptions({ title: MIJN_PLAATSEN_TITLE });
    void reload();
    // Coming back from adding or changing a place shows the list as stored.
    const unsubscribe = navigation.addListener('focus', () => void reload());
    return () => {
      // Makes a read that is still waiting out of date, so its answer sets no state after the
      // screen is gone.
      generation.current += 1;
      unsubscribe();
    };
  }, [navigation, reload]);

  // While nothing is loaded this is an empty list, which makes full false; the early returns below
  // keep that provisional count off the screen.
  const places = load.kind === 'loaded' ? load.places : [];
  const full = places.length >= UserPlacesService.MAX_PLACES;

  const onAdd = () => {
    // At the maximum the add screen is not opened; the notice appears under the list instead and
    // stays until a place is pressed.
    if (full) {
      setLimitNotice(true);
      return;
    }
    setLimitNotice(false);
    navigationService.showPlaatsToevoegenScreen(navigation);
  };

  const onPlacePressed = (place: UserPlace) => {
    setLimitNotice(false);
    // Only the index travels to the edit screen, which reads the place from the service itself and
    // so starts from what is stored.
    navigationService.showPlaatsBewerkenScreen(navigation, { index: place.index });
  };

  if (load.kind === 'loading') return <ProgressSpinner visible />;
  if (load.kind === 'failed') {
    return <LoadFailureMessage message={load.message} onRetry={() => void reload()} testID="plaatsen.fout" />;
  }
  return (
    <View style={styles.screen} testID="plaatsen.scherm">
      <FlatList
        testID="plaatsen.lijst"
        data={places}
        keyExtractor={(place) => `${place.index}`}
        renderItem={({ item }) => <UserPlaceListItem place={item} onPress={onPlacePressed} />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={
          <Text style={styles.empty} testID="plaatsen.leeg">
            {NO_PLACES_TEXT}
          </Text>
        }
      />
      {limitNotice ? (
        <Text style={styles.notice} accessibilityRole="alert" testID="plaatsen.limiet">
          {LIMIT_TEXT}
        </Text>
      ) : null}
      <TouchableOpacity
        style={styles.add}
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel="Plaats toevoegen"
        testID="plaatsen.toevoegen"
      >
        <Text style={styles.addText}>Plaats toevoegen</Text>
      </TouchableOpacity>
      <Text style={styles.count} testID="plaatsen.aantal">
        {places.length} van {UserPlacesService.MAX_PLACES} plaatsen
      </Text>
    </View>
  );
}

/**
 * Colours are taken from the palette, so a style added here should do the same to follow the
 * theme.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.separator },
    empty: { padding: 20, color: palette.textSecondary, fontSize: 14, textAlign: 'center' },
    notice: {
      marginHorizontal: 16,
      marginTop: 8,
      padding: 10,
      color: palette.noticeText,
      backgroundColor: palette.noticeBackground,
      borderColor: palette.noticeBorder,
      borderWidth: 1,
      fontSize: 14,
    },
    add: {
      margin: 16,
      marginBottom: 4,
      paddingVertical: 12,
      borderRadius: 4,
      alignItems: 'center',
      backgroundColor: palette.buttonBackground,
    },
    addText: { color: palette.buttonText, fontSize: 16 },
    count: { textAlign: 'center', color: palette.textSecondary, fontSize: 12, marginBottom: 12 },
  }),
);
