// The manual data screens over the simulated platform: the checks before sending, the update they
// send, the reloads after it and where they go.
import { fireEvent, screen } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import * as Router from '../../../../app/Router';
import { saveUserInfo, saveUserProfileDetails } from '../../../../state/actions/creators';
import * as navigationHelper from '../../../../state/actions/navigationHelper';
import { scriptFault } from '../../../../test/simulatorFetch';
import { AddLicenseData, AddPassportData } from './index';
import {
  openManualTest,
  pickDay,
  pressDialogButton,
  raisedDialogs,
  renderManual,
  sent,
  shownDay,
  submit,
  type,
  updateBody,
  type ManualTest,
} from './manualTesting';
import type { PlainActionCreator } from '../../../../state/actions/creators';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name. One `popToTop` mock serves both the module export and the
// `Router` object, so calls by either path are counted together.
jest.mock('../../../../app/Router', () => {
  const mock = jest.requireActual('../../../../app/__testing__/routerMock').routerMock();
  const popToTop = jest.fn();
  return { ...mock, popToTop, Router: { ...mock.Router, popToTop } };
});

/**
 * Local noon on 10 March 2027; the expiry and birth-day cases below take this as today.
 */
const NOW = new Date(2027, 2, 10, 12, 0);
const LICENCE_UPDATE = 'PATCH /lendra/v0.1/user?context=ONBOARDING_DL';
const ID_UPDATE = 'PATCH /lendra/v0.1/user?context=ONBOARDING_ID';
/**
 * Listed in the order the screen must request them, since the assertions compare whole arrays.
 */
const RELOADS = ['GET /quorvel/v0/user', 'GET /quorvel/v0/user/info'];

let t: ManualTest;
let defaultPage: jest.SpyInstance;

const events = () => recordingAnalytics.events();
/** The requests sent, without the loads that the user information brings along. */
const mainRequests = () =>
  sent(t).filter((line) => line.startsWith('PATCH') || RELOADS.includes(line));

/**
 * Fills only what the screen leaves empty, as the names come from the stored profile. Passing an
 * empty number keeps both days set and leaves just the number missing.
 */
async function fillLicence(number = 'L-555') {
  type('licenseNumber', number);
  await pickDay('datePickerOne', new Date(2016, 4, 20, 9, 0));
  await pickDay('datePickerTwo', new Date(2036, 4, 20, 9, 0));
}

/**
 * Types no document number, because this screen starts with the stored one.
 */
async function fillPassport() {
  await pickDay('datePickerOne', new Date(1985, 4, 17, 9, 0));
  await pickDay('datePickerTwo', new Date(2031, 5, 30, 9, 0));
}

// The store is opened on the real clock, and fake timers start only afterwards. Analytics and mock
// calls are cleared after the opening, so what it recorded does not count in the exact comparisons
// of the tests.
beforeEach(async () => {
  t = await openManualTest();
  recordingAnalytics.reset();
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  // Replaced by a stub that does nothing, so a test can see that the start page was chosen without
  // running that navigation.
  defaultPage = jest
    .spyOn(navigationHelper, 'goToSearchDefaultPage')
    .mockImplementation(async () => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // `t` is still undefined if the very first opening fails, hence the optional call; the clean-up
  // then does not hide the original error.
  t?.sim.restore();
});

describe('the licence screen', () => {
  it('starts with the stored names, an empty licence number and no days', () => {
    renderManual(t, AddLicenseData);
    expect(screen.getByTestId('name').props.value).toBe('Driver');
    expect(screen.getByTestId('surname').props.value).toBe('Tester');
    // Shows that a number is on file, so the empty field checked next is a choice of the screen
    // and not a gap in the test data.
    expect(t.store.getState().login.userProfileDetails.licenseNumber).toBe('L-101');
    expect(screen.getByTestId('licenseNumber').props.value).toBe('');
    expect(shownDay('datePickerOne')).toBe('documentation.documents_confirmationDataDl_selectDate');
    expect(recordingAnalytics.screens()).toContain('confirmation_data_dl');
  });

  it.each([
    ['the licence number', async () => fillLicence('')],
    [
      'the expiry day',
      async () => {
        // Sets the number and the first day only, which leaves the expiry as the one missing
        // value.
        type('licenseNumber', 'L-555');
        await pickDay('datePickerOne', new Date(2016, 4, 20));
      },
    ],
  ])('asks for every field while %s is missing', async (_case, fill) => {
    renderManual(t, AddLicenseData);
    await fill();
    await submit('manualLicenseData');
    expect(raisedDialogs(t)).toEqual(['allFieldsRequired']);
    // An exact comparison: the refused form reports one event, marked "no", and nothing else.
    expect(events()).toEqual([{ name: 'confirm_dl_data', params: { modified_data: 'no' } }]);
    expect(mainRequests()).toEqual([]);
  });

  // Both expiries are picked at local midnight while the clock stands at noon. Today's is
  // therefore twelve hours past as an instant, yet it must pass, because days are compared and not
  // times.
  it.each([
    ['today', [], new Date(2027, 2, 10)],
    ['yesterday', ['documentExpiredAlert'], new Date(2027, 2, 9)],
  ])('with an expiry %s raises %p', async (_case, dialogs, expiry) => {
    renderManual(t, AddLicenseData);
    type('licenseNumber', 'L-555');
    await pickDay('datePickerOne', new Date(2016, 4, 20));
    await pickDay('datePickerTwo', expiry);
    await submit('manualLicenseData');
    expect(raisedDialogs(t)).toEqual(dialogs);
    // Ties the two outcomes together: a row without dialogs must have sent something, and a row
    // with a dialog must have sent nothing.
    expect(mainRequests().length > 0).toBe(dialogs.length === 0);
  });

  it('sends the whole profile with the licence data, reloads, reports and opens the review', async () => {
    renderManual(t, AddLicenseData, { isEditing: true, isFullOnboarding: false });
    await fillLicence();
    await submit('manualLicenseData');

    expect(mainRequests()).toEqual([LICENCE_UPDATE, ...RELOADS]);
    // The id, email and document type were never typed; they come from the stored profile and show
    // that the update carries it along with the licence data. The days travel as plain day texts:
    // 20 May 2016 picked at 09:00 becomes "2016-05-20".
    expect(updateBody(t)).toMatchObject({
      id: 101,
      email: 'driver@example.com',
      docType: 1,
      licenseNumber: 'L-555',
      licenseValidFrom: '2016-05-20',
      licenseValidTo: '2036-05-20',
      licensePicA: 1,
      licenseReviewReason: null,
      name: 'Driver',
      surname: 'Tester',
      userValidation: { userDL: { validated: false } },
    });
    // The order matters in this comparison: the confirmation event first, then the one for the
    // added document.
    expect(events()).toEqual([
      { name: 'confirm_dl_data', params: { modified_data: 'yes' } },
      { name: 'added_dl', params: { mode: 'manual_onboarding' } },
    ]);
    // These two checks require both calls but do not fix which comes first.
    expect(Router.popToTop).toHaveBeenCalledTimes(1);
    expect(Router.push).toHaveBeenCalledWith('documentInReview', {
      isEditing: true,
      isFullOnboarding: false,
    });
  });

  it('goes to the start page during onboarding when the identity document waits for video', async () => {
    // The current information is spread back in, so only the identity document's validation
    // changes and the rest of the user stays as loaded.
    const userInfo = t.store.getState().login.userInfo;
    t.store.dispatch(
      (saveUserInfo as PlainActionCreator)({
        ...userInfo,
        userValidation: { ...userInfo.userValidation, userID: { validated: false } },
      }),
    );
    t.store.dispatch({
      type: 'SAVE_PREFERENCES',
      payload: { ...t.store.getState().login.preferences, serviceUserID: 'video' },
    });
    // Rendered without flags, unlike the editing case above, so the onboarding route applies.
    renderManual(t, AddLicenseData);
    await fillLicence();
    await submit('manualLicenseData');
    expect(defaultPage).toHaveBeenCalledTimes(1);
    expect(Router.push).not.toHaveBeenCalled();
  });

  // The reason is put in the store before rendering. It must appear in the update and still be in
  // the store after the submission and its reloads.
  it('sends the licence review reason of the store', async () => {
    t.store.dispatch({ type: 'login/SET_LICENSE_REVIEW_REASON', payload: 'NOT_SUPPORTED_DOC' });
    renderManual(t, AddLicenseData);
    await fillLicence();
    await submit('manualLicenseData');
    expect(updateBody(t)).toHaveProperty('licenseReviewReason', 'NOT_SUPPORTED_DOC');
    expect(t.store.getState().login.licenseReviewReason).toBe('NOT_SUPPORTED_DOC');
  });

  it('stops after a refusal by the onboarding rules and keeps the typed data', async () => {
    // Scripts the refusal for the PATCH only, after the set-up has loaded the user and before the
    // screen is drawn.
    await scriptFault({
      path: '/lendra/v0.1/user',
      method: 'PATCH',
      status: 400,
      body: {
        message: 'FAILED_ONBOARDING_RULES',
        cause: 'FAILED_ONBOARDING_RULES',
        failedRules: ['OLDER_THAN_25'],
      },
    });
    renderManual(t, AddLicenseData);
    await fillLicence();
    await submit('manualLicenseData');
    // The update is the only request: a refused update must not be followed by the two reloads.
    expect(mainRequests()).toEqual([LICENCE_UPDATE]);
    expect(raisedDialogs(t)).toEqual(['failedOnboardingRules']);
    // Even the "yes" confirmation event is absent, so a failed update reports nothing.
    expect(events()).toEqual([]);
    expect(Router.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('licenseNumber').props.value).toBe('L-555');
  });
});

describe('the name-changed question', () => {
  // Names are compared without their accents: "Drivér" and "Téster" reduce to the stored "Driver"
  // and "Tester" and go out at once. A real difference in either the name or the surname holds the
  // request back until the user answers.
  it.each([
    ['the same name with accents', false, 'Drivér', 'Téster'],
    ['another name', true, 'Rider', 'Tester'],
    ['another surname', true, 'Driver', 'Probe'],
  ])('for %s is asked: %p', async (_case, asked, name, surname) => {
    renderManual(t, AddLicenseData);
    type('name', name);
    type('surname', surname);
    await fillLicence();
    await submit('manualLicenseData');
    expect(raisedDialogs(t)).toEqual(asked ? ['userDataDifferent'] : []);
    expect(mainRequests().length > 0).toBe(!asked);
  });

  // `as const` keeps "right" and "left" as literal types instead of widening them to string when
  // the table's type is inferred.
  it.each([
    ['its confirming button sends the typed names', 'right' as const, true],
    ['its other button only closes it', 'left' as const, false],
  ])('%s', async (_case, side, sends) => {
    renderManual(t, AddLicenseData);
    type('name', 'Rider');
    await fillLicence();
    await submit('manualLicenseData');
    await pressDialogButton(side);
    // Either button must close the dialog; only the request list tells the two answers apart.
    expect(raisedDialogs(t)).toEqual([]);
    expect(mainRequests()).toEqual(sends ? [LICENCE_UPDATE, ...RELOADS] : []);
    if (sends) expect(updateBody(t)).toMatchObject({ name: 'Rider' });
  });
});

describe('the identity-document screen', () => {
  it('starts with the stored names and number, and offers no birth day after today', () => {
    renderManual(t, AddPassportData);
    expect(screen.getByTestId('name').props.value).toBe('Driver');
    expect(screen.getByTestId('passportNumber').props.value).toBe('00000101T');
    expect(recordingAnalytics.screens()).toContain('confirmation_data_id');

    fireEvent.press(screen.getByTestId('datePickerOne'));
    // The limit is a prop of the picker and not visible text, so it is read from the first element
    // that carries this test id.
    const [picker] = screen.UNSAFE_getAllByProps({ testID: 'datePicker' });
    // The limit is the start of the local day, 10 March at 00:00, although the clock stands at
    // noon, because it is derived from today's day text.
    expect(picker?.props.maximumDate).toEqual(new Date(2027, 2, 10));
  });

  // A missing licence picture, stored as 0, changes the route only while editing: the onboarding
  // row lacks picture A and still goes to the review, while the editing row lacking picture B goes
  // to the menu.
  it.each([
    ['onboarding', 'review', false, { licensePicA: 0 }],
    ['editing with the licence pictures on file', 'review', true, {}],
    ['editing with a licence picture missing', 'menu', true, { licensePicB: 0 }],
  ])('when %s goes to the %s', async (_case, to, isEditing, change) => {
    const profile = t.store.getState().login.userProfileDetails;
    // Saved before rendering and merged over the full profile, so each row differs from the loaded
    // user in at most one picture.
    t.store.dispatch((saveUserProfileDetails as PlainActionCreator)({ ...profile, ...change }));
    renderManual(t, AddPassportData, { isEditing, isFullOnboarding: true });
    await fillPassport();
    await submit('passportManualButton');

    expect(mainRequests()).toEqual([ID_UPDATE, ...RELOADS]);
    // The number was not typed in this test, so its presence shows that the prefilled value is
    // sent. The identity document goes out as not yet validated.
    expect(updateBody(t)).toMatchObject({
      docNum: '00000101T',
      birthDate: '1985-05-17',
      docExpirationDate: '2031-06-30',
      docPicA: 1,
      userValidation: { userID: { validated: false } },
    });
    expect(events()).toEqual([
      { name: 'confirm_id_data', params: { modified_data: 'yes' } },
      { name: 'added_id', params: { mode: 'manual_onboarding' } },
    ]);
    // The two routes are built differently: the menu replaces the navigation state through a
    // reset, while the review returns to the top and is pushed from there. The close button is
    // asked for in both, though the flags given to the render do not mention it.
    if (to === 'menu') {
      expect(Router.reset).toHaveBeenCalledWith('documentationMenu', { showCloseButton: true });
      expect(Router.push).not.toHaveBeenCalled();
    } else {
      expect(Router.popToTop).toHaveBeenCalledTimes(1);
      expect(Router.push).toHaveBeenCalledWith('documentInReview', {
        isEditing,
        isFullOnboarding: true,
        showCloseButton: true,
      });
    }
  });
});
