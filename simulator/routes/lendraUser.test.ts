/*
 * Exercises the PATCH of the member's data through the simulator's routes, mainly to prove that
 * the server judges a document by its own records and not by what the app claims. A test signs in,
 * optionally saves a video identification or uploads a picture, confirms the document in an
 * onboarding context, then reads the profile and validation back through the API. The evidence
 * must be recorded before the confirmation, because that request settles the picture states. State
 * is rebuilt and the clock frozen before each test, so expiry and age results do not depend on the
 * day of the run.
 */
import type { UserInfoDTO, UserProfileDetailsDTO } from '../../state/dto';
import { app } from '../app';
import { SAMPLE_JPEG_BYTES } from '../fixtures/damages';
import { ORGANIZATION } from '../fixtures/organization';
import { resetState } from '../state';
import { tokenHeaderFor } from './platformHeaders';
import { answer, platformRequest, signIn } from './platformTestClient';

/**
 * The tests rely on this account starting with both identity picture states at 0 and `docNum`
 * null.
 */
const ID_STEP_EMAIL = 'nonvalidated@example.com';
/**
 * After a refused licence claim this account stands at step `userDL`, so its identity document
 * already counts as validated or pending.
 */
const LICENCE_STEP_EMAIL = 'pay@example.com';
/**
 * Types for the video identification path. They are numbered apart from the upload codes, where 1
 * is the front field `docPicA`.
 */
const ID_CARD_TYPE = 11;
const LICENCE_TYPE = 12;
/**
 * Mid-afternoon on 1 June 2026 UTC: late enough that an expiry at that day's midnight is already
 * past as an instant but not as a day.
 */
const NOW = Date.UTC(2026, 5, 1, 15, 30);
const DAY_MS = 86_400_000;

beforeEach(() => {
  resetState();
  // The faked clock does not advance by itself. `nextTick` and `setImmediate` stay real so that
  // awaited work depending on them can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => jest.useRealTimers());

const profileOf = async (token: string) =>
  (await answer<UserProfileDetailsDTO>(platformRequest('/quorvel/v0/user/info', { token }))).body;

const validationOf = async (token: string) =>
  (await answer<UserInfoDTO>(platformRequest('/quorvel/v0/user', { token }))).body.userValidation;

/**
 * Sends the update with a context, which is what switches on the onboarding rules and the settling
 * of pictures. Success is a 204 without a body, so callers that may succeed read `failedRules`
 * with `?.`.
 */
const confirm = (token: string, context: string, body: Record<string, unknown>) =>
  answer<{ message?: string; failedRules?: string[]; cause?: string }>(
    platformRequest(`/lendra/v0.1/user?context=${context}`, { method: 'PATCH', token, body }),
  );

/**
 * Creates the server-side record that lets picture state 4 be kept. The status is checked here so
 * that a failed setup is not mistaken for a refused claim later.
 */
async function identifyByVideo(token: string, type: number): Promise<void> {
  const saved = await platformRequest(`/quorvel/v1/user/eid/save/${type}/video-1`, {
    method: 'POST',
    token,
  });
  expect(saved.status).toBe(200);
}

/** Uploads one side of a document as the app does (a multipart form). */
async function uploadPicture(token: string, code: number): Promise<void> {
  // No Content-Type is set by hand: the request derives it from the form, including the boundary
  // the server needs to split the parts. The name of the token header depends on the path, hence
  // `tokenHeaderFor`.
  const form = new FormData();
  form.append('docFile', new Blob([SAMPLE_JPEG_BYTES], { type: 'image/jpeg' }), `doc-${code}.jpg`);
  form.append('type', String(code));
  const path = '/quorvel/v0/user/doc';
  const uploaded = await app.request(path, {
    method: 'POST',
    headers: { 'X-Organization': ORGANIZATION, [tokenHeaderFor(path)]: token },
    body: form,
  });
  expect(uploaded.status).toBe(204);
}

/**
 * A confirmation that passes the required fields and the expiry rule, so the outcome depends on
 * the pictures. It also claims `validated: true`, which the server must ignore. Both sides get the
 * same state.
 */
const identityCard = (pictures: number, extra: UserProfileDetailsDTO = {}) => ({
  userValidation: { userID: { validated: true } },
  docNum: '12345678Z',
  docExpirationDate: Date.UTC(2030, 0, 1),
  docPicA: pictures,
  docPicB: pictures,
  ...extra,
});

describe('the validation of a confirmed identity document', () => {
  // Columns: video identification done, state sent, states kept, resulting validation. With a
  // video record, 4 stays 4 on both sides and validates, while 2 replaces the stored 4 and leaves
  // the document pending. Without one or an upload, a sent 4 or 2 falls back to the stored 0, and
  // the validation does not move.
  it.each([
    ['identified by video, unedited', true, 4, [4, 4], { validated: true, pending: false }],
    ['identified by video, corrected', true, 2, [2, 2], { validated: false, pending: true }],
    ['never identified, claiming video', false, 4, [0, 0], { validated: false, pending: false }],
    ['never identified, claiming review', false, 2, [0, 0], { validated: false, pending: false }],
  ])('%s', async (_case, identified, sentPictures, keptPictures, validation) => {
    const token = await signIn(ID_STEP_EMAIL);
    if (identified) await identifyByVideo(token, ID_CARD_TYPE);
    // Even an unsupported claim answers 204: the picture state is dropped without refusing the
    // rest of the update.
    expect((await confirm(token, 'ONBOARDING_ID', identityCard(sentPictures))).status).toBe(204);
    const profile = await profileOf(token);
    expect([profile.docPicA, profile.docPicB]).toEqual(keptPictures);
    expect((await validationOf(token)).userID).toEqual(validation);
  });

  // State 1 matches neither state the server accepts from the app, so the stored 4 from the video
  // survives on both sides.
  it('keeps no picture state the firm gives (accepted or refused) when the app sends it', async () => {
    const token = await signIn(ID_STEP_EMAIL);
    await identifyByVideo(token, ID_CARD_TYPE);
    await confirm(token, 'ONBOARDING_ID', identityCard(1));
    const profile = await profileOf(token);
    expect([profile.docPicA, profile.docPicB]).toEqual([4, 4]);
  });

  it('takes the review state for uploaded sides only', async () => {
    const token = await signIn(ID_STEP_EMAIL);
    // Code 1 backs `docPicA` alone. `docPicB` needs code 2, so its claimed 2 falls back to 0, and
    // the pair [2, 0] is not enough to make the document pending.
    await uploadPicture(token, 1);
    await confirm(token, 'ONBOARDING_ID', identityCard(2));
    const profile = await profileOf(token);
    expect([profile.docPicA, profile.docPicB]).toEqual([2, 0]);
    expect((await validationOf(token)).userID.validated).toBe(false);
  });

  it('changes no validation outside an onboarding context', async () => {
    const token = await signIn(ID_STEP_EMAIL);
    const before = await validationOf(token);
    // Calls `platformRequest` directly because `confirm` always adds a context. Without one,
    // pictures are not settled, and since they are not editable fields the sent 4 is dropped.
    const response = await platformRequest('/lendra/v0.1/user', {
      method: 'PATCH',
      token,
      body: identityCard(4),
    });
    expect(response.status).toBe(204);
    expect((await validationOf(token)).userID).toEqual(before.userID);
    expect((await profileOf(token)).docPicA).toBe(0);
  });
});

describe('the validation of a confirmed licence', () => {
  // The expiry goes in `licenseExpiration`, which the server reads when the request fills no
  // `licenseValidTo`. The default, 1 March 2031, lies after the frozen day.
  const licence = (pictures: number, expiry = Date.UTC(2031, 2, 1)) => ({
    userValidation: { userDL: { validated: true } },
    licenseNumber: 'L-104',
    licenseExpedition: Date.UTC(2015, 2, 1),
    licenseExpiration: expiry,
    licensePicA: pictures,
    licensePicB: pictures,
  });

  // The same derivation as for the identity document, now through the licence's own fields and
  // identification type: two 4s validate it, two 2s leave it pending.
  it.each([
    [4, { validated: true, pending: false }],
    [2, { validated: false, pending: true }],
  ])('after a video identification, pictures %i give %p', async (pictures, validation) => {
    const token = await signIn(LICENCE_STEP_EMAIL);
    await identifyByVideo(token, LICENCE_TYPE);
    expect((await confirm(token, 'ONBOARDING_DL', licence(pictures))).status).toBe(204);
    expect((await validationOf(token)).userDL).toEqual(validation);
  });

  it('is not validated by the claim alone', async () => {
    const token = await signIn(LICENCE_STEP_EMAIL);
    expect((await confirm(token, 'ONBOARDING_DL', licence(4))).status).toBe(204);
    expect((await validationOf(token)).userDL.validated).toBe(false);
    // The step moves past `userDL` for a pending licence too, so this also shows that the claim
    // did not leave it waiting for review.
    expect((await validationOf(token)).currentStep).toBe('userDL');
  });
});

describe('the document expiry rule', () => {
  // The number is the offset in days from 1 June. Offset -1 gives 31 May, an earlier UTC day, and
  // is refused. Offset 0 gives 1 June at 00:00, 15.5 hours before the frozen time, yet passes
  // because days are compared, not instants.
  it.each([
    ['an identity document that ran out yesterday', 'ONBOARDING_ID', -1, 400],
    ['an identity document that runs out today', 'ONBOARDING_ID', 0, 204],
    ['a licence that ran out yesterday', 'ONBOARDING_DL', -1, 400],
    ['a licence that runs out tomorrow', 'ONBOARDING_DL', 1, 204],
  ])('%s', async (_case, context, days, status) => {
    const token = await signIn(context === 'ONBOARDING_ID' ? ID_STEP_EMAIL : LICENCE_STEP_EMAIL);
    const expiry = Date.UTC(2026, 5, 1) + days * DAY_MS;
    // No picture states are sent, so the stored ones stay and the expiry decides the status.
    const body =
      context === 'ONBOARDING_ID'
        ? { docNum: '12345678Z', docExpirationDate: expiry }
        : { licenseNumber: 'L-104', licenseExpiration: expiry };
    const response = await confirm(token, context, body);
    expect(response.status).toBe(status);
    if (status === 400) {
      expect(response.body).toMatchObject({
        message: 'FAILED_ONBOARDING_RULES',
        cause: 'FAILED_ONBOARDING_RULES',
        failedRules: ['DOCUMENT_NOT_EXPIRED'],
      });
      const profile = await profileOf(token);
      // The document number arrived in the same request as the expired date. Finding it still null
      // proves that a refusal stores nothing, not even the valid fields.
      expect(context === 'ONBOARDING_ID' ? profile.docNum : profile.licenseNumber).toBeNull();
    }
  });

  // Breaks both rules at once: born in 2010, the member is 16 on the frozen date, and the document
  // ran out in 2020. `toEqual` on the array fixes the order as well as the content.
  it("lists it after the organization's own rules", async () => {
    const token = await signIn(ID_STEP_EMAIL);
    const response = await confirm(token, 'ONBOARDING_ID', {
      docNum: '12345678Z',
      docExpirationDate: Date.UTC(2020, 0, 1),
      birthDate: Date.UTC(2010, 0, 1),
    });
    expect(response.body.failedRules).toEqual(['OLDER_THAN_25', 'DOCUMENT_NOT_EXPIRED']);
  });
});

describe('the age rule of the build’s own organization, for a member fresh from the sign-up', () => {
  const NEW_EMAIL = 'newcomer@example.com';
  const PASSWORD = 'Newcomer-2026';

  /** Registers, signs in and gives the personal data as the onboarding form does (no birth date). */
  async function newMember(): Promise<string> {
    const registered = await app.request(`/ostrand/v0/register/${ORGANIZATION}`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-Organization': ORGANIZATION,
      },
      body: JSON.stringify({ email: NEW_EMAIL, password: PASSWORD, passwordRepeat: PASSWORD }),
    });
    expect(registered.status).toBe(200);
    const signedIn = await answer<{ authToken?: string }>(
      platformRequest('/ostrand/v0/authentication/multiaccount', {
        method: 'POST',
        body: { email: NEW_EMAIL, password: PASSWORD, timeZoneOffset: 0 },
      }),
    );
    const token = signedIn.body.authToken ?? '';
    const personal = await platformRequest('/lendra/v0.1/user', {
      method: 'PATCH',
      token,
      body: {
        ...(await profileOf(token)),
        name: 'Nora',
        surname: 'New',
        phoneCountry: '34',
        phoneNumber: '612345678',
        birthDate: null,
      },
    });
    expect(personal.status).toBe(204);
    return token;
  }

  /** The licence confirmed after its video identification, as the confirmation screen sends it. */
  async function confirmLicence(token: string) {
    // Identification must precede the confirmation: it provides the record and the picture states
    // that validate the licence. The licence number is not set here, so it has to come from the
    // stored profile.
    await identifyByVideo(token, LICENCE_TYPE);
    const stored = await profileOf(token);
    return confirm(token, 'ONBOARDING_DL', {
      ...stored,
      userValidation: { userDL: { validated: true } },
      licenseExpedition: Date.UTC(2015, 2, 1),
      licenseExpiration: Date.UTC(2031, 2, 1),
    });
  }

  /** The identity document typed in by hand, with the birth date its form asks for. */
  const confirmIdentity = (token: string, birthDate: string) =>
    confirm(token, 'ONBOARDING_ID', {
      docNum: 'X1234567',
      birthDate,
      docExpirationDate: '2035-04-02',
    });

  it('takes the licence before any birth date was asked for', async () => {
    const token = await newMember();
    const licence = await confirmLicence(token);
    // An unknown birth date fails the age rule in the identity context alone, so the licence
    // passes.
    expect([licence.status, licence.body?.failedRules]).toEqual([204, undefined]);
    expect((await validationOf(token)).userDL).toEqual({ validated: true, pending: false });
  });

  // On 1 June 2026 the first date makes the member 16 and the second 36, on either side of the
  // limit of 25 years of 365.25 days.
  it.each([
    ['a birth date under 25 years ago', '2010-01-01', 400, ['OLDER_THAN_25']],
    ['a birth date over 25 years ago', '1990-05-17', 204, undefined],
  ])(
    'judges the identity document that brings %s',
    async (_name, birthDate, status, failedRules) => {
      const token = await newMember();
      const identity = await confirmIdentity(token, birthDate);
      expect([identity.status, identity.body?.failedRules]).toEqual([status, failedRules]);
    },
  );

  it('still refuses a licence once a birth date under 25 years ago is known', async () => {
    const token = await newMember();
    // Without a context the young birth date is stored unjudged. The licence confirmation then
    // finds it in the profile and fails, although the request that set it succeeded.
    await platformRequest('/lendra/v0.1/user', {
      method: 'PATCH',
      token,
      body: { birthDate: '2010-01-01' },
    });
    expect((await confirmLicence(token)).body?.failedRules).toEqual(['OLDER_THAN_25']);
  });

  // Counterpart of the licence case: in the identity context an unknown birth date counts as
  // failing, so leaving it out cannot bypass the age rule.
  it('refuses an identity document confirmed without a birth date', async () => {
    const token = await newMember();
    const identity = await confirm(token, 'ONBOARDING_ID', {
      docNum: 'X1234567',
      docExpirationDate: '2035-04-02',
    });
    expect(identity.body?.failedRules).toEqual(['OLDER_THAN_25']);
  });
});
