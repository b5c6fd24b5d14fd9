/*
 * Mounts the card list in the harness's store and checks it through three traces: the requests the
 * simulator recorded, the analytics events, and the routes pushed. Most cases call openList, which
 * clears the request and event records before rendering, so what the assertions see comes from the
 * screen itself. Row actions go through choose, which calls the menu's onSelect directly instead
 * of opening the drop-down, and menuOf reads the options from the element tree for the same
 * reason. Faults scripted into the simulator show which later steps a failed request skips.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Menu, MenuOptions, MenuProvider, type MenuOptionsProps } from 'react-native-popup-menu';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import { setCardPayments, type CardPaymentService } from '../../../../app/platform/cardPayments';
import { DRIVER_CARDS, NORVALIA_PUBLISHABLE_KEY } from '../../../../simulator/fixtures/payments';
import { DRIVER_ID, paymentsHarness } from '../../../../state/actions/__testing__/paymentsHarness';
import { getPaymentMethods } from '../../../../state/actions/paymentMethods';
import type { BillingAddressDTO } from '../../../../state/dto';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { scriptFault } from '../../../../test/simulatorFetch';
import type { StoreFixture } from '../../../../test/storeFixtures';
import {
  PAYMENT_DETAILS_TEST_IDS as IDS,
  PaymentDetails,
  paymentMethodMenu,
  type PaymentDetailsProps,
  type PaymentMethodOptionKey,
} from '.';

const t = paymentsHarness();

/**
 * Checked with satisfies instead of a type annotation, so the members keep their jest mock types
 * and mockClear and mock.calls stay reachable.
 */
const cardService = {
  setPublishableKey: jest.fn(async () => undefined),
  setConnectedAccount: jest.fn(async () => undefined),
  createPaymentMethod: jest.fn(),
} satisfies CardPaymentService;

/**
 * The cast allows a partial address: the menu only asks whether addressDTO is present.
 */
const ADDRESS = { id: 1, addressLine: 'Gran Vía, 1' } as BillingAddressDTO;

/** The driver's cards as the list shows them: the main one (amex) first, then the server's order. */
const DRIVER_ORDER = [
  DRIVER_CARDS.succeeds,
  DRIVER_CARDS.requiresAction,
  DRIVER_CARDS.declined,
  DRIVER_CARDS.requiresActionNoSecret,
];

const paths = () => t.sim.requests.map((request) => `${request.method} ${request.path}`);
const events = () => recordingAnalytics.events().map((event) => event.name);
/**
 * Reads the order from the store, not from the drawn rows, so it also shows whether a reload
 * replaced the stored list.
 */
const shownOrder = () =>
  (t.state().login.paymentMethods as { stripePaymentMethodId: string }[]).map(
    (card) => card.stripePaymentMethodId,
  );

async function openList(props: PaymentDetailsProps = {}, fixture: StoreFixture = {}) {
  // A new store is opened only for a non-empty fixture. The main-card cases fill the store with
  // t.run first, and opening another one here would throw those cards away.
  if (Object.keys(fixture).length > 0) t.open(fixture);
  // Requests made while preparing the store must not count as the screen's own.
  t.sim.requests.length = 0;
  recordingAnalytics.reset();
  jest.useFakeTimers();
  renderInStore(
    t.store,
    <MenuProvider>
      <PaymentDetails {...props} />
    </MenuProvider>,
  );
  // Lets the mount effect finish its chain of card load, key load and key hand-over before
  // anything is asserted.
  await settle(30);
}

/** Chooses an option in the menu of the row at `position`, as the drop-down hands it over. */
async function choose(position: number, key: PaymentMethodOptionKey) {
  // The position counts drawn menus. It equals the row index only while no earlier entry was
  // skipped for lacking an id.
  const menu = screen.UNSAFE_getAllByType(Menu)[position]!;
  await act(async () => {
    menu.props.onSelect(key);
  });
  // onSelect returns before the requests it starts have ended, so the register or remove call and
  // the reload need this time to run.
  await settle(30);
}

/** The options and height of the drop-down of the row at `position` (drawn only once opened). */
function menuOf(position: number) {
  const menu = screen.UNSAFE_getAllByType(Menu)[position]!;
  // The options are read from the props of the Menu element, because a closed drop-down renders
  // none of them.
  const options = Children.toArray(menu.props.children as ReactNode).find(
    (child): child is ReactElement<MenuOptionsProps> =>
      isValidElement(child) && child.type === MenuOptions,
  );
  const entries = Children.toArray(options?.props.children).filter(
    (child): child is ReactElement<{ value: string }> => isValidElement(child),
  );
  // The container style is an array of the base style and an optional height, so it has to be
  // flattened. The height is undefined when the menu sets none.
  return {
    keys: entries.map((entry) => entry.props.value),
    height: StyleSheet.flatten(options?.props.optionsContainerStyle)?.height,
  };
}

// The same service object serves all tests, so the calls recorded by one test would otherwise show
// up in the next.
beforeEach(() => {
  setCardPayments(cardService);
  cardService.setPublishableKey.mockClear();
});

// openList switches to fake timers, and they must not leak into the following test.
afterEach(() => {
  jest.useRealTimers();
});

describe('opening the list', () => {
  it('loads the cards, then the key, and gives the key to the card service', async () => {
    await openList();
    expect(recordingAnalytics.screens()).toContain('payment_methods');
    // Exact equality pins both the order and the absence of further requests: cards first, then
    // the key.
    expect(paths()).toEqual([
      `GET /quorvel/v0/payment-method/user/${DRIVER_ID}`,
      'GET /quorvel/v0/payment/apikey',
    ]);
    expect(cardService.setPublishableKey.mock.calls).toEqual([[NORVALIA_PUBLISHABLE_KEY]]);
    expect(shownOrder()).toEqual(DRIVER_ORDER);

    const main = within(screen.getByTestId(IDS.row(0)));
    expect(main.getByText('Work card')).toBeTruthy();
    expect(main.getByText('amex 8431')).toBeTruthy();
    expect(main.getByText('Calle de Alcalá, 42')).toBeTruthy();
    expect(main.queryByTestId('exclamationIconSmall')).toBeNull();

    // Row 2 is the declined card, which has no address: the text turns into a red notice and the
    // warning icon appears, while row 0 shows neither.
    const noAddress = within(screen.getByTestId(IDS.row(2)));
    expect(noAddress.getByTestId(`${IDS.row(2)}_address`)).toHaveTextContent(
      'payment_methods.paymentMethods_paymentMethods_noBillingAddress',
    );
    expect(noAddress.getByTestId(`${IDS.row(2)}_address`)).toHaveStyle({ color: '#D43E65' });
    expect(noAddress.getByTestId('exclamationIconSmall')).toBeTruthy();
  });

  it('opened from the subscription, shows the stored cards without a request', async () => {
    const stored = [
      { id: 5, stripePaymentMethodId: 'pm_a', defaultCard: true, brand: 'visa', last4: '1111' },
    ];
    await openList({ isFromSubscription: true }, { login: { paymentMethods: stored } });
    expect(t.sim.requests).toEqual([]);
    expect(cardService.setPublishableKey).not.toHaveBeenCalled();
    expect(screen.getByText('visa 1111')).toBeTruthy();
  });

  // The second entry has no id, so nothing is drawn at index 1 although the entry stays in the
  // store.
  it('skips an entry without id', async () => {
    const stored = [
      { id: 5, stripePaymentMethodId: 'pm_a', brand: 'visa', last4: '1111' },
      { stripePaymentMethodId: 'pm_b', brand: 'visa', last4: '2222' },
    ];
    await openList({ isFromSubscription: true }, { login: { paymentMethods: stored } });
    expect(screen.getByTestId(IDS.row(0))).toBeTruthy();
    expect(screen.queryByTestId(IDS.row(1))).toBeNull();
    expect(screen.queryByText('visa 2222')).toBeNull();
  });

  it('a failed card load skips the key', async () => {
    // The 500 makes the first step of the mount effect reject, so the key request after it is
    // never sent and the loading flag must still end up false.
    await scriptFault({ path: `/quorvel/v0/payment-method/user/${DRIVER_ID}`, status: 500 });
    await openList();
    expect(paths()).toEqual([`GET /quorvel/v0/payment-method/user/${DRIVER_ID}`]);
    expect(cardService.setPublishableKey).not.toHaveBeenCalled();
    expect(t.state().loadingTypes.settingPayments).toBe(false);
  });
});

describe('the row menu', () => {
  // Heights follow 60 per option: one option gives 60, two give 120. Three options set no height,
  // hence undefined.
  it.each<[number, string, PaymentMethodOptionKey[], number | undefined]>([
    [0, 'the main card', ['editBillingAddress'], 60],
    [1, 'another card with an address', ['editBillingAddress', 'setMain', 'deleteCard'], undefined],
    [2, 'another card without an address', ['editBillingAddress', 'deleteCard'], 120],
    [3, 'the last card, without an address', ['editBillingAddress', 'deleteCard'], 120],
  ])('row %i (%s) offers %p', async (position, _case, keys, height) => {
    await openList();
    expect(menuOf(position)).toEqual({ keys, height });
  });

  // Calls paymentMethodMenu without rendering, which reaches combinations the fixture cards lack.
  // Position 0 decides before the address does, so a lone card gets the same single option with or
  // without one.
  it.each<[string, number, { addressDTO: typeof ADDRESS | null }, PaymentMethodOptionKey[]]>([
    ['a lone card without an address', 0, { addressDTO: null }, ['editBillingAddress']],
    ['a lone card with an address', 0, { addressDTO: ADDRESS }, ['editBillingAddress']],
    [
      'a later card with an address',
      4,
      { addressDTO: ADDRESS },
      ['editBillingAddress', 'setMain', 'deleteCard'],
    ],
  ])('%s', (_case, position, card, keys) => {
    const menu = paymentMethodMenu(position, card);
    expect(menu.options.map((option) => option.key)).toEqual(keys);
    expect(menu.options.map((option) => option.text)).toEqual(
      keys.map((key) => `payment_methods.paymentMethods_paymentMethods_${key}`),
    );
  });

  // Row 0 has an address and row 2 has none, so the same option pushes isEditing true for the
  // first and false for the second.
  it('editing opens the form on the card, editing only when it has an address', async () => {
    await openList();
    await choose(0, 'editBillingAddress');
    await choose(2, 'editBillingAddress');
    const card = (id: string) =>
      expect.objectContaining({ stripePaymentMethodId: id, id: expect.any(Number) });
    expect(t.push.mock.calls).toEqual([
      [
        'paymentPersonalInfo',
        { paymentMethod: card(DRIVER_CARDS.succeeds), isEditing: true, showCloseButton: true },
      ],
      [
        'paymentPersonalInfo',
        { paymentMethod: card(DRIVER_CARDS.declined), isEditing: false, showCloseButton: true },
      ],
    ]);
    expect(events()).toEqual(['edit_billing_address', 'edit_billing_address']);
  });
});

describe('making a card the main one', () => {
  // The rental case sets isFromVouchers as well, which proves that the rental flag wins when both
  // are set. The profile case has no return flag, so nothing is pushed.
  it.each<[string, PaymentDetailsProps, string | null]>([
    ['from the subscription', { isFromSubscription: true }, 'subscription'],
    [
      'from the rental detail',
      { isFromRentReserve: true, isFromVouchers: true },
      'rentVehicleSearchDetail',
    ],
    ['from the vouchers', { isFromVouchers: true }, 'vouchers'],
    ['from the profile', { isEditing: true }, null],
  ])('%s', async (_case, props, route) => {
    // Opened from the subscription the list loads nothing: the cards are already stored.
    await t.run(getPaymentMethods(DRIVER_ID));
    await openList(props);
    await choose(1, 'setMain');
    // Uses toContain because, outside the subscription case, the opening load has left its own
    // requests in the record.
    expect(paths()).toContain(
      `POST /quorvel/v0.1/user/${DRIVER_ID}/payment/register/stripe?useConnectedAccount=false&paymentMethodId=${DRIVER_CARDS.requiresAction}`,
    );
    // The reload after the registration brings the new main card to the front of the stored list.
    expect(shownOrder()[0]).toBe(DRIVER_CARDS.requiresAction);
    expect(t.push.mock.calls).toEqual(route ? [[route]] : []);
    expect(events()).toEqual(['set_main_payment_method', 'setted_main_payment_method']);
  });

  it('with the connected account the registration says so', async () => {
    await openList({}, { login: { preferences: { useConnectedAccount: true } } });
    await choose(1, 'setMain');
    expect(paths().some((path) => path.includes('useConnectedAccount=true'))).toBe(true);
  });

  it('a refused registration skips the reload, the return and the second event', async () => {
    await openList({ isFromVouchers: true });
    // Scripted after the list has opened, so the opening load succeeds and only the registration
    // fails.
    await scriptFault({
      path: `/quorvel/v0.1/user/${DRIVER_ID}/payment/register/stripe`,
      status: 500,
    });
    // With the record emptied, a length of 1 means the refused POST was sent and no reload
    // followed it.
    t.sim.requests.length = 0;
    await choose(1, 'setMain');
    expect(paths()).toHaveLength(1);
    expect(shownOrder()).toEqual(DRIVER_ORDER);
    expect(t.push).not.toHaveBeenCalled();
    expect(events()).toEqual(['set_main_payment_method']);
  });
});

describe('deleting a card', () => {
  it('runs at once, without a confirmation, and reloads the list', async () => {
    await openList();
    await choose(2, 'deleteCard');
    expect(paths()).toContain(
      `POST /quorvel/v0.1/user/${DRIVER_ID}/payment/unregister/stripe?stripePaymentMethodId=${DRIVER_CARDS.declined}`,
    );
    expect(shownOrder()).toEqual(DRIVER_ORDER.filter((id) => id !== DRIVER_CARDS.declined));
    // No alert flag is raised in the store, so the removal did not wait for an answer from the
    // user.
    expect(Object.values(t.state().modalAlertTypes).some((flag) => flag === true)).toBe(false);
    expect(events()).toEqual(['remove_payment_method', 'removed_payment_method']);
  });
});

describe('adding a card', () => {
  it('opens the card form with the flow flags', async () => {
    const flags = { isEditing: true, isFromVouchers: true, isFullOnboarding: false };
    await openList(flags);
    await pressKit(IDS.addButton);
    // toEqual treats an undefined property like a missing one, so the two undefined flags document
    // the hand-over but do not prove that the keys are present.
    expect(t.push.mock.calls).toEqual([
      [
        'paymentAddMethod',
        {
          isEditing: true,
          isFullOnboarding: false,
          isFromRentReserve: undefined,
          isFromVouchers: true,
          isFromSubscription: undefined,
          showCloseButton: true,
        },
      ],
    ]);
    expect(events()).toEqual(['add_payment_method']);
  });
});
