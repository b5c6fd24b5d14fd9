/*
 * Drives the wallet history screen over a harness store and checks which wallet it shows, how a
 * movement reads, and how later pages are asked for and joined. openHistory puts the wallets in
 * the store, empties the simulator's request record and switches to fake timers before it renders,
 * so the requests counted afterwards are the screen's own. scroll then sends scroll events and
 * moves the fake clock, while scriptFault alters an answer beforehand. The tests compare the page
 * numbers asked with the data handed to the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import * as texts from '../../../../i18n/strings';
import { DRIVER_WALLET_MOVEMENTS } from '../../../../simulator/fixtures/payments';
import { paymentsHarness } from '../../../../state/actions/__testing__/paymentsHarness';
import { getUserWallet } from '../../../../state/actions/paymentMethods';
import type { WalletDTO, WalletTransactionDTO } from '../../../../state/dto';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { scriptFault } from '../../../../test/simulatorFetch';
import { WALLET_HISTORY_TEST_IDS as IDS, WalletHistory, type WalletHistoryProps } from '.';

const t = paymentsHarness();

const WALLET_PATH = '/lendra/v0/user/wallet';
/**
 * Gives the page numbers as text, in the order asked, since they are read from each request's
 * query string.
 */
const pagesAsked = () =>
  t.sim.requests
    .filter((request) => request.path.startsWith(WALLET_PATH))
    .map((request) => new URL(request.url).searchParams.get('page'));
/**
 * Reads the list's data rather than its rows, because FlatList may not have drawn every row yet.
 */
const listed = () =>
  screen.UNSAFE_getByType(FlatList).props.data as readonly WalletTransactionDTO[];
const balance = () => screen.getByTestId(`${IDS.card}_balance`);

/**
 * Noon UTC on 2 May 2026 (months count from zero) is the same calendar day from UTC-12 to UTC+11,
 * which the expected 02/05/2026 relies on.
 */
const movement = (extra: Partial<WalletTransactionDTO> = {}): WalletTransactionDTO => ({
  type: 'RESERVATION',
  reservationId: 2000,
  total: -3,
  transactionDate: Date.UTC(2026, 4, 2, 12),
  ...extra,
});
const wallet = (
  id: number,
  balanceValue: number,
  moves: WalletTransactionDTO[] = [],
): WalletDTO => ({
  id,
  balance: balanceValue,
  currency: 'EUR',
  walletTransactions: moves,
});

/** Opens the history over the wallets the shop has read (the simulator's first page by default). */
async function openHistory(props: WalletHistoryProps, wallets?: unknown) {
  // With no wallets given, page 0 is read through the action itself; given ones are placed in the
  // store as they are, even {} or [].
  if (wallets === undefined) await t.run(getUserWallet(0));
  else t.open({ login: { userWallet: wallets } });
  // Drops the page 0 request so that pagesAsked starts empty; this has to come after the read
  // above.
  t.sim.requests.length = 0;
  jest.useFakeTimers();
  renderInStore(t.store, <WalletHistory {...props} />);
  await settle(10);
}

/**
 * 600 + 1395 = 1995 passes the threshold of 2000 - 10 = 1990, so this counts as the end although 5
 * points remain below.
 */
const END = {
  layoutMeasurement: { height: 600, width: 400 },
  contentOffset: { y: 1395, x: 0 },
  contentSize: { height: 2000, width: 400 },
};
/**
 * 600 + 1000 = 1600 is short of 1990, so no page is asked for.
 */
const MIDDLE = { ...END, contentOffset: { y: 1000, x: 0 } };

/** A scroll event, then the 2 s after which the next one is taken; awaited answers arrive. */
async function scroll(metrics = END, waitMs = 2000) {
  // The event happens at the current fake time, and waitMs is added only afterwards, so it sets
  // how long after this event the next one comes.
  fireEvent.scroll(screen.getByTestId(IDS.screen), { nativeEvent: metrics });
  await settle(20);
  await act(async () => {
    jest.advanceTimersByTime(waitMs);
  });
  await settle(5);
}

// Fake timers left on would also govern the next test's openHistory, which reads page 0 before it
// installs its own.
afterEach(() => {
  jest.useRealTimers();
});

describe('the wallet shown', () => {
  const two = [wallet(701, 12.5, [movement()]), wallet(703, 7, [])];

  // Ids are compared as text, so 703 and '703' both pick the second wallet (7.00€); 999 matches
  // none and falls back to position 0 (12.50€).
  it.each<[string, WalletHistoryProps['walletId'], string]>([
    ['a numeric id', 703, '7.00€'],
    ['the same id as text', '703', '7.00€'],
    ['an id of no wallet: the first', 999, '12.50€'],
    ['no id: the first', undefined, '12.50€'],
  ])('%s', async (_case, walletId, shown) => {
    await openHistory({ walletId }, two);
    expect(balance()).toHaveTextContent(shown);
  });

  it.each([
    ['no wallet was ever read', {}],
    ['the server answered no wallets', []],
  ])('shows "0.00", the heading and no movements when %s', async (_case, stored) => {
    await openHistory({ walletId: 1 }, stored);
    // The anchored pattern also proves that no currency follows the figure when there is no
    // wallet.
    expect(balance()).toHaveTextContent(/^0\.00$/);
    expect(screen.getByText('vouchers.vouchers_vouchersList_lastMovements')).toBeTruthy();
    expect(listed()).toEqual([]);
  });

  it('a wallet with no movements shows its card and an empty list', async () => {
    await openHistory({ walletId: 703 }, two);
    expect(screen.getByText('vouchers.vouchers_vouchersList_lastMovements')).toBeTruthy();
    expect(screen.queryByTestId(IDS.movement(0))).toBeNull();
  });
});

describe('a movement', () => {
  it.each<[string, Partial<WalletTransactionDTO>, string, string]>([
    ['a reservation', { type: 'RESERVATION', reservationId: 2042, total: -3 }, '', '-3.00€'],
    ['a purchase', { type: 'VOUCHER', reservationId: null, total: 20 }, '', '20.00€'],
    ['a purchase with an id', { type: 'VOUCHER', reservationId: 55, total: 20.5 }, ' 55', '20.50€'],
  ])('%s shows its text, two decimals untaxed and its day', async (_case, fields, tail, amount) => {
    const lookup = jest.spyOn(texts, 'strings');
    const taxed = { preferences: { organizationParameters: [{ name: 'preTax', value: '21' }] } };
    t.open({ login: { ...taxed, userWallet: [wallet(701, 1, [movement(fields)])] } });
    await openHistory({ walletId: 701 }, t.state().login.userWallet);
    const row = screen.getByTestId(IDS.movement(0));
    expect(row).toHaveTextContent(amount, { exact: false });
    expect(row).toHaveTextContent('02/05/2026', { exact: false });
    // The reservation's number is passed to strings as X, so it is checked in that call and not in
    // the row's text.
    if (fields.type === 'RESERVATION') {
      expect(lookup).toHaveBeenCalledWith('vouchers.vouchers_walletHistory_reservationDetails', {
        X: fields.reservationId,
      });
    } else {
      // A null id leaves the label alone, its trailing space trimmed, while 55 follows the label
      // after a space.
      expect(row).toHaveTextContent(`vouchers.vouchers_walletHistory_purchase${tail}`, {
        exact: false,
      });
    }
    lookup.mockRestore();
  });

  it('a reservation opens its details; a purchase cannot be tapped', async () => {
    const moves = [
      movement({ reservationId: 2042 }),
      movement({ type: 'VOUCHER', reservationId: 9 }),
    ];
    await openHistory({ walletId: 701 }, [wallet(701, 1, moves)]);
    await pressKit(IDS.movement(0));
    await pressKit(IDS.movement(1));
    // Comparing the whole list of calls shows that the purchase opened nothing, even though it
    // carries reservationId 9.
    expect(t.push.mock.calls).toEqual([['reservationDetails', { reservationId: 2042 }]]);
  });
});

describe('the following pages', () => {
  it('draws the first 10 rows at once and asks for nothing until the end is reached', async () => {
    await openHistory({ walletId: 701 });
    expect(screen.getByTestId(IDS.movement(9))).toBeTruthy();
    expect(listed()).toHaveLength(10);
    await scroll(MIDDLE);
    expect(pagesAsked()).toEqual([]);
  });

  it('appends each page read at the end, page after page', async () => {
    await openHistory({ walletId: 701 });
    const firstPage = listed();
    await scroll();
    expect(listed()).toHaveLength(20);
    await scroll();
    expect(listed()).toHaveLength(DRIVER_WALLET_MOVEMENTS);
    expect(listed().slice(0, 10)).toEqual(firstPage);
    expect(pagesAsked()).toEqual(['1', '2']);
    // Later pages live in the screen's own reducer; the store must still hold just the first
    // page's movements.
    expect(t.state().login.userWallet).toEqual([
      expect.objectContaining({ walletTransactions: firstPage }),
    ]);
  });

  it('takes a scroll event at most every 2 s', async () => {
    await openHistory({ walletId: 701 });
    // Taken at 0 ms. The next event comes at 1999 ms and is ignored; the one at 2000 ms is taken,
    // because the wait is measured from the last event taken and not from the ignored one.
    await scroll(END, 1999);
    await scroll(END, 1);
    expect(pagesAsked()).toEqual(['1']);
    await scroll(END);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it.each([
    ['an empty answer', { status: 200, body: [] }],
    ['a failed request', { status: 500 }],
  ])('after %s the indicator goes and the same page is asked again', async (_case, fault) => {
    await openHistory({ walletId: 701 });
    await scriptFault({ path: WALLET_PATH, ...fault });
    await scroll();
    expect(listed()).toHaveLength(10);
    expect(screen.queryByTestId(IDS.loading)).toBeNull();
    // The next page number did not advance, so page 1 is asked for again, and this time its 10
    // movements are added.
    await scroll();
    expect(pagesAsked()).toEqual(['1', '1']);
    expect(listed()).toHaveLength(20);
  });

  it('an answer without the shown wallet adds nothing but moves on to the next page', async () => {
    const stored = [wallet(701, 1, [movement()]), wallet(703, 2, [movement({ reservationId: 1 })])];
    await openHistory({ walletId: 703 }, stored);
    await scroll();
    // Wallet 703 is at position 1 and the answer holds nothing there, so page 1 is kept as an
    // empty page and the next request is for page 2.
    expect(listed()).toEqual([movement({ reservationId: 1 })]);
    await scroll();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('shows the indicator while a page is on its way', async () => {
    await openHistory({ walletId: 701 });
    await scriptFault({ path: WALLET_PATH, delayMs: 5000 });
    await scroll();
    expect(screen.getByTestId(IDS.loading)).toBeTruthy();
    // scroll has already used 2000 ms of the 5000 ms delay, so 3000 more bring the answer.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await settle(20);
    expect(screen.queryByTestId(IDS.loading)).toBeNull();
    expect(listed()).toHaveLength(20);
  });

  it('overlapping requests for one page show its movements once', async () => {
    await openHistory({ walletId: 701 });
    // The first request for page 1 is slow; the end is reached again meanwhile.
    await scriptFault({ path: WALLET_PATH, delayMs: 3000 });
    await scroll();
    // At 2000 ms page 1 is still unanswered, so it is asked for again. This second request is
    // answered first: its movements appear, and the indicator stays because the slow request is
    // still pending.
    await scroll(END, 0);
    expect(pagesAsked()).toEqual(['1', '1']);
    expect(listed()).toHaveLength(20);
    expect(screen.getByTestId(IDS.loading)).toBeTruthy();
    // At 4000 ms the slow answer, due at 3000, has arrived. Page 1 is already kept, so its
    // movements are dropped and the pending count falls to 0.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settle(20);
    expect(screen.queryByTestId(IDS.loading)).toBeNull();
    expect(listed()).toHaveLength(20);
    await scroll();
    expect(pagesAsked()).toEqual(['1', '1', '2']);
    expect(listed()).toHaveLength(DRIVER_WALLET_MOVEMENTS);
    // Relies on the simulator's movements having distinct dates: a repeated date would mean a
    // movement listed twice.
    const days = listed().map((move) => move.transactionDate);
    expect(new Set(days).size).toBe(days.length);
  });
});
