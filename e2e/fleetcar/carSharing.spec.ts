import { FINISHED_STATE } from '../../simulator/fixtures/reservations';
import type { KeylessEvent } from '../../state/dto';
import { FAKE_CAMERA } from '../fakeCamera';
import { expect, test, type Page } from '../fixtures';
import type { Newcomer } from '../onboardingSteps';
import { expectScreen, openDrawer, SIMULATOR, tickEveryCondition } from '../session';
import { currentReservationId, onboardNewcomer, ORGANIZATION, rentalState } from './newcomer';

// A newcomer to the car-sharing firm on a phone-sized window, from a fresh browser and the build
// for that firm: a look at the rentals leads to the registration, then the personal data, both
// documents and a card; once the firm's staff have accepted the documents, the newcomer takes a
// car from the map, opens and locks it, reports a damage on the way, finishes and rates the trip.

test.use({
  ...FAKE_CAMERA,
  viewport: { width: 390, height: 844 },
  // Beside the map's cars, inside the firm's zone: the start and the finish ask for the position.
  geolocation: { latitude: 40.4104, longitude: -3.7118 },
  permissions: [...(FAKE_CAMERA.permissions ?? []), 'geolocation'],
});

test.setTimeout(240_000);

const person: Newcomer = {
  email: 'lucia.newcomer@example.com',
  password: 'New-user-pass-42',
  firstName: 'Lucía',
  lastName: 'Prado',
  phone: '612345680',
};

/** A reservation in use. */
const IN_USE_STATE = 10;

const DAMAGE = 'Scratch on the left door, 3 cm';

/** The door commands the car's key sent, as the platform's command log holds them. */
async function doorCommands(page: Page): Promise<[string, boolean][]> {
  const answer = await page.request.get(`${SIMULATOR}/mavet/__simulator/command-log`, {
    headers: { 'X-Organization': ORGANIZATION },
  });
  expect(answer.ok()).toBe(true);
  const logged = (await answer.json()) as { entry: KeylessEvent }[];
  return logged.map(({ entry }) => [entry.operation, entry.success]);
}

test('a newcomer registers, is validated and drives a shared car from the map to its rating', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await onboardNewcomer(page, person);

  // The drawer's reservations, still none, whose close leads to the firm's first page: the
  // car-sharing map and a car on it.
  await openDrawer(page);
  await page.getByTestId('SideBar').getByText('RESERVE', { exact: true }).click();
  await expectScreen(page, 'reservations');
  await page.getByRole('button', { name: 'close' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Car sharing' }).click({ timeout: 20_000 });
  await expect(page.getByTestId('oneWayMap')).toBeVisible({ timeout: 20_000 });
  const car = page.getByTestId('vehicle-marker-231');
  await expect(car).toBeVisible({ timeout: 20_000 });
  await car.click();
  const holder = page.getByTestId('vehicleCardHolder');
  await expect(holder).toBeVisible();
  const reserve = holder.getByTestId('onewayCarReserveButton');
  await expect(reserve.getByTestId('reserveButtonSpinner')).toHaveCount(0, { timeout: 20_000 });
  await reserve.click();
  await expectScreen(page, 'reservation');
  const card = page.getByTestId('vehicleCard');
  await expect(card).toBeVisible({ timeout: 20_000 });
  // The start: the firm's particular conditions are accepted first.
  await card.getByTestId('myReservationStartButton').click();
  await expectScreen(page, 'particularConditions');
  await page.getByLabel('particularConditions_btnAccept').click();
  // The car asks for a deposit next: accepted, the trip starts.
  await page.getByTestId('customModalRightButton').last().click({ timeout: 20_000 });
  // The car asks for a look at its damages before the trip: a scratch is photographed, described
  // and sent, then the trip starts.
  await expectScreen(page, 'damagesStep0');
  await page.getByTestId('damagesAddDamage').click({ timeout: 20_000 });
  await page.getByTestId('damageType-arañazo').click();
  await page.getByTestId('damageArea-lateral_izquierdo').click();
  await page.getByTestId('damageSeverity-leve').click();
  await page.getByTestId('cameraShutter').click({ timeout: 20_000 });
  await page.getByTestId('cameraKeepButton').click({ timeout: 20_000 });
  await page.getByTestId('damageDescriptionInput').fill(DAMAGE);
  const reported = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      /\/quorvel\/v0\/reservations\/\d+\/damages\?/.test(answer.url()),
  );
  await page.getByTestId('damageSendButton').click();
  expect((await reported).ok()).toBe(true);
  await page.getByTestId('damageFinishButton').click({ timeout: 20_000 });
  await expectScreen(page, 'reservation');

  await expect(card.getByTestId('unlockButton')).toBeVisible({ timeout: 20_000 });
  const reservationId = await currentReservationId(page);
  // The car opened and locked again from the card.
  expect(await rentalState(page, reservationId)).toBe(IN_USE_STATE);
  await card.getByTestId('unlockButton').click();
  await expect.poll(() => doorCommands(page), { timeout: 20_000 }).toEqual([['UNLOCK', true]]);
  await card.getByTestId('lockButton').click();
  await expect
    .poll(() => doorCommands(page), { timeout: 20_000 })
    .toEqual([
      ['UNLOCK', true],
      ['LOCK', true],
    ]);

  // The finish: where the car is parked, the check-list, the result and the rating.
  await card.getByTestId('finishButton').click();
  await expectScreen(page, 'finishReservationAddParking');
  await page.getByTestId('finishParkingFloor').fill('0');
  await page.getByTestId('finishParkingSpace').fill('12');
  await page.getByTestId('finishParkingNext').click();
  // The car's inspection at the finish: clean, and its damages as they were seen.
  await expectScreen(page, 'damagesInitalStep');
  await page.getByTestId('finishStepOneCleanButton').filter({ visible: true }).click();
  await expectScreen(page, 'damagesStep0');
  // The scratch reported at the start is among the car's known damages now.
  await expect(page.getByText(DAMAGE).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('damagesEverythingOk').filter({ visible: true }).click();
  await tickEveryCondition(page);
  await expectScreen(page, 'finishReservationStepThree');
  await expect(page.getByTestId('finishReservationCheckMark')).toBeVisible();
  expect(await rentalState(page, reservationId)).toBe(FINISHED_STATE);
  await page.getByTestId('finishReservationContinue').click();
  await expectScreen(page, 'rateScreen');
  const rated = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      answer.url() === `${SIMULATOR}/mavet/v0/rating/reservation/${reservationId}`,
  );
  await page.getByTestId('rateFace_AWESOME').click();
  expect((await rated).ok()).toBe(true);
  await expect(page.getByTestId('rateTitle')).toHaveText(/\S/);
  expect(errors).toEqual([]);
});
