/*
 * Runs the phone's card-payment service against a mocked SDK, following a call from the key and
 * account setters through initialisation to the created method or the refusal. The service keeps
 * its key and account in module variables, so they are forgotten before each test, and a test that
 * creates a card has to set the key first. Refusals are compared by the code they carry.
 */
import { CardServiceError } from './cardPaymentTypes';
import { platformCardPayments, resetPlatformCardPaymentsForTests } from './cardPaymentsPlatform';

/**
 * By default the SDK accepts the card. The service imports the SDK only when it first needs it, so
 * this object is already initialised when the mock factory returns it.
 */
const mockSdk = {
  initStripe: jest.fn(async (_params: unknown) => undefined),
  createPaymentMethod: jest.fn(async (_params: unknown): Promise<unknown> => ({
    paymentMethod: { id: 'pm_from_sdk' },
  })),
};

jest.mock('@stripe/stripe-react-native', () => mockSdk);

const CARD = { number: '4242424242424242', expMonth: 12, expYear: 2034, cvc: '123' };
const ALIAS = { paymentMethodAlias: 'Mine' };

beforeEach(() => resetPlatformCardPaymentsForTests());

describe('the card SDK on phones', () => {
  it('refuses to create a card before the publishable key is known', async () => {
    await expect(platformCardPayments.createPaymentMethod(CARD, ALIAS)).rejects.toEqual(
      new CardServiceError('api_key_missing'),
    );
    expect(mockSdk.createPaymentMethod).not.toHaveBeenCalled();
  });

  // Each setter initialises the SDK again with all that is known so far: first the key with no
  // account, then the same key with the account.
  it('initialises with the key, then again with the connected account', async () => {
    await platformCardPayments.setPublishableKey('pk_live_x');
    await platformCardPayments.setConnectedAccount('acct_org');
    expect(mockSdk.initStripe.mock.calls).toEqual([
      [{ publishableKey: 'pk_live_x', stripeAccountId: undefined }],
      [{ publishableKey: 'pk_live_x', stripeAccountId: 'acct_org' }],
    ]);
  });

  // The card argument is ignored on phones, so the exact match on the SDK's argument proves that
  // no number or security code is passed along.
  it('creates a card payment method from the SDK card field, never handing it card data', async () => {
    await platformCardPayments.setPublishableKey('pk_live_x');
    await expect(platformCardPayments.createPaymentMethod(CARD, ALIAS)).resolves.toEqual({
      id: 'pm_from_sdk',
    });
    expect(mockSdk.createPaymentMethod).toHaveBeenCalledWith({ paymentMethodType: 'Card' });
  });

  // The rows follow the order of precedence. In the first, code is "Failed", yet stripeErrorCode
  // wins and the refusal carries "incorrect_cvc"; the SDK's general code is used only when both
  // others are absent.
  it.each([
    ['the card error code', { code: 'Failed', stripeErrorCode: 'incorrect_cvc' }, 'incorrect_cvc'],
    [
      'the decline reason',
      { code: 'Failed', declineCode: 'insufficient_funds' },
      'insufficient_funds',
    ],
    ['the SDK code', { code: 'Canceled' }, 'Canceled'],
  ])('a refusal carries %s', async (_name, error, code) => {
    await platformCardPayments.setPublishableKey('pk_live_x');
    mockSdk.createPaymentMethod.mockResolvedValueOnce({ error: { message: 'no', ...error } });
    await expect(platformCardPayments.createPaymentMethod(CARD, ALIAS)).rejects.toEqual(
      expect.objectContaining({ code, body: { error: { code } } }),
    );
  });
});
