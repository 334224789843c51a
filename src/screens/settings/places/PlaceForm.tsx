/*
 * Draws the form for a place's name and radius, used for a new place and for an existing one. It
 * keeps both values in its own state and hands them to the parent on submit; storing them, the
 * busy flag and the failure belong to the parent. Suggested names and typed text pass through the
 * same length check, so the name held here grows no further than the maximum. The radius is chosen
 * from a fixed list of options.
 */
import { useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { nameLength, UserPlacesService } from '../../../settings/UserPlacesService';
import { themedStyles } from '../../../theme/themedStyles';
import { useTheme } from '../../../theme/useTheme';
import { LoadFailureMessage } from '../../components/LoadFailureMessage';
import { straalOptions } from '../StraalViewModel';
import { NAME_TOO_LONG_TEXT } from './placeTexts';

/**
 * These texts become the name itself when tapped, and in lower case they end the test id, as in
 * "plaats.naam.thuis".
 */
export const SUGGESTED_NAMES = ['Thuis', 'Werk'] as const;

export interface PlaceFormProps {
  /** The address the place was found as, shown above the form. */
  address: string;
  /**
   * Read only when the form is first mounted. A later change of this prop does not overwrite what
   * the user has typed.
   */
  initialName: string;
  /**
   * Like the name, only a starting value; it need not be in the radius list.
   */
  initialStraalInKm: number;
  submitLabel: string;
  /**
   * While true, the submit button is disabled and submit does nothing; the fields themselves can
   * still be edited.
   */
  busy: boolean;
  /** Set when the last submit failed; with retry, the bar offers "Opnieuw proberen". */
  failure: { message: string; canRetry: boolean } | null;
  /**
   * Receives the name exactly as it stands in the field, without trimming, and empty when none was
   * given.
   */
  onSubmit: (name: string, straalInKm: number) => void;
}

/** A place's name ("Thuis", "Werk" or typed, at most 40 characters) and its radius from the radius list. */
export function PlaceForm({
  address,
  initialName,
  initialStraalInKm,
  submitLabel,
  busy,
  failure,
  onSubmit,
}: PlaceFormProps) {
  const palette = useTheme();
  const styles = makeStyles(palette);
  const [name, setName] = useState(initialName);
  const [straalInKm, setStraalInKm] = useState(initialStraalInKm);
  // Chooses between the counter and the refusal text under the field. The next name that fits
  // clears it.
  const [nameRefused, setNameRefused] = useState(false);
  // The count itself is never read; raising it is only a way to force a render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // A text over the limit is refused as it is typed: the field shows again what it had, which a
  // field that already took the keystroke only does when it is drawn anew.
  const onChangeName = (value: string) => {
    // A text that is too long is refused whole and not cut off. With a maximum of 40 and 38
    // counted in the field, pasting 5 more gives 43, so the name stays at 38. The length comes
    // from nameLength, as does the counter below, so both agree on what counts as a character.
    if (nameLength(value) > UserPlacesService.MAX_NAME_LENGTH) {
      setNameRefused(true);
      // On a second refusal in a row nameRefused is already true and the name has not changed, so
      // React would see nothing to redraw and the field could keep the refused text.
      redraw();
      return;
    }
    setNameRefused(false);
    // The text is stored as typed, spaces included. A name of spaces only is kept too, though the
    // hint below then says that the address will be shown.
    setName(value);
  };

  // Also serves as the retry of the failure bar, which has no disabled state of its own here;
  // hence the check on busy. A retry sends the current name and radius, including edits made since
  // the failure.
  const submit = () => {
    if (!busy) onSubmit(name, straalInKm);
  };

  // A suggestion is marked as selected by exact comparison, so typing "Thuis" by hand marks that
  // chip and typing "thuis" does not.
  return (
    <View style={styles.form} testID="plaats.formulier">
      <Text style={styles.label}>Adres</Text>
      <Text style={styles.address} testID="plaats.adres">
        {address}
      </Text>

      <Text style={styles.label} nativeID="plaats.naam.label">
        Naam
      </Text>
      <View style={styles.chips}>
        {SUGGESTED_NAMES.map((suggestion) => (
          <TouchableOpacity
            key={suggestion}
            style={[styles.chip, name === suggestion && styles.chipSelected]}
            onPress={() => onChangeName(suggestion)}
            accessibilityRole="button"
            accessibilityLabel={`Naam ${suggestion}`}
            accessibilityState={{ selected: name === suggestion }}
            testID={`plaats.naam.${suggestion.toLowerCase()}`}
          >
            <Text style={[styles.chipText, name === suggestion && styles.chipTextSelected]}>{suggestion}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <TextInput
        style={styles.input}
        value={name}
        onChangeText={onChangeName}
        placeholder="Of typ een eigen naam"
        placeholderTextColor={palette.textSecondary}
        accessibilityLabel="Naam van de plaats"
        testID="plaats.naam"
      />
      <Text
        style={nameRefused ? styles.refused : styles.hint}
        accessibilityLiveRegion="polite"
        testID="plaats.naam.teller"
      >
        {nameRefused ? NAME_TOO_LONG_TEXT : `${nameLength(name)} van ${UserPlacesService.MAX_NAME_LENGTH} tekens`}
        {name.trim() === '' && !nameRefused ? ' · zonder naam toont de app het adres' : ''}
      </Text>

      <Text style={styles.label}>Straal</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Straal">
        {straalOptions.map((option) => {
          // Compared by exact value. A stored radius that is not among the options leaves every
          // chip unmarked, and it is submitted unchanged unless the user taps one.
          const checked = option.value === straalInKm;
          return (
            <TouchableOpacity
              key={option.name}
              style={[styles.chip, checked && styles.chipSelected]}
              onPress={() => setStraalInKm(option.value)}
              accessibilityRole="radio"
              accessibilityLabel={`Straal ${option.name}`}
              accessibilityState={{ checked }}
              testID="plaats.straal.keuze"
            >
              <Text style={[styles.chipText, checked && styles.chipTextSelected]}>{option.name}</Text>
            </TouchableOpacity>
          );
        })}
      </View>

      {failure ? (
        failure.canRetry ? (
          <LoadFailureMessage message={failure.message} onRetry={submit} testID="plaats.fout" compact />
        ) : (
          <Text style={styles.refused} accessibilityRole="alert" testID="plaats.fout">
            {failure.message}
          </Text>
        )
      ) : null}

      <TouchableOpacity
        style={[styles.submit, busy && styles.submitBusy]}
        onPress={submit}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={submitLabel}
        accessibilityState={{ disabled: busy, busy }}
        testID="plaats.opslaan"
      >
        {busy ? <ActivityIndicator color={palette.buttonText} accessibilityLabel="Bezig met opslaan" /> : null}
        <Text style={styles.submitText}>{submitLabel}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The selected and busy styles hold only what differs from their base style. They come later in
 * the style arrays, where the last value wins, so that order must be kept.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    form: { padding: 16 },
    label: { fontSize: 12, color: palette.textSecondary, marginTop: 16, marginBottom: 6 },
    address: { fontSize: 16, color: palette.text },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      paddingVertical: 8,
      paddingHorizontal: 12,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
    },
    chipSelected: { backgroundColor: palette.buttonBackground, borderColor: palette.buttonBackground },
    chipText: { color: palette.text, fontSize: 14 },
    chipTextSelected: { color: palette.buttonText },
    input: {
      height: 40,
      marginTop: 10,
      paddingHorizontal: 10,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
      color: palette.text,
      fontSize: 16,
    },
    hint: { fontSize: 12, color: palette.textSecondary, marginTop: 4 },
    refused: {
      fontSize: 13,
      color: palette.noticeText,
      backgroundColor: palette.noticeBackground,
      padding: 8,
      marginTop: 6,
    },
    submit: {
      flexDirection: 'row',
      gap: 8,
      marginTop: 24,
      paddingVertical: 12,
      borderRadius: 4,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.buttonBackground,
    },
    submitBusy: { opacity: 0.7 },
    submitText: { color: palette.buttonText, fontSize: 16 },
  }),
);
