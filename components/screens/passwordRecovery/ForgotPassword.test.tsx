/*
 * Drives the forgotten-password form from typed text to the recovery request and the navigation
 * that follows. Each test renders the screen in a fresh store, presses the kit's button and lets
 * pending work settle before it looks at the error lines or at the requests the simulator
 * recorded. The simulator is shared through one variable that is installed anew before each test
 * and restored after it. Navigation is replaced by spies, so moving on or back is checked by the
 * calls made, not by another screen appearing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Router } from '../../../app/Router';
import { DRIVER_EMAIL } from '../../../simulator/fixtures/users';
import {
  errorLinesOf,
  pressKit as press,
  renderInStore,
  settle,
} from '../../../test/screenTesting';
import { installSimulatorFetch, type SimulatorFetch } from '../../../test/simulatorFetch';
import { createTestStore } from '../../../test/storeFixtures';
import { ForgotPassword } from './ForgotPassword';

const FORGOT_PATH = '/ostrand/v0.1/password/forgot';
const INPUT = 'ForgotPassword_email_input';

let sim: SimulatorFetch;

function renderForgot() {
  // This organization name is what the request carries as its organizationSubdomain, so the
  // expected path further down has to change with it.
  const store = createTestStore({ app: { apiOrganizationName: 'norvalia' } });
  renderInStore(store, <ForgotPassword />);
  return store;
}

const lines = () => errorLinesOf(INPUT);

/**
 * Matched by prefix because the recorded path includes the query string. The list is filtered
 * again at each call, so a test can count before and after a press.
 */
const recoveryRequests = () => sim.requests.filter((r) => r.path.startsWith(FORGOT_PATH));

beforeEach(() => {
  jest.useFakeTimers();
  sim = installSimulatorFetch();
  jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
  jest.spyOn(Router, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => {
  sim.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ForgotPassword', () => {
  it('shows its texts', () => {
    renderForgot();
    expect(screen.getByTestId('ForgotPassword_title')).toHaveTextContent(
      'password.password_passwordRememberPassword_cantRemember',
    );
    expect(screen.getByTestId('ForgotPassword_text')).toHaveTextContent(
      'password.password_passwordRememberPassword_writeYourEmail',
    );
    expect(screen.getByLabelText('password.password_passwordRememberPassword_email')).toBeTruthy();
  });

  it('asks for the address when the field is empty, sends nothing, and drops the line once typed', async () => {
    renderForgot();
    await press('ForgotPassword_send');
    await settle();
    expect(lines()).toEqual(['mandatoryFieldError']);
    expect(recoveryRequests()).toHaveLength(0);
    // The required-field line depends on the field being empty as well as on the failed press, so
    // a single character removes it without another press. That "a" is no valid address does not
    // matter until the next send.
    fireEvent.changeText(screen.getByTestId(INPUT), 'a');
    expect(lines()).toEqual([]);
  });

  it('refuses a malformed address and keeps the line until the screen is left', async () => {
    renderForgot();
    fireEvent.changeText(screen.getByTestId(INPUT), 'driver@example');
    await press('ForgotPassword_send');
    await settle();
    expect(lines()).toEqual(['nonValidatedUserError']);
    expect(recoveryRequests()).toHaveLength(0);

    // Typing changes only the text, while the format line hangs on state that nothing resets.
    // Sending judges the current text alone, so the corrected address goes out even though the
    // line is still displayed.
    fireEvent.changeText(screen.getByTestId(INPUT), DRIVER_EMAIL);
    expect(lines()).toEqual(['nonValidatedUserError']);
    await press('ForgotPassword_send');
    await settle();
    expect(recoveryRequests()).toHaveLength(1);
    expect(lines()).toEqual(['nonValidatedUserError']);
  });

  it.each([
    ['a known address', DRIVER_EMAIL],
    ['an address the platform does not know', 'nobody@example.com'],
    // The recovery takes the general address check, which allows what the sign-in button refuses.
    ['an address with a plus sign', 'driver+box@example.com'],
  ])('sends the request for %s and shows the success screen', async (_case, email) => {
    // All three addresses must lead to the same request and the same success screen, so the form
    // does not tell an unknown address from a known one.
    const store = renderForgot();
    fireEvent.changeText(screen.getByTestId(INPUT), email);
    await press('ForgotPassword_send');
    await settle();
    // With no recorded request this is undefined, and the optional chaining below then makes the
    // expectations fail with a readable difference instead of a thrown error.
    const [request] = recoveryRequests();
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe(`${FORGOT_PATH}?organizationSubdomain=norvalia`);
    expect(JSON.parse(request?.body ?? '{}')).toEqual({ email });
    expect(Router.reset).toHaveBeenCalledWith('passwordRecoverySuccess', { showCloseButton: true });
    // Stored for the no-connection screen.
    expect(typeof store.getState().login.retryAction).toBe('function');
  });

  it('goes back to the sign-in from its link', async () => {
    renderForgot();
    expect(screen.getByTestId('ForgotPassword_login')).toHaveTextContent(
      'password.password_passwordRememberPassword_login',
    );
    await press('ForgotPassword_login');
    expect(Router.goBack).toHaveBeenCalledTimes(1);
  });
});
