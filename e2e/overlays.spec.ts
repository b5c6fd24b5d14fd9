import { DAMAGE_INSPECTOR } from '../simulator/fixtures/keyHolders';
import { expect, test } from './fixtures';
import { SIMULATOR, signIn, type E2eWindow } from './session';

// The root's overlays as the screens raise them: the full-screen loader while a sign-in waits for
// the platform, and a dialog raised by a button, answered by its own button. The e2e web export puts
// the store on `window`, read to assert.

test('the loader covers a sign-in that waits; a start without a position raises its dialog, which its button closes', async ({
  page,
}) => {
  // The platform answers the sign-in late: the loader shows its ring and its message meanwhile.
  const fault = await page.request.post(`${SIMULATOR}/__control/fault`, {
    data: { path: '/ostrand/v0/authentication/multiaccount', delayMs: 2500 },
  });
  expect(fault.ok()).toBe(true);
  await signIn(page, DAMAGE_INSPECTOR.email);
  const loader = page.getByTestId('loadingTypes').first();
  await expect(loader).toBeVisible();
  await expect(page.getByTestId('loaderRing').first()).toBeVisible();
  await expect(page.getByTestId('loaderMessage').first()).toBeVisible();
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });

  // The browser gives no position (none granted): the start asks to turn the location on.
  await expect(page.getByTestId('MultiaccountSwitchScreen_title')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'Fleetcar' }).click();
  await page.getByTestId('MultiaccountSwitchScreen_submit').click();
  const card = page.getByTestId('vehicleCard');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.getByTestId('myReservationStartButton').click();
  const dialog = page.getByTestId('customModal').first();
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('customModalTitle').first()).not.toBeEmpty();

  // A screen that draws the dialog host itself shows the same dialog over the root's: the user
  // answers the one on top.
  await page.getByTestId('customModalRightButton').last().click();
  await expect(page.getByTestId('customModal')).toHaveCount(0);
  const slice = await page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().modalAlertTypes,
  );
  expect(slice?.gpsModal).toBe(false);
});
