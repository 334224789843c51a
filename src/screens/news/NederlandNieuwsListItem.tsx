import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useDependencies } from '../../app/DependenciesContext';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { useLineLimit } from '../components/useLineLimit';
import { DESKTOP_BODY_FONT_SIZE, useDesktopLayout } from '../layout/desktopLayout';

export interface NederlandNieuwsListItemProps {
  item: NieuwsViewModel;
  onPress?: (item: NieuwsViewModel) => void;
  // Handed in by the list; the row does not use them.
  index?: number;
  separators?: unknown;
  navigation?: unknown;
  /** The national list and the search right-align the place; the local list does not. */
  placeAlign?: 'right' | 'left';
  /** An opened item: its title is drawn less bold. */
  read?: boolean;
  /** The local list's line on the user's area the item lies in: "Thuis · 3,2 km". */
  areaText?: string;
  testID?: string;
}

/** Spoken after the texts of an opened item; the eye sees it by the lighter title. */
export const READ_TEXT = 'Gelezen';

/**
 * One news row: thumbnail, title, and the short time with the place. Its spoken name holds the
 * texts it shows, so a spoken command with what is on screen finds it.
 */
export function NederlandNieuwsListItem({
  item,
  onPress,
  placeAlign = 'right',
  read = false,
  areaText,
  testID,
}: NederlandNieuwsListItemProps) {
  const container = useDependencies();
  const styles = makeStyles(useTheme());
  const { desktop } = useDesktopLayout();
  const titleLines = useLineLimit(2);
  const metaLines = useLineLimit(1);
  const time = item.timestampShortFormatted(container.dateFormatter);
  const place = item.formattedCityAndStreet;
  const shownTexts = [item.title, `${time} | ${place}`, ...(areaText ? [areaText] : [])];
  const onRowPress = () => {
    container.platform.console.debug(`ZelvaroItemViewModel item pressed: ${item.detailUrl}`);
    onPress?.(item);
  };
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onRowPress}
      accessibilityRole="button"
      // The browser names the row by its texts (a label there could not hold them as shown);
      // a phone reads this label.
      accessibilityLabel={Platform.OS === 'web' ? undefined : [...shownTexts, ...(read ? [READ_TEXT] : [])].join('. ')}
      accessibilityHint="Opent het bericht"
      testID={testID}
    >
      <Image source={{ uri: item.imageUrl }} style={styles.thumbnail} accessibilityIgnoresInvertColors />
      <View style={styles.text}>
        <Text
          style={[styles.title, desktop ? desktopStyles.title : null, read ? styles.titleRead : null]}
          numberOfLines={titleLines}
          testID={testID ? `${testID}.titel` : undefined}
        >
          {item.title}
        </Text>
        <Text
          style={[styles.meta, desktop ? desktopStyles.meta : null, placeAlign === 'right' ? styles.metaRight : null]}
          numberOfLines={metaLines}
          testID={testID ? `${testID}.plaats` : undefined}
        >
          {`${time} | ${place}`}
        </Text>
        {areaText ? (
          <Text
            style={[styles.meta, desktop ? desktopStyles.meta : null]}
            numberOfLines={metaLines}
            testID={testID ? `${testID}.gebied` : undefined}
          >
            {areaText}
          </Text>
        ) : null}
        {read && Platform.OS === 'web' ? <Text style={styles.spokenOnly}>{READ_TEXT}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

// The desktop layout's larger text: the title at body size, the line under it a little smaller.
const desktopStyles = StyleSheet.create({
  title: { fontSize: DESKTOP_BODY_FONT_SIZE },
  meta: { fontSize: 14 },
});

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', padding: 10 },
    thumbnail: { width: 77, height: 60, marginRight: 10, backgroundColor: palette.surfaceMuted },
    text: { flex: 1, justifyContent: 'space-between' },
    title: { fontWeight: 'bold', fontSize: 15, color: palette.accentText },
    titleRead: { fontWeight: 'normal' },
    meta: { fontSize: 12, color: palette.textSecondary },
    metaRight: { textAlign: 'right' },
    // In the row's spoken name, not on screen.
    spokenOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  }),
);
