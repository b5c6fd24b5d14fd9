import { ROUND_TRIP_VEHICLE } from '../simulator/fixtures/rentSearch';
import { TEST_PASSWORD, TWO_ACCOUNTS_EMAIL } from '../simulator/fixtures/users';
import type { ReservationDTO } from '../state/dto';
import { expect, test, type Page } from './fixtures';
import { openRentSearch, searchCastellanaFixtureDays } from './rentSearchSteps';
import { SIMULATOR, type E2eWindow } from './session';

const FLEETCAR = 'fleetcar';

/** The stack's route names and the current reservation, as the store holds them. */
const landing = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as E2eWindow).__store?.getState();
    return {
      routes: state?.router?.stackRoutes ?? [],
      reservationId: state?.login?.reservationId,
    };
  });

/** The Fleetcar account's active reservations, as the platform has them. */
async function platformReservations(page: Page): Promise<ReservationDTO[]> {
  const signIn = await page.request.post(`${SIMULATOR}/ostrand/v0/authentication/multiaccount`, {
    headers: { 'X-Organization': FLEETCAR },
    data: { email: TWO_ACCOUNTS_EMAIL, password: TEST_PASSWORD, timeZoneOffset: 0 },
  });
  const { authToken } = (await signIn.json()) as { authToken: string };
  const listed = await page.request.get(
    `${SIMULATOR}/quorvel/v0.3/user/reservations?state=active`,
    { headers: { 'X-Organization': FLEETCAR, 'X-Auth-Token': authToken } },
  );
  expect(listed.ok()).toBe(true);
  return (await listed.json()) as ReservationDTO[];
}

/**
 * From a fresh simulator to the booking screen of a vehicle of the Castellana office: the user
 * searches the fixture's day to two days later and taps the vehicle among the available ones.
 */
async function openBooking(page: Page, vehicleId: number): Promise<void> {
  await openRentSearch(page);
  await searchCastellanaFixtureDays(page);

  await expect(page.getByTestId('rentVehiclesSearchList')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`availableVehicle-${vehicleId}`).click();
  await expect(page.getByTestId('rentVehicleSearchDetail')).toBeVisible({ timeout: 20_000 });
  expect((await landing(page)).routes).toEqual([
    'rentVehiclesSearchList',
    'rentVehicleSearchDetail',
  ]);
  // The user's main card, with its billing address, pays: the button is open.
  const payment = page.getByTestId('rentVehicleSearchDetail-payment');
  await expect(payment.getByTestId('paymentInfo-label')).toContainText('1881');
  await expect(payment.getByTestId('paymentInfo-address')).toHaveText('Calle de Alcalá, 42');
  await expect(page.getByTestId('confirm-rent-button')).toBeEnabled();
}

test('a user books a vehicle from the results and lands on the new reservation', async ({
  page,
}) => {
  await openBooking(page, ROUND_TRIP_VEHICLE.free);
  expect(await platformReservations(page)).toEqual([]);
  await page.getByTestId('confirm-rent-button').click();

  // The landing makes the booking the current reservation and opens it, alone on the stack.
  await expect
    .poll(async () => (await landing(page)).routes, { timeout: 20_000 })
    .toEqual(['reservation']);
  const booked = await platformReservations(page);
  expect(booked.map(({ vehicleId, state }) => ({ vehicleId, state }))).toEqual([
    { vehicleId: ROUND_TRIP_VEHICLE.free, state: 1 },
  ]);
  expect((await landing(page)).reservationId).toBe(booked[0]?.id);
});

test('a booking whose first charge needs 3-D Secure opens the payment confirmation', async ({
  page,
}) => {
  await openBooking(page, ROUND_TRIP_VEHICLE.needsSecureBooking);
  const before = (await landing(page)).reservationId;
  await page.getByTestId('confirm-rent-button').click();

  await expect
    .poll(async () => (await landing(page)).routes.at(-1), { timeout: 20_000 })
    .toBe('threeDsPaymentConfirmation');
  const [booked] = await platformReservations(page);
  expect(booked).toMatchObject({ vehicleId: ROUND_TRIP_VEHICLE.needsSecureBooking, state: 17 });
  // The page of the organization confirms this booking's own payment; the current reservation
  // stays as it was until the payment is done.
  const opensBookingPayment = await page.evaluate(
    ({ id, secret }) => {
      const uri =
        (window as unknown as E2eWindow).__store?.getState().webviewModal?.webviewConfiguration
          ?.source?.uri ?? '';
      return (
        uri !== '' &&
        new URL(uri).pathname.startsWith(`/finish-reservation-payment/${id}/${secret}/`)
      );
    },
    { id: booked?.id, secret: booked?.failedPaymentIntentClientSecret },
  );
  expect(opensBookingPayment).toBe(true);
  expect((await landing(page)).reservationId).toBe(before);
});
