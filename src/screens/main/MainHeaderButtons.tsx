/*
 * Draws three icon buttons in a row and hands a press on one of them to the callback its parent
 * passed in; it neither navigates nor keeps state. The first button is a font glyph tinted with
 * the theme's bar text colour, while the other two are bitmaps drawn in their own colours, so a
 * palette change reaches the glyph alone.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import searchImage from '../../../images/toolbar_search.png';
import settingsImage from '../../../images/toolbar_settings.png';
import { useTheme } from '../../theme/useTheme';

export interface MainHeaderButtonsProps {
  onOpsporing: () => void;
  onSearch: () => void;
  onSettings: () => void;
}

/** The appeals, search and settings buttons at the right of the home screen's header. */
export function MainHeaderButtons({ onOpsporing, onSearch, onSettings }: MainHeaderButtonsProps) {
  const palette = useTheme();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onOpsporing}
        style={({ pressed }) => pressed && styles.pressed}
        accessibilityRole="button"
        accessibilityLabel="Opsporing: vermiste en gezochte personen"
        testID="main.knop.opsporing"
        hitSlop={8}
      >
        <FontAwesome5 name="user-secret" size={20} color={palette.barText} />
      </Pressable>
      <Pressable
        onPress={onSearch}
        style={({ pressed }) => pressed && styles.pressed}
        accessibilityRole="button"
        accessibilityLabel="Zoeken"
        testID="main.knop.zoeken"
        hitSlop={8}
      >
        <Image source={searchImage} style={styles.image} />
      </Pressable>
      <Pressable
        onPress={onSettings}
        style={({ pressed }) => pressed && styles.pressed}
        accessibilityRole="button"
        accessibilityLabel="Instellingen"
        testID="main.knop.instellingen"
        hitSlop={8}
      >
        <Image source={settingsImage} style={styles.image} />
      </Pressable>
    </View>
  );
}

/**
 * The row has a fixed width and spreads its buttons evenly, so one more button narrows the gaps
 * instead of widening the header. An image of 22 with a hit slop of 8 on either side takes touches
 * over 38.
 */
const styles = StyleSheet.create({
  row: { width: 150, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  image: { width: 22, height: 22 },
  pressed: { opacity: 0.5 },
});
