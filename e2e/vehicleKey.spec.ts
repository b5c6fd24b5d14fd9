import { ORGANIZATION } from '../simulator/fixtures/organization';
import { VIRTUAL_KEY_HOLDER } from '../simulator/fixtures/keyHolders';
import { expect, test, type Page } from './fixtures';
import {
  commandLog,
  loggedOutcomes,
  openDrawer,
  signInToRental,
  SIMULATOR,
  type E2eWindow,
} from './session';

// The phone's key to a vehicle in use. The e2e web export puts the store and the simulated
// virtual-key SDK on `window`; the test reads the store to follow the screens and the connection,
// and scripts the SDK the way a real vehicle would fail.

const currentScreen = (page: Page) =>
  page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.currentScreen ?? null,
  );

async function doorCommands(page: Page): Promise<{ vehicleId: number; action: string }[]> {
  const answer = await page.request.get(`${SIMULATOR}/quorvel/__simulator/door-commands`, {
    headers: { 'X-Organization': ORGANIZATION },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as { vehicleId: number; action: string }[];
}

/**
 * Signs the key holder in and opens the Key screen from the side drawer's key entry. The key is
 * prepared on opening (the phone registers, the platform issues the key, the phone connects); only
 * then is the unlock button, given back here, offered.
 */
async function signInAndOpenKey(page: Page) {
  await signInToRental(page, VIRTUAL_KEY_HOLDER);
  await openDrawer(page);
  await page.getByText('KEY', { exact: true }).click();
  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).toBe('key');
  const unlock = page.getByLabel('keyUnlockButton');
  await expect(unlock).toBeVisible({ timeout: 20_000 });
  return unlock;
}

test('a driver opens the vehicle over Bluetooth and the platform logs the command', async ({
  page,
}) => {
  const unlock = await signInAndOpenKey(page);
  await expect(page.getByLabel('keyLockButton')).toBeVisible();
  await unlock.click();

  await expect
    .poll(() => loggedOutcomes(page, VIRTUAL_KEY_HOLDER), { timeout: 20_000 })
    .toEqual([['unlock', true]]);
  const [entry] = await commandLog(page, VIRTUAL_KEY_HOLDER);
  expect(entry).toMatchObject({
    operation: 'UNLOCK',
    deviceId: `ota-${VIRTUAL_KEY_HOLDER.vehicleId}`,
    channel: 'BT',
  });
  expect(Object.keys(entry ?? {})).not.toContain('errors');
  // Over Bluetooth nothing goes through the telematics.
  expect(await doorCommands(page)).toEqual([]);
  await expect(unlock).toBeVisible();
});

test('a driver away from the vehicle opens it through the platform after Bluetooth fails', async ({
  page,
}) => {
  const unlock = await signInAndOpenKey(page);
  // The vehicle refuses the Bluetooth command; the browser knows no position, so the phone cannot
  // tell it is near the vehicle.
  await page.evaluate(() =>
    (window as unknown as E2eWindow).__otaKeys?.script('unlockDoors', {
      answer: { outcome: 'failure', error: { code: 'REFUSED' } },
    }),
  );
  await unlock.click();

  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).toBe('bleConnectionFail');
  await page.getByTestId('tooFarUnlock').click();

  await expect
    .poll(() => doorCommands(page), { timeout: 20_000 })
    .toEqual([
      expect.objectContaining({
        vehicleId: VIRTUAL_KEY_HOLDER.vehicleId,
        action: 'UNLOCK_DOORS_AND_ALLOW_START',
      }),
    ]);
  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).toBe('key');
  const log = await commandLog(page, VIRTUAL_KEY_HOLDER);
  expect(log.map((entry) => [entry.channel, entry.sender, entry.success])).toEqual(
    expect.arrayContaining([
      ['BT', 'unlock', false],
      ['API', 'unlock_so_far', true],
    ]),
  );
  // One press, one server command.
  expect(await doorCommands(page)).toHaveLength(1);
});
