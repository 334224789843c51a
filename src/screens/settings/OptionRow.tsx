import { StyleSheet, Text, TouchableOpacity } from 'react-native';

export interface OptionRowProps {
  name: string;
  onPress: () => void;
  testID: string;
}

/** A row of an option list: the option's name only; the current value is not marked. */
export function OptionRow({ name, onPress, testID }: OptionRowProps) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    >
      <Text style={styles.name}>{name}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '#fff' },
  name: { fontSize: 16, color: '#000' },
});
