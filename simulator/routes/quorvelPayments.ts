// The payment routes of the user-data service: the card-payment service's publishable and ephemeral
// keys, the user's cards and their billing addresses, and the payments around reservations (the
// confirmation after 3-D Secure and the retry of a failed charge).
//
// A charge ends as the user's main card says (see `ChargeOutcome`), and the reservation keeps the
// outcome: a paid one leaves the payment states, a refused one stays in 15, one that needs 3-D
// Secure is in 17 on the next read.
import { Hono } from 'hono';
import type { Context } from 'hono';

import type {
  BillingAddressDTO,
  BillingAddressRequest,
  ReservationDTO,
  ReservationState,
  StripeEphemeralKeyDTO,
} from '../../state/dto';
import type { CardRecord } from '../fixtures/payments';
import { FINISHED_STATE } from '../fixtures/reservations';
import {
  chargeOutcomeOf,
  cardsOf,
  makeDefault,
  newClientSecret,
  paymentsData,
} from './paymentData';
import {
  apiError,
  checkOwnUserId,
  forbidden,
  nextId,
  ownReservation,
  readRecord,
} from './platformAccess';
import { currentUser, platformData, requireToken, type PlatformEnv } from './platformHeaders';
import { settleAccountState } from './lendraUser';

export const quorvelPayments = new Hono<PlatformEnv>();

/** The reservation states that wait for a payment. */
const PAYMENT_STATES: readonly ReservationState[] = [15, 17];
/** Where a booking goes once its payment is settled; a rental already driven is finished instead. */
const PAID_STATE: ReservationState = 20;

const REQUIRED_ADDRESS_FIELDS = ['addressLine', 'city', 'postalCode', 'country', 'countryCode'];

/** The tax number rule the platform applies to Italian billing addresses. */
const ITALIAN_VAT = /^([A-Za-z0-9]{16}|\d{11})$/;

const HOUR_MS = 60 * 60 * 1000;

quorvelPayments.get('/v0/payment/apikey', requireToken, (c) => {
  const key = paymentsData().publishableKeys[currentUser(c).organizationSubdomain];
  return key ? c.text(key) : apiError(c, 404, 'No card payments for this organization');
});

quorvelPayments.get('/v0/user/stripe/key', requireToken, (c) => {
  const user = currentUser(c);
  const key: StripeEphemeralKeyDTO = {
    id: `ephkey_sim_${crypto.randomUUID().slice(0, 8)}`,
    secret: `ek_test_sim_${crypto.randomUUID()}`,
    expires: Date.now() + HOUR_MS,
    associated_objects: [{ type: 'customer', id: `cus_sim_${user.id}` }],
  };
  return c.json(key);
});

quorvelPayments.get('/v0/payment-method/user/:userId', requireToken, (c) => {
  const refused = checkOwnUserId(c, c.req.param('userId'));
  if (refused) return refused;
  return c.json(cardsOf(currentUser(c).id).map((card) => structuredClone(card.method)));
});

quorvelPayments.get('/v0/user/:userId/payment/method/valid', requireToken, (c) => {
  const refused = checkOwnUserId(c, c.req.param('userId'));
  if (refused) return refused;
  const now = new Date();
  const valid = cardsOf(currentUser(c).id).filter(({ method }) => {
    const year = method.expYear ?? 0;
    const month = method.expMonth ?? 0;
    return (
      year > now.getUTCFullYear() || (year === now.getUTCFullYear() && month > now.getUTCMonth())
    );
  });
  return c.json(valid.map((card) => structuredClone(card.method)));
});

function connectedAccountFor(c: Context<PlatformEnv>, useConnectedAccount: boolean): string | null {
  if (!useConnectedAccount) return null;
  return paymentsData().connectedAccounts[currentUser(c).organizationSubdomain] ?? null;
}

// Registers a method the card service created (it becomes the main card), or makes an existing
// card of the user the main one.
quorvelPayments.post('/v0.1/user/:userId/payment/register/stripe', requireToken, (c) => {
  const refused = checkOwnUserId(c, c.req.param('userId'));
  if (refused) return refused;
  const connected = c.req.query('useConnectedAccount');
  if (connected !== 'true' && connected !== 'false') {
    return apiError(c, 400, 'Malformed useConnectedAccount');
  }
  const methodId = c.req.query('paymentMethodId');
  if (!methodId) return apiError(c, 400, 'Missing paymentMethodId');
  const cards = cardsOf(currentUser(c).id);
  if (cards.some((card) => card.method.stripePaymentMethodId === methodId)) {
    makeDefault(cards, methodId);
    return c.body(null, 204);
  }
  const data = paymentsData();
  const created = data.createdMethods.get(methodId);
  // A method lives on the account it was created on; the platform looks for it there only.
  if (!created || created.account !== connectedAccountFor(c, connected === 'true')) {
    return apiError(c, 400, 'No such payment method', { errorCode: 'PAYMENT_METHOD_NOT_FOUND' });
  }
  data.createdMethods.delete(methodId);
  const record: CardRecord = {
    chargeOutcome: created.chargeOutcome,
    method: {
      id: nextId(),
      stripePaymentMethodId: created.id,
      defaultCard: true,
      brand: created.brand,
      last4: created.last4,
      alias: created.alias,
      expMonth: created.expMonth,
      expYear: created.expYear,
      addressDTO: null,
    },
  };
  cards.push(record);
  makeDefault(cards, created.id);
  // A card on file completes the payment step of the onboarding.
  const user = currentUser(c);
  user.userValidation.payment = { validated: true, active: true };
  settleAccountState(user);
  return c.body(null, 204);
});

quorvelPayments.post('/v0.1/user/:userId/payment/unregister/stripe', requireToken, (c) => {
  const refused = checkOwnUserId(c, c.req.param('userId'));
  if (refused) return refused;
  const methodId = c.req.query('stripePaymentMethodId');
  if (!methodId) return apiError(c, 400, 'Missing stripePaymentMethodId');
  const cards = cardsOf(currentUser(c).id);
  const index = cards.findIndex((card) => card.method.stripePaymentMethodId === methodId);
  if (index < 0) return apiError(c, 404, 'Payment method not found');
  const [removed] = cards.splice(index, 1);
  const next = cards[0];
  if (removed?.method.defaultCard && next) makeDefault(cards, next.method.stripePaymentMethodId);
  return c.body(null, 204);
});

/** The user's card with this platform id, or the answer to send instead. */
function ownCard(
  c: Context<PlatformEnv>,
  idText: string | undefined,
): { card: CardRecord } | { error: Response } {
  const id = Number(idText);
  if (!idText || !/^\d+$/.test(idText)) return { error: apiError(c, 400, 'Malformed id') };
  const own = cardsOf(currentUser(c).id).find((card) => card.method.id === id);
  if (own) return { card: own };
  const elsewhere = [...paymentsData().cards.values()].some((list) =>
    list.some((card) => card.method.id === id),
  );
  return { error: elsewhere ? forbidden(c) : apiError(c, 404, 'Payment method not found') };
}

/** The address of the body, or the refusal the platform answers. */
function checkedAddress(
  c: Context<PlatformEnv>,
  body: Record<string, unknown>,
): { address: BillingAddressRequest } | { error: Response } {
  const missing = REQUIRED_ADDRESS_FIELDS.find(
    (name) => typeof body[name] !== 'string' || body[name] === '',
  );
  if (missing)
    return { error: apiError(c, 400, `Missing ${missing}`, { errorCode: 'MISSING_FIELD' }) };
  const documentId = typeof body.documentId === 'string' ? body.documentId : '';
  if (body.countryCode === '39' && !ITALIAN_VAT.test(documentId)) {
    return { error: apiError(c, 400, 'Invalid VAT number', { errorCode: 'INVALID_VAT_FORMAT' }) };
  }
  return { address: body as unknown as BillingAddressRequest };
}

quorvelPayments.post('/v0/address/payment-method/:paymentMethodId', requireToken, async (c) => {
  const own = ownCard(c, c.req.param('paymentMethodId'));
  if ('error' in own) return own.error;
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const checked = checkedAddress(c, parsed.body);
  if ('error' in checked) return checked.error;
  const address: BillingAddressDTO = { ...structuredClone(checked.address), id: nextId() };
  own.card.method.addressDTO = address;
  return c.json(address);
});

quorvelPayments.put('/v0/address/payment-method/:paymentMethodId', requireToken, async (c) => {
  const own = ownCard(c, c.req.param('paymentMethodId'));
  if ('error' in own) return own.error;
  const addressId = Number(c.req.query('addressId'));
  const current = own.card.method.addressDTO;
  if (!current || current.id !== addressId) return apiError(c, 404, 'Address not found');
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const checked = checkedAddress(c, parsed.body);
  if ('error' in checked) return checked.error;
  const address: BillingAddressDTO = { ...structuredClone(checked.address), id: current.id };
  own.card.method.addressDTO = address;
  return c.json(address);
});

/** The reservation of a payment request, when it is the user's own and waits for a payment. */
async function pendingReservation(
  c: Context<PlatformEnv>,
): Promise<{ reservation: ReservationDTO } | { error: Response }> {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed;
  const { reservationId, userId } = parsed.body;
  if (userId !== undefined && userId !== currentUser(c).id) return { error: forbidden(c) };
  const own = ownReservation(
    c,
    typeof reservationId === 'number' ? String(reservationId) : undefined,
  );
  if ('error' in own) return own;
  const { reservation } = own.record;
  if (!PAYMENT_STATES.includes(reservation.state)) {
    return { error: apiError(c, 400, 'Nothing to pay', { errorCode: 'NOTHING_TO_PAY' }) };
  }
  return { reservation };
}

function settle(reservation: ReservationDTO): void {
  const driven = reservation.kmEnd !== undefined && reservation.kmEnd !== null;
  reservation.state = driven ? FINISHED_STATE : PAID_STATE;
  reservation.failedPaymentIntentClientSecret = null;
  reservation.failedDepositPaymentIntentClientSecret = null;
}

// The payment was confirmed on the organization's 3-D Secure page.
quorvelPayments.post('/v0.2/reservation/confirm/payment', requireToken, async (c) => {
  const pending = await pendingReservation(c);
  if ('error' in pending) return pending.error;
  settle(pending.reservation);
  return c.json(structuredClone(pending.reservation));
});

quorvelPayments.post('/v0.1/reservation/charge/retry', requireToken, async (c) => {
  const pending = await pendingReservation(c);
  if ('error' in pending) return pending.error;
  const { reservation } = pending;
  switch (chargeOutcomeOf(currentUser(c).id)) {
    case 'succeeds':
      settle(reservation);
      break;
    case 'declined':
      reservation.state = 15;
      break;
    case 'requires_action':
      reservation.state = 17;
      reservation.failedPaymentIntentClientSecret = newClientSecret(`charge_${reservation.id}`);
      break;
    case 'requires_action_no_secret':
      reservation.state = 17;
      reservation.failedPaymentIntentClientSecret = null;
      break;
  }
  return c.json(structuredClone(reservation));
});

/** A reservation's state as the platform keeps it (for tests). */
export function reservationStateOf(id: number): ReservationState | undefined {
  return platformData().reservations.find((r) => r.reservation.id === id)?.reservation.state;
}
