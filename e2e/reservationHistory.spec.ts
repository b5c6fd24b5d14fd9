import { DAMAGE_INSPECTOR } from '../simulator/fixtures/keyHolders';
import { ORGANIZATION } from '../simulator/fixtures/organization';
import { DRIVER_EMAIL } from '../simulator/fixtures/users';
import { expect, test, type Page } from './fixtures';
import { openFleetcarVehicleCard, SIMULATOR, signIn, type E2eWindow } from './session';

// The driver's reservations: the history with its two tabs and the details of a past one; and the
// cancellation of an upcoming reservation from its vehicle card, in the firm whose card offers it.
// The e2e web export puts the store on `window`; the tests read it to wait.

/** The car-sharing driver's accepted reservation, not started yet. */
const UPCOMING = DAMAGE_INSPECTOR.reservationId;

const currentScreen = (page: Page) =>
  page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.currentScreen ?? null,
  );

async function expectScreen(page: Page, route: string) {
  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).toBe(route);
}

async function rentalState(page: Page, reservationId: number): Promise<number> {
  const answer = await page.request.get(
    `${SIMULATOR}/quorvel/__simulator/rentals/${reservationId}`,
    {
      headers: { 'X-Organization': ORGANIZATION },
    },
  );
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { state: number }).state;
}

test('the driver opens the history and the details of a past reservation', async ({ page }) => {
  // A payment still owed opens the history on that reservation's details.
  await signIn(page, DRIVER_EMAIL);
  await expectScreen(page, 'reservationDetails');
  await expect(page.getByTestId('details-vehicle')).toBeVisible({ timeout: 20_000 });
  // The screens below keep their headers in the page; the one on top is the visible one.
  await page.locator('[data-testid="Header_back"]:visible').click();
  await expectScreen(page, 'reservations');

  // The past tab pages its reservations in; the first one opens its details.
  await page.getByTestId('pastReservationsTab').click();
  const past = page.getByTestId('pastReservationsList').getByTestId(/^reservationCard_/);
  await expect(past.first()).toBeVisible({ timeout: 20_000 });
  await past.first().click();
  await expectScreen(page, 'reservationDetails');
  await expect(page.getByTestId('details-vehicle')).toBeVisible({ timeout: 20_000 });
});

test('a car-sharing driver cancels an upcoming reservation from its vehicle card', async ({
  page,
}) => {
  // The firm lets its users manage their reservations on the card: cancel and start.
  const card = await openFleetcarVehicleCard(page, DAMAGE_INSPECTOR.email);
  await card.getByTestId('myReservationCancelButton').click();

  await expectScreen(page, 'cancelRental');
  await expect(page.getByTestId('cancelRental_numberValue')).toHaveText(String(UPCOMING));
  await page.getByTestId('cancelRental_confirm').click();
  await expectScreen(page, 'finishReservationStepThree');
  expect(await rentalState(page, UPCOMING)).toBe(4);
});
