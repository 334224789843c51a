import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useDependencies } from '../../app/DependenciesContext';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';

export const OFFLINE_TEXT = 'Geen internetverbinding. U ziet het bewaarde nieuws.';

/**
 * While there is no network, a bar above the screens that pushes them down rather than covering
 * them. Closed, it stays away until the connection is lost again.
 */
export function OfflineNotice() {
  const { connectivity } = useDependencies().platform;
  const styles = makeStyles(useTheme());
  const [online, setOnline] = useState(() => connectivity.isOnline());
  const [closed, setClosed] = useState(false);

  useEffect(
    () =>
      connectivity.subscribe((now) => {
        setOnline(now);
        // Back online, the next loss of the connection shows the bar again.
        if (now) setClosed(false);
      }),
    [connectivity],
  );

  if (online || closed) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" testID="melding.offline">
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
      <TouchableOpacity
        onPress={() => setClosed(true)}
        accessibilityRole="button"
        accessibilityLabel="Melding sluiten"
        testID="melding.offline.sluiten"
        style={styles.close}
      >
        <Text style={styles.closeText}>Sluiten</Text>
      </TouchableOpacity>
    </View>
  );
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 8,
      paddingHorizontal: 14,
      backgroundColor: palette.toastOfflineBackground,
    },
    text: { flex: 1, color: palette.toastText, fontSize: 14 },
    close: { marginLeft: 12, paddingVertical: 4, paddingHorizontal: 8 },
    closeText: { color: palette.toastText, fontSize: 14, fontWeight: 'bold' },
  }),
);
