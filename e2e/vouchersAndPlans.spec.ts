import { ORGANIZATION } from '../simulator/fixtures/organization';
import { DRIVER_CARDS } from '../simulator/fixtures/payments';
import { DRIVER_EMAIL, TEST_PASSWORD } from '../simulator/fixtures/users';
import { expect, test, type Page } from './fixtures';
import {
  buyFirstVoucher,
  expectScooterPlanSubscribed,
  subscribeToScooterPlan,
  type VoucherPurchase,
} from './profileSteps';
import { openProfileEntry, ORGANIZATION_FRONT, signIn, SIMULATOR, type E2eWindow } from './session';

// The driver pays from the side screens: a voucher whose card asks for 3-D Secure, confirmed on the
// organization's page inside the app, and a monthly plan paid at once with the main card; both are
// opened from the profile menu. The e2e web export puts the store on `window`.

const DRIVER_ID = 101;

/** The voucher bought: the first on sale, 20 € for 20 € of balance. */
const VOUCHER_ID = 31;
/** The Kick-scooter plan, the only one of its vehicle type. */
const SCOOTER_PLAN_ID = 6;

const currentScreen = (page: Page) =>
  page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.currentScreen ?? null,
  );

async function expectScreen(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).toBe(route);
}

const stack = (page: Page) =>
  page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.stackRoutes ?? [],
  );

/**
 * Signs the driver in and waits for the landing to settle on the reservation waiting for its
 * deposit (its details over the list), so nothing the landing still does replaces the screen
 * opened next; then opens the profile menu's entry with this label key.
 */
async function openAfterLanding(page: Page, labelKey: string): Promise<void> {
  await signIn(page, DRIVER_EMAIL);
  await expect
    .poll(() => stack(page), { timeout: 30_000 })
    .toEqual(['reservations', 'reservationDetails']);
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });
  await openProfileEntry(page, labelKey);
}

/** The driver's session at the platform, for reading what the simulator holds. */
async function platformToken(page: Page): Promise<string> {
  const answer = await page.request.post(`${SIMULATOR}/ostrand/v0/authentication/multiaccount`, {
    headers: { 'X-Organization': ORGANIZATION },
    data: { email: DRIVER_EMAIL, password: TEST_PASSWORD, timeZoneOffset: 0 },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { authToken: string }).authToken;
}

const platformHeaders = (token: string) => ({
  'X-Organization': ORGANIZATION,
  'X-Auth-Token': token,
});

test('a voucher paid through the 3-D Secure page ends on the shop with the wallet', async ({
  page,
}) => {
  // The main card is the one whose bank asks for 3-D Secure: a voucher charged to it waits for
  // the organization's page.
  const token = await platformToken(page);
  const madeMain = await page.request.post(
    `${SIMULATOR}/quorvel/v0.1/user/${DRIVER_ID}/payment/register/stripe?useConnectedAccount=true&paymentMethodId=${DRIVER_CARDS.requiresAction}`,
    { headers: platformHeaders(token) },
  );
  expect(madeMain.ok()).toBe(true);

  await openAfterLanding(page, 'menu.mainMenu_vouchers');
  await expect(page.getByTestId('vouchers')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('vouchers_wallet_0_balance')).toHaveText('€42.50', {
    timeout: 20_000,
  });
  await expect(page.getByTestId('paymentInfo-label')).toContainText('3155');

  const sent = (await buyFirstVoucher(page)).postDataJSON() as VoucherPurchase;
  expect(sent).toMatchObject({ voucherId: VOUCHER_ID, confirm3DSecure: false });
  // The voucher lasts until the end of the phone's year.
  expect(Date.parse(sent.expirationDateString)).toBeGreaterThan(Date.now());
  expect(new Date(Date.parse(sent.expirationDateString) + 1).getMonth()).toBe(0);

  // The organization's page of this voucher opens inside the app, not the result.
  await expectScreen(page, 'threeDsPaymentConfirmation');
  const pageAddress = await page.evaluate(
    () =>
      (window as unknown as E2eWindow).__store?.getState().webviewModal?.webviewConfiguration
        ?.source?.uri ?? '',
  );
  expect(new URL(pageAddress).origin).toBe(ORGANIZATION_FRONT);
  expect(new URL(pageAddress).pathname).toMatch(
    new RegExp(`^/voucher-purchase/voucher/${VOUCHER_ID}/pi_sim_voucher_${VOUCHER_ID}_\\w+`),
  );
  const frame = page.frameLocator('[data-testid="threeDsPaymentConfirmation_page"] iframe');
  await expect(frame.locator('#paymentPage_title')).toHaveText('Voucher payment', {
    timeout: 20_000,
  });

  // The page's confirmation leads to the result, and its button to a fresh shop.
  // The purchase's loader fades over the page before the page can be used.
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });
  await frame.getByTestId('paymentPage_success').click();
  await expectScreen(page, 'voucherAdded');
  await page.getByTestId('voucherAdded_continue').click();
  await expectScreen(page, 'vouchers');
  // The result leads back to the shop the purchase started from, not to a second one over it.
  const routes = await stack(page);
  expect(routes.filter((route) => route === 'vouchers')).toHaveLength(1);
  expect(routes.at(-1)).toBe('vouchers');
  expect(routes).not.toContain('threeDsPaymentConfirmation');
  // The simulator credits a voucher only when the card pays at once, so the balance is the one
  // the driver had.
  const shop = page.getByTestId('vouchers');
  await expect(shop.getByTestId('vouchers_wallet_0_balance')).toHaveText('€42.50', {
    timeout: 20_000,
  });
});

test('subscribing to the scooter plan pays it and shows it as subscribed', async ({ page }) => {
  await openAfterLanding(page, 'menu.mainMenu_subscriptions');
  const answer = await subscribeToScooterPlan(page);
  const sent = new URL(answer.url());
  expect(sent.pathname).toBe('/lendra/v0/user-subscriptions/');
  expect(sent.searchParams.get('subscriptionId')).toBe(String(SCOOTER_PLAN_ID));
  // The platform took the first month from the main card at once.
  expect(answer.ok()).toBe(true);
  expect(await answer.json()).toMatchObject({ subscriptionId: SCOOTER_PLAN_ID, status: 'active' });

  // Back on the plans of the type, the plan is the driver's: the button now cancels it.
  await expectScreen(page, 'subscription');
  await expectScooterPlanSubscribed(page);
});
