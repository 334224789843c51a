/*
 * Draws one case as a pressable row. It keeps no state: the item, the distance text and the
 * handler come from the parent, and a press hands the item back. Through memo the row is drawn
 * again only when one of those three or the theme changes.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { OpsporingItem } from '../../opsporing/OpsporingItem';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { rowSubtitle } from './opsporingTexts';

export interface OpsporingListItemProps {
  item: OpsporingItem;
  /** "" when the case has no place or the user no area. */
  distance: string;
  /**
   * Gets the item itself, so one function can serve all rows. It should stay the same function
   * between renders, or memo saves nothing.
   */
  onPress: (item: OpsporingItem) => void;
}

/** One row: the first photo, the name or title, when and where, and the distance. */
export const OpsporingListItem = memo(function OpsporingListItem({ item, distance, onPress }: OpsporingListItemProps) {
  const styles = makeStyles(useTheme());
  // Without a photo an empty box of the same size takes its place, which keeps the texts of the
  // rows aligned.
  const photo = item.afbeeldingen[0];
  // When this is empty its Text is left out, so its margin takes no room either.
  const subtitle = rowSubtitle(item);
  // The label of the photo uses || and not ??, so that an empty altText also falls back to the
  // words with the title.
  return (
    <TouchableOpacity
      onPress={() => onPress(item)}
      style={styles.row}
      accessibilityRole="button"
      testID={`opsporing.rij.${item.uid}`}
    >
      {photo ? (
        <Image
          source={{ uri: photo.url }}
          style={styles.photo}
          accessibilityLabel={photo.altText || `Foto bij ${item.titel}`}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.photo} />
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {item.titel}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
        {item.zaak?.opgelost ? <Text style={styles.solved}>Opgelost</Text> : null}
      </View>
      {distance ? (
        <Text style={styles.distance} testID="opsporing.rij.afstand">
          {distance}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * The texts take the room between the 64-wide photo and the distance, so a long title wraps, up to
 * two lines, and does not push the distance off the row.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 10,
      backgroundColor: palette.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.separator,
    },
    photo: { width: 64, height: 64, borderRadius: 4, backgroundColor: palette.surfaceMuted },
    texts: { flex: 1, marginHorizontal: 10 },
    title: { fontSize: 15, fontWeight: 'bold', color: palette.text },
    subtitle: { fontSize: 13, color: palette.textSecondary, marginTop: 2 },
    solved: { fontSize: 13, color: palette.accentText, marginTop: 2, fontWeight: 'bold' },
    distance: { fontSize: 13, color: palette.textSecondary },
  }),
);
