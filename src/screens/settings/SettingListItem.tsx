/*
 * Shows one setting as a pressable row and passes the tapped item to its owner through onPress,
 * after logging its type.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import settingsImage from '../../../images/ic_settings_dark.png';
import { useDependencies } from '../../app/DependenciesContext';
import type { SettingViewModel } from '../../settings/SettingViewModel';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';

export interface SettingListItemProps {
  item: SettingViewModel;
  /**
   * Called for each tapped row, whether or not the item is editable: that flag decides only about
   * the picture, so the owner must handle items that cannot be changed.
   */
  onPress: (item: SettingViewModel) => void;
}

/** One settings row: its subject small, its value below, the settings picture when it can be changed. */
export function SettingListItem({ item, onPress }: SettingListItemProps) {
  const container = useDependencies();
  const styles = makeStyles(useTheme());
  // Logs before handing over, so the line is there even if onPress throws. It names the type only
  // and leaves the setting's value out of the log.
  const press = () => {
    container.platform.console.log(`SettingViewModel item pressed: ${item.type}`);
    onPress(item);
  };
  return (
    <TouchableOpacity style={styles.row} onPress={press} accessibilityRole="button" testID="instellingen.rij">
      <View style={styles.texts}>
        <Text style={styles.subject} testID="instellingen.rij.onderwerp">
          {item.subject}
        </Text>
        <Text style={styles.value} testID="instellingen.rij.waarde">
          {item.value}
        </Text>
      </View>
      {item.editable ? (
        <Image
          source={settingsImage}
          style={styles.icon}
          testID="instellingen.rij.icoon"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The texts take the width that is left, which keeps the picture at the right edge and lets a long
 * value wrap instead of pushing it out.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 10,
      backgroundColor: palette.surface,
    },
    texts: { flex: 1 },
    subject: { fontSize: 12, color: palette.textSecondary },
    value: { fontSize: 15, color: palette.text, marginTop: 2 },
    // The picture takes the palette's colour, so it shows on a dark surface too.
    icon: { width: 26, height: 26, marginLeft: 12, tintColor: palette.textSecondary },
  }),
);
