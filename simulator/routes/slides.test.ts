/*
 * Checks that the slides endpoint agrees with each organization's preferences: slides where the
 * parameter is active, a null body elsewhere. Both sides are read through requests, and a separate
 * test pins which fixture organization has slides.
 */
import type { OnboardingSliderDTO, OrganizationPreferencesDTO } from '../../state/dto';
import { organizationsFixture } from '../fixtures/organizations';
import { resetState } from '../state';
import { answer, platformRequest } from './platformTestClient';

const SLIDES_PATH = '/lendra/v0/onboarding/slider/organization';

beforeEach(() => resetState());

/**
 * A missing parameter list or a missing entry counts as inactive, as does any value other than
 * true.
 */
const sliderActive = (preferences: OrganizationPreferencesDTO) =>
  (preferences.organizationParameters ?? []).some(
    (parameter) => parameter.name === 'onboardingSlider' && parameter.active === true,
  );

describe('the organization slides', () => {
  it.each(organizationsFixture(0).map((org) => [org.subdomain]))(
    '%s answers slides exactly when its slides parameter is active',
    async (subdomain) => {
      const preferences = await answer<OrganizationPreferencesDTO>(
        platformRequest(`/ostrand/v0/preferences/${subdomain}`),
      );
      const slides = await answer<OnboardingSliderDTO | null>(
        platformRequest(SLIDES_PATH, { organization: subdomain }),
      );
      // Having no slides is not an error: the status is 200 either way and only the body differs.
      expect(slides.status).toBe(200);
      if (sliderActive(preferences.body)) {
        expect(slides.body?.slides?.length).toBeGreaterThan(0);
        // The count names the last slide, so it must be one of those sent.
        expect(slides.body?.slidesCount).toBe(slides.body?.slides?.length);
        // The length check above keeps this loop from passing on an empty list.
        for (const slide of slides.body?.slides ?? []) {
          expect(slide.backgroundImg).toMatch(new RegExp(`^https://${subdomain}\\.`));
          expect(slide.title).toBeTruthy();
        }
      } else {
        expect(slides.body).toBeNull();
      }
    },
  );

  // Without this, the test above would still pass if no organization had slides and its first
  // branch were not run.
  it('sarvo is the organization that offers slides', () => {
    const organizations = organizationsFixture(0).filter((org) => sliderActive(org.preferences));
    expect(organizations.map((org) => org.subdomain)).toEqual(['sarvo']);
  });

  it('refuses an unknown organization', async () => {
    const response = await platformRequest(SLIDES_PATH, { organization: 'nowhere' });
    expect(response.status).toBe(404);
  });
});
