import { ActivityIndicator, StyleSheet, View } from 'react-native';

export interface ProgressSpinnerProps {
  visible: boolean;
}

/** The busy indicator over the whole of the element that holds it. */
export function ProgressSpinner({ visible }: ProgressSpinnerProps) {
  return (
    // A stopped spinner lets touches through to what lies under it.
    <View style={styles.layer} pointerEvents={visible ? 'auto' : 'none'} testID="voortgang">
      <ActivityIndicator
        size="large"
        color="#000"
        animating={visible}
        hidesWhenStopped
        accessibilityLabel="Bezig met laden"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 100, alignItems: 'center', justifyContent: 'center' },
});
