/*
 * Drives the card-service client with a replaced global fetch and checks which error code each
 * kind of failure ends in. The client is made anew in each test, and fetch is swapped before and
 * restored after, so no request leaves the machine.
 */
import { CardServiceError } from './cardPaymentTypes';
import { createCardServiceClient } from './cardServiceClient';

const CARD = { number: '4242424242424242', expMonth: 12, expYear: 2034, cvc: '123' };
const ALIAS = { paymentMethodAlias: 'Mine' };

describe('the card-service client', () => {
  // The same function as the global fetch, typed as a mock so that tests can set its answer.
  let fetchMock: jest.SpyInstance;
  const previous = globalThis.fetch;

  beforeEach(() => {
    globalThis.fetch = jest.fn() as unknown as typeof fetch;
    fetchMock = globalThis.fetch as unknown as jest.SpyInstance;
  });

  afterEach(() => {
    globalThis.fetch = previous;
  });

  it('without a card service sends nothing', async () => {
    await expect(createCardServiceClient('').createPaymentMethod(CARD, ALIAS)).rejects.toEqual(
      new CardServiceError('card_service_unavailable'),
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // An unreadable body and a 2xx without an id both end as a bad answer, while a rejected fetch
  // counts as unavailable. Only an error body with its own code passes that code on: status 402
  // with "expired_card" fails as "expired_card".
  it.each([
    [
      'no answer',
      () => Promise.reject(new TypeError('Network request failed')),
      'card_service_unavailable',
    ],
    [
      'an error page',
      async () => new Response('<html>', { status: 502 }),
      'card_service_bad_answer',
    ],
    [
      'a 2xx without an id',
      async () => Response.json({ object: 'payment_method' }),
      'card_service_bad_answer',
    ],
    [
      "the service's refusal",
      async () => Response.json({ error: { code: 'expired_card' } }, { status: 402 }),
      'expired_card',
    ],
  ])('%s fails with its code', async (_name, answer, code) => {
    fetchMock.mockImplementation(answer);
    const client = createCardServiceClient('http://127.0.0.1:1/card-service');
    await expect(client.createPaymentMethod(CARD, ALIAS)).rejects.toEqual(
      new CardServiceError(code),
    );
  });
});
