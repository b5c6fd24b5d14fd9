import { TEST_PASSWORD, TWO_ACCOUNTS_EMAIL } from '../simulator/fixtures/users';
import { expect, test, type Page } from './fixtures';

// The e2e web export puts the store and the navigation service on `window`; the test uses them
// only to wait for the start-up and to open the welcome screen.
interface E2eWindow {
  __store?: { getState: () => { router?: { stackRoutes?: string[] } } };
  __router?: { isNavigationReady: () => boolean; reset: (route: string) => void };
}

const stack = (page: Page) =>
  page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.stackRoutes ?? [],
  );

async function signInAsOneWayUser(page: Page) {
  await page.goto('/');
  // The landing moves a visitor on from the splash; the welcome screen is opened after it.
  await expect
    .poll(
      async () => {
        const routes = await stack(page);
        return routes.length > 0 && !routes.includes('screenImage');
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await page.evaluate(() => (window as unknown as E2eWindow).__router?.reset('userWizard'));
  await page.getByTestId('loginButtonSignIn').click();
  await page.getByTestId('SignInScreen_email_input').fill(TWO_ACCOUNTS_EMAIL);
  await page.getByTestId('SignInScreen_password_input').fill(TEST_PASSWORD);
  await page.getByTestId('SignInScreen_submit_button').click();
  // Fleetcar offers car sharing and no key box.
  await expect(page.getByTestId('MultiaccountSwitchScreen_title')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'Fleetcar' }).click();
  await page.getByTestId('MultiaccountSwitchScreen_submit').click();
}

test('a one-way user sees the vehicles, filters a kind out and picks a vehicle', async ({
  page,
}) => {
  await signInAsOneWayUser(page);
  // Fleetcar opens on its rentals; the user changes to car sharing with the switcher.
  await page.getByRole('button', { name: 'Car sharing' }).click({ timeout: 20_000 });
  await expect(page.getByTestId('oneWayMap')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('shareRentBottomBar')).toBeVisible();

  const moto = page.getByTestId('vehicle-marker-233');
  const car = page.getByTestId('vehicle-marker-230');
  await expect(moto).toBeVisible({ timeout: 20_000 });
  await expect(car).toBeVisible();
  await expect(page.getByTestId('vehicle-marker-232')).toBeVisible();

  await page.getByTestId('filter-Moto').click();
  await expect(moto).toHaveCount(0);
  await expect(car).toBeVisible();
  await page.getByTestId('filter-Moto').click();
  await expect(moto).toBeVisible();

  await car.click();
  const pill = page.getByTestId('selected-marker-label');
  await expect(pill).toBeVisible();
  await expect(pill).toHaveText(/km/);
});
