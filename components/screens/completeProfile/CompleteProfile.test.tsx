import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';

import { recordingAnalytics } from '../../../app/platform/analytics';
import * as RouterModule from '../../../app/Router';
import { app } from '../../../simulator/app';
import { ORGANIZATION } from '../../../simulator/fixtures/organization';
import { DRIVER_EMAIL, TEST_PASSWORD } from '../../../simulator/fixtures/users';
import { saveUserHomeAddress } from '../../../state/actions/creators';
import * as navigationHelper from '../../../state/actions/navigationHelper';
import { saveHomeAddress } from '../../../state/actions/profile';
import type { AccountTest } from '../../../state/actions/__testing__/accountSteps';
import { registerOperation, unregisterOperation } from '../../../state/operationRegistry';
import { HOME_ADDRESS, underlineOf } from '../../../test/screenTesting';
import { scriptFault } from '../../../test/simulatorFetch';
import { watchOutside } from '../../../test/reliability/outsideWatch';
import { theme } from '../../common/theme';
import { COLOURS } from './CompleteProfile';
import {
  IDENTITY_HASH,
  openProfileTest,
  press,
  renderProfile,
  sent,
  settle,
  type,
  updateBody,
} from './profileTesting';

const ACCESS_EMAIL = 'access@example.com';
const BOOK_EMAIL = 'book@example.com';
const NEW_EMAIL = 'newcomer@example.com';

const PROFILE_PATH = '/quorvel/v0/user/info';
const UPDATE_PATH = '/lendra/v0.1/user';

let t: AccountTest;
const events: string[] = [];
const openInitialPage = jest.fn(async () => {
  events.push('openInitialPage');
});

/** Signs the fixture user in, lets the form open on it and waits for its reads. */
async function openForm(
  email: string,
  props: Parameters<typeof renderProfile>[1] = {},
  before?: () => Promise<void>,
  now?: Date,
) {
  t = await openProfileTest(email, { before });
  jest.useFakeTimers(now ? { now } : undefined);
  renderProfile(t, props);
  await settle();
}

/** A user fresh from the sign-up, as the simulator creates one. */
async function registerNewcomer(): Promise<void> {
  const response = await app.request(`/ostrand/v0/register/${ORGANIZATION}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Organization': ORGANIZATION,
    },
    body: JSON.stringify({
      email: NEW_EMAIL,
      password: TEST_PASSWORD,
      passwordRepeat: TEST_PASSWORD,
    }),
  });
  expect(response.ok).toBe(true);
}

const lineOf = (testID: string) => screen.getByTestId(testID);
const textOf = (testID: string) => lineOf(testID).props.children as unknown;
const input = (label: string) => screen.getByLabelText(label);
/** Whether the home-address field shows its required line. */
const addressRequired = () =>
  within(screen.getByTestId('completeProfile_homeAddressField')).queryByTestId(
    'textInputError_mandatoryFieldError',
  ) !== null;

/** Chooses a prefix in the list by the text typed into its search field, the country's name and code. */
async function choosePrefix(search: string, name: string, callingCode: string) {
  await press('completeProfile_prefix');
  fireEvent.changeText(screen.getByTestId('selectCountry'), search);
  const row = screen
    .getAllByTestId(`country-selector-${name}`)
    .find((candidate) => within(candidate).queryByText(`(+${callingCode})`, { exact: false }));
  if (!row) throw new Error(`no row of ${name} +${callingCode}`);
  fireEvent.press(row);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

beforeEach(() => {
  events.length = 0;
  registerOperation('openInitialPage', openInitialPage);
  jest.spyOn(RouterModule, 'goBack').mockImplementation(() => {
    events.push('goBack');
  });
  jest.spyOn(RouterModule, 'push').mockImplementation(() => undefined);
  jest
    .spyOn(navigationHelper, 'goToSearchDefaultPage')
    .mockImplementation(async () => events.push('defaultPage'));
});

afterEach(() => {
  unregisterOperation('openInitialPage');
  jest.useRealTimers();
  jest.restoreAllMocks();
  t?.restore();
});

describe('opening the form', () => {
  it('reads the profile and then the home address, and fills the fields for editing', async () => {
    await openForm(DRIVER_EMAIL, { isEditing: true, showDeleteAccount: true });
    expect(sent(t)).toEqual([`GET ${PROFILE_PATH}`, 'GET /quorvel/v0/address/user/101']);
    expect(recordingAnalytics.screens()).toContain('personal_data_form');

    expect(input('first_name').props.value).toBe('Driver');
    expect(input('last_name').props.value).toBe('Tester');
    // Names cannot be changed once given; they are drawn in the read-only grey.
    for (const label of ['first_name', 'last_name', 'email']) {
      expect(input(label).props.editable).toBe(false);
      expect(StyleSheet.flatten(input(label).props.style)).toMatchObject({
        color: COLOURS.readOnly,
      });
    }
    expect(screen.getByLabelText('country')).toHaveTextContent(/\+34/);
    expect(screen.getByTestId('country-flag-ES', { includeHiddenElements: true })).toBeTruthy();
    expect(input('mobile_number').props.value).toBe('600000101');
    expect(textOf('completeProfile_birthDateText')).toBe('17-05-1985');
    expect(screen.queryByTestId('completeProfile_birthDate')).toBeNull();
    expect(screen.getByTestId('completeProfile_homeAddress').props.value).toBe(
      'Calle de Alcalá, 42, 3º B, 28014 Madrid, Spain',
    );
    expect(input('email').props.value).toBe(DRIVER_EMAIL);
    const deleteText = screen.getByText('personal_data.personalData_personalData_buttonDelete');
    expect(StyleSheet.flatten(deleteText.props.style)).toMatchObject({ color: theme.brandDanger });
  });

  it('offers only the onboarding fields, editable, without a birth date or account', async () => {
    await openForm(ACCESS_EMAIL, { showCloseButton: true } as never);
    expect(input('first_name').props.editable).toBe(true);
    expect(StyleSheet.flatten(input('first_name').props.style)).toMatchObject({
      color: COLOURS.editable,
    });
    expect(screen.queryByTestId('completeProfile_birthDateSection')).toBeNull();
    expect(screen.queryByTestId('completeProfile_account')).toBeNull();
    expect(screen.queryByTestId('completeProfile_deleteAccount')).toBeNull();
    expect(
      screen.getByLabelText('personal_data.personalData_personalData_homeAddress'),
    ).toBeTruthy();
  });

  it('opens empty for a user fresh from the sign-up', async () => {
    await openForm(NEW_EMAIL, {}, registerNewcomer);
    for (const label of ['first_name', 'last_name', 'mobile_number']) {
      expect(input(label).props.value).toBe('');
    }
    // Without a calling code the prefix shows its name alone.
    expect(screen.getByLabelText('country')).toHaveTextContent(
      /personal_data\.personalData_personalData_prefix/,
    );
    expect(screen.getByLabelText('country')).not.toHaveTextContent(/\+/);
    expect(screen.getByTestId('completeProfile_save')).toBeTruthy();
  });

  it('hides the home address for an organization that takes no payments', async () => {
    t = await openProfileTest(ACCESS_EMAIL);
    t.store.dispatch({ type: 'SAVE_PREFERENCES', payload: { servicePayment: false } });
    jest.useFakeTimers();
    renderProfile(t);
    await settle();
    expect(screen.queryByTestId('completeProfile_homeAddress')).toBeNull();
  });

  it('stays empty and listens to no keyboard when the profile cannot be read', async () => {
    const listen = jest.spyOn(Keyboard, 'addListener');
    t = await openProfileTest(DRIVER_EMAIL);
    await scriptFault({ method: 'GET', path: PROFILE_PATH, status: 500 });
    jest.useFakeTimers();
    renderProfile(t, { isEditing: true });
    await settle();
    expect(sent(t)).toEqual([`GET ${PROFILE_PATH}`]);
    expect(input('first_name').props.value).toBe('');
    expect(listen).not.toHaveBeenCalled();
    expect(t.store.getState().loadingTypes.synchronizing).toBe(false);
  });

  it('makes room for the keyboard while it shows, and stops listening when closed', async () => {
    const handlers: Record<string, () => void> = {};
    const remove = jest.fn();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: () => void) => {
      handlers[name] = handler;
      return { remove };
    }) as unknown as typeof Keyboard.addListener);
    t = await openProfileTest(DRIVER_EMAIL);
    jest.useFakeTimers();
    const view = renderProfile(t);
    await settle();
    const margin = () =>
      StyleSheet.flatten(screen.getByTestId('completeProfile_scroll').props.contentContainerStyle)
        .marginBottom;
    expect(margin()).toBeUndefined();
    act(() => handlers.keyboardDidShow?.());
    expect(margin()).toBeCloseTo(Dimensions.get('window').height * 0.3);
    act(() => handlers.keyboardDidHide?.());
    expect(margin()).toBeUndefined();
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(2);
  });
});

describe('the save checks', () => {
  it('shows every error at once and sends nothing', async () => {
    await openForm(NEW_EMAIL, {}, registerNewcomer);
    await press('completeProfile');
    await settle();
    expect(screen.getAllByText('register.register_personalDataForm_required')).toHaveLength(4);
    expect(textOf('completeProfile_prefixError')).toBe(
      'register.register_personalDataForm_required',
    );
    expect(screen.getByText('register.register_personalDataForm_invalidFormat')).toBeTruthy();
    expect(addressRequired()).toBe(true);
    expect(underlineOf('completeProfile_prefix')).toBe(COLOURS.prefixLineError);
    expect(updateBody(t)).toBeUndefined();
    expect(recordingAnalytics.events()).toContainEqual({ name: 'save_personal_data' });
    expect(recordingAnalytics.events()).not.toContainEqual({ name: 'saved_personal_data' });
  });

  it('clears a name error as the name is typed, but keeps the phone error until the next save', async () => {
    await openForm(NEW_EMAIL, {}, registerNewcomer);
    await press('completeProfile');
    type('first_name', 'Nora');
    expect(screen.getAllByText('register.register_personalDataForm_required')).toHaveLength(3);
    type('mobile_number', '612345678');
    expect(screen.getByText('register.register_personalDataForm_invalidFormat')).toBeTruthy();
  });

  it('keeps the lines until the next save, and a save that passes leaves none, also when the server then fails', async () => {
    t = await openProfileTest(ACCESS_EMAIL);
    await t.run(saveHomeAddress(t.store.getState().login.userInfo.id as number, HOME_ADDRESS));
    jest.useFakeTimers();
    renderProfile(t);
    await settle();
    await press('completeProfile');
    await settle();
    expect(screen.getByText('register.register_personalDataForm_invalidFormat')).toBeTruthy();
    type('mobile_number', '612345678');
    expect(screen.getByText('register.register_personalDataForm_invalidFormat')).toBeTruthy();
    // The server refuses the update, so the form stays on screen with what was typed.
    await scriptFault({ method: 'PATCH', path: UPDATE_PATH, status: 500 });
    await press('completeProfile');
    await settle();
    expect(updateBody(t)).toMatchObject({ phoneNumber: '612345678' });
    expect(screen.queryByText('register.register_personalDataForm_invalidFormat')).toBeNull();
    expect(screen.queryByText('register.register_personalDataForm_required')).toBeNull();
  });

  it('checks the number against the chosen prefix country', async () => {
    await openForm(ACCESS_EMAIL);
    await choosePrefix('+34', 'Spain', '34');
    type('mobile_number', '6123');
    await press('completeProfile');
    await settle();
    expect(screen.getByText('register.register_personalDataForm_invalidFormat')).toBeTruthy();
    expect(underlineOf('completeProfile_prefix')).toBe(COLOURS.prefixLine);
    expect(updateBody(t)).toBeUndefined();
  });

  it('asks a birth date that cannot lie after today when editing a profile without one', async () => {
    await openForm(ACCESS_EMAIL, { isEditing: true }, undefined, new Date(2031, 6, 15, 12, 0));
    fireEvent.press(screen.getByTestId('completeProfile_birthDate'));
    // The picker stand-in tells its mode, language, earliest and latest dates.
    const [, language, , latestText] = String(
      screen.getByTestId('datePicker').props.accessibilityHint,
    ).split('|');
    const latest = new Date(latestText ?? '');
    expect([latest.getFullYear(), latest.getMonth(), latest.getDate()]).toEqual([2031, 6, 15]);
    expect(language).toBe('en');
    await press('dateButtonCancel');
    await press('completeProfile');
    expect(textOf('completeProfile_birthDateError')).toBe(
      'register.register_personalDataForm_required',
    );
    expect(underlineOf('completeProfile_birthDate')).toBe(COLOURS.error);
  });
});

describe('saving', () => {
  it('sends the stored profile with the form values, reloads the user and goes back', async () => {
    await openForm(DRIVER_EMAIL, { isEditing: true, showDeleteAccount: true });
    const stored = t.store.getState().login.userProfileDetails;
    type('mobile_number', '612345678');
    await press('completeProfile');
    await settle();

    expect(updateBody(t)).toEqual(
      JSON.parse(
        JSON.stringify({
          ...stored,
          alphaCountryCode: 'ES',
          birthDate: stored.birthDate,
          name: 'Driver',
          phoneCountry: '34',
          phoneNumber: '612345678',
          surname: 'Tester',
        }),
      ),
    );
    const requests = sent(t);
    const update = requests.indexOf(`PATCH ${UPDATE_PATH}`);
    expect(requests.slice(update).filter((r) => r.includes('/quorvel/v0/user'))).toEqual([
      'GET /quorvel/v0/user',
      `GET ${PROFILE_PATH}`,
    ]);
    expect(t.store.getState().login.cca2).toBe('ES');
    expect(t.store.getState().login.userProfileDetails.phoneNumber).toBe('612345678');
    expect(recordingAnalytics.events()).toEqual(
      expect.arrayContaining([{ name: 'save_personal_data' }, { name: 'saved_personal_data' }]),
    );
    expect(events).toEqual(['goBack']);
    expect(openInitialPage).not.toHaveBeenCalled();
  });

  it('ignores presses while a save is under way', async () => {
    await openForm(DRIVER_EMAIL, { isEditing: true });
    await scriptFault({ method: 'PATCH', path: UPDATE_PATH, status: 204, delayMs: 5000 });
    await press('completeProfile');
    await press('completeProfile');
    expect(sent(t).filter((r) => r === `PATCH ${UPDATE_PATH}`)).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await settle();
    expect(events).toEqual(['goBack']);
    await press('completeProfile');
    await settle();
    expect(sent(t).filter((r) => r === `PATCH ${UPDATE_PATH}`)).toHaveLength(2);
  });

  it.each([
    ['a step-by-step onboarding', ACCESS_EMAIL, {}, ['goBack', 'openInitialPage']],
    [
      'a full onboarding step',
      BOOK_EMAIL,
      { isFullOnboarding: true },
      ['goBack', 'openInitialPage'],
    ],
    ['personal data outside the step-by-step onboarding', BOOK_EMAIL, {}, ['defaultPage']],
  ])('after %s it leads on', async (_case, email, props, leads) => {
    t = await openProfileTest(email);
    const userId = t.store.getState().login.userInfo.id as number;
    await t.run(saveHomeAddress(userId, HOME_ADDRESS));
    jest.useFakeTimers();
    renderProfile(t, props);
    await settle();
    type('first_name', 'Nora');
    type('last_name', 'Vidal');
    await choosePrefix('+34', 'Spain', '34');
    type('mobile_number', '612345678');
    await press('completeProfile');
    await settle();
    expect(updateBody(t)).toMatchObject({
      name: 'Nora',
      surname: 'Vidal',
      phoneCountry: '34',
      phoneNumber: '612345678',
      alphaCountryCode: 'ES',
    });
    expect(events).toEqual(leads);
  });

  it.each([
    ['a step-by-step onboarding', ACCESS_EMAIL, 'full', ['goBack', 'openInitialPage']],
    ['personal data outside the step-by-step onboarding', BOOK_EMAIL, 'steps', ['defaultPage']],
  ])(
    'after %s it leads on by the mode of when the save began, whatever the reload tells',
    async (_case, email, reloadedMode, leads) => {
      t = await openProfileTest(email);
      const userId = t.store.getState().login.userInfo.id as number;
      await t.run(saveHomeAddress(userId, HOME_ADDRESS));
      jest.useFakeTimers();
      renderProfile(t, {});
      await settle();
      type('first_name', 'Nora');
      type('last_name', 'Vidal');
      await choosePrefix('+34', 'Spain', '34');
      type('mobile_number', '612345678');
      const { userInfo } = t.store.getState().login;
      // The user information read after the update answers another onboarding mode.
      await scriptFault({
        method: 'GET',
        path: '/quorvel/v0/user',
        status: 200,
        body: {
          ...userInfo,
          userValidation: { ...userInfo.userValidation, onboardingMode: reloadedMode },
        },
      });
      await press('completeProfile');
      await settle();
      expect(t.store.getState().login.userInfo.userValidation?.onboardingMode).toBe(reloadedMode);
      expect(events).toEqual(leads);
    },
  );

  it('sends the stored birth date back from the onboarding, which does not ask it', async () => {
    t = await openProfileTest(BOOK_EMAIL);
    await t.run(saveHomeAddress(t.store.getState().login.userInfo.id as number, HOME_ADDRESS));
    jest.useFakeTimers();
    renderProfile(t, { isFullOnboarding: true });
    await settle();
    await press('completeProfile');
    await settle();
    expect(updateBody(t)?.birthDate).toBe(Date.UTC(1985, 4, 17));
  });

  it('sends no birth date from the onboarding of a user who never gave one', async () => {
    await openForm(ACCESS_EMAIL);
    type('mobile_number', '612345678');
    await choosePrefix('+34', 'Spain', '34');
    act(() => {
      t.store.dispatch(
        saveUserHomeAddress({ id: 9, ...HOME_ADDRESS, addressFormatted: 'Gran Vía, 1' }),
      );
    });
    await press('completeProfile');
    await settle();
    expect(updateBody(t)).toMatchObject({ birthDate: null, name: 'Access' });
  });

  it('takes a second Dominican prefix as the Dominican Republic with its area code', async () => {
    await openForm(DRIVER_EMAIL, { isEditing: true });
    await choosePrefix('Dominican', 'Dominican Republic', '1849');
    expect(screen.getByLabelText('country')).toHaveTextContent(/\+1849/);
    expect(screen.getByTestId('country-flag-DO', { includeHiddenElements: true })).toBeTruthy();
    type('mobile_number', '5551234');
    await press('completeProfile');
    await settle();
    expect(updateBody(t)).toMatchObject({
      alphaCountryCode: 'DO',
      phoneCountry: '1849',
      phoneNumber: '5551234',
    });
    expect(t.store.getState().login.cca2).toBe('DO');
  });

  it('shows the failed onboarding rules and stays, with what was typed', async () => {
    await openForm(DRIVER_EMAIL, { isEditing: true });
    type('mobile_number', '612345678');
    await scriptFault({
      method: 'PATCH',
      path: UPDATE_PATH,
      status: 400,
      body: { message: 'FAILED_ONBOARDING_RULES', failedRules: ['OLDER_THAN_25'] },
    });
    await press('completeProfile');
    await settle();
    expect(t.store.getState().modalAlertTypes).toMatchObject({
      failedOnboardingRules: true,
      rulesList: ['OLDER_THAN_25'],
    });
    expect(screen.getByText('popups.popup_failedOnboardingRules_title')).toBeTruthy();
    const update = sent(t).indexOf(`PATCH ${UPDATE_PATH}`);
    expect(sent(t).slice(update + 1)).toEqual([]);
    expect(events).toEqual([]);
    expect(t.store.getState().loadingTypes.addingPersonalData).toBe(false);
    expect(input('mobile_number').props.value).toBe('612345678');
    expect(recordingAnalytics.events()).not.toContainEqual({ name: 'saved_personal_data' });
  });

  it('stays when the server fails the update', async () => {
    await openForm(DRIVER_EMAIL, { isEditing: true });
    await scriptFault({ method: 'PATCH', path: UPDATE_PATH, status: 500 });
    await press('completeProfile');
    await settle();
    expect(events).toEqual([]);
    expect(t.store.getState().login.cca2).toBeNull();
  });
});

describe('the home address', () => {
  it('is a text field that opens the address search on focus, reporting the screen', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openForm(ACCESS_EMAIL);
    const field = screen.getByTestId('completeProfile_homeAddress');
    expect(field.type).toBe('TextInput');
    expect(RouterModule.push).not.toHaveBeenCalled();
    fireEvent(field, 'focus');
    expect(dismiss).toHaveBeenCalled();
    expect(recordingAnalytics.screens()).toContain('home_address_form');
    expect(RouterModule.push).toHaveBeenCalledWith('homeAddress', { goToBack: true });
  });

  it('shows a long address shortened', async () => {
    t = await openProfileTest(ACCESS_EMAIL);
    const long = { ...HOME_ADDRESS, addressLine: 'Avenida de la Constitución de 1812, 117' };
    await t.run(saveHomeAddress(t.store.getState().login.userInfo.id as number, long));
    jest.useFakeTimers();
    renderProfile(t);
    await settle();
    const stored = t.store.getState().login.userHomeAddress?.addressFormatted ?? '';
    expect(stored.length).toBeGreaterThan(50);
    expect(screen.getByTestId('completeProfile_homeAddress').props.value).toBe(
      `${stored.slice(0, 40)} ...`,
    );
  });

  it('loses its required line once an address is stored', async () => {
    await openForm(ACCESS_EMAIL);
    await press('completeProfile');
    expect(addressRequired()).toBe(true);
    act(() => {
      t.store.dispatch(
        saveUserHomeAddress({ id: 9, ...HOME_ADDRESS, addressFormatted: 'Gran Vía, 1' }),
      );
    });
    expect(addressRequired()).toBe(false);
  });
});

describe('deleting the account', () => {
  it('asks first, and deletes the user only from the dialog', async () => {
    const reset = jest.spyOn(RouterModule.Router, 'reset').mockImplementation(() => undefined);
    await openForm(ACCESS_EMAIL, { isEditing: true, showDeleteAccount: true });
    await press('completeProfile_deleteAccount');
    expect(t.store.getState().modalAlertTypes.deleteAccount).toBe(true);
    expect(screen.getByText('personal_data.personalData_personalData_deleteAccount')).toBeTruthy();
    expect(sent(t).some((r) => r.startsWith('DELETE'))).toBe(false);

    await press('customModalRightButton');
    await settle();
    expect(sent(t)).toContain('DELETE /ostrand/v0/user/102');
    await waitFor(() => expect(reset).toHaveBeenCalledWith('userWizard'));
    expect(t.store.getState().login.user).not.toHaveProperty('authToken');
  });

  it('keeps the account when the dialog is cancelled', async () => {
    await openForm(ACCESS_EMAIL, { isEditing: true, showDeleteAccount: true });
    await press('completeProfile_deleteAccount');
    await press('customModalLeftButton');
    await settle();
    expect(t.store.getState().modalAlertTypes.deleteAccount).toBe(false);
    expect(sent(t).some((r) => r.startsWith('DELETE'))).toBe(false);
  });
});

it('keeps the identity hash out of logs, crash reports and traces', async () => {
  t = await openProfileTest(DRIVER_EMAIL);
  const watch = await watchOutside();
  try {
    jest.useFakeTimers();
    renderProfile(t, { isEditing: true });
    await settle();
    await scriptFault({ method: 'PATCH', path: UPDATE_PATH, status: 500 });
    await press('completeProfile');
    await settle();
    await press('completeProfile');
    await settle();
    expect(updateBody(t)).toBeDefined();
    expect(watch.lines().length).toBeGreaterThan(0);
    for (const [place, text] of Object.entries(watch.outside())) {
      expect(`${place}: ${text.includes(IDENTITY_HASH) ? 'holds the hash' : 'clean'}`).toBe(
        `${place}: clean`,
      );
    }
  } finally {
    watch.stop();
  }
});
