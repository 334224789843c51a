/*
 * Shows the text held by a ScreenNotice in a bar near the bottom, until the user closes it or its
 * time is up. The local message only follows the notice: the timer and the button both call
 * notice.clear() and count on the subscription to bring back null, which hides the bar.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenNotice } from '../../app/ScreenNotice';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';

// Long enough to read twice; the user can close it sooner.
const NOTICE_SHOWN_MS = 8000;

/** The app's short messages, over the screen they belong to. */
export function AppNotices({ notice }: { notice: ScreenNotice }) {
  const styles = makeStyles(useTheme());
  // Read at mount, so a message set before the subscription exists is still shown.
  const [message, setMessage] = useState<string | null>(() => notice.current);

  useEffect(() => notice.subscribe(setMessage), [notice]);
  useEffect(() => {
    if (message === null) return undefined;
    // A different message cancels this timer and gets the full 8 seconds. The same text again
    // leaves the state equal, so the running timer goes on: repeated after 5 seconds, it still
    // closes at 8.
    const timer = setTimeout(() => notice.clear(), NOTICE_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message, notice]);

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (message === null) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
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
    text: { flex: 1, color: palette.toastText, fontSize: 14 },
    close: { marginLeft: 12, paddingVertical: 4, paddingHorizontal: 8 },
    closeText: { color: palette.toastText, fontSize: 14, fontWeight: 'bold' },
  }),
);
