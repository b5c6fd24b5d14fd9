// The organization's settings, experiences, terms and chargers.

export type ExperienceType =
  'ONE_WAY' | 'RIDE_HAILING' | 'ROUND_TRIP' | 'WEBVIEW' | 'VIRTUAL_KEY_FLEETBOX';

/** One experience the organization offers; the first of the list is the default. */
export interface OrganizationExperienceDTO {
  type: ExperienceType;
  /** Identifies the organization (the legal checks are read by it). */
  organizationId: number;
  name: string;
  icon?: string | null;
  /** The page of a "WEBVIEW" experience. */
  url?: string | null;
}

/** A named switch of the organization. */
export interface OrganizationParameterDTO {
  name: string;
  value?: string | number | boolean | null;
  active: boolean;
}

export type CustomFieldFormType = 'reservationDetailsForm' | 'billingAddressForm';

/** An extra form field of reservation details or billing addresses. */
export interface CustomFieldDefinitionDTO {
  formType: CustomFieldFormType;
  customFieldName: string;
}

/** Identity-document and driving-licence service modes; other modes exist. */
export type DocumentServiceMode = 'deactivated' | 'manual' | (string & {});

/** The organization's edition: rental ("kuvaro") or business ("orvanta", with the account switch). */
export type OrganizationProduct = 'kuvaro' | 'orvanta' | (string & {});

/**
 * The organization's settings (GET /ostrand/v0/preferences/{organization}), kept unconverted and
 * merged into `login.preferences`; a later answer may omit fields, so every field is optional.
 */
export interface OrganizationPreferencesDTO {
  organizationExperiences?: OrganizationExperienceDTO[];
  subdomain?: string;
  product?: OrganizationProduct;
  roundTrip?: boolean;
  oneWay?: boolean;
  serviceUserID?: DocumentServiceMode;
  serviceUserDL?: DocumentServiceMode;
  servicePayment?: boolean;
  useConnectedAccount?: boolean;
  stripeAccountId?: string | null;
  voucherBuy?: boolean;
  serviceDigitalSignature?: boolean;
  ratingModule?: boolean;
  organizationParameters?: OrganizationParameterDTO[];
  customFields?: CustomFieldDefinitionDTO[];
  /** The organization's country id. */
  country?: number;
  timeFormat24h?: boolean;
  /** Amount format; "X.XX" applies when absent. */
  currencyMask?: string;
  currency?: string;
  appName?: string;
  faqsUrl?: string;
  helpWebUrl?: string;
  termsOfServiceUrl?: string;
  privacyPolicyUrl?: string;
  legalConsentUrl?: string;
  supportPhone?: string;
  supportPhoneCountry?: string;
  supportEmail?: string;
  phoneNumber?: string;
  assistancePhoneCountry?: string;
  nonConnectedUserManage?: boolean;
  preferenceNotConnectedVehicleStatusFormInput?: boolean;
  preferenceNotConnectedVehicleStatusPictureInput?: boolean;
  showReservationUser?: boolean;
  // reservation timers, in minutes
  preReservationExpirationTime?: number;
  preReservationExpirationMaximum?: number;
  reservationExpirationMaximum?: number;
  reservationAcceptanceTime?: number;
  reservationMarginTime?: number;
  virtualFleetboxKey?: boolean;
  closedAvailability?: boolean;
  googleMapsApiKey?: string;
  [key: string]: unknown;
}

/** The organization's general terms; the app shows the document at `url`. */
export interface GeneralTermsDTO {
  id: number;
  version: number;
  url: string;
}

/** The organization's particular conditions; the app shows the document at `url`. */
export interface ParticularConditionsDTO {
  id: number;
  url: string;
}

/** A connector as the charger service sends it; any field may be left out. */
export interface VoltiraConnectorDTO {
  /** Connector kind such as "TYPE2". */
  type?: string | null;
  /** "Available" or another status. */
  availabilityStatus?: 'Available' | (string & {}) | null;
  /** kW. */
  power?: number | null;
}

export interface VoltiraChargerDTO {
  id: number;
  name?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  voltiraConnectorDTOList?: VoltiraConnectorDTO[] | null;
}

/** One charger of the organization with its connectors. */
export interface OrgChargerDTO {
  voltiraChargerDTO: VoltiraChargerDTO;
}

/** One of the organization's onboarding slides. */
export interface OnboardingSlideDTO {
  backgroundImg?: string;
  title?: string;
  subtitle?: string;
}

/** The organization's onboarding slides answer. */
export interface OnboardingSliderDTO {
  skippable?: boolean;
  slidesCount?: number;
  slides?: OnboardingSlideDTO[];
}

/** The organization's rating configuration; `active` is true while ratings are collected. */
export interface ReservationFeedbackConfigDTO {
  organizationId?: number;
  active?: boolean | null;
}

/** One reason the user may tick under a rating; its label is "user_feedback." + `code`. */
export interface RatingOptionDTO {
  id: number | string;
  code?: string | null;
}

/** A rating the server created for a reservation, with the reasons offered for its rate. */
export interface ReservationRatingDTO {
  id: number | string;
  rate?: string | null;
  reservationId?: number | string | null;
  options?: RatingOptionDTO[] | null;
}

/** Whether the server allows a public store review prompt for the user now. */
export interface PublicFeedbackDTO {
  show?: boolean | null;
}
