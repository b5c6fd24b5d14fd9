/*
 * Renders the profile menu in a test store and checks what it shows and where each press leads.
 * Navigation and signing out are replaced by mocks, so the cases assert on calls rather than on
 * real screens or sessions, while analytics are read back from a recorder. Cases start from a
 * signed-in user with no wallets and override just the parts of the state they are about. The
 * tables vary one input each: name, organization, wallets, subscriptions or vehicle kind.
 */
import { act, screen, within } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import { Router } from '../../../../app/Router';
import { signOut } from '../../../../state/actions/errorHandling';
import { pressKit, renderInStore } from '../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import { MAIN_PROFILE_TEST_IDS as IDS, MainProfile } from '.';

// Jest lifts mock calls above the imports, so the factory has to load its helper itself through
// requireActual.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);
// Only signOut is replaced; the module's other exports stay real for the code that imports them.
jest.mock('../../../../state/actions/errorHandling', () => ({
  ...jest.requireActual('../../../../state/actions/errorHandling'),
  signOut: jest.fn(async () => undefined),
}));

/**
 * userWallet is an object here, not a list, which is its state before the wallets load, so the
 * wallet line stays hidden unless a case supplies wallets.
 */
const SIGNED_IN = {
  user: { authToken: 'token-1' },
  userInfo: { name: 'Ana', surname: 'Ruiz' },
  preferences: {
    servicePayment: true,
    termsOfServiceUrl: 'https://norvalia.example/terms',
    privacyPolicyUrl: 'https://norvalia.example/privacy',
  },
  reservations: [],
  userWallet: {},
};

/**
 * A subscription finds its plan by subscriptionId, and the plan's unit decides how its minutes are
 * written.
 */
const PLANS = [
  { id: 1, timeUnitToDiscount: 'HOURS' },
  { id: 2, timeUnitToDiscount: 'DAYS' },
];

/**
 * Merges one level deep. A fixture's login keeps the signed-in fields it doesn't name, but a given
 * preferences or userInfo replaces the whole object; any other slice, app included, replaces its
 * default entirely.
 */
function open(fixture: StoreFixture = {}) {
  const store = createTestStore({
    app: { apiOrganizationName: 'norvalia' },
    ...fixture,
    login: { ...SIGNED_IN, ...fixture.login },
  });
  renderInStore(store, <MainProfile />);
  return store;
}

/**
 * Active but with no minutes left by default, so a case must set remainingFreeMinutes to get an
 * entry on screen.
 */
const subscription = (fields: Record<string, unknown>) => ({
  id: 1,
  subscriptionId: 1,
  status: 'active',
  remainingFreeMinutes: 0,
  ...fields,
});

// Clearing the mocks drops recorded calls but keeps their implementations, so signOut still
// resolves. The analytics recorder keeps its own list and needs its own reset; otherwise the
// screen check would also see earlier tests' events.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  recordingAnalytics.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('signed in', () => {
  it('shows the name, the account row and the legal links, and reports the screen', () => {
    open();
    expect(screen.getByTestId(IDS.name)).toHaveTextContent('Ana Ruiz');
    expect(within(screen.getByTestId(IDS.account)).getByText('norvalia')).toBeTruthy();
    expect(screen.getByTestId('menu.mainMenu_logOut')).toBeTruthy();
    expect(screen.getByTestId(IDS.terms)).toBeTruthy();
    expect(screen.getByTestId(IDS.privacy)).toBeTruthy();
    // The exact list also proves the screen is reported once, not on every render.
    expect(recordingAnalytics.screens()).toEqual(['main_menu']);
  });

  it.each([
    ['without a surname', { name: 'Ana', surname: '' }],
    ['without a name', { name: null, surname: 'Ruiz' }],
  ])('shows no name %s', (_case, userInfo) => {
    open({ login: { userInfo } });
    expect(screen.queryByTestId(IDS.name)).toBeNull();
  });

  it.each([
    ['the stored organization', { apiOrganizationName: 'sarvo' }, 'sarvo'],
    ['the build organization when none is stored', { apiOrganizationName: null }, 'norvalia'],
  ])('names %s on the account row, which opens the switch', async (_case, app, shown) => {
    // With null stored, the expected text comes from the build configuration, not from the
    // fixture, whose app slice has replaced the default one.
    open({ app });
    expect(within(screen.getByTestId(IDS.account)).getByText(shown)).toBeTruthy();
    await pressKit(IDS.account);
    expect(Router.push).toHaveBeenCalledWith('multiaccountSwitch');
  });

  it('hides the account row in the rental edition', () => {
    open({ login: { preferences: { product: 'kuvaro' } } });
    expect(screen.queryByTestId(IDS.account)).toBeNull();
  });

  it('signs out without asking', async () => {
    open();
    // The session row uses its translated label as test id, and in these tests a translation comes
    // back as its key.
    await pressKit('menu.mainMenu_logOut');
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('has no session row with the key-box edition', () => {
    open({ login: { preferences: { virtualFleetboxKey: true } } });
    expect(screen.queryByTestId('menu.mainMenu_logOut')).toBeNull();
  });

  it.each([
    [IDS.terms, 'menu.mainMenu_terms', 'https://norvalia.example/terms'],
    [
      IDS.privacy,
      'special_configuration.specialConfiguration_ilvet_generalTermsPrivacyPolicy',
      'https://norvalia.example/privacy',
    ],
  ])('%s opens its page', async (testID, title, url) => {
    open();
    await pressKit(testID);
    expect(Router.push).toHaveBeenCalledWith('webviewScreen', {
      title,
      url,
      showCloseButton: true,
    });
  });

  it('opens an empty address when the organization gave none', async () => {
    // The empty preferences replace the defaults, so the privacy link has no address to pass on.
    open({ login: { preferences: {} } });
    await pressKit(IDS.privacy);
    expect(Router.push).toHaveBeenCalledWith('webviewScreen', expect.objectContaining({ url: '' }));
  });

  it('with a payment pending, opens help over the menu alone and without close button', async () => {
    // The reservation reaches the press handler through the store. Resetting to the menu first
    // leaves it as the one screen beneath help.
    open({ login: { reservations: [{ id: 7, state: 17 }] } });
    await pressKit(IDS.item('menu.mainMenu_help'));
    expect(Router.reset).toHaveBeenCalledWith('mainProfile');
    expect(Router.push).toHaveBeenCalledWith('help', { showCloseButton: false });
  });

  it('shows entries that load after the screen opened', () => {
    // The promo codes arrive after the first render, so this fails if the memoized entries stop
    // depending on them. The dispatch sits in act so that the new render is done before the next
    // query.
    const store = open({ promoCodes: { orgPromoCodes: [] } });
    expect(screen.queryByTestId(IDS.item('menu.mainMenu_promocodes'))).toBeNull();
    act(() => {
      store.dispatch({ type: 'SAVE_ORG_PROMO_CODES', payload: [{ id: 1 }] });
    });
    expect(screen.getByTestId(IDS.item('menu.mainMenu_promocodes'))).toBeTruthy();
  });
});

describe('the wallet line', () => {
  // The first wallet alone decides whether the line appears; once it does, every wallet is
  // written. In the last row 12.345 becomes 12.35, 3 becomes 3.00 and the missing balance 0.00.
  it.each([
    ['before the wallets load', {}, null],
    ['with no wallet', [], null],
    [
      'when the first wallet is empty, even if another holds money',
      [
        { balance: 0, currency: 'EUR' },
        { balance: 5, currency: 'USD' },
      ],
      null,
    ],
    ['when the first wallet has no balance', [{ currency: 'EUR' }], null],
    [
      'with every wallet, rounded to two decimals, a missing balance as 0',
      [{ balance: 12.345, currency: 'EUR' }, { balance: 3, currency: 'USD' }, { currency: 'EUR' }],
      '12.35€  3.00$  0.00€  ',
    ],
  ])('%s', (_case, userWallet, line) => {
    open({ login: { userWallet } });
    // Reads the raw children instead of matching text, so the two blanks after each amount, the
    // last one included, are compared exactly.
    if (line === null) expect(screen.queryByTestId(IDS.wallet)).toBeNull();
    else expect(screen.getByTestId(IDS.wallet).props.children).toBe(line);
  });

  it('is left out when signed out', () => {
    // The wallet holds 4 EUR, so the missing token is the one reason for hiding it.
    open({ login: { user: {}, userWallet: [{ balance: 4, currency: 'EUR' }] } });
    expect(screen.queryByTestId(IDS.wallet)).toBeNull();
  });
});

describe('free time on subscriptions', () => {
  // 125 minutes are 2 hours and 5 minutes, with the minutes padded to two digits; 2880 are 2 days
  // of 1440. Without a matching plan there is no unit, and the bare minutes are shown.
  it.each([
    ['125 minutes of an hours plan', { remainingFreeMinutes: 125, subscriptionId: 1 }, "2h 05'"],
    ['45 minutes of an hours plan', { remainingFreeMinutes: 45, subscriptionId: 1 }, "45'"],
    [
      '2880 minutes of a days plan',
      { remainingFreeMinutes: 2880, subscriptionId: 2 },
      '2 rent_search.rentSearch_priceDetails_days',
    ],
    ['minutes of an unknown plan', { remainingFreeMinutes: 125, subscriptionId: 99 }, "125'"],
  ])('%s', (_case, fields, text) => {
    open({
      subscription: { orgSubscriptionPlans: PLANS, userSubscriptionPlans: [subscription(fields)] },
    });
    expect(within(screen.getByTestId(`${IDS.freeMinutes}_1`)).getByText(text)).toBeTruthy();
  });

  // The past_due row has 60 minutes left, which shows that the status is checked and not just the
  // minutes.
  it.each([
    [
      'all active ones are spent',
      [subscription({ remainingFreeMinutes: 0 }), subscription({ id: 2 })],
    ],
    ['none is active', [subscription({ status: 'past_due', remainingFreeMinutes: 60 })]],
    ['the user has none', []],
  ])('says there is none left when %s', (_case, userSubscriptionPlans) => {
    open({ subscription: { orgSubscriptionPlans: PLANS, userSubscriptionPlans } });
    expect(screen.getByTestId(IDS.noFreeMinutes)).toHaveTextContent(
      'menu.mainMenu_freeMinutesState',
    );
    expect(screen.queryByTestId(`${IDS.freeMinutes}_1`)).toBeNull();
  });

  it('is left out when the organization has no plans', () => {
    // Even an active subscription with 60 minutes shows nothing, neither its entry nor the
    // message, because the organization's plans are checked first.
    open({
      subscription: {
        orgSubscriptionPlans: [],
        userSubscriptionPlans: [subscription({ remainingFreeMinutes: 60 })],
      },
    });
    expect(screen.queryByTestId(IDS.noFreeMinutes)).toBeNull();
    expect(screen.queryByTestId(`${IDS.freeMinutes}_1`)).toBeNull();
  });

  // Matching is on the exact kind, with the clock for unknown and null ones. The van comes out 62
  // wide although it is given the same size of 17 as the others.
  it.each([
    ['Car', 'icon-car', 17],
    ['Bike', 'icon-bike', 17],
    ['Moto', 'icon-motorbike', 17],
    ['Kick-scooter', 'icon-scooter', 17],
    ['Furgoneta', 'marker-van', 62],
    ['Carro de golf', 'icon-golf-cart', 17],
    ['Tractor', 'icon-clock', 17],
    [null, 'icon-clock', 17],
  ])('draws a %s subscription with %s, %d wide', (vehicleType, drawing, width) => {
    open({
      subscription: {
        orgSubscriptionPlans: PLANS,
        userSubscriptionPlans: [subscription({ remainingFreeMinutes: 30, vehicleType })],
      },
    });
    const icon = within(screen.getByTestId(`${IDS.freeMinutes}_1`)).getByTestId(drawing);
    expect(icon.props.width).toBe(width);
  });
});

describe('signed out', () => {
  it('shows only help, the spacer and the sign-in row', async () => {
    // Plans are supplied on purpose: the free-time message must stay away because nobody is signed
    // in, not because plans are lacking.
    open({
      login: { user: {}, userInfo: {} },
      subscription: { orgSubscriptionPlans: PLANS },
    });
    expect(screen.queryByTestId(IDS.name)).toBeNull();
    expect(screen.queryByTestId(IDS.account)).toBeNull();
    expect(screen.queryByTestId(IDS.noFreeMinutes)).toBeNull();
    expect(screen.queryByTestId(IDS.terms)).toBeNull();
    expect(screen.queryByTestId(IDS.privacy)).toBeNull();
    // Matches entries by their id prefix, so the list catches any unexpected entry as well as a
    // missing help row.
    expect(screen.queryAllByTestId(/^mainProfile_item_/).map((row) => row.props.testID)).toEqual([
      IDS.item('menu.mainMenu_help'),
    ]);
    await pressKit('login_flow.login_login_buttonLogin');
    expect(Router.push).toHaveBeenCalledWith('signIn', {
      notRequiredInitialize: true,
      showCloseButton: true,
      customNavShowBack: true,
    });
  });

  it('has no sign-in row with the key-box edition', () => {
    // The edition hides the session row in both states; this is the signed-out half of the check.
    open({ login: { user: {}, preferences: { virtualFleetboxKey: true } } });
    expect(screen.queryByTestId('login_flow.login_login_buttonLogin')).toBeNull();
  });
});
