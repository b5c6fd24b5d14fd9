// The two marketing consents the organization asks for, each with its own legal text and a switch,
// saved together to the user's profile. The screen stays until the server has taken the consents:
// a refused save shows the generic error dialog and keeps the switches as the user left them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { saveModalAlertType, saveUserProfileDetails } from '../../../../state/actions/creators';
import { getUserProfileDetails, updateUserNotifications } from '../../../../state/actions/profile';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { ConsentText } from './ConsentText';
import {
  CONSENTS,
  activeCheck,
  consentBody,
  consentValuesOf,
  type ConsentField,
  type ConsentValues,
} from './consents';

export const NOTIFICATIONS_TEST_IDS = {
  screen: 'notifications',
  // The field makes the id unique per consent, for example notifications_row_marketingMails.
  row: (field: ConsentField) => `notifications_row_${field}`,
  switch: (field: ConsentField) => `notifications_switch_${field}`,
  save: 'notifications_save',
} as const;

const KEYS = {
  header: 'notifications.notifications_notificationsMenu_notificationsHeader',
  description: 'notifications.notifications_notificationsMenu_notificationsDescription',
  save: 'notifications.notifications_notificationsMenu_buttonSave',
} as const;

const SEPARATOR = '#E0E0E0';

/**
 * Keeps the switches as a local draft of the stored consents. The draft starts from the stored
 * profile, is replaced whenever that profile changes, and reaches the server and the store only
 * through the save button.
 */
export function Notifications() {
  const dispatch = useDispatch<AppDispatch>();
  const { width } = useWindowDimensions();
  const profile = useSelector((state: RootState) => state.login.userProfileDetails);
  const checks = useSelector((state: RootState) => state.register.orgLegalChecks);
  const [values, setValues] = useState<ConsentValues>(() => consentValuesOf(profile));
  // A ref changes at once, while state would change only with the next render, so a second tap in
  // between is already turned away.
  const saving = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, with the same ref; without this line it would stay false and the screen would
    // not close after a save.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // The reload runs once on opening. The catch keeps a failed request from becoming an unhandled
    // rejection.
    dispatch(getUserProfileDetails('loading')).catch(() => {
      // Reported by the operation; the switches keep the stored values.
    });
  }, [dispatch]);

  // A new stored profile (the reload, or any other update) is what the switches show.
  const [shownProfile, setShownProfile] = useState(profile);
  // Compares by reference, so a new object with equal values also discards unsaved flips. Setting
  // state during render makes React render again at once, before the old values are shown;
  // shownProfile must be updated too, or the condition would stay true and loop.
  if (shownProfile !== profile) {
    setShownProfile(profile);
    setValues(consentValuesOf(profile));
  }

  const onButtonTap = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    Analytics.trackEvent('update_notifications');
    // Built before the wait, so what is stored afterwards is exactly what the server accepted,
    // even if a switch is flipped in the meantime.
    const body = consentBody(profile, values);
    try {
      await dispatch(updateUserNotifications(body));
    } catch {
      // Reported by the operation; the user is told and may save again.
      saving.current = false;
      dispatch(saveModalAlertType({ genericMessage: true }));
      return;
    }
    // The server holds the new consents now: so does every screen that reads the stored profile.
    dispatch(saveUserProfileDetails(body));
    saving.current = false;
    // If the user has already left, going back would close whichever screen is now on top. The
    // consents are stored in either case.
    if (mounted.current) Router.goBack();
  }, [dispatch, profile, values]);

  // Works from the latest values rather than those of the render, so quick flips of both switches
  // do not overwrite each other.
  const flip = (field: ConsentField) =>
    setValues((current) => ({ ...current, [field]: !current[field] }));

  return (
    <View style={styles.screen} testID={NOTIFICATIONS_TEST_IDS.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <CustomText type="h2" _style={styles.header}>
          {strings(KEYS.header)}
        </CustomText>
        <CustomText type="b1" _style={styles.description}>
          {strings(KEYS.description)}
        </CustomText>
        {CONSENTS.map(({ checkCode, field }) => {
          const check = activeCheck(checks, checkCode);
          // Without an active check the row is left out, but its consent stays in values and is
          // still sent as stored.
          if (!check) return null;
          return (
            <View key={field}>
              <View style={styles.row} testID={NOTIFICATIONS_TEST_IDS.row(field)}>
                <ScrollView style={styles.text} nestedScrollEnabled>
                  <ConsentText html={check.textContent ?? ''} />
                </ScrollView>
                <Switch
                  testID={NOTIFICATIONS_TEST_IDS.switch(field)}
                  value={values[field]}
                  onValueChange={() => flip(field)}
                  trackColor={{ true: theme.brandPrimary }}
                  thumbColor="#FFFFFF"
                  style={styles.switch}
                />
              </View>
              <View style={[styles.separator, { width }]} />
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings(KEYS.save)}
          onPress={onButtonTap}
          customStyle={{ width: width - 40, height: 48 }}
          testID={NOTIFICATIONS_TEST_IDS.save}
        />
      </View>
    </View>
  );
}

/**
 * The separator takes the full window width, and its margin of -20 cancels the content padding, so
 * the line runs from edge to edge. A row stops growing at 160 and longer legal text scrolls inside
 * it, which on Android needs nestedScrollEnabled. The button's width of window minus 40 leaves 20
 * on each side: 350 in a window of 390.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.badgeColor },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  header: { marginBottom: 8 },
  description: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', maxHeight: 160, paddingVertical: 12 },
  text: { flex: 1 },
  switch: { transform: [{ scaleX: 0.8 }, { scaleY: 0.8 }] },
  separator: { height: 1, marginLeft: -20, backgroundColor: SEPARATOR },
  footer: { alignItems: 'center', paddingBottom: 24 },
});

export default Notifications;
