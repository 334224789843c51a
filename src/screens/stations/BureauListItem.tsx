/*
 * Draws one station as a tappable row and hands the same record back to its owner on a tap. The
 * subtitle is worked out once and feeds both the visible second line and the spoken label, so the
 * two agree. The row keeps no state of its own.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useDependencies } from '../../app/DependenciesContext';
import type { PolitieBureau } from '../../data/PolitieBureau';
import { getListSubtitle } from './bureauTexts';

export interface BureauListItemProps {
  bureau: PolitieBureau;
  onPress: (bureau: PolitieBureau) => void;
}

/** One station: its name in bold, and "{plaats}, {address line}" when both are known. */
export function BureauListItem({ bureau, onPress }: BureauListItemProps) {
  const container = useDependencies();
  // Null when the place or the address line is missing; the second line is then left out and the
  // label is the name alone.
  const subtitle = getListSubtitle(bureau);
  const press = () => {
    // Logged before the callback, so the tap is on record even if `onPress` throws.
    container.platform.console.debug(`BureauListItem pressed: ${bureau.uid}`);
    onPress(bureau);
  };
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${bureau.naam}, ${subtitle}` : bureau.naam}
      accessibilityHint="Opent de gegevens van dit politiebureau"
      testID="bureaus.lijst.rij"
    >
      <Text style={styles.naam} numberOfLines={1} testID="bureaus.lijst.rij.naam">
        {bureau.naam}
      </Text>
      {subtitle !== null && (
        <Text style={styles.adres} testID="bureaus.lijst.rij.adres">
          {subtitle}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#fff' },
  naam: { fontSize: 16, fontWeight: 'bold', color: '#000' },
  adres: { fontSize: 14, color: '#333', marginTop: 2 },
});
