import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDependencies } from '../../app/DependenciesContext';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import { useLineLimit } from '../components/useLineLimit';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';

export interface NederlandNieuwsListItemProps {
  item: NieuwsViewModel;
  onPress?: (item: NieuwsViewModel) => void;
  // Handed in by the list; the row does not use them.
  index?: number;
  separators?: unknown;
  navigation?: unknown;
  /** The national list and the search right-align the place; the local list does not. */
  placeAlign?: 'right' | 'left';
  testID?: string;
}

/**
 * One news row: thumbnail, title, and the short time with the place. A screen reader names the
 * row by the texts it shows, so a spoken command with what is on screen finds it.
 */
export function NederlandNieuwsListItem({ item, onPress, placeAlign = 'right', testID }: NederlandNieuwsListItemProps) {
  const container = useDependencies();
  const styles = makeStyles(useTheme());
  const titleLines = useLineLimit(2);
  const metaLines = useLineLimit(1);
  const time = item.timestampShortFormatted(container.dateFormatter);
  const place = item.formattedCityAndStreet;
  const onRowPress = () => {
    container.platform.console.debug(`ZelvaroItemViewModel item pressed: ${item.detailUrl}`);
    onPress?.(item);
  };
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onRowPress}
      accessibilityRole="button"
      accessibilityHint="Opent het bericht"
      testID={testID}
    >
      <Image source={{ uri: item.imageUrl }} style={styles.thumbnail} accessibilityIgnoresInvertColors />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={titleLines} testID={testID ? `${testID}.titel` : undefined}>
          {item.title}
        </Text>
        <Text
          style={[styles.meta, placeAlign === 'right' ? styles.metaRight : null]}
          numberOfLines={metaLines}
          testID={testID ? `${testID}.plaats` : undefined}
        >
          {`${time} | ${place}`}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', padding: 10 },
    thumbnail: { width: 77, height: 60, marginRight: 10, backgroundColor: palette.surfaceMuted },
    text: { flex: 1, justifyContent: 'space-between' },
    title: { fontWeight: 'bold', fontSize: 15, color: palette.accentText },
    meta: { fontSize: 12, color: palette.textSecondary },
    metaRight: { textAlign: 'right' },
  }),
);
