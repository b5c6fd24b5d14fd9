import { ORGANIZATION } from '../simulator/fixtures/organization';
import { CARD_FINISHER, SERVER_KEY_HOLDER } from '../simulator/fixtures/keyHolders';
import { FINISHED_STATE } from '../simulator/fixtures/reservations';
import { expect, test, type Page } from './fixtures';
import {
  finishFromVehicleCard,
  openDrawer,
  signInToRental,
  SIMULATOR,
  tickEveryCondition,
  type E2eWindow,
} from './session';

// A driver ends a rental in use: by the card's finish button after saying where the vehicle is
// parked, or by the side drawer's finish entry after the cleanliness question. Both roads end at the
// check-list, whose last tick locks the vehicle through the platform and sends the finish.

/** Near the vehicles of both drivers, inside their zone. */
test.use({
  geolocation: { latitude: 40.4172, longitude: -3.7036 },
  permissions: ['geolocation'],
});

const currentScreen = (page: Page) =>
  page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.currentScreen ?? null,
  );

async function expectScreen(page: Page, route: string) {
  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).toBe(route);
}

async function rental(page: Page, reservationId: number) {
  const answer = await page.request.get(
    `${SIMULATOR}/quorvel/__simulator/rentals/${reservationId}`,
    {
      headers: { 'X-Organization': ORGANIZATION },
    },
  );
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as { state: number; doors: string | null };
}

async function doorCommands(page: Page): Promise<{ vehicleId: number; action: string }[]> {
  const answer = await page.request.get(`${SIMULATOR}/quorvel/__simulator/door-commands`, {
    headers: { 'X-Organization': ORGANIZATION },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as { vehicleId: number; action: string }[];
}

/** The result screen shows, the platform holds the rental finished, and the lock reached it. */
async function expectFinishedAndLocked(
  page: Page,
  holder: { reservationId: number; vehicleId: number },
) {
  await expectScreen(page, 'finishReservationStepThree');
  await expect(page.getByTestId('finishReservationCheckMark')).toBeVisible();
  expect(await rental(page, holder.reservationId)).toEqual({
    state: FINISHED_STATE,
    doors: 'locked',
  });
  expect(await doorCommands(page)).toEqual([
    expect.objectContaining({ vehicleId: holder.vehicleId, action: 'LOCK' }),
  ]);
}

test("the card's finish button, the parking details and the check-list finish the rental", async ({
  page,
}) => {
  // The person holds an account in the build's firm too: the switch leads to the car-sharing one.
  await finishFromVehicleCard(page, CARD_FINISHER);
  await expectFinishedAndLocked(page, CARD_FINISHER);
});

test("the drawer's finish entry, the cleanliness question and the check-list finish the rental", async ({
  page,
}) => {
  await signInToRental(page, SERVER_KEY_HOLDER);
  await expectScreen(page, 'reservation');
  await openDrawer(page);
  await page.getByText('END RESERVATION', { exact: true }).click();
  await expectScreen(page, 'finishReservationStepOne');
  await page.getByTestId('finishStepOneCleanButton').click();

  await tickEveryCondition(page);
  await expectFinishedAndLocked(page, SERVER_KEY_HOLDER);
});
