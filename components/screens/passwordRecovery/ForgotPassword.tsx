// Asks for the e-mail address of a forgotten password and sends the recovery request. The server
// mails the reset link; the success screen follows whatever the server knows about the address.
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { emailValidity } from '../../../app/helpers';
import { Router } from '../../../app/Router';
import { strings } from '../../../i18n/strings';
import { recoverPassword } from '../../../state/actions/registration';
import type { AppDispatch } from '../../../state/types';
import { FleetTouchable } from '../../common/buttonKit/FleetTouchable';
import { CustomText } from '../../common/CustomText';
import { theme } from '../../common/theme';
import { RecoveryFormPage, recoveryFormStyles } from './RecoveryFormPage';

/** The format error of the e-mail field. */
export const EMAIL_NOT_VALIDATED = 'logInEmailNotValidated';

/**
 * Holds the typed address and the outcome of failed sends. Both error lines are worked out at
 * render: the required line needs a failed send and an empty field, the format line needs a failed
 * send and the format message. After an empty send, typing "a" hides the required line and
 * deleting it brings the line back, because the error flag stays at 1.
 */
export function ForgotPassword() {
  const dispatch = useDispatch<AppDispatch>();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<0 | 1>(0);
  const [msg, setMsg] = useState<string | undefined>(undefined);

  // The form page stores this function as the retry action before running it. It closes over the
  // address of the render in which the button was pressed, so a later retry sends that address
  // again.
  const send = () => {
    if (!email) {
      setError(1);
    } else if (emailValidity(email)) {
      // Not waited for: the request leads to the success screen by itself.
      dispatch(recoverPassword({ email }));
    } else {
      // The format line needs both values: the flag alone would show nothing while the field has
      // text, and the message alone is ignored while the flag is 0.
      setError(1);
      setMsg(EMAIL_NOT_VALIDATED);
    }
  };

  return (
    <KeyboardAvoidingView
      style={recoveryFormStyles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 15 : 0}
      testID="ForgotPassword"
    >
      <RecoveryFormPage
        screen="ForgotPassword"
        title={strings('password.password_passwordRememberPassword_cantRemember')}
        text={strings('password.password_passwordRememberPassword_writeYourEmail')}
        label={strings('password.password_passwordRememberPassword_email')}
        fieldTestID="email_input"
        field={{
          style: styles.field,
          value: email,
          // Only the text: a format line stays until the screen is left.
          onChangeText: setEmail,
          keyboardType: 'email-address',
          mandatoryFieldError: error === 1 && !email,
          nonValidatedUserError: error === 1 && msg === EMAIL_NOT_VALIDATED,
        }}
        button={{
          name: strings('password.password_passwordRememberPassword_buttonSend'),
          testID: 'send',
          onPress: send,
        }}
      >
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
      </RecoveryFormPage>
    </KeyboardAvoidingView>
  );
}

/**
 * The question and its link sit in one centred row that may wrap, so a long translation or large
 * type moves the link to the next line instead of cutting it off.
 */
const styles = StyleSheet.create({
  field: { marginTop: 32 },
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
