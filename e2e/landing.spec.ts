/*
 * Checks where the app lands after start-up, both on the screen and in its store. Each test starts
 * from a reset simulator, acts through the page, waits for a visible element and only then reads
 * the route stack, since the store read is a single snapshot that does not retry. One test signs
 * in; the other scripts the version answer and never signs in.
 */
import { expect, test, type Page } from './fixtures';

import { DRIVER_EMAIL } from '../simulator/fixtures/users';
import { SIMULATOR, signIn, type E2eWindow } from './session';

interface LandingView {
  router: { currentScreen: unknown; stackRoutes: unknown };
  login: { userInfo: { state?: unknown }; reservations: unknown[]; userProfileDetails: object };
}

function landingView(page: Page): Promise<LandingView | undefined> {
  // The callback runs inside the browser and its result is serialised on the way back, so it picks
  // out a few plain fields. Without a store on the window it gives undefined.
  return page.evaluate(() => {
    const state = (window as unknown as E2eWindow).__store?.getState();
    return state
      ? {
          router: state.router,
          login: {
            userInfo: state.login.userInfo,
            reservations: state.login.reservations,
            userProfileDetails: state.login.userProfileDetails,
          },
        }
      : undefined;
  });
}

/** Scripts the simulator's answer to the next request of that path. */
async function scriptFault(page: Page, fault: Record<string, unknown>): Promise<void> {
  const response = await page.request.post(`${SIMULATOR}/__control/fault`, { data: fault });
  expect(response.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  // The simulator lives outside the browser, so a fresh page alone would not undo what an earlier
  // test changed there.
  expect((await page.request.post(`${SIMULATOR}/__control/reset`)).ok()).toBe(true);
});

test('a sign-in synchronises the user and lands on the reservation waiting for payment', async ({
  page,
}) => {
  await signIn(page, DRIVER_EMAIL);

  // The details of the reservation waiting for payment, over the reservation list.
  await expect(page.getByTestId('details-vehicle')).toBeVisible({ timeout: 20000 });
  const view = await landingView(page);
  expect(view?.router.stackRoutes).toEqual(['reservations', 'reservationDetails']);
  // The synchronisation filled in the user's state, reservations and profile.
  expect(view?.login.userInfo.state).toBe('DRIVER');
  expect(view?.login.reservations.length).toBeGreaterThan(0);
  // A missing profile becomes an empty object, which has no keys and so fails here.
  expect(Object.keys(view?.login.userProfileDetails ?? {})).not.toHaveLength(0);
});

test('a mandatory update leaves the update screen as the only route', async ({ page }) => {
  // The answer has to be scripted before the page opens, or start-up could ask for the version
  // first.
  await scriptFault(page, {
    path: '/lendra/v1/appRecommendedVersion',
    status: 200,
    body: { shouldUpdate: 'mandatory' },
  });
  await page.goto('/');

  await expect(page.getByTestId('UpdateApp')).toBeVisible({ timeout: 20000 });
  await expect(page.getByText('Discover the new version')).toBeVisible();
  await expect(page.getByText(/update now/i)).toBeVisible();
  // No landing follows the mandatory answer: the update screen stays alone.
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('UpdateApp')).toBeVisible();
  expect((await landingView(page))?.router.stackRoutes).toEqual(['updateApp']);
});
