// The rules of the personal-data form, apart from its drawing: the form's state, reading the stored
// profile into it, the checks of a save, the record sent, and where the form leads afterwards.
//
// Birth dates are calendar days. The server keeps one as the epoch milliseconds of that day's UTC
// midnight, so the form reads it in UTC and writes the picked day at UTC midnight: the day shown is
// the day picked, whatever the phone's time zone.
import { dateFormatUTC, toDate } from '../../../app/dateUtils';
import type {
  AddressDTO,
  OrganizationPreferencesDTO,
  UserProfileDetailsDTO,
} from '../../../state/dto';
import {
  countryOfCallingCode,
  parsePhoneNumberWithError,
  regionOf,
  type CountryCode,
  type CountrySelection,
} from '../../common/countryPicker';

export const REQUIRED_TEXT = 'register.register_personalDataForm_required';
export const INVALID_FORMAT_TEXT = 'register.register_personalDataForm_invalidFormat';

/** The shown birth-date format and the one kept in the form. */
export const BIRTH_DATE_SHOWN_FORMAT = 'DD-MM-YYYY';
export const BIRTH_DATE_FORMAT = 'YYYY-MM-DD';

/** Longer home addresses are cut to the first part and an ellipsis. */
export const ADDRESS_MAX_SHOWN = 50;
export const ADDRESS_CUT_LENGTH = 40;

export interface ProfileFormFields {
  username: string;
  surname: string;
  /** The prefix's calling code, without "+". */
  callingCode: string;
  /** The prefix's country ("DO" for every Dominican entry). */
  cca2: string;
  phoneNo: string;
  /** "YYYY-MM-DD", or empty. */
  birthDate: string;
  /** The birth date sent: epoch milliseconds, or empty. */
  birthDateFormat: number | string;
}

export interface ProfileFormErrors {
  usernameError: boolean;
  surnameError: boolean;
  homeAddressError: boolean;
  emptyPicker: string;
  invalidPhone: string;
  birthDateErrorMsg: string;
}

export interface ProfileFormState extends ProfileFormFields, ProfileFormErrors {
  /** A save was attempted. */
  buttonTapped: boolean;
  isModalVisible: boolean;
  keyboardVisible: boolean;
}

export const INITIAL_FORM: Readonly<ProfileFormState> = {
  username: '',
  surname: '',
  callingCode: '',
  cca2: '',
  phoneNo: '',
  birthDate: '',
  birthDateFormat: '',
  usernameError: false,
  surnameError: false,
  homeAddressError: false,
  emptyPicker: '',
  invalidPhone: '',
  birthDateErrorMsg: '',
  buttonTapped: false,
  isModalVisible: false,
  keyboardVisible: false,
};

type Preferences = Partial<OrganizationPreferencesDTO> | null | undefined;

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Whether the form asks for the birth date: only when editing, and when identity documents are used. */
export function asksBirthDate(isEditing: boolean | undefined, preferences: Preferences): boolean {
  return Boolean(isEditing) && preferences?.serviceUserID !== 'deactivated';
}

/** Whether the organization needs a home address (it takes payments). */
export function needsHomeAddress(preferences: Preferences): boolean {
  return preferences?.servicePayment === true;
}

/** The calendar day of a stored birth date as "YYYY-MM-DD", read in UTC; null when there is none. */
export function storedBirthDay(value: UserProfileDetailsDTO['birthDate']): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return dateFormatUTC(value, BIRTH_DATE_FORMAT);
  }
  // A day written as text is that day already; reading it as an instant could move it.
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value)) return value.slice(0, 10);
  return null;
}

/** The stored birth date as the form shows it ("DD-MM-YYYY"); null when there is none. */
export function shownBirthDay(value: UserProfileDetailsDTO['birthDate']): string | null {
  const day = storedBirthDay(value);
  return day ? toDate(day, BIRTH_DATE_FORMAT).format(BIRTH_DATE_SHOWN_FORMAT) : null;
}

/**
 * A day picked in the date field ("DD-MM-YYYY"): kept as "YYYY-MM-DD" and sent as that day's UTC
 * midnight. Null for a text that is no date.
 */
export function birthDateFromPicked(
  text: string,
): Pick<ProfileFormFields, 'birthDate' | 'birthDateFormat'> | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [, day, month, year] = match.map(Number) as [number, number, number, number];
  const instant = Date.UTC(year, month - 1, day);
  const check = new Date(instant);
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1) return null;
  return { birthDate: dateFormatUTC(instant, BIRTH_DATE_FORMAT), birthDateFormat: instant };
}

/** The stored calling code as text, without a leading "+"; empty when there is none. */
function callingCodeText(value: UserProfileDetailsDTO['phoneCountry']): string {
  if (!hasValue(value)) return '';
  return String(value).trim().replace(/^\+/, '');
}

/** The form's fields from the stored profile; only the fields the profile has a value for. */
export function fieldsFromProfile(
  profile: UserProfileDetailsDTO | null | undefined,
): Partial<ProfileFormFields> {
  const fields: Partial<ProfileFormFields> = {};
  if (!profile) return fields;
  if (hasValue(profile.name)) fields.username = String(profile.name);
  if (hasValue(profile.surname)) fields.surname = String(profile.surname);
  const callingCode = callingCodeText(profile.phoneCountry);
  if (callingCode) {
    fields.callingCode = callingCode;
    const country = countryOfCallingCode(callingCode, profile.phoneNumber);
    fields.cca2 = country ? regionOf(country.cca2) : '';
  }
  if (hasValue(profile.phoneNumber)) fields.phoneNo = String(profile.phoneNumber);
  const day = storedBirthDay(profile.birthDate);
  if (day) {
    fields.birthDate = day;
    fields.birthDateFormat = profile.birthDate as number | string;
  }
  return fields;
}

/** The prefix of a picked country: its calling code, and its code with the Dominican entries as "DO". */
export function pickedPrefix(
  country: Pick<CountrySelection, 'callingCode' | 'cca2'>,
): Pick<ProfileFormFields, 'callingCode' | 'cca2'> {
  return { callingCode: country.callingCode, cca2: regionOf(country.cca2) };
}

/**
 * Whether the typed number is a valid phone number of the prefix's country. A Dominican number is
 * checked with the prefix's area code (the last three digits of its calling code) put first.
 */
export function phoneValidation(phoneNo: string, cca2: string, callingCode: string): boolean {
  const region = regionOf(cca2);
  const text = region === 'DO' ? `${callingCode.slice(-3)}${phoneNo}` : phoneNo;
  try {
    return parsePhoneNumberWithError(text, region as CountryCode).isValid();
  } catch {
    return false;
  }
}

export interface ValidationContext {
  isEditing?: boolean;
  preferences: Preferences;
  homeAddress: Pick<AddressDTO, 'addressFormatted'> | null | undefined;
}

/** Every rule of a save at once: the errors to show (passing ones cleared) and whether all hold. */
export function validateProfileForm(
  form: ProfileFormFields,
  { isEditing, preferences, homeAddress }: ValidationContext,
): { valid: boolean; errors: ProfileFormErrors } {
  const phoneHolds =
    form.phoneNo !== '' &&
    (form.cca2 === '' || phoneValidation(form.phoneNo, form.cca2, form.callingCode));
  const addressHolds =
    !preferences || !needsHomeAddress(preferences) || hasValue(homeAddress?.addressFormatted);
  const birthDateHolds = !asksBirthDate(isEditing, preferences) || form.birthDate !== '';
  const errors: ProfileFormErrors = {
    usernameError: form.username === '',
    surnameError: form.surname === '',
    emptyPicker: form.callingCode === '' ? REQUIRED_TEXT : '',
    invalidPhone: phoneHolds ? '' : INVALID_FORMAT_TEXT,
    homeAddressError: !addressHolds,
    birthDateErrorMsg: birthDateHolds ? '' : REQUIRED_TEXT,
  };
  const valid =
    !errors.usernameError &&
    !errors.surnameError &&
    errors.emptyPicker === '' &&
    errors.invalidPhone === '' &&
    !errors.homeAddressError &&
    errors.birthDateErrorMsg === '';
  return { valid, errors };
}

/** The home address as the field shows it: a long one cut to its beginning and " ...". */
export function shortenAddress(text: string | null | undefined): string {
  if (!text) return '';
  return text.length > ADDRESS_MAX_SHOWN ? `${text.slice(0, ADDRESS_CUT_LENGTH)} ...` : text;
}

/**
 * The record a save sends: the stored profile with the form's values. The birth date is the form's
 * when the form asks for it; otherwise the stored one goes back unchanged, so that a form without
 * the date never clears a date the user gave elsewhere.
 */
export function profilePayload(
  stored: UserProfileDetailsDTO | null | undefined,
  form: ProfileFormFields,
  birthDateAsked: boolean,
): UserProfileDetailsDTO {
  const storedBirthDate = hasValue(stored?.birthDate) ? stored?.birthDate : null;
  const formBirthDate = hasValue(form.birthDateFormat) ? form.birthDateFormat : null;
  return {
    ...stored,
    alphaCountryCode: form.cca2,
    birthDate: birthDateAsked ? (formBirthDate ?? storedBirthDate) : storedBirthDate,
    name: form.username,
    phoneCountry: form.callingCode,
    phoneNumber: form.phoneNo,
    surname: form.surname,
  };
}

export type ExitAfterSave = 'back' | 'defaultPage' | 'nextStep';

/**
 * Where a saved form leads: back to the profile when editing; to the organization's default page
 * after the personal data of a user outside the step-by-step onboarding; else to the next step.
 */
export function exitAfterSave(options: {
  isEditing?: boolean;
  isFullOnboarding?: boolean;
  onboardingMode?: string | null;
}): ExitAfterSave {
  if (options.isEditing) return 'back';
  if (!options.isFullOnboarding && options.onboardingMode !== 'steps') return 'defaultPage';
  return 'nextStep';
}
