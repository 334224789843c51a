import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PushAuthorizationStatus, PushClient } from '../../platform/push/PushClient';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';

export const WEB_NOTIFICATIONS_SUBJECT = 'Meldingen in deze browser';
export const WEB_NOTIFICATIONS_ON = 'Aan';
export const WEB_NOTIFICATIONS_OFF = 'Uit. Tik hier om meldingen aan te zetten.';
/** How to allow them again once refused: only the browser can undo its answer. */
export const WEB_NOTIFICATIONS_HOW_TO_ALLOW =
  'Sta meldingen toe in de site-instellingen van uw browser: klik links in de adresbalk op het slotje, ' +
  'zet "Meldingen" op "Toestaan" en laad de pagina opnieuw.';
export const WEB_NOTIFICATIONS_DENIED = `Geblokkeerd. ${WEB_NOTIFICATIONS_HOW_TO_ALLOW}`;
export const WEB_NOTIFICATIONS_HINT =
  'Wilt u een melding bij nieuws in uw omgeving, ook als deze pagina op de achtergrond staat?';

type Permission = 'on' | 'off' | 'denied';

function permissionOf(status: PushAuthorizationStatus): Permission {
  if (status === 'authorized' || status === 'provisional') return 'on';
  return status === 'denied' ? 'denied' : 'off';
}

export interface WebNotificationPromptProps {
  pushClient: PushClient;
  /** A settings row, or the hint above the Omgeving list (shown only while notifications are off). */
  variant: 'row' | 'hint';
}

/**
 * Turns the browser's notifications on. The browser asks the user only here, after a tap: never
 * on load. The browser keeps the answer; this shows it.
 */
export function WebNotificationPrompt({ pushClient, variant }: WebNotificationPromptProps) {
  const [permission, setPermission] = useState<Permission | null>(null);
  const styles = makeStyles(useTheme());

  useEffect(() => {
    let current = true;
    pushClient.hasPermission().then(
      (status) => current && setPermission(permissionOf(status)),
      () => current && setPermission('off'),
    );
    return () => {
      current = false;
    };
  }, [pushClient]);

  const ask = useCallback(() => {
    pushClient.requestPermission().then(
      (status) => setPermission(permissionOf(status)),
      () => setPermission('off'),
    );
  }, [pushClient]);

  if (permission === null) return null;
  if (variant === 'hint') {
    if (permission === 'on') return null;
    return (
      <View style={styles.hint} testID="omgeving.meldingen">
        <Text style={styles.hintText}>
          {permission === 'denied'
            ? `Meldingen zijn geblokkeerd. ${WEB_NOTIFICATIONS_HOW_TO_ALLOW}`
            : WEB_NOTIFICATIONS_HINT}
        </Text>
        {permission === 'off' ? (
          <TouchableOpacity
            onPress={ask}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel="Meldingen aanzetten"
            testID="omgeving.meldingen.aanzetten"
          >
            <Text style={styles.buttonText}>Meldingen aanzetten</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
  const value =
    permission === 'on'
      ? WEB_NOTIFICATIONS_ON
      : permission === 'denied'
        ? WEB_NOTIFICATIONS_DENIED
        : WEB_NOTIFICATIONS_OFF;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={permission === 'off' ? ask : undefined}
      disabled={permission !== 'off'}
      accessibilityRole="button"
      testID="instellingen.meldingen"
    >
      <Text style={styles.subject}>{WEB_NOTIFICATIONS_SUBJECT}</Text>
      <Text style={styles.value} testID="instellingen.meldingen.waarde">
        {value}
      </Text>
    </TouchableOpacity>
  );
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: {
      paddingHorizontal: 16,
      paddingVertical: 10,
      backgroundColor: palette.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.separator,
    },
    subject: { fontSize: 12, color: palette.textSecondary },
    value: { fontSize: 15, color: palette.text, marginTop: 2 },
    hint: {
      padding: 12,
      backgroundColor: palette.hintBackground,
      borderBottomWidth: 1,
      borderBottomColor: palette.hintBorder,
    },
    hintText: { fontSize: 14, color: palette.hintText },
    button: {
      marginTop: 8,
      alignSelf: 'flex-start',
      paddingVertical: 8,
      paddingHorizontal: 14,
      backgroundColor: palette.buttonBackground,
      borderRadius: 4,
    },
    buttonText: { color: palette.buttonText, fontSize: 14 },
  }),
);
