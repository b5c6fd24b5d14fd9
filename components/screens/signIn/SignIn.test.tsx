/*
 * Renders the sign-in form over a test store and follows it from the typed values to the
 * navigation that results. Most submitting cases stub submitLogin and getUserAccounts; the refusal
 * cases keep the real sign-in action and let a simulated fetch answer it. Router.push,
 * Router.reset and the registered openInitialPage operation are mocks, so a destination shows up
 * as a call to one of them. Timers are fake throughout, so delayed presses need time advanced
 * before their effects can be checked. The build flag has to be set before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Analytics } from '../../../app/Analytics';
import * as config from '../../../app/config';
import * as helpersModules from '../../../app/helpersModules';
import * as Router from '../../../app/Router';
import { BORDER_COLOURS } from '../../common/inputs/TextInputComponent';
import * as account from '../../../state/actions/account';
import {
  savePreferences,
  saveSearchVehicleSelection,
  saveUserAccounts,
} from '../../../state/actions/creators';
import * as navigationHelper from '../../../state/actions/navigationHelper';
import { registerOperation, unregisterOperation } from '../../../state/operationRegistry';
import type { AppDispatch } from '../../../state/types';
import {
  installSimulatorFetch,
  scriptFault,
  type SimulatorFetch,
} from '../../../test/simulatorFetch';
import {
  errorLinesOf as linesOf,
  fieldOf,
  pressKit as press,
  renderInStore,
  settle,
  underlineOf as borderOf,
} from '../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../test/storeFixtures';
import { SignIn } from './SignIn';
import { isSignInAddress } from './signInAddress';

// The build flags are read through getters, so each test can set them before it renders.
jest.mock('../../../app/config', () => {
  // Created inside the factory because Jest hoists jest.mock above the imports, where an ordinary
  // variable of this module would not be ready yet. It leaves the factory as testBuild.
  const build = { multibrand: true };
  // The spread copies the real settings, then IS_MULTIBRAND is redefined as a getter, so each read
  // gives the current value of the build object.
  return Object.defineProperties(
    { ...jest.requireActual<object>('../../../app/config') },
    {
      __esModule: { value: true },
      IS_MULTIBRAND: { get: () => build.multibrand },
      testBuild: { value: build },
    },
  );
});
/**
 * testBuild exists only on the mocked module, hence the cast through unknown. Changing this object
 * changes what IS_MULTIBRAND returns.
 */
const build = (config as unknown as { testBuild: { multibrand: boolean } }).testBuild;

const EMAIL = 'driver@example.com';
const PASSWORD = 'Test-1234';
const SIGN_IN_PATH = '/ostrand/v0/authentication/multiaccount';

/**
 * Stands for the landing: beforeEach registers it as an operation, so a call means the sign-in led
 * there.
 */
const openInitialPage = jest.fn();

/**
 * The fixture is spread over the default at the top level only. A test that passes its own app
 * slice replaces the whole default slice, as the tolmira case does. The store is returned so that
 * tests can read the state afterwards.
 */
function renderSignIn(fixture: StoreFixture = {}, props: { isTest?: boolean } = {}) {
  const store = createTestStore({
    app: { apiOrganizationName: 'norvalia' },
    ...fixture,
  } as StoreFixture);
  renderInStore(store, <SignIn {...props} />);
  return store;
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Replaces the sign-in by one that succeeds. The effect runs before it resolves and plays the part
 * of the data a sign-in loads into the store, so the screen sees those changes when it continues.
 */
function signInStub(effect?: (dispatch: AppDispatch) => void) {
  return jest.spyOn(account, 'submitLogin').mockImplementation(() => async (dispatch) => {
    effect?.(dispatch);
    return true as const;
  });
}

/**
 * Saves a list of the given length to the store and returns nothing, so the screen has to find the
 * accounts in the state. A count of 2 gives Org 1 and Org 2 with ids 1 and 2; 0 saves an empty
 * list.
 */
function accountsStub(count: number) {
  const list = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    organizationBusinessName: `Org ${i + 1}`,
    organizationSubdomain: `org${i + 1}`,
  }));
  return jest.spyOn(account, 'getUserAccounts').mockImplementation(() => async (dispatch) => {
    dispatch(saveUserAccounts(list));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The build object is shared by all tests, so a case that switched the flag off would otherwise
  // affect the next one.
  Object.assign(build, { multibrand: true });
  registerOperation('openInitialPage', openInitialPage);
  jest.spyOn(Router, 'push').mockImplementation(() => undefined);
  jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
});
afterEach(() => {
  unregisterOperation('openInitialPage');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sign-in address rule', () => {
  // Each row holds a title, the text and the expected verdict. Separators must stand singly
  // between word characters: "ana.maria-lopez_1" passes, while "ana..x" has nothing between its
  // dots and ".ana" nothing before the first.
  it.each([
    ['a plain address', 'ana@example.com', true],
    ['dots, hyphens and underscores between word runs', 'ana.maria-lopez_1@mail.ex-ample.co', true],
    ['a two-letter last label after several', 'a@b.example.es', true],
    ['a plus sign', 'ana+tag@example.com', false],
    ['two dots in a row', 'ana..x@example.com', false],
    ['a leading dot', '.ana@example.com', false],
    ['a one-letter last label', 'ana@example.c', false],
    ['a hyphen before the last label', 'ana@example-.com', false],
    ['a domain without a dot', 'ana@localhost', false],
    ['a letter outside ASCII', 'añа@example.com', false],
    ['a trailing space', 'ana@example.com ', false],
    ['two at signs', 'ana@x@example.com', false],
    ['no at sign', 'ana.example.com', false],
    ['an empty text', '', false],
  ])('%s: %s', (_case, text, expected) => {
    expect(isSignInAddress(text)).toBe(expected);
  });

  it('refuses long addresses that fail at their very end without stalling', () => {
    // With a backtracking-prone pattern these take far longer than the test's time limit.
    expect(isSignInAddress(`${'a'.repeat(40)}@${'b'.repeat(40)}!`)).toBe(false);
    // The part before the at sign has 4001 acceptable characters; only the one-letter last label
    // is wrong.
    expect(isSignInAddress(`${'a.'.repeat(2000)}a@example.c`)).toBe(false);
    expect(isSignInAddress(`${'a-'.repeat(2000)}a@${'b.'.repeat(2000)}!`)).toBe(false);
  });
});

describe('SignIn form checks', () => {
  it('shows the required line under both fields when both are empty, and sends nothing', async () => {
    const submit = signInStub();
    renderSignIn();
    await press('SignInScreen_submit_button');
    expect(linesOf('SignInScreen_email_input')).toEqual(['mandatoryFieldError']);
    expect(linesOf('SignInScreen_password_input')).toEqual(['mandatoryFieldError']);
    expect(submit).not.toHaveBeenCalled();
  });

  it('runs the sign-in for a valid address, which stops at the empty password', async () => {
    const submit = signInStub();
    // The loading flag starts as true, so finding it false at the end proves that the sign-in
    // cleared it.
    const store = renderSignIn({ loadingTypes: { login: true } });
    type('SignInScreen_email_input', EMAIL);
    await press('SignInScreen_submit_button');
    expect(linesOf('SignInScreen_email_input')).toEqual([]);
    expect(linesOf('SignInScreen_password_input')).toEqual(['mandatoryFieldError']);
    expect(submit).not.toHaveBeenCalled();
    expect(store.getState().loadingTypes.login).toBe(false);
    // It went through the retry store, so the no-connection screen could run it again.
    expect(typeof store.getState().login.retryAction).toBe('function');
  });

  it('refuses an address the rule does not pass on the button, but the return key sends it', async () => {
    const submit = signInStub();
    accountsStub(1);
    renderSignIn();
    // The plus sign fails the address rule, as its row in the table above shows.
    type('SignInScreen_email_input', 'ana+tag@example.com');
    await press('SignInScreen_submit_button');
    expect(linesOf('SignInScreen_email_input')).toEqual(['nonValidatedUserError']);
    expect(linesOf('SignInScreen_password_input')).toEqual(['mandatoryFieldError']);
    expect(submit).not.toHaveBeenCalled();

    type('SignInScreen_password_input', PASSWORD);
    // The return key's event leads to the sign-in without the address check, so the address
    // refused a moment ago now reaches submitLogin.
    fireEvent(screen.getByTestId('SignInScreen_password_input'), 'submitEditing');
    await settle();
    expect(submit).toHaveBeenCalledWith('ana+tag@example.com', PASSWORD);
  });

  it('clears every error line at the first key stroke', async () => {
    renderSignIn();
    type('SignInScreen_email_input', 'not-an-address');
    await press('SignInScreen_submit_button');
    expect(linesOf('SignInScreen_email_input')).toEqual(['nonValidatedUserError']);
    // The key stroke goes to the password field, yet the line under the e-mail field has to vanish
    // as well.
    type('SignInScreen_password_input', 'x');
    expect(linesOf('SignInScreen_email_input')).toEqual([]);
    expect(linesOf('SignInScreen_password_input')).toEqual([]);
  });

  it('shows and hides the password with the eye icon', () => {
    renderSignIn();
    // Both lookups are functions, so each use reads the field as last rendered and not an element
    // from before the press.
    const input = () => screen.getByTestId('SignInScreen_password_input');
    // The icon's id does not say which input it belongs to, so the search is limited to the
    // password field.
    const eye = () => within(fieldOf('SignInScreen_password_input')).getByTestId('textInputIcon');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(eye());
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(eye());
    expect(input().props.secureTextEntry).toBe(true);
  });

  // Each row gives the platform, the keyboard while the password is hidden and the keyboard once
  // it is shown. Only Android changes keyboards between the two.
  it.each([
    ['ios', 'ascii-capable', 'ascii-capable'],
    ['android', 'default', 'visible-password'],
  ] as const)(
    'gives the password field on %s the keyboard %s, %s when shown',
    (os, hidden, shown) => {
      const original = Platform.OS;
      // The property must stay configurable, or the finally block could not define it again. That
      // block restores the platform even when an expectation fails, so later tests do not run
      // under the wrong one.
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
      try {
        renderSignIn();
        const input = () => screen.getByTestId('SignInScreen_password_input');
        expect(input().props.keyboardType).toBe(hidden);
        fireEvent.press(
          within(fieldOf('SignInScreen_password_input')).getByTestId('textInputIcon'),
        );
        expect(input().props.keyboardType).toBe(shown);
      } finally {
        Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
      }
    },
  );
});

describe('SignIn refused by the server', () => {
  let sim: SimulatorFetch;
  // Runs after the outer beforeEach, so timers and router mocks are already in place. The console
  // spies need no cleanup here because the outer afterEach restores all mocks.
  beforeEach(() => {
    sim = installSimulatorFetch();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => sim.restore());

  // The refusals fall into three groups. Four messages mark the e-mail border and write a line
  // under the password, logInPwdError writes only that line, and an unknown message changes
  // neither field. No row expects a line under the e-mail, where the border alone carries the
  // error.
  it.each([
    // message → e-mail border marked, e-mail lines, password lines
    ['logInUserError', true, [], ['wrongPasswordError']],
    ['logInOrganizationForbidden', true, [], ['wrongPasswordError']],
    ['Error al buscar un usuario por su email.', true, [], ['wrongPasswordError']],
    ['invalidCredentials', true, [], ['wrongPasswordError']],
    ['logInPwdError', false, [], ['wrongPasswordError']],
    ['Some other refusal', false, [], []],
  ])('with the message %s', async (message, emailMarked, emailLines, passwordLines) => {
    await scriptFault({ method: 'POST', path: SIGN_IN_PATH, status: 400, body: { message } });
    renderSignIn();
    type('SignInScreen_email_input', EMAIL);
    type('SignInScreen_password_input', PASSWORD);
    // Checked before the press, so an error border found later must come from the server's reply.
    expect(borderOf('SignInScreen_email_input')).toBe(BORDER_COLOURS.normal);
    await press('SignInScreen_submit_button');
    await settle();
    // Exactly one request shows that a refusal is not repeated automatically.
    expect(sim.requests.filter((r) => r.path.startsWith(SIGN_IN_PATH))).toHaveLength(1);
    expect(borderOf('SignInScreen_email_input')).toBe(
      emailMarked ? BORDER_COLOURS.error : BORDER_COLOURS.normal,
    );
    expect(linesOf('SignInScreen_email_input')).toEqual(emailLines);
    expect(linesOf('SignInScreen_password_input')).toEqual(passwordLines);
    // Both fields are kept for another attempt.
    expect(screen.getByTestId('SignInScreen_email_input').props.value).toBe(EMAIL);
    expect(screen.getByTestId('SignInScreen_password_input').props.value).toBe(PASSWORD);
    expect(Router.reset).not.toHaveBeenCalled();
    expect(openInitialPage).not.toHaveBeenCalled();
  });

  // No fault is scripted here: the simulated platform itself turns these people down. Both cases
  // expect the same border and line, so the form does not tell them apart.
  it.each([
    ['does not know the person', 'nobody@example.com'],
    ['knows the person in another organization only', 'fleetcar@example.com'],
  ])('says why when the simulated platform %s', async (_case, email) => {
    renderSignIn();
    type('SignInScreen_email_input', email);
    type('SignInScreen_password_input', PASSWORD);
    await press('SignInScreen_submit_button');
    await settle();
    expect(borderOf('SignInScreen_email_input')).toBe(BORDER_COLOURS.error);
    expect(linesOf('SignInScreen_password_input')).toEqual(['wrongPasswordError']);
  });
});

describe('SignIn leads on', () => {
  // Signs in with valid values and waits until the follow-up has settled. The loading flag starts
  // as true so that callers can check that it was cleared, and the effect is handed to the
  // submitLogin stub.
  async function signInWith(fixture: StoreFixture, effect?: (dispatch: AppDispatch) => void) {
    const submit = signInStub(effect);
    const store = renderSignIn({ loadingTypes: { login: true }, ...fixture });
    type('SignInScreen_email_input', EMAIL);
    type('SignInScreen_password_input', PASSWORD);
    await press('SignInScreen_submit_button');
    await settle();
    return { store, submit };
  }

  // The switch needs at least two accounts and the product orvanta before the sign-in. The product
  // loaded by the sign-in does not count: orvanta then kuvaro still goes to the switch, while
  // kuvaro then orvanta goes to the landing.
  it.each([
    // accounts, product before sign-in, product the sign-in loads → where it goes
    [2, 'orvanta', 'orvanta', 'switch'],
    [3, 'orvanta', 'kuvaro', 'switch'],
    [1, 'orvanta', 'orvanta', 'landing'],
    [0, 'orvanta', 'orvanta', 'landing'],
    [2, 'kuvaro', 'kuvaro', 'landing'],
    [2, 'kuvaro', 'orvanta', 'landing'],
  ])(
    'with %d accounts and the edition %s (then %s) goes to the %s',
    async (count, before, after, expected) => {
      const accounts = accountsStub(count);
      const { store, submit } = await signInWith(
        { login: { preferences: { product: before } } },
        (dispatch) => dispatch(savePreferences({ product: after })),
      );
      expect(submit).toHaveBeenCalledWith(EMAIL, PASSWORD);
      expect(accounts).toHaveBeenCalledTimes(1);
      if (expected === 'switch') {
        expect(Router.reset).toHaveBeenCalledWith('multiaccountSwitch');
        // The length check pins the call to the route name alone, ruling out even a second
        // argument of undefined.
        expect((Router.reset as jest.Mock).mock.calls[0]).toHaveLength(1);
        expect(openInitialPage).not.toHaveBeenCalled();
      } else {
        expect(Router.reset).not.toHaveBeenCalled();
        expect(openInitialPage).toHaveBeenCalledTimes(1);
      }
      expect(store.getState().loadingTypes.login).toBe(false);
    },
  );

  it('goes toward booking the vehicle chosen before signing in, without reading the accounts', async () => {
    // Stubbed so that the test sees the call without running the real navigation behind it.
    const status = jest.spyOn(navigationHelper, 'checkUserStatus').mockReturnValue(undefined);
    // Two accounts with the edition orvanta would normally lead to the switch, so the missing
    // account call shows that the chosen vehicle takes precedence.
    const accounts = accountsStub(2);
    // The sign-in's own loads may change the selection; the one kept before it decides.
    await signInWith(
      {
        login: { preferences: { product: 'orvanta' } },
        searchVehicleSelection: { searchVehicleSelection: { vehicle: { id: 7 } } },
      },
      (dispatch) => dispatch(saveSearchVehicleSelection(null)),
    );
    expect(status).toHaveBeenCalledWith(true);
    expect(accounts).not.toHaveBeenCalled();
    expect(Router.reset).not.toHaveBeenCalled();
    expect(openInitialPage).not.toHaveBeenCalled();
  });

  it('stays signed in on the screen, without lines, when the account list cannot be read', async () => {
    jest.spyOn(account, 'getUserAccounts').mockImplementation(() => async () => {
      // The sign-in itself has already succeeded at this point; only the step after it fails. That
      // is why neither field may show an error.
      throw new Response(null, { status: 500 });
    });
    const { submit } = await signInWith({ login: { preferences: { product: 'orvanta' } } });
    expect(linesOf('SignInScreen_email_input')).toEqual([]);
    expect(linesOf('SignInScreen_password_input')).toEqual([]);
    expect(borderOf('SignInScreen_email_input')).toBe(BORDER_COLOURS.normal);
    expect(Router.reset).not.toHaveBeenCalled();
    expect(openInitialPage).not.toHaveBeenCalled();
    // Another press signs in again.
    await press('SignInScreen_submit_button');
    await settle();
    // The second call shows that the failed follow-up leaves the form usable.
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('keeps the sign-in as the retry action, which signs in again with the same values', async () => {
    accountsStub(1);
    const { store, submit } = await signInWith({});
    // Read from the store in the same way as the retry screen does, and called without arguments,
    // so the e-mail and password must be held by the action itself.
    const retry = store.getState().login.retryAction as () => Promise<unknown>;
    await act(async () => {
      await retry();
    });
    // One call comes from the button and one from the retry.
    expect(submit).toHaveBeenCalledTimes(2);
    expect(submit).toHaveBeenLastCalledWith(EMAIL, PASSWORD);
  });

  it('merges a burst of presses into one sign-in, 300 ms after the last', async () => {
    const submit = signInStub();
    accountsStub(1);
    renderSignIn();
    type('SignInScreen_email_input', EMAIL);
    type('SignInScreen_password_input', PASSWORD);
    // The presses fall at 0, 200 and 400 ms, and the loop ends at 600 ms. A wait counted from the
    // first press would have fired at 300 ms, so the absence of a call shows that each press
    // starts the wait anew.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId('SignInScreen_submit_button'));
      act(() => {
        jest.advanceTimersByTime(200);
      });
    }
    expect(submit).not.toHaveBeenCalled();
    await act(async () => {
      // Reaches 700 ms, which is 300 ms after the last press.
      jest.advanceTimersByTime(100);
    });
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('signs in at once on every press when the guard is off', async () => {
    const submit = signInStub();
    accountsStub(1);
    renderSignIn({}, { isTest: true });
    type('SignInScreen_email_input', EMAIL);
    type('SignInScreen_password_input', PASSWORD);
    // No time is advanced between the two presses, and both must still count.
    fireEvent.press(screen.getByTestId('SignInScreen_submit_button'));
    fireEvent.press(screen.getByTestId('SignInScreen_submit_button'));
    await settle();
    expect(submit).toHaveBeenCalledTimes(2);
  });
});

describe('SignIn links and reports', () => {
  it('pushes the recovery with a close button and a back arrow, after reporting it', async () => {
    // The spy does not replace trackEvent; it records the call and lets the real one run.
    const track = jest.spyOn(Analytics, 'trackEvent');
    renderSignIn();
    await press('SignInScreen_forgotPassword');
    expect(track).toHaveBeenCalledWith('forget_password');
    expect(Router.push).toHaveBeenCalledWith('forgotPassword', {
      showCloseButton: true,
      customNavShowBack: true,
    });
  });

  it('has no recovery link for tolmira', () => {
    renderSignIn({ app: { apiOrganizationName: 'tolmira' } });
    expect(screen.queryByTestId('SignInScreen_forgotPassword')).toBeNull();
    // Finding the submit button shows that the form did render, so the missing link is not just an
    // empty screen.
    expect(screen.getByTestId('SignInScreen_submit_button')).toBeTruthy();
  });

  // Registration needs both the multi-brand build and the edition kuvaro; the other rows each
  // break one of these conditions. An undefined product is stored as empty preferences.
  it.each([
    [true, 'kuvaro', true],
    [true, 'orvanta', false],
    [true, undefined, false],
    [false, 'kuvaro', false],
  ])(
    'in a multi-brand build %s with the edition %s offers registration: %s',
    (multibrand, product, shown) => {
      // Has to come before the render, since the screen reads the flag while rendering. The outer
      // beforeEach sets it back for the next case.
      Object.assign(build, { multibrand });
      renderSignIn({ login: { preferences: product ? { product } : {} } });
      expect(screen.queryByTestId('SignInScreen_register') !== null).toBe(shown);
    },
  );

  it('pushes the registration with a close button, after reporting it', async () => {
    const track = jest.spyOn(Analytics, 'trackEvent');
    renderSignIn({ login: { preferences: { product: 'kuvaro' } } });
    await press('SignInScreen_register');
    expect(track).toHaveBeenCalledWith('go_to_register');
    expect(Router.push).toHaveBeenCalledWith('registerScreen', { showCloseButton: true });
  });

  // The expected texts are translation keys, and the button's key is compared in upper case
  // because its label is shown that way.
  it('shows its texts and identifiers', () => {
    renderSignIn();
    expect(screen.getByTestId('SignInScreen_title')).toHaveTextContent(
      'login_flow.login_login_loginHeader',
    );
    expect(screen.getByLabelText('SignInScreen_email_input')).toBeTruthy();
    expect(screen.getByLabelText('SignInScreen_password_input')).toBeTruthy();
    expect(screen.getByLabelText('SignInScreen_submit_button')).toHaveTextContent(
      'login_flow.login_login_buttonLogin'.toUpperCase(),
    );
    expect(screen.getByTestId('SignInScreen_forgotPassword')).toHaveTextContent(
      'login_flow.login_login_buttonForgotPassword',
    );
  });

  it('reports the screen and names the last signed-in user in crash reports', () => {
    const track = jest.spyOn(Analytics, 'trackScreen');
    const crashUser = jest.spyOn(helpersModules, 'setCrashReportUser');
    renderSignIn({ login: { userInfo: { id: 201, organizationSubdomain: 'norvalia' } } });
    expect(track).toHaveBeenCalledWith('login');
    expect(crashUser).toHaveBeenCalledWith(
      expect.objectContaining({ id: 201, organizationSubdomain: 'norvalia' }),
    );
  });

  it('names nobody in crash reports when nobody has signed in yet', () => {
    const crashUser = jest.spyOn(helpersModules, 'setCrashReportUser');
    // An empty user object, without an id, stands for a device on which nobody has signed in.
    renderSignIn({ login: { userInfo: {} } });
    expect(crashUser).not.toHaveBeenCalled();
  });
});
