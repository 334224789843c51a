/*
 * Renders a card purely from its props: it keeps no state and hands presses on through two
 * callbacks. The number of areas picks the variant. With one or more, a sentence names them and
 * only the button for adding a place is offered; with none, the text asks for an area and the
 * location button joins in. The refusal notice needs both an empty list and the refused flag, so a
 * flag left over from an earlier attempt stays hidden once an area exists.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { UserNotificationArea } from '../../settings/UserNotificationArea';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { NEEDS_AREA_TEXT, NO_POSITION_TEXT, watchedAreasText } from './localAreaTexts';

export interface LocalAreasNoticeProps {
  /** The user's areas, or null while they are not known. */
  areas: readonly UserNotificationArea[] | null;
  /** Set after "Locatie toestaan" gave no position. */
  positionRefused: boolean;
  /** "Locatie toestaan" waits for the position. */
  locating: boolean;
  /**
   * Not reached while `locating` is true, because the button is disabled then; a second press
   * cannot start a second request.
   */
  onAllowLocation: () => void;
  /**
   * Can still arrive while a position is awaited: this button is not disabled by `locating`.
   */
  onAddPlace: () => void;
}

/** Under the empty local list: which areas are watched, or that a position or a place is needed. */
export function LocalAreasNotice({
  areas,
  positionRefused,
  locating,
  onAllowLocation,
  onAddPlace,
}: LocalAreasNoticeProps) {
  const palette = useTheme();
  const styles = makeStyles(palette);
  // Null means not known yet, which differs from an empty array: asking for an area now could be
  // wrong a moment later. The hooks stand above this return because React needs the same hooks in
  // the same order on each render.
  if (areas === null) return null;
  const none = areas.length === 0;
  return (
    <View style={styles.box} testID="omgeving.gebieden">
      <Text style={styles.text} testID="omgeving.gebieden.tekst">
        {none ? NEEDS_AREA_TEXT : watchedAreasText(areas)}
      </Text>
      {none && positionRefused ? (
        <Text style={styles.notice} accessibilityRole="alert" testID="omgeving.gebieden.geenlocatie">
          {NO_POSITION_TEXT}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {none ? (
          <TouchableOpacity
            style={[styles.button, locating && styles.buttonBusy]}
            onPress={onAllowLocation}
            disabled={locating}
            accessibilityRole="button"
            accessibilityLabel="Locatie toestaan"
            accessibilityState={{ disabled: locating, busy: locating }}
            testID="omgeving.locatie"
          >
            {locating ? (
              <ActivityIndicator color={palette.buttonText} accessibilityLabel="Bezig met de locatie" />
            ) : null}
            <Text style={styles.buttonText}>Locatie toestaan</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          style={styles.button}
          onPress={onAddPlace}
          accessibilityRole="button"
          accessibilityLabel="Plaats toevoegen"
          testID="omgeving.plaatstoevoegen"
        >
          <Text style={styles.buttonText}>Plaats toevoegen</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Takes the palette as an argument, so the colours follow the theme that `useTheme` gives the
 * component.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    // A card of its own, so it reads in either scheme whatever the screen behind it draws.
    box: {
      marginHorizontal: 20,
      marginBottom: 20,
      padding: 12,
      borderRadius: 6,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
      backgroundColor: palette.surface,
    },
    text: { fontSize: 12, color: palette.text },
    notice: {
      fontSize: 12,
      marginTop: 8,
      padding: 8,
      color: palette.noticeText,
      backgroundColor: palette.noticeBackground,
    },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
    button: {
      flexDirection: 'row',
      gap: 6,
      paddingVertical: 8,
      paddingHorizontal: 14,
      borderRadius: 4,
      backgroundColor: palette.buttonBackground,
    },
    buttonBusy: { opacity: 0.7 },
    buttonText: { color: palette.buttonText, fontSize: 14 },
  }),
);
