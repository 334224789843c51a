/*
 * Edits one stored place, found by the index in the route. The place is read first; then the form,
 * the notification switch and the remove button work on that loaded copy. Saving and removing
 * share one path that blocks the controls, performs the change and goes back on success, while the
 * switch is stored by itself and stays on the screen. Errors from these changes are turned into a
 * message and passed to the form for display. A mounted flag keeps late answers from setting state
 * or navigating after the screen has gone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { ButtonInfo } from '../../../ads/ButtonInfo';
import { useDependencies } from '../../../app/DependenciesContext';
import type { UserPlace } from '../../../settings/UserPlace';
import { themedStyles } from '../../../theme/themedStyles';
import { useTheme } from '../../../theme/useTheme';
import { LoadFailureMessage } from '../../components/LoadFailureMessage';
import { ProgressSpinner } from '../../components/ProgressSpinner';
import type { StackParamList } from '../../routes';
import { PlaceForm } from './PlaceForm';
import { placeChangeFailure } from './placeTexts';

type Props = NativeStackScreenProps<StackParamList, 'PlaatsBewerkenScreen'>;

/**
 * Used both for a failed read, which replaces the whole screen, and for a failed change, which is
 * shown inside the form.
 */
type Failure = { message: string; canRetry: boolean };
type Load = { kind: 'loading' } | { kind: 'loaded'; place: UserPlace } | { kind: 'failed'; failure: Failure };

/** Rename a place, give it another radius, or remove it after a confirmation. */
export function PlaatsBewerkenScreen({ navigation, route }: Props) {
  const { userPlacesService, navigationService, dialogService } = useDependencies();
  const palette = useTheme();
  const styles = makeStyles(palette);
  // A missing index becomes NaN here, which the integer check in reload catches; a numeric text
  // such as "3" becomes 3.
  const index = Number(route.params?.index);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  // Read after each await. A ref gives the value of that moment, where a state variable would give
  // the one from the render that started the call.
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    // Taking the form off the screen also drops its name and radius, so after a reload it starts
    // again from the stored values.
    setLoad({ kind: 'loading' });
    try {
      // Without a whole number the service is not asked at all. That case and an index without a
      // place both give null, and so the same message without a retry, since reading again would
      // not bring the place back.
      const place = Number.isInteger(index) ? await userPlacesService.getPlaceAsync(index) : null;
      if (!mounted.current) return;
      setLoad(
        place
          ? { kind: 'loaded', place }
          : { kind: 'failed', failure: { message: 'Deze plaats bestaat niet meer.', canRetry: false } },
      );
    } catch (error) {
      if (mounted.current) setLoad({ kind: 'failed', failure: placeChangeFailure(error) });
    }
  }, [index, userPlacesService]);

  useEffect(() => {
    // Set here and not only in useRef, because the cleanup clears it whenever the effect runs
    // again, for example when the index changes and reload becomes a new function.
    mounted.current = true;
    navigation.setOptions({ title: 'Plaats wijzigen' });
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [navigation, reload]);

  // Shared by save and remove. The earlier failure is cleared before the change starts, so an old
  // message does not stand beside the busy state. On success busy stays true, which keeps the
  // buttons disabled while the screen goes back; only a failure enables them again.
  const run = async (change: () => Promise<void>) => {
    setBusy(true);
    setFailure(null);
    try {
      await change();
      if (mounted.current) navigationService.back(navigation);
    } catch (error) {
      if (!mounted.current) return;
      setBusy(false);
      setFailure(placeChangeFailure(error));
    }
  };

  if (load.kind === 'loading') return <ProgressSpinner visible />;
  if (load.kind === 'failed') {
    return load.failure.canRetry ? (
      <LoadFailureMessage message={load.failure.message} onRetry={() => void reload()} testID="plaats.fout" />
    ) : (
      <Text style={styles.gone} accessibilityRole="alert" testID="plaats.fout">
        {load.failure.message}
      </Text>
    );
  }
  // From here on the place is loaded, so the handlers below can use it without checking for null.
  const { place } = load;

  // Saved at once: the switch shows what is stored.
  const onNotifyChange = async (notify: boolean) => {
    setFailure(null);
    try {
      await userPlacesService.setNotifyAsync(place.index, notify);
      // The loaded copy changes only after the service has stored the value, so on an error the
      // switch keeps its old position. The form stays mounted through this update, and a name
      // being typed is not lost.
      if (mounted.current) setLoad({ kind: 'loaded', place: { ...place, notify } });
    } catch (error) {
      if (mounted.current) setFailure(placeChangeFailure(error));
    }
  };

  // Nothing is removed until the second button is pressed: only that one carries an action, which
  // goes through run and so blocks the form and leaves the screen on success.
  const onRemove = () => {
    dialogService.show2ButtonDialog(
      'Plaats verwijderen',
      `Wilt u "${place.label}" verwijderen uit uw plaatsen? U krijgt dan geen berichten meer over deze plaats.`,
      new ButtonInfo('Annuleren'),
      new ButtonInfo('Verwijderen', () => void run(() => userPlacesService.removePlaceAsync(place.index))),
      true,
    );
  };

  // The form gets the stored name and not the label, so a place without a name starts with an
  // empty field. The address line falls back to the label when the address is empty.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="plaats.bewerken.scherm">
      <PlaceForm
        address={place.address || place.label}
        initialName={place.name}
        initialStraalInKm={place.straalInKm}
        submitLabel="Wijzigingen opslaan"
        busy={busy}
        failure={failure}
        onSubmit={(name, straalInKm) =>
          void run(() => userPlacesService.updatePlaceAsync(place.index, { name, straalInKm }))
        }
      />
      <View style={styles.notifyRow}>
        <View style={styles.notifyTexts}>
          <Text style={styles.notifyLabel}>Meldingen</Text>
          <Text style={styles.notifyHint} testID="plaats.meldingen.uitleg">
            {place.notify
              ? 'Berichten bij deze plaats geven een melding.'
              : 'Berichten bij deze plaats staan alleen in Omgeving, zonder melding.'}
          </Text>
        </View>
        <Switch
          value={place.notify}
          onValueChange={(on) => void onNotifyChange(on)}
          disabled={busy}
          accessibilityLabel="Meldingen"
          trackColor={{ false: palette.border, true: palette.buttonBackground }}
          testID="plaats.meldingen"
        />
      </View>
      <TouchableOpacity
        style={styles.remove}
        onPress={onRemove}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel="Plaats verwijderen"
        testID="plaats.verwijderen"
      >
        <Text style={styles.removeText}>Plaats verwijderen</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * The texts take the width that is left in their row, which keeps the switch at the right edge
 * however long the explanation is.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    gone: { padding: 20, color: palette.text, fontSize: 15, textAlign: 'center' },
    notifyRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 16, minHeight: 48 },
    notifyTexts: { flex: 1, paddingRight: 12 },
    notifyLabel: { fontSize: 16, color: palette.text },
    notifyHint: { fontSize: 13, color: palette.textSecondary, marginTop: 2 },
    remove: {
      marginHorizontal: 16,
      marginBottom: 24,
      paddingVertical: 12,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: palette.border,
      alignItems: 'center',
    },
    removeText: { color: palette.accentText, fontSize: 16 },
  }),
);
