/*
 * Runs the password step on a real store against a simulated server. A typical case fills the
 * `register` slice, mounts the screen, types a password and presses the button, then reads the
 * recorded requests, the store, the tracked events and the mock behind `openInitialPage`. The
 * tests share `t`, which is opened before and restored after each of them. Where the server has to
 * accept the password, the user must be created first, because the screen itself only sets
 * credentials for an existing address.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PasswordInput } from './PasswordInput';
import {
  saveCCA2,
  saveOrganizationName,
  savePreferences,
  saveRegisterEmail,
  saveRegisterOrganization,
  saveToken,
} from '../../../../state/actions/creators';
import { emailPathPart, registerNewUser } from '../../../../state/actions/registration';
import {
  getOperation,
  registerOperation,
  unregisterOperation,
} from '../../../../state/operationRegistry';
import { DRIVER_EMAIL } from '../../../../simulator/fixtures/users';
import { secureStoreEntries } from '../../../../test/setup/secureStore';
import {
  openRegisterTest,
  pressButton,
  renderWithStore,
  type RegisterTest,
} from '../testing/registerHarness';

const NEW_EMAIL = 'new.person@example.com';
const INVITED_EMAIL = 'invited@example.com';
const INVITE_TOKEN = 'reg-invited-norvalia';

let t: RegisterTest;
const openInitialPage = jest.fn(async () => undefined);
/**
 * Read while the module loads, before a `beforeEach` replaces the entry, so that `afterEach` can
 * put back what was there.
 */
const previousInitialPage = getOperation('openInitialPage');

beforeEach(async () => {
  // The sign-in after the password runs the reads of other modules: stand-ins answer for them.
  t = await openRegisterTest({ steps: 'quiet' });
  registerOperation('openInitialPage', openInitialPage);
});
afterEach(() => {
  t.restore();
  // An operation that was not registered before is removed again, so the registry leaves the test
  // as it was found.
  if (previousInitialPage) registerOperation('openInitialPage', previousInitialPage);
  else unregisterOperation('openInitialPage');
});

/** A user created by the consent step, waiting for a password. */
async function created(email: string, organization = 'norvalia', token = '') {
  await t.run(registerNewUser(email, organization, token));
  // Drops the creation request, so what a test finds in the list later was sent by the screen.
  t.sim.requests.length = 0;
  t.store.dispatch(saveRegisterEmail(email));
  // For 'norvalia' the slice gets an empty organization, as in a plain registration. A test that
  // needs the organization in the slice has to dispatch it after this helper.
  t.store.dispatch(saveRegisterOrganization(organization === 'norvalia' ? '' : organization));
  t.store.dispatch(saveToken(token));
}

function openScreen() {
  renderWithStore(t, <PasswordInput />);
}

const field = () => screen.getByLabelText('passwordInput');
const confirm = () => pressButton('PasswordInput');
/**
 * Gives undefined when no password was sent, which is how the tests tell a stopped attempt from a
 * sent one.
 */
const credentialsRequest = () =>
  t.sim.requests.find((request) => request.path.includes('/credentials'));

describe('the password minimum', () => {
  // Covers both sides of the limit: length 7 stops on the screen, length 8 is sent. Eight blanks
  // pass as well, since the password is neither trimmed nor inspected.
  it.each([
    ['7 characters', 'Abcd-12', false],
    ['8 characters', 'Abcd-123', true],
    ['8 blanks, as typed', '        ', true],
  ])('%s: sent %p', async (_case, password, sent) => {
    await created(NEW_EMAIL);
    openScreen();
    fireEvent.changeText(field(), password);
    await confirm();
    expect(credentialsRequest() !== undefined).toBe(sent);
    // The body holds the password alone; token and organization travel in the query.
    if (sent) expect(JSON.parse(credentialsRequest()?.body ?? '{}')).toEqual({ password });
    expect(screen.queryByTestId('textInputError_isPasswordError') === null).toBe(sent);
    // Tracked before the length check, so it is the first event for the refused password too.
    expect(t.events()[0]).toBe('go_to_personal_data_form');
  });

  it('typing hides the minimum error', async () => {
    openScreen();
    fireEvent.changeText(field(), 'short');
    await confirm();
    expect(screen.getByTestId('textInputError_isPasswordError')).toHaveTextContent(
      'register.register_passwordForm_minChar',
    );
    fireEvent.changeText(field(), 'short1');
    expect(screen.queryByTestId('textInputError_isPasswordError')).toBeNull();
    // No user is created in this test, because a password that is too short never gets as far as a
    // request.
    expect(t.sim.requests).toEqual([]);
  });
});

describe('a password that is set', () => {
  it('signs the new user in, clears the registration and opens the first page', async () => {
    await created(NEW_EMAIL);
    // Puts a value in place first, so the null expected below shows that the screen really cleared
    // it.
    t.store.dispatch(saveCCA2('ES'));
    openScreen();
    fireEvent.changeText(field(), 'New-pass-1');
    await confirm();
    expect(credentialsRequest()?.path).toBe(
      `/ostrand/v0/users/email/${emailPathPart(NEW_EMAIL)}/credentials?token=&organization=norvalia`,
    );
    expect(secureStoreEntries().authToken).toBeDefined();
    expect(t.store.getState().login.cca2).toBeNull();
    expect(t.store.getState().register).toMatchObject({ registerEmail: '', token: '' });
    expect(openInitialPage).toHaveBeenCalledTimes(1);
    // Only the first and last events are pinned, which leaves room for events of the sign-in
    // between them.
    expect(t.events().at(0)).toBe('go_to_personal_data_form');
    expect(t.events().at(-1)).toBe('setted_password');
    expect(t.screens().at(0)).toBe('password_form');
  });

  it('an invitation sends its token and organization, and keeps the token out of the logs', async () => {
    await created(INVITED_EMAIL, 'norvalia', INVITE_TOKEN);
    // `created` stored an empty organization for 'norvalia'; setting it again gives the case with
    // both token and organization.
    t.store.dispatch(saveRegisterOrganization('norvalia'));
    openScreen();
    fireEvent.changeText(field(), 'Invited-1');
    await confirm();
    expect(credentialsRequest()?.path).toMatch(
      new RegExp(`\\?token=${INVITE_TOKEN}&organization=norvalia$`),
    );
    expect(openInitialPage).toHaveBeenCalledTimes(1);
    expect(t.consoleLines.join('\n')).not.toContain(INVITE_TOKEN);
  });

  // Here the slice holds a token and an empty organization, so the screen passes no organization
  // on, yet the request still names 'norvalia'.
  it('a token without organization is sent for the organization in use', async () => {
    await created(INVITED_EMAIL, 'norvalia', INVITE_TOKEN);
    openScreen();
    fireEvent.changeText(field(), 'Invited-1');
    await confirm();
    expect(credentialsRequest()?.path).toMatch(
      new RegExp(`\\?token=${INVITE_TOKEN}&organization=norvalia$`),
    );
  });

  it('a plain registration in "tolmira" waits for the e-mail confirmation', async () => {
    t.store.dispatch(saveOrganizationName('tolmira'));
    t.store.dispatch(savePreferences({ subdomain: 'tolmira' }));
    await created(NEW_EMAIL, 'tolmira');
    // The user was created in 'tolmira', but a plain registration has no organization in the
    // slice. With the token empty too and the subdomain set above, the screen returns before it
    // opens the first page.
    t.store.dispatch(saveRegisterOrganization(''));
    openScreen();
    fireEvent.changeText(field(), 'Tolmira-1');
    await confirm();
    expect(credentialsRequest()?.path).toMatch(/organization=tolmira$/);
    expect(t.store.getState().modalAlertTypes.registerRedirectEmail).toBe(true);
    expect(openInitialPage).not.toHaveBeenCalled();
    expect(t.events()).not.toContain('setted_password');
  });
});

describe('a password that is refused', () => {
  it('stays on the screen with an error until the user types again', async () => {
    // That address has its password already: the server refuses another.
    t.store.dispatch(saveRegisterEmail(DRIVER_EMAIL));
    openScreen();
    fireEvent.changeText(field(), 'Other-pass-2');
    await confirm();
    expect(credentialsRequest()?.path).toContain(emailPathPart(DRIVER_EMAIL));
    expect(screen.getByTestId('errorMsg')).toHaveTextContent(
      'popups.popup_registerError_description',
    );
    expect(openInitialPage).not.toHaveBeenCalled();
    expect(t.events()).not.toContain('setted_password');
    // The loading flag must be released after a refusal as well, or the step would still count as
    // busy.
    expect(t.store.getState().loadingTypes.settingPassword).toBe(false);
    fireEvent.changeText(field(), 'Other-pass-3');
    // The error element stays mounted and only loses its text, so the test compares the text
    // instead of looking for its absence.
    expect(screen.getByTestId('errorMsg')).toHaveTextContent('');
  });
});

describe('masking', () => {
  const icon = () => screen.getByTestId('textInputIcon');

  // On iOS the keyboard is the same in both states; on Android it follows the masking. The second
  // press proves that the icon returns to the starting state.
  it.each([
    ['android', 'default', 'visible-password'],
    ['ios', 'ascii-capable', 'ascii-capable'],
  ])(
    'on %s the icon switches both ways (keyboard %s / %s)',
    (os, maskedKeyboard, shownKeyboard) => {
      // Has to come before the screen is mounted, because the keyboard type is worked out during
      // rendering.
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      openScreen();
      expect(field().props.secureTextEntry).toBe(true);
      expect(field().props.keyboardType).toBe(maskedKeyboard);
      fireEvent.press(icon());
      expect(field().props.secureTextEntry).toBe(false);
      expect(field().props.keyboardType).toBe(shownKeyboard);
      fireEvent.press(icon());
      expect(field().props.secureTextEntry).toBe(true);
      expect(field().props.keyboardType).toBe(maskedKeyboard);
    },
  );
});
