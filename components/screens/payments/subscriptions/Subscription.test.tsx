/*
 * Mounts the subscription screen beside the dialog host, over a store and a simulated server, and
 * checks what is sent, drawn and stored. Each case starts with `open`, which seeds both sides with
 * the same subscriptions, clears the recorded requests and analytics, renders and waits for
 * pending work. `press` then taps a control and lets the fake clock run, so the fake timers have
 * to be in place before either helper is used. Results are read back through the shared harness
 * `t`: requests from its simulator, dialog flags and subscription data from its store, navigation
 * from `t.push`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import { paymentsData } from '../../../../simulator/routes/paymentData';
import { DRIVER_ID, paymentsHarness } from '../../../../state/actions/__testing__/paymentsHarness';
import type { PaymentMethodDTO, UserSubscriptionDTO } from '../../../../state/dto';
import { renderInStore, settle } from '../../../../test/screenTesting';
import type { StoreFixture } from '../../../../test/storeFixtures';
import { ShowModalTypes } from '../../../common/ShowModalTypes';
import { SUBSCRIPTION_TEST_IDS as IDS, Subscription } from '.';
import {
  ACTIVE,
  CARD_FAILED,
  NEEDS_3DS,
  PAST_DUE_3DS,
  PROCESSING,
  type SubscriptionState as State,
} from './__testing__/subscriptionStates';

const t = paymentsHarness();

/**
 * The billing address is the part that counts: the screen enables Subscribe when the default card
 * has an `addressDTO`, so one case below spreads this card and sets that field to null. The double
 * cast allows a partial card.
 */
const MAIN_CARD = {
  id: 13,
  stripePaymentMethodId: 'pm_sim_amex_default',
  defaultCard: true,
  brand: 'amex',
  last4: '8431',
  addressDTO: { id: 53, addressLine: 'Calle de Alcalá, 42' },
} as unknown as PaymentMethodDTO;

/** A subscription of the driver to a norvalia plan (1, 2 Car; 3 Bike; 5 Moto; 6 Kick-scooter). */
const sub = (id: number, planId: number, state: State, extra: State = {}): UserSubscriptionDTO => ({
  id,
  subscriptionId: planId,
  created: Date.UTC(2025, 4, 1),
  currentPeriodEnd: Date.UTC(2025, 6, 1),
  cancelAtPeriodEnd: false,
  status: 'active',
  ...state,
  ...extra,
});

/**
 * Lists requests in the order they were sent. The query string is part of the path, which is how
 * cases tell apart the plan ids in a POST.
 */
const paths = () => t.sim.requests.map((request) => `${request.method} ${request.path}`);
/**
 * Takes the first request with that method and gives undefined when there is none; callers add `??
 * 'null'`, so `JSON.parse` then yields null and the comparison fails instead of the parsing.
 */
const bodyOf = (method: string) => t.sim.requests.find((r) => r.method === method)?.body;

/** Opens the screen with the dialog host; the store and the simulator hold `subscriptions`. */
async function open(subscriptions: UserSubscriptionDTO[], fixture: StoreFixture = {}) {
  // The screen reads the subscriptions as soon as it is shown, so the simulator must answer with
  // the same list the store starts from.
  paymentsData().subscriptions.set(DRIVER_ID, subscriptions);
  // Plans and subscriptions are cloned so that store and simulator share no objects. Within each
  // slice the overrides come last: `login: { paymentMethods: [] }` empties the card list while the
  // main card stays.
  t.open({
    ...fixture,
    subscription: {
      orgSubscriptionPlans: structuredClone(paymentsData().plans.norvalia),
      userSubscriptionPlans: structuredClone(subscriptions),
      ...fixture.subscription,
    },
    login: { paymentMethods: [MAIN_CARD], ...fixture.login },
    paymentReducer: { defaultCard: MAIN_CARD, ...fixture.paymentReducer },
  });
  // Drops what was recorded before rendering, so exact comparisons of the request list cover just
  // the screen's own traffic.
  t.sim.requests.length = 0;
  recordingAnalytics.reset();
  renderInStore(
    t.store,
    <>
      <Subscription />
      <ShowModalTypes />
    </>,
  );
  await settle(20);
}

/**
 * Advances 400 ms, longer than the 300 ms after which the screen moves its carousel, so that the
 * move is over before the next step looks at the screen.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
  await settle(20);
}

const flags = () => t.state().modalAlertTypes as unknown as Record<string, unknown>;

beforeEach(() => {
  // 10 June 2025 lies inside the period that `sub` builds, 1 May to 1 July. `queueMicrotask` stays
  // real, so work queued through it runs without advancing the clock.
  jest.useFakeTimers({ now: Date.UTC(2025, 5, 10), doNotFake: ['queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('when shown', () => {
  // The first row puts the 3-D Secure record ahead of the failed card, showing that severity
  // decides and not list position. A null flag means neither dialog may be raised.
  it.each<[string, UserSubscriptionDTO[], string | null]>([
    [
      'a card failure wins over 3-D Secure',
      [sub(1, 1, NEEDS_3DS), sub(2, 5, CARD_FAILED)],
      'subscriptionFailedBecauseCard',
    ],
    [
      '3-D Secure alone',
      [sub(1, 1, PAST_DUE_3DS), sub(2, 5, PROCESSING)],
      'subscriptionFailedBecause3DS',
    ],
    ['nothing wrong', [sub(1, 1, ACTIVE)], null],
  ])('%s', async (_case, list, flag) => {
    await open(list);
    expect(paths()).toEqual(['GET /lendra/v0/user-subscriptions']);
    // Collecting both flags makes the comparison fail when the wrong one or both are raised, not
    // just when the expected one is absent.
    const raised = ['subscriptionFailedBecauseCard', 'subscriptionFailedBecause3DS'].filter(
      (name) => flags()[name] === true,
    );
    expect(raised).toEqual(flag ? [flag] : []);
  });

  it('polls a processing payment until it is paid, also after the screen has closed', async () => {
    await open([sub(1, 1, PROCESSING)]);
    // The screen goes before the server's record turns active, so the later read and the stored
    // result can come from the poll alone.
    screen.unmount();
    paymentsData().subscriptions.set(DRIVER_ID, [sub(1, 1, ACTIVE)]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    // The first GET belongs to showing the screen; a second one proves that the poll asked again.
    expect(paths().filter((p) => p === 'GET /lendra/v0/user-subscriptions').length).toBeGreaterThan(
      1,
    );
    expect(t.state().subscription.userSubscriptionPlans).toEqual([sub(1, 1, ACTIVE)]);
  });
});

describe('vehicle-type selectors', () => {
  it('shows one per type with plans, in the fixed order', async () => {
    // Plans arrive as All, Bike, Car but the selectors appear as Car, Bike, All. Moto and
    // Kick-scooter have no plan here and so get no selector.
    await open([], {
      subscription: {
        orgSubscriptionPlans: [
          { id: 1, title: 'A', vehicleType: 'All' },
          { id: 2, title: 'B', vehicleType: 'Bike' },
          { id: 3, title: 'C', vehicleType: 'Car' },
        ],
      },
    });
    const shown = screen
      .getAllByTestId(/^subscriptionVehicleType_/)
      .map((node) => String(node.props.testID).replace('subscriptionVehicleType_', ''));
    expect(shown).toEqual(['Car', 'Bike', 'All']);
    expect(screen.queryByTestId(IDS.button)).toBeNull();
  });

  it.each<[string, string]>([
    ['Car', 'Car'],
    ['Bike', 'bike'],
    ['Moto', 'moto'],
    ['Kick-scooter', 'scooter'],
  ])('choosing %s reports "%s" and shows its plans', async (type, reported) => {
    await open([]);
    await press(`subscriptionVehicleType_${type}`);
    expect(recordingAnalytics.events()).toContainEqual(
      expect.objectContaining({ name: 'select_vehicle_type', params: { vehicle_type: reported } }),
    );
    const titles = paymentsData()
      .plans.norvalia.filter((plan) => plan.vehicleType === type)
      .map((plan) => plan.title);
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('subscribing from the plans', () => {
  // The last two columns become the card list and the default card. An empty object has no
  // `addressDTO`, so it disables the button just as a card without an address does.
  it.each<[string, boolean, unknown[], unknown]>([
    ['no card at all', true, [], {}],
    ['cards but no main card', true, [MAIN_CARD], {}],
    ['a main card without billing address', true, [MAIN_CARD], { ...MAIN_CARD, addressDTO: null }],
    ['a main card with a billing address', false, [MAIN_CARD], MAIN_CARD],
  ])('with %s the button is disabled: %s', async (_case, disabled, paymentMethods, defaultCard) => {
    await open([], { login: { paymentMethods }, paymentReducer: { defaultCard } });
    await press(IDS.selector('Kick-scooter'));
    const button = screen.getByTestId(IDS.button);
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    // The session has read the cards already; the screen reads none of its own.
    expect(paths()).toEqual(['GET /lendra/v0/user-subscriptions']);
  });

  it('confirming subscribes to the plan in view by its id', async () => {
    // Subscription 601 is to plan 1, a Car plan, so the Kick-scooter plan, id 6, can still be
    // subscribed to.
    await open([sub(601, 1, ACTIVE)]);
    await press(IDS.selector('Kick-scooter'));
    await press(IDS.button);
    expect(t.state().subscription.selectedPlan).toMatchObject({ id: 6 });
    expect(flags().subscribeModal).toBe(true);
    await press('customModalRightButton');
    expect(paths()).toContain('POST /lendra/v0/user-subscriptions/?subscriptionId=6');
  });

  it('with a main card but an empty card list it opens the card list instead', async () => {
    // The button stays enabled because it looks at the default card, which `open` still supplies;
    // the handler then finds the card list empty and navigates away.
    await open([], { login: { paymentMethods: [] } });
    await press(IDS.selector('Kick-scooter'));
    await press(IDS.button);
    expect(paths()).not.toContain(`GET /quorvel/v0/payment-method/user/${DRIVER_ID}`);
    expect(t.push).toHaveBeenCalledWith('paymentDetails', { isEditing: true });
    expect(flags().subscribeModal).not.toBe(true);
  });

  it('a type already held shows no Subscribe', async () => {
    await open([sub(601, 1, ACTIVE)]);
    await press(IDS.selector('Car'));
    expect(screen.queryByTestId(IDS.button)).toBeNull();
    expect(screen.getByTestId(IDS.unsubscribeButton)).toBeTruthy();
  });

  it('unsubscribing confirms with the left button and cancels at the period end', async () => {
    await open([sub(601, 1, ACTIVE)]);
    await press(IDS.selector('Car'));
    await press(IDS.unsubscribeButton);
    expect(flags().unsubscriptionError).toBe(true);
    await press('customModalLeftButton');
    // The dialog closes first; the change is sent a moment later.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    await settle(20);
    expect(paths()).toContain('PUT /lendra/v0/user-subscriptions');
    // The body names the subscription, 601, and not its plan, 1.
    expect(JSON.parse(bodyOf('PUT') ?? 'null')).toEqual({ id: 601, cancelAtPeriodEnd: true });
  });
});

describe('the user subscriptions tab', () => {
  it.each<[string, State, string, unknown]>([
    ['a new subscription names the plan, not the subscription', {}, 'POST', null],
    [
      'an ending subscription is resumed with its own id',
      { cancelAtPeriodEnd: true },
      'PUT',
      { id: 77, cancelAtPeriodEnd: false },
    ],
  ])('past due with 3-D Secure: %s', async (_case, extra, method, body) => {
    await open([sub(77, 6, PAST_DUE_3DS, extra)]);
    // Opening with a past-due record raises the 3-D Secure dialog. Resetting the flags closes it,
    // so that the later dialog buttons belong to the dialog under test.
    act(() => t.store.dispatch({ type: 'modalAlertType/RESET_MODAL_ALERT_TYPE' }));
    // A type has to be chosen first, since Subscribe is disabled without one, even on the other
    // tab.
    await press(IDS.selector('Kick-scooter'));
    await press(IDS.mySubscriptionsTab);
    await press(IDS.button);
    await press('customModalRightButton');
    const sent = t.sim.requests.filter((r) => r.method === method);
    expect(sent).toHaveLength(1);
    if (method === 'POST') {
      // Subscription 77 is to plan 6: a new subscription sends the plan's id, while the resumed
      // one in the other row sends 77.
      expect(sent[0]?.path).toBe('/lendra/v0/user-subscriptions/?subscriptionId=6');
    } else {
      expect(JSON.parse(sent[0]?.body ?? 'null')).toEqual(body);
    }
  });

  it('Subscribe for a past-due subscription needing 3-D Secure is disabled while no type is chosen', async () => {
    await open([sub(77, 6, PAST_DUE_3DS)]);
    act(() => t.store.dispatch({ type: 'modalAlertType/RESET_MODAL_ALERT_TYPE' }));
    await press(IDS.mySubscriptionsTab);
    expect(screen.getByTestId(IDS.button)).toBeDisabled();
    await press(IDS.button);
    expect(flags().subscribeModal).not.toBe(true);
  });

  it('retries an incomplete subscription by its own id', async () => {
    await open([sub(77, 6, NEEDS_3DS)]);
    act(() => t.store.dispatch({ type: 'modalAlertType/RESET_MODAL_ALERT_TYPE' }));
    await press(IDS.mySubscriptionsTab);
    // Retry shares its test id with Subscribe, so the requested path shows which action ran.
    // Unlike Subscribe, it works with no type chosen.
    await press(IDS.button);
    expect(paths()).toContain('POST /lendra/v0/user-subscriptions/77/payment/retry');
  });

  it('lists only subscriptions to current plans and shows the next payment', async () => {
    // Plan 999 is not among the organization's plans, so record 70 is left out and record 71
    // becomes card 0; hence no card 1. Its period ends on 1 July 2025, which is printed as
    // 01-07-2025.
    await open([sub(70, 999, ACTIVE), sub(71, 3, ACTIVE)]);
    await press(IDS.mySubscriptionsTab);
    expect(screen.getByText('Free ride')).toBeTruthy();
    expect(screen.queryByTestId(IDS.card(1))).toBeNull();
    expect(screen.getByTestId('subscriptionCard_nextPayment')).toHaveTextContent(
      'subscriptions.subscriptions_mySubscriptions_nextPayment01-07-2025',
    );
  });
});
