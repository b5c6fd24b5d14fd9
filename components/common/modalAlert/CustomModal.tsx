// The app's alert dialog: a white card with an optional title, a description, optional rule lines,
// a divider and one or two buttons. Every button press first clears all modal-alert flags, which is
// what normally takes the dialog away, since the host draws it only while a flag is set.
import { useEffect, useState } from 'react';
import { BackHandler, Linking, Modal, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { strings } from '../../../i18n/strings';
import { resetModalAlertType } from '../../../state/actions/creators';
import { FleetTouchable } from '../buttonKit/FleetTouchable';
import { Fonts, theme } from '../theme';
import { useOverlayDispatch, type OverlayState } from './storeLink';
import { storePageUrl, telUrl } from './storePage';

/**
 * In milliseconds, counted from the press of the right button to the opening of the store page.
 */
export const STORE_PAGE_DELAY = 1000;
/**
 * Translation key used when `rightButtonText` is absent or an empty string.
 */
export const DEFAULT_RIGHT_BUTTON_KEY =
  'popups.popup_errorWhenGeneratingVirtualKey_buttonUnderstood';

/**
 * The right button is drawn in every case, the left one only with `shownLeft`. The callbacks may
 * throw or return a rejecting promise: the failure is logged and the press carries on.
 */
export interface CustomModalProps {
  title?: string;
  description?: string;
  /**
   * Codes, not texts: each is looked up as `rules.<code>` in the translations.
   */
  rulesList?: readonly string[] | null;
  shownLeft?: boolean;
  leftButtonText?: string;
  leftButtonRedirection?: () => unknown;
  leftAccessibilityLabel?: string;
  leftTestID?: string;
  rightButtonText?: string;
  /**
   * When given, it takes over the right button: the store page step is skipped and the dialog does
   * not hide itself, but relies on the cleared flags.
   */
  buttonRedirection?: () => unknown;
  /**
   * Read only when `buttonRedirection` is given too; the dialer is opened after that action has
   * been started, without waiting for it.
   */
  redirectForCall?: string | null;
  /**
   * Runs in place of clearing the flags on a back press, so it decides itself what happens to
   * them.
   */
  backHandlerCallback?: () => unknown;
}

/**
 * Returns a handler, so the same logger fits a promise's `catch` and a plain `catch` block. It
 * swallows the error after logging it.
 */
function logFailure(context: string) {
  return (error: unknown) => console.warn(`CustomModal -> ${context}`, error);
}

/** Runs an action that may throw or reject without letting it break the press. */
function runAction(action: () => unknown, context: string): void {
  // Two nets are needed: the `try` catches what is thrown during the call, but a promise rejects
  // after the block has been left, so it gets its own handler. The action is not awaited.
  try {
    const result = action();
    if (result instanceof Promise) result.catch(logFailure(context));
  } catch (error) {
    logFailure(context)(error);
  }
}

function openUrl(url: string, context: string): void {
  Linking.openURL(url).catch(logFailure(context));
}

/**
 * Two things can take the dialog away: clearing the flags in the store, which acts through the
 * host, and the local `modalVisible`, which hides the window at once. Each press handler below
 * chooses which of them it uses.
 */
export function CustomModal({
  title,
  description,
  rulesList,
  shownLeft,
  leftButtonText,
  leftButtonRedirection,
  leftAccessibilityLabel,
  leftTestID,
  rightButtonText,
  buttonRedirection,
  redirectForCall,
  backHandlerCallback,
}: CustomModalProps) {
  const dispatch = useOverlayDispatch();
  const newVersionModal = useSelector((state: OverlayState) =>
    Boolean(state.modalAlertTypes?.newVersionModal),
  );
  const organizationName = useSelector((state: OverlayState) => state.app?.apiOrganizationName);
  // Nothing here sets this back to true, so a dialog that has hidden itself shows again only after
  // it is mounted anew.
  const [modalVisible, setModalVisible] = useState(true);

  const removeModals = () => {
    dispatch(resetModalAlertType());
  };

  useEffect(() => {
    // The press is not reported as handled, so the back handlers registered earlier still see it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Unlike the window's own close request further down, this path leaves `modalVisible` alone.
      if (backHandlerCallback) runAction(backHandlerCallback, 'backHandlerCallback');
      else dispatch(resetModalAlertType());
      return false;
    });
    // The effect runs again whenever the callback's identity changes; without the removal, old
    // callbacks would pile up and all run on one press. A caller passing an inline function
    // re-subscribes on each render.
    return () => subscription.remove();
  }, [backHandlerCallback, dispatch]);

  const onRightPress = async () => {
    if (buttonRedirection) {
      // The flags are cleared before the action runs, so a flag the action sets, for example to
      // show a next dialog, is not wiped out again.
      removeModals();
      runAction(buttonRedirection, 'buttonRedirection');
      // Stays undefined without a number, and then no dialer is opened.
      const dialer = redirectForCall ? telUrl(redirectForCall) : undefined;
      if (dialer) openUrl(dialer, 'redirectForCall');
      return;
    }
    if (newVersionModal) {
      const url = storePageUrl(organizationName);
      // The address is worked out at the press, and the timer is not tied to the component, so the
      // page still opens after the dialog is gone. Without an address the dialog just closes.
      if (url) setTimeout(() => openUrl(url, 'storePage'), STORE_PAGE_DELAY);
    }
    removeModals();
    setModalVisible(false);
  };

  const onLeftPress = () => {
    // Same order as on the right: clear first, then act. Here the window is hidden locally as
    // well, whether or not there is an action.
    removeModals();
    setModalVisible(false);
    if (leftButtonRedirection) runAction(leftButtonRedirection, 'leftButtonRedirection');
  };

  // The index is part of the key so that a code listed twice does not produce duplicate keys.
  const renderItem = (code: string, index: number) => (
    <Text allowFontScaling={false} key={`${code}-${index}`} style={styles.rule}>
      {'• '}
      {strings(`rules.${code}`)}
    </Text>
  );

  return (
    <>
      <StatusBar backgroundColor="#FFFFFF" translucent barStyle="dark-content" />
      <Modal
        transparent
        animationType="fade"
        visible={modalVisible}
        onRequestClose={() => {
          // On Android the open window takes the back key itself, so the hardware-back listener
          // never sees it: a dialog with its own back handling must get it here as well.
          if (backHandlerCallback) runAction(backHandlerCallback, 'backHandlerCallback');
          else removeModals();
          // Hides the window whichever branch ran, even if the callback failed, since `runAction`
          // does not rethrow.
          setModalVisible(false);
        }}
      >
        <View style={styles.layer} testID="customModal">
          <View style={styles.card}>
            <View style={styles.texts}>
              {title ? (
                <Text allowFontScaling={false} style={styles.text} testID="customModalTitle">
                  {title}
                </Text>
              ) : null}
              <Text allowFontScaling={false} style={styles.text} testID="customModalDescription">
                {description ?? ''}
              </Text>
              {rulesList ? (
                <View style={styles.rules} testID="customModalRules">
                  {rulesList.map(renderItem)}
                </View>
              ) : null}
            </View>
            <View style={styles.divider} />
            <View style={styles.buttonRow}>
              {shownLeft ? (
                <FleetTouchable
                  style={styles.button}
                  onPress={onLeftPress}
                  accessibilityLabel={leftAccessibilityLabel}
                  testID={leftTestID ?? 'customModalLeftButton'}
                >
                  <Text allowFontScaling={false} style={[styles.buttonLabel, styles.leftLabel]}>
                    {leftButtonText ?? ''}
                  </Text>
                </FleetTouchable>
              ) : null}
              <FleetTouchable
                style={styles.button}
                onPress={() => {
                  // The handler is async, so `void` drops its promise and the press itself returns
                  // nothing.
                  void onRightPress();
                }}
                testID="customModalRightButton"
              >
                <Text allowFontScaling={false} style={[styles.buttonLabel, styles.rightLabel]}>
                  {rightButtonText || strings(DEFAULT_RIGHT_BUTTON_KEY)}
                </Text>
              </FleetTouchable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The layer is opaque, so the screen behind is covered although the modal is transparent. Buttons
 * share the row through `flex: 1`: one alone fills it, two take half each.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: '#EEEEEE',
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: { width: '90%', backgroundColor: '#FFFFFF', borderRadius: 8 },
  texts: { paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center' },
  text: {
    fontFamily: Fonts.OpenSans,
    fontSize: 16,
    lineHeight: 25,
    color: '#000000',
    textAlign: 'center',
  },
  rules: { marginTop: 8, alignItems: 'center' },
  rule: { fontFamily: Fonts.OpenSans, fontSize: 11, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  buttonRow: { flexDirection: 'row' },
  button: { flex: 1, paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontFamily: Fonts.OpenSansSemibold, fontSize: 14, textAlign: 'center' },
  leftLabel: { color: '#828282' },
  rightLabel: { color: theme.brandPrimary },
});

/**
 * The same component as the named export, for default imports.
 */
export default CustomModal;
