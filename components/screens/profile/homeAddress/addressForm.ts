// The address form without its screen: the values it starts from, what a stored address fills in,
// which required marks a save sets, and the body it sends. The home and the vacation address share
// it; only the address kind and the starting country differ.
import type { AddressDTO, AddressRequest } from '../../../../state/dto';
import { isRecord } from '../../../../state/guards';

export type AddressKind = 'HOME' | 'VACATION';

/** The organization country whose vacation addresses start in Spain. */
export const SPAIN_ORGANIZATION_COUNTRY = 199;
export const SPAIN_NAME = 'Spain';

export interface AddressFormValues {
  address: string;
  postalCode: string;
  city: string;
  province: string;
  /** The country's English name, as the picker gives it or as it was stored. */
  countryName: string;
  /** The calling code of a country picked during this visit, digits only; never loaded. */
  countryCode: string;
}

export const EMPTY_ADDRESS_FORM: Readonly<AddressFormValues> = {
  address: '',
  postalCode: '',
  city: '',
  province: '',
  countryName: '',
  countryCode: '',
};

export type AddressMark =
  | 'addressRequired'
  | 'postalCodeRequired'
  | 'cityRequired'
  | 'provinceRequired'
  | 'countryRequired';

export type AddressMarks = Partial<Record<AddressMark, boolean>>;

/** The text fields and the mark each one clears when typed in. */
export const TEXT_FIELD_MARKS = {
  address: 'addressRequired',
  postalCode: 'postalCodeRequired',
  city: 'cityRequired',
  province: 'provinceRequired',
} as const satisfies Record<string, AddressMark>;

export type AddressTextField = keyof typeof TEXT_FIELD_MARKS;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The form's values before anything is loaded. */
export function initialAddressValues(kind: AddressKind, organizationCountry: unknown) {
  const startsInSpain =
    kind === 'VACATION' && Number(organizationCountry) === SPAIN_ORGANIZATION_COUNTRY;
  return { ...EMPTY_ADDRESS_FORM, countryName: startsInSpain ? SPAIN_NAME : '' };
}

/**
 * What a stored address puts in the form, with its id ('' when none is known, so a save creates
 * one). Anything but an address record (an empty answer) gives nothing to fill.
 */
export function filledFromStored(
  stored: unknown,
): { values: AddressFormValues; addressId: string } | null {
  if (!isRecord(stored)) return null;
  const address: Partial<Record<keyof AddressDTO, unknown>> = stored;
  return {
    values: {
      address: text(address.addressLine),
      postalCode: text(address.postalCode),
      city: text(address.city),
      province: text(address.province),
      countryName: text(address.country),
      // The calling code is only known once a country is picked in this visit.
      countryCode: '',
    },
    addressId: text(address.id),
  };
}

/**
 * The marks of the required fields that are missing. Values count as typed: blanks fill a field.
 * A stored country name alone is enough for the country.
 */
export function missingFields(values: AddressFormValues): AddressMarks {
  const marks: AddressMarks = {};
  for (const [field, mark] of Object.entries(TEXT_FIELD_MARKS) as [
    AddressTextField,
    AddressMark,
  ][]) {
    if (values[field] === '') marks[mark] = true;
  }
  if (values.countryCode === '' && values.countryName === '') marks.countryRequired = true;
  return marks;
}

/** The body of a create or update; the update names the address in its query, not here. */
export function addressBody(values: AddressFormValues, kind: AddressKind): AddressRequest {
  return {
    addressLine: values.address,
    city: values.city,
    country: values.countryName,
    countryCode: values.countryCode,
    postalCode: values.postalCode,
    province: values.province,
    type: kind,
  };
}
