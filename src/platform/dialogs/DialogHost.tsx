import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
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
  if (!request) return null;
  const buttons = dialogs.buttonsOf(request);
  const cancel = () => dialogs.cancel();
  return (
    <Modal transparent visible animationType="none" onRequestClose={cancel}>
      <View style={styles.overlay}>
        <Pressable
          testID="dialoog.achtergrond"
          style={StyleSheet.absoluteFill}
          onPress={request.cancelable ? cancel : undefined}
          disabled={!request.cancelable}
          accessible={false}
        />
        <View
          testID="dialoog"
          role="alertdialog"
          aria-modal
          aria-labelledby="dialoog.titel"
          aria-describedby="dialoog.bericht"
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

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 12 },
  message: { fontSize: 15, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  buttonPressed: { backgroundColor: '#eee' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#15427c', textTransform: 'uppercase' },
});
