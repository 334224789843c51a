import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useLinkTo } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { spokenTabName } from '../main/spokenTabNames';
import { tabScreens } from '../main/tabScreens';
import { DESKTOP_BODY_FONT_SIZE, RAIL_WIDTH } from './desktopLayout';
import { railEntries, railEntryOf, type RailEntry } from './railEntries';

export interface NavigationRailProps {
  /** The address of what the window shows, which marks its entry. */
  currentPath: string;
}

const ICON_SIZE = 20;

// A tab's entry is spoken as its tab is: the label, then what it holds.
function spokenName(entry: RailEntry): string {
  const tab = tabScreens.find((screen) => screen.name === entry.label);
  return tab ? spokenTabName(entry.label, tab.description) : entry.label;
}

// A click with a modifier key, or not with the main button, is the browser's own (a new tab, a window).
function opensElsewhere(event: GestureResponderEvent): boolean {
  const native = event.nativeEvent as unknown as Partial<MouseEvent>;
  return Boolean(native.metaKey || native.ctrlKey || native.shiftKey || native.altKey || (native.button ?? 0) !== 0);
}

/** The desktop layout's navigation at the left: each entry a link with its icon and label. */
export function NavigationRail({ currentPath }: NavigationRailProps) {
  const palette = useTheme();
  const styles = makeStyles(palette);
  const linkTo = useLinkTo();
  const current = railEntryOf(currentPath);
  return (
    <View role="navigation" style={styles.rail} testID="rail">
      {railEntries.map((entry) => {
        const selected = entry === current;
        const color = selected ? palette.tabActive : palette.tabInactive;
        return (
          <Pressable
            key={entry.path}
            // A real link: it opens in a new tab with a modifier key, and shows its address.
            {...({ href: entry.path } as object)}
            onPress={(event) => {
              if (opensElsewhere(event)) return;
              event.preventDefault();
              linkTo(entry.path);
            }}
            accessibilityRole="link"
            accessibilityLabel={spokenName(entry)}
            aria-current={selected ? 'page' : undefined}
            testID={`rail.${entry.label.toLowerCase()}`}
            style={({ focused }: { focused?: boolean; pressed: boolean }) => [
              styles.entry,
              selected ? styles.selected : null,
              focused ? styles.focused : null,
            ]}
          >
            <FontAwesome5 name={entry.icon} size={ICON_SIZE} color={color} allowFontScaling={false} />
            <Text style={[styles.label, selected ? styles.selectedLabel : null, { color }]}>{entry.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    rail: {
      width: RAIL_WIDTH,
      paddingVertical: 12,
      backgroundColor: palette.tabBarBackground,
      borderRightWidth: 1,
      borderRightColor: palette.border,
    },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: 20,
      marginHorizontal: 8,
      borderRadius: 8,
    },
    // Marked by its colour, a bar at its side and a bolder label, on the rail's own background.
    selected: { borderLeftWidth: 4, borderLeftColor: palette.tabActive, paddingLeft: 16 },
    selectedLabel: { fontWeight: 'bold' },
    focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: palette.tabActive, outlineOffset: -2 },
    label: { marginLeft: 16, fontSize: DESKTOP_BODY_FONT_SIZE },
  }),
);
