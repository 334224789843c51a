import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface LoadFailureMessageProps {
  message: string;
  onRetry: () => void;
  /** Where the message sits: the testIDs become `<testID>` and `<testID>.opnieuw`. */
  testID: string;
  /** A bar above content that stays shown, or a block that fills the screen. */
  compact?: boolean;
}

/** A failed load: what went wrong, and a way to try again. */
export function LoadFailureMessage({ message, onRetry, testID, compact = false }: LoadFailureMessageProps) {
  return (
    <View style={compact ? styles.bar : styles.block} testID={testID} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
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

const styles = StyleSheet.create({
  block: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center' },
  bar: { padding: 10, backgroundColor: '#FFF4E5', borderBottomWidth: 1, borderBottomColor: '#E0C9A6' },
  text: { fontSize: 14, color: '#333', textAlign: 'center' },
  button: { marginTop: 10, alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16, backgroundColor: '#004682', borderRadius: 4 },
  buttonText: { color: '#fff', fontSize: 14 },
});
