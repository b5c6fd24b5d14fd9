// The simulated wallet pages and voucher purchases the shop and the wallet history rely on.
import { DRIVER_CARDS, DRIVER_WALLET_MOVEMENTS, WALLET_PAGE_SIZE } from '../fixtures/payments';
import { DRIVER_EMAIL } from '../fixtures/users';
import { resetState } from '../state';
import { cardsOf, makeDefault } from './paymentData';
import { answer, platformRequest, signIn } from './platformTestClient';

/**
 * Must be the id of the account behind `DRIVER_EMAIL`; otherwise the default card would change for
 * someone other than the buyer.
 */
const DRIVER_ID = 101;
/**
 * The helpers below read this at call time, so they use the token of the current test.
 */
let token: string;

beforeEach(async () => {
  // Brings the balance back to 42.5 and the default card back to its fixture, since purchases and
  // `makeDefault` change both.
  resetState();
  token = await signIn(DRIVER_EMAIL);
});

interface WalletPage {
  id: number;
  balance: number;
  walletTransactions: unknown[];
}

const walletPage = (page: number) =>
  answer<WalletPage[]>(
    platformRequest(`/lendra/v0/user/wallet?size=${WALLET_PAGE_SIZE}&page=${page}`, { token }),
  );

/**
 * An ISO instant 200 days after the real clock, so the expiry stays in the future whenever the
 * tests run.
 */
const yearAhead = () => new Date(Date.now() + 200 * 24 * 60 * 60 * 1000).toISOString();

const purchase = (body: Record<string, unknown>) =>
  answer<Record<string, unknown>>(
    platformRequest('/lendra/v0/voucher/purchase', { method: 'POST', token, body }),
  );

describe('wallet pages', () => {
  // Pages count from 0. Two are full, the third holds the remainder, and page 3 lies past the end:
  // it still returns the wallet with its balance, just with no movements.
  it.each([
    [0, WALLET_PAGE_SIZE],
    [1, WALLET_PAGE_SIZE],
    [2, DRIVER_WALLET_MOVEMENTS - 2 * WALLET_PAGE_SIZE],
    [3, 0],
  ])('page %i holds %i movements of the one wallet', async (page, count) => {
    const { status, body } = await walletPage(page);
    expect(status).toBe(200);
    expect(body).toHaveLength(1);
    expect(body[0]).toMatchObject({ id: 701, balance: 42.5 });
    expect(body[0]!.walletTransactions).toHaveLength(count);
  });

  // The empty string matters because `Number('')` is 0: a plain conversion would serve page 0
  // instead of refusing.
  it.each(['-1', 'x', ''])('refuses the page number %p', async (page) => {
    const { status } = await answer(
      platformRequest(`/lendra/v0/user/wallet?size=10&page=${page}`, { token }),
    );
    expect(status).toBe(400);
  });
});

describe('voucher purchase', () => {
  it('with a card that pays: credited at once, with a purchase in the history', async () => {
    const { status, body } = await purchase({
      voucherId: 32,
      expirationDateString: yearAhead(),
      confirm3DSecure: false,
    });
    expect([status, body]).toEqual([200, { requires3DSecureAuth: false }]);
    // Voucher 32 adds 55, not the 50 of its title, so the balance becomes 97.5.
    expect((await walletPage(0)).body[0]!.balance).toBe(42.5 + 55);
    const history = await answer<{ voucherDTO: { title: string } }[]>(
      platformRequest('/lendra/v0/search/voucherHistories/user', { token }),
    );
    // Index 0 requires the new purchase to come first in the history.
    expect(history.body[0]!.voucherDTO.title).toBe('Wallet 50');
  });

  it('with a card that needs 3-D Secure: the secret, and nothing credited yet', async () => {
    // The purchase body names no card, so changing the default is how the test chooses which one
    // pays.
    makeDefault(cardsOf(DRIVER_ID), DRIVER_CARDS.requiresAction);
    const { status, body } = await purchase({
      voucherId: 32,
      expirationDateString: yearAhead(),
      confirm3DSecure: false,
    });
    expect(status).toBe(200);
    expect(body).toEqual({
      requires3DSecureAuth: true,
      paymentIntentClientSecret: expect.stringContaining('voucher_32'),
    });
    expect((await walletPage(0)).body[0]!.balance).toBe(42.5);
  });

  // Each row has a single reason to fail: voucher 33 comes with a valid expiry, and the two expiry
  // rows use voucher 32, which the tests above buy successfully.
  it.each([
    ['a voucher no longer on sale', { voucherId: 33, expirationDateString: yearAhead() }, 404],
    [
      'an expiry in the past',
      { voucherId: 32, expirationDateString: '2000-12-31T22:59:59.999Z' },
      400,
    ],
    ['no expiry', { voucherId: 32 }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await purchase({ confirm3DSecure: false, ...body })).status).toBe(status);
  });
});
