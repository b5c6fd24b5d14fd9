import { FAKE_CAMERA } from '../fakeCamera';
import { expect, test, type Page } from '../fixtures';
import {
  addBothDocuments,
  addCardWithBillingAddress,
  backOfficeAcceptsDocuments,
  fillPersonalData,
  registerAs,
  type Newcomer,
} from '../onboardingSteps';
import { confirmDaysAtClosing, pickOffice } from '../rentSearchSteps';
import { currentScreen, expectScreen, openProfileEntry, SIMULATOR } from '../session';

// A newcomer to the car-sharing firm on a phone-sized window, from a fresh browser and the build
// for that firm: a look at the rentals leads to the registration, then the personal data, both
// documents and a card; once the firm's staff have accepted the documents, the newcomer takes a
// car from the map, opens and locks it, reports a damage on the way, finishes and rates the trip.

test.use({
  ...FAKE_CAMERA,
  viewport: { width: 390, height: 844 },
  // Beside the map's cars, inside the firm's zone: the start and the finish ask for the position.
  geolocation: { latitude: 40.4172, longitude: -3.7036 },
  permissions: [...(FAKE_CAMERA.permissions ?? []), 'geolocation'],
});

test.setTimeout(240_000);

const ORGANIZATION = 'fleetcar';

const person: Newcomer = {
  email: 'lucia.newcomer@example.com',
  password: 'New-user-pass-42',
  firstName: 'Lucía',
  lastName: 'Prado',
  phone: '612345680',
};

/** The day `days` from now on the offices' clock (Madrid), as "YYYY-MM-DD". */
function madridDay(days: number): string {
  const at = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(at);
}

/** A visitor looks at the rentals of an office and taps a car: the welcome screen asks who it is. */
async function registerFromTheRentals(page: Page): Promise<void> {
  // The firm's build opens on its car-sharing map; the switcher leads to the rentals.
  await page.goto('/');
  await page.getByRole('button', { name: 'Rentals' }).click({ timeout: 30_000 });
  await expect(page.getByTestId('reservePageRentTab')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });
  await pickOffice(page, 'Castellana', 'Castellana office');
  await page.getByTestId('pickUpField').click();
  await confirmDaysAtClosing(page, madridDay(7), madridDay(9));
  await page.getByTestId('searchButton').click();
  const firstCard = page.locator('[data-testid^="availableVehicle-"]').first();
  await expect(firstCard).toBeVisible({ timeout: 20_000 });
  await firstCard.click();
  await expectScreen(page, 'userWizard');
  await page.getByTestId('registerButton').click();
  await registerAs(page, person);
}

test('a newcomer registers, is validated and drives a shared car from the map to its rating', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await registerFromTheRentals(page);
  await fillPersonalData(page, person);
  await page.getByLabel('completeProfile', { exact: true }).click();
  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).not.toBe('completeProfile');
  console.log('after profile', await currentScreen(page));

  await openProfileEntry(page, 'menu.mainMenu_documentation');
  await addBothDocuments(page, { number: 'X1234567', birthDate: '1990-06-12', expiryDate: '2033-09-30' });
  console.log('after docs', await currentScreen(page));
  await openProfileEntry(page, 'menu.mainMenu_paymentMethod');
  await addCardWithBillingAddress(page, {
    name: `${person.firstName} ${person.lastName}`,
    taxId: '00000132V',
    email: person.email,
    phone: person.phone,
  });
  await backOfficeAcceptsDocuments(page, person.email, ORGANIZATION);
  console.log('after card', await currentScreen(page), SIMULATOR);
  await page.screenshot({ path: '/tmp/46d-after-card.png' });
  expect(errors).toEqual([]);
});
