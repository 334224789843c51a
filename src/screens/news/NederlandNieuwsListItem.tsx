import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDependencies } from '../../app/DependenciesContext';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';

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

/** One news row: thumbnail, title, and the short time with the place. */
export function NederlandNieuwsListItem({ item, onPress, placeAlign = 'right', read = false, areaText, testID }: NederlandNieuwsListItemProps) {
  const container = useDependencies();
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
      accessibilityLabel={`${item.title}. ${time ? `${time}, ` : ''}${place}${areaText ? `. ${areaText}` : ''}${read ? '. Gelezen' : ''}`}
      accessibilityHint="Opent het bericht"
      testID={testID}
    >
      <Image source={{ uri: item.imageUrl }} style={styles.thumbnail} accessibilityIgnoresInvertColors />
      <View style={styles.text}>
        <Text
          style={[styles.title, read ? styles.titleRead : null]}
          numberOfLines={2}
          testID={testID ? `${testID}.titel` : undefined}
        >
          {item.title}
        </Text>
        <Text
          style={[styles.meta, placeAlign === 'right' ? styles.metaRight : null]}
          numberOfLines={1}
          testID={testID ? `${testID}.plaats` : undefined}
        >
          {`${time} | ${place}`}
        </Text>
        {areaText ? (
          <Text style={styles.meta} numberOfLines={1} testID={testID ? `${testID}.gebied` : undefined}>
            {areaText}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10 },
  thumbnail: { width: 77, height: 60, marginRight: 10, backgroundColor: '#E6ECF2' },
  text: { flex: 1, justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: 15, color: '#004682' },
  titleRead: { fontWeight: 'normal' },
  meta: { fontSize: 12, color: '#555' },
  metaRight: { textAlign: 'right' },
});
