import { KEY_BOX_HOLDER } from '../simulator/fixtures/keyHolders';
import { KEY_BOX_DEVICE_ID } from '../simulator/fixtures/fleetbox';
import { expect, test } from './fixtures';
import { commandLog, loggedOutcomes, signInToRental, type E2eWindow } from './session';

// The key box of a vehicle in use, opened by the start wizard the landing shows for it. The e2e web
// export puts the store and the simulated key-box and virtual-key modules on `window`.

test('the start wizard opens the key box of the reservation in use', async ({ page }) => {
  await signInToRental(page, KEY_BOX_HOLDER);

  // The phone reports its adapter on, as the virtual-key module does on a phone.
  await page.evaluate(() => {
    (window as unknown as E2eWindow).__otaKeys?.emit('BluetoothStateChange', { on: true });
  });
  await expect(page.getByTestId('startFleetboxWizard')).toBeVisible({ timeout: 20_000 });

  // The wizard unlocks by itself: the box is found by its address, connected and turned.
  await expect
    .poll(() => loggedOutcomes(page, KEY_BOX_HOLDER), { timeout: 20_000 })
    .toEqual([['unlockFleetbox', true]]);
  const [entry] = await commandLog(page, KEY_BOX_HOLDER);
  expect(entry).toMatchObject({
    operation: 'UNLOCK',
    deviceId: KEY_BOX_DEVICE_ID,
    channel: 'BT',
    sdk: 'Fleetbox v1.0.0',
  });
  const scanned = await page.evaluate(() =>
    ((window as unknown as E2eWindow).__fleetBox?.calls ?? [])
      .filter((call) => call.operation === 'scanForDevice')
      .map((call) => call.args[0]),
  );
  expect(scanned).toEqual([KEY_BOX_DEVICE_ID]);
  // The loaders come down once the box has turned.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const flags = (window as unknown as E2eWindow).__store?.getState().loadingTypes;
        return flags?.unlocking === true || flags?.locking === true;
      }),
    )
    .toBe(false);
  await expect(page.getByTestId('startFleetboxWizard_openDoors')).toBeVisible();
});
