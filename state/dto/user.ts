// The user's state in an organization, personal and document data, and postal addresses.

export type UserState =
  | 'CAN_ACCESS'
  | 'CAN_BOOK'
  | 'CAN_PAY'
  | 'CAN_DRIVE'
  | 'DRIVER'
  | 'NON_VALIDATED'
  | 'TO_VALIDATE_DOCS'
  | 'EXPIRED_ONBOARDING';

export type OnboardingStep =
  | 'personalData'
  | 'payment'
  | 'paymentAddress'
  | 'userID'
  | 'userIDManual'
  | 'userIDData'
  | 'userDL'
  | 'userDLManual'
  | 'userDLData';

export type OnboardingMode = 'steps' | 'full';

export interface DocumentValidationDTO {
  validated: boolean;
  pending: boolean;
}

export interface PaymentValidationDTO {
  validated: boolean;
  active: boolean;
}

/** Where the user stands in the organization's onboarding. */
export interface UserValidationDTO {
  /** Absent once every step is done. */
  currentStep?: OnboardingStep | null;
  onboardingMode: OnboardingMode;
  userID: DocumentValidationDTO;
  userDL: DocumentValidationDTO;
  payment: PaymentValidationDTO;
}

/** The user's state in the organization (GET /quorvel/v0/user), kept unconverted as `login.userInfo`. */
export interface UserInfoDTO {
  id: number;
  organizationSubdomain: string;
  state: UserState;
  userValidation: UserValidationDTO;
  email: string;
  name: string;
  surname: string;
  lang?: string | null;
  // Identity-document data; the app can also set these three on the device.
  countryId?: number | null;
  videoIdType?: number | string | null;
  eidAuthToken?: string | null;
}

/**
 * Status of one document image: 0 missing, 1 accepted, 2 pending review, 3 rejected,
 * 4 accepted through video identification.
 */
export type DocumentImageStatus = 0 | 1 | 2 | 3 | 4;

/** Image codes of the document uploads. */
export type DocumentType = 1 | 2 | 4 | 5 | 8;

export type VideoIdStateReview =
  | 'EDITED_VIDEO_ONBOARDING'
  | 'FAILED_VIDEO_ONBOARDING'
  | 'NOT_SUPPORTED_DOC'
  | 'USUAL_MANUAL_REVIEW';

/** Contexts of the personal-data update that apply the organization's onboarding rules. */
export type OnboardingType = 'ONBOARDING_ID' | 'ONBOARDING_DL';

/** The validation part of the profile details: any subset of the user's validation. */
export interface ProfileValidationDTO {
  currentStep?: OnboardingStep | null;
  onboardingMode?: OnboardingMode;
  userID?: Partial<DocumentValidationDTO>;
  userDL?: Partial<DocumentValidationDTO>;
  payment?: Partial<PaymentValidationDTO>;
}

/** A date as the server sends it (epoch milliseconds) or as typed by hand ("YYYY-MM-DD"). */
export type DateValue = number | string;

/**
 * The user's personal and document data (GET /quorvel/v0/user/info), kept unconverted as
 * `login.userProfileDetails`. The screens send the whole record back with their changes, so fields
 * the app does not know travel unchanged: hence the open index.
 */
export interface UserProfileDetailsDTO {
  id?: number;
  // personal
  name?: string | null;
  surname?: string | null;
  email?: string | null;
  birthDate?: DateValue | null;
  /** Calling code of the phone. */
  phoneCountry?: number | string | null;
  phoneNumber?: string | null;
  /** Two-letter country of the phone. */
  alphaCountryCode?: string | null;
  // identity document
  docNum?: string | null;
  docExpirationDate?: DateValue | null;
  /** Country id. */
  docExpeditionCountry?: number | null;
  /** Country id. */
  country?: number | null;
  docPicA?: DocumentImageStatus;
  docPicB?: DocumentImageStatus;
  docType?: number | string | null;
  docReviewReason?: VideoIdStateReview | null;
  docModifiedFields?: string | null;
  // driving licence
  licenseNumber?: string | null;
  licenseExpedition?: DateValue | null;
  licenseExpiration?: DateValue | null;
  licenseValidFrom?: string | null;
  licenseValidTo?: string | null;
  licensePicA?: DocumentImageStatus;
  licensePicB?: DocumentImageStatus;
  licenseReviewReason?: VideoIdStateReview | null;
  licenseModifiedFields?: string | null;
  /** The document screens send {userID: {validated}} or {userDL: {validated}}. */
  userValidation?: ProfileValidationDTO | null;
  // consents
  marketingMails?: boolean;
  trackingCommercial?: boolean;
  /** Greater than 0 once the user has accepted the organization's current general terms. */
  generalTerms?: number;
  [key: string]: unknown;
}

/** A postal address: the user's home, a reservation's holiday address, a card's billing address. */
export interface AddressDTO {
  id: number;
  addressLine: string;
  postalCode: string;
  city: string;
  province: string;
  country: string;
  countryCode: string;
  type: string;
  /** In answers only. */
  portalstairFloor?: string | null;
  /** In answers only. */
  addressFormatted?: string | null;
  /** A tax document id; a home address normally has none. */
  documentId?: string | null;
}

/** What the address screens send: an address without its id. */
export type AddressRequest = Pick<
  AddressDTO,
  'addressLine' | 'city' | 'country' | 'countryCode' | 'postalCode' | 'province' | 'type'
>;

/** Body of the flight-number request and of other reservation information. */
export interface ReservationCustomFieldsRequest {
  customFields: { name: string; value: string }[];
}
