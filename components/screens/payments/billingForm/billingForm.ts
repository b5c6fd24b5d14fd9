// The billing-address form without its screen: where its values start, which marks a save sets,
// the body sent to the server, and where the user goes once the address is saved.
import { checkVatFormat, emailValidity } from '../../../../app/helpers';
import { getAllCountries } from '../../../common/countryPicker';
import type {
  BillingAddressDTO,
  BillingAddressRequest,
  CustomFieldDefinitionDTO,
  UserProfileDetailsDTO,
} from '../../../../state/dto';
import type { RouteName } from '../../../../app/routeTable';
import type { RouteParams } from '../../../../app/Router';

/** The organization countries whose billing addresses carry no tax id field. */
export const COUNTRIES_WITHOUT_TAX_ID: readonly number[] = [226, 38];
/** Italy's calling code: Italian billing addresses need a valid tax id. */
export const ITALY_CALLING_CODE = '39';

/** The organization's extra fields, by name, as typed; the empty text until one is typed in. */
export type CustomFieldValues = Record<string, string> | '';

export interface BillingFormValues {
  address: string;
  postalCode: string;
  city: string;
  province: string;
  /** The billing country's English common name. */
  countryName: string;
  /** The billing country's calling code, digits only. */
  countryCode: string;
  userName: string;
  cinOrCif: string;
  email: string;
  /** The phone prefix, digits only. */
  callingCode: string;
  /** The phone prefix's country ("DO1" and "DO2" for the further Dominican prefixes). */
  cca2: string;
  phoneNo: string;
  customFields: CustomFieldValues;
}

export const EMPTY_FORM: Readonly<BillingFormValues> = {
  address: '',
  postalCode: '',
  city: '',
  province: '',
  countryName: '',
  countryCode: '',
  userName: '',
  cinOrCif: '',
  email: '',
  callingCode: '',
  cca2: '',
  phoneNo: '',
  customFields: '',
};

export type BillingFormMark =
  | 'invalid_address'
  | 'invalid_postal'
  | 'invalid_city'
  | 'invalid_province'
  | 'invalid_country'
  | 'invalid_userName'
  | 'invalid_cinOrcif'
  | 'invalid_email'
  | 'invalid_prefix'
  | 'invalid_phoneNo'
  | 'email_validate_error';

export type BillingFormMarks = Partial<Record<BillingFormMark, boolean>>;

/** The values given when adding an address (from the billing-address choice). */
export interface PaymentAddressStart {
  addressLine?: string | null;
  postalCode?: string | null;
  city?: string | null;
  province?: string | null;
  documentId?: string | null;
}

type Profile = Pick<
  UserProfileDetailsDTO,
  'name' | 'surname' | 'email' | 'phoneNumber' | 'phoneCountry'
>;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Splits a stored phone ("+34 600 000 101") into its prefix without "+" and its joined number. */
export function processPhoneWithCode(phone: string | null | undefined): {
  callingCode: string;
  phoneNo: string;
} | null {
  if (!phone) return null;
  const [first = '', ...rest] = phone.split(' ').filter((piece) => piece !== '');
  return { callingCode: first.replace('+', ''), phoneNo: rest.join('') };
}

/** Whether the organization's billing form asks for a tax id. */
export function asksForTaxId(organizationCountry: unknown): boolean {
  return !COUNTRIES_WITHOUT_TAX_ID.includes(Number(organizationCountry));
}

/** The organization's extra billing fields. */
export function billingCustomFields(
  definitions: readonly CustomFieldDefinitionDTO[] | null | undefined,
): CustomFieldDefinitionDTO[] {
  return Array.isArray(definitions)
    ? definitions.filter((field) => field?.formType === 'billingAddressForm')
    : [];
}

function hasProfile(profile: Profile | null | undefined): profile is Profile {
  return typeof profile === 'object' && profile !== null && Object.keys(profile).length > 0;
}

/**
 * The form's values when it opens. Editing starts from the card's address; adding from the user's
 * profile (the phone prefix also gives the billing country) and the values handed over.
 */
export function startingValues(options: {
  isEditing?: boolean;
  address?: BillingAddressDTO | null;
  paymentAddress?: PaymentAddressStart | null;
  profile?: Profile | null;
}): BillingFormValues {
  const countries = getAllCountries();
  const byCallingCode = (code: string) =>
    code === '' ? undefined : countries.find((country) => country.callingCode === code);

  if (options.isEditing && options.address) {
    const stored = options.address;
    const phone = processPhoneWithCode(stored.phone);
    const countryName = text(stored.country);
    const country = countries.find((entry) => entry.name.common === countryName);
    return {
      ...EMPTY_FORM,
      userName: text(stored.businessName),
      email: text(stored.email),
      cinOrCif: text(stored.documentId),
      address: text(stored.addressLine),
      postalCode: text(stored.postalCode),
      city: text(stored.city),
      province: text(stored.province),
      countryName,
      // A name the country list no longer knows keeps the calling code stored with it.
      countryCode: country?.callingCode ?? text(stored.countryCode),
      callingCode: phone?.callingCode ?? '',
      phoneNo: phone?.phoneNo ?? '',
      cca2: byCallingCode(phone?.callingCode ?? '')?.cca2 ?? '',
    };
  }

  const given = options.paymentAddress ?? {};
  const fromAddress = {
    cinOrCif: text(given.documentId),
    address: text(given.addressLine),
    postalCode: text(given.postalCode),
    city: text(given.city),
    province: text(given.province),
  };
  const profile = options.profile;
  if (!hasProfile(profile)) return { ...EMPTY_FORM, ...fromAddress };

  const callingCode = text(profile.phoneCountry);
  const country = byCallingCode(callingCode);
  return {
    ...EMPTY_FORM,
    ...fromAddress,
    userName: [text(profile.name), text(profile.surname)].filter(Boolean).join(' '),
    email: text(profile.email),
    phoneNo: text(profile.phoneNumber),
    callingCode,
    cca2: country?.cca2 ?? '',
    countryName: country?.name.common ?? '',
    countryCode: country?.callingCode ?? '',
  };
}

/** The marks a save sets; the form passes when there is none. */
export function validate(
  values: BillingFormValues,
  organizationCountry: unknown,
): BillingFormMarks {
  const marks: BillingFormMarks = {};
  const required: [BillingFormMark, string][] = [
    ['invalid_userName', values.userName],
    ['invalid_prefix', values.callingCode],
    ['invalid_phoneNo', values.phoneNo],
    ['invalid_address', values.address],
    ['invalid_email', values.email],
    ['invalid_postal', values.postalCode],
    ['invalid_city', values.city],
    ['invalid_province', values.province],
    ['invalid_country', values.countryName],
  ];
  if (asksForTaxId(organizationCountry)) required.push(['invalid_cinOrcif', values.cinOrCif]);
  for (const [mark, value] of required) if (value.trim() === '') marks[mark] = true;
  if (!emailValidity(values.email)) marks.email_validate_error = true;
  return marks;
}

/** Marks that keep the top of the form out of view: the page goes back up for them. */
export function needsScrollToTop(marks: BillingFormMarks): boolean {
  return Boolean(
    marks.invalid_address ||
    marks.invalid_postal ||
    marks.invalid_province ||
    marks.invalid_country,
  );
}

/** Why a tax id stops the save: the Italian rule (a dialog) or characters other than A-Z and 0-9. */
export function taxIdRefusal(values: BillingFormValues): 'italianFormat' | 'characters' | null {
  if (values.countryCode === ITALY_CALLING_CODE && !checkVatFormat(values.cinOrCif)) {
    return 'italianFormat';
  }
  if (values.cinOrCif !== '' && /[^A-Za-z0-9]/.test(values.cinOrCif)) return 'characters';
  return null;
}

/** The billing-address body of the form's values. */
export function billingAddressBody(values: BillingFormValues): BillingAddressRequest {
  return {
    addressLine: values.address,
    businessName: values.userName,
    city: values.city,
    // The further Dominican prefixes belong to the Dominican Republic.
    cca2: values.cca2 === 'DO1' || values.cca2 === 'DO2' ? 'DO' : values.cca2,
    country: values.countryName,
    countryCode: values.countryCode,
    documentId: values.cinOrCif,
    email: values.email,
    locality: values.city,
    phone: `+${values.callingCode} ${values.phoneNo}`,
    postalCode: values.postalCode,
    province: values.province,
    customFields: JSON.stringify(values.customFields),
  };
}

export interface ReturnFlags {
  isEditing?: boolean;
  isFullOnboarding?: boolean;
  isFromRentReserve?: boolean;
  isFromSubscription?: boolean;
  isFromVouchers?: boolean;
}

export type ReturnStep =
  | { kind: 'openInitialPage' }
  | { kind: 'syncAndOpenInitialPage' }
  | { kind: 'push'; route: RouteName }
  | { kind: 'popTo'; route: RouteName }
  | { kind: 'reset'; route: RouteName; params: NonNullable<RouteParams> };

const BACK_TO_LIST: ReturnStep = {
  kind: 'reset',
  route: 'paymentDetails',
  params: { showCloseButton: true },
};

/** Where the user goes after a saved address; the first rule that applies wins. */
export function returnAfterSave(
  flags: ReturnFlags,
  context: { hasReservations: boolean; vouchersInStack: boolean },
): ReturnStep {
  if (context.hasReservations) return { kind: 'openInitialPage' };
  if (flags.isFullOnboarding) return { kind: 'syncAndOpenInitialPage' };
  if (!flags.isEditing && flags.isFromVouchers) return { kind: 'push', route: 'vouchers' };
  if (!flags.isEditing && flags.isFromSubscription) return { kind: 'popTo', route: 'subscription' };
  if (flags.isEditing || flags.isFromRentReserve) {
    if (flags.isFromSubscription) return { kind: 'popTo', route: 'subscription' };
    if (flags.isFromRentReserve) return { kind: 'push', route: 'rentVehicleSearchDetail' };
    return BACK_TO_LIST;
  }
  if (context.vouchersInStack) return { kind: 'popTo', route: 'vouchers' };
  return BACK_TO_LIST;
}
