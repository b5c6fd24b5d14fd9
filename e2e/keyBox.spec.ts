import { ORGANIZATION } from '../simulator/fixtures/organization';
import { KEY_BOX_HOLDER } from '../simulator/fixtures/keyHolders';
import { KEY_BOX_DEVICE_ID } from '../simulator/fixtures/fleetbox';
import { TEST_PASSWORD } from '../simulator/fixtures/users';
import type { KeylessEvent } from '../state/dto';
import { expect, test, type Page } from './fixtures';

// The key box of a vehicle in use, opened by the start wizard. The e2e web export puts the store,
// the navigation service and the simulated key-box and virtual-key modules on `window`.
interface E2eWindow {
  __store?: {
    getState: () => {
      router?: { stackRoutes?: string[]; currentScreen?: string | null };
      login?: { reservationId?: number };
      loadingTypes?: Record<string, unknown>;
    };
  };
  __router?: { reset: (route: string) => void };
  __otaKeys?: { emit: (event: string, payload: object) => void };
  __fleetBox?: { calls: readonly { operation: string; args: readonly unknown[] }[] };
}

const SIMULATOR = `http://127.0.0.1:${process.env.SIMULATOR_PORT ?? 4010}`;

const stack = (page: Page) =>
  page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.stackRoutes ?? [],
  );

async function commandLog(page: Page): Promise<KeylessEvent[]> {
  const answer = await page.request.get(`${SIMULATOR}/mavet/__simulator/command-log`, {
    headers: { 'X-Organization': ORGANIZATION },
  });
  expect(answer.ok()).toBe(true);
  const logged = (await answer.json()) as { userId: number; entry: KeylessEvent }[];
  expect(logged.every((row) => row.userId === KEY_BOX_HOLDER.userId)).toBe(true);
  return logged.map((row) => row.entry);
}

test.beforeEach(async ({ page }) => {
  expect((await page.request.post(`${SIMULATOR}/__control/reset`)).ok()).toBe(true);
});

test('the start wizard opens the key box of the reservation in use', async ({ page }) => {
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
  await page.getByTestId('SignInScreen_email_input').fill(KEY_BOX_HOLDER.email);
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
    .toBe(KEY_BOX_HOLDER.reservationId);

  // The phone reports its adapter on, as the virtual-key module does on a phone.
  await page.evaluate(() => {
    const holder = window as unknown as E2eWindow;
    holder.__otaKeys?.emit('BluetoothStateChange', { on: true });
    holder.__router?.reset('startFleetboxWizard');
  });
  await expect(page.getByTestId('startFleetboxWizard')).toBeVisible({ timeout: 20_000 });

  // The wizard unlocks by itself: the box is found by its address, connected and turned.
  await expect
    .poll(async () => (await commandLog(page)).map((entry) => [entry.sender, entry.success]), {
      timeout: 20_000,
    })
    .toEqual([['unlockFleetbox', true]]);
  const [entry] = await commandLog(page);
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
        const flags = (window as unknown as E2eWindow).__store?.getState().loadingTypes ?? {};
        return flags.unlocking === true || flags.locking === true;
      }),
    )
    .toBe(false);
  await expect(page.getByTestId('startFleetboxWizard_openDoors')).toBeVisible();
});
