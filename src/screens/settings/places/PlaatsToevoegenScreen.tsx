/*
 * Adds a place in two steps: a search yields an address, then a form asks for its name and radius.
 * Which step is drawn follows from the picked address, with a notice taking the place of both when
 * the maximum is reached. The position and address come from the search result, the name and
 * radius from the form, and they are joined only when saving. A failed save keeps the picked
 * address, and a successful one goes back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useDependencies } from '../../../app/DependenciesContext';
import type { Address } from '../../../location/Address';
import { DEFAULT_PLACE_STRAAL_IN_KM } from '../../../settings/UserPlace';
import { UserPlacesService } from '../../../settings/UserPlacesService';
import { themedStyles } from '../../../theme/themedStyles';
import { useTheme } from '../../../theme/useTheme';
import type { StackParamList } from '../../routes';
import { PlaceForm } from './PlaceForm';
import { PlaceSearch } from './PlaceSearch';
import { addressText, LIMIT_TEXT, placeChangeFailure } from './placeTexts';

type Props = NativeStackScreenProps<StackParamList, 'PlaatsToevoegenScreen'>;

/** The radius a new place starts with. */
export const NEW_PLACE_STRAAL_IN_KM = DEFAULT_PLACE_STRAAL_IN_KM;

/** Search a place or address, pick one, name it and choose its radius; saved, it goes back to the list. */
export function PlaatsToevoegenScreen({ navigation }: Props) {
  const { userPlacesService, navigationService } = useDependencies();
  const styles = makeStyles(useTheme());
  // Null means the search is shown; an address means the form is shown.
  const [picked, setPicked] = useState<Address | null>(null);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<{ message: string; canRetry: boolean } | null>(null);
  // Reached from the local tab too, not only from the list that knows the count.
  const [full, setFull] = useState(false);
  // Guards the count and the save alike, since both can answer after the user has left.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    navigation.setOptions({ title: 'Plaats toevoegen' });
    userPlacesService.getPlacesAsync().then(
      (places) => {
        // May arrive after an address was picked; the notice then replaces the form, because full
        // is tested first when drawing.
        if (mounted.current) setFull(places.length >= UserPlacesService.MAX_PLACES);
      },
      // The save checks the limit again, and says why it fails.
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, [navigation, userPlacesService]);

  const onSubmit = async (name: string, straalInKm: number) => {
    // Both coordinates must be present before anything is sent. The test is against undefined and
    // not for truthiness, because 0 is a valid latitude or longitude.
    if (!picked || picked.latitude === undefined || picked.longitude === undefined) return;
    setBusy(true);
    setFailure(null);
    try {
      await userPlacesService.addPlaceAsync({
        latitude: picked.latitude,
        longitude: picked.longitude,
        straalInKm,
        name,
        address: addressText(picked),
      });
      // Busy is left on after a successful save, so the form cannot send the same place a second
      // time while the screen closes.
      if (mounted.current) navigationService.back(navigation);
    } catch (error) {
      // The screen stays, with what the user chose, so a retry needs nothing typed again.
      if (!mounted.current) return;
      setBusy(false);
      setFailure(placeChangeFailure(error));
    }
  };

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="plaats.toevoegen.scherm">
      {full ? (
        <Text style={styles.full} accessibilityRole="alert" testID="plaatsen.limiet">
          {LIMIT_TEXT}
        </Text>
      ) : picked === null ? (
        <PlaceSearch onPick={setPicked} />
      ) : (
        <>
          <PlaceForm
            address={addressText(picked)}
            initialName=""
            initialStraalInKm={NEW_PLACE_STRAAL_IN_KM}
            submitLabel="Plaats opslaan"
            busy={busy}
            failure={failure}
            onSubmit={(name, straalInKm) => void onSubmit(name, straalInKm)}
          />
          <TouchableOpacity
            style={styles.other}
            onPress={() => {
              // Going back to the search unmounts the form, so a typed name and a chosen radius
              // are dropped and the next place starts with an empty name and the default radius.
              setPicked(null);
              // Without this the message about the previous place would appear above the button
              // for the next one.
              setFailure(null);
            }}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="Andere plaats zoeken"
            testID="plaats.anders"
          >
            <Text style={styles.otherText}>Andere plaats zoeken</Text>
          </TouchableOpacity>
        </>
      )}
    </ScrollView>
  );
}

/**
 * The limit notice uses the notice colours of the palette, which set it apart from the ordinary
 * text of the form.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    full: {
      margin: 16,
      padding: 10,
      fontSize: 14,
      color: palette.noticeText,
      backgroundColor: palette.noticeBackground,
    },
    other: { marginHorizontal: 16, marginBottom: 24, paddingVertical: 10, alignItems: 'center' },
    otherText: { color: palette.accentText, fontSize: 15 },
  }),
);
