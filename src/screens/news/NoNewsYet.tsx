/*
 * Renders the centred empty state of a news list: one sentence with a retry button under it. It
 * keeps no state and loads nothing itself, so a tap only reaches the parent through onRetry, and
 * the parent decides when this view gives way to a list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/useTheme';

export interface NoNewsYetProps {
  onRetry: () => void;
  /**
   * Also the stem of the button's own testID: "nieuws" gives "nieuws.opnieuw".
   */
  testID: string;
}

export const NO_NEWS_YET_TEXT = 'Er is nog geen nieuws. Probeer het later opnieuw.';

/** A national list with nothing stored and nothing from the service: what it means, and a way to ask again. */
export function NoNewsYet({ onRetry, testID }: NoNewsYetProps) {
  // The colours come from the theme at render time, which is why the static styles below hold
  // layout only.
  const palette = useTheme();
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={[styles.emptyText, { color: palette.text }]} accessibilityRole="text">
        {NO_NEWS_YET_TEXT}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.retry,
          { backgroundColor: palette.buttonBackground },
          pressed && styles.pressed,
        ]}
        testID={`${testID}.opnieuw`}
      >
        <Text style={{ color: palette.buttonText }}>Opnieuw proberen</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { fontSize: 15, textAlign: 'center' },
  retry: { minHeight: 40, paddingHorizontal: 16, borderRadius: 4, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
