/*
 * Draws one row of the station list and hands the complete station record back to its parent on a
 * tap. Colours come from the theme, and the subtitle's size also depends on the layout. The row
 * keeps no state, so what it shows follows from its props and these hooks.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useDependencies } from '../../app/DependenciesContext';
import type { PolitieBureau } from '../../data/PolitieBureau';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { useLineLimit } from '../components/useLineLimit';
import { DESKTOP_BODY_FONT_SIZE, useDesktopLayout } from '../layout/desktopLayout';
import { getListSubtitle } from './bureauTexts';

export interface BureauListItemProps {
  bureau: PolitieBureau;
  onPress: (bureau: PolitieBureau) => void;
}

/** One station: its name in bold, and "{plaats}, {address line}" when both are known. */
export function BureauListItem({ bureau, onPress }: BureauListItemProps) {
  const container = useDependencies();
  const styles = makeStyles(useTheme());
  const { desktop } = useDesktopLayout();
  // The limit comes from a hook, not a fixed 1, so it can differ from the requested number of
  // lines.
  const nameLines = useLineLimit(1);
  // Null means there is no second line; the element is then left out, so no empty gap remains.
  const subtitle = getListSubtitle(bureau);
  // Logs before calling the parent, so the tap is on record even if the handler throws.
  const press = () => {
    container.platform.console.debug(`BureauListItem pressed: ${bureau.uid}`);
    onPress(bureau);
  };
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={press}
      accessibilityRole="button"
      accessibilityHint="Opent de gegevens van dit politiebureau"
      testID="bureaus.lijst.rij"
    >
      <Text style={styles.naam} numberOfLines={nameLines} testID="bureaus.lijst.rij.naam">
        {bureau.naam}
      </Text>
      {subtitle !== null && (
        <Text style={[styles.adres, desktop ? desktopStyles.adres : null]} testID="bureaus.lijst.rij.adres">
          {subtitle}
        </Text>
      )}
    </TouchableOpacity>
  );
}

// The desktop layout's body text.
const desktopStyles = StyleSheet.create({ adres: { fontSize: DESKTOP_BODY_FONT_SIZE } });

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: palette.surface },
    naam: { fontSize: 16, fontWeight: 'bold', color: palette.text },
    adres: { fontSize: 14, color: palette.text, marginTop: 2 },
  }),
);
