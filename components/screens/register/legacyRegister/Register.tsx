// The older one-page registration: e-mail, password twice and the acceptance of the three legal
// documents, sent in one request. No screen of the app opens it any more; its route stays.
import { useState } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  GENERAL_CONDITIONS_URL,
  LEGAL_NOTICE_URL,
  PRIVACY_POLICY_URL,
} from '../../../../app/config';
import {
  hasErrors,
  validateRegisterForm,
  type RegisterFormErrors,
  type RegisterFormValues,
} from './registerForm';
import { saveRetryActionAndExecute } from '../../../../app/helpers';
import { Router } from '../../../../app/Router';
import { localeText, strings } from '../../../../i18n/strings';
import { registerUser as registerUserOperation } from '../../../../state/actions/registration';
import type { RegisterUserRequest } from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomCheckBox } from '../../../common/customCheckBox';
import { CustomText } from '../../../common/CustomText';
import { ERROR_RED } from '../../../common/inputs/ErrorMsg';
import { TextInputComponent } from '../../../common/inputs/TextInputComponent';
import { Fonts, theme } from '../../../common/theme';
import { pageHost } from '../../../common/webview/pageRules';

/**
 * Both the refusal and the sending come in as props, so the form can be drawn without a store.
 * `Register` supplies them from the store.
 */
export interface RegisterProps {
  /** The server's refusal of the last attempt: its message, or the answer that carries it. */
  registerError?: unknown;
  /**
   * Called after the checks have found no error. It returns nothing: a refusal comes back later
   * through `registerError`.
   */
  registerUser: (form: RegisterUserRequest) => void;
}

/** The words of a refusal, or nothing when the stored value carries none. */
export function registerErrorText(value: unknown): string | null {
  // A bare text is the refusal itself, for example 'registerUserExists'. The empty text gives
  // null, so the form draws no empty line for it.
  if (typeof value === 'string') return value === '' ? null : value;
  // The optional chaining lets null and undefined through as "no message". A value such as `true`
  // has no `message` either, so it ends as null, while { message: 'registerEmailInvalid' } gives
  // its text.
  const message = (value as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** Opens a legal document when the system can; only https documents are handed on. */
export async function openDocument(address: string): Promise<void> {
  // This check comes before the first Linking call, so a refused address never reaches the system.
  // The caller gets no sign of it.
  if (pageHost(address) === null) return;
  // Both Linking calls are awaited inside the `try`. The links start this function without waiting
  // for it, so a rejection that escaped here would be an unhandled one.
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (error) {
    // For an Error just its name is logged, so the text of its message stays out of the log.
    console.warn('Register -> openDocument', error instanceof Error ? error.name : error);
  }
}

/**
 * Each name serves as the key in the form values, as the key in the errors and as the end of the
 * testID, so the three must keep the same spelling.
 */
type TextField = 'email' | 'password' | 'passwordRepeat';

/**
 * Holds the typed values and the errors of the last press as two separate states. The refusal is a
 * third thing, which comes from outside, so local errors and a refusal can be on the screen
 * together.
 */
export function RegisterForm({ registerError = null, registerUser }: RegisterProps) {
  // `passwordRepeat` is left out and starts undefined; the field shows it as ''. The checks treat
  // both values as missing.
  const [form, setForm] = useState<RegisterFormValues>({
    email: '',
    password: '',
    acceptTerms: false,
  });
  // Replaced as a whole at each press of the button and not touched by typing, so a message stays
  // until the next press.
  const [errors, setErrors] = useState<RegisterFormErrors>({});
  // Worked out at each render and not copied into state, so the line follows the prop: a new
  // refusal appears and a cleared one goes without further code.
  const refusal = registerErrorText(registerError);

  // The e-mail and both password fields differ only in their name, label and what they hide.
  const field = (name: TextField, label: string) => (
    <TextInputComponent
      shouldAvoidMargin
      inputPlaceHolder={label}
      accessibilityLabel={label}
      keyboardType={name === 'email' ? 'email-address' : undefined}
      isShowPassword={name !== 'email'}
      autoCapitalize="none"
      value={form[name] ?? ''}
      onChangeText={(typed) => setForm((current) => ({ ...current, [name]: typed }))}
      errorMsg={errors[name]}
      testID={`register_${name}`}
    />
  );

  // The function closes over the form values of its render. The button also hands it over as the
  // retry action, so a later retry through that same function sends the values of this press, not
  // what was typed since.
  const register = () => {
    const found = validateRegisterForm(form);
    // Set even when nothing was found, because the empty result is what clears the messages of the
    // previous press. It must stand before the return below.
    setErrors(found);
    if (hasErrors(found)) return;
    // The three texts are present once the checks have passed, so the '' fallbacks just satisfy
    // the types. `acceptTerms` stays behind.
    registerUser({
      email: form.email ?? '',
      password: form.password ?? '',
      passwordRepeat: form.passwordRepeat ?? '',
    });
  };

  // The key picks both the translated words and the testID. `openDocument` catches its own
  // failures, which is why its promise can be dropped here.
  const link = (key: string, address: string) => (
    <Text
      accessibilityRole="link"
      style={styles.bold}
      onPress={() => void openDocument(address)}
      testID={`register_link_${key}`}
    >
      {localeText(`common.acceptTermsRegister.${key}`)}
    </Text>
  );

  // With "handled", a tap on a button or link works at once while the keyboard is open; otherwise
  // the first tap would just close the keyboard. The terms error is drawn even when empty, and its
  // minimum height keeps the button below from moving when a one-line message appears.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <CustomText type="h3" _style={styles.title}>
        {strings('login_flow.login_welcome_buttonRegister')}
      </CustomText>
      {refusal ? (
        <Text allowFontScaling={false} style={styles.refusal} testID="register_refusal">
          {refusal}
        </Text>
      ) : null}
      {field('email', strings('Register.register_emailFormInvitation_email'))}
      {field('password', strings('login_flow.login_login_password'))}
      {field('passwordRepeat', localeText('common.repeatpass'))}
      <CustomCheckBox
        selected={form.acceptTerms}
        color={theme.brandPrimary}
        onPressedCheckBox={() =>
          setForm((current) => ({ ...current, acceptTerms: !current.acceptTerms }))
        }
        accessibilityLabel={localeText('common.acceptTerms')}
        testID="register_acceptTerms"
        title={
          <Text allowFontScaling={false} style={styles.terms}>
            {localeText('common.acceptTermsRegister.accept')}
            {link('conditions', GENERAL_CONDITIONS_URL)}
            {localeText('common.acceptTermsRegister.comma')}
            {link('privacy', PRIVACY_POLICY_URL)}
            {localeText('common.acceptTermsRegister.and')}
            {link('legal', LEGAL_NOTICE_URL)}
          </Text>
        }
      />
      <Text allowFontScaling={false} style={styles.error} testID="register_termsError">
        {errors.acceptTerms ?? ''}
      </Text>
      <View style={styles.button}>
        <FleetButton
          preset={FleetButtonPresets.DEFAULT}
          accessibilityLabel={localeText('common.register')}
          testID="register_submit"
          onPress={() => saveRetryActionAndExecute(register)}
        >
          <CustomText type="b2" light>
            {localeText('common.register')}
          </CustomText>
        </FleetButton>
      </View>
      <Text allowFontScaling={false} style={styles.member}>
        {strings('Password.password_passwordRememberPassword_member')}{' '}
        <Text
          accessibilityRole="link"
          style={[styles.bold, styles.primary]}
          onPress={() => Router.goBack()}
          testID="register_signIn"
        >
          {strings('login_flow.login_welcome_buttonLogin')}
        </Text>
      </Text>
    </ScrollView>
  );
}

/** The form as its route draws it, over the store. */
export function Register() {
  // The form's answer takes a round trip: the dispatched operation works on the store, and a
  // refusal comes back through the selector below as the `registerError` prop.
  const dispatch = useDispatch<AppDispatch>();
  const registerError = useSelector((state: RootState) => state.register.registerError);
  return (
    <RegisterForm
      registerError={registerError}
      registerUser={(form) => dispatch(registerUserOperation(form))}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  title: { fontFamily: Fonts.RalewayBold, marginBottom: 16 },
  refusal: {
    color: ERROR_RED,
    textAlign: 'center',
    fontFamily: Fonts.OpenSans,
    marginBottom: 12,
  },
  terms: { fontFamily: Fonts.OpenSans, fontSize: 14, color: theme.darkText },
  bold: { fontFamily: Fonts.OpenSansBold, fontWeight: 'bold' },
  primary: { color: theme.brandPrimary },
  error: { minHeight: 25, color: ERROR_RED, fontFamily: Fonts.OpenSans, fontSize: 12 },
  button: { alignItems: 'center', marginVertical: 12 },
  member: { textAlign: 'center', fontFamily: Fonts.OpenSans, fontSize: 14, color: theme.darkText },
});

export default Register;
