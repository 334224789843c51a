import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';

export interface BottomButtonProps {
  image: ImageSourcePropType;
  onPress: () => void;
  /** Dutch text a screen reader speaks: the button shows only a picture. */
  accessibilityLabel: string;
  testID?: string;
  /** Where the bar places the button (an equal share of a row, a place in a box). */
  style?: StyleProp<ViewStyle>;
}

/** The picture button of the button bars under the detail and map screens. */
export function BottomButton({ image, onPress, accessibilityLabel, testID, style }: BottomButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Image source={image} style={styles.image} />
    </TouchableOpacity>
  );
}

/** The row of picture buttons at the foot of a detail screen; each button takes an equal share. */
export function BottomButtonBar({ children }: { children: ReactNode }) {
  return <View style={makeBarStyles(useTheme()).bar}>{children}</View>;
}

const styles = StyleSheet.create({
  button: { height: 50, alignItems: 'center', justifyContent: 'center' },
  image: { width: 40, height: 40 },
});

const makeBarStyles = themedStyles((palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      backgroundColor: palette.buttonBackground,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: palette.buttonBarBorder,
      paddingVertical: 2,
    },
  }),
);
