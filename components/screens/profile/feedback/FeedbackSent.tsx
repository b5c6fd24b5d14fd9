// The confirmation that the message reached the server; Close leads to the app's first screen.
import { StyleSheet, View } from 'react-native';

import { describeApiFailure } from '../../../../state/api';
import { callOperation } from '../../../../state/operationRegistry';
import { strings } from '../../../../i18n/strings';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { FinishReservation } from '../../../common/drawings/FinishReservation';
import { theme } from '../../../common/theme';

export const FEEDBACK_SENT_TEST_IDS = {
  screen: 'feedbackSent',
  checkMark: 'feedbackSentCheckMark',
  close: 'feedbackSentClose',
} as const;

/**
 * Takes no props and keeps no state. Leaving goes through an operation called by its name, so this
 * component does not import the code that opens the first page.
 */
export function FeedbackSent() {
  // A failure ends in the log and the screen stays as it is, so Close can be pressed again. The
  // catch matters because a press handler's promise is not awaited, and a rejection would
  // otherwise go unhandled.
  const onClose = async () => {
    try {
      await callOperation('openInitialPage');
    } catch (error) {
      console.warn('FeedbackSent -> openInitialPage', describeApiFailure(error));
    }
  };

  return (
    <View style={styles.screen} testID={FEEDBACK_SENT_TEST_IDS.screen}>
      <View style={styles.centre}>
        <FinishReservation
          color={theme.brandPrimary}
          width={60}
          height={60}
          testID={FEEDBACK_SENT_TEST_IDS.checkMark}
        />
        <CustomText type="h6" _style={styles.text}>
          {` ${strings('user_feedback.feedback_leaveMessage_messageSent')}`}
        </CustomText>
      </View>
      <View style={styles.bottom}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('user_feedback.feedback_leaveMessage_closeButton')}
          accessibilityLabel="feedbackSentClose"
          testID={FEEDBACK_SENT_TEST_IDS.close}
          onPress={onClose}
        />
      </View>
    </View>
  );
}

/**
 * The centre block is positioned absolutely and takes no room in the column, so it sits 40% down
 * whatever the button's height. The automatic top margin then pushes the button to the bottom
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  centre: { position: 'absolute', top: '40%', left: 20, right: 20, alignItems: 'center' },
  text: { marginTop: 16, textAlign: 'center' },
  bottom: { marginTop: 'auto', alignItems: 'center', paddingVertical: 20 },
});

export default FeedbackSent;
