/*
 * Checks the menu in two halves. The first builds the entries from a set of inputs, drops the
 * hidden ones and compares the remaining names with an expected list. The second presses an entry
 * by its id and reads the outcome from the mocked Router and the recorded analytics events. Both
 * of those recorders are shared by the press tests, so they are emptied before each one.
 */
import { recordingAnalytics } from '../../../../app/platform/analytics';
import { Router } from '../../../../app/Router';
import { getDefaultOptions, handleItemClick, type MenuInputs } from './menuItems';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads the
// mock through requireActual itself.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);

const ACTIVE_MARKETING = [{ checkCode: 'marketing_general', active: true }];

/** A signed-in user of an organization that offers every entry. */
const everything: MenuInputs = {
  signedIn: true,
  preferences: { servicePayment: true, voucherBuy: true, serviceUserDL: 'manual' },
  orgSubscriptionPlans: [{ id: 1 }],
  orgPromoCodes: [{ id: 1 }],
  orgLegalChecks: ACTIVE_MARKETING,
};

/**
 * The overrides replace whole inputs and are not merged deeper. A case that passes preferences
 * must repeat each flag it wants to keep: { voucherBuy: true } alone also drops servicePayment,
 * and so hides the payment entry.
 */
const shown = (inputs: Partial<MenuInputs>) =>
  getDefaultOptions({ ...everything, ...inputs })
    .filter((item) => !item.hide)
    .map((item) => item.name.replace('menu.mainMenu_', ''));

/**
 * Listed in display order, which differs from the order of the ids (5, 1, 2, 3, 7, 8, 9, 10, 4);
 * toEqual fails if the entries move.
 */
const ALL = [
  'myReservations',
  'personalData',
  'paymentMethod',
  'documentation',
  'vouchers',
  'subscriptions',
  'promocodes',
  'notifications',
  'help',
];
const without = (...names: string[]) => ALL.filter((name) => !names.includes(name));

describe('which entries show', () => {
  // An explicit undefined in a row overrides the default input, because spreading copies it. Plans
  // and promo codes differ there: missing plans hide their entry, while missing promo codes leave
  // theirs showing.
  it.each<[string, Partial<MenuInputs>, string[]]>([
    ['every entry the organization offers', {}, ALL],
    ['only help when signed out', { signedIn: false }, ['help']],
    [
      'no payment methods without the payment service',
      { preferences: { voucherBuy: true } },
      without('paymentMethod'),
    ],
    [
      'no documentation when both documents are deactivated',
      {
        preferences: {
          servicePayment: true,
          voucherBuy: true,
          serviceUserDL: 'deactivated',
          serviceUserID: 'deactivated',
        },
      },
      without('documentation'),
    ],
    [
      'documentation when only one document is deactivated',
      { preferences: { servicePayment: true, voucherBuy: true, serviceUserDL: 'deactivated' } },
      ALL,
    ],
    [
      'no vouchers without voucher sales',
      { preferences: { servicePayment: true } },
      without('vouchers'),
    ],
    ['no subscriptions without plans', { orgSubscriptionPlans: [] }, without('subscriptions')],
    [
      'no subscriptions before the plans load',
      { orgSubscriptionPlans: undefined },
      without('subscriptions'),
    ],
    ['no promo codes for a loaded empty list', { orgPromoCodes: [] }, without('promocodes')],
    ['promo codes before the list loads', { orgPromoCodes: undefined }, ALL],
    ['no notifications without marketing checks', { orgLegalChecks: [] }, without('notifications')],
    [
      'no notifications when the marketing checks are inactive',
      {
        orgLegalChecks: [
          { checkCode: 'marketing_general', active: false },
          { checkCode: 'general_terms', active: true },
        ],
      },
      without('notifications'),
    ],
    [
      'notifications for the personalised check alone',
      { orgLegalChecks: [{ checkCode: 'marketing_personalized', active: true }] },
      ALL,
    ],
    ['no notifications before the checks load', { orgLegalChecks: null }, without('notifications')],
  ])('%s', (_case, inputs, expected) => {
    expect(shown(inputs)).toEqual(expected);
  });
});

describe('pressing an entry', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the mock implementations. The analytics recorder is not
    // a Jest mock and needs its own reset.
    jest.clearAllMocks();
    recordingAnalytics.reset();
  });

  it.each<[string, number, string, Record<string, unknown>, string | undefined]>([
    ['reservations', 5, 'reservations', {}, 'access_my_reservations'],
    [
      'personal data',
      1,
      'completeProfile',
      { isEditing: true, mandatoryHomeAddress: false, showDeleteAccount: true },
      'access_personal_data',
    ],
    ['payment methods', 2, 'paymentDetails', { isEditing: true }, 'access_payment_methods'],
    ['documentation', 3, 'documentationMenu', { isEditing: true }, 'access_documentation'],
    ['vouchers', 7, 'vouchers', {}, undefined],
    ['subscriptions', 8, 'subscription', {}, 'access_subscriptions'],
    ['promo codes', 9, 'promoCodesList', {}, 'access_promocodes'],
    ['notifications', 10, 'notifications', {}, 'access_notifications_menu'],
    ['help', 4, 'help', {}, 'access_help'],
  ])('%s opens its screen with a close button', (_case, id, route, params, event) => {
    // State 5 is not one of the pending states 15 and 17, so the stack is left alone and
    // showCloseButton is true.
    handleItemClick({ id }, [{ state: 5 }]);
    expect(Router.reset).not.toHaveBeenCalled();
    expect(Router.push).toHaveBeenCalledWith(route, { ...params, showCloseButton: true });
    // Vouchers has no event, so its row expects an empty list rather than a missing name.
    expect(recordingAnalytics.events().map((entry) => entry.name)).toEqual(event ? [event] : []);
  });

  it.each([
    ['a reservation in state 15', [{ state: 5 }, { state: 15 }]],
    ['a reservation in state 17', [{ state: 17 }]],
  ])('with %s resets to the menu and opens the screen without close button', (_case, list) => {
    handleItemClick({ id: 4 }, list);
    expect(Router.reset).toHaveBeenCalledWith('mainProfile');
    expect(Router.push).toHaveBeenCalledWith('help', { showCloseButton: false });
    // Jest numbers calls across all mocks with one counter, so the two orders can be compared. The
    // reset has to come first: after the push it would take away the screen just opened.
    const resetOrder = (Router.reset as jest.Mock).mock.invocationCallOrder[0]!;
    expect(resetOrder).toBeLessThan((Router.push as jest.Mock).mock.invocationCallOrder[0]!);
  });

  // None of these lists holds a pending state, so they count as nothing owed; the null entry is
  // passed over instead of throwing.
  it.each([
    ['no reservation list', undefined],
    ['an empty list', []],
    ['a list holding a missing entry', [null]],
  ])('with %s keeps the stack', (_case, list) => {
    handleItemClick({ id: 4 }, list);
    expect(Router.reset).not.toHaveBeenCalled();
    expect(Router.push).toHaveBeenCalledWith('help', { showCloseButton: true });
  });
});
