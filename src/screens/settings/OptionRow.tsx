import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';

export interface OptionRowProps {
  name: string;
  /** The setting's current value: marked with a tick, and announced as checked. */
  checked: boolean;
  onPress: () => void;
  testID: string;
}

/** A row of an option list: the option's name, and a tick at the current one. */
export function OptionRow({ name, checked, onPress, testID }: OptionRowProps) {
  const palette = useTheme();
  const styles = makeStyles(palette);
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // The browser reads the state from here.
      aria-checked={checked}
      accessibilityLabel={name}
      testID={testID}
    >
      <Text style={[styles.name, checked && styles.checkedName]}>{name}</Text>
      {checked ? (
        <FontAwesome5 name="check" size={16} color={palette.accentText} aria-hidden importantForAccessibility="no" />
      ) : null}
    </TouchableOpacity>
  );
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 14,
      backgroundColor: palette.surface,
    },
    name: { flexShrink: 1, fontSize: 16, color: palette.text },
    checkedName: { fontWeight: 'bold', color: palette.accentText },
  }),
);
