// The welcome after the one-page registration: the new member is asked to confirm the e-mail, and
// the button leads to the sign-in.
import { Image, StyleSheet, View } from 'react-native';

import { APP_NAME } from '../../../../app/config';
import { Router } from '../../../../app/Router';
import { localeText } from '../../../../i18n/strings';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';

/**
 * The bundler turns a required image into a numeric asset id, hence the cast. The path has to stay
 * a literal for the bundler to find the file.
 */
const CONFIRMATION_PICTURE = require('../../../../images/confirm.png') as number;
/**
 * Used for width and height alike; with `contain` the whole picture fits in this square uncropped.
 */
export const PICTURE_SIZE = 220;
/**
 * Matched with its exact letter case: a text that writes 'Fleetcar' would stay unchanged.
 */
const PLATFORM_NAME = 'fleetcar';

/** The new-member text, naming this app instead of the platform's default name when it has one. */
export function newMemberText(text: string, appName: string = APP_NAME): string {
  // A text pattern replaces the first match and leaves the rest: 'Membre de fleetcar et fleetcar'
  // with 'Norvalia' gives 'Membre de Norvalia et fleetcar'.
  return appName ? text.replace(PLATFORM_NAME, appName) : text;
}

/**
 * The button's label is fixed and not translated, and the test finds the button by it.
 */
export function RegisterUserSuccess() {
  return (
    <View style={styles.container} testID="RegisterUserSuccess">
      <Image
        source={CONFIRMATION_PICTURE}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="registerUserSuccess_picture"
      />
      <CustomText type="h1" _style={styles.centred}>
        {localeText('register.welcome')}
      </CustomText>
      <CustomText type="b1" _style={styles.centred} testID="registerUserSuccess_newMember">
        {newMemberText(localeText('register.newMember'))}
      </CustomText>
      <CustomText type="b1" _style={styles.centred}>
        {localeText('register.confirmEmail')}
      </CustomText>
      <FleetButton
        preset={FleetButtonPresets.REGISTER_SUCCESS}
        accessibilityLabel="continueCommonButton"
        testID="continueCommonButton"
        onPress={() => Router.reset('signIn')}
      >
        <CustomText type="b2" light>
          {localeText('common.continue')}
        </CustomText>
      </FleetButton>
    </View>
  );
}

/**
 * The container centres the boxes; `centred` is needed as well so that the lines of a wrapped text
 * are centred inside their box.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: 'white',
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  centred: { textAlign: 'center' },
});

export default RegisterUserSuccess;
