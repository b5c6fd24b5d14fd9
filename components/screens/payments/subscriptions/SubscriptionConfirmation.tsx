// A confirmation step of the subscription road: the plan card with its link back to the plans,
// the main card that will pay and a confirm button. The navigator knows the route, but the plans
// screen confirms through its dialogs, so the button does nothing yet.
import { useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { navigateToPaymentDetails } from '../../../../state/actions/navigationHelper';
import { getPaymentMethods } from '../../../../state/actions/paymentMethods';
import type { PaymentMethodDTO } from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { CardBrandIcon } from '../../../common/paymentInfo';
import { SubscriptionCard } from './SubscriptionCard';
import { listOf } from './subscriptionRules';
import { SubscriptionStyles as styles } from './SubscriptionStyles';

/**
 * Name under which the navigator registers this screen.
 */
export const SUBSCRIPTION_CONFIRMATION_ROUTE = 'subscriptionConfirmation';

/**
 * The button id also serves as the button's accessibility label, so changing it alters what a
 * screen reader announces as well as what tests look for.
 */
export const SUBSCRIPTION_CONFIRMATION_TEST_IDS = {
  screen: 'subscriptionConfirmationScreen',
  change: 'subscriptionConfirmation_change',
  cardNumber: 'subscriptionConfirmation_cardNumber',
  cardExpiry: 'subscriptionConfirmation_cardExpiry',
  button: 'subscriptionButton',
} as const;

const KEYS = {
  header: 'subscriptions.subscriptions_subscriptionPlans_subscriptionsHeader',
  paymentMethod: 'subscriptions.subscriptions_subscriptionPlans_paymentMethod',
  confirm: 'subscriptions.subscriptions_subscriptionPlans_buttonConfirm',
} as const;

const doNothing = () => undefined;

/**
 * Draws from the store and never from the response directly: the effect asks for the cards, the
 * operation updates the store, and the selector brings the new list in. Until then, or after a
 * failed load, the cards already stored are shown.
 */
export function SubscriptionConfirmation() {
  const dispatch = useDispatch<AppDispatch>();
  // listOf runs outside the selector on purpose. It builds a new array on each call, and a
  // selector returning a new array would make useSelector rerender after every store change. It
  // also drops null entries, so the find below can read each card without a check.
  const cards = listOf<PaymentMethodDTO>(
    useSelector((state: RootState) => state.login.paymentMethods),
  );
  // Undefined while the store holds no userInfo; the effect then sends nothing.
  const userId = useSelector((state: RootState) => state.login.userInfo?.id);
  // The first card flagged exactly true wins. With none flagged this is undefined and the row
  // keeps its picture without number or expiry.
  const mainCard = cards.find((card) => card.defaultCard === true);

  // Runs after the first render with the userId of that render, so the user should already be in
  // the store when the screen is opened.
  useEffect(() => {
    // Compared with undefined and null rather than tested for truth, so an id of 0 would still
    // load.
    if (userId === undefined || userId === null) return;
    // The promise needs its catch: an effect cannot await it, and a rejection would otherwise go
    // unhandled.
    dispatch(getPaymentMethods(userId)).catch(() => {
      // Reported by the operation; the row shows the cards the store already holds.
    });
    // Loaded once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // SubscriptionCard gets no item here, so it has no price row and an empty title; what matters is
  // its link, which goes back one screen. The main card's month is not padded: expMonth 3 and
  // expYear 2030 read "3/2030", and a missing last4 leaves " (...)".
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      testID={SUBSCRIPTION_CONFIRMATION_TEST_IDS.screen}
    >
      <CustomText type="h2" heading _style={styles.title}>
        {strings(KEYS.header)}
      </CustomText>
      <SubscriptionCard changePlan onPress={() => Router.goBack()} />
      <View style={[styles.paymentHeader, styles.paymentSection]}>
        <CustomText type="h4" heading>
          {strings(KEYS.paymentMethod)}
        </CustomText>
        <Pressable
          style={styles.change}
          onPress={() => navigateToPaymentDetails(true, false)}
          testID={SUBSCRIPTION_CONFIRMATION_TEST_IDS.change}
        >
          <CustomText type="b3" primary>
            change
          </CustomText>
        </Pressable>
      </View>
      <View style={styles.confirmCard}>
        <CardBrandIcon cardBrand="visa" />
        {mainCard ? (
          <View style={styles.confirmCardTexts}>
            <CustomText type="b1" testID={SUBSCRIPTION_CONFIRMATION_TEST_IDS.cardNumber}>
              {` (...${mainCard.last4 ?? ''})`}
            </CustomText>
            <CustomText type="c1" testID={SUBSCRIPTION_CONFIRMATION_TEST_IDS.cardExpiry}>
              {`${mainCard.expMonth ?? ''}/${mainCard.expYear ?? ''}`}
            </CustomText>
          </View>
        ) : null}
      </View>
      <FleetButton
        preset={FleetButtonPresets.ROUNDED}
        name={strings(KEYS.confirm)}
        onPress={doNothing}
        accessibilityLabel={SUBSCRIPTION_CONFIRMATION_TEST_IDS.button}
        testID={SUBSCRIPTION_CONFIRMATION_TEST_IDS.button}
      />
    </ScrollView>
  );
}

/**
 * The same component as the named export.
 */
export default SubscriptionConfirmation;
