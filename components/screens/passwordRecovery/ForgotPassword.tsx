// Asks for the e-mail address of a forgotten password and sends the recovery request. The server
// mails the reset link; the success screen follows whatever the server knows about the address.
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { emailValidity, saveRetryActionAndExecute } from '../../../app/helpers';
import { Router } from '../../../app/Router';
import { strings } from '../../../i18n/strings';
import { recoverPassword } from '../../../state/actions/registration';
import type { AppDispatch } from '../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../common/buttonKit/FleetButton';
import { FleetTouchable } from '../../common/buttonKit/FleetTouchable';
import { CustomText } from '../../common/CustomText';
import { TextInputComponent } from '../../common/inputs/TextInputComponent';
import { theme } from '../../common/theme';

/** The format error of the e-mail field. */
export const EMAIL_NOT_VALIDATED = 'logInEmailNotValidated';

export function ForgotPassword() {
  const dispatch = useDispatch<AppDispatch>();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<0 | 1>(0);
  const [msg, setMsg] = useState<string | undefined>(undefined);

  const send = () => {
    if (!email) {
      setError(1);
    } else if (emailValidity(email)) {
      // Not waited for: the request leads to the success screen by itself.
      dispatch(recoverPassword({ email }));
    } else {
      setError(1);
      setMsg(EMAIL_NOT_VALIDATED);
    }
  };

  const label = strings('password.password_passwordRememberPassword_email');

  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 15 : 0}
      testID="ForgotPassword"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        <CustomText type="h2" _style={styles.title} testID="ForgotPassword_title">
          {strings('password.password_passwordRememberPassword_cantRemember')}
        </CustomText>
        <CustomText type="b1" _style={styles.text} testID="ForgotPassword_text">
          {strings('password.password_passwordRememberPassword_writeYourEmail')}
        </CustomText>
        <TextInputComponent
          shouldAvoidMargin
          style={styles.field}
          PlaceHolder={label}
          accessibilityLabel={label}
          testID="ForgotPassword_email_input"
          value={email}
          // Only the text: a format line stays until the screen is left.
          onChangeText={setEmail}
          keyboardType="email-address"
          returnKeyType="done"
          autoCapitalize="none"
          mandatoryFieldError={error === 1 && !email}
          nonValidatedUserError={error === 1 && msg === EMAIL_NOT_VALIDATED}
        />
        <View style={styles.bottom}>
          <FleetButton
            preset={FleetButtonPresets.ROUNDED}
            name={strings('password.password_passwordRememberPassword_buttonSend')}
            testID="ForgotPassword_send"
            onPress={() => {
              saveRetryActionAndExecute(send).catch(() => undefined);
            }}
          />
          <View style={styles.memberLine}>
            <CustomText type="c1" _style={styles.memberText}>
              {`${strings('password.password_passwordRememberPassword_member')} `}
            </CustomText>
            <FleetTouchable
              accessibilityRole="button"
              testID="ForgotPassword_login"
              onPress={() => Router.goBack()}
            >
              <CustomText type="b1Bold" primary>
                {strings('password.password_passwordRememberPassword_login')}
              </CustomText>
            </FleetTouchable>
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.cardDefaultBg },
  page: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  title: { color: theme.darkText },
  text: { color: theme.darkText, marginTop: 12 },
  field: { marginTop: 32 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingTop: 32 },
  memberLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 16,
  },
  memberText: { color: theme.darkText },
});

export default ForgotPassword;
