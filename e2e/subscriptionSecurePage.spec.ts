import { ORGANIZATION } from '../simulator/fixtures/organization';
import { DRIVER_CARDS } from '../simulator/fixtures/payments';
import { DRIVER_EMAIL, TEST_PASSWORD } from '../simulator/fixtures/users';
import { expect, test, type Page } from './fixtures';
import { signIn, SIMULATOR, type E2eWindow } from './session';

// The driver subscribes to a plan with a card whose bank asks for 3-D Secure: the organization's
// page confirms the payment inside the app and leads back to the plans. Going back from there
// leaves the plans for the profile menu: the payment page, done with, never shows again. The e2e
// web export puts the store on `window`; the journey only reads it.

const DRIVER_ID = 101;

const router = (page: Page) =>
  page.evaluate(() => {
    const slice = (window as unknown as E2eWindow).__store?.getState().router;
    return { current: slice?.currentScreen ?? null, stack: slice?.stackRoutes ?? [] };
  });

async function expectScreen(page: Page, route: string): Promise<void> {
  await expect.poll(async () => (await router(page)).current, { timeout: 20_000 }).toBe(route);
}

/** Makes the card whose bank asks for 3-D Secure the driver's main card, as the bank's side. */
async function mainCardAsksForSecurePage(page: Page): Promise<void> {
  const signedIn = await page.request.post(`${SIMULATOR}/ostrand/v0/authentication/multiaccount`, {
    headers: { 'X-Organization': ORGANIZATION },
    data: { email: DRIVER_EMAIL, password: TEST_PASSWORD, timeZoneOffset: 0 },
  });
  expect(signedIn.ok()).toBe(true);
  const { authToken } = (await signedIn.json()) as { authToken: string };
  const madeMain = await page.request.post(
    `${SIMULATOR}/quorvel/v0.1/user/${DRIVER_ID}/payment/register/stripe?useConnectedAccount=true&paymentMethodId=${DRIVER_CARDS.requiresAction}`,
    { headers: { 'X-Organization': ORGANIZATION, 'X-Auth-Token': authToken } },
  );
  expect(madeMain.ok()).toBe(true);
}

test('a plan paid through the 3-D Secure page returns to the plans, and Back never shows the page again', async ({
  page,
}) => {
  await mainCardAsksForSecurePage(page);

  // The landing opens the reservation the driver still owes a payment for; its close button
  // leads to the profile menu, whose subscriptions entry opens the plans.
  await signIn(page, DRIVER_EMAIL);
  await expectScreen(page, 'reservationDetails');
  await expect(page.getByTestId('details-vehicle')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });
  await page.getByTestId('Header_close').last().click();
  await expectScreen(page, 'mainProfile');
  await page.getByTestId('mainProfile_item_menu.mainMenu_subscriptions').click();
  await expectScreen(page, 'subscription');
  await expect(page.getByTestId('subscriptionScreen')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('subscriptionVehicleType_Kick-scooter').click();
  await expect(page.getByTestId('subscriptionButton')).toBeEnabled({ timeout: 20_000 });
  await page.getByTestId('subscriptionButton').click();
  // The driver confirms the plan in the dialog.
  await page.getByTestId('customModalRightButton').last().click();

  // The bank asks for the organization's page, which opens inside the app.
  await expectScreen(page, 'threeDsPaymentConfirmation');
  const frame = page.frameLocator('[data-testid="threeDsPaymentConfirmation_page"] iframe');
  await expect(frame.getByTestId('paymentPage_success')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });
  await frame.getByTestId('paymentPage_success').click();

  // The plans the driver came from show again: the same screen, not a copy over the page.
  await expectScreen(page, 'subscription');
  expect((await router(page)).stack).toEqual(['mainProfile', 'subscription']);
  await expect(page.getByTestId('subscriptionScreen')).toHaveCount(1);
  await expect(page.getByTestId('threeDsPaymentConfirmation_page')).toHaveCount(0);
  // The plans read the subscription again when they show; the simulated bank never settles a
  // payment confirmed on its page, so the screen says the confirmation did not complete.
  await expect(page.getByTestId('customModalDescription')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('customModalRightButton').last().click();
  await expect(page.getByTestId('customModal')).toHaveCount(0);

  // Back leaves the plans for the menu: the payment page does not come back.
  await page.getByTestId('Header_back').last().click();
  await expectScreen(page, 'mainProfile');
  await expect(page.getByTestId('mainProfile_item_menu.mainMenu_subscriptions')).toBeVisible();
  await expect(page.getByTestId('threeDsPaymentConfirmation_page')).toHaveCount(0);
  expect((await router(page)).stack).toEqual(['mainProfile']);
});
