/*
 * Draws one place as a row that can be tapped, for use in a list. It holds no state: the texts are
 * derived from the place on each render, and a tap hands that same place back to the parent, which
 * decides what happens.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { UserPlace } from '../../../settings/UserPlace';
import { themedStyles } from '../../../theme/themedStyles';
import { useTheme } from '../../../theme/useTheme';
import { straalText } from './placeTexts';

export interface UserPlaceListItemProps {
  place: UserPlace;
  /**
   * Called with the place from the last render, so the parent can take its index from it.
   */
  onPress: (place: UserPlace) => void;
}

/** One of the user's places: its name (or address), the address found, and its radius. */
export function UserPlaceListItem({ place, onPress }: UserPlaceListItemProps) {
  const styles = makeStyles(useTheme());
  const radius = `Straal ${straalText(place.straalInKm)}`;
  // A place without a name shows its address as its name; the address line would repeat it.
  const address = place.name !== '' ? place.address : '';
  // The spoken label joins the parts that are not empty. A place named "Thuis" is read with its
  // name, address and "Straal 5 km"; without a name the empty address is filtered out, which
  // avoids a stray comma.
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(place)}
      accessibilityRole="button"
      accessibilityLabel={[place.label, address, radius].filter(Boolean).join(', ')}
      accessibilityHint="Wijzig of verwijder deze plaats"
      testID="plaatsen.rij"
    >
      <View style={styles.texts}>
        <Text style={styles.name} testID="plaatsen.rij.naam">
          {place.label}
        </Text>
        {address !== '' ? (
          <Text style={styles.address} testID="plaatsen.rij.adres">
            {address}
          </Text>
        ) : null}
      </View>
      <Text style={styles.radius} testID="plaatsen.rij.straal">
        {radius}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The text column takes the remaining width, so long names wrap and the radius keeps its place at
 * the right.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 12,
      backgroundColor: palette.surface,
    },
    texts: { flex: 1 },
    name: { fontSize: 16, color: palette.text },
    address: { fontSize: 13, color: palette.textSecondary, marginTop: 2 },
    radius: { fontSize: 13, color: palette.textSecondary, marginLeft: 12 },
  }),
);
