import { ROUND_TRIP_VEHICLE } from '../../simulator/fixtures/rentSearch';
import { FAKE_CAMERA } from '../fakeCamera';
import { expect, test } from '../fixtures';
import type { Newcomer } from '../onboardingSteps';
import { searchCastellanaFixtureDays } from '../rentSearchSteps';
import { expectScreen, openDrawer } from '../session';
import { currentReservationId, onboardNewcomer, rentalState, SECURE_CARD } from './newcomer';

// A newcomer to the firm on a phone-sized window, from a fresh browser and the build for that
// firm, whose card's every charge the bank confirms on its 3-D Secure page: once a customer, the
// newcomer searches an office's rentals for two days and books a car, confirms the charge on the
// bank's page, calls the booking off from its card while the charge still waits, and finds it
// cancelled in the history, with its details.

test.use({ ...FAKE_CAMERA, viewport: { width: 390, height: 844 } });

test.setTimeout(240_000);

const person: Newcomer = {
  email: 'mateo.newcomer@example.com',
  password: 'New-user-pass-43',
  firstName: 'Mateo',
  lastName: 'Salas',
  phone: '612345681',
};

/** A booking whose charge waits for the bank's confirmation. */
const AWAITING_PAYMENT_STATE = 17;
const CANCELLED_STATE = 4;

test('a newcomer books a round trip, confirms the charge on the bank page, cancels it and finds it in the history', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await onboardNewcomer(page, person, SECURE_CARD);

  // The drawer's reservations, still none, whose close leads to the firm's first page.
  await openDrawer(page);
  await page.getByTestId('SideBar').getByText('RESERVE', { exact: true }).click();
  await expectScreen(page, 'reservations');
  await page.getByRole('button', { name: 'close' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Rentals' }).click({ timeout: 20_000 });
  // The office's fixture day to two days later; the car whose booking the bank questions.
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });
  await searchCastellanaFixtureDays(page);
  await expectScreen(page, 'rentVehiclesSearchList');
  await page.getByTestId(`availableVehicle-${ROUND_TRIP_VEHICLE.needsSecureBooking}`).click();
  await expectScreen(page, 'rentVehicleSearchDetail');
  const payment = page.getByTestId('rentVehicleSearchDetail-payment');
  await expect(payment.getByTestId('paymentInfo-label')).toContainText(SECURE_CARD.slice(-4));
  const pay = page.getByTestId('confirm-rent-button');
  await expect(pay).toBeEnabled({ timeout: 20_000 });
  await pay.click();

  // The bank asks for its page, which opens inside the app; the newcomer confirms there.
  await expectScreen(page, 'threeDsPaymentConfirmation');
  const frame = page.frameLocator('[data-testid="threeDsPaymentConfirmation_page"] iframe');
  await expect(frame.getByTestId('paymentPage_success')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });
  // On a booking's page the confirmation that leads on is the one that starts the reservation's
  // way: the app synchronises and lands on the new reservation.
  await frame.getByTestId('paymentPage_start').click();
  await expectScreen(page, 'reservation');
  const reservationId = await currentReservationId(page);
  // The simulated bank never settles a charge confirmed on its page: the booking still waits for
  // its payment, and its card offers the cancel beside a start that waits for it too.
  expect(await rentalState(page, reservationId)).toBe(AWAITING_PAYMENT_STATE);
  const card = page.getByTestId('vehicleCard');
  await expect(card.getByTestId('myReservationStartButton')).toBeDisabled({ timeout: 20_000 });
  await expect(card.getByTestId('vehicleCardPayAndConfirmButton')).toBeVisible();

  // The newcomer calls the booking off: the confirmation names it, and once confirmed the
  // platform holds it cancelled.
  await card.getByTestId('myReservationCancelButton').click();
  await expectScreen(page, 'cancelRental');
  await expect(page.getByTestId('cancelRental_numberValue')).toHaveText(String(reservationId));
  await page.getByTestId('cancelRental_confirm').click();
  await expectScreen(page, 'finishReservationStepThree');
  await expect(page.getByTestId('finishReservationTitle')).toHaveText(
    'Your reservation has been cancelled',
  );
  expect(await rentalState(page, reservationId)).toBe(CANCELLED_STATE);

  // The history from the drawer: with nothing active left it opens on the past reservations,
  // where the booking shows as cancelled, with its details.
  await openDrawer(page);
  await page.getByTestId('SideBar').getByText('RESERVE', { exact: true }).click();
  await expectScreen(page, 'reservations');
  const past = page.getByTestId('pastReservationsList');
  const booked = past.getByTestId(`reservationCard_${reservationId}`);
  await expect(booked).toBeVisible({ timeout: 20_000 });
  await expect(booked.getByTestId(`reservationState_${reservationId}`)).toHaveText('CANCELLED');
  await expect(
    page.getByTestId('activeReservationsList').getByTestId(/^reservationCard_/),
  ).toHaveCount(0);
  await booked.click();
  await expectScreen(page, 'reservationDetails');
  await expect(page.getByTestId('details-vehicle')).toBeVisible({ timeout: 20_000 });
  expect(errors).toEqual([]);
});
