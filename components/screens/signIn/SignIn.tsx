// The sign-in screen: e-mail and password, the whole sign-in chain, and the way on afterwards (the
// vehicle chosen before signing in, the account switch of the business edition, or the first real
// screen). It also offers password recovery and, in the rental edition, registration.
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Analytics } from '../../../app/Analytics';
import { IS_MULTIBRAND } from '../../../app/config';
import { saveRetryActionAndExecute } from '../../../app/helpers';
import { setCrashReportUser } from '../../../app/helpersModules';
import * as Router from '../../../app/Router';
import { strings } from '../../../i18n/strings';
import { getUserAccounts, submitLogin } from '../../../state/actions/account';
import { saveLoadingTypes } from '../../../state/actions/creators';
import type { AppDispatch, RootState } from '../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../common/buttonKit/FleetButton';
import { FleetTouchable } from '../../common/buttonKit/FleetTouchable';
import { CustomText } from '../../common/CustomText';
import { TextInputComponent } from '../../common/inputs/TextInputComponent';
import { theme } from '../../common/theme';
import { hasChosenVehicle, startInitialPage, startVehicleBooking } from '../../../app/signInLeadOn';
import { isSignInAddress } from './signInAddress';
import { isRecord } from '../../../state/guards';

/** Set by the screen's own address check; the e-mail field shows the "not validated" line. */
export const EMAIL_NOT_VALIDATED = 'logInEmailNotValidated';

/** Server refusals that mark the e-mail field (its border only). */
export const UNKNOWN_USER_MESSAGES: readonly string[] = [
  'logInUserError',
  'logInOrganizationForbidden',
  'Error al buscar un usuario por su email.',
  'invalidCredentials',
];

/** Server refusals that put the invalid-credentials line under the password field. */
export const WRONG_PASSWORD_MESSAGES: readonly string[] = ['logInPwdError', 'invalidCredentials'];

/** Organization without password recovery in the app. */
export const NO_RECOVERY_ORGANIZATION = 'tolmira';
/** Edition word of the rental edition, which offers registration from here. */
export const RENTAL_EDITION = 'kuvaro';
/** Edition word of the business edition, whose people choose among their accounts. */
export const BUSINESS_EDITION = 'orvanta';

export interface SignInProps {
  /** Switches the double-press guard of the sign-in button and the recovery link off. */
  isTest?: boolean;
}

function messageOf(error: unknown): string | undefined {
  if (!isRecord(error)) return undefined;
  const message = error.message;
  return typeof message === 'string' ? message : undefined;
}

function passwordKeyboard(showPassword: boolean): KeyboardTypeOptions {
  if (Platform.OS === 'ios') return 'ascii-capable';
  if (Platform.OS === 'android' && showPassword) return 'visible-password';
  return 'default';
}

export function SignIn({ isTest = false }: SignInProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const organizationName = useSelector((state: RootState) => state.app.apiOrganizationName);
  const product = useSelector((state: RootState) => state.login.preferences?.product);
  const passwordField = useRef<TextInput | null>(null);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [error, setError] = useState(false);
  const [msg, setMsg] = useState('');

  useEffect(() => {
    Analytics.trackScreen('login');
    const { userInfo } = store.getState().login;
    // Only a user who has signed in before: an empty record would name nobody in the reports.
    if (userInfo && userInfo.id !== undefined && userInfo.id !== null) setCrashReportUser(userInfo);
  }, [store]);

  /** The whole sign-in; answers whether it went through. Never rejects. */
  const signIn = async (): Promise<boolean> => {
    if (!email || !password) {
      setError(true);
      dispatch(saveLoadingTypes({ login: false }));
      return false;
    }
    setError(false);
    setMsg('');
    // As they stand before signing in: the sign-in reloads the organization's settings.
    const { preferences } = store.getState().login;
    const selection = store.getState().searchVehicleSelection.searchVehicleSelection;
    try {
      await dispatch(submitLogin(email, password));
      if (hasChosenVehicle(selection)) {
        startVehicleBooking();
      } else {
        await dispatch(getUserAccounts());
        const accounts = store.getState().login.userAccounts;
        if (
          Array.isArray(accounts) &&
          accounts.length > 1 &&
          preferences?.product === BUSINESS_EDITION
        ) {
          Router.reset('multiaccountSwitch');
        } else {
          startInitialPage();
        }
      }
      dispatch(saveLoadingTypes({ login: false }));
      return true;
    } catch (failure) {
      setError(true);
      const message = messageOf(failure);
      if (message !== undefined) setMsg(message);
      return false;
    }
  };

  /** Runs the sign-in as the action the no-connection screen can run again. */
  const runSignIn = () => {
    saveRetryActionAndExecute(signIn).catch((failure: unknown) =>
      console.warn('SignIn: sign-in not started', messageOf(failure) ?? typeof failure),
    );
  };

  const onSubmit = () => {
    if (isSignInAddress(email)) {
      runSignIn();
    } else if (!email) {
      setError(true);
      setMsg('');
    } else {
      setError(true);
      setMsg(EMAIL_NOT_VALIDATED);
    }
  };

  const onForgotPassword = () => {
    Analytics.trackEvent('forget_password');
    Router.push('forgotPassword', { showCloseButton: true, customNavShowBack: true });
  };

  const onRegister = () => {
    Analytics.trackEvent('go_to_register');
    Router.push('registerScreen', { showCloseButton: true });
  };

  const typed = (keep: (text: string) => void) => (text: string) => {
    keep(text);
    setError(false);
    setMsg('');
  };

  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="SignInScreen"
    >
      <ScrollView
        scrollEnabled={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.page}
      >
        <CustomText _style={styles.title} testID="SignInScreen_title">
          {strings('login_flow.login_login_loginHeader')}
        </CustomText>
        <TextInputComponent
          shouldAvoidMargin
          style={styles.field}
          PlaceHolder={strings('login_flow.login_login_email')}
          value={email}
          onChangeText={typed(setEmail)}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          accessibilityLabel="SignInScreen_email_input"
          testID="SignInScreen_email_input"
          mandatoryFieldError={error && !email}
          nonExistingUserError={error && UNKNOWN_USER_MESSAGES.includes(msg)}
          nonValidatedUserError={error && msg === EMAIL_NOT_VALIDATED}
        />
        <TextInputComponent
          shouldAvoidMargin
          style={styles.field}
          PlaceHolder={strings('login_flow.login_login_password')}
          value={password}
          onChangeText={typed(setPassword)}
          isShowPassword={!showPassword}
          keyboardType={passwordKeyboard(showPassword)}
          autoCapitalize="none"
          returnKeyType="go"
          // The return key signs in with the address as typed: the server has the last word.
          onSubmitEditing={runSignIn}
          textRef={(field) => {
            passwordField.current = field;
          }}
          iconName={showPassword ? 'md-eye' : 'md-eye-off'}
          iconPress={() => setShowPassword((shown) => !shown)}
          accessibilityLabel="SignInScreen_password_input"
          testID="SignInScreen_password_input"
          mandatoryFieldError={error && !password}
          // A person the organization does not know gets the invalid-credentials line too: the
          // red border alone does not say why the sign-in was refused.
          wrongPasswordError={
            error && (WRONG_PASSWORD_MESSAGES.includes(msg) || UNKNOWN_USER_MESSAGES.includes(msg))
          }
        />
        {organizationName !== NO_RECOVERY_ORGANIZATION ? (
          <FleetTouchable
            accessibilityRole="button"
            testID="SignInScreen_forgotPassword"
            debounceOff={isTest}
            style={styles.link}
            onPress={onForgotPassword}
          >
            <CustomText type="b2" _style={styles.linkText}>
              {strings('login_flow.login_login_buttonForgotPassword')}
            </CustomText>
          </FleetTouchable>
        ) : null}
        <View style={styles.bottom}>
          <FleetButton
            preset={FleetButtonPresets.ROUNDED}
            name={strings('login_flow.login_login_buttonLogin')}
            accessibilityLabel="SignInScreen_submit_button"
            testID="SignInScreen_submit_button"
            debounceOff={isTest}
            onPress={onSubmit}
          />
          {IS_MULTIBRAND && product === RENTAL_EDITION ? (
            <FleetTouchable
              accessibilityRole="button"
              testID="SignInScreen_register"
              style={styles.link}
              onPress={onRegister}
            >
              <CustomText type="b2" _style={styles.linkText}>
                {strings('login_flow.login_login_buttonRegisterNow')}
              </CustomText>
            </FleetTouchable>
          ) : null}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.cardDefaultBg },
  page: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
  title: { fontSize: 24, fontWeight: '600', textAlign: 'left', color: theme.darkText },
  field: { marginTop: 24 },
  link: { marginTop: 16, alignSelf: 'center', paddingVertical: 4 },
  linkText: { color: theme.brandPrimary, fontSize: 14, fontWeight: '600' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});

export default SignIn;
