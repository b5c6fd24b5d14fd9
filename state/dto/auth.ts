// Sign-in, account and invitation records of the platform, as the server sends them.

/** The sign-in answer (also the answer of an account switch), kept unconverted as `login.user`. */
export interface AuthenticationDTO {
  authToken?: string;
  /** Handed, with the user's e-mail, to the organization's web-page experience. */
  extIdpHash?: string;
  [key: string]: unknown;
}

/** One of the organization accounts that the signed-in person holds. */
export interface UserAccountDTO {
  id: number;
  /** The name shown in the account list. */
  organizationBusinessName: string;
  organizationSubdomain: string;
}

/** Body of the account switch. */
export interface SwitchAccountRequest {
  timeZoneOffset: number;
  organizationSubdomain: string;
}

/** The answer of the invitation check behind a "register_email" link. */
export interface InvitationDTO {
  /** The invited address. */
  email: string;
  /** The token that the registration requests carry. */
  url: string;
  /** The inviting organization. */
  organizationSubdomain: string;
}

/** The answer to a key-box reservation link: it signs the link's user in. */
export interface ReservationLinkSignInDTO {
  authToken: string;
  [key: string]: unknown;
}

/** The version-check request body. */
export interface AppRecommendedVersionRequest {
  appVersion: string;
  operativeSystem: 'ANDROID' | 'IOS';
  organizationSubdomain: string;
  /** Absent when the user information holds no id. */
  userId?: number;
}

export type ShouldUpdate =
  'mandatory-latest' | 'suggested-latest' | 'mandatory' | 'suggested' | 'ok';

/** The version-check answer, stored whole as `login.appRecommendedVersion`. */
export interface AppRecommendedVersionDTO {
  shouldUpdate: ShouldUpdate;
  [key: string]: unknown;
}
