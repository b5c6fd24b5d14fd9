/*
 * Drives the new-password form against a simulated server and checks what becomes of a reset link
 * when it is accepted, refused or tried again. A test puts a token into a fresh store, types
 * through the field's test id and presses the button; it then reads the outcome from the recorded
 * requests, the store, the dialog and the stubbed router. The request recorder and the outside
 * watch are shared variables, replaced before each test and stopped after it. Since timers are
 * faked, a press that submits has to be followed by settle() before anything is asserted.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as RouterModule from '../../../app/Router';
import { Router } from '../../../app/Router';
import { DRIVER_EMAIL } from '../../../simulator/fixtures/users';
import { ORGANIZATION } from '../../../simulator/fixtures/organization';
import { app } from '../../../simulator/app';
import { findCredentials } from '../../../test/reliability/credentials';
import { watchOutside, type OutsideWatch } from '../../../test/reliability/outsideWatch';
import {
  errorLinesOf,
  pressKit as press,
  renderInStore,
  settle,
} from '../../../test/screenTesting';
import { installSimulatorFetch, type SimulatorFetch } from '../../../test/simulatorFetch';
import { createTestStore } from '../../../test/storeFixtures';
import { RestorePassword } from './RestorePassword';

const RESET_PATH = '/ostrand/v0/user/password/reset/';
const INPUT = 'RestorePassword_password_input';
const NEW_PASSWORD = 'Fresh-pass-8812';

let sim: SimulatorFetch;
let watch: OutsideWatch;

/**
 * The token goes into the login state because the form reads it from the store on submit, not from
 * a prop. The store is returned so that a test can see whether the token was dropped afterwards.
 */
function renderRestore(resetPasswordToken: string | null) {
  const store = createTestStore({
    app: { apiOrganizationName: ORGANIZATION },
    login: { resetPasswordToken },
  });
  renderInStore(store, <RestorePassword />);
  return store;
}

const fieldLines = () => errorLinesOf(INPUT);

/**
 * Matches by prefix because the token is the last part of the path, so an attempt with a different
 * token would be counted too.
 */
const resetRequests = () => sim.requests.filter((r) => r.path.startsWith(RESET_PATH));

/**
 * Signs in at the simulated server without going through the screen, so a 200 shows that the
 * server itself now accepts the password.
 */
async function signInStatus(password: string): Promise<number> {
  const response = await app.request('/ostrand/v0/authentication/multiaccount', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Organization': ORGANIZATION },
    body: JSON.stringify({ email: DRIVER_EMAIL, password, timeZoneOffset: 0 }),
  });
  return response.status;
}

beforeEach(async () => {
  jest.useFakeTimers();
  watch = await watchOutside();
  sim = installSimulatorFetch();
  // Only the method on the Router object is stubbed here. The dialogs call the module's own push,
  // which the test that needs it spies on separately.
  jest.spyOn(Router, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  sim.restore();
  watch.stop();
  jest.useRealTimers();
  // Also undoes the spies on both push functions, so calls counted in one test cannot satisfy or
  // break the next.
  jest.restoreAllMocks();
});

describe('RestorePassword', () => {
  it('shows its texts and the password field', () => {
    renderRestore('reset-driver');
    expect(screen.getByTestId('RestorePassword_title')).toHaveTextContent(
      'password.password_resetPassword_restorePasswordHeader',
    );
    expect(screen.getByTestId('RestorePassword_text')).toHaveTextContent(
      'password.password_resetPassword_enterNewPassword',
    );
    expect(screen.getByLabelText('password.password_resetPassword_newPassword')).toBeTruthy();
  });

  it('asks for the password when the field is empty and sends nothing', async () => {
    renderRestore('reset-driver');
    await press('RestorePassword_restore');
    await settle();
    expect(fieldLines()).toEqual(['mandatoryFieldError']);
    expect(resetRequests()).toHaveLength(0);
    // One character is enough to clear the line without another submit: the form shows it only
    // while the error is set and the field is empty.
    fireEvent.changeText(screen.getByTestId(INPUT), 'x');
    expect(fieldLines()).toEqual([]);
  });

  it('shows and hides the password with the eye icon', () => {
    renderRestore('reset-driver');
    expect(screen.getByTestId(INPUT).props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('textInputIcon'));
    expect(screen.getByTestId(INPUT).props.secureTextEntry).toBe(false);
  });

  it("sets the new password with the link's token and opens the confirmation", async () => {
    const store = renderRestore('reset-driver');
    fireEvent.changeText(screen.getByTestId(INPUT), NEW_PASSWORD);
    await press('RestorePassword_restore');
    await settle();
    const [request] = resetRequests();
    expect(request?.method).toBe('PUT');
    expect(request?.path).toBe(`${RESET_PATH}reset-driver`);
    // The body is the bare password text, not a JSON object.
    expect(request?.body).toBe(NEW_PASSWORD);
    expect(Router.push).toHaveBeenCalledWith('restoredPasswordSuccess');
    expect(store.getState().login.resetPasswordToken).toBeFalsy();
    expect(screen.queryByTestId('customModal')).toBeNull();
    await expect(signInStatus(NEW_PASSWORD)).resolves.toBe(200);
  });

  it('shows the expired-link dialog for a refused link, and again when retried without a token', async () => {
    const store = renderRestore('reset-expired');
    fireEvent.changeText(screen.getByTestId(INPUT), NEW_PASSWORD);
    await press('RestorePassword_restore');
    await settle();
    expect(resetRequests()).toHaveLength(1);
    expect(screen.getByTestId('customModalTitle')).toHaveTextContent(
      'popups.popup_expiredLink_expiredLinkTitle',
    );
    // A refusal drops the token just as a success does, which is what the retry below depends on.
    expect(store.getState().login.resetPasswordToken).toBeFalsy();
    expect(Router.push).not.toHaveBeenCalled();

    // "Understood" only closes it; the person is still on the screen.
    await press('customModalLeftButton');
    expect(screen.queryByTestId('customModal')).toBeNull();
    expect(screen.getByTestId(INPUT).props.value).toBe(NEW_PASSWORD);

    // The form looks in the store again on this press and finds no token there, although the typed
    // password is still in the field.
    await press('RestorePassword_restore');
    await settle();
    // The token is used up: nothing more goes to the server, and the dialog says so again.
    expect(resetRequests()).toHaveLength(1);
    expect(screen.getByTestId('customModalTitle')).toHaveTextContent(
      'popups.popup_expiredLink_expiredLinkTitle',
    );
    expect(Router.push).not.toHaveBeenCalled();
  });

  it('opens the recovery again from the dialog, to ask for a new link', async () => {
    renderRestore('reset-expired');
    fireEvent.changeText(screen.getByTestId(INPUT), NEW_PASSWORD);
    await press('RestorePassword_restore');
    await settle();
    // The dialogs navigate through the module's own functions.
    const push = jest.spyOn(RouterModule, 'push').mockImplementation(() => undefined);
    await press('customModalRightButton');
    expect(screen.queryByTestId('customModal')).toBeNull();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[0]).toBe('forgotPassword');
  });

  it("lets neither the link's token nor the password out in logs, crash reports or analytics", async () => {
    renderRestore('reset-expired');
    fireEvent.changeText(screen.getByTestId(INPUT), NEW_PASSWORD);
    await press('RestorePassword_restore');
    await settle();
    await press('customModalLeftButton');
    // The second password begins with the first, so text containing it also contains NEW_PASSWORD
    // and one search term covers both attempts.
    fireEvent.changeText(screen.getByTestId(INPUT), `${NEW_PASSWORD}!`);
    await press('RestorePassword_restore');
    await settle();
    // Comparing the whole list also proves that the second attempt sent no request.
    expect(resetRequests().map((r) => r.path)).toEqual([`${RESET_PATH}reset-expired`]);
    // The failure was reported, so there is something to search.
    expect(watch.outside()['crash reports and breadcrumbs']).not.toBe('');
    expect(
      findCredentials(watch.outside(), {
        token: 'reset-expired',
        password: NEW_PASSWORD,
      }),
    ).toEqual([]);
  });
});
