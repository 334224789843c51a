/*
 * Draws one pressable row of the phone list and reports a press to its parent. The row does not
 * dial: it logs the number and passes the whole item to `onPress`, where the list screen opens the
 * tel: link.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useDependencies } from '../../app/DependenciesContext';
import type { BelItemViewModel } from '../../data/BelItemViewModel';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { useLineLimit } from '../components/useLineLimit';

export interface BellenListItemProps {
  item: BelItemViewModel;
  onPress: (item: BelItemViewModel) => void;
}

/** One phone number: the number large and bold, what it is for under it; named by both. */
export function BellenListItem({ item, onPress }: BellenListItemProps) {
  const container = useDependencies();
  const styles = makeStyles(useTheme());
  const titleLines = useLineLimit(1);
  const press = () => {
    // The list screen's handler logs a line with the same prefix but with the item's id, so one
    // tap gives two lines. Keep this one before `onPress`: the list's test expects the number
    // first, for example 08007000 and then 08000700.
    container.platform.console.log(`BelItemViewModel item pressed: ${item.nummer}`);
    onPress(item);
  };
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={press}
      accessibilityRole="button"
      accessibilityHint="Belt dit nummer"
      testID="bellen.lijst.rij"
    >
      <Text style={styles.title} numberOfLines={titleLines}>
        {item.title}
      </Text>
      <Text style={styles.description}>{item.description}</Text>
    </Pressable>
  );
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: palette.surface },
    pressed: { opacity: 0.5 },
    title: { fontSize: 22, fontWeight: 'bold', color: palette.text },
    description: { fontSize: 15, color: palette.text, marginTop: 2 },
  }),
);
