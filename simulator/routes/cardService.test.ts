// The card-service stand-in: a well-formed card becomes a payment method with an id; each refusal
// test card is refused with its code; the request's key and connected account are checked.
import { app } from '../app';
import { NORVALIA_CONNECTED_ACCOUNT, NORVALIA_PUBLISHABLE_KEY } from '../fixtures/payments';
import { resetState } from '../state';

beforeEach(() => resetState());

interface CardBody {
  number: string;
  exp_month: number;
  exp_year: number;
  cvc: string;
}

/**
 * Passes every check of the service and stays unexpired through December 2035, so a case that
 * replaces one field is refused for that field alone.
 */
const GOOD: CardBody = { number: '4242424242424242', exp_month: 12, exp_year: 2035, cvc: '123' };

/**
 * Builds a valid request and lays the case's changes over it. The extra headers are spread last,
 * so a case can replace the Authorization header as well as add one.
 */
async function create(card: Partial<CardBody> = {}, headers: Record<string, string> = {}) {
  const response = await app.request('/card-service/v1/payment_methods', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${NORVALIA_PUBLISHABLE_KEY}`,
      ...headers,
    },
    body: JSON.stringify({
      type: 'card',
      card: { ...GOOD, ...card },
      metadata: { paymentMethodAlias: 'Mine' },
    }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Undefined when the answer holds no error, so a card accepted by mistake fails the comparison
 * instead of throwing.
 */
const codeOf = (body: Record<string, unknown>) =>
  (body.error as { code?: string } | undefined)?.code;

// The brand is read from the leading digits: 4 gives visa, 37 amex and 55 mastercard.
it.each([
  ['a Visa test card', '4242424242424242', 'visa'],
  ['an American Express test card', '378282246310005', 'amex'],
  ['a Mastercard test card', '5555555555554444', 'mastercard'],
])('%s becomes a payment method with an id', async (_name, number, brand) => {
  const { status, body } = await create({ number });
  expect(status).toBe(200);
  expect(body).toEqual(
    expect.objectContaining({
      id: expect.stringMatching(/^pm_sim_created_/),
      card: expect.objectContaining({ brand, last4: number.slice(-4) }),
      metadata: { paymentMethodAlias: 'Mine' },
    }),
  );
  // Searches the whole serialised answer, so the full number may not turn up in any field; only
  // its last four digits are returned.
  expect(JSON.stringify(body)).not.toContain(number);
});

// Two rows reach incorrect_number by different ways. 4000000000000036 has a check sum of 20,
// passes, and is refused by the table of test cards. 4242424242424241 sums to 79, which is no
// multiple of 10, and fails before that table is consulted.
it.each([
  ['the refusing test card', { number: '4000000000000002' }, 'card_declined'],
  ['the wrong-code test card', { number: '4000000000000127' }, 'incorrect_cvc'],
  ['the expired test card', { number: '4000000000000069' }, 'expired_card'],
  ['the wrong-number test card', { number: '4000000000000036' }, 'incorrect_number'],
  ['a number failing its check digit', { number: '4242424242424241' }, 'incorrect_number'],
  ['an expiry in the past', { exp_month: 1, exp_year: 2020 }, 'expired_card'],
  ['a two-digit security code', { cvc: '12' }, 'incorrect_cvc'],
  ['month 0', { exp_month: 0 }, 'invalid_expiry_month'],
])('%s is refused', async (_name, card, code) => {
  const { status, body } = await create(card);
  expect([status, codeOf(body)]).toEqual([402, code]);
});

// The card is good in both rows, because the key and the account are checked before the card data
// is read. The key comes first, so the second row needs the valid default key to reach its 403.
it.each([
  [
    'an unknown publishable key',
    { Authorization: 'Bearer pk_test_nobody' },
    401,
    'api_key_invalid',
  ],
  ['an unknown connected account', { 'Stripe-Account': 'acct_nobody' }, 403, 'account_invalid'],
])('%s is refused', async (_name, headers, status, code) => {
  const answer = await create({}, headers);
  expect([answer.status, codeOf(answer.body)]).toEqual([status, code]);
});

// The counterpart of the unknown account above. The answer does not name the account, so
// acceptance is all that can be checked here.
it('creates the method on the organization’s connected account', async () => {
  const { status } = await create({}, { 'Stripe-Account': NORVALIA_CONNECTED_ACCOUNT });
  expect(status).toBe(200);
});
