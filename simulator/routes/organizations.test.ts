/*
 * Sends requests to the simulator's organization, version, consent and rating endpoints and
 * compares status codes and parsed bodies. Public reads go out without a token; tests that act for
 * a user call `signIn` first and pass its token along. Writes are confirmed by reading the user's
 * profile back through a different route, so both ends must share the same state. That state is
 * rebuilt before each test, which lets the rating test edit it directly.
 */
import type {
  AppRecommendedVersionDTO,
  LegalCheckDTO,
  OrganizationPreferencesDTO,
  UserProfileDetailsDTO,
} from '../../state/dto';
import { DRIVER_EMAIL } from '../fixtures/users';
import { db, resetState } from '../state';
import { answer, platformRequest, signIn } from './platformTestClient';

beforeEach(() => resetState());

describe('organization reads before sign-in', () => {
  it('answers any organization its own preferences, and 404 for an unknown one', async () => {
    const dastiro = await answer<OrganizationPreferencesDTO>(
      platformRequest('/ostrand/v0/preferences/dastiro'),
    );
    expect([dastiro.status, dastiro.body.subdomain]).toEqual([200, 'dastiro']);
    // The set collapses repeated ids, so size 1 means that all experiences carry the same
    // organization id. A missing or empty list gives size 0 and fails too.
    const experienceOrgs = new Set(
      dastiro.body.organizationExperiences?.map((e) => e.organizationId),
    );
    expect(experienceOrgs.size).toBe(1);
    expect((await platformRequest('/ostrand/v0/preferences/nowhere')).status).toBe(404);
  });

  it('answers the particular conditions as a record, or an empty body when there are none', async () => {
    const own = await answer<{ url: string }>(
      platformRequest('/ostrand/v0/particularconditions/norvalia'),
    );
    expect(own.body.url).toMatch(/^https:\/\//);
    expect(await answer(platformRequest('/ostrand/v0/particularconditions/tolmira'))).toEqual({
      status: 200,
      body: null,
    });
  });

  // 204 lets a visitor search without signing in and 400 demands sign-in. An unknown name would
  // get 404, so both organizations must stay in the fixtures.
  it.each([
    ['norvalia', 204],
    ['sarvo', 400],
  ])('answers the force-login rule of %s with %i', async (organization, status) => {
    const response = await platformRequest(
      `/ostrand/v0/organization/${organization}/rules/search/open`,
      { method: 'POST' },
    );
    expect(response.status).toBe(status);
  });

  it('answers the legal checks of the organization id in the asked language', async () => {
    const { organizationExperiences = [] } = (
      await answer<OrganizationPreferencesDTO>(platformRequest('/ostrand/v0/preferences/norvalia'))
    ).body;
    // Legal checks are addressed by id while preferences are addressed by subdomain, so the id is
    // taken from the first experience.
    const id = organizationExperiences[0]?.organizationId;
    const read = (lang: string) =>
      answer<LegalCheckDTO[]>(
        platformRequest(`/lendra/v0/organizations/${id}/legal-checks?lang=${lang}`),
      );
    const [en, es, fi] = await Promise.all([read('en'), read('es'), read('fi')]);
    // Codes must match in number and order across languages; only the texts differ. The next check
    // also fails on empty lists, as both texts would then be undefined.
    expect(en.body.map((c) => c.checkCode)).toEqual(es.body.map((c) => c.checkCode));
    expect(en.body[0]?.textContent).not.toBe(es.body[0]?.textContent);
    // Finnish gets exactly the English answer, which pins English as the fallback here.
    expect(fi.body).toEqual(en.body);
  });
});

describe('version check', () => {
  const check = (appVersion: string, organizationSubdomain = 'norvalia') =>
    answer<AppRecommendedVersionDTO>(
      platformRequest('/lendra/v1/appRecommendedVersion', {
        method: 'POST',
        body: { appVersion, operativeSystem: 'IOS', organizationSubdomain },
      }),
    );

  // The last two rows send the same version, 1.0.0, and get different answers, so the result
  // depends on the organization as well as on the version.
  it.each([
    ['0.8.9', 'norvalia', 'mandatory'],
    ['0.9.5', 'norvalia', 'suggested'],
    ['1.0.0', 'norvalia', 'ok'],
    ['1.0.0', 'tolmira', 'suggested-latest'],
  ])('answers version %s of %s with %s', async (version, organization, shouldUpdate) => {
    expect((await check(version, organization)).body.shouldUpdate).toBe(shouldUpdate);
  });

  // Id 102 has to belong to somebody other than the signed-in driver, otherwise the 403 would not
  // come.
  it("refuses a check that names another user's id", async () => {
    const token = await signIn('driver@example.com');
    const response = await platformRequest('/lendra/v1/appRecommendedVersion', {
      method: 'POST',
      token,
      body: {
        appVersion: '1.0.0',
        operativeSystem: 'ANDROID',
        organizationSubdomain: 'norvalia',
        userId: 102,
      },
    });
    expect(response.status).toBe(403);
  });
});

describe('terms and consents', () => {
  it("records the acceptance of the own organization's current terms only", async () => {
    const token = await signIn('access@example.com');
    const terms = (path: string) =>
      platformRequest(`/ostrand/v0/generalterms/${path}/accept`, { method: 'POST', token });
    expect((await terms('dastiro')).status).toBe(403);
    expect((await terms('norvalia')).status).toBe(200);
    const profile = await answer<UserProfileDetailsDTO>(
      platformRequest('/quorvel/v0/user/info', { token }),
    );
    // The profile keeps the id of the accepted terms, not a flag, hence the numeric check.
    expect(profile.body.generalTerms).toBeGreaterThan(0);
  });

  it('turns the accepted optional legal checks into the profile consents', async () => {
    const token = await signIn('driver@example.com');
    const accepted = await platformRequest('/ostrand/v1/user/legal-check', {
      method: 'POST',
      token,
      body: { 'marketing-communications': true, 'tracking-commercial': false },
    });
    expect(accepted.status).toBe(200);
    const profile = await answer<UserProfileDetailsDTO>(
      platformRequest('/quorvel/v0/user/info', { token }),
    );
    // One consent is true and the other false, so swapping the two fields would fail.
    expect([profile.body.marketingMails, profile.body.trackingCommercial]).toEqual([true, false]);
  });
});

describe('the rating configuration', () => {
  // The token may be undefined so that the same helper can also send the signed-out request.
  const config = (token: string | undefined, id: number | string) =>
    answer<{ organizationId?: number; active?: boolean }>(
      platformRequest(`/mavet/v0/rating/config/organization/${id}`, { token }),
    );

  it("follows the organization's rating module, for a signed-in user only", async () => {
    const token = await signIn(DRIVER_EMAIL);
    const organization = db.current.platform.organizations[0];
    if (!organization) throw new Error('no organization');
    expect((await config(token, organization.id)).body).toEqual({
      organizationId: organization.id,
      active: true,
    });
    // `organization` is the live state object, so this edit changes what the next request reads.
    organization.preferences.ratingModule = false;
    expect((await config(token, organization.id)).body.active).toBe(false);
    expect((await config(token, 987654)).status).toBe(404);
    expect((await config(undefined, organization.id)).status).toBe(401);
  });
});
