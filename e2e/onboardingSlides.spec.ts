import { expect, test, type Page } from './fixtures';

import { openDrawer, SIMULATOR, signIn, type E2eWindow } from './session';

// The e2e web export puts the app's store on `window.__store`; the test reads where the app is.
const SLIDES_ORGANIZATION = 'sarvo';
const SLIDES_USER = { id: 301, email: 'sarvo@example.com' };

function routerState(page: Page) {
  return page.evaluate(() => (window as unknown as E2eWindow).__store?.getState().router);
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

test('the help menu shows the organization slides, which lead home', async ({ page }) => {
  // The person signs in on the build's sign-in screen and picks their account in the key-box
  // organization, whose slides are on.
  const slidesRead = page.waitForResponse(
    (response) =>
      response.url().endsWith('/lendra/v0/onboarding/slider/organization') &&
      response.request().headers()['x-organization'] === SLIDES_ORGANIZATION,
  );
  await signIn(page, SLIDES_USER.email);
  await expect(page.getByTestId('MultiaccountSwitchScreen_title')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'Sarvo Keys' }).click();
  await page.getByTestId('MultiaccountSwitchScreen_submit').click();
  expect((await slidesRead).ok()).toBe(true);

  // The slides were shown at the first landing of this installation, before the sign-in: from
  // then on the help menu offers them.
  await expect(page.getByTestId('MultiaccountSwitchScreen')).toHaveCount(0, { timeout: 20_000 });
  await openDrawer(page);
  await page.getByTestId('SideBar').getByText('MY PROFILE', { exact: true }).click();
  await page.getByTestId('mainProfile_item_menu.mainMenu_help').click();
  await page.getByTestId('help_onboarding').click();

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
  // The help menu was opened from the home screen, so leaving the slides goes back to that one
  // instead of stacking a second home screen over them.
  const stack = (await routerState(page))?.stackRoutes as string[];
  expect(stack.filter((route) => route === 'tripSelection')).toHaveLength(1);
  expect(stack).not.toContain('onboardingSlides');
});
