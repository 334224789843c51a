import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useDependencies } from '../../app/DependenciesContext';
import type { ScreenNotice } from '../../app/ScreenNotice';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';

export const OFFLINE_TEXT = 'Geen internetverbinding. Je ziet het bewaarde nieuws.';
// Long enough to read twice; the user can close it sooner.
const NOTICE_SHOWN_MS = 8000;

/** The offline notice while there is no network, and the app's short messages, over the screens. */
export function AppNotices({ notice }: { notice: ScreenNotice }) {
  const { connectivity } = useDependencies().platform;
  const styles = makeStyles(useTheme());
  const [online, setOnline] = useState(() => connectivity.isOnline());
  const [message, setMessage] = useState<string | null>(() => notice.current);

  useEffect(() => connectivity.subscribe(setOnline), [connectivity]);
  useEffect(() => notice.subscribe(setMessage), [notice]);
  useEffect(() => {
    if (message === null) return undefined;
    const timer = setTimeout(() => notice.clear(), NOTICE_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message, notice]);

  if (online && message === null) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {online ? null : (
        <View style={[styles.bar, styles.offline]} accessibilityRole="alert" testID="melding.offline">
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
        </View>
      )}
      {message === null ? null : (
        <View style={styles.bar} accessibilityRole="alert" testID="melding.bericht">
          <Text style={styles.text}>{message}</Text>
          <TouchableOpacity
            onPress={() => notice.clear()}
            accessibilityRole="button"
            accessibilityLabel="Sluiten"
            testID="melding.sluiten"
            style={styles.close}
          >
            <Text style={styles.closeText}>Sluiten</Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    layer: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 72,
      alignItems: 'center',
      paddingHorizontal: 12,
      zIndex: 1000,
    },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      maxWidth: 560,
      width: '100%',
      marginTop: 8,
      paddingVertical: 10,
      paddingHorizontal: 14,
      borderRadius: 6,
      backgroundColor: palette.toastBackground,
    },
    offline: { backgroundColor: palette.toastOfflineBackground },
    text: { flex: 1, color: palette.toastText, fontSize: 14 },
    close: { marginLeft: 12, paddingVertical: 4, paddingHorizontal: 8 },
    closeText: { color: palette.toastText, fontSize: 14, fontWeight: 'bold' },
  }),
);
