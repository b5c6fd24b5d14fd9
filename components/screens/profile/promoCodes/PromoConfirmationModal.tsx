// The sheet that tells what a valid promo code grants: its free minutes and its last day (the UTC
// calendar day, as the platform states it). Only its button closes it.
import { Image, Modal, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { dateFormatUTC } from '../../../../app/dateUtils';
import { strings } from '../../../../i18n/strings';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { PROMO_COLOURS } from './colours';
import { PROMO_KEYS } from './promoStatus';

/**
 * The path has to stay a literal, because the React Native bundler resolves image requires at
 * build time. The cast gives the untyped result the type that Image expects.
 */
const CARD = require('../../../../images/promoCard.png') as ImageSourcePropType;

export const PROMO_MODAL_TEST_IDS = {
  sheet: 'promoConfirmationModal',
  title: 'promoConfirmationModal_title',
  validity: 'promoConfirmationModal_validity',
  ok: 'promoConfirmationModal_ok',
} as const;

export interface PromoConfirmationModalProps {
  showModal: boolean;
  /**
   * Called when the button is pressed. The sheet keeps no state of its own, so it stays up until
   * the owner passes showModal as false.
   */
  hideModal: () => void;
  /** Epoch milliseconds or a date text. */
  validity: number | string;
  /**
   * Placed in front of the translated description as given, for example 45 followed by the text;
   * no rounding or formatting is applied.
   */
  minutes: number | string;
}

export function PromoConfirmationModal({
  showModal,
  hideModal,
  validity,
  minutes,
}: PromoConfirmationModalProps) {
  // Android's back button triggers onRequestClose, and the handler does nothing, so back leaves
  // the sheet up. The backdrop has no press handler either.
  return (
    <Modal visible={showModal} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={PROMO_MODAL_TEST_IDS.sheet}>
          <Image source={CARD} resizeMode="contain" style={styles.picture} />
          <CustomText type="h3" _style={styles.title} testID={PROMO_MODAL_TEST_IDS.title}>
            {`${minutes} ${strings(PROMO_KEYS.modalDescription)}`}
          </CustomText>
          <CustomText type="c1" _style={styles.body} testID={PROMO_MODAL_TEST_IDS.validity}>
            {`${strings(PROMO_KEYS.modalValidUntil)} ${
              validity === '' ? '' : dateFormatUTC(validity, 'DD-MM-YYYY')
            }`}
          </CustomText>
          <FleetButton
            preset={FleetButtonPresets.ROUNDED}
            shortButton
            name={strings(PROMO_KEYS.modalOk)}
            onPress={hideModal}
            testID={PROMO_MODAL_TEST_IDS.ok}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The picture is taken out of the layout flow and covers 15 to 150 of the sheet's 249 height. The
 * texts and the button stack upwards from 24 above the bottom edge, so a change to the sheet's
 * height, the picture or the text sizes has to be checked against the others to avoid overlap.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(189, 189, 189, 0.65)' },
  sheet: {
    width: '100%',
    height: 249,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  picture: { position: 'absolute', top: 15, left: '21%', width: '52%', height: 135 },
  title: { textAlign: 'center', color: PROMO_COLOURS.gray1 },
  body: { textAlign: 'center', color: PROMO_COLOURS.ultralightText, marginBottom: 16 },
});

export default PromoConfirmationModal;
