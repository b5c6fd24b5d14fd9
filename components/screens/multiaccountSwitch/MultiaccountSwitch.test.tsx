/*
 * Renders the account switch screen and drives it as a person would, first against a simulated
 * platform with a real sign-in, then with the two store operations behind it stubbed. The
 * simulated run shows that a choice ends in a request and in changed store state; the stubbed run
 * fixes the account list and the switch's answer to reach empty, failing and duplicate cases. Both
 * run on fake timers and watch one shared mock, which stands in for the operation that opens the
 * initial page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MULTI_ACCOUNT_EMAIL } from '../../../simulator/fixtures/users';
import { openAccountTest, type AccountTest } from '../../../state/actions/__testing__/accountSteps';
import * as account from '../../../state/actions/account';
import * as appAccount from '../../../state/actions/appAccount';
import { saveUserAccounts } from '../../../state/actions/creators';
import * as navigationHelper from '../../../state/actions/navigationHelper';
import type { UserAccountDTO } from '../../../state/dto';
import { registerOperation, unregisterOperation } from '../../../state/operationRegistry';
import type { AppStore } from '../../../state/types';
import { pressKit, renderInStore, settle } from '../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../test/storeFixtures';
import { MultiaccountSwitch } from './MultiaccountSwitch';
import type { PlainActionCreator } from '../../../state/actions/creators';

const openInitialPage = jest.fn();

/**
 * Its subdomain equals the organization that renderWith puts in use by default, so this account is
 * the preselected one wherever it is listed and the list can be read.
 */
const NORVALIA = {
  id: 1,
  organizationBusinessName: 'Norvalia Mobility',
  organizationSubdomain: 'norvalia',
};
const DASTIRO = {
  id: 2,
  organizationBusinessName: 'Dastiro Rent a Car',
  organizationSubdomain: 'dastiro',
};

function renderSwitch(store: AppStore) {
  renderInStore(store, <MultiaccountSwitch />);
}

/** Presses Continue, as the user does. */
const pressContinue = () => pressKit('MultiaccountSwitchScreen_submit');

/** Whether the account's row announces itself as the chosen one. */
function isChecked(id: number): boolean {
  const row = screen.getByTestId(`MultiaccountSwitchScreen_account_${id}`);
  try {
    expect(row).toBeChecked();
    return true;
  } catch {
    // The matcher also throws for an element that is not checkable at all. Asserting the opposite
    // here makes such a row fail the test instead of passing as unchecked.
    expect(row).not.toBeChecked();
    return false;
  }
}

// The fake clock must be in place before a screen is rendered, because a press on Continue takes
// effect only after a delay that the tests step through. The registered operation is how leading
// on without a chosen vehicle becomes visible.
beforeEach(() => {
  jest.useFakeTimers();
  registerOperation('openInitialPage', openInitialPage);
});
afterEach(() => {
  unregisterOperation('openInitialPage');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Jest runs the outer setup first, so the sign-in below already happens on fake timers with the
// operation registered. Teardown goes the other way round: the simulated platform is restored
// before real timers return.
describe('MultiaccountSwitch against the simulated platform', () => {
  let t: AccountTest;
  beforeEach(async () => {
    t = await openAccountTest({ steps: 'quiet' });
    await t.signInAs(MULTI_ACCOUNT_EMAIL);
  });
  afterEach(() => t.restore());

  // A function rather than a stored list, so each call filters the requests logged up to that
  // moment.
  const switchRequests = () =>
    t.sim.requests.filter((r) => r.path.startsWith('/ostrand/v0/authentication/switchAccount'));

  it("lists the person's accounts with the organization in use preselected, and stays in it", async () => {
    renderSwitch(t.store);
    await settle();
    expect(screen.getByTestId('MultiaccountSwitchScreen_title')).toHaveTextContent(
      'login_flow.login_accountSelector_selectAccountHeader',
    );
    const accounts = t.store.getState().login.userAccounts as UserAccountDTO[];
    // Sorted before comparing, so the test fixes which accounts are listed but not their order.
    expect(accounts.map((a) => a.organizationSubdomain).sort()).toEqual([
      'dastiro',
      'norvalia',
      'tolmira',
    ]);
    for (const entry of accounts) {
      expect(screen.getByText(entry.organizationBusinessName)).toBeTruthy();
      expect(isChecked(entry.id)).toBe(entry.organizationSubdomain === 'norvalia');
    }
    await pressContinue();
    await settle();
    // The preselected account's subdomain equals the organization in use, so Continue leads on
    // directly and no switch request is sent.
    expect(switchRequests()).toHaveLength(0);
    expect(openInitialPage).toHaveBeenCalledTimes(1);
    expect(t.store.getState().app.apiOrganizationName).toBe('norvalia');
  });

  it('moves the sign-in to the account chosen with its radio button, then leads on', async () => {
    renderSwitch(t.store);
    await settle();
    const accounts = t.store.getState().login.userAccounts as UserAccountDTO[];
    const dastiro = accounts.find((a) => a.organizationSubdomain === 'dastiro');
    if (!dastiro) throw new Error('fixture without a dastiro account');
    // The radio button sits inside the pressable row and has its own handler; this press covers
    // that path, while the stubbed tests below press the row itself.
    fireEvent.press(screen.getByTestId(`MultiaccountSwitchScreen_radio_${dastiro.id}`));
    expect(isChecked(dastiro.id)).toBe(true);
    await pressContinue();
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    await settle(40);
    const [request] = switchRequests();
    expect(request?.method).toBe('POST');
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({ organizationSubdomain: 'dastiro' });
    // The request alone would not prove the move: the store must also hold the new organization
    // and a matching token for the user.
    expect(t.store.getState().app.apiOrganizationName).toBe('dastiro');
    expect(t.store.getState().login.user).toMatchObject({
      authToken: expect.stringMatching(/^sim-202-/),
    });
    expect(openInitialPage).toHaveBeenCalledTimes(1);
  });
});

describe('MultiaccountSwitch choices', () => {
  // The accounts are dispatched before the promise resolves because the screen looks for the
  // preselected one in the store at that point. An Error makes the operation reject, which leaves
  // the store untouched.
  function stubAccounts(list: object[] | Error) {
    return jest.spyOn(account, 'getUserAccounts').mockImplementation(() => async (dispatch) => {
      if (list instanceof Error) throw list;
      dispatch((saveUserAccounts as PlainActionCreator)(list));
    });
  }

  // The screen leads on only when the answer is exactly true; an Error takes it into its catch
  // branch instead.
  function stubSwitch(answer: true | Error = true) {
    return jest.spyOn(appAccount, 'submitSwitchAccount').mockImplementation(() => async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
  }

  // The fixture is spread last, so a fixture with its own app entry replaces the default
  // organization altogether.
  function renderWith(fixture: StoreFixture = {}) {
    const store = createTestStore({
      app: { apiOrganizationName: 'norvalia' },
      ...fixture,
    } as StoreFixture);
    renderSwitch(store);
    return store;
  }

  // With only dastiro listed and norvalia in use, nothing is selected. The screen then skips its
  // shortcut for the organization in use and passes undefined to the switch.
  it('selects nothing when the organization in use has no account, and Continue asks for a switch without a subdomain', async () => {
    stubAccounts([DASTIRO]);
    const doSwitch = stubSwitch();
    renderWith();
    await settle();
    expect(isChecked(DASTIRO.id)).toBe(false);
    await pressContinue();
    await settle();
    expect(doSwitch).toHaveBeenCalledTimes(1);
    expect(doSwitch).toHaveBeenCalledWith(undefined);
    expect(openInitialPage).toHaveBeenCalledTimes(1);
  });

  it('switches to the tapped row', async () => {
    stubAccounts([NORVALIA, DASTIRO]);
    const doSwitch = stubSwitch();
    renderWith();
    await settle();
    fireEvent.press(screen.getByTestId(`MultiaccountSwitchScreen_account_${DASTIRO.id}`));
    expect(isChecked(DASTIRO.id)).toBe(true);
    expect(isChecked(NORVALIA.id)).toBe(false);
    await pressContinue();
    await settle();
    expect(doSwitch).toHaveBeenCalledWith('dastiro');
    expect(openInitialPage).toHaveBeenCalledTimes(1);
  });

  // A row is checked by comparing subdomains, not ids: preselecting account 1 also checks account
  // 3, as both belong to norvalia, while account 2 stays unchecked.
  it('checks every row of the chosen organization', async () => {
    const second = { ...NORVALIA, id: 3, organizationBusinessName: 'Norvalia Corporate' };
    stubAccounts([NORVALIA, DASTIRO, second]);
    renderWith();
    await settle();
    expect([isChecked(1), isChecked(2), isChecked(3)]).toEqual([true, false, true]);
  });

  it('shows only the title and Continue without accounts', async () => {
    stubAccounts([]);
    renderWith();
    await settle();
    expect(screen.getByTestId('MultiaccountSwitchScreen_title')).toBeTruthy();
    expect(screen.getByTestId('MultiaccountSwitchScreen_submit')).toBeTruthy();
    expect(screen.queryAllByTestId(/^MultiaccountSwitchScreen_account_/)).toHaveLength(0);
  });

  it('leads toward booking the vehicle chosen before signing in after the switch', async () => {
    stubAccounts([NORVALIA, DASTIRO]);
    stubSwitch();
    const status = jest.spyOn(navigationHelper, 'checkUserStatus').mockReturnValue(undefined);
    // The key is nested twice because the screen reads the selection from a field of the same name
    // inside that part of the state.
    renderWith({ searchVehicleSelection: { searchVehicleSelection: { vehicle: { id: 9 } } } });
    await settle();
    fireEvent.press(screen.getByTestId(`MultiaccountSwitchScreen_account_${DASTIRO.id}`));
    await pressContinue();
    await settle();
    expect(status).toHaveBeenCalledWith(true);
    expect(openInitialPage).not.toHaveBeenCalled();
  });

  it('stays with the choice kept when the switch fails, and Continue tries again', async () => {
    // The screen reports a failed switch with console.warn, which is silenced here to keep the
    // test output quiet.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    stubAccounts([NORVALIA, DASTIRO]);
    const doSwitch = stubSwitch(new Error('Not found authToken'));
    renderWith();
    await settle();
    fireEvent.press(screen.getByTestId(`MultiaccountSwitchScreen_account_${DASTIRO.id}`));
    await pressContinue();
    await settle();
    expect(openInitialPage).not.toHaveBeenCalled();
    expect(isChecked(DASTIRO.id)).toBe(true);
    await pressContinue();
    await settle();
    expect(doSwitch).toHaveBeenCalledTimes(2);
  });

  // The norvalia account is in the store and in use, yet stays unchecked: preselection happens
  // only after a successful read.
  it('keeps the accounts read before when the list cannot be read, with none preselected', async () => {
    stubAccounts(new Error('No internet connection'));
    renderWith({ login: { userAccounts: [NORVALIA, DASTIRO] } });
    await settle();
    expect(screen.getByText(NORVALIA.organizationBusinessName)).toBeTruthy();
    expect([isChecked(1), isChecked(2)]).toEqual([false, false]);
  });

  it('merges a burst of presses on Continue into one switch', async () => {
    stubAccounts([NORVALIA, DASTIRO]);
    const doSwitch = stubSwitch();
    renderWith();
    await settle();
    fireEvent.press(screen.getByTestId(`MultiaccountSwitchScreen_account_${DASTIRO.id}`));
    // Presses fall at 0, 250 and 500 ms, and the clock stops at 750 with no switch made. Had the
    // first press kept its own timer, it would have fired by then; each press restarts the wait
    // instead. The last 50 ms bring the quiet time after the third press to 300 ms, and one switch
    // follows.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId('MultiaccountSwitchScreen_submit'));
      act(() => {
        jest.advanceTimersByTime(250);
      });
    }
    expect(doSwitch).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    await settle();
    expect(doSwitch).toHaveBeenCalledTimes(1);
  });
});
