// The order screen's own message box: a message over a dark veil with one "OK" button that closes
// it. It is the screen's, not the app's alert dialog, so closing it leaves every alert flag alone.
import { Modal, StyleSheet, View } from 'react-native';

import { FleetButton, FleetButtonPresets } from '../../common/buttonKit';
import { CustomText } from '../../common/CustomText';

export interface MessageBoxProps {
  /** The text shown; nothing shows the box closed. */
  message: string | null;
  onClose: () => void;
}

export function MessageBox({ message, onClose }: MessageBoxProps) {
  return (
    <Modal visible={message !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={styles.box} testID="orderMessage">
          <CustomText type="h5" _style={styles.text} testID="orderMessageText">
            {message ?? ''}
          </CustomText>
          <FleetButton
            preset={FleetButtonPresets.ROUNDED}
            name=" OK "
            testID="orderMessageButton"
            onPress={onClose}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(52, 52, 52, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 24,
  },
  text: { textAlign: 'center', marginBottom: 20 },
});

export default MessageBox;
