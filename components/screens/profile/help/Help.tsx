// The help screen: every way the organization offers to reach it (web portal, the reservation's
// roadside assistance, support line, customer-service mail, FAQ), the package list and a replay of
// the onboarding slides. Everything comes from the organization's preferences in the store, so the
// entries follow a reload of them; the screen asks the server for nothing.
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import type { RootState } from '../../../../state/types';
import { FleetTouchable } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { TextInputComponent } from '../../../common/inputs/TextInputComponent';
import { supportPhoneUrl, telUrl } from '../../../common/modalAlert/storePage';
import { SadNews } from '../../../common/modalAlert/SadNews';
import { theme } from '../../../common/theme';
import { Ionicons } from '../../../common/vectorIcons';
import { portal, TipsAndUpdates } from './helpIcons';
import {
  isChatLink,
  isSet,
  mailUrl,
  openSystemAddress,
  openWebAddress,
  shortFaqAddress,
} from './helpLinks';

/**
 * Each row in Help uses one of these ids, and HelpEntry appends `_value` for the inner field, so
 * `help_support` also yields `help_support_value`. The ids double as React keys, so they must stay
 * distinct.
 */
export const HELP_TEST_IDS = {
  screen: 'help',
  noInfo: 'help_noInfo',
  webPortal: 'help_webPortal',
  roadsideAssistance: 'help_roadsideAssistance',
  support: 'help_support',
  customerService: 'help_customerService',
  doubts: 'help_doubts',
  thirdPartyLibraries: 'help_thirdPartyLibraries',
  onboarding: 'help_onboarding',
} as const;

export interface HelpProps {
  /** The reserved vehicle's road-assistance number, when opened from a reservation. */
  phoneNumber?: string;
  showCloseButton?: boolean;
}

/**
 * All fields are optional because the preferences may be absent from the store or lack a value. A
 * missing contact value leaves its row out; a missing appName just shortens the onboarding label.
 */
interface HelpPreferences {
  helpWebUrl?: string;
  supportPhone?: string;
  supportPhoneCountry?: string;
  supportEmail?: string;
  faqsUrl?: string;
  appName?: string;
}

/**
 * Builds a new object on each call, so a plain reference comparison would see a change after every
 * store update. Callers have to compare field by field, as Help does with shallowEqual.
 */
function selectHelpPreferences(state: RootState): HelpPreferences {
  const preferences = state.login.preferences;
  return {
    helpWebUrl: preferences?.helpWebUrl,
    supportPhone: preferences?.supportPhone,
    supportPhoneCountry: preferences?.supportPhoneCountry,
    supportEmail: preferences?.supportEmail,
    faqsUrl: preferences?.faqsUrl,
    appName: preferences?.appName,
  };
}

/** Slides count as stored once the record holds a list of them, even an empty one. */
function selectHasSlides(state: RootState): boolean {
  // The optional chain gives undefined when a step is absent, and Array.isArray turns that into
  // false, so a missing record hides the onboarding row without an extra check.
  return Array.isArray(state.onboarding?.onboardingSlide?.slides);
}

/**
 * Ties icon names to the glyph map, so a misspelled name fails type checking and does not turn
 * into a missing picture at run time.
 */
type IoniconName = keyof typeof Ionicons.glyphMap;

function glyph(name: IoniconName): ReactNode {
  return <Ionicons name={name} size={22} color={theme.brandPrimary} />;
}

interface HelpEntryProps {
  label: string;
  value: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
}

/**
 * Draws one row as a button around a read-only input, which is there for its look alone. The label
 * is repeated as the row's accessibility label because the row, not the input, is what gets
 * pressed.
 */
function HelpEntry({ label, value, icon, onPress, testID }: HelpEntryProps) {
  return (
    <FleetTouchable
      style={styles.entry}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {/* The field only shows its label and value: taps belong to the whole row. */}
      <View style={styles.field} pointerEvents="none">
        <TextInputComponent
          PlaceHolder={label}
          value={value}
          editable={false}
          testID={`${testID}_value`}
        />
      </View>
      <View style={styles.icon}>{icon}</View>
    </FleetTouchable>
  );
}

/**
 * Draws all rows from one list: five contact rows that depend on a value being set, then two that
 * lead to screens inside the app. The contact handlers check their value again with isSet, which
 * also narrows its type from optional to string, and send their event only after the address was
 * accepted.
 */
export function Help({ phoneNumber }: HelpProps) {
  // shallowEqual keeps the screen from rendering again when the store changes elsewhere, since the
  // selector's fresh object then holds the same six values.
  const preferences = useSelector(selectHelpPreferences, shallowEqual);
  const hasSlides = useSelector(selectHasSlides);
  const { helpWebUrl, supportPhone, supportPhoneCountry, supportEmail, faqsUrl, appName } =
    preferences;

  // The empty dependency list counts one view per mount; later changes of the preferences do not
  // count again.
  useEffect(() => {
    Analytics.trackScreen('help_menu');
  }, []);

  // openWebAddress returns false for an address it refuses, so a refused press leaves no event
  // behind.
  const onWebPortal = () => {
    if (isSet(helpWebUrl) && openWebAddress(helpWebUrl)) Analytics.trackEvent('contact_website');
  };

  // True from openSystemAddress means the address was handed to the system, not that a call was
  // made. A later rejection is just logged there, and the event has been sent by then.
  const onRoadsideAssistance = () => {
    if (!isSet(phoneNumber)) return;
    if (openSystemAddress(telUrl(phoneNumber), 'onRoadsideAssistance')) {
      Analytics.trackEvent('contact_roadside_assistance_number');
    }
  };

  // The support number has a separate country value, so supportPhoneUrl builds the dialler address
  // from both, unlike the roadside number, which goes through telUrl by itself.
  const onSupport = () => {
    if (!isSet(supportPhone)) return;
    const address = supportPhoneUrl(supportPhone, supportPhoneCountry);
    if (openSystemAddress(address, 'onSupport')) Analytics.trackEvent('contact_support_number');
  };

  // mailUrl trims the address and returns undefined when it fails the mail check;
  // openSystemAddress then returns false, and nothing is opened or counted.
  const onCustomerService = () => {
    if (!isSet(supportEmail)) return;
    if (openSystemAddress(mailUrl(supportEmail), 'onCustomerService')) {
      Analytics.trackEvent('contact_mail');
    }
  };

  // Has two exits. A value that contains `whatsapp` in lower case and is accepted by
  // openWebAddress goes to the browser and is counted; any other set value pushes the in-app FAQ
  // route, and no event is sent from here.
  const onDoubtClick = () => {
    if (!isSet(faqsUrl)) return;
    // A chat link leaves the app when it is an https address; any other kind goes to the FAQ
    // page, whose page rules tell the user it cannot be shown.
    if (isChatLink(faqsUrl) && openWebAddress(faqsUrl)) {
      Analytics.trackEvent('contact_doubts');
      return;
    }
    Router.push('doubtsWebView');
  };

  // The event is sent without a check, as this row leads to an in-app route and there is no
  // address that could be refused.
  const onViewOnboardingSlider = () => {
    Analytics.trackEvent('onboardingSlider_fromHelpMenu');
    Router.push('onboardingSlides');
  };

  // The rows in their order; a row is drawn when its value is set.
  const entries: (HelpEntryProps & { shown: boolean })[] = [
    {
      testID: HELP_TEST_IDS.webPortal,
      shown: isSet(helpWebUrl),
      label: strings('help.help_helpMenu_webPortal'),
      value: helpWebUrl ?? '',
      icon: portal({ width: 20, height: 16, color: theme.brandPrimary }),
      onPress: onWebPortal,
    },
    {
      testID: HELP_TEST_IDS.roadsideAssistance,
      shown: isSet(phoneNumber),
      label: strings('help.help_helpMenu_roadsideAssistance'),
      value: phoneNumber ?? '',
      icon: glyph('call-outline'),
      onPress: onRoadsideAssistance,
    },
    {
      testID: HELP_TEST_IDS.support,
      shown: isSet(supportPhone),
      label: strings('help.help_helpMenu_support'),
      value: supportPhone ?? '',
      icon: glyph('call-outline'),
      onPress: onSupport,
    },
    {
      testID: HELP_TEST_IDS.customerService,
      shown: isSet(supportEmail),
      label: strings('help.help_helpMenu_customerService'),
      value: supportEmail ?? '',
      icon: glyph('mail-outline'),
      onPress: onCustomerService,
    },
    {
      testID: HELP_TEST_IDS.doubts,
      shown: isSet(faqsUrl),
      label: strings('help.help_helpMenu_doubts'),
      value: shortFaqAddress(faqsUrl ?? ''),
      icon: glyph('information-circle-outline'),
      onPress: onDoubtClick,
    },
  ];
  // Must be computed before the next two rows are added: the libraries row is always shown, so
  // counting it would make this false in all cases. With none of the five contact values set,
  // `some` gives false and the notice appears above the remaining rows.
  const noInformation = !entries.some((entry) => entry.shown);
  // The onboarding label joins its prefix and the app name with a space; trimEnd drops that space
  // when appName is missing.
  entries.push(
    {
      testID: HELP_TEST_IDS.thirdPartyLibraries,
      shown: true,
      label: strings('help.help_helpMenu_thirdPartyLibraries'),
      value: strings('help.help_helpMenu_thirdPartyLibrariesDescription'),
      icon: glyph('document-text-outline'),
      onPress: () => Router.push('thirdPartyLibraries', { showCloseButton: true }),
    },
    {
      testID: HELP_TEST_IDS.onboarding,
      shown: hasSlides,
      label: `${strings('help.help_helpMenu_learnMoreAbout')} ${appName ?? ''}`.trimEnd(),
      value: strings('help.help_helpMenu_viewOnboarding'),
      icon: <TipsAndUpdates color={theme.brandPrimary} />,
      onPress: onViewOnboardingSlider,
    },
  );

  // Taking `shown` out before the spread keeps it from reaching HelpEntry, which has no such prop.
  // Hidden entries stay in the list and map to null, which React draws as nothing.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID={HELP_TEST_IDS.screen}
    >
      <CustomText type="h2" _style={styles.title}>
        {strings('help.help_helpMenu_helpHeader')}
      </CustomText>
      {noInformation ? (
        <View style={styles.noInfo} testID={HELP_TEST_IDS.noInfo}>
          <SadNews color={theme.brandPrimary} />
          <CustomText type="b1" _style={styles.noInfoText}>
            {strings('help.help_helpMenu_noInfo')}
          </CustomText>
        </View>
      ) : null}
      {entries.map(({ shown, ...entry }) =>
        shown ? <HelpEntry key={entry.testID} {...entry} /> : null,
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  title: { marginVertical: 12 },
  noInfo: { alignItems: 'center', marginVertical: 24, gap: 16 },
  noInfoText: { textAlign: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', width: '100%', marginVertical: 6 },
  field: { flex: 1 },
  icon: { paddingLeft: 12, paddingTop: 18 },
});

export default Help;
