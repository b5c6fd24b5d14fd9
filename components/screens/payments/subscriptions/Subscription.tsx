// The organization's subscription plans by vehicle type and the user's own subscriptions, where
// the user subscribes, retries a failed payment or cancels at the end of the period. Every
// request goes through the confirmation dialogs or the subscription operations; this screen only
// chooses the record to act on. When shown it checks how the subscriptions' payments stand.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, Pressable, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { saveModalAlertType, saveSelectedPlan } from '../../../../state/actions/creators';
import {
  getUserSubscriptionPlans,
  retrySubscriptionPayment,
} from '../../../../state/actions/subscriptionActions';
import { pollSubscriptionPayment } from '../../../../state/actions/subscriptionPoll';
import type {
  PaymentMethodDTO,
  SubscriptionPlanDTO,
  UserSubscriptionDTO,
} from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import { BikeIcon, CarIcon, FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { PaymentInfoComponent } from '../../../common/paymentInfo';
import { theme } from '../../../common/theme';
import { MotorBikeIcon, ScooterIcon } from '../../../common/vehicleWidgets/twoWheelIcons';
import { getNextPaymentDate } from '../../../../app/subscriptionSummary';
import { SnapCarousel, type SnapCarouselHandle } from './SnapCarousel';
import { SubscriptionCard } from './SubscriptionCard';
import { subscribe, unSubscribe } from './subscriptionConfirmations';
import {
  MY_SUBSCRIPTIONS_TAB,
  PLANS_TAB,
  VEHICLE_TYPE_EVENT_VALUES,
  activeSubscriptionFor,
  availableVehicleTypes,
  filterPlans,
  lastSubscriptionToPlan,
  listOf,
  loadVisibleSubscriptions,
  mySubscriptionAction,
  paymentCheckOf,
  planOf,
  planToPoll,
  plansTabAction,
  subscribeTargetOf,
  type SubscriptionAction,
  type SubscriptionTab,
  type SubscriptionVehicleType,
} from './subscriptionRules';
import { CARD_WIDTH, SubscriptionStyles as styles } from './SubscriptionStyles';

export const SUBSCRIPTION_ROUTE = 'subscription';
/** The carousel is moved this long after a type or tab change, once the new cards are drawn. */
export const SNAP_DELAY_MS = 300;

/**
 * Subscribe and Retry share the `button` id because they take the same place and are not drawn
 * together; Unsubscribe has its own.
 */
export const SUBSCRIPTION_TEST_IDS = {
  screen: 'subscriptionScreen',
  plansTab: 'subscriptionTab_plans',
  mySubscriptionsTab: 'subscriptionTab_mySubscriptions',
  // The type's value is used as it is, so 'Kick-scooter' gives
  // `subscriptionVehicleType_Kick-scooter`.
  selector: (type: SubscriptionVehicleType) => `subscriptionVehicleType_${type}`,
  carousel: 'subscriptionCarousel',
  // The index is the card's position in the carousel, not the id of a plan or subscription.
  card: (index: number) => `subscriptionCard_${index}`,
  changeCard: 'subscriptionChangeCard',
  button: 'subscriptionButton',
  unsubscribeButton: 'subscriptionUnsubscribeButton',
} as const;

export const SUBSCRIPTION_KEYS = {
  header: 'subscriptions.subscriptions_subscriptionPlans_subscriptionsHeader',
  plansTab: 'subscriptions.subscriptions_subscriptionPlans_subscribe',
  mySubscriptionsTab: 'subscriptions.subscriptions_mySubscriptions_mySubscriptions',
  selectVehicle: 'subscriptions.subscriptions_subscriptionPlans_selectVehicle',
  paymentMethod: 'subscriptions.subscriptions_subscriptionPlans_paymentMethod',
  change: 'subscriptions.subscriptions_subscriptionPlans_change',
  subscribe: 'subscriptions.subscriptions_subscriptionPlans_buttonSubscribe',
  retry: 'subscriptions.subscriptions_mySubscriptions_buttonRetry',
  unsubscribe: 'subscriptions.subscriptions_unsubscribing_buttonUnsubscribe',
} as const;

/**
 * Typing this as a full record forces an entry for each vehicle type. Null means no caption: the
 * All selector already carries its text inside the button.
 */
const CAPTION_KEYS: Record<SubscriptionVehicleType, string | null> = {
  Car: 'subscriptions.subscriptions_subscriptionPlans_car',
  Bike: 'subscriptions.subscriptions_subscriptionPlans_bike',
  Moto: 'subscriptions.subscriptions_subscriptionPlans_moto',
  'Kick-scooter': 'subscriptions.subscriptions_subscriptionPlans_scooter',
  All: null,
};

/**
 * The caller picks the colour according to whether the type is selected. There is no default
 * branch, so a type added to the union needs its own case here.
 */
function selectorPicture(type: SubscriptionVehicleType, color: string): ReactElement {
  switch (type) {
    case 'Car':
      return CarIcon(color);
    case 'Bike':
      return BikeIcon(color);
    case 'Moto':
      return MotorBikeIcon(color);
    case 'Kick-scooter':
      return ScooterIcon(color, 24, 24);
    case 'All':
      return (
        <CustomText type="b3" _style={{ color }}>
          {strings('subscriptions.subscriptions_subscriptionPlans_all')}
        </CustomText>
      );
  }
}

/**
 * Which of the two an item is depends on the tab: plans under the plans tab, subscriptions under
 * the other. The casts further down rely on items and tab being changed together.
 */
type CarouselItem = SubscriptionPlanDTO | UserSubscriptionDTO;

/**
 * The small part of a navigation object that the screen needs. `addListener` returns the function
 * that removes the listener, and it is optional so that the screen can also be rendered without
 * navigation.
 */
interface FocusSource {
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

export interface SubscriptionProps {
  showCloseButton?: boolean;
  navigation?: FocusSource;
}

/**
 * These selectors return the stored values untouched, so a redraw follows when the store replaces
 * one of them. `listOf` is applied outside them to keep its result out of that comparison.
 */
const selectPlans = (state: RootState) => state.subscription.orgSubscriptionPlans;
const selectSubscriptions = (state: RootState) => state.subscription.userSubscriptionPlans;
const selectSelectedPlan = (state: RootState) => state.subscription.selectedPlan;
const selectCards = (state: RootState) => state.login.paymentMethods;
const selectDefaultCard = (state: RootState) => state.paymentReducer.defaultCard;

/**
 * `plans` and `subscriptions` follow the store, while `carouselItems` is a snapshot taken when a
 * type or tab is chosen. The card at `activeSlide` in that snapshot, together with `activePlan`,
 * decides which button is drawn. Handlers read fresh lists through `current`, then update the
 * snapshot, the slide and `activePlan` in one go so that these agree.
 */
export function Subscription({ navigation }: SubscriptionProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const plans = listOf<SubscriptionPlanDTO>(useSelector(selectPlans));
  const subscriptionsValue = useSelector(selectSubscriptions);
  const subscriptions = listOf<UserSubscriptionDTO>(subscriptionsValue);
  const selectedPlan = useSelector(selectSelectedPlan);
  const cards = listOf<PaymentMethodDTO>(useSelector(selectCards));
  const defaultCard = useSelector(selectDefaultCard);

  // An empty string means that no type has been chosen: the plans tab then shows a placeholder in
  // place of the carousel, and Subscribe is disabled on both tabs.
  const [type, setType] = useState('');
  const [currentTab, setCurrentTab] = useState<SubscriptionTab>(PLANS_TAB);
  const [carouselItems, setCarouselItems] = useState<CarouselItem[]>([]);
  // Starts at -1, which matches no array entry, so there is no item in view and no button until a
  // type or tab is chosen.
  const [activeSlide, setActiveSlide] = useState(-1);
  // Each tab has its own remembered position, written when the user swipes, so that changing tabs
  // does not overwrite the other one's.
  const [firstTabSlide, setFirstTabSlide] = useState(0);
  const [secondTabSlide, setSecondTabSlide] = useState(0);
  // Holds a subscription record, not a plan: the one found for the card in view, or undefined. It
  // feeds the choice of button on the plans tab and the cancellation mark on the plan cards.
  const [activePlan, setActivePlan] = useState<UserSubscriptionDTO | undefined>(undefined);

  const carousel = useRef<SnapCarouselHandle>(null);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A pending move is dropped on unmounting, so the timer does not fire for a screen that is gone.
  useEffect(() => () => clearTimeout(snapTimer.current), []);

  /** Lists as the store holds them now (handlers run after the last drawing). */
  const current = useCallback(() => {
    const { subscription } = store.getState();
    return {
      plans: listOf<SubscriptionPlanDTO>(subscription.orgSubscriptionPlans),
      subscriptions: listOf<UserSubscriptionDTO>(subscription.userSubscriptionPlans),
    };
  }, [store]);

  // The tab is an argument because callers have just called `setCurrentTab`, and the `currentTab`
  // in their closure is still the previous one. The item is passed for the same reason. It may be
  // undefined when the list is empty.
  const updateCard = useCallback(
    (item: CarouselItem | undefined, tab: SubscriptionTab) => {
      const lists = current();
      setActivePlan(activeSubscriptionFor(lists.plans, lists.subscriptions, item, tab));
    },
    [current],
  );

  const snaptoFirst = useCallback((index = 0) => {
    // A new request replaces a pending one. Two type choices 100 ms apart cause a single move, 300
    // ms after the second.
    clearTimeout(snapTimer.current);
    // The reference is read when the timer fires, not when it is set, because the carousel may be
    // mounted in between. With no items there is no carousel and the call does nothing.
    snapTimer.current = setTimeout(() => carousel.current?.snapToItem(index), SNAP_DELAY_MS);
  }, []);

  // The payment check, each time the screen comes into view.
  const onShown = useCallback(() => {
    const { subscription } = store.getState();
    // Taken before the reload is dispatched: the check below judges the records held when the
    // screen came into view and does not wait for the reply. A failed reload is swallowed and
    // leaves the check unaffected.
    const before = listOf<UserSubscriptionDTO>(subscription.userSubscriptionPlans);
    dispatch(getUserSubscriptionPlans(false)).catch(() => undefined);
    // A single outcome is handled per showing, so at most one of the two dialogs is raised here. A
    // result other than these three needs no action.
    const check = paymentCheckOf(before);
    if (check === 'cardFailed') {
      dispatch(saveModalAlertType({ subscriptionFailedBecauseCard: true }));
    } else if (check === 'needs3DS') {
      dispatch(saveModalAlertType({ subscriptionFailedBecause3DS: true }));
    } else if (check === 'processing') {
      // There may be no plan to poll, in which case nothing starts. The poll is not tied to this
      // component's life: it goes on after the screen has closed and writes its result to the
      // store.
      const planId = planToPoll(before, subscription.selectedPlan);
      if (planId !== undefined) dispatch(pollSubscriptionPayment(planId)).catch(() => undefined);
    }
  }, [dispatch, store]);

  useEffect(() => {
    Analytics.trackScreen('subscription_plans');
    // Mounting counts as the first showing, so the flag starts as true and a focus event arriving
    // with it does not repeat the check. Mount, focus, blur, focus gives two checks: one at the
    // mount and one at the last focus. A local variable is enough, since nothing drawn depends on
    // it.
    let inView = true;
    onShown();
    // Without navigation the check runs once, at mounting, and there is nothing to clean up.
    if (!navigation?.addListener) return undefined;
    const offFocus = navigation.addListener('focus', () => {
      if (inView) return;
      inView = true;
      onShown();
    });
    const offBlur = navigation.addListener('blur', () => {
      inView = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
    // Registered once: the screen's own navigation object does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Works from the freshly filtered `items` rather than from `carouselItems`, whose new value is
  // not visible until the next drawing. The carousel goes back to the first card, because a
  // position among the former type's plans means nothing for the new list.
  const onSelectType = useCallback(
    (value: SubscriptionVehicleType) => {
      const items = filterPlans(current().plans, value);
      setType(value);
      setCarouselItems(items);
      setActiveSlide(0);
      updateCard(items[0], PLANS_TAB);
      snaptoFirst();
      Analytics.trackEvent('select_vehicle_type', {
        vehicle_type: VEHICLE_TYPE_EVENT_VALUES[value],
      });
    },
    [current, updateCard, snaptoFirst],
  );

  // Entering a tab rebuilds the carousel's snapshot from the store, restores the slide and looks
  // up the matching subscription, all with the new tab passed on explicitly.
  const onChangeTab = useCallback(
    (tab: SubscriptionTab) => {
      const lists = current();
      if (tab === MY_SUBSCRIPTIONS_TAB) {
        // Subscriptions whose plan is no longer offered are left out, so positions refer to this
        // filtered list and not to the one in the store.
        const items = loadVisibleSubscriptions(lists.plans, lists.subscriptions);
        setCurrentTab(MY_SUBSCRIPTIONS_TAB);
        setActiveSlide(secondTabSlide);
        setCarouselItems(items);
        snaptoFirst(secondTabSlide);
        updateCard(items[secondTabSlide], MY_SUBSCRIPTIONS_TAB);
        Analytics.trackScreen('my_subscriptions');
        Analytics.trackEvent('switch_subscriptions', { tab: 'my_subscriptions' });
        return;
      }
      // With the third plan in view (slide 2), coming back restores slide 2 if the user has a
      // subscription in the store; with none, the tab starts again at slide 0.
      const slide = lists.subscriptions.length > 0 ? firstTabSlide : 0;
      const items = filterPlans(lists.plans, type);
      setCurrentTab(PLANS_TAB);
      setActiveSlide(slide);
      setCarouselItems(items);
      // With no type chosen the plans tab draws no carousel, so there is nothing to move and no
      // card to look up.
      if (type !== '') {
        snaptoFirst(slide);
        updateCard(items[slide], PLANS_TAB);
      }
      Analytics.trackScreen('subscription_plans');
      Analytics.trackEvent('switch_subscriptions', { tab: 'plans' });
    },
    [current, firstTabSlide, secondTabSlide, type, snaptoFirst, updateCard],
  );

  const onSnapToItem = useCallback(
    (index: number) => {
      // The position is kept twice: `activeSlide` drives the drawing and the button, and the tab's
      // own value brings the user back here after a change of tab.
      setActiveSlide(index);
      if (currentTab === PLANS_TAB) setFirstTabSlide(index);
      else setSecondTabSlide(index);
      updateCard(carouselItems[index], currentTab);
      Analytics.trackEvent(
        currentTab === MY_SUBSCRIPTIONS_TAB ? 'swipe_my_subscriptions' : 'swipe_subscription_plans',
      );
    },
    [carouselItems, currentTab, updateCard],
  );

  // Undefined for the initial -1 and for an index beyond the list; the button and the handlers
  // treat both as nothing to act on.
  const itemInView: CarouselItem | undefined = carouselItems[activeSlide];

  // The cards are read whenever a session starts, so the screen reads none of its own.
  const onSubscribe = useCallback(async () => {
    // Counted before the checks below, so a tap that ends in the card list is recorded as well.
    Analytics.trackEvent('subscribe');
    // Read from the store at the time of the tap, because the cards may have changed since the
    // last drawing. An empty list leads to the card screen even when a main card is set.
    if (listOf(store.getState().login.paymentMethods).length === 0) {
      Router.push('paymentDetails', { isEditing: true });
      return;
    }
    // Read only now, the main card may still lack its billing address: the button turns disabled.
    const main = store.getState().paymentReducer.defaultCard;
    if (!main?.addressDTO) return;
    let target: CarouselItem | undefined = itemInView;
    // Here the card is a subscription, whose own id is not a plan id. `subscribeTargetOf` settles
    // which record to act on: for subscription 77 to plan 6, a new subscription names plan 6,
    // while one that is set to end is resumed as 77.
    if (currentTab === MY_SUBSCRIPTIONS_TAB && itemInView) {
      target = subscribeTargetOf(current().plans, itemInView as UserSubscriptionDTO);
    }
    if (!target) return;
    // The choice must be in the store before the dialog opens, since `subscribe()` takes no
    // argument. `Promise.resolve` allows awaiting the dispatch whether or not it returns a
    // promise.
    await Promise.resolve(dispatch(saveSelectedPlan(target)));
    await dispatch(subscribe());
  }, [current, currentTab, dispatch, itemInView, store]);

  // `named` is the record the button was drawn for. It serves as the fallback when the search by
  // plan finds nothing.
  const onUnsubscribe = useCallback(
    async (named: UserSubscriptionDTO) => {
      const lists = current();
      // The plan's id sits in a different field on each tab: `id` on a plan, `subscriptionId` on a
      // subscription. For subscription 601 to plan 1 both ways give 1.
      const planId =
        currentTab === PLANS_TAB
          ? (itemInView as SubscriptionPlanDTO | undefined)?.id
          : (itemInView as UserSubscriptionDTO | undefined)?.subscriptionId;
      // The fallback compares by identity, so `named` counts only while that same object is still
      // in the store's list; otherwise the handler stops without opening a dialog.
      const record =
        lastSubscriptionToPlan(lists.plans, lists.subscriptions, planId) ??
        lists.subscriptions.find((entry) => entry === named);
      if (!record) return;
      Analytics.trackEvent('unsubscribe');
      // What is saved here is the subscription record, not the plan, so that the cancellation
      // carries the subscription's own id.
      await Promise.resolve(dispatch(saveSelectedPlan(record)));
      await dispatch(unSubscribe());
    },
    [current, currentTab, dispatch, itemInView],
  );

  // Worked out on each drawing instead of being kept as state, so the button follows changes in
  // the store without a handler having to update it. Null means that no button is drawn.
  const action: SubscriptionAction | null = (() => {
    if (carouselItems.length === 0 || !itemInView) return null;
    if (currentTab === PLANS_TAB) {
      return plansTabAction({ plans, subscriptions, type, active: activePlan, selectedPlan });
    }
    if (subscriptions.length === 0) return null;
    // The records were taken when the tab was entered; after a reload they are stale.
    if (!subscriptions.includes(itemInView as UserSubscriptionDTO)) return null;
    return mySubscriptionAction(itemInView as UserSubscriptionDTO);
  })();

  // `kind` narrows the action: retry and unsubscribe carry the subscription they act on, while
  // subscribe takes its target from the card in view when tapped.
  const renderButton = () => {
    if (!action) return null;
    switch (action.kind) {
      case 'subscribe':
        return (
          <FleetButton
            preset={FleetButtonPresets.ROUNDED}
            name={strings(SUBSCRIPTION_KEYS.subscribe)}
            // No main card counts as a main card without billing address.
            disabled={type === '' || !defaultCard?.addressDTO}
            onPress={onSubscribe}
            accessibilityLabel={SUBSCRIPTION_TEST_IDS.button}
            testID={SUBSCRIPTION_TEST_IDS.button}
          />
        );
      // Goes straight to the retry operation, without a confirmation dialog, and depends neither
      // on a chosen type nor on the main card's address.
      case 'retry':
        return (
          <View style={styles.buttonRow}>
            <FleetButton
              preset={FleetButtonPresets.ROUNDED}
              name={strings(SUBSCRIPTION_KEYS.retry).toUpperCase()}
              onPress={() => dispatch(retrySubscriptionPayment(action.subscription))}
              accessibilityLabel={SUBSCRIPTION_TEST_IDS.button}
              testID={SUBSCRIPTION_TEST_IDS.button}
            />
          </View>
        );
      case 'unsubscribe':
        return (
          <View style={styles.buttonRow}>
            <FleetButton
              preset={FleetButtonPresets.TRANSPARENT_DARK}
              isFull
              name={strings(SUBSCRIPTION_KEYS.unsubscribe).toUpperCase()}
              onPress={() => onUnsubscribe(action.subscription)}
              testID={SUBSCRIPTION_TEST_IDS.unsubscribeButton}
            />
          </View>
        );
    }
  };

  // The tab tells which kind of item the carousel holds. A plan is drawn as it is; a subscription
  // needs its plan looked up for the card's contents, and brings its own record and next payment
  // date along.
  const renderCard = (item: CarouselItem, index: number) => {
    if (currentTab === PLANS_TAB) {
      return (
        <SubscriptionCard
          item={item as SubscriptionPlanDTO}
          cancelAtPeriodEnd={activePlan?.cancelAtPeriodEnd === true}
          testID={SUBSCRIPTION_TEST_IDS.card(index)}
        />
      );
    }
    const subscription = item as UserSubscriptionDTO;
    return (
      <SubscriptionCard
        item={planOf(plans, subscription)}
        userSubscription={subscription}
        nextPayment={getNextPaymentDate(subscription)}
        testID={SUBSCRIPTION_TEST_IDS.card(index)}
      />
    );
  };

  // Null for an empty list, which also leaves the carousel's reference empty. The key includes the
  // tab because a plan and a subscription may have the same id: without it, card 6 of one tab
  // could be reused for card 6 of the other.
  const carouselView =
    carouselItems.length > 0 ? (
      <SnapCarousel
        ref={carousel}
        items={carouselItems}
        itemWidth={CARD_WIDTH}
        activeIndex={activeSlide}
        renderItem={renderCard}
        keyOf={(item, index) => `${currentTab}_${String(item.id)}_${index}`}
        onSnapToItem={onSnapToItem}
        testID={SUBSCRIPTION_TEST_IDS.carousel}
      />
    ) : null;

  // Kept apart because it is placed in two spots: above the placeholder while no type is chosen,
  // below the carousel afterwards. The card's details are drawn when the card list has entries;
  // the link for changing the card is there either way.
  const paymentSection = (
    <View style={styles.paymentSection}>
      <View style={styles.paymentHeader}>
        <CustomText type="h4" heading>
          {strings(SUBSCRIPTION_KEYS.paymentMethod)}
        </CustomText>
        <CustomText
          type="b3"
          primary
          onPress={() =>
            Router.push('paymentDetails', {
              isFromSubscription: true,
              isEditing: true,
              showCloseButton: true,
            })
          }
          testID={SUBSCRIPTION_TEST_IDS.changeCard}
        >
          {strings(SUBSCRIPTION_KEYS.change)}
        </CustomText>
      </View>
      {cards.length > 0 ? <PaymentInfoComponent item={defaultCard} showErrorIcon /> : null}
    </View>
  );

  const tabLabel = (tab: SubscriptionTab, key: string, testID: string) => (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: currentTab === tab }}
      style={[styles.tab, currentTab === tab ? styles.tabSelected : null]}
      onPress={() => {
        // A tap on the tab already shown is ignored; otherwise it would take a new snapshot, move
        // the carousel and record the change of tab again.
        if (tab !== currentTab) onChangeTab(tab);
      }}
      testID={testID}
    >
      <CustomText type="b2" primary={currentTab === tab}>
        {strings(key)}
      </CustomText>
    </Pressable>
  );

  // Built from the plans, so a type for which the organization has no plan gets no selector.
  const types = availableVehicleTypes(plans);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      bounces={false}
      testID={SUBSCRIPTION_TEST_IDS.screen}
    >
      <CustomText type="h2" heading _style={styles.title}>
        {strings(SUBSCRIPTION_KEYS.header)}
      </CustomText>
      <View style={styles.tabs}>
        {tabLabel(PLANS_TAB, SUBSCRIPTION_KEYS.plansTab, SUBSCRIPTION_TEST_IDS.plansTab)}
        {tabLabel(
          MY_SUBSCRIPTIONS_TAB,
          SUBSCRIPTION_KEYS.mySubscriptionsTab,
          SUBSCRIPTION_TEST_IDS.mySubscriptionsTab,
        )}
      </View>
      {currentTab === PLANS_TAB ? (
        <View>
          <CustomText type="d1" _style={styles.selectVehicle}>
            {strings(SUBSCRIPTION_KEYS.selectVehicle)}
          </CustomText>
          <View style={styles.selectors}>
            {types.map((value) => {
              // Decides the button's preset and the picture's colour together, so that the icon
              // stays legible against the selected background.
              const selected = value === type;
              const caption = CAPTION_KEYS[value];
              return (
                <View key={value} style={styles.selector}>
                  <FleetButton
                    preset={
                      selected
                        ? FleetButtonPresets.SMALL_BUTTON_SELECTED
                        : FleetButtonPresets.SMALL_BUTTON_UNSELECTED
                    }
                    onPress={() => onSelectType(value)}
                    accessibilityLabel={value}
                    testID={SUBSCRIPTION_TEST_IDS.selector(value)}
                  >
                    {selectorPicture(value, selected ? theme.inverseTextColor : theme.darkText)}
                  </FleetButton>
                  <CustomText type="b2" _style={styles.selectorCaption}>
                    {caption ? strings(caption) : ''}
                  </CustomText>
                </View>
              );
            })}
          </View>
          {type === '' ? (
            <>
              {paymentSection}
              <View style={styles.emptyCard} />
            </>
          ) : (
            <>
              {carouselView}
              {paymentSection}
            </>
          )}
        </View>
      ) : subscriptions.length > 0 ? (
        carouselView
      ) : null}
      {renderButton()}
    </ScrollView>
  );
}

export default Subscription;
