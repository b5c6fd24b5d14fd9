// The rules of the two confirmation screens that follow a video identification: the values they start
// from, when a field counts as edited, what must be filled in, the profile update they send and where
// they go next. Kept apart from the screens so every rule can be checked on its own.
//
// A document's dates are calendar days. The form keeps them as "YYYY/MM/DD" (the text the date field
// reads), compares and writes them by their UTC calendar day, so no phone time zone moves them.
import { VideoIdStateReviews } from '../../../../state/actions/videoIdentification';
import type { StoredUserInfo } from '../../../../state/types';
import type {
  DocumentImageStatus,
  EidSaveResultDTO,
  OrganizationPreferencesDTO,
  UserProfileDetailsDTO,
  VideoIdStateReview,
} from '../../../../state/dto';
import {
  dayOfShownText,
  documentDay,
  documentDayMillis,
  isDocumentExpired,
} from '../documentDates';
import { capitalizeEachWord, sameName } from './nameText';
import type { RouteName } from '../../../../app/routeTable';
import type { RouteParams } from '../../../../app/Router';

/** The scan result as the store keeps it ({} before any scan), or nothing. */
type ScannedDocument = Partial<EidSaveResultDTO> | null | undefined;

/** The review reason of a document whose scanned data the user corrected. */
export const EDITED_VIDEO_ONBOARDING: VideoIdStateReview =
  VideoIdStateReviews.EDITED_VIDEO_ONBOARDING;

/** The picture state of a document waiting for the firm's review. */
export const PENDING_REVIEW = 2;
/** The picture state of a document accepted through video identification. */
export const ACCEPTED_BY_VIDEO = 4;

export type LicenceField = 'name' | 'surname' | 'licenseNumber' | 'issuingDate' | 'expiryDate';
export type PassportField = 'name' | 'surname' | 'docNum' | 'birthDate' | 'docExpirationDate';

export interface LicenceForm {
  name: string;
  surname: string;
  licenseNumber: string;
  /** "YYYY/MM/DD", or null when the profile has none. */
  issuingDate: string | null;
  expiryDate: string | null;
  fieldsChanged: LicenceField[];
}

export interface PassportForm {
  name: string;
  surname: string;
  docNum: string;
  /** "YYYY/MM/DD", or null when the scan read none. */
  birthDate: string | null;
  validityDate: string | null;
  fieldsChanged: PassportField[];
}

// ---------------------------------------------------------------------------------------------
// Days

const slashed = (day: string | null): string | null => (day ? day.replace(/-/g, '/') : null);

/** The form's "YYYY/MM/DD" text of a stored date (epoch milliseconds or day text); null if none. */
export function formDayOf(value: number | string | null | undefined): string | null {
  return slashed(documentDay(value));
}

/** The form's text of the day a date field hands back ("DD/MM/YYYY"); null when unreadable. */
export function formDayOfPicked(shown: string): string | null {
  return slashed(dayOfShownText(shown));
}

/** The "YYYY-MM-DD" day of the form's "YYYY/MM/DD" text; null when there is none. */
function dayOfForm(text: string | null | undefined): string | null {
  return text ? documentDay(text.replace(/\//g, '-')) : null;
}

/** "YYYY/MM/DD" text to the epoch milliseconds of 00:00 UTC of that day (NaN when unreadable). */
export function convertDateToTimeStamp(text: string): number {
  return documentDayMillis(text.replace(/\//g, '-'));
}

/**
 * The day of a scanned "YYMMDD" expiry. Two-digit years read as the date library reads them: 69 to
 * 99 in the 1900s, 00 to 68 in the 2000s.
 */
export function scannedExpiryDay(text: string | null | undefined): string | null {
  const match = /^(\d{2})(\d{2})(\d{2})$/.exec(text?.trim() ?? '');
  if (!match) return null;
  const year = Number(match[1]);
  return documentDay(`${year > 68 ? 1900 + year : 2000 + year}-${match[2]}-${match[3]}`);
}

/** A stored licence date that is there: missing or 0 means the profile has none. */
const storedDate = (value: UserProfileDetailsDTO['licenseExpedition']) =>
  value === 0 || value === null || value === undefined || value === '' ? null : value;

// ---------------------------------------------------------------------------------------------
// Edited fields

/** The list after an edit test: the field leaves it when equal, or is appended (once) when not. */
export function trackEdit<F extends string>(list: readonly F[], field: F, edited: boolean): F[] {
  const without = list.filter((name) => name !== field);
  if (!edited) return without;
  return list.includes(field) ? [...list] : [...without, field];
}

/** Whether a value of the licence form differs from what the profile holds. */
export function isLicenceEdited(
  field: LicenceField,
  value: string | null,
  profile: UserProfileDetailsDTO,
): boolean {
  switch (field) {
    case 'name':
      return !sameName(value, profile.name);
    case 'surname':
      return !sameName(value, profile.surname);
    case 'licenseNumber':
      return (value ?? '') !== (profile.licenseNumber ?? '');
    case 'issuingDate':
    case 'expiryDate': {
      const stored = storedDate(
        field === 'issuingDate' ? profile.licenseExpedition : profile.licenseExpiration,
      );
      // Picking a day where the profile has none completes the data; it corrects nothing.
      if (stored === null) return false;
      return dayOfForm(value) !== documentDay(stored);
    }
  }
}

const subjectOf = (scan: ScannedDocument) => scan?.document?.subject ?? {};

/** Whether a value of the identity-document form differs from what the scan read. */
export function isPassportEdited(
  field: PassportField,
  value: string | null,
  scan: ScannedDocument,
): boolean {
  const subject = subjectOf(scan);
  switch (field) {
    case 'name':
      return !sameName(value, subject.primaryName);
    case 'surname':
      return !sameName(value, subject.secondaryName);
    case 'docNum':
      return (value ?? '') !== (subject.personalNumber ?? '');
    case 'birthDate':
      return dayOfForm(value) !== documentDay(subject.birthDateTS);
    case 'docExpirationDate': {
      const document = scan?.document;
      // The printed expiry is the reference; a scan without it falls back to its instant.
      const read = scannedExpiryDay(document?.expiryDate) ?? documentDay(document?.expiryDateTS);
      return dayOfForm(value) !== read;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Initial values

export function licenceFormFrom(profile: UserProfileDetailsDTO | null | undefined): LicenceForm {
  const stored = profile ?? {};
  return {
    name: capitalizeEachWord(stored.name ?? ''),
    surname: capitalizeEachWord(stored.surname ?? ''),
    licenseNumber: stored.licenseNumber ?? '',
    issuingDate: formDayOf(storedDate(stored.licenseExpedition)),
    expiryDate: formDayOf(storedDate(stored.licenseExpiration)),
    fieldsChanged: [],
  };
}

export function passportFormFrom(scan: ScannedDocument): PassportForm {
  const subject = subjectOf(scan);
  return {
    name: capitalizeEachWord(subject.primaryName ?? ''),
    surname: capitalizeEachWord(subject.secondaryName ?? ''),
    docNum: subject.personalNumber ?? '',
    birthDate: formDayOf(subject.birthDateTS),
    validityDate: formDayOf(scan?.document?.expiryDateTS),
    fieldsChanged: [],
  };
}

/** The scan result as the store keeps it: a record, or nothing. */
export function scanOf(value: Partial<EidSaveResultDTO> | null | undefined): ScannedDocument {
  return value && typeof value === 'object' ? value : null;
}

// ---------------------------------------------------------------------------------------------
// Submission checks

export type SubmissionRefusal = 'allFieldsRequired' | 'documentExpiredAlert';

const isBlank = (value: string | null | undefined) => !value || value.trim() === '';

/**
 * Why the form may not be sent yet, or null: a required value is empty, or the document's last valid
 * day has passed (a document that runs out today still passes).
 */
export function submissionRefusal(
  required: readonly (string | null | undefined)[],
  lastValidDay: string | null,
  now: Date = new Date(),
): SubmissionRefusal | null {
  if (required.some(isBlank)) return 'allFieldsRequired';
  if (isDocumentExpired(dayOfForm(lastValidDay), now)) return 'documentExpiredAlert';
  return null;
}

/** The licence needs its number and both dates; the names may stay empty. */
export const licenceRequired = (form: LicenceForm) => [
  form.licenseNumber,
  form.issuingDate,
  form.expiryDate,
];

export const passportRequired = (form: PassportForm) => [
  form.name,
  form.surname,
  form.docNum,
  form.birthDate,
  form.validityDate,
];

// ---------------------------------------------------------------------------------------------
// Update bodies

const modified = (fields: readonly string[]) => fields.join(',');

/** The whole stored profile with the licence's confirmed data laid over it. */
export function licenceBody(
  profile: UserProfileDetailsDTO,
  form: LicenceForm,
  reason: VideoIdStateReview | null | undefined,
): UserProfileDetailsDTO {
  const edited = form.fieldsChanged.length > 0;
  return {
    ...profile,
    userValidation: { userDL: { validated: true } },
    name: form.name,
    surname: form.surname,
    licenseNumber: form.licenseNumber,
    licenseExpedition: convertDateToTimeStamp(form.issuingDate ?? ''),
    licenseExpiration: convertDateToTimeStamp(form.expiryDate ?? ''),
    ...(reason ? { licenseReviewReason: reason } : {}),
    ...(edited
      ? {
          licenseModifiedFields: modified(form.fieldsChanged),
          licensePicA: PENDING_REVIEW,
          licensePicB: PENDING_REVIEW,
        }
      : {}),
  };
}

/** The whole stored profile with the identity document's confirmed data laid over it. */
export function passportBody(
  profile: UserProfileDetailsDTO,
  form: PassportForm,
  reason: VideoIdStateReview | null | undefined,
  countryId: StoredUserInfo['countryId'],
): UserProfileDetailsDTO {
  const edited = form.fieldsChanged.length > 0;
  const pictures = edited ? PENDING_REVIEW : ACCEPTED_BY_VIDEO;
  return {
    ...profile,
    docPicA: pictures,
    docPicB: pictures,
    userValidation: { userID: { validated: true } },
    name: form.name,
    surname: form.surname,
    docNum: form.docNum,
    birthDate: convertDateToTimeStamp(form.birthDate ?? ''),
    docExpirationDate: convertDateToTimeStamp(form.validityDate ?? ''),
    country: countryId,
    ...(reason ? { docReviewReason: reason } : {}),
    ...(edited ? { docModifiedFields: modified(form.fieldsChanged) } : {}),
  };
}

// ---------------------------------------------------------------------------------------------
// Where to go after the update

export interface RouteFlags {
  isEditing?: boolean;
  isFullOnboarding?: boolean;
  showCloseButton?: boolean;
}

export type RouteStep =
  | { kind: 'push' | 'reset'; name: RouteName; params?: RouteParams }
  | { kind: 'popTo'; name: RouteName };

/** What the submission read before the update; every decision uses these values. */
export interface SubmissionContext {
  flags: RouteFlags;
  profile: UserProfileDetailsDTO;
  userInfo: StoredUserInfo;
  preferences: Partial<OrganizationPreferencesDTO>;
  reason: VideoIdStateReview | null | undefined;
}

const hasPicture = (state: DocumentImageStatus | null | undefined) => (state ?? 0) !== 0;

export function licenceRoute({
  flags,
  profile,
  userInfo,
  preferences,
  reason,
}: SubmissionContext): RouteStep[] {
  const { isEditing, isFullOnboarding } = flags;
  const inReview: RouteStep = {
    kind: 'push',
    name: 'documentInReview',
    params: { isEditing, isFullOnboarding },
  };
  const validated: RouteStep = {
    kind: 'push',
    name: 'documentValidated',
    params: { isEditing, isFullOnboarding },
  };
  if (reason) return [inReview];
  if (userInfo.userValidation?.userID?.validated || preferences.serviceUserID === 'deactivated') {
    const pictures = [profile.licensePicA, profile.licensePicB];
    const waiting = pictures.some((state) => state === PENDING_REVIEW || !hasPicture(state));
    return [waiting ? inReview : validated];
  }
  if (!isEditing) return [{ kind: 'reset', name: 'passport' }];
  if (hasPicture(profile.docPicA) && hasPicture(profile.docPicB)) return [inReview];
  return [validated, { kind: 'popTo', name: 'documentationMenu' }];
}

/** `licenceNext`: the user information as reloaded after the update asks for the licence next. */
export function passportRoute(
  { flags, profile, userInfo, preferences, reason }: SubmissionContext,
  licenceNext: boolean,
): RouteStep[] {
  const { isEditing, isFullOnboarding } = flags;
  const inReview: RouteStep = {
    kind: 'push',
    name: 'documentInReview',
    params: { isEditing, isFullOnboarding },
  };
  const validated: RouteStep = { kind: 'push', name: 'documentValidated', params: { isEditing } };
  if (reason) return [inReview];
  if (preferences.serviceUserDL === 'deactivated' || userInfo.userValidation?.userDL?.validated) {
    return [validated];
  }
  if (isEditing) {
    if (hasPicture(profile.licensePicA) && hasPicture(profile.licensePicB)) return [inReview];
    return [validated, { kind: 'popTo', name: 'documentationMenu' }];
  }
  if (licenceNext) {
    return [
      {
        kind: 'reset',
        name: 'drivingLicense',
        params: { isEditing: false, isFullOnboarding, showCloseButton: true },
      },
    ];
  }
  return [inReview];
}

// ---------------------------------------------------------------------------------------------
// Review reason

/**
 * The document's review reason after a change of the form: edits with no reason make it "edited";
 * an "edited" reason goes once nothing is edited any more; every other reason stays.
 */
export function nextReviewReason(
  hasEdits: boolean,
  reason: VideoIdStateReview | null | undefined,
): VideoIdStateReview | null {
  if (hasEdits && !reason) return EDITED_VIDEO_ONBOARDING;
  if (!hasEdits && reason === EDITED_VIDEO_ONBOARDING) return null;
  return reason ?? null;
}
