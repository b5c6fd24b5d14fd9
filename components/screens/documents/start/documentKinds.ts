// What the two start screens work out from the server's country list and the document types the
// video identification supports: the types offered for a country, the identity document's kind code
// kept in the profile, and the name shown for a type.
import type { CountryDTO, EidDocumentTypeDTO } from '../../../../state/dto';

export const DRIVER_LICENSE = 'DriverLicense';

/** The identity document's kind as the profile stores it (`docType`). */
export const DocumentKindCodes = { ID_CARD: 1, PASSPORT: 2, RESIDENT_PERMIT: 3 } as const;
export type DocumentKindCode = (typeof DocumentKindCodes)[keyof typeof DocumentKindCodes];

/** One entry of the identity-document type list: what the screen keeps of a server type. */
export interface OfferedDocumentType {
  id: EidDocumentTypeDTO['id'];
  name: string;
  type: string;
}

type CountryList = readonly CountryDTO[] | null | undefined;
type EidTypeList = readonly EidDocumentTypeDTO[] | null | undefined;

/** The server's country of a two-letter code; none for an empty or unknown code. */
export function findServerCountry(countries: CountryList, cca2: string): CountryDTO | undefined {
  if (!cca2 || !Array.isArray(countries)) return undefined;
  return countries.find((country) => country?.iso === cca2);
}

function typesOfCountry(
  eidTypes: EidTypeList,
  country: CountryDTO | undefined,
  keep: (type: string) => boolean,
): EidDocumentTypeDTO[] {
  if (!country || !Array.isArray(eidTypes)) return [];
  return eidTypes.filter((entry) => entry?.country === country.iso3 && keep(entry.type));
}

/** The licence types of a country, in the server's order. */
export function licenceTypesOf(eidTypes: EidTypeList, country: CountryDTO | undefined) {
  return typesOfCountry(eidTypes, country, (type) => type === DRIVER_LICENSE);
}

/** The identity-document types of a country (everything but licences), in the server's order. */
export function identityTypesOf(
  eidTypes: EidTypeList,
  country: CountryDTO | undefined,
): OfferedDocumentType[] {
  return typesOfCountry(eidTypes, country, (type) => type !== DRIVER_LICENSE).map(
    ({ id, name, type }) => ({ id, name, type }),
  );
}

/** The kind code of an identity-document type; null for a kind the profile has no code for. */
export function documentKindCode(
  entry: Pick<OfferedDocumentType, 'name' | 'type'>,
): DocumentKindCode | null {
  if (entry.type === 'IdCard') {
    return /resident permit/i.test(entry.name ?? '')
      ? DocumentKindCodes.RESIDENT_PERMIT
      : DocumentKindCodes.ID_CARD;
  }
  if (entry.type === 'Passport') return DocumentKindCodes.PASSPORT;
  return null;
}

const TYPE_NAME_KEYS: Readonly<Record<string, string>> = {
  Passport: 'documentation.documents_typeSelector_passport',
  'Identity Card': 'documentation.documents_typeSelector_identityCard',
  'Resident Permit': 'documentation.documents_typeSelector_residentPermit',
  'EU Resident Permit': 'documentation.documents_typeSelector_EUResidentPermit',
};

/** The text key of a type's shown name, or null when the server's own name is shown. */
export function typeNameKey(name: string): string | null {
  return Object.prototype.hasOwnProperty.call(TYPE_NAME_KEYS, name) ? TYPE_NAME_KEYS[name]! : null;
}
