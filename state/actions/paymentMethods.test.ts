/*
 * Runs the payment thunks against a simulated server and a real store, then checks what the caller
 * receives, what the store holds and which requests were sent. A typical test seeds the store or
 * scripts a fault, runs a thunk through the shared harness, and reads the state afterwards.
 * Seeding comes first because many checks are about what a failed or later read leaves in place.
 * Loader flags get the same attention as data, since the thunks must lower them on success and on
 * failure. Failures are told apart by whether they reach the harness's error report or come back
 * to the caller unreported.
 */
import {
  DRIVER_CARDS,
  DRIVER_WALLET_MOVEMENTS,
  NORVALIA_PUBLISHABLE_KEY,
} from '../../simulator/fixtures/payments';
import { dialogOperations } from '../../components/common/modalAlert/alertOperations';
import { cardsOf } from '../../simulator/routes/paymentData';
import { scriptFault } from '../../test/simulatorFetch';
import type { BillingAddressRequest, PaymentMethodDTO, WalletDTO } from '../dto';
import { DRIVER_ID, useDriverCardThat, paymentsHarness } from './__testing__/paymentsHarness';
import { saveDefaultCard, saveOrgVouchers, savePaymentMethods, saveUserWallet } from './creators';
import {
  addressNewPaymentMethod,
  getOrgVouchers,
  getPaymentApiKey,
  getPaymentMethods,
  getStripeEphemeralKey,
  getUserVoucherHistory,
  getUserWallet,
  purchaseVoucher,
  registerNewPaymentMethod,
  removePaymentMethod,
  updateAddress,
} from './paymentMethods';
import type { PlainActionCreator } from './creators';

/**
 * Checks on exact counts, such as one reported error or two requests in total, hold only if the
 * harness gives every test a fresh store and empty records.
 */
const t = paymentsHarness();

/**
 * A function rather than a saved slice: the store replaces its state on change, so a slice read
 * before a thunk ran would still show the old values.
 */
const login = () => t.state().login;
const flags = () => t.state().loadingTypes;
/**
 * Turns a rejection into a plain value to inspect. Both handlers go to a single then call, so the
 * error thrown on unexpected success is not caught by the second handler and still fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
/**
 * Gives undefined for a failure that is not a Response, so comparing with a number also proves
 * that the raw answer was passed on.
 */
const statusOf = (error: unknown) => (error instanceof Response ? error.status : undefined);

/** Every value the flag took while the operation ran. */
function watchFlag(flag: string): boolean[] {
  // The value before the operation is the first entry, so a raise and a lowering from rest read as
  // false, true, false.
  const seen: boolean[] = [Boolean(t.state().loadingTypes[flag])];
  t.store.subscribe(() => {
    const value = Boolean(t.state().loadingTypes[flag]);
    // Subscribers run after every dispatch, also those that leave this flag alone; recording only
    // changes keeps such dispatches out of the list.
    if (seen[seen.length - 1] !== value) seen.push(value);
  });
  // The subscription goes on filling this same array after the return. Call the function before
  // running the thunk, and read the array once the thunk has settled.
  return seen;
}

const method = (id: number, defaultCard: boolean): PaymentMethodDTO => ({
  id,
  stripePaymentMethodId: `pm_${id}`,
  defaultCard,
});

/**
 * An address the simulated server accepts as it stands. The refusal cases spread it and spoil one
 * field, so the expected error code can only come from that field.
 */
const ADDRESS: BillingAddressRequest = {
  addressLine: 'Via del Corso, 12',
  city: 'Roma',
  locality: 'Roma',
  cca2: 'IT',
  country: 'Italy',
  countryCode: '39',
  documentId: 'RSSMRA85T10A562S',
  email: 'driver@example.com',
  phone: '+39 3331234567',
  postalCode: '00186',
  province: 'RM',
  customFields: '[]',
};

describe('the card-payment service keys', () => {
  it('stores the publishable key read as plain text and lowers its loader', async () => {
    const seen = watchFlag('settingPayments');
    await t.run(getPaymentApiKey());
    expect(login().paymentApiKey).toBe(NORVALIA_PUBLISHABLE_KEY);
    expect(t.sim.lastRequest()?.headers.Accept).toBe('text/plain');
    expect(seen).toEqual([false, true, false]);
  });

  // Every answer here arrives with status 200, so only the key pattern can refuse it. The cut
  // answer is "pk_", which lacks the test or live part. The line break fails because it is outside
  // the allowed characters and the pattern is anchored at both ends.
  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a JSON error body', '{"status":500,"message":"down"}'],
    ['a cut answer', 'pk_test_sim_nor'.slice(0, 3)],
    ['a key with a line break', `${NORVALIA_PUBLISHABLE_KEY}\n<html>`],
  ])('refuses %s as the publishable key, keeps the stored one', async (_case, rawBody) => {
    // Stores a good key first; without it the later check could not tell a kept key from one that
    // was never there.
    await t.run(getPaymentApiKey());
    await scriptFault({ path: '/quorvel/v0/payment/apikey', status: 200, rawBody });
    await expect(failureOf(t.run(getPaymentApiKey()))).resolves.toBeInstanceOf(Error);
    expect(login().paymentApiKey).toBe(NORVALIA_PUBLISHABLE_KEY);
    expect(flags().settingPayments).toBe(false);
  });

  it('stores the empty text for an empty answer', async () => {
    await t.run(getPaymentApiKey());
    await scriptFault({ path: '/quorvel/v0/payment/apikey', status: 200, rawBody: '' });
    await t.run(getPaymentApiKey());
    expect(login().paymentApiKey).toBe('');
  });

  it('hands back and stores the ephemeral key', async () => {
    const answer = await t.run<{ secret: string }>(getStripeEphemeralKey());
    expect(answer.secret).toMatch(/^ek_test_sim_/);
    expect(login().stripeEphemeralKey).toEqual(answer);
  });
});

describe('getPaymentMethods', () => {
  it('stores the main method first, the others in the server order, and the main one as default', async () => {
    const methods = await t.run<PaymentMethodDTO[]>(getPaymentMethods(DRIVER_ID));
    // Method 13 is the default and moves to the front, while 11, 12 and 14 keep their relative
    // order.
    expect(methods.map((m) => m.id)).toEqual([13, 11, 12, 14]);
    expect(login().paymentMethods).toEqual(methods);
    expect(t.state().paymentReducer.defaultCard).toEqual(expect.objectContaining({ id: 13 }));
  });

  // Sorting takes the defaults first and then the rest, each group in server order. With 1 and 3
  // both default, [1, 2, 3] becomes [1, 3, 2], and the first default found, 1, is the one stored.
  it.each([
    ['[A, B, C*]', [method(1, false), method(2, false), method(3, true)], [3, 1, 2], 3],
    [
      '[A*, B, C*] (first default wins)',
      [method(1, true), method(2, false), method(3, true)],
      [1, 3, 2],
      1,
    ],
    ['no default', [method(1, false), method(2, false)], [1, 2], undefined],
  ])('orders %s', async (_name, answer, order, main) => {
    // Seeds a default that is in none of the answers, so undefined in the last case proves that
    // the old default was cleared and not merely left unset.
    t.store.dispatch(saveDefaultCard(method(99, true)));
    await scriptFault({
      path: `/quorvel/v0/payment-method/user/${DRIVER_ID}`,
      status: 200,
      body: answer,
    });
    await t.run(getPaymentMethods(DRIVER_ID));
    expect(login().paymentMethods.map((m) => m.id)).toEqual(order);
    const stored = t.state().paymentReducer.defaultCard as PaymentMethodDTO | undefined;
    expect(stored?.id).toBe(main);
  });

  it('stores an empty list for an empty answer', async () => {
    t.store.dispatch(savePaymentMethods([method(1, true)]));
    await scriptFault({ path: `/quorvel/v0/payment-method/user/${DRIVER_ID}`, status: 204 });
    await expect(t.run(getPaymentMethods(DRIVER_ID))).resolves.toEqual([]);
    expect(login().paymentMethods).toEqual([]);
  });

  // The thunk lowers the flag in its finally block whether or not it raised it. A flag already up
  // therefore goes from true to false without the loader being asked for, and one that was down
  // shows no change at all.
  it.each([
    [true, false, [false, true, false]],
    [false, false, [false]],
    [false, true, [true, false]],
  ])(
    'with show-loader %s (flag up before: %s) raises it only when asked and always lowers it',
    async (showLoader, before, seen) => {
      // Must come before watchFlag, which records the starting value as its first entry.
      t.store.dispatch({ type: 'SAVE_LOADING_TYPES', payload: { settingPayments: before } });
      const values = watchFlag('settingPayments');
      await t.run(getPaymentMethods(DRIVER_ID, showLoader));
      expect(values).toEqual(seen);
    },
  );

  // The second case needs no scripted fault: the simulated server itself refuses to show this user
  // the list of user 105.
  it.each([
    [
      'a 500',
      () => scriptFault({ path: `/quorvel/v0/payment-method/user/${DRIVER_ID}`, status: 500 }),
      DRIVER_ID,
      500,
    ],
    ["another user's list", async () => undefined, 105, 403],
  ])(
    'fails with %s, keeps the stored list and lowers its loader',
    async (_name, arrange, userId, status) => {
      const kept = [method(7, true)];
      t.store.dispatch(savePaymentMethods(kept));
      await arrange();
      const error = await failureOf(t.run(getPaymentMethods(userId)));
      expect(statusOf(error)).toBe(status);
      expect(login().paymentMethods).toEqual(kept);
      expect(flags().settingPayments).toBe(false);
      // The report names the path with the user id replaced by ":param", so failures for different
      // users give the same text.
      expect(t.reported()).toEqual([`STATUS: ${status} /quorvel/v0/payment-method/user/:param`]);
    },
  );
});

describe('registering and removing methods', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
    [undefined, 'false'],
    [null, 'false'],
  ])('sends useConnectedAccount=%s as "%s"', async (flag, sent) => {
    // The result is ignored because this test is only about the query that was sent.
    await t
      .run(registerNewPaymentMethod(DRIVER_CARDS.declined, DRIVER_ID, flag))
      .catch(() => undefined);
    const request = t.sim.requests.find((r) => r.path.includes('/payment/register/stripe'));
    expect(request?.method).toBe('POST');
    expect(new URL(request?.url ?? '').searchParams.get('useConnectedAccount')).toBe(sent);
    expect(new URL(request?.url ?? '').searchParams.get('paymentMethodId')).toBe(
      DRIVER_CARDS.declined,
    );
  });

  it('makes an existing method the main one', async () => {
    await t.run(registerNewPaymentMethod(DRIVER_CARDS.declined, DRIVER_ID, false));
    const methods = await t.run<PaymentMethodDTO[]>(getPaymentMethods(DRIVER_ID));
    expect(methods[0]?.stripePaymentMethodId).toBe(DRIVER_CARDS.declined);
    // The seeded default was another card, so a single default means registering also took the
    // mark away from the former one.
    expect(methods.filter((m) => m.defaultCard)).toHaveLength(1);
  });

  it('removes a method named in the query and sends its id as the bare body', async () => {
    await t.run(removePaymentMethod(DRIVER_CARDS.declined, DRIVER_ID));
    const request = t.sim.lastRequest();
    expect(request?.body).toBe(DRIVER_CARDS.declined);
    // The thunk does not touch the stored list, so the removal is checked in the simulator's own
    // cards. A screen has to read the methods again to see it.
    expect(cardsOf(DRIVER_ID).map((c) => c.method.stripePaymentMethodId)).not.toContain(
      DRIVER_CARDS.declined,
    );
    expect(flags().settingPayments).toBe(false);
  });

  it('fails through the sink for a method the user does not have', async () => {
    const error = await failureOf(t.run(removePaymentMethod('pm_unknown', DRIVER_ID)));
    expect(error).toEqual(expect.objectContaining({ status: 404 }));
    expect(t.reported()).toHaveLength(1);
    expect(flags().settingPayments).toBe(false);
  });
});

describe('billing addresses', () => {
  it('gives a card without a billing address its first one, then replaces it', async () => {
    await t.run(addressNewPaymentMethod(ADDRESS, 12));
    const first = cardsOf(DRIVER_ID).find((c) => c.method.id === 12)?.method.addressDTO;
    expect(first).toEqual(expect.objectContaining({ city: 'Roma', id: expect.any(Number) }));
    // The fallback 0 only satisfies the type; the check above has already proved that the first
    // address has an id. The same id is expected after the update, so the address is replaced in
    // place.
    await t.run(updateAddress({ ...ADDRESS, city: 'Milano' }, 12, first?.id ?? 0));
    const second = cardsOf(DRIVER_ID).find((c) => c.method.id === 12)?.method.addressDTO;
    expect(second).toEqual(expect.objectContaining({ city: 'Milano', id: first?.id }));
    expect(t.sim.lastRequest()?.path).toBe(
      `/quorvel/v0/address/payment-method/12?addressId=${first?.id}`,
    );
    expect(flags().settingPayments).toBe(false);
  });

  // These refusals carry an errorCode in their body. The thunk then throws the parsed body itself
  // and never reaches handleError, which is why nothing is reported and no retry screen opens.
  it.each([
    ['a missing field', { ...ADDRESS, city: '' }, 12, 400, 'MISSING_FIELD'],
    [
      'an Italian tax number of three letters',
      { ...ADDRESS, documentId: 'ABC' },
      12,
      400,
      'INVALID_VAT_FORMAT',
    ],
    ["another user's card", ADDRESS, 21, 403, 'FORBIDDEN'],
  ])(
    'a refusal for %s fails with the error body, unreported and without the retry screen',
    async (_n, address, cardId, status, code) => {
      const error = await failureOf(t.run(addressNewPaymentMethod(address, cardId)));
      expect(error).toEqual(expect.objectContaining({ status, errorCode: code }));
      expect(t.reported()).toEqual([]);
      expect(t.push).not.toHaveBeenCalledWith('retryAction');
      expect(flags().settingPayments).toBe(false);
    },
  );

  // Without an errorCode the same thunk hands the failure to handleError, so exactly one report is
  // expected.
  it.each([
    [
      'a 500 without an error code',
      () => scriptFault({ path: '/quorvel/v0/address/payment-method/12', status: 500 }),
      12,
      expect.any(Response),
    ],
    [
      'an unknown card (404, no error code)',
      async () => undefined,
      999,
      expect.objectContaining({ status: 404 }),
    ],
  ])('%s goes through the sink', async (_name, arrange, cardId, failure) => {
    await arrange();
    const error = await failureOf(t.run(addressNewPaymentMethod(ADDRESS, cardId)));
    expect(error).toEqual(failure);
    expect(t.reported()).toHaveLength(1);
    expect(flags().settingPayments).toBe(false);
  });
});

describe('getUserWallet', () => {
  const movements = (answer: WalletDTO[] | null) => answer?.[0]?.walletTransactions ?? [];
  // A wallet no answer would match, so finding it unchanged shows that a later page did not
  // overwrite the store.
  const SEEDED = [{ id: 1, balance: 1, currency: 'EUR', walletTransactions: [] }];

  // Pages hold ten movements, so page 2 has the remainder after twenty and page 3 is empty. An
  // empty page still succeeds and moves the stored number on, from 3 to 4.
  it.each([
    [0, 10, true, undefined],
    [1, 10, false, 2],
    [2, DRIVER_WALLET_MOVEMENTS - 20, false, 3],
    [3, 0, false, 4],
  ])(
    'page %i: %i movements; replaces the stored wallet: %s',
    async (page, count, replaces, next) => {
      t.store.dispatch(saveUserWallet(SEEDED));
      const answer = await t.run<WalletDTO[]>(getUserWallet(page));
      expect(t.sim.lastRequest()?.path).toBe(`/lendra/v0/user/wallet?size=10&page=${page}`);
      expect(movements(answer)).toHaveLength(count);
      expect(login().userWallet).toEqual(replaces ? answer : SEEDED);
      expect(login().vouchersPageNumber).toBe(next);
    },
  );

  it('pages do not overlap', async () => {
    const first = movements(await t.run<WalletDTO[]>(getUserWallet(0)));
    const second = movements(await t.run<WalletDTO[]>(getUserWallet(1)));
    const dates = new Set([...first, ...second].map((m) => m.transactionDate));
    // Movements are told apart by date, so this relies on the seeded dates being distinct: two
    // pages of ten must give twenty.
    expect(dates.size).toBe(20);
  });
});

describe('vouchers', () => {
  it('reads the history, then stores the vouchers on sale only', async () => {
    const answer = await t.run(getOrgVouchers('norvalia'));
    expect(login().organizationVouchers).toEqual(answer);
    expect((answer as { id: number }[]).map((v) => v.id)).toEqual([31, 32]);
    expect(login().userVoucherHistory).toEqual([
      expect.objectContaining({ billingUrl: expect.any(String) }),
    ]);
    // The vouchers are requested first, but they are stored only after the history has been read.
    expect(t.sim.requests.map((r) => r.path)).toEqual([
      '/lendra/v0/search/vouchers?subDomain=norvalia&available=1',
      '/lendra/v0/search/voucherHistories/user',
    ]);
    expect(flags().loading).toBe(false);
  });

  it('empties the stored vouchers before reading, so a failed read leaves none', async () => {
    t.store.dispatch((saveOrgVouchers as PlainActionCreator)([{ id: 31 }]));
    const error = await failureOf(t.run(getOrgVouchers('nowhere')));
    expect(error).toEqual(expect.objectContaining({ status: 404 }));
    // Null comes from the emptying at the start of the thunk; the failed read ends it before the
    // second save.
    expect(login().organizationVouchers).toBeNull();
    expect(flags().loading).toBe(false);
  });

  it('getUserVoucherHistory lowers its loader after a failure', async () => {
    await scriptFault({ path: '/lendra/v0/search/voucherHistories/user', status: 500 });
    await expect(t.run(getUserVoucherHistory())).rejects.toBeInstanceOf(Response);
    expect(flags().loading).toBe(false);
  });
});

describe('purchaseVoucher', () => {
  const request = {
    voucherId: 32,
    expirationDateString: '2099-12-31T23:59:59.999Z',
    confirm3DSecure: false,
  };

  it('a paid purchase goes back and shows "voucherAdded", and the wallet is credited', async () => {
    const answer = await t.run(purchaseVoucher(request));
    expect(answer).toEqual({ requires3DSecureAuth: false });
    expect(t.goBack).toHaveBeenCalledTimes(1);
    expect(t.push).toHaveBeenCalledWith('voucherAdded');
    // The purchase thunk does not refresh the stored wallet, so the credit is read from the
    // server: 42.5 before plus 55 gives 97.5.
    const wallet = await t.run<WalletDTO[]>(getUserWallet(0));
    expect(wallet[0]?.balance).toBe(42.5 + 55);
    expect(flags().adding).toBe(false);
  });

  it.each(['requires_action', 'requires_action_no_secret'] as const)(
    'a card that %s opens the voucher page with the voucher and expiry, and does not go back',
    async (outcome) => {
      useDriverCardThat(outcome);
      const answer = await t.run<{ paymentIntentClientSecret: string }>(purchaseVoucher(request));
      expect(t.goBack).not.toHaveBeenCalled();
      expect(t.push).toHaveBeenCalledWith('threeDsPaymentConfirmation', { paymentType: 'voucher' });
      const page = t.state().webviewModal.webviewConfiguration as { source: { uri: string } };
      // The address carries the voucher id, the secret from the answer, the harness token and the
      // expiry, in that order. Voucher and expiry come from the request, and the expiry keeps its
      // colons unescaped.
      expect(page.source.uri).toContain(
        `/voucher-purchase/voucher/32/${answer.paymentIntentClientSecret}/${t.token}/${request.expirationDateString}`,
      );
      expect(flags().adding).toBe(false);
    },
  );

  it('a refused purchase shows the subscription error and fails', async () => {
    useDriverCardThat('declined');
    const error = await failureOf(t.run(purchaseVoucher(request)));
    expect(statusOf(error)).toBe(400);
    expect(t.state().modalAlertTypes.subscriptionError).toBe(true);
    // A refusal leaves the shop on screen with the dialog over it, as the thunk ends before any
    // navigation.
    expect(t.push).not.toHaveBeenCalled();
    expect(flags().adding).toBe(false);
  });

  it('is what the voucher dialog buys, with the id it read as text', async () => {
    await t.run(dialogOperations.purchaseVoucher({ ...request, voucherId: '31' }));
    // The purchase thunk sends its request unchanged, so the dialog operation must have turned the
    // text '31' into the number 31; toEqual would reject the text.
    expect(JSON.parse(t.sim.lastRequest()?.body ?? '{}')).toEqual({ ...request, voucherId: 31 });
  });
});
