/*
 * Asks the version endpoint for its verdict on versions at and below the mandatory limit, for an
 * organization whose policy leaves the decision to the store. Versions come from the fixture's own
 * policy, so the test follows changes to it.
 */
import type { AppRecommendedVersionDTO } from '../../state/dto';
import { organizationsFixture } from '../fixtures/organizations';
import { resetState } from '../state';
import { answer, platformRequest } from './platformTestClient';

beforeEach(() => resetState());

const verdict = async (appVersion: string, organizationSubdomain: string) =>
  (
    await answer<AppRecommendedVersionDTO>(
      platformRequest('/lendra/v1/appRecommendedVersion', {
        method: 'POST',
        body: { appVersion, operativeSystem: 'ANDROID', organizationSubdomain },
      }),
    )
  ).body.shouldUpdate;

describe('an organization that leaves the decision to the app store', () => {
  // May be undefined, which the test turns into a clear failure.
  const storeDecides = organizationsFixture(Date.now()).find((o) => o.versionPolicy.storeDecides);

  it('answers the "-latest" form of the mandatory and the suggested update', async () => {
    if (!storeDecides) throw new Error('no organization leaves the decision to the store');
    const { subdomain, versionPolicy } = storeDecides;
    // The lowest version there is: below any version the organization still accepts.
    const below = '0.0.0';
    expect(await verdict(below, subdomain)).toBe('mandatory-latest');
    // The limit is exclusive: a version equal to mandatoryBelow is no longer forced to update,
    // only advised to.
    expect(await verdict(versionPolicy.mandatoryBelow, subdomain)).toBe('suggested-latest');
  });
});
