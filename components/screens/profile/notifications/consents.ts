// Which consents the organization asks for and the profile field each one is kept in.
import type { LegalCheckDTO, UserProfileDetailsDTO } from '../../../../state/dto';

export type ConsentField = 'marketingMails' | 'trackingCommercial';

export const CONSENTS: readonly { checkCode: LegalCheckDTO['checkCode']; field: ConsentField }[] = [
  { checkCode: 'marketing_general', field: 'marketingMails' },
  { checkCode: 'marketing_personalized', field: 'trackingCommercial' },
];

export type ConsentValues = Record<ConsentField, boolean>;

/** The switches' values as the stored profile holds them (a missing consent is not given). */
export function consentValuesOf(profile: UserProfileDetailsDTO | null | undefined): ConsentValues {
  return {
    marketingMails: profile?.marketingMails === true,
    trackingCommercial: profile?.trackingCommercial === true,
  };
}

/** The organization's active check of that code, whose text the row shows. */
export function activeCheck(
  checks: readonly (LegalCheckDTO | null)[] | null | undefined,
  checkCode: string,
): LegalCheckDTO | undefined {
  if (!Array.isArray(checks)) return undefined;
  return checks.find(
    (check): check is LegalCheckDTO => check?.checkCode === checkCode && check.active === true,
  );
}

/** The whole stored profile with the two consents as the switches show them. */
export function consentBody(
  profile: UserProfileDetailsDTO | null | undefined,
  values: ConsentValues,
): UserProfileDetailsDTO {
  return { ...(profile ?? {}), ...values };
}
