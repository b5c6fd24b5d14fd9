import { expect, test, type Page } from './fixtures';

import { TEST_PASSWORD } from '../simulator/fixtures/users';
import { ORGANIZATION } from '../simulator/fixtures/organization';

// The e2e web export puts the app's store on `window.__store`. The test uses it to put in place
// what a previous run saved for a person working in the key-box organization, whose slides are on.
type StoreHandle = {
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  getState: () => { router: { currentScreen: unknown; stackRoutes: unknown } };
};

const SIMULATOR = `http://127.0.0.1:${process.env.SIMULATOR_PORT ?? 4010}`;
const SLIDES_ORGANIZATION = 'sarvo';
const SLIDES_USER = { id: 301, email: 'sarvo@example.com' };

function routerState(page: Page) {
  return page.evaluate(
    () => (window as unknown as { __store?: StoreHandle }).__store?.getState().router,
  );
}

/** Whether the element lies wholly across the page's width, as on the slide the pager shows. */
async function onScreen(page: Page, testId: string): Promise<boolean> {
  const box = await page.getByTestId(testId).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}

test.beforeEach(async ({ page }) => {
  expect((await page.request.post(`${SIMULATOR}/__control/reset`)).ok()).toBe(true);
});

test('the first signed-in start shows the organization slides, which lead home', async ({
  page,
}) => {
  // The build organization's settings answer late, so the saved session is in place before the
  // start-up decides whether to land.
  const fault = await page.request.post(`${SIMULATOR}/__control/fault`, {
    data: { path: `/ostrand/v0/preferences/${ORGANIZATION}`, delayMs: 3000 },
  });
  expect(fault.ok()).toBe(true);
  const signIn = await page.request.post(`${SIMULATOR}/ostrand/v0/authentication/multiaccount`, {
    headers: { 'X-Organization': SLIDES_ORGANIZATION },
    data: { email: SLIDES_USER.email, password: TEST_PASSWORD, timeZoneOffset: 0 },
  });
  expect(signIn.ok()).toBe(true);
  const { authToken } = (await signIn.json()) as { authToken: string };

  const slidesRead = page.waitForResponse(
    (response) =>
      response.url().endsWith('/lendra/v0/onboarding/slider/organization') &&
      response.request().headers()['x-organization'] === SLIDES_ORGANIZATION,
  );
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __store?: unknown }).__store));
  await page.evaluate(
    ([token, organization, userId]) => {
      const store = (window as unknown as { __store: StoreHandle }).__store;
      store.dispatch({ type: 'app/SAVE_USING_MULTI_ACCOUNT', payload: true });
      store.dispatch({ type: 'app/SAVE_ORGANIZATION_NAME', payload: organization });
      store.dispatch({ type: 'SAVE_USER', payload: { authToken: token } });
      store.dispatch({ type: 'SAVE_USER_INFO', payload: { id: userId } });
    },
    [authToken, SLIDES_ORGANIZATION, SLIDES_USER.id] as const,
  );
  expect((await slidesRead).ok()).toBe(true);

  // The first slide, with the way out of a skippable tour and no start button yet.
  const slider = page.getByTestId('OnboardingSlider');
  await expect(slider).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('OnboardingSlider_title_0')).toHaveText('Your keys, in your phone');
  expect(await onScreen(page, 'OnboardingSlider_title_0')).toBe(true);
  await expect(page.getByTestId('OnboardingSlider_close_0')).toBeVisible();
  await expect(page.getByTestId('OnboardingSlider_start_0')).toHaveCount(0);

  // The next link moves the pager one slide on.
  await page.getByTestId('OnboardingSlider_next_0').getByText('NEXT').click();
  await expect.poll(() => onScreen(page, 'OnboardingSlider_title_1')).toBe(true);
  // A swipe (a sideways scroll of the pager) to the last slide: the screen follows the pager
  // once it comes to rest.
  const viewport = page.viewportSize();
  await page.mouse.move((viewport?.width ?? 800) / 2, (viewport?.height ?? 600) / 2);
  await page.mouse.wheel(viewport?.width ?? 800, 0);
  await expect.poll(() => onScreen(page, 'OnboardingSlider_title_2')).toBe(true);
  // Every slide now draws the controls of the last one.
  await expect(page.getByTestId(/^OnboardingSlider_start_/)).toHaveCount(3);
  await expect(page.getByTestId('OnboardingSlider_title_2')).toHaveText(
    'Leave it where you found it',
  );
  await expect(page.getByTestId('OnboardingSlider_next_2')).toHaveCount(0);

  const start = page.getByTestId('OnboardingSlider_start_2');
  await expect(start).toHaveText('GET STARTED');
  await start.click();

  await expect
    .poll(async () => (await routerState(page))?.currentScreen, { timeout: 10_000 })
    .toBe('tripSelection');
  // The slides stay beneath the home screen: leaving them pushes, it does not replace.
  const stack = (await routerState(page))?.stackRoutes as string[];
  expect(stack.slice(-2)).toEqual(['onboardingSlides', 'tripSelection']);
});
