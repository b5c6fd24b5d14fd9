// The billing address built from the user's choice on the address-selection screen: which fields
// come from the chosen address and which from the profile, whether it is complete enough to be
// saved at once, and the body that direct save sends.
import { checkVatFormat } from '../../../../app/helpers';
import type {
  AddressDTO,
  BillingAddressDTO,
  BillingAddressRequest,
  UserProfileDetailsDTO,
} from '../../../../state/dto';
import { getAllCountries } from '../../../common/countryPicker';

/** The chosen row's address: a card's billing address or the home address. */
export type ChosenAddress = Partial<BillingAddressDTO> | Partial<AddressDTO>;

/** The address handed to the billing form, or saved when complete. */
export interface CandidateAddress {
  addressLine?: string | null;
  postalCode?: string | null;
  city?: string | null;
  province?: string | null;
  businessName: string;
  email?: string | null;
  documentId?: string | null;
  phone: string;
}

type Profile = Partial<UserProfileDetailsDTO> | null | undefined;

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

export function candidateAddress(
  chosen: ChosenAddress | null | undefined,
  profile: Profile,
): CandidateAddress {
  return {
    addressLine: chosen?.addressLine,
    postalCode: chosen?.postalCode,
    city: chosen?.city,
    province: chosen?.province,
    businessName: `${text(profile?.name)} ${text(profile?.surname)}`,
    email: profile?.email,
    documentId: chosen ? chosen.documentId : profile?.docNum,
    phone: `+${text(profile?.phoneCountry)} ${text(profile?.phoneNumber)}`,
  };
}

/** Complete when none of its fields is missing or empty. */
export function isComplete(candidate: CandidateAddress): boolean {
  return Object.values(candidate).every((value) => text(value) !== '');
}

/**
 * The calling code of the country whose English common name is the address's country; the
 * profile's phone prefix when no country has that name.
 */
export function billingCountryCode(country: unknown, profile: Profile): string {
  const entry =
    typeof country === 'string' && country !== ''
      ? getAllCountries().find((candidate) => candidate.name.common === country)
      : undefined;
  return entry ? text(entry.callingCode) : text(profile?.phoneCountry);
}

/** The body of a direct save of a complete candidate on the new card. */
export function directSaveBody(
  candidate: CandidateAddress,
  chosen: ChosenAddress,
  profile: Profile,
  cca2: string | null | undefined,
): BillingAddressRequest {
  return {
    addressLine: text(candidate.addressLine),
    city: text(candidate.city),
    postalCode: text(candidate.postalCode),
    province: text(candidate.province),
    documentId: text(candidate.documentId),
    businessName: candidate.businessName,
    email: text(candidate.email),
    phone: candidate.phone,
    cca2: cca2 ?? '',
    country: text(chosen.country),
    locality: text(chosen.city),
    countryCode: billingCountryCode(chosen.country, profile),
    // The JSON text of an empty text, as the billing form sends when it has no extra fields.
    customFields: '""',
  };
}

/** The Italian billing rule the billing form applies too: a tax id of 16 letters or digits, or 11 digits. */
export function failsItalianTaxId(body: BillingAddressRequest): boolean {
  return body.countryCode === '39' && !checkVatFormat(body.documentId);
}
