/*
 * Runs the one-page registration at three levels: the bare form with a mocked callback, the form
 * over the store and the simulated platform, and the welcome that follows. The first and last
 * groups switch the fake timers on and off themselves, while the middle one leaves set-up and
 * clean-up to the harness object in `t`. A form test types through `fill`, presses through
 * `submit` and reads the outcome by testID. Over the platform `settle` comes after `submit`,
 * before requests and navigation are looked at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  GENERAL_CONDITIONS_URL,
  LEGAL_NOTICE_URL,
  PRIVACY_POLICY_URL,
} from '../../../../app/config';
import { Register, RegisterForm } from './Register';
import { RegisterUserSuccess, newMemberText } from './RegisterUserSuccess';
import { Router } from '../../../../app/Router';
import { DRIVER_EMAIL } from '../../../../simulator/fixtures/users';
import { createTestStore } from '../../../../test/storeFixtures';
import {
  openRegisterTest,
  renderWithStore,
  sentRequests,
  settle,
  type RegisterTest,
} from '../testing/registerHarness';

/**
 * Fake timers must be on before this is called. The 300 ms let work that the press has delayed
 * run, and the empty async `act` then lets pending promise callbacks and their renders finish.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('register_submit'));
  act(() => {
    jest.advanceTimersByTime(300);
  });
  await act(async () => undefined);
};

/**
 * A null `repeat` leaves that field untouched, so its form value stays undefined. `terms` presses
 * the checkbox once, and a press toggles it: on a form whose box is already ticked this would
 * untick it.
 */
function fill(email: string, password: string, repeat: string | null, terms: boolean) {
  fireEvent.changeText(screen.getByTestId('register_email'), email);
  fireEvent.changeText(screen.getByTestId('register_password'), password);
  if (repeat !== null) fireEvent.changeText(screen.getByTestId('register_passwordRepeat'), repeat);
  if (terms) fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * The error lines of the three text fields in drawing order: e-mail, password, repetition. A field
 * without an error still has its line, which reads as ''. The terms error has a testID of its own
 * and is not in this list.
 */
const errorTexts = () => screen.getAllByTestId('errorMsg').map((line) => line.props.children);

describe('the form', () => {
  const registerUser = jest.fn();

  beforeEach(() => {
    jest.useFakeTimers();
    createTestStore();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('valid fields with the terms unticked: only the terms error, nothing sent', async () => {
    render(<RegisterForm registerUser={registerUser} />);
    fill('new@example.com', 'Pass-1234', 'Pass-1234', false);
    await submit();
    expect(screen.getByTestId('register_termsError')).toHaveTextContent(
      'Register.register_emailForm_mustAcceptTerms',
    );
    // All three texts pass, so `acceptTerms` is the single key of the found errors. One key is
    // enough for the form to return before it calls `registerUser`.
    expect(errorTexts()).toEqual(['', '', '']);
    expect(registerUser).not.toHaveBeenCalled();
  });

  it('errors change only on the next press', async () => {
    render(<RegisterForm registerUser={registerUser} />);
    await submit();
    // Nothing was typed: the password is '' and the repetition undefined. The two compare as
    // equal, so each field shows its own missing text and not the mismatch.
    expect(errorTexts()).toEqual([
      'Type your username',
      'Type your password',
      'Type your password again',
    ]);
    fill('new@example.com', 'Pass-1234', 'Pass-1234', true);
    // Typing changes the form values alone. The error texts are a snapshot taken at the last
    // press, so the now valid input still stands beside the old messages.
    expect(errorTexts()).toEqual([
      'Type your username',
      'Type your password',
      'Type your password again',
    ]);
    await submit();
    expect(errorTexts()).toEqual(['', '', '']);
    // The terms are checked but not passed on: an extra `acceptTerms` key in the call would fail
    // this match.
    expect(registerUser).toHaveBeenCalledWith({
      email: 'new@example.com',
      password: 'Pass-1234',
      passwordRepeat: 'Pass-1234',
    });
  });

  it.each([
    ['a message text', 'registerUserExists', 'registerUserExists'],
    ['an answer with a message', { message: 'registerEmailInvalid' }, 'registerEmailInvalid'],
  ])('shows a refusal given as %s above the fields', (_case, registerError, shown) => {
    render(<RegisterForm registerUser={registerUser} registerError={registerError} />);
    expect(screen.getByTestId('register_refusal')).toHaveTextContent(shown);
  });

  // `true` is a real case: the legal consent step leaves it in `register.registerError` when a
  // creation is refused, and this form reads the same field. It carries no words, so nothing is
  // drawn.
  it.each([[null], [true], ['']])('shows no refusal for %p', (registerError) => {
    render(<RegisterForm registerUser={registerUser} registerError={registerError} />);
    expect(screen.queryByTestId('register_refusal')).toBeNull();
  });

  it.each([
    ['conditions', GENERAL_CONDITIONS_URL],
    ['privacy', PRIVACY_POLICY_URL],
    ['legal', LEGAL_NOTICE_URL],
  ])('the %s link opens its document when the system can', async (key, address) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<RegisterForm registerUser={registerUser} />);
    fireEvent.press(screen.getByTestId(`register_link_${key}`));
    // The press handler does not wait for `openDocument`, so its two awaited Linking calls need
    // this flush before they can be checked.
    await act(async () => undefined);
    expect(canOpen).toHaveBeenCalledWith(address);
    expect(open).toHaveBeenCalledWith(address);
    // The links stand inside the checkbox's title. Reading a document must not count as accepting
    // the terms, so the box has to be unticked still.
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: false });
  });

  it('a document the system cannot open does nothing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<RegisterForm registerUser={registerUser} />);
    fireEvent.press(screen.getByTestId('register_link_privacy'));
    await act(async () => undefined);
    expect(open).not.toHaveBeenCalled();
  });

  it('the sign-in link goes back', () => {
    const back = jest.spyOn(Router, 'goBack').mockImplementation(() => undefined);
    render(<RegisterForm registerUser={registerUser} />);
    // This link is a plain text that calls the Router in its press handler, so no timers have to
    // be advanced as in `submit`.
    fireEvent.press(screen.getByTestId('register_signIn'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('the form over the platform', () => {
  let t: RegisterTest;
  beforeEach(async () => {
    t = await openRegisterTest();
  });
  afterEach(() => t.restore());

  it('a new member is sent to the welcome, and the press is kept for a retry', async () => {
    renderWithStore(t, <Register />);
    fill('new.member@example.com', 'Pass-1234', 'Pass-1234', true);
    await submit();
    await settle();
    // One press sends one request: the list is compared whole, so a second request would fail
    // here.
    expect(sentRequests(t)).toEqual(['POST /ostrand/v0/register/norvalia']);
    expect(Router.push).toHaveBeenCalledWith('registerUserSuccess');
    // The button hands its handler to `saveRetryActionAndExecute`, which leaves it in
    // `login.retryAction`. It is still there after this successful attempt.
    expect(typeof t.store.getState().login.retryAction).toBe('function');
  });

  it("the platform's refusal shows above the fields and the input stays", async () => {
    renderWithStore(t, <Register />);
    // This address already has an account on the simulated platform, so the form's own checks pass
    // and the refusal comes from the answer.
    fill(DRIVER_EMAIL, 'Pass-1234', 'Pass-1234', true);
    await submit();
    await settle();
    expect(screen.getByTestId('register_refusal')).toHaveTextContent('registerUserExists');
    // The typed values live in the form's own state while the refusal arrives as a prop, so the
    // new render keeps the input.
    expect(screen.getByTestId('register_email').props.value).toBe(DRIVER_EMAIL);
    expect(Router.push).not.toHaveBeenCalled();
  });
});

describe('the welcome of a new member', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks to confirm the e-mail and continues to the sign-in', () => {
    const reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
    // The welcome takes nothing from the store, so it is drawn without a Provider.
    render(<RegisterUserSuccess />);
    expect(screen.getByText('Welcome!')).toBeTruthy();
    expect(screen.getByTestId('registerUserSuccess_newMember')).toHaveTextContent(
      'You are now a member',
    );
    expect(screen.getByText(/please confirm the email/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('continueCommonButton'));
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(reset).toHaveBeenCalledWith('signIn');
  });

  // The first row shows that one occurrence is replaced: the second 'fleetcar' stays. The second
  // row passes '' explicitly, because an omitted name would fall back to the configured one.
  it.each([
    ['the app name replaces the first platform name', 'Norvalia', 'Membre de Norvalia et fleetcar'],
    ['without an app name the text stays', '', 'Membre de fleetcar et fleetcar'],
  ])('%s', (_case, appName, shown) => {
    expect(newMemberText('Membre de fleetcar et fleetcar', appName)).toBe(shown);
  });
});
