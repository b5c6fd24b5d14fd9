// The organization's legal checks and the sign-up request bodies.

export type LegalCheckCode =
  'general_terms' | 'privacy_policy' | 'marketing_general' | 'marketing_personalized';

/** One legal check of the organization, shown as a box with its text. */
export interface LegalCheckDTO {
  checkCode: LegalCheckCode;
  active: boolean;
  mandatory: boolean;
  /** The text beside the box (HTML). */
  textContent: string;
}

/** Body of the acceptance of the optional legal checks. */
export interface LegalCheckAcceptanceRequest {
  'marketing-communications': boolean;
  'tracking-commercial': boolean;
}

/** Body of the older one-step registration. */
export interface RegisterUserRequest {
  email: string;
  password: string;
  passwordRepeat: string;
}

/** Answer of the older one-step registration: a `message` is the server's refusal. */
export interface RegisterUserAnswerDTO {
  message?: string;
  [field: string]: unknown;
}

/** Answer of the dastiro credentials request: a true `result`, or an `error` (code 5: already exists). */
export interface CredentialsResultDTO {
  result: boolean;
  error?: { code: number; message?: string };
}
