/*
 * Shows the notice for a filter that leaves nothing, with a button to clear it. It keeps no filter
 * state: a press goes straight to the caller's onClear, and the caller has to change the filter
 * and stop rendering this.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../theme/useTheme';

export interface NoFilterMatchesProps {
  onClear: () => void;
  /**
   * Also the stem of the button's id: "nieuwskaart.leeg" gives "nieuwskaart.leeg.wissen".
   */
  testID: string;
}

export const NO_FILTER_MATCHES_TEXT = 'Geen berichten die passen bij uw filter';

/** An empty result of the filter, with the way back to the whole list. */
export function NoFilterMatches({ onClear, testID }: NoFilterMatchesProps) {
  const palette = useTheme();
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={[styles.emptyText, { color: palette.text }]} accessibilityRole="text">
        {NO_FILTER_MATCHES_TEXT}
      </Text>
      <Pressable
        onPress={onClear}
        accessibilityRole="button"
        accessibilityLabel="Filter wissen"
        style={({ pressed }) => [
          styles.clearFilter,
          { backgroundColor: palette.buttonBackground },
          pressed && styles.pressed,
        ]}
        testID={`${testID}.wissen`}
      >
        <Text style={{ color: palette.buttonText }}>Filter wissen</Text>
      </Pressable>
    </View>
  );
}

/**
 * The empty style fills its parent and centres in it, so the parent decides where the notice
 * stands.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { fontSize: 15, textAlign: 'center' },
  clearFilter: { minHeight: 40, paddingHorizontal: 16, borderRadius: 4, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
