// Takes the new password after the person has followed the reset link, and sends it with the
// link's token. A refused link shows the expired-link dialog, from which a new link can be asked.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { shouldShowModalAlert } from '../../../app/helpers';
import { strings } from '../../../i18n/strings';
import { resetPassword } from '../../../state/actions/account';
import type { AppDispatch, RootState } from '../../../state/types';
import { ShowModalTypes } from '../../common/ShowModalTypes';
import { RecoveryFormPage, recoveryFormStyles } from './RecoveryFormPage';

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

  return (
    <View style={recoveryFormStyles.container} testID="RestorePassword">
      <RecoveryFormPage
        screen="RestorePassword"
        title={strings('password.password_resetPassword_restorePasswordHeader')}
        text={strings('password.password_resetPassword_enterNewPassword')}
        label={strings('password.password_resetPassword_newPassword')}
        fieldTestID="password_input"
        field={{
          style: styles.field,
          value: passWord,
          onChangeText: setPassWord,
          isShowPassword: !showPassword,
          iconName: showPassword ? 'md-eye' : 'md-eye-off',
          iconPress: () => setShowPassword((shown) => !shown),
          keyboardType: 'default',
          mandatoryFieldError: error === 1 && !passWord,
        }}
        button={{
          name: strings('password.password_resetPassword_buttonRestore'),
          testID: 'restore',
          onPress: restore,
        }}
      />
      {shouldShowModalAlert(modalAlertTypes) ? <ShowModalTypes /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 50 },
});

export default RestorePassword;
