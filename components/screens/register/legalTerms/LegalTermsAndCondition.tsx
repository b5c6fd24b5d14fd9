// Second step of registration: the organization's legal consent page. Accepting it creates the user
// in the organization. A plain registration goes on to the password; an invitation of a person who
// already has an account elsewhere (a multi-account invitation) ends here, with the account switch
// or a confirmation.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { clearUserInvitation } from './clearUserInvitation';
import { Analytics } from '../../../../app/Analytics';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { saveModalAlertType } from '../../../../state/actions/creators';
import { signOut } from '../../../../state/actions/errorHandling';
import { registerNewUser } from '../../../../state/actions/registration';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { ERROR_RED } from '../../../common/inputs/ErrorMsg';
import { Fonts, theme } from '../../../common/theme';
import { Ionicons } from '../../../common/vectorIcons';
import { WebPageView } from '../../../common/webview/WebPageView';

/**
 * Compared with the stored `registerType`. Any other value, the empty one included, is treated as
 * a plain registration.
 */
export const MULTI_ACCOUNT_REGISTER = 'multiaccountRegister';
/**
 * A text key and not the words themselves; it is translated when the error is drawn.
 */
export const REGISTER_ERROR_TEXT = 'popups.popup_registerError_description';
/**
 * Taken off the window height for the page: 800 leaves 700, and a window lower than 100 gives 0
 * and not a negative height.
 */
const WEB_VIEW_MARGIN = 100;

/**
 * Turns a stored value that is not a text into '', so the comparisons and the request below work
 * with strings.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Tells a signed-in person from nobody: null and the empty object {} that a sign-out leaves both
 * count as nobody.
 */
function hasFields(record: unknown): boolean {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0;
}

export function LegalTermsAndCondition() {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself does not subscribe the component, so changes to the registration data cause
  // no render; `onAccept` reads them when it needs them.
  const store = useStore<RootState>();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const legalConsentUrl = useSelector(
    (state: RootState) => state.login.preferences?.legalConsentUrl,
  );
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    Analytics.trackScreen('legal_consent');
  }, []);

  // Creates the user first and branches after, so nothing is cleared, signed out or opened unless
  // the creation succeeded. Resolves to true on success and to false when the creation failed.
  const onAccept = async (): Promise<boolean> => {
    // Read when the button is pressed: the action works on the values of that moment.
    const { register, login, app } = store.getState();
    const registerEmail = text(register.registerEmail);
    const registerOrganization = text(register.registerOrganization);
    setFailed(false);
    try {
      await dispatch(registerNewUser(registerEmail, registerOrganization, text(register.token)));
    } catch {
      // Refused (the e-mail screen is back, marked) or no answer: nothing was created.
      setFailed(true);
      return false;
    }
    // These comparisons use the snapshot taken before the request. It does not change when the
    // creation, the sign-out or the clearing writes to the store.
    if (register.registerType === MULTI_ACCOUNT_REGISTER) {
      Analytics.trackEvent('setted_password');
      const signedInEmail = login.userInfo?.email;
      // The person is already signed in, but in another organization: invited to 'sarvo' while
      // 'norvalia' is in use, say. With 'sarvo' in use this is false and the code goes on to the
      // confirmation.
      if (registerEmail === signedInEmail && registerOrganization !== app.apiOrganizationName) {
        void clearUserInvitation(dispatch);
        Router.reset('multiaccountSwitch');
        return true;
      }
      // With nobody signed in `signedInEmail` is undefined and the e-mails differ as well, so
      // `hasFields` is needed to keep that case from signing out.
      if (registerEmail !== signedInEmail && hasFields(login.userInfo)) {
        // Awaited, so the sign-out is over before the invitation is cleared and the confirmation
        // is asked for.
        await signOut(dispatch, false);
      }
      void clearUserInvitation(dispatch);
      // The screen draws no dialog itself: `ShowModalTypes` shows the confirmation for this flag,
      // and its button opens the first page.
      await dispatch(saveModalAlertType({ registerMultiaccountSuccessful: true }));
      return true;
    }
    // The invitation is not cleared on this path: the password step still needs the e-mail,
    // organization and token.
    Router.push('passwordInput', { showCloseButton: true });
    Analytics.trackEvent('go_to_set_password');
    return true;
  };

  // An address that is not a text is handed to the page view as null. The error line stands in the
  // footer outside the scrolling part, so it is visible next to the accept button wherever the
  // page has been scrolled to.
  return (
    <View style={[styles.container, { paddingTop: insets.top }]} testID="LegalTermsAndCondition">
      <View style={styles.topRow}>
        <FleetButton
          preset={FleetButtonPresets.BACK_BUTTON}
          accessibilityLabel="back"
          testID="legalTerms_back"
          onPress={() => Router.push('registerScreen')}
        >
          <Ionicons name="arrow-back" size={26} color={theme.darkText} />
        </FleetButton>
      </View>
      <ScrollView style={styles.scroll}>
        <WebPageView
          uri={typeof legalConsentUrl === 'string' ? legalConsentUrl : null}
          jsEnabled
          storageEnabled
          style={{ width, height: Math.max(0, height - WEB_VIEW_MARGIN) }}
          testID="legalTerms_page"
        />
      </ScrollView>
      <View style={styles.footer}>
        {failed ? (
          <Text allowFontScaling={false} style={styles.error} testID="legalTerms_error">
            {strings(REGISTER_ERROR_TEXT)}
          </Text>
        ) : null}
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('register.register_legalConsent_buttonAccepTerms')}
          accessibilityLabel="legalTermsAndCondition"
          testID="legalTermsAndCondition"
          onPress={onAccept}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  topRow: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  scroll: { flex: 1 },
  footer: { paddingHorizontal: 20, paddingVertical: 16 },
  error: {
    color: ERROR_RED,
    fontFamily: Fonts.OpenSans,
    fontSize: 12,
    textAlign: 'center',
    marginBottom: 8,
  },
});

export default LegalTermsAndCondition;
