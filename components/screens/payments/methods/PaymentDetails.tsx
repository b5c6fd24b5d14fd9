// The user's stored cards, each with its billing-address state and a menu to edit that address,
// make the card the main one or delete it, and the way to add a card. It is the hub of the card
// flows: the onboarding, the profile, the rental detail, the subscriptions and the vouchers open it,
// and the billing-address screens come back to it.
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { cardPayments } from '../../../../app/platform/cardPayments';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import {
  getPaymentApiKey,
  getPaymentMethods,
  registerNewPaymentMethod,
  removePaymentMethod,
} from '../../../../state/actions/paymentMethods';
import type { PaymentMethodDTO } from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { popupMenu } from '../../../common/popupMenu';
import { CardBrandIcon, DANGER_COLOR, ExclamationIconSmall } from '../../../common/paymentInfo';
import { theme } from '../../../common/theme';
import { Ionicons } from '../../../common/vectorIcons';
import type { PaymentAddMethodProps } from '../addMethod';
import {
  paymentMethodMenu,
  type PaymentMethodOption,
  type PaymentMethodOptionKey,
} from './paymentMethodOptions';
import type { RouteName } from '../../../../app/routeTable';

export const PAYMENT_DETAILS_ROUTE = 'paymentDetails';

export const PAYMENT_DETAILS_TEST_IDS = {
  screen: 'paymentDetails',
  addButton: 'paymentDetails_addMethod',
  // Rows and menus are numbered by zero-based index in the stored list, so a skipped entry leaves
  // a gap in the numbers.
  row: (position: number) => `paymentMethodRow_${position}`,
  menu: (position: number) => `paymentMethodMenu_${position}`,
  // Carries the option but not the row, so the same id belongs to that option in each card's menu.
  option: (key: PaymentMethodOptionKey) => `paymentMethodOption_${key}`,
} as const;

const KEYS = {
  header: 'payment_methods.paymentMethods_paymentMethods_paymentMethodsHeader',
  main: 'payment_methods.paymentMethods_paymentMethods_main',
  add: 'payment_methods.paymentMethods_paymentMethods_buttonAddMethod',
  noBillingAddress: 'payment_methods.paymentMethods_paymentMethods_noBillingAddress',
} as const;

const GREY = '#828282';

/** The card road's flow flags, which the list hands on to the card form, and the header's. */
export interface PaymentDetailsProps extends PaymentAddMethodProps {
  customNavShowBack?: boolean;
}

/** A stored entry the list can draw: one with the platform's id. */
function isCard(entry: PaymentMethodDTO | null | undefined): entry is PaymentMethodDTO {
  if (typeof entry !== 'object' || entry === null) return false;
  // Widened to unknown so that it can be compared with null and the empty string whatever type the
  // DTO declares. An id of 0 passes, since only undefined, null and '' are refused.
  const id: unknown = entry.id;
  return id !== undefined && id !== null && id !== '';
}

/** Where a card made the main one takes the user: back to the flow that opened the list. */
export function routeAfterSetMain(flags: PaymentDetailsProps): RouteName | null {
  if (flags.isFromRentReserve) return 'rentVehicleSearchDetail';
  if (flags.isFromVouchers) return 'vouchers';
  if (flags.isFromSubscription) return 'subscription';
  return null;
}

/**
 * One shared array, so that the selector returns the same reference while no cards are stored. A
 * new [] on each call would look like a change and re-render the screen after every store update.
 */
const NO_METHODS: readonly PaymentMethodDTO[] = [];

export function PaymentDetails(props: PaymentDetailsProps) {
  const { isEditing, isFullOnboarding, isFromRentReserve, isFromVouchers, isFromSubscription } =
    props;
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed to read current values inside async steps, where the values
  // captured at render may be out of date.
  const store = useStore<RootState>();
  const methods = useSelector((state: RootState) => state.login.paymentMethods ?? NO_METHODS);
  const userId = useSelector((state: RootState) => state.login.userInfo?.id);

  useEffect(() => {
    Analytics.trackScreen('payment_methods');
  }, []);

  useEffect(() => {
    // From the subscription screen the stored cards are fresh enough and the key is already set.
    if (isFromSubscription || userId === undefined || userId === null) return;
    // The steps run strictly in turn, and a rejection skips the rest: without the card list the
    // key is not requested, and without a key response the card service is not given one. The
    // inner function exists because an effect may return only a cleanup function, not a promise.
    (async () => {
      await dispatch(getPaymentMethods(userId));
      await dispatch(getPaymentApiKey());
      // Read from the store after the await, because the key loaded by the line above is not in
      // any value captured at render.
      await cardPayments().setPublishableKey(store.getState().login.paymentApiKey);
    })().catch(() => {
      // The operation has reported the failure; the rows keep what the store holds.
    });
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passes the flow flags on unchanged, undefined ones included, so the card form knows which flow
  // it belongs to.
  const onAddPaymentMethod = useCallback(() => {
    Analytics.trackEvent('add_payment_method');
    Router.push('paymentAddMethod', {
      isEditing,
      isFullOnboarding,
      isFromRentReserve,
      isFromVouchers,
      isFromSubscription,
      showCloseButton: true,
    });
  }, [isEditing, isFullOnboarding, isFromRentReserve, isFromVouchers, isFromSubscription]);

  // The isEditing sent here says whether the card already has an address. It is unrelated to this
  // screen's own isEditing prop, which describes the flow.
  const onEditBillingAddress = useCallback((card: PaymentMethodDTO) => {
    Analytics.trackEvent('edit_billing_address');
    Router.push('paymentPersonalInfo', {
      paymentMethod: card,
      isEditing: Boolean(card.addressDTO),
      showCloseButton: true,
    });
  }, []);

  // Registers the card, reloads the list, returns to the opening flow and only then tracks the
  // closing event. A rejection at either request leaves the function there, so a refused
  // registration produces the first event but no reload, no navigation and no second event. The
  // error travels on to the catch in onOptionSelect.
  const onSetMainPaymentMethod = useCallback(
    async (stripePaymentMethodId: string) => {
      if (userId === undefined || userId === null) return;
      Analytics.trackEvent('set_main_payment_method');
      // Taken from the store at the moment of the tap. Missing preferences leave the flag
      // undefined.
      const { useConnectedAccount } = store.getState().login.preferences ?? {};
      await dispatch(registerNewPaymentMethod(stripePaymentMethodId, userId, useConnectedAccount));
      // The list is loaded again instead of being reordered here, because the main card is
      // recognised by its place at index 0.
      await dispatch(getPaymentMethods(userId));
      const route = routeAfterSetMain({ isFromRentReserve, isFromVouchers, isFromSubscription });
      if (route) Router.push(route);
      Analytics.trackEvent('setted_main_payment_method');
    },
    [dispatch, store, userId, isFromRentReserve, isFromVouchers, isFromSubscription],
  );

  // Works like making a card the main one, but stays on the list. The removal starts at once, with
  // no question to the user, and the closing event is tracked only after the reload has succeeded.
  const onRemovePaymentMethod = useCallback(
    async (stripePaymentMethodId: string) => {
      if (userId === undefined || userId === null) return;
      Analytics.trackEvent('remove_payment_method');
      await dispatch(removePaymentMethod(stripePaymentMethodId, userId));
      await dispatch(getPaymentMethods(userId));
      Analytics.trackEvent('removed_payment_method');
    },
    [dispatch, userId],
  );

  const onOptionSelect = useCallback(
    (key: PaymentMethodOptionKey, card: PaymentMethodDTO) => {
      // Wrapping the choice in an async function gives the three actions one catch: an error
      // thrown synchronously by the address edit becomes a rejection like those of the two
      // requests.
      const run = async () => {
        if (key === 'editBillingAddress') onEditBillingAddress(card);
        else if (key === 'setMain') await onSetMainPaymentMethod(card.stripePaymentMethodId);
        else if (key === 'deleteCard') await onRemovePaymentMethod(card.stripePaymentMethodId);
      };
      run().catch(() => {
        // Reported by the operation; the remaining steps are skipped and the rows stay.
      });
    },
    [onEditBillingAddress, onSetMainPaymentMethod, onRemovePaymentMethod],
  );

  // These components work only below the library's MenuProvider, so whatever mounts this screen
  // has to supply one.
  const { Menu, MenuOption, MenuOptions, MenuTrigger } = popupMenu();

  // The option's key doubles as its value, which is what the Menu hands to onSelect and so what
  // onOptionSelect compares.
  const renderdropDown = (option: PaymentMethodOption) => (
    <MenuOption key={option.key} value={option.key} customStyles={{ optionWrapper: styles.option }}>
      {option.image(theme.darkText)}
      <CustomText
        type="b1"
        _style={styles.optionText}
        testID={PAYMENT_DETAILS_TEST_IDS.option(option.key)}
      >
        {option.text}
      </CustomText>
    </MenuOption>
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<PaymentMethodDTO>) => {
    // A skipped entry still uses up its index. With an entry without id at index 0, the first
    // drawn card has index 1 and gets the menu of a later card.
    if (!isCard(item)) return null;
    const menu = paymentMethodMenu(index, item);
    // Decides three things in the row: the address text or the notice, its colour, and the warning
    // icon beside the menu dots. An address object with no addressLine counts as present and shows
    // an empty line.
    const hasAddress = Boolean(item.addressDTO);
    return (
      <View style={styles.row} testID={PAYMENT_DETAILS_TEST_IDS.row(index)}>
        <CardBrandIcon cardBrand={item.brand} />
        <View style={styles.texts}>
          {item.alias ? <CustomText type="h6">{item.alias}</CustomText> : null}
          <CustomText type="b1">{`${item.brand ?? ''} ${item.last4 ?? ''}`}</CustomText>
          <CustomText
            type="c1"
            numberOfLines={1}
            ellipsizeMode="tail"
            _style={hasAddress ? styles.address : styles.missingAddress}
            testID={`${PAYMENT_DETAILS_TEST_IDS.row(index)}_address`}
          >
            {hasAddress ? (item.addressDTO?.addressLine ?? '') : strings(KEYS.noBillingAddress)}
          </CustomText>
        </View>
        <Menu onSelect={(key: PaymentMethodOptionKey) => onOptionSelect(key, item)}>
          <MenuTrigger
            testID={PAYMENT_DETAILS_TEST_IDS.menu(index)}
            customStyles={{ triggerWrapper: styles.trigger }}
          >
            {hasAddress ? null : <ExclamationIconSmall />}
            <Ionicons name="ellipsis-vertical" size={20} color={theme.darkText} />
          </MenuTrigger>
          <MenuOptions
            optionsContainerStyle={[
              styles.menu,
              menu.height === undefined ? null : { height: menu.height },
            ]}
          >
            {menu.options.map(renderdropDown)}
          </MenuOptions>
        </Menu>
      </View>
    );
  };

  // Rows are keyed by position because an entry may be null or have no id to use as a key. Header
  // and footer belong to the list, so they scroll with it and the add button is there even when no
  // card is stored.
  return (
    <FlatList
      testID={PAYMENT_DETAILS_TEST_IDS.screen}
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={methods}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      ListHeaderComponent={
        <View style={styles.header}>
          <CustomText type="h2">{strings(KEYS.header)}</CustomText>
          <CustomText type="b3" light>
            {strings(KEYS.main)}
          </CustomText>
        </View>
      }
      ListFooterComponent={
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          isLeft
          name={strings(KEYS.add)}
          onPress={onAddPaymentMethod}
          testID={PAYMENT_DETAILS_TEST_IDS.addButton}
        />
      }
    />
  );
}

/**
 * The option height and the menu padding go with the fixed heights from paymentMethodMenu: one
 * option takes 52 plus twice 4, exactly 60, and two take 104 plus 8, which is 112 and fits in 120.
 * Changing either value means checking those heights again.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  header: { paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  texts: { flex: 1, marginHorizontal: 12 },
  address: { color: GREY },
  missingAddress: { color: DANGER_COLOR },
  trigger: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  menu: { borderRadius: 12, paddingVertical: 4 },
  option: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 12 },
  optionText: { marginLeft: 12 },
});

export default PaymentDetails;
