/*
 * Shows the current urgent message as a bar with an open and a close button, or nothing when there
 * is none. The component holds just the message to draw; a watcher decides which one that is and
 * reports it through the state setter. The watcher starts after mounting and stops on unmounting,
 * and the close button goes through it so that the choice is remembered.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useDependencies } from '../../app/DependenciesContext';
import { withoutDirectionControls } from '../../app/visibleText';
import type { UrgentPolitiebericht } from '../../opsporing/UrgentPolitiebericht';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { UrgentBerichtWatcher } from './UrgentBerichtWatcher';

export interface UrgentBannerProps {
  /**
   * Gets the whole message. Opening does not close the banner; that takes the close button.
   */
  onOpen: (bericht: UrgentPolitiebericht) => void;
}

/** The urgent police message above the tabs, while one is issued and the user has not closed it. */
export function UrgentBanner({ onOpen }: UrgentBannerProps) {
  const container = useDependencies();
  const palette = useTheme();
  const styles = makeStyles(palette);
  const [bericht, setBericht] = useState<UrgentPolitiebericht | undefined>(undefined);
  // The watcher keeps what is shown and what was just closed, so it has to survive renders. A new
  // one on each render would lose that and restart the effect below.
  const watcher = useMemo(
    () =>
      new UrgentBerichtWatcher(
        container.urgentBerichtService,
        container.userSettingsService,
        container.platform.appState,
        container.loggingService.for('UrgentBanner'),
        setBericht,
      ),
    [container],
  );

  useEffect(() => {
    watcher.start();
    return () => watcher.stop();
  }, [watcher]);

  // Has to stay below the hooks, as React needs the same hooks in the same order on each render.
  if (!bericht) return null;
  // The title comes from the service, so direction controls are taken out before it is joined to
  // the fixed prefix.
  const text = `Urgent politiebericht: ${withoutDirectionControls(bericht.titel)}`;
  return (
    // Keyed by the message, so a screen reader hears each message once, as it appears.
    <View key={bericht.uid} style={styles.banner} testID="urgent.banner" accessibilityRole="alert">
      <TouchableOpacity
        onPress={() => onOpen(bericht)}
        style={styles.open}
        accessibilityRole="button"
        testID="urgent.banner.openen"
      >
        <FontAwesome5 name="exclamation-triangle" size={16} color={palette.buttonText} />
        <Text style={styles.text} numberOfLines={3}>
          {text}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => void watcher.closeAsync()}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Urgent politiebericht sluiten"
        testID="urgent.banner.sluiten"
        hitSlop={8}
      >
        <FontAwesome5 name="times" size={16} color={palette.buttonText} />
      </TouchableOpacity>
    </View>
  );
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.buttonBackground },
    open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingLeft: 12 },
    text: { flex: 1, color: palette.buttonText, fontSize: 15, fontWeight: 'bold' },
    close: { padding: 12 },
  }),
);
