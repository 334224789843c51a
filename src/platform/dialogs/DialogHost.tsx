import { useEffect, useRef, useSyncExternalStore, type ComponentProps } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import type { DialogButton, DialogRequest } from './Dialogs';

/** What the host reads and drives of the dialog queue that draws it. */
export interface DialogQueue {
  /** Called unbound, so it is a property. */
  readonly subscribe: (listener: () => void) => () => void;
  readonly current: DialogRequest | null;
  buttonsOf(request: DialogRequest): DialogButton[];
  press(index: number): void;
  cancel(): void;
}

/** Draws the current dialog of the app's own dialogs as an accessible modal. */
export function DialogHost({ dialogs }: { dialogs: DialogQueue }) {
  const request = useSyncExternalStore(
    dialogs.subscribe,
    () => dialogs.current,
    () => dialogs.current,
  );
  const styles = makeStyles(useTheme());
  const firstButton = useRef<View>(null);
  // The browser's focus moves into the dialog when it opens; the modal gives it back when it closes.
  useEffect(() => {
    if (request && Platform.OS === 'web') firstButton.current?.focus();
  }, [request]);
  if (!request) return null;
  const buttons = dialogs.buttonsOf(request);
  const cancel = () => dialogs.cancel();
  return (
    <Modal transparent visible animationType="none" onRequestClose={cancel} {...MODAL_NAME}>
      <View style={styles.overlay}>
        <Backdrop onCancel={request.cancelable ? cancel : undefined} />
        <View
          testID="dialoog"
          role="alertdialog"
          aria-modal
          aria-labelledby="dialoog.titel"
          aria-describedby="dialoog.bericht"
          // VoiceOver stays inside the dialog while it is open.
          accessibilityViewIsModal
          style={styles.card}
        >
          <Text testID="dialoog.titel" nativeID="dialoog.titel" role="heading" style={styles.title}>
            {request.title}
          </Text>
          <Text testID="dialoog.bericht" nativeID="dialoog.bericht" style={styles.message}>
            {request.message}
          </Text>
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={index}
                ref={index === 0 ? firstButton : undefined}
                testID={`dialoog.knop.${index}`}
                role="button"
                aria-label={button.text}
                onPress={() => dialogs.press(index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Outside the card: a tap there cancels a dialog that may be cancelled. */
function Backdrop({ onCancel }: { onCancel: (() => void) | undefined }) {
  // The keyboard cancels with Escape, so the backdrop is no focus stop. In the browser a pressable
  // always has a tabindex, even -1 lets the modal's focus trap land on it: there it is a plain
  // view that takes the tap through the touch responder.
  if (Platform.OS === 'web') {
    return (
      <View
        testID="dialoog.achtergrond"
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => onCancel !== undefined}
        onResponderRelease={onCancel}
      />
    );
  }
  return (
    <Pressable
      testID="dialoog.achtergrond"
      style={StyleSheet.absoluteFill}
      onPress={onCancel}
      disabled={!onCancel}
      accessible={false}
    />
  );
}

// The browser draws the modal as a dialog of its own; it takes its name from the title.
const MODAL_NAME = { 'aria-labelledby': 'dialoog.titel' } as Partial<ComponentProps<typeof Modal>>;

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    overlay: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.scrim,
      padding: 24,
    },
    card: {
      width: '100%',
      maxWidth: 420,
      backgroundColor: palette.surface,
      borderRadius: 8,
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 8,
    },
    title: { fontSize: 18, fontWeight: 'bold', color: palette.text, marginBottom: 12 },
    message: { fontSize: 15, color: palette.text, marginBottom: 16 },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
    button: { paddingVertical: 10, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
    buttonPressed: { backgroundColor: palette.pressedBackground },
    buttonText: { fontSize: 15, fontWeight: '600', color: palette.accentText, textTransform: 'uppercase' },
  }),
);
