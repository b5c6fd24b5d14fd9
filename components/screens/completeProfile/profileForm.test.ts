/*
 * Checks the rules behind the personal-data form as plain functions, without rendering a screen or
 * using a store. The cases follow the data through its life: a stored profile becomes form fields,
 * picked values are converted, the form is validated, and the result is laid over the stored
 * profile to be sent. The last group checks where the user goes afterwards. Most validation cases
 * start from one complete form and one strict context and change a single thing, so a failure
 * points to one rule.
 */
import type { UserProfileDetailsDTO } from '../../../state/dto';
import { selectionOf } from '../../common/countryPicker/countries';
import {
  INITIAL_FORM,
  INVALID_FORMAT_TEXT,
  REQUIRED_TEXT,
  asksBirthDate,
  birthDateFromPicked,
  exitAfterSave,
  fieldsFromProfile,
  phoneValidation,
  pickedPrefix,
  profilePayload,
  shortenAddress,
  validateProfileForm,
  type ProfileFormFields,
  type ValidationContext,
} from './profileForm';

/** A form that passes every rule for an organization that takes payments and asks the birth date. */
const COMPLETE: ProfileFormFields = {
  username: 'Ana',
  surname: 'López',
  callingCode: '34',
  cca2: 'ES',
  phoneNo: '612345678',
  birthDate: '1990-01-02',
  birthDateFormat: Date.UTC(1990, 0, 2),
};

/**
 * The strictest context: payments make the address necessary, and editing with identity documents
 * in use makes the birth date necessary. Cases loosen it one part at a time.
 */
const EDITING: ValidationContext = {
  isEditing: true,
  preferences: { servicePayment: true, serviceUserID: 'manual' },
  homeAddress: { addressFormatted: 'Gran Vía 1, 28013 Madrid, Spain' },
};

/**
 * The full set of cleared errors. Comparing against the whole object also catches a rule that
 * reports an error it should not.
 */
const NO_ERRORS = {
  usernameError: false,
  surnameError: false,
  homeAddressError: false,
  emptyPicker: '',
  invalidPhone: '',
  birthDateErrorMsg: '',
};

describe('the save rules', () => {
  it('passes a complete form and clears every error', () => {
    expect(validateProfileForm(COMPLETE, EDITING)).toEqual({ valid: true, errors: NO_ERRORS });
  });

  // Guards against stopping at the first failure, which would make the user correct the form one
  // message at a time.
  it('reports every failing rule at once', () => {
    const empty: ProfileFormFields = { ...INITIAL_FORM };
    expect(validateProfileForm(empty, { ...EDITING, homeAddress: null })).toEqual({
      valid: false,
      errors: {
        usernameError: true,
        surnameError: true,
        homeAddressError: true,
        emptyPicker: REQUIRED_TEXT,
        // An empty number is an invalid one, not a missing one.
        invalidPhone: INVALID_FORMAT_TEXT,
        birthDateErrorMsg: REQUIRED_TEXT,
      },
    });
  });

  // Each row gives changes to the form, changes to the context and the errors expected. They are
  // laid over COMPLETE, EDITING and NO_ERRORS, so an empty object means nothing differs there.
  it.each<
    [string, Partial<ProfileFormFields>, Partial<ValidationContext>, Partial<typeof NO_ERRORS>]
  >([
    ['no first name', { username: '' }, {}, { usernameError: true }],
    ['no surname', { surname: '' }, {}, { surnameError: true }],
    ['no prefix', { callingCode: '', cca2: '' }, {}, { emptyPicker: REQUIRED_TEXT }],
    ['no number', { phoneNo: '' }, {}, { invalidPhone: INVALID_FORMAT_TEXT }],
    ['a number too short', { phoneNo: '6123' }, {}, { invalidPhone: INVALID_FORMAT_TEXT }],
    ['a number with letters', { phoneNo: 'abc' }, {}, { invalidPhone: INVALID_FORMAT_TEXT }],
    ['no stored address', {}, { homeAddress: null }, { homeAddressError: true }],
    ['an empty address', {}, { homeAddress: { addressFormatted: '' } }, { homeAddressError: true }],
    ['no birth date', { birthDate: '' }, {}, { birthDateErrorMsg: REQUIRED_TEXT }],
  ])('fails with %s, and only that rule', (_case, fields, context, errors) => {
    const result = validateProfileForm({ ...COMPLETE, ...fields }, { ...EDITING, ...context });
    expect(result).toEqual({ valid: false, errors: { ...NO_ERRORS, ...errors } });
  });

  // These rows remove something that would normally fail. In the last one '12' is too short for
  // Spain, but without a country it is not tested, and the prefix rule passes because callingCode
  // is still '34'.
  it.each<[string, Partial<ProfileFormFields>, Partial<ValidationContext>]>([
    [
      'an address not needed without payments',
      {},
      {
        preferences: { servicePayment: false, serviceUserID: 'manual' },
        homeAddress: null,
      },
    ],
    [
      'an address not needed when the preferences are missing',
      {},
      { preferences: null, homeAddress: null },
    ],
    ['no birth date asked in the onboarding', { birthDate: '' }, { isEditing: false }],
    [
      'no birth date asked without identity documents',
      { birthDate: '' },
      {
        preferences: { servicePayment: true, serviceUserID: 'deactivated' },
      },
    ],
    // Without a prefix country the number cannot be tested; only the prefix rule speaks then.
    ['any number without a prefix country', { cca2: '', phoneNo: '12' }, {}],
  ])('holds with %s', (_case, fields, context) => {
    const result = validateProfileForm({ ...COMPLETE, ...fields }, { ...EDITING, ...context });
    expect(result.valid).toBe(true);
  });

  // Only the value 'deactivated' turns the question off. Preferences without serviceUserID still
  // ask for the date, while an undefined isEditing counts as not editing.
  it('asks the birth date only when editing with identity documents in use', () => {
    expect(asksBirthDate(true, { serviceUserID: 'manual' })).toBe(true);
    expect(asksBirthDate(true, {})).toBe(true);
    expect(asksBirthDate(true, { serviceUserID: 'deactivated' })).toBe(false);
    expect(asksBirthDate(false, { serviceUserID: 'manual' })).toBe(false);
    expect(asksBirthDate(undefined, null)).toBe(false);
  });
});

// The number is typed as it would be dialled within the country. For the Dominican Republic the
// prefix 1809 supplies the area code 809, so 5551234 completes the ten digits 8095551234. Typing
// all ten would repeat the area code, and the number fails.
describe('phoneValidation', () => {
  it.each([
    ['a Spanish mobile', '612345678', 'ES', '34', true],
    ['a Spanish number a digit short', '61234567', 'ES', '34', false],
    ['a British mobile with its trunk zero', '07400123456', 'GB', '44', true],
    ['a United States number', '2015550123', 'US', '1', true],
    ['a text that is no number', 'call me', 'ES', '34', false],
    ['a country the phone library does not know', '612345678', 'ZZ', '999', false],
    // Dominican numbers are typed without the area code, which the prefix carries.
    ['a Dominican number after the prefix 1809', '5551234', 'DO', '1809', true],
    ['a Dominican number after the prefix 1849', '5551234', 'DO', '1849', true],
    ['a Dominican number typed with its area code as well', '8095551234', 'DO', '1809', false],
  ])('%s: %s for %s (+%s) is %s', (_case, number, cca2, callingCode, valid) => {
    expect(phoneValidation(number, cca2, callingCode)).toBe(valid);
  });
});

// The Dominican Republic has three picker entries. They share the country DO and differ only in
// the calling code, so the entry codes DO1 and DO2 must not reach the form as countries.
describe('the prefix', () => {
  it.each([
    ['ES', { callingCode: '34', cca2: 'ES' }],
    ['DO', { callingCode: '1809', cca2: 'DO' }],
    ['DO1', { callingCode: '1829', cca2: 'DO' }],
    ['DO2', { callingCode: '1849', cca2: 'DO' }],
  ])('picking %s gives %p', (code, prefix) => {
    expect(pickedPrefix(selectionOf(code)!)).toEqual(prefix);
  });
});

describe('reading the stored profile', () => {
  it('fills each field that has a value', () => {
    const profile: UserProfileDetailsDTO = {
      name: 'Ana',
      surname: 'López',
      phoneCountry: 34,
      phoneNumber: '612345678',
      birthDate: Date.UTC(1985, 4, 17),
    };
    expect(fieldsFromProfile(profile)).toEqual({
      username: 'Ana',
      surname: 'López',
      callingCode: '34',
      cca2: 'ES',
      phoneNo: '612345678',
      birthDate: '1985-05-17',
      birthDateFormat: Date.UTC(1985, 4, 17),
    });
  });

  // An empty surname counts as missing, just like null, and the e-mail is not a form field. The
  // result is merged into the form, so a field left out keeps its present value.
  it('leaves the fields of missing values alone', () => {
    const fields = fieldsFromProfile({
      name: null,
      surname: '',
      phoneCountry: null,
      phoneNumber: null,
      birthDate: null,
      email: 'new@example.com',
    });
    expect(fields).toEqual({});
    expect(fieldsFromProfile(null)).toEqual({});
  });

  // The plus sign is dropped, and numbers become text. Code 999 is kept though no country matches
  // it. Code 1 is shared, so the number decides: 416 belongs to Canada and 201 to the United
  // States, which is also the choice when there is no number.
  it.each([
    ['a calling code as text', { phoneCountry: '44' }, '44', 'GB'],
    ['a calling code with its plus sign', { phoneCountry: '+44' }, '44', 'GB'],
    ['a code that no country has', { phoneCountry: 999 }, '999', ''],
    ['a shared code without a number', { phoneCountry: 1 }, '1', 'US'],
    ['the second Dominican code', { phoneCountry: '1829' }, '1829', 'DO'],
    [
      'a shared code with a Canadian number',
      { phoneCountry: 1, phoneNumber: '4165550123' },
      '1',
      'CA',
    ],
    [
      'a shared code with a United States number',
      { phoneCountry: 1, phoneNumber: '2015550123' },
      '1',
      'US',
    ],
  ])('finds the prefix country of %s', (_case, profile, callingCode, cca2) => {
    // A partial match, because the rows with a phone number also fill phoneNo.
    expect(fieldsFromProfile(profile)).toMatchObject({ callingCode, cca2 });
  });

  // A text passes through unchanged into both fields, so birthDateFormat can hold either a
  // timestamp or a day text.
  it('takes a birth date kept as a day text as that day', () => {
    expect(fieldsFromProfile({ birthDate: '1985-05-17' })).toEqual({
      birthDate: '1985-05-17',
      birthDateFormat: '1985-05-17',
    });
  });
});

// One pick fills two fields: birthDate for the form, written year first, and birthDateFormat, the
// value that goes into the record.
describe('a picked birth date', () => {
  it('is that day at UTC midnight', () => {
    expect(birthDateFromPicked('02-01-1990')).toEqual({
      birthDate: '1990-01-02',
      birthDateFormat: Date.UTC(1990, 0, 2),
    });
  });

  // Parsing is strict. The rows are a day that February lacks, the year-first order, an empty
  // text, and a day and month without leading zeros.
  it.each(['31-02-1990', '1990-01-02', '', '2-1-1990'])('%p is no day', (text) => {
    expect(birthDateFromPicked(text)).toBeNull();
  });
});

// The limit and the cut differ: up to 50 characters are shown whole, but a longer text is cut to
// 40. In the second row the 40 b's stay and the 11 c's go, leaving 44 characters with the ending.
describe('the home address shown', () => {
  it.each([
    ['exactly 50 characters', 'a'.repeat(50), 'a'.repeat(50)],
    ['51 characters', 'b'.repeat(40) + 'c'.repeat(11), `${'b'.repeat(40)} ...`],
    ['no address', null, ''],
  ])('with %s', (_case, text, shown) => {
    expect(shortenAddress(text)).toBe(shown);
  });
});

describe('the record sent', () => {
  // Differs from COMPLETE in every value the form can overwrite, so the result shows which side
  // won. The id, e-mail, document number and mail consent exist only here and have to survive.
  const STORED: UserProfileDetailsDTO = {
    id: 7,
    name: 'Old',
    surname: 'Name',
    email: 'ana@example.com',
    phoneCountry: 44,
    phoneNumber: '7400123456',
    alphaCountryCode: 'GB',
    birthDate: Date.UTC(1985, 4, 17),
    docNum: '12345678Z',
    marketingMails: true,
  };

  it('is the stored profile with the form values laid over it', () => {
    // The calling code leaves as the form's text '34', even though the stored one is the number
    // 44.
    expect(profilePayload(STORED, COMPLETE, true)).toEqual({
      ...STORED,
      name: 'Ana',
      surname: 'López',
      phoneCountry: '34',
      phoneNumber: '612345678',
      alphaCountryCode: 'ES',
      birthDate: Date.UTC(1990, 0, 2),
    });
  });

  // Tried with an empty form date and with a picked one. In both cases the false argument makes
  // the stored date win, so a hidden field can neither erase nor change it.
  it('sends the stored birth date back when the form does not ask for it', () => {
    expect(profilePayload(STORED, { ...COMPLETE, birthDateFormat: '' }, false).birthDate).toBe(
      Date.UTC(1985, 4, 17),
    );
    expect(profilePayload(STORED, COMPLETE, false).birthDate).toBe(Date.UTC(1985, 4, 17));
  });

  // The result is null even when the profile has no birthDate key at all, since toBeNull would not
  // accept undefined.
  it('sends no birth date when none is stored and none is asked', () => {
    expect(profilePayload({ ...STORED, birthDate: null }, COMPLETE, false).birthDate).toBeNull();
    expect(profilePayload({}, COMPLETE, false).birthDate).toBeNull();
  });
});

// The order of the checks matters. Editing wins over everything, as the second row shows with both
// other conditions set. Next, the full onboarding or the mode 'steps' leads to the next step. What
// remains, a null mode included, goes to the default page.
describe('where a saved form leads', () => {
  it.each([
    [{ isEditing: true, onboardingMode: 'full' }, 'back'],
    [{ isEditing: true, isFullOnboarding: true, onboardingMode: 'steps' }, 'back'],
    [{ onboardingMode: 'full' }, 'defaultPage'],
    [{ onboardingMode: null }, 'defaultPage'],
    [{ onboardingMode: 'steps' }, 'nextStep'],
    [{ isFullOnboarding: true, onboardingMode: 'full' }, 'nextStep'],
  ])('%p: %s', (options, exit) => {
    expect(exitAfterSave(options)).toBe(exit);
  });
});
