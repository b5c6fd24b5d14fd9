import { ORGANIZATION } from '../simulator/fixtures/organization';
import { VIRTUAL_KEY_HOLDER } from '../simulator/fixtures/keyHolders';
import { TEST_PASSWORD } from '../simulator/fixtures/users';
import type { KeylessEvent } from '../state/dto';
import { expect, test, type Page } from './fixtures';

// The phone's key to a vehicle in use. The e2e web export puts the store, the navigation service
// and the simulated virtual-key SDK on `window`; the test reads the store to wait for the start-up
// and scripts the SDK the way a real vehicle would fail.
interface E2eWindow {
  __store?: {
    getState: () => {
      router?: { stackRoutes?: string[]; currentScreen?: string | null };
      login?: { reservationId?: number };
      listeners?: { isConnectedToVehicle?: boolean };
    };
    dispatch: (action: { type: string }) => unknown;
  };
  __router?: { reset: (route: string) => void };
  __otaKeys?: {
    script: (operation: string, ...steps: { answer: unknown }[]) => void;
  };
}

const SIMULATOR = `http://127.0.0.1:${process.env.SIMULATOR_PORT ?? 4010}`;

const stack = (page: Page) =>
  page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.stackRoutes ?? [],
  );

const currentScreen = (page: Page) =>
  page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.currentScreen ?? null,
  );

async function commandLog(page: Page): Promise<KeylessEvent[]> {
  const answer = await page.request.get(`${SIMULATOR}/mavet/__simulator/command-log`, {
    headers: { 'X-Organization': ORGANIZATION },
  });
  expect(answer.ok()).toBe(true);
  const logged = (await answer.json()) as { userId: number; entry: KeylessEvent }[];
  expect(logged.every((row) => row.userId === VIRTUAL_KEY_HOLDER.userId)).toBe(true);
  return logged.map((row) => row.entry);
}

async function doorCommands(page: Page): Promise<{ vehicleId: number; action: string }[]> {
  const answer = await page.request.get(`${SIMULATOR}/quorvel/__simulator/door-commands`, {
    headers: { 'X-Organization': ORGANIZATION },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as { vehicleId: number; action: string }[];
}

/** Signs the key holder in and waits until the landing has made the rental the current one. */
async function signInAsKeyHolder(page: Page) {
  await page.goto('/');
  await expect
    .poll(
      async () => {
        const routes = await stack(page);
        return routes.length > 0 && !routes.includes('screenImage');
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await page.evaluate(() => (window as unknown as E2eWindow).__router?.reset('userWizard'));
  await page.getByTestId('loginButtonSignIn').click();
  await page.getByTestId('SignInScreen_email_input').fill(VIRTUAL_KEY_HOLDER.email);
  await page.getByTestId('SignInScreen_password_input').fill(TEST_PASSWORD);
  await page.getByTestId('SignInScreen_submit_button').click();
  await expect
    .poll(
      () =>
        page.evaluate(
          () => (window as unknown as E2eWindow).__store?.getState().login?.reservationId ?? -1,
        ),
      { timeout: 20_000 },
    )
    .toBe(VIRTUAL_KEY_HOLDER.reservationId);
}

/** Opens the Key screen from the side drawer's key entry. */
async function openKeyScreen(page: Page) {
  await page.evaluate(() =>
    (window as unknown as E2eWindow).__store?.dispatch({ type: 'TOGGLE_DRAWER' }),
  );
  await page.getByText('KEY', { exact: true }).click();
  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).toBe('key');
}

test.beforeEach(async ({ page }) => {
  expect((await page.request.post(`${SIMULATOR}/__control/reset`)).ok()).toBe(true);
});

test('a driver opens the vehicle over Bluetooth and the platform logs the command', async ({
  page,
}) => {
  await signInAsKeyHolder(page);
  await openKeyScreen(page);

  // The key is prepared on opening: the phone registers, the platform issues the key, the phone
  // connects. Only then are the buttons offered.
  const unlock = page.getByLabel('keyUnlockButton');
  await expect(unlock).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('keyLockButton')).toBeVisible();
  await unlock.click();

  await expect
    .poll(async () => (await commandLog(page)).map((entry) => [entry.sender, entry.success]), {
      timeout: 20_000,
    })
    .toEqual([['unlock', true]]);
  const [entry] = await commandLog(page);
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
  await signInAsKeyHolder(page);
  await openKeyScreen(page);
  const unlock = page.getByLabel('keyUnlockButton');
  await expect(unlock).toBeVisible({ timeout: 20_000 });
  // The preparation has made its first connection.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as E2eWindow).__store?.getState().listeners?.isConnectedToVehicle ??
          false,
      ),
    )
    .toBe(true);

  // The vehicle drops the connection and refuses the next one; the browser knows no position, so
  // the phone cannot tell it is near the vehicle.
  await page.evaluate(() => {
    const sdk = (window as unknown as E2eWindow).__otaKeys;
    sdk?.script('connected', { answer: false });
    sdk?.script('connectToVehicleWithCompletion', { answer: 3 });
  });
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
  const log = await commandLog(page);
  expect(log.map((entry) => [entry.channel, entry.sender, entry.success])).toEqual(
    expect.arrayContaining([
      ['BT', 'unlock', false],
      ['API', 'unlock_so_far', true],
    ]),
  );
  // One press, one server command.
  expect(await doorCommands(page)).toHaveLength(1);
});
