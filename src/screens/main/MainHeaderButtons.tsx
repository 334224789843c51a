import { Image, Pressable, StyleSheet, View } from 'react-native';

import searchImage from '../../../images/toolbar_search.png';
import settingsImage from '../../../images/toolbar_settings.png';
import { useDesktopLayout } from '../layout/desktopLayout';

export interface MainHeaderButtonsProps {
  onSearch: () => void;
  onSettings: () => void;
}

/** The search and settings buttons at the right of the home screen's header. */
export function MainHeaderButtons({ onSearch, onSettings }: MainHeaderButtonsProps) {
  // In the desktop layout the rail holds them.
  const { desktop } = useDesktopLayout();
  if (desktop) return null;
  return (
    <View style={styles.row}>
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

const styles = StyleSheet.create({
  row: { width: 100, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  image: { width: 22, height: 22 },
  pressed: { opacity: 0.5 },
});
