/*
 * Drives the car-sharing map in a browser as a user who holds two accounts. Both tests begin with
 * the same helper, which signs in and chooses the Fleetcar account, and then switch to car
 * sharing, because the markers they look for belong to that view. From there one test filters
 * markers and selects a vehicle, while the other follows a booking from the vehicle's card to the
 * reservation screen.
 */
import { TWO_ACCOUNTS_EMAIL } from '../simulator/fixtures/users';
import { expect, test, type Page } from './fixtures';
import { signIn, type E2eWindow } from './session';

async function signInAsOneWayUser(page: Page) {
  // Signing in stops at the account choice for this user, so the radio and the submit button must
  // both be clicked before any home screen can be expected.
  await signIn(page, TWO_ACCOUNTS_EMAIL);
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
  // A count of zero means the marker has left the page, not merely been hidden. The car still
  // showing proves that the filter took out one kind and not the whole layer.
  await expect(moto).toHaveCount(0);
  await expect(car).toBeVisible();
  // The same button toggles: a second click brings the moto back.
  await page.getByTestId('filter-Moto').click();
  await expect(moto).toBeVisible();

  await car.click();
  const pill = page.getByTestId('selected-marker-label');
  await expect(pill).toBeVisible();
  await expect(pill).toHaveText(/km/);
});

test('a one-way user reserves a vehicle from its card and sees the reserved card', async ({
  page,
}) => {
  await signInAsOneWayUser(page);
  await page.getByRole('button', { name: 'Car sharing' }).click({ timeout: 20_000 });
  const car = page.getByTestId('vehicle-marker-230');
  await expect(car).toBeVisible({ timeout: 20_000 });
  await car.click();

  // The card of the tapped vehicle offers the booking once the platform said it may be made.
  const card = page.getByTestId('vehicleCardHolder');
  await expect(card).toBeVisible();
  const reserve = card.getByTestId('onewayCarReserveButton');
  // The assertion retries for up to 20 seconds, so the click comes after the spinner has gone.
  await expect(reserve.getByTestId('reserveButtonSpinner')).toHaveCount(0, { timeout: 20_000 });
  await reserve.click();

  // The booked vehicle now shows on the current-reservation screen, under its timer.
  await expect
    .poll(
      () =>
        page.evaluate(
          () => (window as unknown as E2eWindow).__store?.getState().router?.currentScreen,
        ),
      { timeout: 20_000 },
    )
    .toBe('reservation');
  const reserved = page.getByTestId('vehicleCard');
  await expect(reserved).toBeVisible({ timeout: 20_000 });
  // One non-blank character is enough, so the test does not depend on a particular vehicle name.
  await expect(reserved.getByLabel('onewayCarNameLabel')).toHaveText(/\S/);
});
