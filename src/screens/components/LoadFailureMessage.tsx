import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';

export interface LoadFailureMessageProps {
  message: string;
  onRetry: () => void;
  /** Where the message sits: the testIDs become `<testID>` and `<testID>.opnieuw`. */
  testID: string;
  /** A bar above content that stays shown, or a block that fills the screen. */
  compact?: boolean;
}

/** A failed load: what went wrong, and a way to try again; a screen reader says it when it appears. */
export function LoadFailureMessage({ message, onRetry, testID, compact = false }: LoadFailureMessageProps) {
  const styles = makeStyles(useTheme());
  return (
    <View
      style={compact ? styles.bar : styles.block}
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <Text style={compact ? styles.barText : styles.text}>{message}</Text>
      <TouchableOpacity
        onPress={onRetry}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Opnieuw proberen"
        testID={`${testID}.opnieuw`}
      >
        <Text style={styles.buttonText}>Opnieuw proberen</Text>
      </TouchableOpacity>
    </View>
  );
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    block: {
      flex: 1,
      padding: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.background,
    },
    bar: {
      padding: 10,
      backgroundColor: palette.noticeBackground,
      borderBottomWidth: 1,
      borderBottomColor: palette.noticeBorder,
    },
    text: { fontSize: 14, color: palette.text, textAlign: 'center' },
    barText: { fontSize: 14, color: palette.noticeText, textAlign: 'center' },
    button: {
      marginTop: 10,
      alignSelf: 'center',
      paddingVertical: 8,
      paddingHorizontal: 16,
      backgroundColor: palette.buttonBackground,
      borderRadius: 4,
    },
    buttonText: { color: palette.buttonText, fontSize: 14 },
  }),
);
