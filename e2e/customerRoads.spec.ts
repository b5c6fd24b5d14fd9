import { CARD_FINISHER } from '../simulator/fixtures/keyHolders';
import { cardHolder } from '../simulator/fixtures/cardReservations';
import { ORGANIZATION } from '../simulator/fixtures/organization';
import { DRIVER_EMAIL, TWO_ACCOUNTS_EMAIL } from '../simulator/fixtures/users';
import { expect, test, type Page } from './fixtures';
import { expectScreen, finishFromVehicleCard, openDrawer, signIn, type E2eWindow } from './session';

// Roads a customer takes after the main journeys: the finished rental, gone from the active ones
// for good, and the screens a finish or a pending payment ends on, which are the stack's only
// screen (no back arrow) and still lead on.

const organizationInUse = (page: Page) =>
  page.evaluate(() => {
    const app = (window as unknown as E2eWindow).__store?.getState().app;
    return { name: app?.apiOrganizationName, multiAccount: app?.usingMultiAccount };
  });

const activeReservations = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as E2eWindow).__store?.getState().login?.reservations ?? []).map(
      (reservation) => reservation.id,
    ),
  );

/** Near the card finisher's vehicle, inside its zone. */
test.use({
  geolocation: { latitude: 40.4172, longitude: -3.7036 },
  permissions: ['geolocation'],
});

test('a finished rental is past everywhere: in the list, and at the next sign-in', async ({
  page,
}) => {
  await finishFromVehicleCard(page, CARD_FINISHER);
  await page.getByTestId('finishReservationDetails').click();
  await expectScreen(page, 'reservationDetails');
  await page.getByTestId('Header_back').last().click();
  await expectScreen(page, 'reservations');

  // Nothing is active any more: the list opens on the past tab, which holds the rental.
  await expect(page.getByTestId('pastReservationsList')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(`reservationCard_${CARD_FINISHER.reservationId}`)).toBeVisible();
  await page.getByText('Active', { exact: true }).click();
  await expect(page.getByTestId('activeReservationsList')).toBeVisible();
  await expect(page.getByTestId(`reservationCard_${CARD_FINISHER.reservationId}`)).toHaveCount(0);
  await expect(page.getByTestId('reservationsEmpty')).toBeVisible();

  // The list is the only screen: its close button leads on, to the home map.
  await page.getByTestId('Header_close').click();
  await expectScreen(page, 'tripSelection');

  // Next time (the reload signs the web build out) the rental does not come back as reserved.
  await signIn(page, CARD_FINISHER.email);
  await expect(page.getByTestId('MultiaccountSwitchScreen_title')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'Fleetcar' }).click();
  await page.getByTestId('MultiaccountSwitchScreen_submit').click();
  await expectScreen(page, 'tripSelection');
  expect(await activeReservations(page)).not.toContain(CARD_FINISHER.reservationId);
  await expect(page.getByTestId('vehicleCard')).toHaveCount(0);

  // The drawer's way to the list is a way back from it, too: its close button leads home.
  await openDrawer(page);
  await page.getByTestId('SideBar').getByText('RESERVE', { exact: true }).click();
  await expectScreen(page, 'reservations');
  await page.getByTestId('Header_close').click();
  await expectScreen(page, 'tripSelection');
});

test('a booking waiting for its payment: from the profile menu the drawer leads back to it', async ({
  page,
}) => {
  const holder = cardHolder('server', 17);
  // The landing opens the details of the reservation whose payment waits; its close leads to the
  // profile menu.
  await signIn(page, holder.email);
  await expectScreen(page, 'reservationDetails');
  await page.getByTestId('Header_close').last().click();
  await expectScreen(page, 'mainProfile');

  await openDrawer(page);
  await page.getByTestId('SideBar').getByText('MY RESERVATIONS', { exact: true }).click();
  await expectScreen(page, 'reservations');
  await page.getByTestId(`reservationCard_${holder.reservationId}`).click();
  await expectScreen(page, 'reservationDetails');
});

test('after a reload nobody is signed in, the build works for its own organization and a refusal says why', async ({
  page,
}) => {
  await signIn(page, TWO_ACCOUNTS_EMAIL);
  await expect(page.getByTestId('MultiaccountSwitchScreen_title')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'Fleetcar' }).click();
  await page.getByTestId('MultiaccountSwitchScreen_submit').click();
  await expect
    .poll(() => organizationInUse(page), { timeout: 20_000 })
    .toEqual({
      name: 'fleetcar',
      multiAccount: true,
    });

  // The reload (the web build keeps the sign-in in memory only) leaves nobody signed in, in the
  // build's organization: a person known only to the other one is refused, and told why.
  await signIn(page, 'fleetcar@example.com');
  await expect(page.getByTestId('textInputError_wrongPasswordError')).toBeVisible({
    timeout: 20_000,
  });
  expect(await organizationInUse(page)).toEqual({ name: ORGANIZATION, multiAccount: false });

  // A driver of the build's organization gets in.
  await page.getByTestId('SignInScreen_email_input').fill(DRIVER_EMAIL);
  await page.getByTestId('SignInScreen_submit_button').click();
  await expect(page.getByTestId('SignInScreen')).toHaveCount(0, { timeout: 20_000 });
});
