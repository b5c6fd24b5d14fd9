// After the recovery request: tells the person to look for the reset link in their mailbox.
import { StyleSheet, View } from 'react-native';

import { Router } from '../../../app/Router';
import { strings } from '../../../i18n/strings';
import { FleetButton, FleetButtonPresets } from '../../common/buttonKit/FleetButton';
import { CustomText } from '../../common/CustomText';
import { theme } from '../../common/theme';
import { FinishReservation } from './FinishReservation';

export function PasswordRecoverySuccess() {
  return (
    <View style={styles.container} testID="PasswordRecoverySuccess">
      <View style={styles.centre}>
        <FinishReservation
          forgot
          color={theme.brandPrimary}
          testID="PasswordRecoverySuccess_picture"
        />
        <CustomText type="h3" _style={styles.title} testID="PasswordRecoverySuccess_title">
          {strings('password.password_passwordNotification_openInboxTitle')}
        </CustomText>
        <CustomText type="b1" _style={styles.text} testID="PasswordRecoverySuccess_text">
          {strings('password.password_passwordNotification_messageSentDescription')}
        </CustomText>
      </View>
      <View style={styles.bottom}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('password.password_passwordNotification_buttonContinue')}
          testID="PasswordRecoverySuccess_continue"
          onPress={() => Router.replace('signIn', { showCloseButton: true })}
        />
      </View>
    </View>
  );
}

export const recoveryResultStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.cardDefaultBg, paddingHorizontal: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: theme.darkText, textAlign: 'center', marginTop: 24 },
  text: { color: theme.darkText, textAlign: 'center', marginTop: 12 },
  bottom: { paddingVertical: 20 },
});

const styles = recoveryResultStyles;

export default PasswordRecoverySuccess;
