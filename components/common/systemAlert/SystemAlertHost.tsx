// Draws the oldest waiting system alert on the web build: title, message and a row of buttons.
// On phones nothing is ever queued, so the host draws nothing.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts, theme } from '../theme';
import {
  getSystemAlertQueue,
  pressSystemAlertButton,
  subscribeSystemAlerts,
} from '../../../app/platform/systemAlert';

/**
 * Redraws whenever the alert module notifies its subscribers. React compares successive snapshots
 * by identity, so getSystemAlertQueue has to return the same array until the queue changes; a
 * fresh array on each call would make React render without end. The getter is passed a second time
 * as the snapshot for server rendering.
 */
export function SystemAlertHost() {
  const queue = useSyncExternalStore(
    subscribeSystemAlerts,
    getSystemAlertQueue,
    getSystemAlertQueue,
  );
  // Only the head of the queue is drawn. With two alerts waiting, the second appears once the
  // first has left the queue.
  const entry = queue[0];
  if (!entry) return null;
  // A close request, such as Escape, does nothing here, so the user has to answer with a button.
  // The press passes the entry's id with the button's index, which ties the answer to the alert
  // that was on screen.
  return (
    <Modal transparent animationType="none" visible onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="systemAlert">
        <View style={styles.card} accessibilityRole="alert">
          <Text allowFontScaling={false} style={styles.title} testID="systemAlertTitle">
            {entry.title}
          </Text>
          {entry.message ? (
            <Text allowFontScaling={false} style={styles.message} testID="systemAlertMessage">
              {entry.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {entry.buttons.map((button, index) => (
              <Pressable
                key={`${entry.id}-${index}`}
                accessibilityRole="button"
                testID={`systemAlertButton_${index}`}
                style={styles.button}
                onPress={() => pressSystemAlertButton(entry.id, index)}
              >
                <Text allowFontScaling={false} style={styles.buttonLabel}>
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * On a backdrop 360 wide the card takes 288; from 500 upwards it stays at 400.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: { width: '80%', maxWidth: 400, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  title: { fontFamily: Fonts.OpenSansSemibold, fontSize: 17, color: '#000000' },
  message: { fontFamily: Fonts.OpenSans, fontSize: 15, color: '#333333', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonLabel: {
    fontFamily: Fonts.OpenSansSemibold,
    fontSize: 15,
    color: theme.brandPrimary,
    textTransform: 'uppercase',
  },
});

export default SystemAlertHost;
