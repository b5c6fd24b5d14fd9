// Rows of the operation table for the payment methods, billing addresses, wallet, vouchers,
// subscriptions and card payments.
//
// The publishable key and the payment-method and address writes have their rows in
// `operations.writes.ts`, the payment roads and subscription changes in
// `operations.confirmations.ts`.
import {
  getPayment,
  saveOrgSubscriptionPlans,
  savePaymentMethods,
  saveStripeEphemeralKey,
  saveUserSubscriptionPlans,
  saveUserVoucherHistory,
  saveUserWallet,
} from '../../state/actions/creators';
import { getPaymentApi } from '../../state/actions/paymentActions';
import {
  getOrgVouchers,
  getPaymentMethods,
  getStripeEphemeralKey,
  getUserVoucherHistory,
  getUserWallet,
  purchaseVoucher,
} from '../../state/actions/paymentMethods';
import {
  getOrgSubscriptionPlans,
  getUserSubscriptionPlans,
} from '../../state/actions/subscriptionActions';
import type { Operation } from './operations';
import { ANSWER_MARK, dispatchOperation, pathArgument, storeGuard } from './rowKit';

const DRIVER = 101;
const GOOD_METHODS = [{ id: 13, stripePaymentMethodId: 'pm_good', defaultCard: true }];
const GOOD_KEY = { id: 'ephkey_good', secret: 'ek_test_good_key' };
const GOOD_WALLET = [{ id: 701, balance: 10, currency: 'EUR', walletTransactions: [] }];
const GOOD_HISTORY = [{ createdString: '2024-01-01', expirationDateString: '2024-12-31' }];
const GOOD_PLANS = [{ id: 1, title: 'Basic' }];
const GOOD_SUBSCRIPTIONS = [{ id: 601, subscriptionId: 1, status: 'active' }];

const methodsGuard = storeGuard(
  'login.paymentMethods',
  GOOD_METHODS,
  savePaymentMethods,
  (root) => root.login.paymentMethods,
  { value: [] },
);

/** Every failure reaches the sink and fails the operation. */
const sink: Operation['onFailure'] = { route: 'sink' };

export const PAYMENT_OPERATIONS: readonly Operation[] = [
  {
    name: 'getStripeEphemeralKey',
    method: 'GET',
    path: '/quorvel/v0/user/stripe/key',
    sendsToken: true,
    answer: { id: 'ephkey_x', secret: `ek_${ANSWER_MARK}` },
    run: (ctx) => dispatchOperation(ctx, getStripeEphemeralKey()),
    onFailure: sink,
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'login.stripeEphemeralKey',
        GOOD_KEY,
        saveStripeEphemeralKey,
        (root) => root.login.stripeEphemeralKey,
        // Sign-out removes the key.
        { value: {} },
      ),
    ],
  },
  {
    name: 'getPaymentMethods',
    method: 'GET',
    path: `/quorvel/v0/payment-method/user/${DRIVER}`,
    sendsToken: true,
    answer: [{ id: 666, stripePaymentMethodId: ANSWER_MARK, defaultCard: true }],
    run: (ctx) => dispatchOperation(ctx, getPaymentMethods(DRIVER)),
    onFailure: sink,
    emptyAnswer: 'success',
    guards: [methodsGuard],
    argument: pathArgument('/quorvel/v0/payment-method/user/:value', (ctx, value) =>
      dispatchOperation(ctx, getPaymentMethods(value)),
    ),
  },
  {
    name: 'getUserWallet',
    method: 'GET',
    path: '/lendra/v0/user/wallet',
    sendsToken: true,
    answer: [{ id: 666, balance: 1, currency: ANSWER_MARK, walletTransactions: [] }],
    run: (ctx) => dispatchOperation(ctx, getUserWallet(0)),
    onFailure: sink,
    emptyAnswer: 'success',
    guards: [
      storeGuard('login.userWallet', GOOD_WALLET, saveUserWallet, (r) => r.login.userWallet),
    ],
  },
  {
    name: 'getUserVoucherHistory',
    method: 'GET',
    path: '/lendra/v0/search/voucherHistories/user',
    sendsToken: true,
    answer: [{ createdString: ANSWER_MARK, expirationDateString: '2099-01-01' }],
    run: (ctx) => dispatchOperation(ctx, getUserVoucherHistory()),
    onFailure: sink,
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'login.userVoucherHistory',
        GOOD_HISTORY,
        saveUserVoucherHistory,
        (r) => r.login.userVoucherHistory,
      ),
    ],
  },
  {
    name: 'getOrgVouchers',
    method: 'GET',
    path: '/lendra/v0/search/vouchers',
    sendsToken: true,
    answer: [{ id: 666, title: ANSWER_MARK, price: 1, amount: 1, amountGift: 0, currency: 'EUR' }],
    run: (ctx) => dispatchOperation(ctx, getOrgVouchers('norvalia')),
    onFailure: sink,
    emptyAnswer: 'success',
    // The stored vouchers are emptied before every read, so none are kept to guard.
    guards: [],
  },
  {
    name: 'purchaseVoucher',
    method: 'POST',
    path: '/lendra/v0/voucher/purchase',
    sendsToken: true,
    answer: { requires3DSecureAuth: false, note: ANSWER_MARK },
    run: (ctx) =>
      dispatchOperation(
        ctx,
        purchaseVoucher({
          voucherId: 32,
          expirationDateString: '2099-12-31T23:59:59.999Z',
          confirm3DSecure: false,
        }),
      ),
    onFailure: { route: 'sink', dialog: 'subscriptionError' },
    emptyAnswer: 'success',
    guards: [],
  },
  {
    name: 'getOrgSubscriptionPlans',
    method: 'GET',
    path: '/lendra/v0/subscriptions/',
    sendsToken: false,
    answer: [{ id: 666, title: ANSWER_MARK }],
    run: (ctx) => dispatchOperation(ctx, getOrgSubscriptionPlans(false)),
    onFailure: { route: 'absorbed' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'subscription.orgSubscriptionPlans',
        GOOD_PLANS,
        saveOrgSubscriptionPlans,
        (r) => r.subscription.orgSubscriptionPlans,
      ),
    ],
  },
  {
    name: 'getUserSubscriptionPlans',
    method: 'GET',
    path: '/lendra/v0/user-subscriptions',
    sendsToken: true,
    answer: [{ id: 666, subscriptionId: 1, status: ANSWER_MARK }],
    run: (ctx) => dispatchOperation(ctx, getUserSubscriptionPlans(true)),
    onFailure: { route: 'absorbed' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'subscription.userSubscriptionPlans',
        GOOD_SUBSCRIPTIONS,
        saveUserSubscriptionPlans,
        (r) => r.subscription.userSubscriptionPlans,
        // Sign-out empties the user's subscriptions.
        { value: [] },
      ),
    ],
  },
  {
    name: 'getPaymentApi (valid payment methods)',
    method: 'GET',
    path: `/quorvel/v0/user/${DRIVER}/payment/method/valid`,
    sendsToken: true,
    answer: [{ id: 666, stripePaymentMethodId: ANSWER_MARK, defaultCard: true }],
    run: (ctx) => dispatchOperation(ctx, getPaymentApi(DRIVER)),
    onFailure: { route: 'absorbed' },
    emptyAnswer: 'success',
    guards: [
      storeGuard('paymentReducer.value', GOOD_METHODS, getPayment, (r) => r.paymentReducer.value),
    ],
  },
];
