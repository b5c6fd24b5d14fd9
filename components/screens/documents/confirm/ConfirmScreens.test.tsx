/*
 * Renders the two confirmation screens against a fixture store and checks what they show, how
 * edits move the review reason, when the button refuses or asks, and what a submission sends,
 * reports and opens. Each test builds its state with fixture(), acts through the helpers of
 * confirmTesting, then reads the recorded dialogs, steps, updates, routes and events. The order of
 * steps matters: the update comes first and the reloads follow. The clock is fixed, because expiry
 * is judged against today.
 */
import { screen } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import type { StoreFixture } from '../../../../test/storeFixtures';
import {
  confirmDialog,
  eventsNamed,
  pickDay,
  pressConfirm,
  raisedDialogs,
  renderConfirm,
  reviewReason,
  shownDay,
  typeIn,
  valueOf,
  type ScreenKind,
} from './confirmTesting';

/**
 * 10 June 2026 at noon, local time; months count from 0. The tests below take 9 June as yesterday
 * and 10 June as the last valid day.
 */
const NOW = new Date(2026, 5, 10, 12, 0);

/**
 * The names are deliberately in the wrong case, so the capitalising shows. The document pictures
 * differ from the licence's, so a body that mixed up the two would be noticed.
 */
const PROFILE = {
  id: 7,
  name: 'JOSÉ',
  surname: 'muñoz',
  licenseNumber: 'L-77',
  licenseExpedition: Date.UTC(2015, 2, 1),
  licenseExpiration: Date.UTC(2031, 2, 1),
  licensePicA: 4,
  licensePicB: 4,
  docPicA: 0,
  docPicB: 0,
  docType: 'IdCard',
};

/**
 * The dates are midnight UTC, where a reading in local time west of Greenwich would give the day
 * before. The expiry is held twice, as a timestamp and as text, and a test that changes it must
 * change both.
 */
const SCAN = {
  error: null,
  document: {
    subject: {
      primaryName: 'MARÍA',
      secondaryName: 'GARCÍA',
      personalNumber: '12345678Z',
      birthDateTS: Date.UTC(1990, 11, 31),
    },
    expiryDateTS: Date.UTC(2030, 0, 1),
    expiryDate: '300101',
  },
};

/**
 * Stands at the identity step with neither document validated; a test that needs the next step
 * passes a refreshed user info.
 */
const onboardingUser = {
  id: 7,
  lang: 'en',
  countryId: 1,
  userValidation: {
    currentStep: 'userID',
    userID: { validated: false, pending: false },
    userDL: { validated: false, pending: false },
  },
};

/**
 * The extra login values replace whole keys, so a changed profile has to spread PROFILE or it
 * loses the other fields.
 */
const fixture = (extra: StoreFixture['login'] = {}, scan: unknown = SCAN): StoreFixture => ({
  login: { userProfileDetails: PROFILE, userInfo: onboardingUser, preferences: {}, ...extra },
  register: { documentIdData: scan },
});

// Set before each render, since the screens work out today's day while rendering.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

// Also undoes the console.log spies of the refused updates.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the screens show', () => {
  // "JOSÉ" becomes "José" and "muñoz" becomes "Muñoz"; the stored UTC days show as 01/03/2015 and
  // 01/03/2031.
  it('the licence from the profile, names capitalised', () => {
    renderConfirm('licence', { fixture: fixture() });
    expect(screen.getByTestId('licenseAutomatic_title')).toBeTruthy();
    expect([valueOf('licence', 'name'), valueOf('licence', 'surname')]).toEqual(['José', 'Muñoz']);
    expect(valueOf('licence', 'number')).toBe('L-77');
    expect([shownDay('licence', 'firstDate'), shownDay('licence', 'secondDate')]).toEqual([
      '01/03/2015',
      '01/03/2031',
    ]);
    expect(recordingAnalytics.screens()).toEqual(['confirmation_data_dl']);
  });

  // The profile in the same fixture says José, so "María" proves that the scan is the source.
  it('the identity document from the scan', () => {
    renderConfirm('passport', { fixture: fixture() });
    expect(screen.getByTestId('passportAutomatic_title')).toBeTruthy();
    expect([valueOf('passport', 'name'), valueOf('passport', 'number')]).toEqual([
      'María',
      '12345678Z',
    ]);
    // A birth date on the last day of the year would show another day if it slipped, and an expiry
    // on 1 January another year.
    expect([shownDay('passport', 'firstDate'), shownDay('passport', 'secondDate')]).toEqual([
      '31/12/1990',
      '01/01/2030',
    ]);
    expect(recordingAnalytics.screens()).toEqual(['confirmation_data_id']);
  });

  // A stored 0 counts as no date. The first press is refused for the missing field; the day picked
  // next has no earlier value to differ from, so it is sent without being listed as modified.
  it('a licence without issue day shows the placeholder, and a day picked there is no edit', async () => {
    const test = renderConfirm('licence', {
      fixture: fixture({ userProfileDetails: { ...PROFILE, licenseExpedition: 0 } }),
    });
    expect(shownDay('licence', 'firstDate')).toBe(
      'documentation.documents_confirmationDataDl_selectDate',
    );
    await pressConfirm('licence');
    expect(raisedDialogs(test)).toEqual(['allFieldsRequired']);
    await pickDay('licence', 'firstDate', new Date(2016, 0, 5));
    expect(shownDay('licence', 'firstDate')).toBe('05/01/2016');
    await pressConfirm('licence');
    // The day picked in local time is sent as midnight UTC of the same calendar day.
    expect(test.updates[0]?.body.licenseExpedition).toBe(Date.UTC(2016, 0, 5));
    expect(test.updates[0]?.body).not.toHaveProperty('licenseModifiedFields');
  });

  // The same kind of input takes two paths: only the licence screen passes names through
  // capitalizeEachWord.
  it('the licence capitalises what is typed; the identity document keeps it as typed', () => {
    renderConfirm('licence', { fixture: fixture() });
    typeIn('licence', 'name', 'josé luis');
    expect(valueOf('licence', 'name')).toBe('José Luis');
    screen.unmount();
    renderConfirm('passport', { fixture: fixture() });
    typeIn('passport', 'name', 'maría luisa');
    expect(valueOf('passport', 'name')).toBe('maría luisa');
  });
});

describe('edits and the review reason', () => {
  // For the licence, "L-77" becomes "L-779" and then "L-77" again. The reason is set by the first
  // change and cleared by the second, so no dialog is left to confirm.
  it.each<[ScreenKind]>([['licence'], ['passport']])(
    '%s: a number typed back leaves the edits; the reason follows, and the button sends at once',
    async (kind) => {
      const test = renderConfirm(kind, { fixture: fixture() });
      const first = valueOf(kind, 'number');
      typeIn(kind, 'number', `${first}9`);
      expect(reviewReason(test, kind)).toBe('EDITED_VIDEO_ONBOARDING');
      typeIn(kind, 'number', first);
      expect(reviewReason(test, kind)).toBeNull();
      await pressConfirm(kind);
      expect(raisedDialogs(test)).toEqual([]);
      expect(test.steps).toEqual(['update', 'getUserInfo', 'getUserProfileDetails']);
    },
  );

  // On the licence, "jose" is first capitalised to "Jose", which differs from "José" only in the
  // accent and is no edit. Typing "JOSÉ" gives "José", which differs from the stored capitals and
  // so raises the dialog.
  it.each<[string, ScreenKind, string, string, string[]]>([
    ['a licence name that differs only in accents', 'licence', 'José', 'jose', []],
    ['a scanned name that differs only in accents', 'passport', 'MARÍA', 'MARIA', []],
    // Once changed, the field compares with the name as stored, so its capitalised form differs.
    [
      'a licence name typed as stored in capitals',
      'licence',
      'JOSÉ',
      'JOSÉ',
      ['userDataDifferentEID'],
    ],
  ])('%s', async (_case, kind, stored, typed, dialogs) => {
    // The stored name goes into both the scan and the profile, so one row shape serves either
    // screen.
    const scan = {
      ...SCAN,
      document: { ...SCAN.document, subject: { ...SCAN.document.subject, primaryName: stored } },
    };
    const test = renderConfirm(kind, {
      fixture: fixture({ userProfileDetails: { ...PROFILE, name: stored } }, scan),
    });
    typeIn(kind, 'name', typed);
    await pressConfirm(kind);
    expect(raisedDialogs(test)).toEqual(dialogs);
  });

  // Typing another surname and then the scanned one passes through both changes, setting and
  // clearing; neither may touch a reason that did not come from edits.
  it('leaves a reason other than "edited" alone', () => {
    const test = renderConfirm('passport', {
      fixture: fixture({ docReviewReason: 'FAILED_VIDEO_ONBOARDING' }),
    });
    typeIn('passport', 'surname', 'Otro');
    typeIn('passport', 'surname', 'GARCÍA');
    expect(reviewReason(test, 'passport')).toBe('FAILED_VIDEO_ONBOARDING');
  });

  // There are no edits at this point, so a screen that matched the reason to its edits on mount
  // would wrongly clear it.
  it('does not touch the reason when the screen is first shown', () => {
    const test = renderConfirm('licence', {
      fixture: fixture({ licenseReviewReason: 'EDITED_VIDEO_ONBOARDING' }),
    });
    expect(reviewReason(test, 'licence')).toBe('EDITED_VIDEO_ONBOARDING');
  });
});

describe('the button', () => {
  // Each row brings its own change, as some are typed and others picked. A missing field reports
  // the confirmation event; an expired document reports nothing.
  it.each<[string, ScreenKind, (kind: ScreenKind) => Promise<void>, string, string[]]>([
    [
      'an empty licence number',
      'licence',
      async () => typeIn('licence', 'number', ''),
      'allFieldsRequired',
      ['confirm_dl_data'],
    ],
    [
      'an empty surname',
      'passport',
      async () => typeIn('passport', 'surname', ''),
      'allFieldsRequired',
      ['confirm_id_data'],
    ],
    [
      'a licence that ran out yesterday',
      'licence',
      () => pickDay('licence', 'secondDate', new Date(2026, 5, 9)),
      'documentExpiredAlert',
      [],
    ],
    [
      'an identity document that ran out yesterday',
      'passport',
      () => pickDay('passport', 'secondDate', new Date(2026, 5, 9)),
      'documentExpiredAlert',
      [],
    ],
  ])('refuses %s', async (_case, kind, change, dialog, events) => {
    const test = renderConfirm(kind, { fixture: fixture() });
    await change(kind);
    await pressConfirm(kind);
    expect(raisedDialogs(test)).toEqual([dialog]);
    // The event says "no" even though a field was emptied just before: a refusal for missing
    // fields is reported as unmodified.
    expect(eventsNamed('confirm_dl_data', 'confirm_id_data')).toEqual(
      events.map((name) => ({ name, params: { modified_data: 'no' } })),
    );
    // Neither the update nor a reload may have started.
    expect(test.steps).toEqual([]);
  });

  // The edge of the expiry check. The dialog raised is the one for edited data, since the day was
  // changed, which shows that the expiry check let it pass.
  it.each<[ScreenKind]>([['licence'], ['passport']])(
    '%s: a document that runs out today goes through',
    async (kind) => {
      const test = renderConfirm(kind, { fixture: fixture() });
      await pickDay(kind, 'secondDate', new Date(2026, 5, 10));
      await pressConfirm(kind);
      expect(raisedDialogs(test)).toEqual(['userDataDifferentEID']);
    },
  );

  // The scan ran out on 1 January 2026, before the fixed today. Since the expired day comes from
  // the scan itself, the only way on is to pick another, and that makes the document an edited
  // one.
  it('an identity document scanned expired asks for a later day, which counts as an edit', async () => {
    const scan = { ...SCAN, document: { ...SCAN.document, expiryDateTS: Date.UTC(2026, 0, 1) } };
    const test = renderConfirm('passport', {
      fixture: fixture({}, { ...scan, document: { ...scan.document, expiryDate: '260101' } }),
    });
    await pressConfirm('passport');
    expect(raisedDialogs(test)).toEqual(['documentExpiredAlert']);
    await pickDay('passport', 'secondDate', new Date(2031, 0, 1));
    await pressConfirm('passport');
    // The earlier refusal is still in the list of dialogs, so this looks for the new one among
    // them.
    expect(raisedDialogs(test)).toContain('userDataDifferentEID');
    await confirmDialog(test);
    expect(test.updates[0]?.body.docModifiedFields).toBe('docExpirationDate');
  });
});

describe('the licence submission', () => {
  // Without edits or a reason there is no dialog, and the pictures keep the profile's value 4.
  it('unedited, during onboarding: sends the stored pictures, reloads, reports, then the identity document', async () => {
    const test = renderConfirm('licence', { fixture: fixture(), flags: { isEditing: false } });
    await pressConfirm('licence');
    expect(test.steps).toEqual(['update', 'getUserInfo', 'getUserProfileDetails']);
    // The cast only tells the type checker that there is one update; the steps above have shown
    // it.
    const [{ body, context }] = test.updates as [(typeof test.updates)[number]];
    expect(context).toBe('ONBOARDING_DL');
    expect(body).toMatchObject({ licensePicA: 4, licensePicB: 4, docType: 'IdCard' });
    expect(body).not.toHaveProperty('licenseModifiedFields');
    expect(eventsNamed('confirm_dl_data', 'added_dl')).toEqual([
      { name: 'confirm_dl_data', params: { modified_data: 'no' } },
      { name: 'added_dl', params: { mode: 'video_onboarding' } },
    ]);
    // A reset, not a push, and without parameters for the next screen.
    expect(test.routes).toEqual([['reset', 'passport']]);
  });

  // Starts with a reason left by the scan, to show that the licence replaces it before the user
  // has answered the dialog.
  it('edited: asks first, then sends for review and opens the review screen', async () => {
    const test = renderConfirm('licence', {
      fixture: fixture({ licenseReviewReason: 'NOT_SUPPORTED_DOC' }),
      flags: { isEditing: true, isFullOnboarding: false },
    });
    typeIn('licence', 'number', 'L-78');
    typeIn('licence', 'surname', 'muñoz garcía');
    await pressConfirm('licence');
    expect(raisedDialogs(test)).toEqual(['userDataDifferentEID']);
    // Corrected data replace whatever reason the scan left.
    expect(reviewReason(test, 'licence')).toBe('EDITED_VIDEO_ONBOARDING');
    // Asking must not send anything yet.
    expect(test.steps).toEqual([]);

    await confirmDialog(test);
    // The pictures change from 4 to 2 for an edited licence, and the modified fields are listed in
    // the order they were edited.
    expect(test.updates[0]?.body).toMatchObject({
      licensePicA: 2,
      licensePicB: 2,
      licenseNumber: 'L-78',
      surname: 'Muñoz García',
      licenseModifiedFields: 'licenseNumber,surname',
      licenseReviewReason: 'EDITED_VIDEO_ONBOARDING',
    });
    // The review screen is pushed with the flags the screen received. The route still follows the
    // edited reason, although that is cleared by now.
    expect(test.routes).toEqual([
      ['push', 'documentInReview', { isEditing: true, isFullOnboarding: false }],
    ]);
    // Cleared once the data went through, and not set again by the edits the server took.
    expect(reviewReason(test, 'licence')).toBeNull();
    expect(eventsNamed('confirm_dl_data')).toEqual([
      { name: 'confirm_dl_data', params: { modified_data: 'yes' } },
    ]);
  });

  // The dialog is simply left unanswered, so only what happens before a confirmation can show.
  it('the dialog closed without confirming keeps the edits and the "edited" reason', async () => {
    const test = renderConfirm('licence', { fixture: fixture() });
    typeIn('licence', 'number', 'L-78');
    await pressConfirm('licence');
    expect(reviewReason(test, 'licence')).toBe('EDITED_VIDEO_ONBOARDING');
    expect(valueOf('licence', 'number')).toBe('L-78');
    expect(test.steps).toEqual([]);
  });

  // The form is unedited, so the press goes straight to the update. The missing events set the
  // licence apart from the identity document, which reports before it sends.
  it('a refused update ends it: no reload, no events, no navigation, the reason stays', async () => {
    const test = renderConfirm('licence', {
      fixture: fixture({ licenseReviewReason: 'USUAL_MANUAL_REVIEW' }),
      updateFails: true,
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await pressConfirm('licence');
    expect(test.steps).toEqual(['update']);
    expect(test.routes).toEqual([]);
    expect(eventsNamed('confirm_dl_data', 'added_dl')).toEqual([]);
    expect(reviewReason(test, 'licence')).toBe('USUAL_MANUAL_REVIEW');
    expect(valueOf('licence', 'number')).toBe('L-77');
  });
});

describe('the identity-document submission', () => {
  // The refreshed user info moves the step to userDL, and the route to the licence start depends
  // on that reloaded value. The pictures go out as 4 although the profile holds 0, and the country
  // comes from the user's countryId.
  it('unedited, during onboarding with the licence next: accepted pictures, then the licence start', async () => {
    const test = renderConfirm('passport', {
      fixture: fixture(),
      flags: { isEditing: false, isFullOnboarding: true },
      refreshedUserInfo: { ...onboardingUser, userValidation: { currentStep: 'userDL' } },
    });
    await pressConfirm('passport');
    const [{ body, context }] = test.updates as [(typeof test.updates)[number]];
    expect(context).toBe('ONBOARDING_ID');
    expect(body).toMatchObject({
      docPicA: 4,
      docPicB: 4,
      name: 'María',
      surname: 'García',
      birthDate: Date.UTC(1990, 11, 31),
      docExpirationDate: Date.UTC(2030, 0, 1),
      country: 1,
      userValidation: { userID: { validated: true } },
    });
    expect(body).not.toHaveProperty('docModifiedFields');
    expect(test.routes).toEqual([
      [
        'reset',
        'drivingLicense',
        { isEditing: false, isFullOnboarding: true, showCloseButton: true },
      ],
    ]);
    expect(eventsNamed('confirm_id_data', 'added_id')).toEqual([
      { name: 'confirm_id_data', params: { modified_data: 'no' } },
      { name: 'added_id', params: { mode: 'video_onboarding' } },
    ]);
  });

  // The counterpart of the licence test: asking leaves USUAL_MANUAL_REVIEW in place, and that
  // reason is sent together with the modified field.
  it('edited with a reason already set: sends it with the edits and opens the review screen', async () => {
    const test = renderConfirm('passport', {
      fixture: fixture({ docReviewReason: 'USUAL_MANUAL_REVIEW' }),
      flags: { isEditing: false, isFullOnboarding: true },
    });
    typeIn('passport', 'name', 'Marie');
    await pressConfirm('passport');
    expect(reviewReason(test, 'passport')).toBe('USUAL_MANUAL_REVIEW');
    await confirmDialog(test);
    expect(test.updates[0]?.body).toMatchObject({
      docPicA: 2,
      docPicB: 2,
      docModifiedFields: 'name',
      docReviewReason: 'USUAL_MANUAL_REVIEW',
    });
    expect(test.routes).toEqual([
      ['push', 'documentInReview', { isEditing: false, isFullOnboarding: true }],
    ]);
    // Cleared after the accepted update, whichever reason it was.
    expect(reviewReason(test, 'passport')).toBeNull();
  });

  // Only confirm_id_data is expected: added_id waits for the update to succeed, and so does any
  // navigation.
  it('reports the confirmation before the update, also when the update is refused', async () => {
    const test = renderConfirm('passport', { fixture: fixture(), updateFails: true });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await pressConfirm('passport');
    expect(test.steps).toEqual(['update']);
    expect(eventsNamed('confirm_id_data', 'added_id')).toEqual([
      { name: 'confirm_id_data', params: { modified_data: 'no' } },
    ]);
    expect(test.routes).toEqual([]);
  });
});
