import { SCAN_EMAIL } from '../simulator/fixtures/users';
import { expect, test, type Page } from './fixtures';
import { confirmDaysAtClosing, pickOffice } from './rentSearchSteps';
import {
  expectScreen,
  openDrawer,
  ORGANIZATION_FRONT,
  signInToSearchPage,
  SIMULATOR,
} from './session';

// The web build as a newcomer meets it, through its screens only: nothing here redirects an
// address or answers for the simulator. The organizations' front ends are the simulator's in the
// local build (on its own port under the machine's ".localhost" names), and the video
// identification of the web build ends by itself.

/** The day `days` from now on the Castellana office's clock (Madrid), as "YYYY-MM-DD". */
function madridDay(days: number): string {
  const at = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(at);
}

/** Whether every picture inside the element has loaded and has a size. */
function picturesLoaded(page: Page, testIdPrefix: string): Promise<boolean[]> {
  return page
    .locator(`[data-testid^="${testIdPrefix}"] img`)
    .evaluateAll((pictures) =>
      pictures.map(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
}

/** Signs the newcomer in, opens the profile menu from the drawer and presses one of its entries. */
async function openProfileEntry(page: Page, entry: string): Promise<void> {
  await signInToSearchPage(page, SCAN_EMAIL);
  await openDrawer(page);
  await page.getByTestId('SideBar_mainProfile').click();
  await expectScreen(page, 'mainProfile');
  await page.getByTestId(`mainProfile_item_${entry}`).click();
}

test('a visitor searches the rental tab, sees the vehicles with their pictures and is asked to sign in at the vehicle', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('reservePageRentTab')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });
  await pickOffice(page, 'Castellana', 'Castellana office');
  await page.getByTestId('pickUpField').click();
  await confirmDaysAtClosing(page, madridDay(7), madridDay(9));

  const periodRead = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      answer.url() === `${SIMULATOR}/quorvel/v0/reservations/`,
  );
  await page.getByTestId('searchButton').click();
  expect((await periodRead).status()).toBe(200);

  // The results open with the vehicles, whose pictures come from the organization's front end.
  const firstCard = page.locator('[data-testid^="availableVehicle-"]').first();
  await expect(firstCard).toBeVisible({ timeout: 20_000 });
  await expectScreen(page, 'rentVehiclesSearchList');
  const picture = firstCard.locator('img').first();
  await expect(picture).toHaveAttribute('src', new RegExp(`^${ORGANIZATION_FRONT}/pictures/`));
  await expect
    .poll(() => picturesLoaded(page, 'availableVehicle-'), { timeout: 20_000 })
    .not.toContain(false);

  // No lead-on at the search: it comes at the vehicle.
  await expect(page.getByTestId('SignInScreen_email_input')).toHaveCount(0);
  await firstCard.click();
  await expectScreen(page, 'userWizard');
});

test('a user reads the FAQ of the organization inside the app, served by the simulator', async ({
  page,
}) => {
  await openProfileEntry(page, 'menu.mainMenu_help');
  await expectScreen(page, 'help');
  await page.getByTestId('help_doubts').click();

  const frame = page.frameLocator('iframe').first();
  await expect(frame.locator('#frontPage_title')).toHaveText(/Frequently asked questions/, {
    timeout: 20_000,
  });
  await expect(page.getByTestId('webPage_refused')).toHaveCount(0);
});

test('a newcomer starts the video identification of the licence and reaches the confirmation of its data', async ({
  page,
}) => {
  await openProfileEntry(page, 'menu.mainMenu_documentation');
  await expect(page.getByTestId('documentationMenu')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('documentationMenu_license_status_add').click();
  await expect(page.getByTestId('drivingLicense')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('drivingLicense_country').click();
  await page.getByTestId('selectCountry').fill('Spain');
  await page.getByTestId('country-selector-Spain').click();
  const saved = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      answer.url().startsWith(`${SIMULATOR}/quorvel/v1/user/eid/save/`),
  );
  await page.getByTestId('drivingLicense_next').click();

  // Nobody answers for the bridge: its simulated capture ends by itself, and the app saves it.
  expect((await saved).ok()).toBe(true);
  await expectScreen(page, 'confirmLicenseAutomatic');
  await expect(page.getByTestId('licenseAutomatic_title')).toBeVisible({ timeout: 20_000 });
});
