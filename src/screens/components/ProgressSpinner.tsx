import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/useTheme';

export interface ProgressSpinnerProps {
  visible: boolean;
}

/** The busy indicator over the whole of the element that holds it. */
export function ProgressSpinner({ visible }: ProgressSpinnerProps) {
  const palette = useTheme();
  return (
    // A stopped spinner lets touches through to what lies under it.
    <View style={styles.layer} pointerEvents={visible ? 'auto' : 'none'} testID="voortgang">
      <ActivityIndicator
        size="large"
        color={palette.spinner}
        animating={visible}
        hidesWhenStopped
        accessibilityLabel="Bezig met laden"
        accessibilityLiveRegion="polite"
        accessibilityState={{ busy: visible }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 100, alignItems: 'center', justifyContent: 'center' },
});
