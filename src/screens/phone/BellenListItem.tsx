/*
 * Draws a single tappable row of the phone list and hands the tapped item back to its parent,
 * which does the dialling. The row keeps no state; it takes the console from the dependencies
 * context, so it has to be rendered under that provider.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useDependencies } from '../../app/DependenciesContext';
import type { BelItemViewModel } from '../../data/BelItemViewModel';

export interface BellenListItemProps {
  item: BelItemViewModel;
  onPress: (item: BelItemViewModel) => void;
}

/** One phone number: the number large and bold, what it is for under it. */
export function BellenListItem({ item, onPress }: BellenListItemProps) {
  const container = useDependencies();
  // Logs before calling the parent, so this line comes ahead of the one the screen writes. It logs
  // nummer, the form that is dialled, while the row shows title: 08007000 against 0800-7000.
  const press = () => {
    container.platform.console.log(`BelItemViewModel item pressed: ${item.nummer}`);
    onPress(item);
  };
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={`${item.title}, ${item.description}`}
      accessibilityHint="Belt dit nummer"
      testID="bellen.lijst.rij"
    >
      <Text style={styles.title} numberOfLines={1}>
        {item.title}
      </Text>
      <Text style={styles.description}>{item.description}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#fff' },
  pressed: { opacity: 0.5 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#000' },
  description: { fontSize: 15, color: '#333', marginTop: 2 },
});
