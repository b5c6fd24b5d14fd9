/*
 * Drives the legal consent screen over a real store and the simulated platform. A test seeds the
 * registration data with `invite`, draws the screen with `openScreen`, presses `accept` and then
 * looks at requests, navigation, analytics and store. Seeding has to come before the press, since
 * the screen reads the store at that moment. The cases cover the ways out of accepting: a failure,
 * the password step, the account switch, and the confirmation with or without a sign-out. The
 * harness in `t` and the stubbed `openInitialPage` operation are set before each test and undone
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LegalTermsAndCondition } from './LegalTermsAndCondition';
import { Router } from '../../../../app/Router';
import { DRIVER_EMAIL, MULTI_ACCOUNT_EMAIL } from '../../../../simulator/fixtures/users';
import {
  saveOrganizationName,
  saveRegisterEmail,
  saveRegisterOrganization,
  saveRegisterType,
  saveToken,
  saveUserInfo,
} from '../../../../state/actions/creators';
import { checkUserExists } from '../../../../state/actions/registration';
import {
  getOperation,
  registerOperation,
  unregisterOperation,
} from '../../../../state/operationRegistry';
import { secureStoreEntries } from '../../../../test/setup/secureStore';
import { scriptFault } from '../../../../test/simulatorFetch';
import { ShowModalTypes } from '../../../common/ShowModalTypes';
import {
  openRegisterTest,
  pressButton,
  renderWithStore,
  sentRequests,
  settle,
  type RegisterTest,
} from '../testing/registerHarness';

let t: RegisterTest;
const openInitialPage = jest.fn(async () => undefined);
/**
 * Read while the module loads, before `beforeEach` puts the stub in place. Read any later, it
 * would hold the stub and `afterEach` would restore that.
 */
const previousInitialPage = getOperation('openInitialPage');

beforeEach(async () => {
  t = await openRegisterTest();
  registerOperation('openInitialPage', openInitialPage);
});
afterEach(() => {
  t.restore();
  // With no operation registered beforehand, the registry is brought back to having none, so the
  // stub does not outlive the test.
  if (previousInitialPage) registerOperation('openInitialPage', previousInitialPage);
  else unregisterOperation('openInitialPage');
});

/**
 * Writes the data that accepting works on. Without a type the registration is a plain one and
 * leads to the password step; empty organization and token stand for a person who came without an
 * invitation.
 */
function invite(email: string, organization: string, token: string, type = '') {
  t.store.dispatch(saveRegisterEmail(email));
  t.store.dispatch(saveRegisterOrganization(organization));
  t.store.dispatch(saveToken(token));
  t.store.dispatch(saveRegisterType(type));
}

/**
 * `ShowModalTypes` is drawn beside the screen because the confirmation is its work: the screen
 * just sets a flag in the store.
 */
function openScreen() {
  renderWithStore(
    t,
    <>
      <LegalTermsAndCondition />
      <ShowModalTypes />
    </>,
  );
}

const accept = () => pressButton('legalTermsAndCondition');
/**
 * A function and not a value, so each call reads the slice as it is after the latest dispatch.
 */
const registerSlice = () => t.store.getState().register;
const dialogShown = () => t.store.getState().modalAlertTypes.registerMultiaccountSuccessful;

it('shows the consent page of the organization and reports the screen', () => {
  openScreen();
  expect(screen.getByTestId('legalTerms_page')).toBeTruthy();
  // `webPage_refused` must be absent as well, since the page's own testID is not taken as proof
  // that its address was accepted.
  expect(screen.queryByTestId('webPage_refused')).toBeNull();
  expect(t.screens()).toEqual(['legal_consent']);
});

it('the back button returns to the registration screen', async () => {
  openScreen();
  // 'back' is the button's accessibility label; its testID is `legalTerms_back`.
  await pressButton('back');
  expect(Router.push).toHaveBeenCalledWith('registerScreen');
});

describe('a plain registration', () => {
  it('creates the user and opens the password step, keeping the registration data', async () => {
    invite('new.person@example.com', '', '');
    openScreen();
    await accept();
    // The stored organization is empty here, yet the request names norvalia: the screen passes ''
    // on and the operation fills it in. The empty token is sent as an empty parameter.
    expect(sentRequests(t)).toEqual([
      'POST /ostrand/v0/organizations/norvalia/users?deviceid=&token=',
    ]);
    expect(Router.push).toHaveBeenCalledWith('passwordInput', { showCloseButton: true });
    expect(t.events()).toEqual(['go_to_set_password']);
    expect(registerSlice()).toMatchObject({ registerEmail: 'new.person@example.com', token: '' });
    // The address now has an account in the organization.
    await expect(t.run(checkUserExists('new.person@example.com'))).rejects.toBeDefined();
  });

  it('an invited registration keeps organization and token for the password step', async () => {
    invite('invited@example.com', 'norvalia', 'reg-invited-norvalia');
    openScreen();
    await accept();
    expect(sentRequests(t)).toEqual([
      'POST /ostrand/v0/organizations/norvalia/users?deviceid=&token=reg-invited-norvalia',
    ]);
    // The data has to survive this path, because the password step still needs it. It is emptied
    // for a multi-account invitation alone.
    expect(registerSlice()).toMatchObject({
      registerEmail: 'invited@example.com',
      registerOrganization: 'norvalia',
      token: 'reg-invited-norvalia',
    });
  });

  it('a refused creation goes back marked, says so here and never opens the password step', async () => {
    // This address already has an account, so the platform refuses the creation.
    invite(DRIVER_EMAIL, '', '');
    openScreen();
    await accept();
    // The step back comes from the dispatched operation; the screen itself has no `goBack`. Its
    // own part is the error line checked below.
    expect(Router.goBack).toHaveBeenCalledTimes(1);
    expect(registerSlice().registerError).toBe(true);
    expect(Router.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('legalTerms_error')).toHaveTextContent(
      'popups.popup_registerError_description',
    );
    // The loading flag has to fall after a refusal too, not just after a success.
    expect(t.store.getState().loadingTypes.creatingUser).toBe(false);
  });

  it('a creation without an answer stays, and a second try can succeed', async () => {
    // The fault answers one request: the second press below gets through to the simulated
    // platform.
    await scriptFault({ path: '/ostrand/v0/organizations/norvalia/users', status: 503, body: {} });
    invite('new.person@example.com', '', '');
    openScreen();
    await accept();
    expect(Router.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('legalTerms_error')).toBeTruthy();
    await accept();
    // Each press clears the error line before it sends, so a success leaves none behind.
    expect(screen.queryByTestId('legalTerms_error')).toBeNull();
    expect(Router.push).toHaveBeenCalledWith('passwordInput', { showCloseButton: true });
  });
});

describe('a multi-account invitation', () => {
  // The type must equal `MULTI_ACCOUNT_REGISTER`; it is what turns accepting away from the
  // password step.
  const inviteMulti = () =>
    invite(MULTI_ACCOUNT_EMAIL, 'sarvo', 'reg-multi-sarvo', 'multiaccountRegister');
  // What the register slice holds once the invitation is cleared. It is matched as a part, so
  // other fields of the slice do not matter.
  const emptied = {
    registerEmail: '',
    registerOrganization: '',
    registerType: '',
    token: '',
    branchDeepLinkIgnoreRedirect: false,
  };

  it('of the signed-in person into another organization opens the account switch', async () => {
    inviteMulti();
    // The signed-in e-mail equals the invited one and 'sarvo' is not the organization in use. Both
    // are needed for the account switch.
    t.store.dispatch(saveUserInfo({ id: 201, email: MULTI_ACCOUNT_EMAIL }));
    openScreen();
    await accept();
    expect(sentRequests(t)).toEqual([
      'POST /ostrand/v0/organizations/sarvo/users?deviceid=&token=reg-multi-sarvo',
    ]);
    expect(Router.reset).toHaveBeenCalledWith('multiaccountSwitch');
    expect(registerSlice()).toMatchObject(emptied);
    expect(dialogShown()).toBe(false);
    expect(t.events()).toEqual(['setted_password']);
  });

  it('of the signed-in person into the organization in use confirms, and the button opens the first page', async () => {
    inviteMulti();
    // With 'sarvo' already in use the organizations no longer differ, so the same person gets the
    // confirmation and no switch. The `userInfo` check below shows that no sign-out took place.
    t.store.dispatch(saveOrganizationName('sarvo'));
    t.store.dispatch(saveUserInfo({ id: 201, email: MULTI_ACCOUNT_EMAIL }));
    openScreen();
    await accept();
    expect(Router.reset).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);
    expect(t.store.getState().login.userInfo).toMatchObject({ email: MULTI_ACCOUNT_EMAIL });
    expect(registerSlice()).toMatchObject(emptied);
    expect(screen.getByText('popups.popup_registerMultiaccount_description')).toBeTruthy();
    fireEvent.press(screen.getByText('popups.popup_registerMultiaccount_okButton'));
    // The dialog's button does its work after a delay, so the time is moved on before the call is
    // counted.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(openInitialPage).toHaveBeenCalledTimes(1);
  });

  it('while another person is signed in signs that person out first, then confirms', async () => {
    inviteMulti();
    await t.signInAs(DRIVER_EMAIL);
    // The screen decides by `userInfo` in the store. The sign-in above supplies the session whose
    // `authToken` must be gone afterwards.
    t.store.dispatch(saveUserInfo({ id: 101, email: DRIVER_EMAIL }));
    openScreen();
    await accept();
    await settle();
    expect(secureStoreEntries().authToken).toBeUndefined();
    expect(t.store.getState().login.userInfo).toEqual({});
    expect(Router.reset).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);
  });

  it('with nobody signed in confirms without signing out', async () => {
    inviteMulti();
    // A sign-out would put back the build's organization.
    t.store.dispatch(saveOrganizationName('tolmira'));
    openScreen();
    await accept();
    // `userInfo` is empty, so the e-mails differ but there is nobody to sign out. The organization
    // set above is still there, which a sign-out would have changed.
    expect(t.store.getState().app.apiOrganizationName).toBe('tolmira');
    expect(dialogShown()).toBe(true);
    expect(Router.push).not.toHaveBeenCalled();
  });
});
