// The personal-data update of the lendra service. In an onboarding context the onboarding rules
// apply: a record that fails one is refused with "FAILED_ONBOARDING_RULES" and the rules it fails,
// and nothing is stored. The rules are the organization's own, and on every organization
// "DOCUMENT_NOT_EXPIRED": the document confirmed in the context (identity document or licence) must
// not have run out before today (UTC day; a document that runs out today passes).
//
// The server trusts no validation the app claims. The `userValidation` sent is ignored, and a picture
// state is taken only as far as the server's own records allow it: "pending review" (2) for a side
// the user uploaded or identified by video, "accepted through video" (4) only where the video
// identification saved it. The document's validation follows from the picture states it keeps.
import { Hono } from 'hono';

import type { OnboardingStep, OnboardingType, UserProfileDetailsDTO } from '../../state/dto';
import type { OnboardingRule } from '../fixtures/organizations';
import type { AccountFixture } from '../fixtures/users';
import { apiError, forbidden, organizationNamed, readRecord } from './platformAccess';
import { currentUser, platformData, requireToken, type PlatformEnv } from './platformHeaders';

export const lendraUser = new Hono<PlatformEnv>();

const CONTEXTS: readonly OnboardingType[] = ['ONBOARDING_ID', 'ONBOARDING_DL'];

/** Fields of the profile the update may change; the e-mail and the statuses are the server's. */
const EDITABLE = [
  'name',
  'surname',
  'birthDate',
  'phoneCountry',
  'phoneNumber',
  'alphaCountryCode',
  'docNum',
  'docExpirationDate',
  'docExpeditionCountry',
  'country',
  'docType',
  'docReviewReason',
  'docModifiedFields',
  'licenseNumber',
  'licenseExpedition',
  'licenseExpiration',
  'licenseValidFrom',
  'licenseValidTo',
  'licenseReviewReason',
  'licenseModifiedFields',
] as const satisfies readonly (keyof UserProfileDetailsDTO)[];

/** The rule every organization applies in an onboarding context. */
export const DOCUMENT_NOT_EXPIRED = 'DOCUMENT_NOT_EXPIRED';

type PictureField = 'docPicA' | 'docPicB' | 'licensePicA' | 'licensePicB';

/** What each onboarding context confirms: its validation, expiry and pictures (with upload codes). */
const DOCUMENT_OF: Record<
  OnboardingType,
  {
    validation: 'userID' | 'userDL';
    /** Where the expiry may come: a hand-typed licence sends its day, a scan its instant. */
    expiry: readonly ('docExpirationDate' | 'licenseExpiration' | 'licenseValidTo')[];
    pictures: readonly { field: PictureField; code: number }[];
  }
> = {
  ONBOARDING_ID: {
    validation: 'userID',
    expiry: ['docExpirationDate'],
    pictures: [
      { field: 'docPicA', code: 1 },
      { field: 'docPicB', code: 2 },
    ],
  },
  ONBOARDING_DL: {
    validation: 'userDL',
    expiry: ['licenseValidTo', 'licenseExpiration'],
    pictures: [
      { field: 'licensePicA', code: 4 },
      { field: 'licensePicB', code: 5 },
    ],
  },
};

const PENDING_REVIEW = 2;
const ACCEPTED_BY_VIDEO = 4;

/** What each onboarding context must leave filled in. */
const REQUIRED: Record<OnboardingType, readonly (keyof UserProfileDetailsDTO)[]> = {
  ONBOARDING_ID: ['docNum', 'docExpirationDate'],
  ONBOARDING_DL: ['licenseNumber'],
};

const YEAR_MS = 365.25 * 24 * 60 * 60 * 1000;

/** Epoch milliseconds of a date the server sent or the user typed ("YYYY-MM-DD"). */
function dateMs(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return Date.parse(value);
  return null;
}

/**
 * Whether the record fails a rule in a context. A rule is judged on the data the onboarding has
 * collected by then: the birth date comes with the identity document (its confirmation always
 * carries one), so a licence confirmed before it is not refused for a birth date nobody asked for
 * yet; a known birth date is judged in either context.
 */
function failsRule(
  rule: OnboardingRule,
  context: OnboardingType,
  profile: UserProfileDetailsDTO,
): boolean {
  switch (rule) {
    case 'OLDER_THAN_25': {
      const born = dateMs(profile.birthDate);
      if (born === null) return context === 'ONBOARDING_ID';
      return Date.now() - born < 25 * YEAR_MS;
    }
  }
}

/** The UTC calendar day "YYYY-MM-DD" of a date; null when there is none. */
function utcDay(value: unknown): string | null {
  const ms = dateMs(value);
  return ms === null || Number.isNaN(ms) ? null : new Date(ms).toISOString().slice(0, 10);
}

function isExpired(value: unknown): boolean {
  const day = utcDay(value);
  return day !== null && day < new Date().toISOString().slice(0, 10);
}

/** The document's expiry: the field the app sent now, else the one the profile holds. */
function expiryOf(
  context: OnboardingType,
  sent: Partial<UserProfileDetailsDTO>,
  profile: UserProfileDetailsDTO,
): unknown {
  const fields = DOCUMENT_OF[context].expiry;
  const field =
    fields.find((name) => isFilled(sent[name])) ?? fields.find((name) => isFilled(profile[name]));
  return field === undefined ? undefined : profile[field];
}

/** The rules the record fails in a context: the organization's, then the platform's own. */
function failedRulesOf(
  context: OnboardingType,
  rules: readonly OnboardingRule[],
  profile: UserProfileDetailsDTO,
  sent: Partial<UserProfileDetailsDTO>,
): string[] {
  const failed: string[] = rules.filter((rule) => failsRule(rule, context, profile));
  if (isExpired(expiryOf(context, sent, profile))) failed.push(DOCUMENT_NOT_EXPIRED);
  return failed;
}

const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The next onboarding step for the account's data; none once everything is done. */
function nextStep(account: AccountFixture): OnboardingStep | null {
  const { profile, userValidation: v } = account;
  // The onboarding form asks for no birth date: only the profile editor does.
  const personal = [profile.name, profile.surname, profile.phoneNumber];
  if (!personal.every(isFilled)) return 'personalData';
  if (!v.userID.validated && !v.userID.pending) return 'userID';
  if (!v.userDL.validated && !v.userDL.pending) return 'userDL';
  if (!v.payment.validated) return 'payment';
  return null;
}

/**
 * The picture states of the context's document after the update: a state the app sends is kept only
 * as far as the server's records allow it; every other state stays as the server has it.
 */
function settlePictures(
  account: AccountFixture,
  context: OnboardingType,
  sent: Record<string, unknown>,
  updated: UserProfileDetailsDTO,
): void {
  const { uploads } = platformData();
  const kind = context === 'ONBOARDING_DL' ? 'licence' : 'identity';
  const identified = uploads.identifications.some(
    (record) => record.userId === account.id && record.kind === kind,
  );
  for (const { field, code } of DOCUMENT_OF[context].pictures) {
    // A video identification of this document leaves its pictures accepted through video.
    const byVideo = identified && account.profile[field] === ACCEPTED_BY_VIDEO;
    const uploaded = uploads.pictures.some(
      (picture) =>
        picture.use === 'document' &&
        picture.userId === account.id &&
        picture.documentType === code,
    );
    const wanted = sent[field];
    if (wanted === PENDING_REVIEW && (byVideo || uploaded)) updated[field] = PENDING_REVIEW;
    else if (wanted === ACCEPTED_BY_VIDEO && byVideo) updated[field] = ACCEPTED_BY_VIDEO;
    else updated[field] = account.profile[field];
  }
}

/** The document's validation as its pictures show it: accepted by video, or waiting for review. */
function deriveValidation(account: AccountFixture, context: OnboardingType): void {
  const { validation, pictures } = DOCUMENT_OF[context];
  const states = pictures.map(({ field }) => account.profile[field]);
  if (states.every((state) => state === ACCEPTED_BY_VIDEO)) {
    account.userValidation[validation] = { validated: true, pending: false };
  } else if (states.every((state) => state === PENDING_REVIEW || state === ACCEPTED_BY_VIDEO)) {
    account.userValidation[validation] = { validated: false, pending: true };
  }
}

lendraUser.patch('/v0.1/user', requireToken, async (c) => {
  const context = c.req.query('context');
  if (context !== undefined && !CONTEXTS.includes(context as OnboardingType)) {
    return apiError(c, 400, 'Unknown context');
  }
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { body } = parsed;
  const user = currentUser(c);
  if (body.id !== undefined && body.id !== user.id) return forbidden(c);

  const updated: UserProfileDetailsDTO = { ...user.profile };
  for (const name of EDITABLE) if (body[name] !== undefined) updated[name] = body[name] as never;

  const onboarding = context as OnboardingType | undefined;
  if (onboarding !== undefined) {
    const missing = REQUIRED[onboarding].find((name) => !isFilled(updated[name]));
    if (missing) return apiError(c, 400, `Missing ${missing}`, { errorCode: 'MISSING_FIELD' });
    if (!isFilled(expiryOf(onboarding, body, updated))) {
      return apiError(c, 400, 'Missing expiry', { errorCode: 'MISSING_FIELD' });
    }
    const rules = organizationNamed(user.organizationSubdomain)?.onboardingRules ?? [];
    const failedRules = failedRulesOf(onboarding, rules, updated, body);
    if (failedRules.length > 0) {
      return apiError(c, 400, 'FAILED_ONBOARDING_RULES', {
        cause: 'FAILED_ONBOARDING_RULES',
        errorCode: 'FAILED_ONBOARDING_RULES',
        failedRules,
      });
    }
  }

  if (onboarding !== undefined) settlePictures(user, onboarding, body, updated);
  user.profile = updated;
  if (onboarding !== undefined) deriveValidation(user, onboarding);
  settleAccountState(user);
  return c.body(null, 204);
});

/**
 * The account's onboarding step and state after a change of its data, documents or payment: a new
 * account may only complete its profile; once the personal data are in, it goes on to the document
 * and payment steps, and with every step validated it may book.
 */
export function settleAccountState(user: AccountFixture): void {
  user.userValidation.currentStep = nextStep(user);
  if (user.state === 'CAN_ACCESS' && user.userValidation.currentStep !== 'personalData') {
    user.state = 'NON_VALIDATED';
  }
  const { userID, userDL, payment, currentStep } = user.userValidation;
  if (currentStep === null && userID.validated && userDL.validated && payment.validated) {
    user.state = 'DRIVER';
  }
}

/** Picture state of a side the organization's staff accepted. */
const ACCEPTED = 1;

/**
 * What the organization's back office does when its staff accept the documents waiting for review:
 * every side waiting is accepted and the document validated. A simulator control, not a platform
 * route: the app has no way to do it.
 */
export function acceptDocumentsInReview(user: AccountFixture): void {
  for (const context of CONTEXTS) {
    const { validation, pictures } = DOCUMENT_OF[context];
    if (!user.userValidation[validation].pending) continue;
    for (const { field } of pictures) {
      if (user.profile[field] === PENDING_REVIEW) user.profile[field] = ACCEPTED;
    }
    user.userValidation[validation] = { validated: true, pending: false };
  }
  settleAccountState(user);
}
