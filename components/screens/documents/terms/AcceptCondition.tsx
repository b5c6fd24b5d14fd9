// Shown instead of the landing screen while the user has not accepted the organization's current
// general terms: a link to the full terms, the consent text beside a box, and the acceptance. After
// it the profile is read again and the landing choice decides where the user goes; the screen has
// no way back of its own.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import {
  acceptGeneralConditionDocument,
  getGeneralTerms,
} from '../../../../state/actions/organization';
import { getUserProfileDetails } from '../../../../state/actions/profile';
import { callOperation } from '../../../../state/operationRegistry';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomCheckBox } from '../../../common/customCheckBox';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { LegalCheckText, openLegalCheckLink } from '../../../common/legalCheckText';
import { TermsBadge } from './TermsBadge';

export const ACCEPT_CONDITION_TEST_IDS = {
  screen: 'acceptCondition',
  termsLink: 'acceptCondition_termsLink',
  checkBox: 'acceptCondition_check',
  accept: 'acceptCondition_accept',
} as const;

const LINK_BLUE = '#1A73E8';
const SIDE_MARGIN = 24;

/** The HTML of the organization's general-terms legal check; empty when it has none. */
export function selectGeneralTermsConsent(state: RootState): string {
  const checks = state.register.orgLegalChecks;
  if (!Array.isArray(checks)) return '';
  const check = checks.find((entry) => entry?.checkCode === 'general_terms');
  return typeof check?.textContent === 'string' ? check.textContent : '';
}

const selectOrganization = (state: RootState): string => {
  const subdomain = state.login.userInfo?.organizationSubdomain;
  return typeof subdomain === 'string' ? subdomain : '';
};

export function AcceptCondition() {
  const dispatch = useDispatch<AppDispatch>();
  const organization = useSelector(selectOrganization);
  const consent = useSelector(selectGeneralTermsConsent);
  const [ticked, setTicked] = useState(false);

  useEffect(() => {
    if (!organization) return;
    // A failure has gone through the common error handling; the screen stays usable.
    dispatch(getGeneralTerms(organization)).catch(() => undefined);
  }, [dispatch, organization]);

  const onLinkPress = useCallback((href: string, text: string) => {
    void openLegalCheckLink(href, text);
  }, []);

  const onAccept = async () => {
    Analytics.trackEvent('update_terms');
    if (!organization) return;
    try {
      const answer = await dispatch(acceptGeneralConditionDocument(organization));
      // Only an answer that says something counts as accepted: an empty one or false keeps the
      // user here, box ticked, to press again.
      if (answer === false || answer === null || answer === undefined || answer === '') return;
      await dispatch(getUserProfileDetails('synchronizing'));
      await callOperation('openInitialPage');
    } catch (error) {
      // Already handled and reported by the operation; the box stays ticked for another try.
      console.log('AcceptCondition -> onAccept', error instanceof Error ? error.name : error);
    }
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID={ACCEPT_CONDITION_TEST_IDS.screen}
    >
      <TermsBadge />
      <CustomText type="h3" _style={styles.title}>
        {strings('inApp_notifications.inApp_inAppTermsUpdate_ChangeConditionsTittle')}
      </CustomText>
      <CustomText type="c1" _style={styles.paragraph}>
        {`${strings('inApp_notifications.inApp_inAppTermsUpdate_weHaveChangedTerms')} `}
        <CustomText
          type="c1"
          _style={styles.link}
          onPress={() => Router.push('generalTerms')}
          testID={ACCEPT_CONDITION_TEST_IDS.termsLink}
        >
          {strings('inApp_notifications.inApp_inAppTermsUpdate_termsAndConditions')}
        </CustomText>
        {strings('inApp_notifications.inApp_inAppTermsUpdate_andWeNeedYou')}
      </CustomText>
      <View style={styles.consent}>
        <CustomCheckBox
          square
          selected={ticked}
          onPressedCheckBox={() => setTicked((value) => !value)}
          accessibilityLabel={strings(
            'inApp_notifications.inApp_inAppTermsUpdate_termsAndConditions',
          )}
          testID={ACCEPT_CONDITION_TEST_IDS.checkBox}
          title={<LegalCheckText html={consent} onLinkPress={onLinkPress} />}
        />
      </View>
      <View style={styles.bottom}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('inApp_notifications.inApp_inAppTermsUpdate_buttonAcceptCondition')}
          disabled={!ticked}
          onPress={() => void onAccept()}
          testID={ACCEPT_CONDITION_TEST_IDS.accept}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.badgeColor },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: SIDE_MARGIN,
    paddingTop: 48,
    paddingBottom: 32,
  },
  title: { textAlign: 'center', marginTop: 24 },
  paragraph: { textAlign: 'center', marginTop: 24 },
  link: { color: LINK_BLUE },
  consent: { alignSelf: 'stretch', marginTop: 32 },
  bottom: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end', marginTop: 32 },
});

export default AcceptCondition;
