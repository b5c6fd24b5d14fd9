// The retry screen: tells the user the device is offline (or, when it was opened for a server that
// did not answer as it should, that something went wrong) and runs the stored retry action again on
// request. It goes back at once; the retried operation reports through its own handling.
import { MaterialIcons } from '../../common/vectorIcons';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { NoConnectionImage } from './NoConnectionImage';
import * as Router from '../../../app/Router';
import { CustomText } from '../../common/CustomText';
import { FleetButton } from '../../common/buttonKit/FleetButton';
import { FleetTouchable } from '../../common/buttonKit/FleetTouchable';
import { FleetButtonPresets } from '../../common/buttonKit/presets';
import { theme } from '../../common/theme';
import { localeText, strings } from '../../../i18n/strings';

/**
 * The part of the store state this screen reads. The action stays unknown because its type is
 * checked only when the button is pressed.
 */
interface RetryState {
  login: { retryAction?: unknown };
}

export interface RetryActionParams {
  /** Opened online, after the server failed: the offline texts would not be true. */
  serverFailure?: boolean;
}

/**
 * Both levels are optional: without a route or params the screen shows its offline version.
 */
export interface RetryActionProps {
  route?: { params?: RetryActionParams };
}

const GENERIC_FAILURE_KEY = 'modalText.generic_msg';

/**
 * Starts the action if there is one and then goes back, whatever the action did. A synchronous
 * throw is caught and logged, and the rejection of a returned promise is swallowed, so neither
 * stops the navigation.
 */
export function onRetryButtonPressed(retryAction: unknown): void {
  if (typeof retryAction === 'function') {
    try {
      // The action's synchronous part runs here, up to its first await, so the operation has begun
      // before the screen closes.
      const running: unknown = retryAction();
      // Not waited for: a failure is reported by the operation's own error handling.
      if (running instanceof Promise) running.catch(() => undefined);
    } catch (error) {
      console.warn('RetryAction -> onRetryButtonPressed', error);
    }
  }
  // Kept outside the if and the try, so it also runs when nothing is stored or the action threw.
  Router.goBack();
}

export function RetryAction({ route }: RetryActionProps = {}) {
  // The strict comparison turns a missing parameter into false, which selects the offline version.
  const serverFailure = route?.params?.serverFailure === true;
  const retryAction = useSelector((state: RetryState) => state.login.retryAction);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Sits 8 below the safe-area inset, so a top inset of 44 puts the button at 52. It goes back
  // without touching the stored action.
  const renderCloseButton = () => (
    <FleetTouchable
      testID="RetryAction_close"
      accessibilityRole="button"
      accessibilityLabel="close"
      style={[RetryActionStyles.close, { top: insets.top + 8 }]}
      onPress={() => Router.goBack()}
    >
      <MaterialIcons name="close" size={28} color={theme.darkText} />
    </FleetTouchable>
  );
  const renderImage = () =>
    serverFailure ? null : <NoConnectionImage color={theme.brandPrimary} />;
  const renderTitle = () => (
    <CustomText _style={RetryActionStyles.title} testID="RetryAction_title">
      {serverFailure
        ? localeText(GENERIC_FAILURE_KEY)
        : strings('inApp_notifications.inApp_inAppNoInternet_offlineTitle')}
    </CustomText>
  );
  const renderDescription = () =>
    serverFailure ? null : (
      <CustomText _style={RetryActionStyles.description} testID="RetryAction_description">
        {strings('inApp_notifications.inApp_inAppNoInternet_moveToAnAreaDescription')}
      </CustomText>
    );
  // The bar is positioned absolutely and needs a width of its own. Taking 40 off the window width
  // leaves 20 on each side once the container centres it: 390 gives 350.
  const renderButtons = () => (
    <View style={[RetryActionStyles.buttonBar, { width: width - 40 }]}>
      <FleetButton
        preset={FleetButtonPresets.ROUNDED}
        fontSize={14}
        textStyle={RetryActionStyles.buttonLabel}
        testID="RetryAction_retry"
        name={strings('inApp_notifications.inApp_inAppNoInternet_buttonTryAgain')}
        onPress={() => onRetryButtonPressed(retryAction)}
      />
    </View>
  );

  // The render helpers are called as plain functions. Used as components they would be new types
  // on each render, and React would remount their content.
  return (
    <View style={RetryActionStyles.container} testID="RetryAction">
      {renderCloseButton()}
      <View style={RetryActionStyles.centre}>
        {renderImage()}
        {renderTitle()}
        {renderDescription()}
      </View>
      {renderButtons()}
    </View>
  );
}

/**
 * The close button and the button bar are absolute, so they take no space and the centre block is
 * centred in the whole container. The zIndex keeps the close button above that block, which is
 * rendered after it.
 */
export const RetryActionStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  close: { position: 'absolute', right: 16, zIndex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 22, color: theme.darkText, textAlign: 'center', marginTop: 24 },
  description: { fontSize: 14, color: theme.darkText, textAlign: 'center', marginTop: 12 },
  buttonLabel: { fontSize: 14 },
  buttonBar: { position: 'absolute', bottom: 20, height: 48 },
});

export default RetryAction;
