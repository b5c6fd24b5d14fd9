// Last step of a plain registration: the new user chooses a password. Sending it sets the
// credentials of the registered e-mail; the operation then signs the user in and sends the
// marketing consents, and the first real screen is chosen from the user's state.
import { useEffect, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { strings } from '../../../../i18n/strings';
import { saveCCA2 } from '../../../../state/actions/creators';
import {
  REDIRECT_EMAIL_ORGANIZATION,
  registerUserWithEmailAndPassword,
} from '../../../../state/actions/registration';
import { callOperation } from '../../../../state/operationRegistry';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { TextInputComponent } from '../../../common/inputs/TextInputComponent';

/**
 * Compared with the raw string length, so blanks count: 'Abcd-12' (7) is stopped and 'Abcd-123'
 * (8) is sent.
 */
export const MIN_PASSWORD_LENGTH = 8;
export const REGISTER_ERROR_TEXT = 'popups.popup_registerError_description';

/**
 * Turns a missing or non-string slice value into '', so the code below needs only one test for
 * "not there".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The keyboard of the field: ASCII on iOS; on Android a visible-password keyboard while shown. */
export function passwordKeyboard(masked: boolean): KeyboardTypeOptions {
  // Masking plays no part on iOS, so pressing the icon there leaves the keyboard unchanged.
  if (Platform.OS === 'ios') return 'ascii-capable';
  return masked ? 'default' : 'visible-password';
}

/** Token and organization of the request, by the first case that holds. */
function requestScope(
  token: string,
  organization: string,
): [string | undefined, string | undefined] {
  // Token 'a' with organization 'b' gives both; organization 'b' alone gives [undefined, 'b'];
  // token 'a' alone gives ['a', undefined]. An empty string is never passed on: it becomes
  // undefined, which leaves the choice to the action.
  if (organization !== '' && token !== '') return [token, organization];
  if (organization !== '') return [undefined, organization];
  if (token === '') return [undefined, undefined];
  return [token, undefined];
}

/**
 * The button and the keyboard's submit key both run `userLogin`. It stops at a short password,
 * sends the credentials, and then either leaves the user to the e-mail dialog or asks for the
 * first page. The two error flags are set there and cleared by typing.
 */
export function PasswordInput() {
  const dispatch = useDispatch<AppDispatch>();
  // The store is read at the moment of sending instead of through selectors, so the values are
  // current and changes in the slice do not render this screen again.
  const store = useStore<RootState>();
  const [pwd, setPwd] = useState('');
  const [show_password_error, setShowPasswordError] = useState(false);
  // True means that the password is masked, in spite of the name: it selects the masked keyboard
  // and the 'eye-off' icon, and the field starts in that state.
  const [showPassword, setShowPassword] = useState(true);
  const [registerFailed, setRegisterFailed] = useState(false);

  useEffect(() => {
    Analytics.trackScreen('password_form');
  }, []);

  // Clears both errors on every change, even if the text is still too short; the length is checked
  // again only at the next attempt to send.
  const onChangeText = (typed: string) => {
    setPwd(typed);
    setShowPasswordError(false);
    setRegisterFailed(false);
  };

  const userLogin = async () => {
    Analytics.trackEvent('go_to_personal_data_form');
    if (pwd.length < MIN_PASSWORD_LENGTH) {
      setShowPasswordError(true);
      return;
    }
    // Taken before the request, because a successful registration empties the slice. The test for
    // the e-mail confirmation further down needs the values as they were.
    const { register, login } = store.getState();
    const email = text(register.registerEmail);
    const token = text(register.token);
    const organization = text(register.registerOrganization);
    // Happens before the request, so the value stays cleared even when the password is refused.
    dispatch(saveCCA2(''));
    const [sentToken, sentOrganization] = requestScope(token, organization);
    try {
      await dispatch(registerUserWithEmailAndPassword(email, pwd, sentToken, sentOrganization));
    } catch {
      // The password was not set: the user stays here and can try again.
      setRegisterFailed(true);
      // Without this return a refused password would still open the first page and be tracked as
      // set.
      return;
    }
    // That organization confirms the address by e-mail first; its dialog takes over.
    if (
      organization === '' &&
      token === '' &&
      login.preferences?.subdomain === REDIRECT_EMAIL_ORGANIZATION
    ) {
      return;
    }
    // Starting from a resolved promise turns a synchronous throw of `callOperation` into a
    // rejection, so one `catch` covers both kinds of failure. The chain is not awaited: the event
    // below is tracked before the operation starts, and a failing page choice does not undo the
    // password. For an Error only its name is logged, not its message.
    void Promise.resolve()
      .then(() => callOperation('openInitialPage'))
      .catch((error: unknown) =>
        console.warn(
          'PasswordInput -> openInitialPage',
          error instanceof Error ? error.name : error,
        ),
      );
    // Reached only when the password was set and no e-mail confirmation is pending.
    Analytics.trackEvent('setted_password');
  };

  // A tap outside the field closes the keyboard. `accessible={false}` keeps that wrapper from
  // merging its children into one accessibility element, which would hide the field from screen
  // readers.
  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="PasswordInput"
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.content}>
          <CustomText type="h3" _style={styles.title} testID="passwordInput_title">
            {strings('register.register_passwordForm_choosePasswordHeader')}
          </CustomText>
          <CustomText type="b1" _style={styles.description}>
            {strings('register.register_passwordForm_InsertPasswordDescription')}
          </CustomText>
          <TextInputComponent
            shouldAvoidMargin
            PlaceHolder={strings('register.register_passwordForm_password')}
            value={pwd}
            onChangeText={onChangeText}
            isShowPassword={showPassword}
            keyboardType={passwordKeyboard(showPassword)}
            autoCapitalize="none"
            returnKeyType="go"
            onSubmitEditing={() => void userLogin()}
            accessibilityLabel="passwordInput"
            testID="passwordInput"
            iconName={showPassword ? 'eye-off' : 'eye'}
            iconPress={() => setShowPassword(!showPassword)}
            isPasswordError={show_password_error}
            errorMsg={registerFailed ? strings(REGISTER_ERROR_TEXT) : null}
          />
        </View>
      </TouchableWithoutFeedback>
      <View style={styles.footer}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('register.register_passwordForm_buttonNext')}
          accessibilityLabel="PasswordInput"
          testID="PasswordInputButton"
          onPress={() => void userLogin()}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `content` takes the free height, which pushes the footer with the button to the bottom edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  title: { marginBottom: 12 },
  description: { marginBottom: 16 },
  footer: { paddingHorizontal: 20, paddingVertical: 16 },
});

export default PasswordInput;
