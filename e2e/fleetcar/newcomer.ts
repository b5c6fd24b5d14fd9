// The way a newcomer to the car-sharing firm becomes a customer who may book, through the build
// for that firm: a visitor looks at the rentals of an office and taps a car, the welcome screen
// leads to the registration, then the personal data, both documents and a card; the firm's staff
// then accept the documents in its back office.
import { expect, type Page } from '../fixtures';
import {
  addBothDocuments,
  addCardWithBillingAddress,
  backOfficeAcceptsDocuments,
  fillPersonalData,
  registerAs,
  type Newcomer,
} from '../onboardingSteps';
import { confirmDaysAtClosing, pickOffice } from '../rentSearchSteps';
import { expectScreen, openProfileEntry, SIMULATOR, type E2eWindow } from '../session';

export const ORGANIZATION = 'fleetcar';

/** A card the simulated bank never questions. */
export const PLAIN_CARD = '4242 4242 4242 4242';
/** A card every charge of which the simulated bank confirms on its 3-D Secure page. */
export const SECURE_CARD = '4000 0025 0000 3155';

/** The reservation the app holds as the current one, read from the store. */
export async function currentReservationId(page: Page): Promise<number> {
  const id = await page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().login?.reservationId,
  );
  expect(typeof id).toBe('number');
  return id as number;
}

/** The state of a reservation of the firm, as the simulator holds it. */
export async function rentalState(page: Page, reservationId: number): Promise<number> {
  const answer = await page.request.get(
    `${SIMULATOR}/quorvel/__simulator/rentals/${reservationId}`,
    { headers: { 'X-Organization': ORGANIZATION } },
  );
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { state: number }).state;
}

/** The day `days` from now on the offices' clock (Madrid), as "YYYY-MM-DD". */
export function madridDay(days: number): string {
  const at = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(at);
}

/**
 * On the rentals tab: the Castellana office from `fromDay` to two days later, both at closing
 * time, searched; it ends on the results.
 */
export async function searchCastellana(page: Page, fromDay: number): Promise<void> {
  await expect(page.getByTestId('reservePageRentTab')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });
  await pickOffice(page, 'Castellana', 'Castellana office');
  await page.getByTestId('pickUpField').click();
  await confirmDaysAtClosing(page, madridDay(fromDay), madridDay(fromDay + 2));
  await page.getByTestId('searchButton').click();
  await expectScreen(page, 'rentVehiclesSearchList');
}

/** From a fresh browser to a customer with documents accepted and a card on file. */
export async function onboardNewcomer(
  page: Page,
  person: Newcomer,
  card: string = PLAIN_CARD,
): Promise<void> {
  // The firm's build opens on its car-sharing map; the switcher leads to the rentals, where a tap
  // on a car asks the visitor who they are.
  await page.goto('/');
  await page.getByRole('button', { name: 'Rentals' }).click({ timeout: 30_000 });
  await searchCastellana(page, 7);
  const firstCard = page.locator('[data-testid^="availableVehicle-"]').first();
  await expect(firstCard).toBeVisible({ timeout: 20_000 });
  await firstCard.click();
  await expectScreen(page, 'userWizard');
  await page.getByTestId('registerButton').click();
  await registerAs(page, person);

  await fillPersonalData(page, person);
  await page.getByLabel('completeProfile', { exact: true }).click();
  // Saved, the app goes on to the firm's first page.
  await expectScreen(page, 'tripSelection');

  await openProfileEntry(page, 'menu.mainMenu_documentation');
  await addBothDocuments(page, {
    number: 'X1234567',
    birthDate: '1990-06-12',
    expiryDate: '2033-09-30',
  });
  await openProfileEntry(page, 'menu.mainMenu_paymentMethod');
  await addCardWithBillingAddress(
    page,
    {
      name: `${person.firstName} ${person.lastName}`,
      taxId: '00000132V',
      email: person.email,
      phone: person.phone,
    },
    card,
  );
  await backOfficeAcceptsDocuments(page, person.email, ORGANIZATION);
}
