// Confirms the new password and leads back to the sign-in.
import { View } from 'react-native';

import { Router } from '../../../app/Router';
import { strings } from '../../../i18n/strings';
import { FleetButton, FleetButtonPresets } from '../../common/buttonKit/FleetButton';
import { CustomText } from '../../common/CustomText';
import { theme } from '../../common/theme';
import { FinishReservation } from './FinishReservation';
import { recoveryResultStyles as styles } from './PasswordRecoverySuccess';

export function RestoredPasswordSuccess() {
  return (
    <View style={styles.container} testID="RestoredPasswordSuccess">
      <View style={styles.centre}>
        <FinishReservation color={theme.brandPrimary} testID="RestoredPasswordSuccess_picture" />
        <CustomText type="h3" _style={styles.title} testID="RestoredPasswordSuccess_title">
          {strings('password.password_resetPassword_titleRestore')}
        </CustomText>
      </View>
      <View style={styles.bottom}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('finish_reservation.finish_reservationFinished_buttonContinue')}
          testID="RestoredPasswordSuccess_continue"
          onPress={() => Router.reset('signIn')}
        />
      </View>
    </View>
  );
}

export default RestoredPasswordSuccess;
