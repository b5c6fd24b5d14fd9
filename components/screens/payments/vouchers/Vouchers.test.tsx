/*
 * Drives the voucher shop against a simulated server and a store, and checks what is requested,
 * drawn, navigated to and left in the state. A test first scripts the server's faults or answers,
 * then calls `openShop`, because the shop sends its reads as soon as it mounts. Navigation is
 * observed through `t.push` and `t.goBack`, requests through `t.sim.requests`, and dialogs through
 * `modalAlertTypes` in the store. The purchase tests go through `buyPicked`, which takes the same
 * steps as a user from the row to the confirm button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, type ViewStyle } from 'react-native';

import { DRIVER_CARDS } from '../../../../simulator/fixtures/payments';
import {
  DRIVER_ID,
  paymentsHarness,
  useDriverCardThat,
} from '../../../../state/actions/__testing__/paymentsHarness';
import type { PaymentMethodDTO, VoucherDTO, WalletDTO } from '../../../../state/dto';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { scriptFault } from '../../../../test/simulatorFetch';
import type { StoreFixture } from '../../../../test/storeFixtures';
import { ShowModalTypes } from '../../../common/ShowModalTypes';
import { theme } from '../../../common/theme';
import { VOUCHERS_TEST_IDS as IDS, WALLET_CAROUSEL_TEST_IDS as WALLET_IDS, Vouchers } from '.';

/**
 * Shared by the tests below: it holds the simulator, the store and the navigation mocks.
 * `openShop` calls `t.open` before it renders, so a test must not rely on a store left by an
 * earlier one.
 */
const t = paymentsHarness();

/**
 * The subdomain comes back in the query of `VOUCHERS`, so the two have to change together.
 */
const PREFERENCES = { subdomain: 'norvalia' };
const CARDS = `/quorvel/v0/payment-method/user/${DRIVER_ID}`;
const VOUCHERS = '/lendra/v0/search/vouchers?subDomain=norvalia&available=1';
const HISTORY = '/lendra/v0/search/voucherHistories/user';
const WALLET = '/lendra/v0/user/wallet?size=10&page=0';

/**
 * Gives "METHOD path" in the order of sending, with the query string still in the path. That is
 * why the expected constants carry their queries, while the scripted faults may name the bare
 * path.
 */
const paths = () => t.sim.requests.map((request) => `${request.method} ${request.path}`);
/**
 * The rows pass an array of styles, so it is flattened first; where two entries set the same
 * property the later one wins, as on the device.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle);

/** Opens the shop over the driver's store (or the fixture's) and lets its reads finish. */
async function openShop(fixture: StoreFixture = {}) {
  // A `login` in the fixture is spread after the default preferences, so a fixture that sets
  // `preferences` replaces them whole. Such a fixture has to spread `PREFERENCES` itself, or the
  // subdomain is lost.
  t.open({ ...fixture, login: { preferences: PREFERENCES, ...fixture.login } });
  // Emptied in place after the store is opened, so `paths()` lists only what the shop itself asks
  // for.
  t.sim.requests.length = 0;
  // Fake timers are switched on before the render, so that timers started by the shop can be moved
  // on by `advanceTimersByTime`.
  jest.useFakeTimers();
  // The modal host is rendered beside the shop because the shop only writes `voucherConfirm` to
  // the store; the dialog itself is drawn by `ShowModalTypes`.
  renderInStore(
    t.store,
    <>
      <Vouchers showCloseButton customNavShowBack />
      <ShowModalTypes />
    </>,
  );
  await settle(40);
}

/** A store whose reads skip the cards (no user id), so the fixture's cards stay as given. */
const withCards = (defaultCard: unknown, paymentMethods: unknown): StoreFixture => ({
  login: {
    userInfo: { organizationSubdomain: 'norvalia' },
    paymentMethods,
  },
  paymentReducer: { defaultCard },
});

/**
 * Only the fields these tests need, hence the cast where it is used. The shop's own check in
 * `onBuy` is just whether an address is present.
 */
const ADDRESS = { id: 9, addressLine: 'Gran Vía, 1' };
const USABLE: Partial<PaymentMethodDTO> = {
  id: 1,
  stripePaymentMethodId: 'pm_1',
  brand: 'visa',
  last4: '4242',
  defaultCard: true,
  addressDTO: ADDRESS as PaymentMethodDTO['addressDTO'],
};
/**
 * `addressDTO` is the only difference from `USABLE`, so a different result between the two can
 * come only from the missing address.
 */
const NO_ADDRESS = { ...USABLE, addressDTO: null };

// `openShop` installs fake timers; without this they would stay on for the next test's setup,
// which runs before `openShop` switches them on again.
afterEach(() => {
  jest.useRealTimers();
});

describe('opening the shop', () => {
  it('reads the cards, then the vouchers with the purchases, then the wallets', async () => {
    await openShop();
    // Compares the whole list, so an extra, missing or reordered request fails. The order follows
    // from the shop awaiting one dispatch before it starts the next; vouchers and purchases are
    // two requests of a single dispatch.
    expect(paths()).toEqual([`GET ${CARDS}`, `GET ${VOUCHERS}`, `GET ${HISTORY}`, `GET ${WALLET}`]);
    expect(screen.getByText('vouchers.vouchers_vouchersList_vouchersAvailable')).toBeTruthy();
    expect(screen.getByText('Wallet 20')).toBeTruthy();
    expect(screen.getByText('Wallet 50')).toBeTruthy();
    expect(screen.queryByText('Summer 100')).toBeNull();
    expect(screen.getByTestId(`${WALLET_IDS.card(0)}_balance`)).toHaveTextContent('42.50€');
    expect(screen.getByTestId('paymentInfo-label')).toHaveTextContent(/^Work card/);
    expect(t.state().loadingTypes).toMatchObject({ loading: false, settingPayments: false });
  });

  // Each row names the read, the path that answers 500, and the requests still expected, the
  // failing one included. With the vouchers failing, for example, the cards and the vouchers are
  // sent, but neither the purchases nor the wallets. The loading flags must be down again after a
  // failure as well, or the screen would stay busy.
  it.each([
    ['the cards', CARDS, [CARDS]],
    ['the vouchers', '/lendra/v0/search/vouchers', [CARDS, VOUCHERS]],
    ['the purchases', HISTORY, [CARDS, VOUCHERS, HISTORY]],
  ])('a failed read of %s skips the reads after it', async (_what, path, sent) => {
    await scriptFault({ path, status: 500 });
    await openShop();
    expect(paths()).toEqual(sent.map((sentPath) => `GET ${sentPath}`));
    expect(t.state().loadingTypes).toMatchObject({ loading: false, settingPayments: false });
  });

  // Tells two states apart: vouchers that were never stored (null) hide the whole body, while a
  // stored empty list draws the headings with no rows under them.
  it('leaves the body blank while no vouchers are stored, and shows an empty offer', async () => {
    await scriptFault({ path: '/lendra/v0/search/vouchers', status: 500 });
    await openShop();
    expect(t.state().login.organizationVouchers).toBeNull();
    expect(screen.queryByText('vouchers.vouchers_vouchersList_vouchersHeader')).toBeNull();
    expect(screen.queryByText('vouchers.vouchers_vouchersList_vouchersAvailable')).toBeNull();

    await scriptFault({ path: '/lendra/v0/search/vouchers', status: 200, body: [] });
    // The reads run only on mount, so the first shop is unmounted and a new one opened to receive
    // the second answer.
    screen.unmount();
    await openShop();
    expect(screen.getByText('vouchers.vouchers_vouchersList_vouchersAvailable')).toBeTruthy();
    expect(screen.queryByTestId(IDS.voucher(0))).toBeNull();
  });
});

describe('the wallets', () => {
  const wallet = (id: number, balance: number, currency: string): WalletDTO => ({
    id,
    balance,
    currency,
    walletTransactions: [],
  });

  it('without a wallet shows one "0.00" card that does nothing, and no dots', async () => {
    await scriptFault({ path: '/lendra/v0/user/wallet', status: 200, body: [] });
    await openShop();
    // Anchored at the start only, since the label follows the balance in the same card.
    expect(screen.getByTestId(IDS.noWallet)).toHaveTextContent(/^0\.00/);
    expect(screen.queryByTestId(WALLET_IDS.dot(0))).toBeNull();
    fireEvent.press(screen.getByTestId(IDS.noWallet));
    // Lets 300 ms of fake time pass, so a navigation that came after a short delay would be caught
    // too.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(t.push).not.toHaveBeenCalled();
  });

  it('shows each wallet once with one dot each, and a card opens its movements', async () => {
    // The ids differ from the positions on purpose: 703 in the pushed route shows that the
    // wallet's id is sent, not its place 1 in the carousel.
    const two = [wallet(701, 42.5, 'EUR'), wallet(703, 7, 'USD')];
    await scriptFault({ path: '/lendra/v0/user/wallet', status: 200, body: two });
    await openShop();
    expect(screen.getByTestId(`${WALLET_IDS.card(0)}_balance`)).toHaveTextContent('42.50€');
    expect(screen.getByTestId(`${WALLET_IDS.card(1)}_balance`)).toHaveTextContent('7.00$');
    expect(screen.getByTestId(WALLET_IDS.card(1))).toHaveTextContent(
      /vouchers\.vouchers_vouchersList_wallet \(USD\)/,
    );
    // The active dot carries no opacity at all, and an inactive one has 0.4; the dot tests below
    // tell them apart by this.
    expect([styleOf(WALLET_IDS.dot(0)).opacity, styleOf(WALLET_IDS.dot(1)).opacity]).toEqual([
      undefined,
      0.4,
    ]);
    // The carousel also holds copies of the end cards, and these must not get dots of their own.
    expect(screen.queryByTestId(WALLET_IDS.dot(2))).toBeNull();
    await pressKit(WALLET_IDS.card(1));
    expect(t.push.mock.calls).toEqual([['walletHistory', { walletId: 703 }]]);
  });

  it('moves the active dot to the card that snaps into place, the copies included', async () => {
    const two = [wallet(701, 1, 'EUR'), wallet(703, 2, 'EUR')];
    await scriptFault({ path: '/lendra/v0/user/wallet', status: 200, body: two });
    await openShop();
    const carousel = screen.getByTestId(WALLET_IDS.carousel);
    const width = 750;
    // Imitates the end of a swipe. The offset is the page times the width, so page 2 rests at x =
    // 1500 and page 3 at x = 2250.
    const snapTo = (page: number) =>
      act(() => {
        fireEvent(carousel, 'momentumScrollEnd', {
          nativeEvent: { contentOffset: { x: page * width, y: 0 } },
        });
      });
    // Returns the positions of all active dots rather than the first one found, so two lit dots,
    // or none, would fail the comparison.
    const active = () =>
      [0, 1].filter((position) => styleOf(WALLET_IDS.dot(position)).opacity === undefined);
    // The pages are: a copy of the last wallet, the two wallets, a copy of the first.
    await snapTo(2);
    // Page 0 is a copy, so page 2 is the second wallet and lights dot 1. Page 3 is the copy of the
    // first wallet and goes back to dot 0; page 0 is the copy of the last and lights dot 1.
    expect(active()).toEqual([1]);
    await snapTo(3);
    expect(active()).toEqual([0]);
    await snapTo(0);
    expect(active()).toEqual([1]);
  });
});

describe('the purchases', () => {
  it('are collapsed at first; the chevron shows them with their dates and invoice', async () => {
    // Months count from 0 in `Date.UTC`, so 2 is March and 11 is December. Noon keeps the calendar
    // day the same in time zones up to eleven hours either side of UTC, so the expected dates hold
    // on machines set to those zones.
    const created = Date.UTC(2026, 2, 14, 12);
    const expires = Date.UTC(2026, 11, 31, 12);
    const history = [
      {
        createdString: new Date(created).toISOString(),
        expirationDateString: new Date(expires).toISOString(),
        billingUrl: 'https://norvalia.fleet.localhost/documents/vouchers/801.pdf',
        voucherDTO: { title: 'Wallet 20', price: 20, currency: 'EUR' },
      },
      {
        createdString: new Date(created).toISOString(),
        expirationDateString: new Date(expires).toISOString(),
        billingUrl: null,
        voucherDTO: { title: 'Wallet 50', price: 50, currency: 'EUR' },
      },
    ];
    // The second purchase has no `billingUrl`, so it must be listed without an invoice link.
    await scriptFault({ path: HISTORY, status: 200, body: history });
    await openShop();
    expect(screen.getByText('vouchers.vouchers_vouchersList_lastPurchases')).toBeTruthy();
    expect(screen.queryByTestId(IDS.purchase(0))).toBeNull();

    fireEvent.press(screen.getByTestId(IDS.historyToggle));
    // Searches inside the first row only, because both purchases share the same dates and a search
    // of the whole screen would find two matches.
    const first = within(screen.getByTestId(IDS.purchase(0)));
    expect(first.getByText('14/03/2026')).toBeTruthy();
    expect(first.getByText('20€')).toBeTruthy();
    expect(
      first.getByText('vouchers.vouchers_vouchersList_expirationDate 31/12/2026'),
    ).toBeTruthy();
    expect(screen.getByTestId(IDS.invoice(0))).toBeTruthy();
    expect(screen.queryByTestId(IDS.invoice(1))).toBeNull();

    // Has to resolve to a promise: the shop chains `.catch` on the result of `openURL`, and a bare
    // mock returning undefined would throw there.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId(IDS.invoice(0)));
    expect(open).toHaveBeenCalledWith(history[0]!.billingUrl);
    open.mockRestore();

    fireEvent.press(screen.getByTestId(IDS.historyToggle));
    expect(screen.queryByTestId(IDS.purchase(0))).toBeNull();
  });

  it('an empty purchase list hides the section', async () => {
    await scriptFault({ path: HISTORY, status: 200, body: [] });
    await openShop();
    expect(screen.queryByText('vouchers.vouchers_vouchersList_lastPurchases')).toBeNull();
    expect(screen.queryByTestId(IDS.historyToggle)).toBeNull();
  });
});

describe('amounts', () => {
  it('prices are shown net of the organization tax, wallet balances as stored', async () => {
    // `PREFERENCES` is spread again because this `preferences` object replaces the default one.
    await openShop({
      login: {
        preferences: {
          ...PREFERENCES,
          organizationParameters: [{ name: 'preTax', value: '25', active: true }],
        },
      },
    });
    // The tax is divided out, not subtracted: 50 / 1.25 = 40 and 5 / 1.25 = 4, whereas taking 25 %
    // off 50 would give 37.50. The wallet balance on the same screen stays at 42.50.
    const row = within(screen.getByTestId(IDS.voucher(1)));
    // 50 and the gift of 5, both net of 25 %.
    expect(row.getByText('40€')).toBeTruthy();
    expect(row.getByText('+4€ vouchers.vouchers_vouchersList_gift')).toBeTruthy();
    expect(screen.getByTestId(`${WALLET_IDS.card(0)}_balance`)).toHaveTextContent('42.50€');
  });
});

describe('picking a voucher and Buy', () => {
  it('shows Buy once a voucher is picked, and fills only the picked row', async () => {
    await openShop();
    expect(screen.queryByTestId(IDS.buy)).toBeNull();
    fireEvent.press(screen.getByTestId(IDS.voucher(1)));
    expect(screen.getByTestId(IDS.buy)).toBeTruthy();
    expect(styleOf(IDS.voucher(1)).backgroundColor).toBe(theme.brandPrimary);
    expect(styleOf(IDS.voucher(0)).backgroundColor).toBe(theme.cardDefaultBg);
    // A second press on the same row keeps it picked; it does not act as a toggle.
    fireEvent.press(screen.getByTestId(IDS.voucher(1)));
    expect(styleOf(IDS.voucher(1)).backgroundColor).toBe(theme.brandPrimary);
  });

  // Three separate conditions are crossed here. `disabled` follows whether the main card can pay,
  // `addCard` whether the card service knows it, and `row` needs both a known card and a non-empty
  // card list. The last case separates them: Buy is enabled and the Change link is there, but no
  // card row is drawn.
  it.each<[string, StoreFixture, { disabled: boolean; addCard: boolean; row: boolean }]>([
    [
      'a usable main card',
      withCards(USABLE, [USABLE]),
      { disabled: false, addCard: false, row: true },
    ],
    [
      'a main card without billing address',
      withCards(NO_ADDRESS, [NO_ADDRESS]),
      { disabled: true, addCard: false, row: true },
    ],
    [
      'a main card the card service does not know',
      withCards({ ...USABLE, stripePaymentMethodId: undefined }, [
        { ...USABLE, stripePaymentMethodId: undefined },
      ]),
      { disabled: true, addCard: true, row: false },
    ],
    ['no main card', withCards(undefined, []), { disabled: true, addCard: true, row: false }],
    [
      'a usable main card but no card list',
      withCards(USABLE, []),
      { disabled: false, addCard: false, row: false },
    ],
  ])('with %s', async (_case, fixture, shown) => {
    await openShop(fixture);
    // Buy is not mounted until a voucher is picked, so a row is pressed before its state is read.
    fireEvent.press(screen.getByTestId(IDS.voucher(0)));
    expect(screen.getByTestId(IDS.buy)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: shown.disabled }),
    );
    expect(Boolean(screen.queryByTestId(IDS.addCard))).toBe(shown.addCard);
    // The Change link and the add-card button exclude each other: one of the two is present in
    // every case.
    expect(Boolean(screen.queryByTestId(IDS.changeCard))).toBe(!shown.addCard);
    expect(Boolean(screen.queryByTestId('paymentInfo'))).toBe(shown.row);
  });

  it('a card without billing address shows the add-address warning and mark', async () => {
    await openShop(withCards(NO_ADDRESS, [NO_ADDRESS]));
    expect(screen.getByTestId('paymentInfo-addAddress')).toBeTruthy();
    expect(screen.getByTestId('exclamationIconSmall')).toBeTruthy();
  });

  it.each([
    ['the Change link', IDS.changeCard, withCards(USABLE, [USABLE])],
    ['the add-card button', IDS.addCard, withCards(undefined, [])],
  ])('%s opens the card list for the shop', async (_case, testID, fixture) => {
    await openShop(fixture);
    await pressKit(testID);
    // Comparing the whole call list also proves that a single press navigates exactly once.
    expect(t.push.mock.calls).toEqual([
      ['paymentDetails', { isFromVouchers: true, isEditing: true, showCloseButton: true }],
    ]);
  });

  // The button is enabled by the main card alone, but the press handler also wants a non-empty
  // card list. With the list empty it takes the card road, and `voucherConfirm` stays false.
  it('Buy with a usable card but no card list opens the card list, not the dialog', async () => {
    await openShop(withCards(USABLE, []));
    fireEvent.press(screen.getByTestId(IDS.voucher(0)));
    await pressKit(IDS.buy);
    expect(t.state().modalAlertTypes.voucherConfirm).toBe(false);
    expect(t.push.mock.calls).toEqual([
      ['paymentDetails', { isFromVouchers: true, isEditing: true, showCloseButton: true }],
    ]);
  });

  it('Buy asks to confirm the picked voucher with its price and amount', async () => {
    await openShop();
    fireEvent.press(screen.getByTestId(IDS.voucher(1)));
    await pressKit(IDS.buy);
    // Row 1 on the screen is also entry 1 of the stored list here, so the dialog's item can be
    // compared with the stored voucher.
    const picked = (t.state().login.organizationVouchers as VoucherDTO[])[1];
    expect(t.state().modalAlertTypes).toMatchObject({
      voucherConfirm: true,
      voucher: { item: picked, index: 1 },
    });
    expect(screen.getByText('popups.popup_confirmVoucher_confirmVoucherTitle')).toBeTruthy();
  });
});

describe('buying', () => {
  // A function, not a constant, so that the requests are filtered after the purchase has been
  // sent.
  const purchases = () =>
    t.sim.requests.filter((request) => request.path === '/lendra/v0/voucher/purchase');

  // The order is fixed: picking the row mounts Buy, Buy opens the dialog, and only then does the
  // dialog's right button exist. The time advanced and the settling afterwards let the purchase
  // and its follow-up finish before a test looks at the result.
  async function buyPicked(position: number) {
    fireEvent.press(screen.getByTestId(IDS.voucher(position)));
    await pressKit(IDS.buy);
    await pressKit('customModalRightButton');
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    await settle(20);
  }

  it('a paid purchase leaves the shop for the result screen', async () => {
    await openShop();
    await buyPicked(1);
    // Row 1 is the voucher with id 32, and row 0 the one with id 31, which turns up in the 3-D
    // Secure address below.
    expect(JSON.parse(purchases()[0]!.body ?? '{}')).toMatchObject({
      voucherId: 32,
      confirm3DSecure: false,
    });
    expect(t.goBack).toHaveBeenCalledTimes(1);
    expect(t.push.mock.calls).toEqual([['voucherAdded']]);
    expect(t.state().loadingTypes.adding).toBe(false);
  });

  it('a card that needs 3-D Secure opens the voucher page instead of the result', async () => {
    // Set before the shop opens, since the cards are read on mount.
    useDriverCardThat('requires_action');
    await openShop();
    await buyPicked(0);
    expect(t.push.mock.calls).toEqual([['threeDsPaymentConfirmation', { paymentType: 'voucher' }]]);
    expect(t.goBack).not.toHaveBeenCalled();
    // The expiry is taken from the request that was sent, so the page address is checked against
    // the same value the purchase used, without fixing a date here.
    const { expirationDateString } = JSON.parse(purchases()[0]!.body ?? '{}') as {
      expirationDateString: string;
    };
    const page = t.state().webviewModal.webviewConfiguration as { source?: { uri?: string } };
    expect(page.source?.uri).toContain(`/voucher-purchase/voucher/31/`);
    expect(page.source?.uri).toContain(`/${t.token}/${expirationDateString}`);
  });

  it('a refused purchase shows the payment error and keeps the voucher picked', async () => {
    useDriverCardThat('declined');
    await openShop();
    // The declined card has no billing address: give it one, so Buy reaches the dialog.
    const card = {
      ...(t.state().paymentReducer.defaultCard as PaymentMethodDTO),
      addressDTO: ADDRESS,
    };
    // Dispatched after `openShop`, when the reads are over and the declined card is already in the
    // store to be copied.
    t.store.dispatch({ type: 'SAVE_DEFAULT_CARD', payload: card });
    await buyPicked(0);
    expect(t.state().modalAlertTypes.subscriptionError).toBe(true);
    expect(t.push).not.toHaveBeenCalled();
    expect(screen.getByTestId(IDS.buy)).toBeTruthy();
    expect(styleOf(IDS.voucher(0)).backgroundColor).toBe(theme.brandPrimary);
    // Confirms that the card in use was the simulator's declined one, so the error comes from the
    // refusal and not from some other card.
    expect(DRIVER_CARDS.declined).toBe((card as PaymentMethodDTO).stripePaymentMethodId);
  });
});
