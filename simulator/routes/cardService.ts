// The card-payment service stand-in (the web build and the tests have no card SDK): it turns card
// data into a payment method on the platform's account or on an organization's connected account,
// as the real service does, and refuses a card with the real service's error codes.
//
// It keeps only what the real service shows afterwards (brand, last four digits, expiry, alias):
// the card number and security code are checked and dropped, never stored or echoed.
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { ChargeOutcome } from '../fixtures/payments';
import { isRecord, readJson } from './platformAccess';
import { paymentsData } from './paymentData';

export const cardService = new Hono();

/** Test cards whose charges end otherwise than paid; any other valid number is charged fine. */
const CHARGE_OUTCOMES: Record<string, ChargeOutcome> = {
  '4000002500003155': 'requires_action',
  '4000000000009995': 'declined',
  '4000002760003184': 'requires_action_no_secret',
};

/**
 * Test cards refused at creation, with the service's code: well-formed numbers (they pass the check
 * digit), so a card form lets them through and shows what the service's refusal means.
 */
export const DECLINING_TEST_CARDS: Readonly<Record<string, string>> = {
  '4000000000000002': 'card_declined',
  '4000000000000127': 'incorrect_cvc',
  '4000000000000069': 'expired_card',
  '4000000000000036': 'incorrect_number',
};

function cardError(
  c: Context,
  status: ContentfulStatusCode,
  code: string,
  type = 'card_error',
): Response {
  return c.json({ error: { type, code, message: `Card refused: ${code}` } }, status);
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'visa';
  if (/^5[1-5]/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  return 'unknown';
}

/** The card is still valid in its expiry month. */
function isExpired(month: number, year: number, now = new Date()): boolean {
  const currentYear = now.getUTCFullYear();
  const currentMonth = now.getUTCMonth() + 1;
  return year < currentYear || (year === currentYear && month < currentMonth);
}

cardService.post('/v1/payment_methods', async (c) => {
  const data = paymentsData();
  const bearer = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
  if (!bearer || !Object.values(data.publishableKeys).includes(bearer)) {
    return cardError(c, 401, 'api_key_invalid', 'invalid_request_error');
  }
  const account = c.req.header('Stripe-Account') ?? null;
  if (account !== null && !Object.values(data.connectedAccounts).includes(account)) {
    return cardError(c, 403, 'account_invalid', 'invalid_request_error');
  }
  const body = await readJson(c);
  if (!isRecord(body) || body.type !== 'card' || !isRecord(body.card)) {
    return cardError(c, 400, 'parameter_missing', 'invalid_request_error');
  }
  const { number, exp_month: month, exp_year: year, cvc } = body.card;
  const digits = typeof number === 'string' ? number : '';
  if (!/^\d{13,19}$/.test(digits) || !passesLuhn(digits)) {
    return cardError(c, 402, 'incorrect_number');
  }
  if (typeof month !== 'number' || !Number.isInteger(month) || month < 1 || month > 12) {
    return cardError(c, 402, 'invalid_expiry_month');
  }
  if (typeof year !== 'number' || !Number.isInteger(year) || year < 1000 || year > 9999) {
    return cardError(c, 402, 'invalid_expiry_year');
  }
  if (isExpired(month, year)) return cardError(c, 402, 'expired_card');
  if (typeof cvc !== 'string' || !/^\d{3,4}$/.test(cvc)) return cardError(c, 402, 'incorrect_cvc');
  const refusal = Object.prototype.hasOwnProperty.call(DECLINING_TEST_CARDS, digits)
    ? DECLINING_TEST_CARDS[digits]
    : undefined;
  if (refusal) return cardError(c, 402, refusal);

  const metadata = isRecord(body.metadata) ? body.metadata : {};
  const alias =
    typeof metadata.paymentMethodAlias === 'string' ? metadata.paymentMethodAlias : null;
  data.createdCount += 1;
  const id = `pm_sim_created_${data.createdCount}_${crypto.randomUUID().slice(0, 8)}`;
  const created = {
    id,
    account,
    brand: brandOf(digits),
    last4: digits.slice(-4),
    expMonth: month,
    expYear: year,
    alias,
    chargeOutcome: CHARGE_OUTCOMES[digits] ?? 'succeeds',
  };
  data.createdMethods.set(id, created);
  return c.json({
    id,
    object: 'payment_method',
    type: 'card',
    card: { brand: created.brand, last4: created.last4, exp_month: month, exp_year: year },
    metadata: alias === null ? {} : { paymentMethodAlias: alias },
  });
});
