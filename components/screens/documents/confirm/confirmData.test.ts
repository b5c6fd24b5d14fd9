/*
 * Runs the rules behind the two confirmation screens as plain function calls, mostly through
 * tables of input and expected result. One stored licence profile and one identity-document scan
 * serve nearly every group, and a case that needs another value spreads a copy, so cases do not
 * depend on each other's order. The groups follow the data: name and date texts, the forms built
 * from them, the edit tests, the review reason, the checks before sending, the update bodies and
 * finally the navigation steps. Nothing is rendered, and the current time is passed in wherever a
 * result depends on it.
 */
import type { EidSaveResultDTO, UserProfileDetailsDTO } from '../../../../state/dto';
import {
  isLicenceEdited,
  isPassportEdited,
  licenceBody,
  licenceFormFrom,
  licenceRequired,
  licenceRoute,
  nextReviewReason,
  passportBody,
  passportFormFrom,
  passportRequired,
  passportRoute,
  scannedExpiryDay,
  submissionRefusal,
  trackEdit,
  type LicenceField,
  type LicenceForm,
  type PassportField,
  type PassportForm,
  type SubmissionContext,
} from './confirmData';
import { removeAccents } from '../../../../app/helpers';
import { capitalizeFirstLetter } from '../../../../app/startupExtensions';
import { capitalizeEachWord } from './nameText';

/**
 * Months count from 0 in Date.UTC, so 2 is March and the form must show 2015/03/01. Midnight UTC
 * makes the day sensitive to time zones: read in local time west of Greenwich it would already be
 * 28 February.
 */
const ISSUED = Date.UTC(2015, 2, 1);
const EXPIRES = Date.UTC(2031, 2, 1);

/**
 * The stored names differ in case and both carry an accent or tilde, so the same record exercises
 * capitalising in the form and accent handling in the edit test. Both licence pictures are 4, the
 * accepted state, which lets the update bodies show whether an edit moves them to 2.
 */
const PROFILE: UserProfileDetailsDTO = {
  id: 7,
  name: 'JOSÉ',
  surname: 'muñoz',
  licenseNumber: 'L-77',
  licenseExpedition: ISSUED,
  licenseExpiration: EXPIRES,
  licensePicA: 4,
  licensePicB: 4,
  docType: 'IdCard',
};

/**
 * The expiry appears twice, as an instant and as printed YYMMDD text, and both name 1 January
 * 2030. The form is filled from the instant while the edit test prefers the text, so later cases
 * change one of them to see which is used.
 */
const SCAN: EidSaveResultDTO = {
  error: null,
  document: {
    subject: {
      primaryName: 'MARÍA JOSÉ',
      secondaryName: 'GARCÍA-LÓPEZ',
      personalNumber: '12345678Z',
      birthDateTS: Date.UTC(1990, 11, 31),
    },
    expiryDateTS: Date.UTC(2030, 0, 1),
    expiryDate: '300101',
  },
};

describe('text rules', () => {
  // Each word is lowered before its first letter is raised, and a hyphen starts a new word just as
  // a space does. Empty text must come back empty, because the forms pass '' for a missing name.
  it.each([
    ['MARÍA JOSÉ', 'María José'],
    ['garcía-lópez', 'García-López'],
    ['o neill', 'O Neill'],
    ['', ''],
  ])('capitalises %p as %p', (text, shown) => {
    expect(capitalizeEachWord(text)).toBe(shown);
  });

  // The app's other capitalising rule touches the first letter only: a name read in capitals
  // would stay in capitals, and only the first of several words would be raised.
  it.each([
    ['GARCÍA LÓPEZ', 'GARCÍA LÓPEZ', 'García López'],
    ['maría josé', 'María josé', 'María José'],
    ['garcía-lópez', 'García-lópez', 'García-López'],
  ])('%p: first letter only %p, each word %p', (text, firstLetter, eachWord) => {
    expect([capitalizeFirstLetter(text), capitalizeEachWord(text)]).toEqual([
      firstLetter,
      eachWord,
    ]);
  });

  // Only letters made of a base plus a mark lose something: Ç becomes C, while Æ and ø are letters
  // of their own and stay. Null gives an empty string.
  it.each([
    ['Muñoz Ibáñez', 'Munoz Ibanez'],
    ['Ærø Çelik', 'Ærø Celik'],
    [null, ''],
  ])('takes the accents off %p', (text, plain) => {
    expect(removeAccents(text)).toBe(plain);
  });
});

describe('initial values', () => {
  it('fills the licence form from the profile, names capitalised, days by their UTC day', () => {
    expect(licenceFormFrom(PROFILE)).toEqual({
      name: 'José',
      surname: 'Muñoz',
      licenseNumber: 'L-77',
      issuingDate: '2015/03/01',
      expiryDate: '2031/03/01',
      fieldsChanged: [],
    });
  });

  // As a timestamp 0 is a real instant, 1 January 1970, so it has to be turned into null before
  // the day is formatted; otherwise a profile without a date could show that day.
  it.each([
    ['missing', undefined],
    ['0', 0],
    ['null', null],
  ])('leaves a licence date empty when the stored one is %s', (_case, stored) => {
    const form = licenceFormFrom({ ...PROFILE, licenseExpedition: stored });
    expect(form.issuingDate).toBeNull();
  });

  it('fills the identity-document form from the scan', () => {
    expect(passportFormFrom(SCAN)).toEqual({
      name: 'María José',
      surname: 'García-López',
      docNum: '12345678Z',
      birthDate: '1990/12/31',
      validityDate: '2030/01/01',
      fieldsChanged: [],
    });
  });

  // With no document the subject falls back to an empty object, so names and number become '' and
  // both days null. These blanks are what the submission check later refuses.
  it('starts empty from a scan without a document', () => {
    expect(passportFormFrom({ error: null })).toMatchObject({
      name: '',
      docNum: '',
      birthDate: null,
      validityDate: null,
    });
  });

  // The century turns between 68 and 69: 68 gives 2000 + 68 = 2068, 69 gives 1900 + 69 = 1969.
  // '301301' has six digits and passes the pattern, but month 13 is no calendar day, so the result
  // is still null. Text with dashes fails the pattern itself.
  it.each([
    ['300101', '2030-01-01'],
    ['681231', '2068-12-31'],
    ['690101', '1969-01-01'],
    ['301301', null],
    ['2030-01-01', null],
    [undefined, null],
  ])('reads the printed expiry %p as %p', (text, day) => {
    expect(scannedExpiryDay(text)).toBe(day);
  });
});

describe('edit tests', () => {
  // For names, a missing accent is no edit ('JOSE' against 'JOSÉ') but a change of case is
  // ('Muñoz' against 'muñoz'). The licence number is compared exactly, so 'l-77' is an edit. In
  // the last two rows the profile has no date, and the test answers false before comparing any
  // day.
  it.each<[LicenceField, string | null, UserProfileDetailsDTO, boolean]>([
    ['name', 'José', PROFILE, true],
    ['name', 'JOSE', PROFILE, false],
    ['surname', 'munoz', PROFILE, false],
    ['surname', 'Muñoz', PROFILE, true],
    ['licenseNumber', 'L-77', PROFILE, false],
    ['licenseNumber', 'l-77', PROFILE, true],
    ['issuingDate', '2015/03/01', PROFILE, false],
    ['issuingDate', '2015/03/02', PROFILE, true],
    ['expiryDate', '2031/03/01', PROFILE, false],
    ['expiryDate', '2032/03/01', PROFILE, true],
    ['issuingDate', '2015/03/02', { ...PROFILE, licenseExpedition: 0 }, false],
    ['expiryDate', '2032/03/01', { ...PROFILE, licenseExpiration: undefined }, false],
  ])('licence %s set to %p counts as edited: %p', (field, value, profile, edited) => {
    expect(isLicenceEdited(field, value, profile)).toBe(edited);
  });

  // Dates are compared as days: the slashes of the form text become dashes and the stored instant
  // is reduced to its UTC day. In the last row the printed expiry is null, so the instant takes
  // over and 2031/01/01 counts as unchanged.
  it.each<[PassportField, string, EidSaveResultDTO, boolean]>([
    ['name', 'Maria Jose', SCAN, true],
    ['name', 'MARIA JOSE', SCAN, false],
    ['surname', 'GARCIA-LOPEZ', SCAN, false],
    ['docNum', '12345678Z', SCAN, false],
    ['docNum', '12345678z', SCAN, true],
    ['birthDate', '1990/12/31', SCAN, false],
    ['birthDate', '1991/01/01', SCAN, true],
    ['docExpirationDate', '2030/01/01', SCAN, false],
    ['docExpirationDate', '2030/01/02', SCAN, true],
    // The printed expiry is the reference, not the instant the service derived from it.
    [
      'docExpirationDate',
      '2030/01/01',
      { document: { ...SCAN.document, expiryDateTS: Date.UTC(2031, 0, 1) } },
      false,
    ],
    [
      'docExpirationDate',
      '2031/01/01',
      { document: { ...SCAN.document, expiryDate: null, expiryDateTS: Date.UTC(2031, 0, 1) } },
      false,
    ],
  ])('identity document %s set to %p counts as edited: %p', (field, value, scan, edited) => {
    expect(isPassportEdited(field, value, scan)).toBe(edited);
  });

  // Each step is a field and whether it now differs. In the third case the list runs [name],
  // [name, surname], [surname], [surname, name]: leaving the list loses the old place. The order
  // matters because the update body joins the list as it stands.
  it.each<[string, [LicenceField, boolean][], LicenceField[]]>([
    [
      'keeps the order of first edits',
      [
        ['surname', true],
        ['name', true],
        ['surname', true],
      ],
      ['surname', 'name'],
    ],
    [
      'drops a field typed back',
      [
        ['name', true],
        ['surname', true],
        ['name', false],
      ],
      ['surname'],
    ],
    [
      'appends a field edited again at the end',
      [
        ['name', true],
        ['surname', true],
        ['name', false],
        ['name', true],
      ],
      ['surname', 'name'],
    ],
    ['ignores an unedited field it does not hold', [['expiryDate', false]], []],
  ])('the edited list %s', (_case, steps, result) => {
    // Every returned list is the input of the next call, as when a user edits one field after
    // another. The function builds a new array each time and leaves the one it was given
    // untouched.
    const list = steps.reduce<LicenceField[]>(
      (current, [field, edited]) => trackEdit(current, field, edited),
      [],
    );
    expect(list).toEqual(result);
  });
});

describe('review reason', () => {
  // Only the edited reason is set and cleared by edits. A reason that came from elsewhere survives
  // both ways, so correcting a field cannot hide a failed identification, and undoing the
  // correction cannot erase it.
  it.each([
    [true, null, 'EDITED_VIDEO_ONBOARDING'],
    [true, 'FAILED_VIDEO_ONBOARDING', 'FAILED_VIDEO_ONBOARDING'],
    [false, 'EDITED_VIDEO_ONBOARDING', null],
    [false, 'NOT_SUPPORTED_DOC', 'NOT_SUPPORTED_DOC'],
    [false, null, null],
  ] as const)('with edits %p and reason %p becomes %p', (hasEdits, reason, next) => {
    expect(nextReviewReason(hasEdits, reason)).toBe(next);
  });
});

describe('submission checks', () => {
  // Month 5 is June. The date is built from local parts at noon, so the local day is 10 June 2026
  // in whatever zone the tests run, and the expiry rows do not age with the real clock.
  const NOW = new Date(2026, 5, 10, 12, 0);
  const licence = (extra: Partial<LicenceForm> = {}): LicenceForm => ({
    ...licenceFormFrom(PROFILE),
    ...extra,
  });
  const passport = (extra: Partial<PassportForm> = {}): PassportForm => ({
    ...passportFormFrom(SCAN),
    ...extra,
  });

  // Empty names pass because the licence's required list leaves them out, and a number of one
  // space is refused because blanks are trimmed first. The last row is both incomplete and
  // expired: the missing value is reported, since that check comes first.
  it.each([
    ['a complete licence', licence(), null],
    ['a licence without names', licence({ name: '', surname: '' }), null],
    ['a licence without number', licence({ licenseNumber: ' ' }), 'allFieldsRequired'],
    ['a licence without issue day', licence({ issuingDate: null }), 'allFieldsRequired'],
    ['a licence that runs out today', licence({ expiryDate: '2026/06/10' }), null],
    [
      'a licence that ran out yesterday',
      licence({ expiryDate: '2026/06/09' }),
      'documentExpiredAlert',
    ],
    [
      'an empty licence that ran out',
      licence({ licenseNumber: '', expiryDate: '2020/01/01' }),
      'allFieldsRequired',
    ],
  ])('%s: %p', (_case, form, refusal) => {
    expect(submissionRefusal(licenceRequired(form), form.expiryDate, NOW)).toBe(refusal);
  });

  // Unlike the licence, the identity document does need both names, so the same blank that passes
  // above is refused here.
  it.each([
    ['a complete identity document', passport(), null],
    ['one without name', passport({ name: '' }), 'allFieldsRequired'],
    ['one without surname', passport({ surname: '' }), 'allFieldsRequired'],
    ['one without birth day', passport({ birthDate: null }), 'allFieldsRequired'],
    [
      'one that ran out yesterday',
      passport({ validityDate: '2026/06/09' }),
      'documentExpiredAlert',
    ],
  ])('%s: %p', (_case, form, refusal) => {
    expect(submissionRefusal(passportRequired(form), form.validityDate, NOW)).toBe(refusal);
  });
});

describe('update bodies', () => {
  // The number is 'L-78' in both cases, although the profile holds 'L-77'. Whether a body counts
  // as edited depends on the length of the changed list alone, never on comparing values again.
  const licence = (fieldsChanged: LicenceField[]): LicenceForm => ({
    ...licenceFormFrom(PROFILE),
    licenseNumber: 'L-78',
    fieldsChanged,
  });

  // Without edits the pictures keep the 4 spread in from the profile; with edits both become 2,
  // and the changed fields travel as one comma-separated text in list order.
  it.each([
    [
      'unedited, no reason',
      [],
      null,
      { licensePicA: 4, licensePicB: 4 },
      ['licenseModifiedFields', 'licenseReviewReason'],
    ],
    [
      'edited with its reason',
      ['licenseNumber', 'name'],
      'EDITED_VIDEO_ONBOARDING',
      {
        licensePicA: 2,
        licensePicB: 2,
        licenseModifiedFields: 'licenseNumber,name',
        licenseReviewReason: 'EDITED_VIDEO_ONBOARDING',
      },
      [],
    ],
  ] as const)('licence %s', (_case, fieldsChanged, reason, expected, absent) => {
    const body = licenceBody(
      { ...PROFILE, userValidation: { userID: { validated: true } } },
      licence([...fieldsChanged]),
      reason,
    );
    expect(body).toMatchObject({
      ...expected,
      id: 7,
      docType: 'IdCard',
      userValidation: { userDL: { validated: true } },
      name: 'José',
      surname: 'Muñoz',
      licenseNumber: 'L-78',
      licenseExpedition: ISSUED,
      licenseExpiration: EXPIRES,
    });
    // The validation is replaced whole: the stored identity-document entry does not travel.
    expect(body.userValidation).toEqual({ userDL: { validated: true } });
    // A partial match ignores extra keys, so absence needs its own check. The body omits these
    // keys entirely instead of sending them empty.
    for (const field of absent) expect(body).not.toHaveProperty(field);
  });

  // This body sets the picture states itself: 4 without edits, even though the profile holds no
  // identity pictures, and 2 with them. A reason that is already set is sent unchanged beside the
  // edited fields.
  it.each([
    ['unedited', [], null, { docPicA: 4, docPicB: 4 }, ['docModifiedFields', 'docReviewReason']],
    [
      'edited, with a reason already set',
      ['docExpirationDate', 'name'],
      'USUAL_MANUAL_REVIEW',
      {
        docPicA: 2,
        docPicB: 2,
        docModifiedFields: 'docExpirationDate,name',
        docReviewReason: 'USUAL_MANUAL_REVIEW',
      },
      [],
    ],
  ] as const)('identity document %s', (_case, fieldsChanged, reason, expected, absent) => {
    const form = { ...passportFormFrom(SCAN), fieldsChanged: [...fieldsChanged] };
    const body = passportBody(PROFILE, form, reason, 3);
    // The days make a round trip: 1990/12/31 in the form returns to the millisecond at 00:00 UTC
    // from which the scan started. The licence number shows that the rest of the stored profile
    // goes along.
    expect(body).toMatchObject({
      ...expected,
      licenseNumber: 'L-77',
      userValidation: { userID: { validated: true } },
      name: 'María José',
      docNum: '12345678Z',
      birthDate: Date.UTC(1990, 11, 31),
      docExpirationDate: Date.UTC(2030, 0, 1),
      country: 3,
    });
    for (const field of absent) expect(body).not.toHaveProperty(field);
  });
});

describe('where the submission goes', () => {
  // The defaults describe a full onboarding with all four pictures accepted, nothing validated and
  // no review reason. That passes the early exits of both routes, so each row overrides just what
  // its branch needs. An override replaces a whole entry: a new profile with one picture has no
  // others.
  const context = (extra: Partial<SubmissionContext> = {}): SubmissionContext => ({
    flags: { isEditing: false, isFullOnboarding: true },
    profile: { licensePicA: 4, licensePicB: 4, docPicA: 4, docPicB: 4 },
    userInfo: { userValidation: { userID: { validated: false, pending: false } } as never },
    preferences: {},
    reason: null,
    ...extra,
  });
  const IN_REVIEW = {
    kind: 'push',
    name: 'documentInReview',
    params: { isEditing: false, isFullOnboarding: true },
  };
  // Both documents are validated because each route looks at the other one: the licence route
  // reads the identity entry, the identity route the licence entry.
  const validatedUser = {
    userValidation: { userID: { validated: true }, userDL: { validated: true } } as never,
  };

  // Rows follow the order of the decisions: a reason wins over everything, then a validated or
  // switched-off identity check, then onboarding or editing. In the second of these a picture
  // state of 2 or a missing picture means review, so 4 and 2 together go to review. While editing,
  // a state of 0 counts as no picture, which adds the step back to the menu.
  it.each([
    ['a review reason', context({ reason: 'EDITED_VIDEO_ONBOARDING' }), [IN_REVIEW]],
    [
      'the identity document validated, pictures accepted',
      context({ userInfo: validatedUser }),
      [
        {
          kind: 'push',
          name: 'documentValidated',
          params: { isEditing: false, isFullOnboarding: true },
        },
      ],
    ],
    [
      'the identity check off, a picture pending',
      context({
        preferences: { serviceUserID: 'deactivated' },
        profile: { licensePicA: 4, licensePicB: 2 },
      }),
      [IN_REVIEW],
    ],
    [
      'the identity document validated, a picture missing',
      context({ userInfo: validatedUser, profile: { licensePicA: 4 } }),
      [IN_REVIEW],
    ],
    [
      'onboarding, the identity document still to do',
      context(),
      [{ kind: 'reset', name: 'passport' }],
    ],
    [
      'editing with both identity pictures',
      context({ flags: { isEditing: true } }),
      [{ kind: 'push', name: 'documentInReview', params: { isEditing: true } }],
    ],
    [
      'editing without identity pictures',
      context({ flags: { isEditing: true }, profile: { docPicA: 0, docPicB: 4 } }),
      [
        { kind: 'push', name: 'documentValidated', params: { isEditing: true } },
        { kind: 'popTo', name: 'documentationMenu' },
      ],
    ],
  ])('licence: %s', (_case, input, steps) => {
    // Editing rows leave out isFullOnboarding although the route passes it as undefined; this
    // comparison treats an undefined property as absent.
    expect(licenceRoute(input)).toEqual(steps);
  });

  // The last argument matters only when no earlier rule has decided. With the licence check off it
  // is true, yet the result is the validated screen and not the licence screen; in plain
  // onboarding it chooses between restarting at the licence and going to review.
  it.each([
    ['a review reason', context({ reason: 'FAILED_VIDEO_ONBOARDING' }), false, [IN_REVIEW]],
    [
      'the licence validated',
      context({ userInfo: validatedUser }),
      false,
      [{ kind: 'push', name: 'documentValidated', params: { isEditing: false } }],
    ],
    [
      'the licence check off',
      context({ preferences: { serviceUserDL: 'deactivated' } }),
      true,
      [{ kind: 'push', name: 'documentValidated', params: { isEditing: false } }],
    ],
    [
      'editing with both licence pictures',
      context({ flags: { isEditing: true } }),
      false,
      [{ kind: 'push', name: 'documentInReview', params: { isEditing: true } }],
    ],
    [
      'editing without a licence picture',
      context({ flags: { isEditing: true }, profile: { licensePicA: 4 } }),
      false,
      [
        { kind: 'push', name: 'documentValidated', params: { isEditing: true } },
        { kind: 'popTo', name: 'documentationMenu' },
      ],
    ],
    [
      'onboarding, the licence next',
      context(),
      true,
      [
        {
          kind: 'reset',
          name: 'drivingLicense',
          params: { isEditing: false, isFullOnboarding: true, showCloseButton: true },
        },
      ],
    ],
    ['onboarding, the licence not next', context(), false, [IN_REVIEW]],
  ])('identity document: %s', (_case, input, licenceNext, steps) => {
    expect(passportRoute(input, licenceNext)).toEqual(steps);
  });
});
