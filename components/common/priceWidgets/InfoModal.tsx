// A small pop-up that explains a price (or shows the unlock PIN): a card over the whole screen
// that closes from its cross or from a tap beside it.
import { Modal, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { FleetTouchable } from '../buttonKit';
import { CustomText } from '../CustomText';
import { Fonts, theme } from '../theme';
import { MaterialIcons } from '../vectorIcons';

/**
 * The card fills the width left by the backdrop's padding, up to 420: a 360-wide window gives 360
 * − 2 × 24 = 312. The shadow fields apply on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  centred: { textAlign: 'center', marginTop: 8 },
  black: { color: '#000000' },
  tariffTitle: { color: '#000000', fontFamily: Fonts.OpenSansSemibold },
  // The kit's drop-down background: the PIN title reads as a label, not a heading.
  pinTitle: { color: theme.dropdownBg },
  pinMessage: { color: theme.brandPrimary },
});

/**
 * The type names pick a CustomText variant, and the styles are laid over it after the shared
 * centring.
 */
interface Look {
  titleType: string;
  titleStyle: TextStyle;
  messageType: string;
  messageStyle: TextStyle;
}

/**
 * Typed by plain string so that any preset can be looked up; a name without an entry gives
 * undefined, which the component has to handle.
 */
const LOOKS: Record<string, Look> = {
  vehicleTariffs: {
    titleType: 'b2',
    titleStyle: styles.tariffTitle,
    messageType: 'c1',
    messageStyle: styles.black,
  },
  unblockPin: {
    titleType: 'b1',
    titleStyle: styles.pinTitle,
    messageType: 'd3',
    messageStyle: styles.pinMessage,
  },
};

/**
 * Used when no preset is given, and for a preset name that has no entry above.
 */
const PLAIN: Look = {
  titleType: 'plain',
  titleStyle: styles.black,
  messageType: 'plain',
  messageStyle: styles.black,
};

export interface InfoModalProps {
  showModal: boolean;
  /**
   * Called from the cross, the backdrop and the system's close request, such as Android's back
   * button. The dialog keeps no state of its own, so it stays open until the caller sets showModal
   * to false.
   */
  hideModal: () => void;
  modalTitle?: string;
  modalMessage?: string;
  /**
   * The intersection with an empty object type accepts any string while editors still suggest the
   * two named presets.
   */
  preset?: 'vehicleTariffs' | 'unblockPin' | (string & {});
}

export function InfoModal({
  showModal,
  hideModal,
  modalTitle,
  modalMessage,
  preset,
}: InfoModalProps) {
  // "unblockPin" takes its own entry, while an undefined or empty preset skips the lookup and ends
  // at PLAIN.
  const look = (preset && LOOKS[preset]) || PLAIN;
  // The modal is transparent so that the screen behind shows through the backdrop's 40% black. A
  // missing title or message is drawn as empty text.
  return (
    <Modal transparent visible={showModal} animationType="fade" onRequestClose={hideModal}>
      <Pressable
        style={styles.backdrop}
        onPress={hideModal}
        testID="info-modal-backdrop"
        accessibilityLabel="close"
      >
        {/* A press on the card itself is taken here, so it does not reach the backdrop. */}
        <Pressable style={styles.card} onPress={() => undefined} testID="info-modal-card">
          <View style={styles.close}>
            <FleetTouchable
              onPress={hideModal}
              testID="info-modal-close"
              accessibilityRole="button"
            >
              <MaterialIcons name="close" size={22} color="#000000" />
            </FleetTouchable>
          </View>
          <CustomText type={look.titleType} _style={[styles.centred, look.titleStyle]}>
            {modalTitle ?? ''}
          </CustomText>
          <CustomText type={look.messageType} _style={[styles.centred, look.messageStyle]}>
            {modalMessage ?? ''}
          </CustomText>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export default InfoModal;
