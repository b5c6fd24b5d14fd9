// Takes the new password after the person has followed the reset link, and sends it with the
// link's token. A refused link shows the expired-link dialog, from which a new link can be asked.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { saveRetryActionAndExecute, shouldShowModalAlert } from '../../../app/helpers';
import { strings } from '../../../i18n/strings';
import { resetPassword } from '../../../state/actions/account';
import type { AppDispatch, RootState } from '../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../common/buttonKit/FleetButton';
import { CustomText } from '../../common/CustomText';
import { passwordToggleLabel } from '../../common/inputs/passwordToggle';
import { TextInputComponent } from '../../common/inputs/TextInputComponent';
import { ShowModalTypes } from '../../common/ShowModalTypes';
import { theme } from '../../common/theme';

export function RestorePassword() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const modalAlertTypes = useSelector((state: RootState) => state.modalAlertTypes);
  const [passWord, setPassWord] = useState('');
  const [error, setError] = useState<0 | 1>(0);
  const [showPassword, setShowPassword] = useState(false);

  const restore = async () => {
    if (!passWord) {
      setError(1);
      return;
    }
    // Read when the step runs: a retry after a refusal finds the token already used up.
    const token = store.getState().login.resetPasswordToken ?? '';
    try {
      await dispatch(resetPassword(token, passWord));
    } catch {
      // The operation has raised the expired-link dialog and reported the failure; nothing more
      // is logged here, since the failure may carry the link's token.
    }
  };

  const label = strings('password.password_resetPassword_newPassword');

  return (
    <View style={styles.container} testID="RestorePassword">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        <CustomText type="h2" _style={styles.title} testID="RestorePassword_title">
          {strings('password.password_resetPassword_restorePasswordHeader')}
        </CustomText>
        <CustomText type="b1" _style={styles.text} testID="RestorePassword_text">
          {strings('password.password_resetPassword_enterNewPassword')}
        </CustomText>
        <TextInputComponent
          shouldAvoidMargin
          style={styles.field}
          PlaceHolder={label}
          accessibilityLabel={label}
          testID="RestorePassword_password_input"
          value={passWord}
          onChangeText={setPassWord}
          isShowPassword={!showPassword}
          iconName={showPassword ? 'md-eye' : 'md-eye-off'}
          iconPress={() => setShowPassword((shown) => !shown)}
          iconAccessibilityLabel={passwordToggleLabel(showPassword)}
          keyboardType="default"
          returnKeyType="done"
          autoCapitalize="none"
          mandatoryFieldError={error === 1 && !passWord}
        />
        <View style={styles.bottom}>
          <FleetButton
            preset={FleetButtonPresets.ROUNDED}
            name={strings('password.password_resetPassword_buttonRestore')}
            testID="RestorePassword_restore"
            onPress={() => {
              saveRetryActionAndExecute(restore).catch(() => undefined);
            }}
          />
        </View>
      </ScrollView>
      {shouldShowModalAlert(modalAlertTypes) ? <ShowModalTypes /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.cardDefaultBg },
  page: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  title: { color: theme.darkText },
  text: { color: theme.darkText, marginTop: 12 },
  field: { marginTop: 50 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingTop: 32 },
});

export default RestorePassword;
