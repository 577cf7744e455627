/*
 * Draws alerts in the browser from one queue shared by the whole module. `showAlert` can be called
 * from anywhere and only adds to that queue; the mounted host subscribes to it and draws the alert
 * in front. A press or dismissal returns to the queue with the alert's id, and the queue removes
 * the alert, notifies the host and then runs the button's handler. Alerts shown before a host is
 * mounted wait in the queue until one is.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { createAlertQueue } from './alertQueue';
import type { AlertPlatform, ShowAlert } from './types';

// react-native-web's Alert draws nothing: the alerts are our own dialog, drawn by the host.
const queue = createAlertQueue();

/**
 * The id captured at render goes with every press and dismissal, so a late press on an alert
 * already closed is ignored instead of answering the next one.
 */
function AlertHost() {
  // React compares snapshots by identity, so `current` must return the same object until the front
  // changes. It returns the stored entry itself; building a new object on each call would
  // re-render endlessly.
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  // Two buttons still share a row; a third switches them to a column.
  const stacked = alert.buttons.length > 2;
  return (
    <Modal transparent visible animationType='fade' onRequestClose={() => queue.dismiss(alert.id)}>
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityRole='alert' accessibilityViewIsModal testID='alert-dialog'>
          {alert.title ? (
            <Text style={styles.title} accessibilityRole='header' testID='alert-title'>
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <Text style={styles.message} testID='alert-message'>
              {alert.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, stacked ? styles.stacked : null]}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole='button'
                onPress={() => queue.press(alert.id, index)}
                style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
                testID={`alert-button-${index}`}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' ? styles.cancelText : null,
                    button.style === 'destructive' ? styles.destructiveText : null,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const webAlert = {
  showAlert: (title, message, buttons) => queue.show(title, message, buttons),
  AlertHost,
} satisfies AlertPlatform;

export const showAlert: ShowAlert = webAlert.showAlert;
export { AlertHost };

// The system dialog's look: plain, neutral, buttons right-aligned.
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#202124', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: '#3C4043', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  stacked: { flexDirection: 'column', alignItems: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1A73E8', textTransform: 'uppercase' },
  cancelText: { color: '#5F6368' },
  destructiveText: { color: '#D93025' },
});
