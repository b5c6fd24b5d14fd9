// The welcome screen of a person who is not signed in: the splash picture with the way in (sign-in,
// and registration where the open community allows it) and, where the organization lets people
// browse first, a close button that leads to the search page.
import { useEffect } from 'react';
import { ImageBackground, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Analytics } from '../../../app/Analytics';
import { IS_MULTIBRAND, IS_OPEN_COMMUNITY } from '../../../app/config';
import { shouldShowModalAlert } from '../../../app/helpers';
import * as Router from '../../../app/Router';
import { strings } from '../../../i18n/strings';
import { closeButtonPress } from '../../../state/actions/navigationHelper';
import type { LoginState, RootState } from '../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../common/buttonKit/FleetButton';
import { FleetTouchable } from '../../common/buttonKit/FleetTouchable';
import { ShowModalTypes } from '../../common/ShowModalTypes';
import { theme } from '../../common/theme';
import { Ionicons } from '../../common/vectorIcons';
import { hideLoading } from '../../../services/fleetBox/loaderToggles';

const splash = require('../../../images/splash.png') as number;

/** The organization whose build signs people in elsewhere: its welcome screen has no sign-in. */
export const NO_SIGN_IN_ORGANIZATION = 'sarvo';

/** How long after the welcome screen shows the start-up's busy view is lowered. */
export const SYNCHRONIZING_HIDE_MS = 1000;

/** Whether the person may leave the welcome screen to browse without signing in. */
export function canBrowseWithoutSignIn(
  organizationForceLogin: LoginState['organizationForceLogin'],
): boolean {
  return IS_MULTIBRAND && IS_OPEN_COMMUNITY && !organizationForceLogin;
}

function onSignInPress(): void {
  Analytics.trackEvent('go_to_login');
  // Replaced, not pushed: going back from the sign-in does not return here.
  Router.replace('signIn', { showCloseButton: true });
}

function onRegisterPress(): void {
  Analytics.trackEvent('go_to_register');
  Router.push('registerScreen');
}

function onClosePress(): void {
  void closeButtonPress();
}

export function UserWizard() {
  const modalAlertTypes = useSelector((state: RootState) => state.modalAlertTypes);
  const organizationForceLogin = useSelector(
    (state: RootState) => state.login.organizationForceLogin,
  );
  const subdomain = useSelector((state: RootState) => state.login.preferences?.subdomain);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    Analytics.trackScreen('welcome');
    // Not cleared on leaving: the start-up's busy view must come down even if the person has
    // already moved on within that second.
    setTimeout(() => hideLoading('synchronizing'), SYNCHRONIZING_HIDE_MS);
  }, []);

  const showClose = canBrowseWithoutSignIn(organizationForceLogin);
  const showSignIn = subdomain !== NO_SIGN_IN_ORGANIZATION;
  const showRegister = IS_MULTIBRAND && IS_OPEN_COMMUNITY;

  return (
    <View style={styles.container} testID="UserWizard">
      <ImageBackground
        source={splash}
        resizeMode="cover"
        style={styles.picture}
        testID="UserWizard_background"
      >
        <View style={styles.buttons}>
          {showSignIn ? (
            <FleetButton
              preset={FleetButtonPresets.ROUNDED}
              name={strings('login_flow.login_welcome_buttonLogin')}
              testID="loginButtonSignIn"
              accessibilityLabel="loginButtonSignIn"
              onPress={onSignInPress}
            />
          ) : null}
          {showRegister ? (
            <View style={styles.second}>
              <FleetButton
                preset={FleetButtonPresets.ROUNDED_BTN_INVERSE}
                transparentButton
                name={strings('login_flow.login_welcome_buttonRegister')}
                testID="registerButton"
                accessibilityLabel="registerButton"
                onPress={onRegisterPress}
              />
            </View>
          ) : (
            <View style={styles.spacer} testID="UserWizard_spacer" />
          )}
        </View>
      </ImageBackground>
      {showClose ? (
        <FleetTouchable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="UserWizard_close"
          style={[styles.close, { top: insets.top + 10 }]}
          onPress={onClosePress}
        >
          <Ionicons
            name="close"
            size={Platform.OS === 'ios' ? 40 : 30}
            color={theme.brandPrimary}
            testID="UserWizard_closeIcon"
          />
        </FleetTouchable>
      ) : null}
      {shouldShowModalAlert(modalAlertTypes) ? <ShowModalTypes /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.cardDefaultBg },
  picture: { flex: 1, justifyContent: 'flex-end' },
  buttons: { paddingHorizontal: 20, paddingBottom: 30 },
  second: { marginTop: 12 },
  spacer: { height: 30 },
  close: {
    position: 'absolute',
    right: 10,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default UserWizard;
