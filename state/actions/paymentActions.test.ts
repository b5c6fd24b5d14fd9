/*
 * Runs the payment operations through a shared harness against a simulated platform and card
 * service, then judges them by what they leave behind: store state, recorded requests, alerts,
 * dialogs, route changes and analytics events. A test first prepares the store, the card outcome
 * or a scripted fault, then awaits the operation, and only then reads those traces, because the
 * flags and lists checked are the final ones. The early groups cover the sign-in check, the method
 * list, the confirmation and the charge retry. The later ones follow a new card from form to
 * registration and search every reachable place for leaked card data.
 */
import { Alert } from 'react-native';

import { recordingAnalytics } from '../../app/platform/analytics';
import { cardPayments, setCardPayments, type CardDetails } from '../../app/platform/cardPayments';
import { createCardServiceClient } from '../../app/platform/cardServiceClient';
import { deleteItem } from '../../app/platform/secureStorage';
import {
  NORVALIA_CONNECTED_ACCOUNT,
  NORVALIA_PUBLISHABLE_KEY,
  type ChargeOutcome,
} from '../../simulator/fixtures/payments';
import { dialogOperations } from '../../components/common/modalAlert/alertOperations';
import { cardsOf } from '../../simulator/routes/paymentData';
import { reservationStateOf } from '../../simulator/routes/quorvelPayments';
import { findCredentials, SIMULATOR_SESSION_TOKEN } from '../../test/reliability/credentials';
import { watchOutside, type OutsideWatch } from '../../test/reliability/outsideWatch';
import { startStore, stopStore } from '../../test/reliability/savedSlices';
import { secureStoreEntries } from '../../test/setup/secureStore';
import { scriptFault } from '../../test/simulatorFetch';
import type { ChargeRetryRequest, PaymentMethodDTO, ReservationDTO } from '../dto';
import { getOperation, registerOperation, unregisterOperation } from '../operationRegistry';
import { preferencesOf } from './__testing__/accountSteps';
import {
  DRIVER_ID,
  TEST_CARD_SERVICE_URL,
  useDriverCardThat,
  paymentsHarness,
} from './__testing__/paymentsHarness';
import { getPayment, saveCurrentReservations, savePaymentApiKey, saveUserInfo } from './creators';
import {
  createPaymentMethod,
  getPaymentApi,
  paymentChargeRetryApi,
  paymentConfirmApi,
  UnsettledChargeError,
  type CardRequest,
  type NewCardRequest,
} from './paymentActions';
import type { PlainActionCreator } from './creators';

const t = paymentsHarness();

let alert: jest.SpyInstance;
/**
 * Stands in for the search page, which createPaymentMethod reaches through the operation registry
 * and awaits, so the mock has to be async-compatible and is counted instead of a route push.
 */
const searchPage = jest.fn(async (..._args: unknown[]) => undefined);
/**
 * Read while the module loads, before beforeEach registers the mock; read any later, it would hold
 * the mock itself and afterEach would restore the wrong operation.
 */
const previousSearchPage = getOperation('goToSearchDefaultPage');

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // mockClear drops the recorded calls but keeps the implementation, so call counts start at zero
  // in each test.
  searchPage.mockClear();
  registerOperation('goToSearchDefaultPage', searchPage);
  recordingAnalytics.reset();
});

afterEach(() => {
  alert.mockRestore();
  // The registry outlives a single test, so the earlier operation goes back in, or the name is
  // removed when nothing was registered before.
  if (previousSearchPage) registerOperation('goToSearchDefaultPage', previousSearchPage);
  else unregisterOperation('goToSearchDefaultPage');
});

const flags = () => t.state().loadingTypes;
const dialogs = () => t.state().modalAlertTypes;
const alertTitles = () => alert.mock.calls.map(([title]) => title as string);
/**
 * Turns an expected rejection into a value the test can inspect. The throw sits in the first
 * handler of the same then call, so the second handler does not catch it: an operation that
 * unexpectedly succeeds rejects here and fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
/**
 * Looks at the store's copy of a reservation, which changes only when the reservations are read
 * again or dispatched, not when a charge is answered.
 */
const stored = (id: number) => t.state().login.reservations.find((r) => r.id === id);

describe('without a sign-in token', () => {
  // The expected texts differ although the operations use one text key: paymentConfirmApi looks it
  // up with strings, the other two with localeText.
  it.each([
    ['getPaymentApi', () => getPaymentApi(DRIVER_ID), 'Login to continue'],
    [
      'paymentConfirmApi',
      () => paymentConfirmApi({ reservationId: 1017 }),
      'paymentErrorPage.paymentError',
    ],
    [
      'paymentChargeRetryApi',
      () => paymentChargeRetryApi({ reservationId: 1015 }),
      'Login to continue',
    ],
  ])('%s sends nothing and offers only the sign-out', async (_name, operation, text) => {
    // With no token, checkToken shows the alert and returns false before any loader is raised or
    // request sent, so the operation resolves to undefined instead of failing.
    await deleteItem('authToken');
    await expect(t.run(operation())).resolves.toBeUndefined();
    expect(t.sim.requests).toEqual([]);
    expect(alert).toHaveBeenCalledWith('Attention:', text, [
      { text: 'Ok', onPress: expect.any(Function) },
    ]);
    // The third argument of Alert.alert is the button list; its single button holds the sign-out,
    // which the test presses by hand.
    const [{ onPress }] = alert.mock.calls[0][2] as { onPress: () => void }[];
    t.store.dispatch(savePaymentApiKey('pk_kept'));
    onPress();
    // The button starts signOut without returning its promise, so there is nothing to await; one
    // setImmediate turn lets the pending promise steps finish first.
    await new Promise((resolve) => setImmediate(resolve));
    // The sign-out empties the signed-in user.
    expect(t.state().login.userInfo).toEqual({});
  });
});

describe('getPaymentApi', () => {
  const PATH = `/quorvel/v0/user/${DRIVER_ID}/payment/method/valid`;
  const kept = [{ id: 1, stripePaymentMethodId: 'pm_kept', defaultCard: true }];

  it('stores the valid methods and balances the busy counter', async () => {
    await t.run(getPaymentApi(DRIVER_ID));
    expect((t.state().paymentReducer.value as PaymentMethodDTO[]).map((m) => m.id)).toEqual([
      11, 12, 13, 14,
    ]);
    // isLoading counts instead of switching: one dispatch of true and one of false bring it back
    // to 0, and a missing or doubled false would show as another number.
    expect(t.state().login.isLoading).toBe(0);
  });

  // Only a non-empty array is dispatched to the store, so both an empty list and an answer without
  // a body leave the earlier methods in place.
  it.each([
    ['an empty list', { status: 200, body: [] }],
    ['an empty answer', { status: 204 }],
  ])('%s keeps the stored list', async (_name, fault) => {
    // The list is filled first, so that an overwritten list can be told from one that was never
    // loaded.
    t.store.dispatch(getPayment(kept));
    await scriptFault({ path: PATH, ...fault });
    await t.run(getPaymentApi(DRIVER_ID));
    expect(t.state().paymentReducer.value).toEqual(kept);
  });

  // A 500 takes the attention alert with its sign-out button, other failures the plain one, which
  // is why the titles differ.
  it.each([
    [500, 'Attention:'],
    [404, 'Failed to get response'],
  ])('a %i shows "%s", is reported and completes', async (status, title) => {
    t.store.dispatch(getPayment(kept));
    await scriptFault({ path: PATH, status });
    // getPaymentApi still hands the error to handleError, hence the one report below, but swallows
    // its rejection, so callers never see the failure.
    await expect(t.run(getPaymentApi(DRIVER_ID))).resolves.toBeUndefined();
    expect(alertTitles()).toEqual([title]);
    expect(t.state().paymentReducer.value).toEqual(kept);
    expect(t.state().login.isLoading).toBe(0);
    expect(t.reported()).toHaveLength(1);
  });
});

describe('paymentConfirmApi', () => {
  it('completes with the settled reservation', async () => {
    const answer = await t.run<ReservationDTO>(paymentConfirmApi({ reservationId: 1017 }));
    expect(answer.state).toBe(20);
    expect(flags().getReservations).toBe(false);
  });

  it.each([
    ['a 500 opens the payment-failure dialog with the reservation id', 500, [], true],
    ['another failure shows the system alert', 400, ['Failed to get response'], false],
  ])('%s and fails', async (_name, status, titles, dialog) => {
    await scriptFault({ path: '/quorvel/v0.2/reservation/confirm/payment', status });
    const error = await failureOf(t.run(paymentConfirmApi({ reservationId: 1017 })));
    // Unlike getPaymentApi, this operation passes the failure on: the rejection value is the
    // Response itself, so its status can be read.
    expect((error as Response).status).toBe(status);
    expect(dialogs().paymentError).toBe(dialog);
    // The dialog keeps what its retry needs: the confirmation stores the bare reservation id,
    // whereas the charge retry stores its whole request.
    if (dialog) expect(dialogs().paymentErrorResId).toBe(1017);
    expect(alertTitles()).toEqual(titles);
    expect(flags().getReservations).toBe(false);
  });
});

describe('paymentChargeRetryApi', () => {
  const request: ChargeRetryRequest = {
    transactionId: 77,
    reservationId: 1015,
    userId: DRIVER_ID,
    depositConfirmation: false,
  };

  // A declined charge is still an answered request, so the operation completes with state 15 and
  // leaves the choice of the next page to its caller. State 17 also completes, provided the client
  // secret is there.
  it.each<[ChargeOutcome, number, boolean]>([
    ['succeeds', 20, false],
    ['declined', 15, false],
    ['requires_action', 17, true],
  ])(
    'a charge on a card that %s completes with the reservation in state %i',
    async (outcome, state, secret) => {
      useDriverCardThat(outcome);
      const answer = await t.run<ReservationDTO>(paymentChargeRetryApi(request));
      // The charge goes out before the reservations are read again, so it is the first request
      // recorded.
      expect(JSON.parse(t.sim.requests[0]?.body ?? '{}')).toEqual(request);
      expect(answer.state).toBe(state);
      expect(Boolean(answer.failedPaymentIntentClientSecret)).toBe(secret);
      // The reservations were read again: the stored one shows the same state.
      expect(stored(1015)?.state).toBe(state);
      expect(dialogs().paymentError).toBe(false);
      expect(flags().getReservations).toBe(false);
    },
  );

  it('state 17 without a client secret is no settled charge: paymentError, and the reservation stays pending', async () => {
    useDriverCardThat('requires_action_no_secret');
    // The reservations are re-read before the state is examined, so the store already shows 17 by
    // the time the operation rejects.
    const error = await failureOf(t.run(paymentChargeRetryApi(request)));
    expect(error).toBeInstanceOf(UnsettledChargeError);
    expect(dialogs().paymentError).toBe(true);
    expect(dialogs().paymentErrorResId).toEqual(request);
    // Both sides are checked: the simulator's own reservation, then the copy in the store.
    expect(reservationStateOf(1015)).toBe(17);
    expect(stored(1015)?.state).toBe(17);
    expect(flags().getReservations).toBe(false);
  });

  it('a 500 opens the payment-failure dialog with the whole request and fails', async () => {
    t.store.dispatch((saveCurrentReservations as PlainActionCreator)([{ id: 1015, state: 15 }]));
    await scriptFault({ path: '/quorvel/v0.1/reservation/charge/retry', status: 500 });
    // The rejection leaves paymentChargeRetryApi at its first await, so neither the re-read of the
    // reservations nor the client-secret check is reached.
    const error = await failureOf(t.run(paymentChargeRetryApi(request)));
    expect((error as Response).status).toBe(500);
    expect(dialogs().paymentErrorResId).toEqual(request);
    // A 500 is told through the in-app dialog alone; the system alert belongs to the other
    // statuses.
    expect(alertTitles()).toEqual([]);
    expect(t.reported()).toEqual(['STATUS: 500 /quorvel/v0.1/reservation/charge/retry']);
  });

  it("is what the payment-failure dialog's retry runs", async () => {
    // Passes the same request shape that a failed retry leaves in paymentErrorResId, so the stored
    // value can be sent again unchanged.
    const answer = await t.run<ReservationDTO>(dialogOperations.paymentChargeRetryApi(request));
    expect(answer.state).toBe(20);
  });
});

describe('createPaymentMethod', () => {
  // Valid in every field, so a test that overrides one field knows which one caused the refusal.
  const GOOD_CARD: CardDetails = {
    number: '4242424242424242',
    expMonth: 12,
    expYear: 2034,
    cvc: '9371',
  };
  const ITALIAN = { countryCode: '39', documentId: 'RSSMRA85T10A562S' };

  // Builds a request from three layers of overrides. The extras are spread last, so `failure:
  // undefined` really removes the callback from the request while the returned mock remains for
  // asserting zero calls. The flags are spread first and cannot displace the card to create.
  function cardRequest(
    card: Partial<CardDetails> = {},
    extra: Partial<NewCardRequest> = {},
    flags: Partial<CardRequest> = {},
  ) {
    const success = jest.fn();
    const failure = jest.fn();
    const request: CardRequest = {
      ...flags,
      createPaymentMethod: {
        card: { ...GOOD_CARD, ...card },
        paymentMethodAlias: 'Holiday card',
        success,
        failure,
        ...extra,
      },
    };
    return { request, success, failure };
  }

  // Opens the store with a publishable key; the given preferences are spread last and win over the
  // organization's own.
  const withKey = (preferences: Record<string, unknown> = {}) =>
    t.open({
      login: {
        paymentApiKey: NORVALIA_PUBLISHABLE_KEY,
        preferences: { ...preferencesOf('norvalia'), ...preferences },
      },
    });

  const cardServiceRequests = () =>
    t.sim.requests.filter((r) => r.path.startsWith('/card-service/'));
  const registerRequests = () =>
    t.sim.requests.filter((r) => r.path.includes('/payment/register/'));

  it('creates the card at the card service, registers its id as the main card and goes on', async () => {
    withKey();
    // createPaymentMethod takes paymentMethods from the state once, at its start, so the
    // billing-address route receives this older list and not the one read after registration.
    const before = t.state().login.paymentMethods;
    const { request, success, failure } = cardRequest();
    await t.run(createPaymentMethod(request));
    const created = cardsOf(DRIVER_ID).find((c) => c.method.alias === 'Holiday card');
    expect(created?.method).toEqual(
      expect.objectContaining({
        defaultCard: true,
        last4: '4242',
        stripePaymentMethodId: expect.stringMatching(/^pm_sim_created_/),
      }),
    );
    // The id registered with the platform must be the one the card service answered; it travels in
    // the query string.
    expect(new URL(registerRequests()[0]?.url ?? '').searchParams.get('paymentMethodId')).toBe(
      created?.method.stripePaymentMethodId,
    );
    expect(t.state().login.paymentMethods[0]?.id).toBe(created?.method.id);
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
    expect(t.push).toHaveBeenCalledWith('selectBillingAddress', {
      paymentMethods: before,
      isFromRentReserve: undefined,
      isFullOnboarding: undefined,
      isFromSubscription: undefined,
      isFromVouchers: undefined,
      showCloseButton: true,
    });
    // The user is read again as the last step, after the route change.
    expect(t.sim.requests.some((r) => r.path === '/quorvel/v0/user')).toBe(true);
    expect(recordingAnalytics.events().map((e) => e.name)).toEqual(['edited_billing_address']);
    expect(flags().settingPayments).toBe(false);
  });

  // The search page needs both a billing address and a request that is not an edit; every other
  // combination opens the list. Where the form was opened from, as with isFromVouchers, is passed
  // along but does not affect the choice.
  it.each([
    ['a billing address, not editing: the search page', { paymentAddress: ITALIAN }, {}, 'search'],
    [
      'a billing address while editing: the billing-address list',
      { paymentAddress: ITALIAN },
      { isEditing: true },
      'list',
    ],
    ['no billing address: the billing-address list', {}, { isFromVouchers: true }, 'list'],
  ])('with %s', async (_name, extra, flagsGiven, next) => {
    withKey();
    const { request } = cardRequest({}, extra, flagsGiven);
    await t.run(createPaymentMethod(request));
    expect(searchPage).toHaveBeenCalledTimes(next === 'search' ? 1 : 0);
    expect(t.push.mock.calls.filter(([route]) => route === 'selectBillingAddress')).toHaveLength(
      next === 'list' ? 1 : 0,
    );
  });

  // [case, card, code, with a failure callback]
  it.each<[string, Partial<CardDetails>, string, boolean]>([
    [
      'a number that fails the check digit',
      { number: '4242424242424241' },
      'incorrect_number',
      true,
    ],
    ['an expired card', { expMonth: 1, expYear: 2020 }, 'expired_card', true],
    ['a two-digit security code', { cvc: '12' }, 'incorrect_cvc', true],
    ['a card the bank refuses', { number: '4000000000000002' }, 'card_declined', true],
    ['a refused card with nobody to tell', { cvc: '1' }, 'incorrect_cvc', false],
  ])(
    '%s returns to the card form with its code and no loader, and goes no further',
    async (_name, card, code, withCallback) => {
      // The key is set, so the refusal comes from the card itself and not from a rejected key.
      withKey();
      const { request, success, failure } = cardRequest(
        card,
        withCallback ? {} : { failure: undefined },
      );
      await t.run(createPaymentMethod(request));
      // Without a callback the mock was never part of the request, so this case shows that the
      // refusal path also finishes when there is nobody to call.
      expect(failure).toHaveBeenCalledTimes(withCallback ? 1 : 0);
      if (withCallback) expect(failure).toHaveBeenCalledWith(code);
      expect(success).not.toHaveBeenCalled();
      expect(t.popTo).toHaveBeenCalledWith('paymentAddMethod');
      expect(t.push).not.toHaveBeenCalled();
      expect(registerRequests()).toEqual([]);
      // A refusal returns from inside the inner catch, before the methods are read again, the
      // event is tracked or a next page is chosen.
      expect(t.sim.requests.some((r) => r.path.includes('/payment-method/user/'))).toBe(false);
      // The log line carries the error's name and code only, with nothing of the card.
      expect(t.consoleLines).toContain(
        `Stripe createPaymentMethod error CardServiceError: Card refused: ${code}`,
      );
      expect(flags().settingPayments).toBe(false);
    },
  );

  it('without the publishable key the card service refuses the request', async () => {
    // withKey is left out on purpose: with no key in the login state setPublishableKey is skipped,
    // and the service answers with its own code, which reaches the callback like any card refusal.
    const { request, failure } = cardRequest();
    await t.run(createPaymentMethod(request));
    expect(failure).toHaveBeenCalledWith('api_key_invalid');
  });

  // Three letters and a missing number fail the format check; 11 digits and 16 letters or digits
  // pass it.
  it.each([
    ['three letters', true, 'ABC'],
    ['no number', true, undefined],
    ['eleven digits', false, '12345678901'],
    ['sixteen letters and digits', false, 'RSSMRA85T10A562S'],
  ])('an Italian billing address with %s is refused: %s', async (_name, refused, documentId) => {
    withKey();
    const { request, success } = cardRequest(
      {},
      { paymentAddress: { countryCode: '39', documentId } },
    );
    await t.run(createPaymentMethod(request));
    expect(dialogs().vatFormatError).toBe(refused);
    // The check comes before the loader and the card service, so a refused number causes no
    // request at all, while an accepted one causes exactly one.
    expect(cardServiceRequests()).toHaveLength(refused ? 0 : 1);
    expect(success).toHaveBeenCalledTimes(refused ? 0 : 1);
  });

  // The same 'ABC' that is refused under code 39 passes under 34, because the format is checked
  // for 39 alone.
  it('the tax rule is Italian only', async () => {
    withKey();
    const { request, success } = cardRequest(
      {},
      { paymentAddress: { countryCode: '34', documentId: 'ABC' } },
    );
    await t.run(createPaymentMethod(request));
    expect(dialogs().vatFormatError).toBe(false);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, NORVALIA_CONNECTED_ACCOUNT, 'true'],
    [false, undefined, 'false'],
  ])(
    'useConnectedAccount %s: the card is made on account %s and registered with "%s"',
    async (connected, account, sent) => {
      // The account id is present in both rows, so the useConnectedAccount switch alone decides
      // whether it is used.
      withKey({ useConnectedAccount: connected, stripeAccountId: NORVALIA_CONNECTED_ACCOUNT });
      // spyOn still calls the real method, so the account header checked below is one that was
      // actually sent.
      const setAccount = jest.spyOn(cardPayments(), 'setConnectedAccount');
      const { request, success } = cardRequest();
      await t.run(createPaymentMethod(request));
      expect(cardServiceRequests()[0]?.headers['Stripe-Account']).toBe(account);
      expect(setAccount).toHaveBeenCalledTimes(connected ? 1 : 0);
      // The platform has to be told the same choice the card was created with; the next test shows
      // what happens when the two disagree.
      expect(
        new URL(registerRequests()[0]?.url ?? '').searchParams.get('useConnectedAccount'),
      ).toBe(sent);
      expect(success).toHaveBeenCalledTimes(1);
    },
  );

  it('a card made on another account than the one registered is refused by the platform', async () => {
    // The organization's settings say "connected account" but the card was made without it.
    withKey({ useConnectedAccount: true, stripeAccountId: NORVALIA_CONNECTED_ACCOUNT });
    // Replaces the service with one whose setConnectedAccount does nothing: the card is created
    // without the account, yet registered as if it had been made on it.
    setCardPayments({
      ...createCardServiceClient(TEST_CARD_SERVICE_URL),
      setConnectedAccount: async () => undefined,
    });
    const { request, failure } = cardRequest();
    await t.run(createPaymentMethod(request));
    // The platform's refusal has a readable body but no card-service code, so failure receives an
    // explicit undefined.
    expect(failure).toHaveBeenCalledWith(undefined);
    expect(flags().settingPayments).toBe(false);
  });

  it('a later failure with an error code shows it in the error dialog and calls failure without a code', async () => {
    withKey();
    // This request is the final step of createPaymentMethod, so the card is already created and
    // registered when the fault strikes.
    await scriptFault({
      path: '/quorvel/v0/user',
      status: 400,
      body: { status: 400, errorCode: 'USER_BLOCKED' },
    });
    const { request, success, failure } = cardRequest();
    await expect(t.run(createPaymentMethod(request))).resolves.toBeUndefined();
    // Both callbacks run here: success right after the methods were re-read, failure from the
    // outer catch. A form must therefore cope with failure following success.
    expect(success).toHaveBeenCalledTimes(1);
    // Expects an empty argument list, which Jest tells apart from a single undefined; the outer
    // catch passes no code because errorCode goes to the dialog instead.
    expect(failure).toHaveBeenCalledWith();
    expect(t.state().login.errorMessage).toEqual({ message: 'USER_BLOCKED' });
    expect(dialogs().errorMessageCustomDescription).toBe(true);
    expect(flags().settingPayments).toBe(false);
    expect(flags().updateBillingAddress).toBe(false);
  });
});

describe('card data stay with the card service', () => {
  let watch: OutsideWatch;

  // Runs even when the test stops halfway, so neither the watch nor the fake clock carries over
  // into other tests.
  afterEach(() => {
    watch.stop();
    jest.useRealTimers();
  });

  it('no card number or security code reaches the store, saved storage, a log line or the platform', async () => {
    // Jest's clock: the save timers and the card service's answers never wait on the machine.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    watch = await watchOutside();
    const started = await startStore();
    // Replaces the harness's store with the one just started, so the dispatches below and the
    // final getState look at the same store.
    t.store = started.store;
    t.store.dispatch(savePaymentApiKey(NORVALIA_PUBLISHABLE_KEY));
    // The fresh store needs a user id: without one createPaymentMethod would fall back to NaN in
    // its request paths.
    t.store.dispatch(saveUserInfo({ id: DRIVER_ID, organizationSubdomain: 'norvalia' }));
    const number = '4000002500003155';
    const cvc = '9371';
    // One accepted card and two refused ones, by a two-digit code and by a wrong last digit (3154
    // instead of 3155), so that the success path and the logging refusal path are both searched.
    const cards: Partial<CardDetails>[] = [
      { number, cvc },
      { number, cvc: '93' },
      { number: '4000002500003154', cvc },
    ];
    for (const card of cards) {
      const failure = jest.fn();
      await t.run(
        createPaymentMethod({
          createPaymentMethod: {
            card: { number, cvc, expMonth: 11, expYear: 2035, ...card },
            paymentMethodAlias: 'Mine',
            failure,
          },
        }),
      );
    }
    // Stopped before the places are collected, so anything written while stopping is searched as
    // well.
    await stopStore(started);

    const cardService = t.sim.requests.filter((r) => r.path.startsWith('/card-service/'));
    const platform = t.sim.requests.filter((r) => !r.path.startsWith('/card-service/'));
    // One request for each card: the refused ones reached the service too, so the refusals did not
    // come from an earlier check.
    expect(cardService).toHaveLength(3);
    // The first 12 digits, 400000250000, are common to both numbers. Finding them here shows that
    // the card data really was sent, without which an empty search result below would prove
    // nothing.
    expect(cardService.every((r) => r.body?.includes(number.slice(0, 12)))).toBe(true);
    // The card service gets the publishable key, never the sign-in token.
    expect(
      findCredentials({ card: JSON.stringify(cardService.map((r) => r.headers)) }, {}, [
        SIMULATOR_SESSION_TOKEN,
      ]),
    ).toEqual([]);

    const places = {
      ...watch.outside(),
      store: JSON.stringify(t.store.getState()),
      'protected storage': JSON.stringify(secureStoreEntries()),
      'platform requests': JSON.stringify(platform),
      'simulator records': JSON.stringify([...cardsOf(DRIVER_ID)]),
    };
    // Both numbers are searched for, since the refused one could leak through an error path that
    // the accepted one never takes.
    expect(findCredentials(places, { number, other: '4000002500003154' })).toEqual([]);
    for (const [where, text] of Object.entries(places)) {
      // The word boundaries keep a longer digit run that merely contains 9371 from matching. The
      // code '93' is too short to search for, so the "cvc" key is looked for instead. Comparing
      // pairs makes a failure name the place.
      expect([where, /\b9371\b|"cvc"/.test(text)]).toEqual([where, false]);
    }
  });
});
