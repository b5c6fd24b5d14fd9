// First step of registration by e-mail: the address and the organization's legal checks. The
// address must not have an account in the organization yet; it and the two optional marketing
// consents are kept in the `register` slice for the consent and password steps. An invitation has
// filled in the address (read-only here), the inviting organization and the invitation token.
import { useCallback, useEffect, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LegalCheckText, openLegalCheckLink } from '../../../common/legalCheckText';
import {
  CHECK_ERROR_COLOUR,
  activeChecks,
  checkCodeText,
  checkErrorKey,
  mandatoryChecksAccepted,
  plainText,
  toggleCheck,
} from './legalCheckRules';
import { isTrackingNotificationsParamEnabled } from './legalCommunication';
import { Analytics } from '../../../../app/Analytics';
import { emailValidity } from '../../../../app/helpers';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import {
  checkUserExists,
  registerUserSuccess,
  saveRegisterEmail,
  saveUserLegalChecks,
} from '../../../../state/actions/registration';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomCheckBox } from '../../../common/customCheckBox';
import { CustomText } from '../../../common/CustomText';
import { TextInputComponent } from '../../../common/inputs/TextInputComponent';
import { Fonts, theme } from '../../../common/theme';

export const LEGAL_TERMS_ROUTE = 'legalTermsAndCondition';

/**
 * Slice values that are missing or not strings become '', so the tests for emptiness below cover
 * them as well.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The address and the ticked codes live in local state until the button is pressed.
 * `onButtonTapped` validates both, asks the server whether the address is taken, and only then
 * writes to the slice and opens the consent step. The error of a taken address is the exception:
 * it comes from the slice, where the check leaves it and typing clears it.
 */
export function RegisterScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const orgLegalChecks = useSelector((state: RootState) => state.register.orgLegalChecks);
  const registerEmail = useSelector((state: RootState) => text(state.register.registerEmail));
  const registerError = useSelector((state: RootState) => state.register.registerError);
  const registerOrganization = useSelector((state: RootState) =>
    text(state.register.registerOrganization),
  );
  const token = useSelector((state: RootState) => text(state.register.token));

  // The slice gives only the starting value: a later change of the stored address does not reach a
  // field that is already mounted.
  const [email, setEmail] = useState(registerEmail);
  // Holds the codes of the ticked checks; a code that is not in the list is unticked.
  const [legalChecksSelected, setLegalChecksSelected] = useState<string[]>([]);
  const [showChecksErrors, setShowChecksErrors] = useState(false);
  const [showErrorMessage, setShowErrorMessage] = useState(false);
  // Decided by the organization alone. A token without an organization leaves the field editable
  // and the description visible.
  const invited = registerOrganization !== '';

  useEffect(() => {
    Analytics.trackScreen('email_form');
  }, []);

  const onChangeEmail = (typed: string) => {
    setEmail(typed.trim());
    setShowErrorMessage(false);
    dispatch(registerUserSuccess());
  };

  const onPressedCheckBox = (code: string) => {
    // `next` is kept in a variable because `legalChecksSelected` still holds the old list until
    // the next render. The event depends on the whole new list, so a tap on another check also
    // sends it while the general terms are ticked.
    const next = toggleCheck(legalChecksSelected, code);
    setLegalChecksSelected(next);
    if (next.includes('general_terms')) Analytics.trackEvent('accept_terms');
  };

  // Runs from the button and from the keyboard's submit key. The event marks the attempt, so it is
  // tracked even when the input is refused.
  const onButtonTapped = async () => {
    const checksAccepted = mandatoryChecksAccepted(orgLegalChecks, legalChecksSelected);
    Keyboard.dismiss();
    Analytics.trackEvent('go_to_legal_consent');
    const isEmailValid = email !== '' && emailValidity(email);
    // Both flags are set before the return, so a bad address and an unticked mandatory check show
    // their errors together. A valid attempt also clears the flags of an earlier one.
    setShowErrorMessage(!isEmailValid);
    setShowChecksErrors(!checksAccepted);
    if (!isEmailValid || !checksAccepted) return;
    try {
      // Must finish before anything is stored. A rejection covers both a taken address and a
      // failed request. Empty organization and token are passed as undefined, so the action sees
      // them as absent.
      await dispatch(
        checkUserExists(email, invited ? registerOrganization : undefined, token || undefined),
      );
    } catch {
      // Already registered (the field says so) or no answer (the error sink has it): stay here.
      return;
    }
    Analytics.trackEvent('accepted_terms');
    // Stores the address that was just checked, for the steps that follow.
    dispatch(saveRegisterEmail(email));
    // With the parameter on, both consents are written, also as false when nothing is ticked. With
    // it off, the slice is left alone, so later steps can tell "not asked" from "declined".
    if (isTrackingNotificationsParamEnabled()) {
      dispatch(
        saveUserLegalChecks({
          marketingCommunications: legalChecksSelected.includes('marketing_general'),
          trackingCommercial: legalChecksSelected.includes('marketing_personalized'),
        }),
      );
    }
    // Comes last, so the address and consents are in the slice before the next screen opens.
    Router.push(LEGAL_TERMS_ROUTE, { showCloseButton: true });
  };

  // The empty dependency list keeps the same function across renders, so `LegalCheckText` does not
  // get a new prop at each key press.
  const onLinkPress = useCallback((href: string, words: string) => {
    void openLegalCheckLink(href, words);
  }, []);

  // The key joins code and index, so two checks with the same code still get distinct keys,
  // although they would share one ticked state.
  const renderCheck = (check: ReturnType<typeof activeChecks>[number], index: number) => {
    const code = checkCodeText(check);
    const ticked = legalChecksSelected.includes(code);
    // Computed at each render instead of stored, so ticking the box removes its error at once.
    // Only a strict `true` makes a check mandatory here; a missing value counts as optional.
    const inError = showChecksErrors && check.mandatory === true && !ticked;
    return (
      <View key={`${code}-${index}`} style={styles.check} testID={`legalCheck_${code}`}>
        <CustomCheckBox
          square
          selected={ticked}
          color={inError ? CHECK_ERROR_COLOUR : theme.brandPrimary}
          onPressedCheckBox={() => onPressedCheckBox(code)}
          accessibilityLabel={plainText(check.textContent) || code}
          testID={`legalCheckBox_${code}`}
          title={<LegalCheckText html={text(check.textContent)} onLinkPress={onLinkPress} />}
        />
        {inError ? (
          <Text
            allowFontScaling={false}
            style={styles.checkError}
            testID={`legalCheckError_${code}`}
          >
            {strings(checkErrorKey(code))}
          </Text>
        ) : null}
      </View>
    );
  };

  // The footer lies outside the scroll area, so the button stays in view with a long list of
  // checks. `keyboardShouldPersistTaps="handled"` lets the first tap on a box or link work while
  // the keyboard is open; otherwise that tap would only close the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="RegisterScreen"
    >
      <ScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <CustomText type="h3" _style={styles.title} testID="registerScreen_title">
          {strings('register.register_emailFormInvitation_enterEmailHeader')}
        </CustomText>
        {invited ? null : (
          <CustomText type="b1" _style={styles.description} testID="registerScreen_description">
            {strings('register.register_emailFormInvitation_enterEmailDescription')}
          </CustomText>
        )}
        <TextInputComponent
          shouldAvoidMargin
          PlaceHolder={strings('register.register_emailFormInvitation_email')}
          value={email}
          onChangeText={onChangeEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          accessibilityLabel="registerEmailInput"
          testID="registerEmailInput"
          editable={!invited}
          noBorder={invited}
          isError={showErrorMessage}
          isUserExistsError={Boolean(registerError)}
          onSubmitEditing={() => void onButtonTapped()}
        />
        <View style={styles.checks}>{activeChecks(orgLegalChecks).map(renderCheck)}</View>
      </ScrollView>
      <View style={styles.footer}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('register.register_emailFormInvitation_buttonAccept')}
          accessibilityLabel="RegisterEmail"
          testID="RegisterEmail"
          onPress={() => void onButtonTapped()}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `checkError` uses the same colour constant as the box in error, so the message and its box
 * change together.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24 },
  title: { marginBottom: 12 },
  description: { marginBottom: 12 },
  checks: { marginTop: 12 },
  check: { marginBottom: 14 },
  checkError: {
    color: CHECK_ERROR_COLOUR,
    fontFamily: Fonts.OpenSans,
    fontSize: 12,
    marginTop: 4,
    marginLeft: 32,
  },
  footer: { paddingHorizontal: 20, paddingVertical: 16 },
});

export default RegisterScreen;
