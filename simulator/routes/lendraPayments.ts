// The payment routes of the lendra service: the wallet page by page, the vouchers on sale, their
// purchase and the user's voucher history, the subscription plans and the user's subscriptions.
//
// Payments end as the user's main card says (see `ChargeOutcome`): a voucher bought with a card
// that needs 3-D Secure is credited only after the organization's page; a subscription whose first
// payment needs it starts "incomplete" with the payment's secret, one refused starts "incomplete"
// without it. A plan listed in `pastDuePlans` leaves an unpaid first charge "past_due" instead.
import { Hono } from 'hono';
import type { Context } from 'hono';

import type {
  SubscribeAnswerDTO,
  UserSubscriptionDTO,
  VoucherPurchaseDTO,
  WalletDTO,
} from '../../state/dto';
import type { ChargeOutcome } from '../fixtures/payments';
import { chargeOutcomeOf, newClientSecret, paymentsData } from './paymentData';
import {
  apiError,
  forbidden,
  nextId,
  organizationNamed,
  parseId,
  readRecord,
} from './platformAccess';
import { currentUser, requireToken, type PlatformEnv } from './platformHeaders';

export const lendraPayments = new Hono<PlatformEnv>();

/**
 * A larger size is refused with 400 and not cut down to this limit.
 */
const MAX_PAGE_SIZE = 100;
/**
 * A fixed 30 days, 2,592,000,000 ms, whatever the length of the calendar month.
 */
const MONTH_MS = 30 * 24 * 60 * 60 * 1000;

/** A page number: 0 or a positive integer written in decimal, else null. */
function pageNumber(text: string | undefined): number | null {
  // Pages count from 0, so zero is accepted here before parseId handles the rest.
  return text === '0' ? 0 : parseId(text);
}

lendraPayments.get('/v0/user/wallet', requireToken, (c) => {
  const size = parseId(c.req.query('size'));
  const page = pageNumber(c.req.query('page'));
  if (size === null || size > MAX_PAGE_SIZE) return apiError(c, 400, 'Malformed page size');
  if (page === null) return apiError(c, 400, 'Malformed page number');
  const wallet = paymentsData().wallets.get(currentUser(c).id);
  // The answer is a list in both cases: empty for a user without a wallet, otherwise holding
  // exactly one wallet.
  if (!wallet) return c.json([]);
  // With size 20 and page 2 the slice takes entries 40 to 59. A page past the end has no
  // transactions but still carries the balance.
  const answer: WalletDTO = {
    id: wallet.id,
    balance: wallet.balance,
    currency: wallet.currency,
    walletTransactions: structuredClone(wallet.transactions.slice(page * size, (page + 1) * size)),
  };
  return c.json([answer]);
});

lendraPayments.get('/v0/search/voucherHistories/user', requireToken, (c) =>
  c.json(structuredClone(paymentsData().voucherHistories.get(currentUser(c).id) ?? [])),
);

lendraPayments.get('/v0/search/vouchers', requireToken, (c) => {
  const subdomain = c.req.query('subDomain');
  if (!subdomain) return apiError(c, 400, 'Missing subDomain');
  if (!organizationNamed(subdomain)) return apiError(c, 404, 'Organization not found');
  const onlyAvailable = c.req.query('available') === '1';
  // Unless available=1 is asked for, vouchers no longer on sale are listed too. The available mark
  // is removed from the answer, so a caller can't tell them apart.
  const vouchers = (paymentsData().vouchers[subdomain] ?? [])
    .filter((voucher) => !onlyAvailable || voucher.available)
    .map(({ available: _available, ...voucher }) => voucher);
  return c.json(vouchers);
});

lendraPayments.post('/v0/voucher/purchase', requireToken, async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { voucherId, expirationDateString } = parsed.body;
  const user = currentUser(c);
  // The voucher is looked up in the signed-in user's own organization, not the one named in the
  // request header. One that exists but is not available gets the same 404 as an unknown one.
  const voucher = (paymentsData().vouchers[user.organizationSubdomain] ?? []).find(
    (candidate) => candidate.id === voucherId && candidate.available,
  );
  if (!voucher) return apiError(c, 404, 'Voucher not on sale');
  // A missing or unreadable date becomes NaN and is refused together with a date that has passed,
  // before the card's outcome is looked at.
  const expiry = typeof expirationDateString === 'string' ? Date.parse(expirationDateString) : NaN;
  if (!Number.isFinite(expiry) || expiry <= Date.now()) {
    return apiError(c, 400, 'Malformed expirationDateString');
  }
  const outcome = chargeOutcomeOf(user.id);
  if (outcome === 'declined') {
    return apiError(c, 400, 'Card declined', { errorCode: 'CARD_DECLINED' });
  }
  // Both outcomes that need 3-D Secure leave here, before the wallet or the history is touched, so
  // nothing is credited by this request.
  if (outcome !== 'succeeds') {
    const answer: VoucherPurchaseDTO = {
      requires3DSecureAuth: true,
      paymentIntentClientSecret: newClientSecret(`voucher_${voucher.id}`),
    };
    return c.json(answer);
  }
  const data = paymentsData();
  // The first purchase creates the wallet in the voucher's currency. The set call below stores
  // that new object; for an existing wallet it changes nothing.
  const wallet = data.wallets.get(user.id) ?? {
    id: nextId(),
    balance: 0,
    currency: voucher.currency,
    transactions: [],
  };
  data.wallets.set(user.id, wallet);
  // The wallet is credited with the voucher's amount, while the history below records its price;
  // the two are separate fields and may differ.
  wallet.balance += voucher.amount;
  // New entries go to the front, so the latest transaction is the first one on page 0 of the
  // wallet.
  wallet.transactions.unshift({
    type: 'VOUCHER',
    reservationId: null,
    total: voucher.amount,
    transactionDate: Date.now(),
  });
  const history = data.voucherHistories.get(user.id) ?? [];
  data.voucherHistories.set(user.id, history);
  history.unshift({
    createdString: new Date().toISOString(),
    expirationDateString: new Date(expiry).toISOString(),
    billingUrl: null,
    voucherDTO: { title: voucher.title, price: voucher.price, currency: voucher.currency },
  });
  const answer: VoucherPurchaseDTO = { requires3DSecureAuth: false };
  return c.json(answer);
});

// The plans of the organization the request is made for (read before anybody signs in too).
lendraPayments.get('/v0/subscriptions/', (c) => {
  const connected = c.req.query('useConnectedAccount');
  if (connected !== 'true' && connected !== 'false') {
    return apiError(c, 400, 'Malformed useConnectedAccount');
  }
  const subdomain = c.req.header('X-Organization');
  if (!organizationNamed(subdomain)) return apiError(c, 404, 'Organization not found');
  return c.json(structuredClone(paymentsData().plans[subdomain ?? ''] ?? []));
});

/**
 * Returns the stored list itself, creating it on first use, so that pushing to it or changing an
 * entry is kept. Routes that send it out clone it first.
 */
function subscriptionsOf(accountId: number): UserSubscriptionDTO[] {
  const { subscriptions } = paymentsData();
  let list = subscriptions.get(accountId);
  if (!list) {
    list = [];
    subscriptions.set(accountId, list);
  }
  return list;
}

lendraPayments.get('/v0/user-subscriptions', requireToken, (c) =>
  c.json(structuredClone(subscriptionsOf(currentUser(c).id))),
);

/** How the first payment of a paid plan leaves the new subscription. */
function firstPayment(outcome: ChargeOutcome): Partial<SubscribeAnswerDTO> {
  switch (outcome) {
    case 'succeeds':
      return {
        status: 'active',
        subscriptionInvoiceStatus: 'paid',
        subscriptionPaymentIntentInvoiceStatus: 'succeeded',
      };
    case 'requires_action':
      return {
        status: 'incomplete',
        subscriptionInvoiceStatus: 'open',
        subscriptionPaymentIntentInvoiceStatus: 'requires_action',
        failedPaymentIntentClientSecret: newClientSecret('subscription'),
      };
    case 'requires_action_no_secret':
      return {
        status: 'incomplete',
        subscriptionInvoiceStatus: 'open',
        subscriptionPaymentIntentInvoiceStatus: 'requires_action',
      };
    // Status and invoice are the same as when 3-D Secure is needed; only the payment intent's
    // status tells a refused card from one awaiting authentication.
    case 'declined':
      return {
        status: 'incomplete',
        subscriptionInvoiceStatus: 'open',
        subscriptionPaymentIntentInvoiceStatus: 'requires_payment_method',
      };
  }
}

lendraPayments.post('/v0/user-subscriptions/', requireToken, (c) => {
  const planId = parseId(c.req.query('subscriptionId'));
  if (planId === null) return apiError(c, 400, 'Malformed subscriptionId');
  const user = currentUser(c);
  const plan = (paymentsData().plans[user.organizationSubdomain] ?? []).find(
    (p) => p.id === planId,
  );
  if (!plan) return apiError(c, 404, 'Plan not found');
  const list = subscriptionsOf(user.id);
  // A subscription whose payment failed does not block a new one to the same plan.
  if (list.some((s) => s.subscriptionId === planId && s.status === 'active')) {
    return apiError(c, 400, 'Already subscribed', { errorCode: 'ALREADY_SUBSCRIBED' });
  }
  const now = Date.now();
  // A plan with no monthly price skips the card altogether, so it becomes active even for a user
  // whose card would be declined.
  const payment = plan.pricePerMonth
    ? firstPayment(chargeOutcomeOf(user.id))
    : firstPayment('succeeds');
  // Only a payment left incomplete turns past_due; a paid one stays active even for a listed plan.
  // The secret is dropped as well, so the answer offers no authentication to finish.
  const pastDue = paymentsData().pastDuePlans?.[user.organizationSubdomain]?.includes(plan.id);
  if (pastDue && payment.status === 'incomplete') {
    payment.status = 'past_due';
    delete payment.failedPaymentIntentClientSecret;
  }
  // The secret is split off so that it is never stored with the subscription. It appears in this
  // answer only, and later reads of the user's subscriptions don't show it.
  const { failedPaymentIntentClientSecret, ...state } = payment;
  // The payment's state is spread last and so replaces the default status: a declined card on a
  // priced plan ends as incomplete, not active.
  const subscription: UserSubscriptionDTO = {
    id: nextId(),
    subscriptionId: plan.id,
    status: 'active',
    cancelAtPeriodEnd: false,
    currentPeriodEnd: now + MONTH_MS,
    created: now,
    remainingFreeMinutes: plan.freeMinutesPerMonth ?? 0,
    vehicleType: plan.vehicleType ?? null,
    ...state,
  };
  list.push(subscription);
  const answer: SubscribeAnswerDTO = { ...structuredClone(subscription) };
  if (failedPaymentIntentClientSecret) {
    answer.failedPaymentIntentClientSecret = failedPaymentIntentClientSecret;
  }
  return c.json(answer);
});

/** The user's own subscription with this id, or the answer to send instead. */
function ownSubscription(
  c: Context<PlatformEnv>,
  id: unknown,
): { subscription: UserSubscriptionDTO } | { error: Response } {
  // The update route passes the id from its body, which must be a JSON number. The retry route
  // passes undefined when its path id can't be parsed, which ends in the same 400.
  if (typeof id !== 'number') return { error: apiError(c, 400, 'Malformed subscription id') };
  const own = subscriptionsOf(currentUser(c).id).find((s) => s.id === id);
  if (own) return { subscription: own };
  // Reached only when the id is not the user's own. An id found in another user's list answers
  // 403, and one found nowhere answers 404.
  const elsewhere = [...paymentsData().subscriptions.values()].some((list) =>
    list.some((s) => s.id === id),
  );
  return { error: elsewhere ? forbidden(c) : apiError(c, 404, 'Subscription not found') };
}

lendraPayments.put('/v0/user-subscriptions', requireToken, async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { id, cancelAtPeriodEnd } = parsed.body;
  if (typeof cancelAtPeriodEnd !== 'boolean')
    return apiError(c, 400, 'Malformed cancelAtPeriodEnd');
  const own = ownSubscription(c, id);
  if ('error' in own) return own.error;
  // This writes to the stored subscription. Only the flag changes: status and period end stay as
  // they were, and sending false takes a cancellation back.
  own.subscription.cancelAtPeriodEnd = cancelAtPeriodEnd;
  return c.body(null, 204);
});

lendraPayments.post('/v0/user-subscriptions/:id/payment/retry', requireToken, (c) => {
  const own = ownSubscription(c, parseId(c.req.param('id')) ?? undefined);
  if ('error' in own) return own.error;
  const { subscription } = own;
  if (subscription.status !== 'incomplete' && subscription.status !== 'past_due') {
    return apiError(c, 400, 'Nothing to retry', { errorCode: 'NOTHING_TO_RETRY' });
  }
  // The id is derived from the subscription, so repeated retries report the same intent:
  // subscription 42 gives pi_sim_retry_42 each time.
  const intent = `pi_sim_retry_${subscription.id}`;
  switch (chargeOutcomeOf(currentUser(c).id)) {
    case 'succeeds':
      // Success is the only outcome that changes the subscription, making it active and paid.
      // After the others it keeps its status and can be retried again.
      Object.assign(subscription, firstPayment('succeeds'));
      return c.json({ id: intent, object: 'payment_intent', status: 'succeeded' });
    case 'requires_action':
      return c.json({
        id: intent,
        object: 'payment_intent',
        status: 'requires_action',
        client_secret: newClientSecret(`retry_${subscription.id}`),
      });
    case 'requires_action_no_secret':
      return c.json({ id: intent, object: 'payment_intent', status: 'requires_action' });
    // A declined retry is a normal answer whose status carries the result, unlike a voucher
    // purchase, where a declined card is a 400.
    case 'declined':
      return c.json({ id: intent, object: 'payment_intent', status: 'requires_payment_method' });
  }
});
