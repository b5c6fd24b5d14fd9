// How to take the dashboard photo: a card with the instructions and a sample dashboard over the
// screen. The cross or a tap beside the card closes it.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { strings } from '../../../i18n/strings';
import { FleetTouchable } from '../../common/buttonKit';
import { CustomText } from '../../common/CustomText';
import { theme } from '../../common/theme';
import { MaterialIcons } from '../../common/vectorIcons';
import { DashboardSample } from './manualDrawings';

export interface PictureModalProps {
  modalVisible: boolean;
  onPress: () => void;
}

export function PictureModal({ modalVisible, onPress }: PictureModalProps) {
  return (
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={onPress}>
      <Pressable style={styles.backdrop} onPress={onPress} testID="pictureModalBackdrop">
        {/* The card takes its own taps, so that only a tap beside it closes the modal. */}
        <Pressable style={styles.card} onPress={() => undefined} testID="pictureModalCard">
          <View style={styles.closeRow}>
            <FleetTouchable onPress={onPress} testID="pictureModalClose" accessibilityLabel="close">
              <MaterialIcons name="close" size={24} color={theme.darkText} />
            </FleetTouchable>
          </View>
          <CustomText type="b1" testID="pictureModalText" _style={styles.text}>
            {strings('not_conected_flow.notConected_notConectedUploadPicture_pictureInstructions')}
          </CustomText>
          <View style={styles.sample}>
            <DashboardSample />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: {
    width: '90%',
    borderRadius: 4,
    backgroundColor: theme.cardDefaultBg,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  closeRow: { alignItems: 'flex-end' },
  text: { color: theme.darkText, marginVertical: 12 },
  sample: { alignItems: 'center', marginBottom: 8 },
});

export default PictureModal;
