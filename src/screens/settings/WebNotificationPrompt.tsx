import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PushAuthorizationStatus, PushClient } from '../../platform/push/PushClient';
import type { WebPush, WebPushState } from '../../platform/webPush/WebPush';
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

export const WEB_PUSH_ON = 'Aan, ook als de app gesloten is. Tik hier om meldingen uit te zetten.';
export const WEB_PUSH_SUBSCRIBING = 'Bezig met aanzetten…';
export const WEB_PUSH_UNSUBSCRIBING = 'Bezig met uitzetten…';
export const WEB_PUSH_FAILED = 'Meldingen aanzetten is niet gelukt.';
export const WEB_PUSH_RETRY = 'Tik hier om het opnieuw te proberen.';

/**
 * The three cases the texts and the button depend on. The component adds null for a permission
 * that has not been read yet.
 */
type Permission = 'on' | 'off' | 'denied';

function permissionOf(status: PushAuthorizationStatus): Permission {
  // A provisional permission counts as on. Whatever is neither allowed nor denied, such as
  // notDetermined, becomes off and so stays open to a request.
  if (status === 'authorized' || status === 'provisional') return 'on';
  return status === 'denied' ? 'denied' : 'off';
}

function stateOf(state: WebPushState): Permission {
  return state === 'unsupported' ? 'off' : state;
}

export interface WebNotificationPromptProps {
  pushClient: PushClient;
  /** The browser's Push API; where it is unsupported, notifications reach only an open page. */
  webPush: WebPush;
  /** A settings row, or the hint above the Omgeving list (shown only while notifications are off). */
  variant: 'row' | 'hint';
}

interface Shown {
  permission: Permission;
  /** Web Push: the subscription is what is on or off. Otherwise only the permission. */
  push: boolean;
}

/**
 * Turns the browser's notifications on: with Web Push the browser subscribes and the news sender
 * gets the subscription, so news arrives while the app is closed; a second tap turns them off
 * again. The browser asks the user only here, after a tap: never on load.
 */
export function WebNotificationPrompt({ pushClient, webPush, variant }: WebNotificationPromptProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [busy, setBusy] = useState<'on' | 'off' | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const styles = makeStyles(useTheme());

  useEffect(() => {
    let current = true;
    (async (): Promise<Shown> => {
      const state = await webPush.state().catch((): WebPushState => 'unsupported');
      if (state !== 'unsupported') return { permission: stateOf(state), push: true };
      return { permission: permissionOf(await pushClient.hasPermission()), push: false };
    })().then(
      (value) => current && setShown(value),
      () => current && setShown({ permission: 'off', push: false }),
    );
    return () => {
      current = false;
    };
  }, [pushClient, webPush]);

  const turnOn = useCallback(() => {
    setFailure(null);
    if (!shown?.push) {
      pushClient.requestPermission().then(
        (status) => setShown({ permission: permissionOf(status), push: false }),
        () => setShown({ permission: 'off', push: false }),
      );
      return;
    }
    setBusy('on');
    webPush
      .subscribe()
      .then(
        (state) => setShown({ permission: stateOf(state), push: true }),
        (error: unknown) => {
          setShown({ permission: 'off', push: true });
          // A WebPushError says in Dutch what went wrong; anything else is no text for the user.
          setFailure(error instanceof Error && error.name === 'WebPushError' ? error.message : WEB_PUSH_FAILED);
        },
      )
      .finally(() => setBusy(null));
  }, [pushClient, webPush, shown]);

  const turnOff = useCallback(() => {
    setFailure(null);
    setBusy('off');
    webPush
      .unsubscribe()
      .catch(() => undefined)
      .then(() => webPush.state())
      .then(
        (state) => setShown({ permission: stateOf(state), push: true }),
        () => setShown({ permission: 'off', push: true }),
      )
      .finally(() => setBusy(null));
  }, [webPush]);

  if (shown === null) return null;
  const { permission, push } = shown;
  if (variant === 'hint') {
    if (permission === 'on') return null;
    return (
      <View style={styles.hint} testID="omgeving.meldingen">
        <Text style={styles.hintText}>
          {permission === 'denied'
            ? `Meldingen zijn geblokkeerd. ${WEB_NOTIFICATIONS_HOW_TO_ALLOW}`
            : (failure ?? WEB_NOTIFICATIONS_HINT)}
        </Text>
        {permission === 'off' ? (
          <TouchableOpacity
            onPress={busy ? undefined : turnOn}
            disabled={busy !== null}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel="Meldingen aanzetten"
            accessibilityState={{ busy: busy !== null, disabled: busy !== null }}
            testID="omgeving.meldingen.aanzetten"
          >
            <Text style={styles.buttonText}>Meldingen aanzetten</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
  let value: string;
  if (busy === 'on') value = WEB_PUSH_SUBSCRIBING;
  else if (busy === 'off') value = WEB_PUSH_UNSUBSCRIBING;
  else if (failure) value = `${failure} ${WEB_PUSH_RETRY}`;
  else if (permission === 'on') value = push ? WEB_PUSH_ON : WEB_NOTIFICATIONS_ON;
  else if (permission === 'denied') value = WEB_NOTIFICATIONS_DENIED;
  else value = WEB_NOTIFICATIONS_OFF;
  // Off: a tap turns them on. On: with Web Push a tap turns them off; the permission alone only the browser can take back.
  const press =
    busy !== null ? undefined : permission === 'off' ? turnOn : permission === 'on' && push ? turnOff : undefined;
  const rowState = push
    ? { checked: permission === 'on', busy: busy !== null, disabled: press === undefined }
    : { busy: busy !== null, disabled: press === undefined };
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={press}
      disabled={press === undefined}
      accessibilityRole={push ? 'switch' : 'button'}
      accessibilityState={rowState}
      aria-checked={push ? permission === 'on' : undefined}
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
