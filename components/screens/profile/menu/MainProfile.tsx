// The profile menu: the user's name, the wallet balance, the free time left on active
// subscriptions, the account switch, the entries to every personal screen, signing in or out and
// the legal links.
import { useEffect, useMemo, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { API_ORGANIZATION_NAME } from '../../../../app/config';
import { convertMinsToTime, currencyMaskFormat } from '../../../../app/helpers';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { signOut } from '../../../../state/actions/errorHandling';
import { hasAuthToken } from '../../../../state/actions/operationKit';
import type { WalletDTO } from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import {
  ArrowDownSmallIconSvg,
  BikeIcon,
  CarIcon,
  FleetTouchable,
} from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { VanMarkerSvg } from '../../../common/vanMarker';
import { MaterialIcons } from '../../../common/vectorIcons';
import { MotorBikeIcon, ScooterIcon } from '../../../common/vehicleWidgets/twoWheelIcons';
import { ClockSvg, GolfCartIcon, Voucher } from './drawings';
import { getDefaultOptions, handleItemClick, isNonEmptyList, type MenuItem } from './menuItems';
import {
  subscriptionsWithFreeTime,
  type SubscriptionSummaryEntry,
} from '../../../../app/subscriptionSummary';

/**
 * Entries are identified by label key rather than by visible text, so their ids don't change with
 * the language. Free-time rows add the subscription's id to freeMinutes, as in
 * mainProfile_freeMinutes_1.
 */
export const MAIN_PROFILE_TEST_IDS = {
  screen: 'mainProfile',
  name: 'mainProfile_name',
  wallet: 'mainProfile_wallet',
  freeMinutes: 'mainProfile_freeMinutes',
  noFreeMinutes: 'mainProfile_noFreeMinutes',
  account: 'mainProfile_account',
  /** An entry, by its label key. */
  item: (name: string) => `mainProfile_item_${name}`,
  terms: 'mainProfile_terms',
  privacy: 'mainProfile_privacy',
} as const;

/**
 * Translation keys, not texts: each goes through strings while rendering.
 */
const KEYS = {
  logOut: 'menu.mainMenu_logOut',
  logIn: 'login_flow.login_login_buttonLogin',
  terms: 'menu.mainMenu_terms',
  privacy: 'special_configuration.specialConfiguration_ilvet_generalTermsPrivacyPolicy',
  noFreeMinutes: 'menu.mainMenu_freeMinutesState',
} as const;

const GREY = '#4F4F4F';
const LIGHT_GREY = '#BDBDBD';
const SEPARATOR = '#E0E0E0';
/**
 * Shared by all vehicle drawings so that the free-time rows line up whatever the kind.
 */
const ICON_SIZE = 17;

/** The drawing of a subscription's vehicle kind; a clock when the kind is unknown. */
export function getVehicleIcon(vehicleType: unknown, fill: string): ReactElement {
  // The kinds are compared exactly, case and language included, so 'car' or null ends at the
  // clock. A new kind needs its own case here.
  switch (vehicleType) {
    case 'Car':
      return CarIcon(fill, ICON_SIZE, ICON_SIZE);
    case 'Bike':
      return BikeIcon(fill, ICON_SIZE, ICON_SIZE);
    case 'Moto':
      return MotorBikeIcon(fill, ICON_SIZE, ICON_SIZE);
    case 'Kick-scooter':
      return ScooterIcon(fill, ICON_SIZE, ICON_SIZE);
    case 'Furgoneta':
      return VanMarkerSvg(fill, ICON_SIZE);
    case 'Carro de golf':
      return GolfCartIcon(fill, ICON_SIZE);
    default:
      return ClockSvg(fill, ICON_SIZE, ICON_SIZE);
  }
}

/** Every wallet's balance on one line, two blanks after each. */
export function walletLine(wallets: readonly (WalletDTO | null)[]): string {
  return wallets
    .map((wallet) => {
      // A missing wallet or balance counts as 0, and a balance sent as text is converted.
      const balance = Number(wallet?.balance ?? 0);
      // Anything that doesn't convert to a finite number is written as 0.00 instead of NaN. Two
      // decimals are fixed here, before the currency is added: 12.345 gives 12.35.
      const rounded = (Number.isFinite(balance) ? balance : 0).toFixed(2);
      // The blanks separate the amounts, since join adds nothing: 12.35 EUR and 3 USD give "12.35€
      // 3.00$  ", with two blanks left at the end.
      return `${currencyMaskFormat(rounded, wallet?.currency, true)}  `;
    })
    .join('');
}

/**
 * Decides on the first wallet alone: balances of 0 and 5 hide the line, 5 and 0 show both. The
 * array check comes first because the state holds an object until the wallets load, and it lets
 * walletLine take the value as a list.
 */
const showsWallet = (wallets: RootState['login']['userWallet']): wallets is WalletDTO[] =>
  Array.isArray(wallets) && wallets.length > 0 && Number(wallets[0]?.balance ?? 0) !== 0;

/**
 * Reads everything from the store and takes no props. The render helpers below close over these
 * values, and each returns null when its part doesn't apply, so the layout at the end needs no
 * conditions of its own.
 */
export function MainProfile() {
  const dispatch = useDispatch<AppDispatch>();
  // Selects a boolean rather than the user, so replacing one token with another doesn't render the
  // menu again.
  const signedIn = useSelector((state: RootState) => hasAuthToken(state.login.user));
  // This and the following selectors return stored values as they are. Building a new object in
  // one of them would give a new reference on each store change, causing needless renders and
  // defeating the memos below.
  const preferences = useSelector((state: RootState) => state.login.preferences);
  const name = useSelector((state: RootState) => state.login.userInfo?.name);
  const surname = useSelector((state: RootState) => state.login.userInfo?.surname);
  const reservations = useSelector((state: RootState) => state.login.reservations);
  const wallets = useSelector((state: RootState) => state.login.userWallet);
  const orgPlans = useSelector((state: RootState) => state.subscription.orgSubscriptionPlans);
  const userPlans = useSelector((state: RootState) => state.subscription.userSubscriptionPlans);
  const promoCodes = useSelector((state: RootState) => state.promoCodes.orgPromoCodes);
  const legalChecks = useSelector((state: RootState) => state.register.orgLegalChecks);
  const organization = useSelector((state: RootState) => state.app.apiOrganizationName);

  // The empty dependency list reports the screen once per mount, not on each store update.
  useEffect(() => {
    Analytics.trackScreen('main_menu');
  }, []);

  // Recomputed whenever what the entries depend on changes, so signing in, a late preference or
  // code load never leaves a stale menu on screen.
  const options = useMemo(
    () =>
      getDefaultOptions({
        signedIn,
        preferences,
        orgSubscriptionPlans: orgPlans,
        orgPromoCodes: promoCodes,
        orgLegalChecks: legalChecks,
      }),
    [signedIn, preferences, orgPlans, promoCodes, legalChecks],
  );

  // Computed at the top level because hooks must run on every render, even when
  // renderSubscriptions returns early and doesn't use the result.
  const freeTime = useMemo(
    () => subscriptionsWithFreeTime(orgPlans, userPlans),
    [orgPlans, userPlans],
  );

  // Both parts are needed: a null or empty name or surname gives the spacer, never half a name.
  // The spacer also stands at the top when signed out.
  const renderHeader = () =>
    name && surname ? (
      <CustomText type="h2" _style={styles.name} testID={MAIN_PROFILE_TEST_IDS.name}>
        {`${name} ${surname}`}
      </CustomText>
    ) : (
      <View style={styles.spacer} />
    );

  const renderVoucher = () =>
    signedIn && showsWallet(wallets) ? (
      <View style={styles.wallet}>
        <Voucher width={20} height={20} color={theme.brandPrimary} />
        <CustomText
          type="h6"
          numberOfLines={1}
          _style={styles.walletText}
          testID={MAIN_PROFILE_TEST_IDS.wallet}
        >
          {walletLine(wallets)}
        </CustomText>
      </View>
    ) : null;

  // The unit comes from the entry, which already joins the user's subscription with its plan: 125
  // minutes in HOURS read "2h 05'".
  const renderFreeTime = ({ item }: { item: SubscriptionSummaryEntry }) => (
    <View style={styles.freeTime} testID={`${MAIN_PROFILE_TEST_IDS.freeMinutes}_${item.id}`}>
      {getVehicleIcon(item.vehicleType, theme.brandPrimary)}
      <CustomText type="h6" _style={styles.freeTimeText}>
        {convertMinsToTime(item.remainingFreeMinutes, item.timeUnitToDiscount)}
      </CustomText>
    </View>
  );

  // Has three outcomes: nothing when signed out or when the organization has no plans, a message
  // when no active subscription has time left, and otherwise a row of entries.
  const renderSubscriptions = () => {
    // Must come before the length check, because an empty freeTime would otherwise show the
    // message to users whose organization sells no plans.
    if (!signedIn || !isNonEmptyList(orgPlans)) return null;
    if (freeTime.length === 0) {
      return (
        <CustomText
          type="h6"
          _style={styles.noFreeTime}
          testID={MAIN_PROFILE_TEST_IDS.noFreeMinutes}
        >
          {strings(KEYS.noFreeMinutes)}
        </CustomText>
      );
    }
    // Scrolls sideways inside the vertical ScrollView; React Native warns about a list nested in a
    // scroll view of the same direction.
    return (
      <FlatList
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        data={freeTime}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderFreeTime}
        testID={MAIN_PROFILE_TEST_IDS.freeMinutes}
        style={styles.freeTimeList}
      />
    );
  };

  // With preferences not loaded the product is undefined, so the row is shown. The fallback uses
  // ||, so an empty stored name gives way to the build's organization just as null does.
  const renderAccount = () =>
    signedIn && preferences?.product !== 'kuvaro' ? (
      <FleetTouchable
        onPress={() => Router.push('multiaccountSwitch')}
        testID={MAIN_PROFILE_TEST_IDS.account}
      >
        <View style={styles.account}>
          <CustomText type="h4" _style={styles.accountText}>
            {organization || API_ORGANIZATION_NAME}
          </CustomText>
          {ArrowDownSmallIconSvg(GREY)}
        </View>
      </FleetTouchable>
    ) : null;

  // Hidden entries stay in the options and are dropped here. The press handler also gets the
  // reservations, because a pending payment changes how help is opened.
  const renderItem = (item: MenuItem) =>
    item.hide ? null : (
      <FleetTouchable
        key={item.id}
        onPress={() => handleItemClick(item, reservations)}
        testID={MAIN_PROFILE_TEST_IDS.item(item.name)}
      >
        <View style={styles.item}>
          <CustomText type="b1" _style={styles.itemText}>
            {strings(item.name)}
          </CustomText>
          <MaterialIcons name="chevron-right" size={20} color={GREY} />
        </View>
      </FleetTouchable>
    );

  // The key-box edition has no session row, whether signed in or out.
  const renderSession = () => {
    if (preferences?.virtualFleetboxKey) return null;
    // One label serves as text, test id and accessibility label, so the test id follows the
    // language and the session state.
    const label = strings(signedIn ? KEYS.logOut : KEYS.logIn);
    // signOut is handed the dispatch and starts at once, without a confirmation. Its promise is
    // not awaited; void marks that as intended.
    const onPress = signedIn
      ? () => void signOut(dispatch)
      : () =>
          Router.push('signIn', {
            notRequiredInitialize: true,
            showCloseButton: true,
            customNavShowBack: true,
          });
    return (
      <FleetTouchable onPress={onPress} testID={label} accessibilityLabel={label}>
        <CustomText type="b1" primary _style={styles.session}>
          {label}
        </CustomText>
      </FleetTouchable>
    );
  };

  // Takes a title that is already translated. A page the organization hasn't set opens with an
  // empty url, so the web view receives a string in either case.
  const openPage = (title: string, url: string | undefined) =>
    Router.push('webviewScreen', { title, url: url ?? '', showCloseButton: true });

  // The addresses come from the organization's preferences and are read when a link is pressed,
  // from the latest render.
  const renderLinks = () => {
    if (!signedIn) return null;
    const terms = strings(KEYS.terms);
    const privacy = strings(KEYS.privacy);
    return (
      <View style={styles.links}>
        <FleetTouchable
          onPress={() => openPage(terms, preferences?.termsOfServiceUrl)}
          testID={MAIN_PROFILE_TEST_IDS.terms}
        >
          <CustomText type="b3" primary _style={styles.link}>
            {terms}
          </CustomText>
        </FleetTouchable>
        <FleetTouchable
          onPress={() => openPage(privacy, preferences?.privacyPolicyUrl)}
          testID={MAIN_PROFILE_TEST_IDS.privacy}
        >
          <CustomText type="b3" primary _style={styles.link}>
            {privacy}
          </CustomText>
        </FleetTouchable>
      </View>
    );
  };

  // The parts are called as plain functions, not mounted as components. As components they would
  // get a new identity on each render and be mounted again every time, losing for instance the
  // sideways scroll position of the free-time list.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      bounces={false}
      showsVerticalScrollIndicator={false}
      testID={MAIN_PROFILE_TEST_IDS.screen}
    >
      {renderHeader()}
      {renderVoucher()}
      {renderSubscriptions()}
      {renderAccount()}
      <View style={styles.items}>{options.map(renderItem)}</View>
      {renderSession()}
      {renderLinks()}
    </ScrollView>
  );
}

/**
 * The content has padding on the left only, so the separators under the entries run to the right
 * edge; the rows that need a right margin add their own 24.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingLeft: 24, paddingBottom: 32 },
  name: { marginTop: 24, marginBottom: 10, paddingRight: 24 },
  spacer: { marginTop: 44, marginBottom: 10 },
  wallet: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, paddingRight: 24 },
  walletText: { flex: 1, marginLeft: 8 },
  noFreeTime: { color: LIGHT_GREY, marginBottom: 10 },
  freeTimeList: { marginBottom: 10 },
  freeTime: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  freeTimeText: { marginLeft: 5 },
  account: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  accountText: { marginRight: 8 },
  items: { marginTop: 8 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingRight: 24,
    borderBottomWidth: 1,
    borderBottomColor: SEPARATOR,
  },
  itemText: { flex: 1 },
  session: { marginTop: 24, marginBottom: 16 },
  links: { marginTop: 8 },
  link: { marginBottom: 12 },
});

export default MainProfile;
