// The rules of the hand-typed document data: when the form may be sent, the profile update it
// sends, and where the app goes afterwards. The decisions use the profile, the user information and
// the organization's settings as they were before the update.
import type {
  DocumentImageStatus,
  OrganizationPreferencesDTO,
  UserInfoDTO,
  UserProfileDetailsDTO,
  VideoIdStateReview,
} from '../../../../state/dto';
import { removeAccents } from '../../../../app/helpers';
import { isDocumentExpired } from '../documentDates';
import type { RouteParams } from '../../../../app/Router';

type Profile = UserProfileDetailsDTO | null | undefined;
type UserInfo = Partial<UserInfoDTO> | null | undefined;
type Preferences =
  Pick<OrganizationPreferencesDTO, 'serviceUserID' | 'serviceUserDL'> | null | undefined;

/**
 * Whether the typed name or surname differs from the profile's, accents aside. A profile without a
 * name (or surname) has nothing the typed one could contradict.
 */
export function nameOrSurnameHasChanged(
  stored: Profile,
  typed: { name: string; surname: string },
): boolean {
  const differs = (before: string | null | undefined, now: string) =>
    Boolean(before) && removeAccents(before as string) !== removeAccents(now);
  return differs(stored?.name, typed.name) || differs(stored?.surname, typed.surname);
}

export type EntryCheck = 'allFieldsRequired' | 'documentExpiredAlert' | 'ok';

/**
 * The checks before sending: every field filled in (a field of blanks is not), then the document
 * still valid today (a document whose last day is today passes).
 */
export function checkEntry(
  texts: readonly string[],
  days: readonly [first: string | null, second: string | null],
  now: Date = new Date(),
): EntryCheck {
  if (texts.some((text) => text.trim() === '') || days.some((day) => !day)) {
    return 'allFieldsRequired';
  }
  if (isDocumentExpired(days[1], now)) return 'documentExpiredAlert';
  return 'ok';
}

export interface LicenceEntry {
  name: string;
  surname: string;
  licenseNumber: string;
  issuingDate: string;
  expiryDate: string;
}

export interface PassportEntry {
  name: string;
  surname: string;
  docNum: string;
  birthDate: string;
  validityDate: string;
}

const PENDING_REVIEW: DocumentImageStatus = 2;

/** The country chosen on the document's start screen; without one the profile's stays. */
const chosenCountry = (userInfo: UserInfo, stored: number | null | undefined) =>
  userInfo?.countryId ?? stored;

/** The whole profile with the licence's data; its pictures wait for review once sent. */
export function licenceUpdateBody(
  stored: Profile,
  entry: LicenceEntry,
  userInfo: UserInfo,
  reviewReason: VideoIdStateReview | null | undefined,
): UserProfileDetailsDTO {
  const profile = stored ?? {};
  const body: UserProfileDetailsDTO = {
    ...profile,
    docExpeditionCountry: chosenCountry(userInfo, profile.docExpeditionCountry),
    licenseNumber: entry.licenseNumber,
    licenseReviewReason: reviewReason ?? null,
    licenseValidFrom: entry.issuingDate,
    licenseValidTo: entry.expiryDate,
    name: entry.name,
    surname: entry.surname,
    userValidation: { userDL: { validated: false } },
  };
  // A missing state stays missing; only "no image" becomes "waiting for review".
  if (profile.licensePicA === 0) body.licensePicA = PENDING_REVIEW;
  if (profile.licensePicB === 0) body.licensePicB = PENDING_REVIEW;
  return body;
}

/** The whole profile with the identity document's data. */
export function passportUpdateBody(
  stored: Profile,
  entry: PassportEntry,
  userInfo: UserInfo,
  reviewReason: VideoIdStateReview | null | undefined,
): UserProfileDetailsDTO {
  const profile = stored ?? {};
  const body: UserProfileDetailsDTO = {
    ...profile,
    docPicA: profile.docPicA ? profile.docPicA : PENDING_REVIEW,
    docPicB: profile.docPicB ? profile.docPicB : PENDING_REVIEW,
    userValidation: { userID: { validated: false } },
    name: entry.name,
    surname: entry.surname,
    docNum: entry.docNum,
    birthDate: entry.birthDate,
    docExpirationDate: entry.validityDate,
    country: chosenCountry(userInfo, profile.country),
  };
  if (reviewReason) body.docReviewReason = reviewReason;
  return body;
}

export interface FlowParams {
  isEditing?: boolean;
  isFullOnboarding?: boolean;
}

export type Destination =
  | { to: 'documentInReview'; params: NonNullable<RouteParams> }
  | { to: 'documentationMenu' }
  | { to: 'defaultPage' };

const imageMissing = (
  profile: Profile,
  a: keyof UserProfileDetailsDTO,
  b: keyof UserProfileDetailsDTO,
) => profile?.[a] === 0 || profile?.[b] === 0;

/** After the licence: the review screen, the documents menu or the organization's start page. */
export function licenceDestination(
  { isEditing, isFullOnboarding }: FlowParams,
  profile: Profile,
  userInfo: UserInfo,
  preferences: Preferences,
): Destination {
  const inReview: Destination = { to: 'documentInReview', params: { isEditing, isFullOnboarding } };
  if (userInfo?.userValidation?.userID?.validated || preferences?.serviceUserID === 'deactivated') {
    return inReview;
  }
  if (isEditing) {
    return imageMissing(profile, 'docPicA', 'docPicB') ? { to: 'documentationMenu' } : inReview;
  }
  if (preferences?.serviceUserID === 'manual') return inReview;
  return { to: 'defaultPage' };
}

/** After the identity document: the review screen, or the documents menu when the licence lacks a picture. */
export function passportDestination(
  { isEditing, isFullOnboarding }: FlowParams,
  profile: Profile,
  preferences: Preferences,
): Destination {
  const inReview: Destination = {
    to: 'documentInReview',
    params: { isEditing, isFullOnboarding, showCloseButton: true },
  };
  if (!isEditing) return inReview;
  if (
    preferences?.serviceUserDL !== 'deactivated' &&
    imageMissing(profile, 'licensePicA', 'licensePicB')
  ) {
    return { to: 'documentationMenu' };
  }
  return inReview;
}
