// The personal-data update of the lendra service. In an onboarding context the organization's
// onboarding rules apply: a record that fails one is refused with "FAILED_ONBOARDING_RULES" and the
// rules it fails, and nothing is stored.
import { Hono } from 'hono';

import type { OnboardingStep, OnboardingType, UserProfileDetailsDTO } from '../../state/dto';
import type { OnboardingRule } from '../fixtures/organizations';
import type { AccountFixture } from '../fixtures/users';
import { apiError, forbidden, isRecord, organizationNamed, readRecord } from './platformAccess';
import { currentUser, requireToken, type PlatformEnv } from './platformHeaders';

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

/** What each onboarding context must leave filled in. */
const REQUIRED: Record<OnboardingType, readonly (keyof UserProfileDetailsDTO)[]> = {
  ONBOARDING_ID: ['docNum', 'docExpirationDate'],
  ONBOARDING_DL: ['licenseNumber', 'licenseExpiration'],
};

const YEAR_MS = 365.25 * 24 * 60 * 60 * 1000;

/** Epoch milliseconds of a date the server sent or the user typed ("YYYY-MM-DD"). */
function dateMs(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return Date.parse(value);
  return null;
}

function failsRule(rule: OnboardingRule, profile: UserProfileDetailsDTO): boolean {
  switch (rule) {
    case 'OLDER_THAN_25': {
      const born = dateMs(profile.birthDate);
      return born === null || Date.now() - born < 25 * YEAR_MS;
    }
  }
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

/** The document screens confirm a document with {userID: {validated}} or {userDL: {validated}}. */
function applyValidation(account: AccountFixture, sent: unknown): void {
  if (!isRecord(sent)) return;
  for (const document of ['userID', 'userDL'] as const) {
    const entry = sent[document];
    if (isRecord(entry) && entry.validated === true) {
      account.userValidation[document] = { validated: true, pending: false };
    }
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

  if (context !== undefined) {
    const missing = REQUIRED[context as OnboardingType].find((name) => !isFilled(updated[name]));
    if (missing) return apiError(c, 400, `Missing ${missing}`, { errorCode: 'MISSING_FIELD' });
    const rules = organizationNamed(user.organizationSubdomain)?.onboardingRules ?? [];
    const failedRules = rules.filter((rule) => failsRule(rule, updated));
    if (failedRules.length > 0) {
      return apiError(c, 400, 'FAILED_ONBOARDING_RULES', {
        cause: 'FAILED_ONBOARDING_RULES',
        errorCode: 'FAILED_ONBOARDING_RULES',
        failedRules,
      });
    }
  }

  user.profile = updated;
  applyValidation(user, body.userValidation);
  user.userValidation.currentStep = nextStep(user);
  // A new account may only complete its profile; once the personal data are in, it goes on to the
  // document and payment steps.
  if (user.state === 'CAN_ACCESS' && user.userValidation.currentStep !== 'personalData') {
    user.state = 'NON_VALIDATED';
  }
  const { userID, userDL, payment, currentStep } = user.userValidation;
  if (currentStep === null && userID.validated && userDL.validated && payment.validated) {
    user.state = 'DRIVER';
  }
  return c.body(null, 204);
});
