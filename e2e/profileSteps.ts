// The steps on the profile's side screens that several journeys share: a voucher bought in the
// shop and the kick-scooter plan subscribed to, each confirmed in its dialog.
import type { Request, Response } from '@playwright/test';

import { expect, SIMULATOR, type Page } from './fixtures';

/** What the voucher purchase sent. */
export interface VoucherPurchase {
  voucherId: number;
  expirationDateString: string;
  confirm3DSecure: boolean;
}

/** In the voucher shop: the first voucher picked, bought and confirmed; gives the request sent. */
export async function buyFirstVoucher(page: Page): Promise<Request> {
  await page.getByTestId('vouchers_voucher_0').click();
  const purchase = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && request.url() === `${SIMULATOR}/lendra/v0/voucher/purchase`,
  );
  await page.getByTestId('vouchers_buy').click();
  await page.getByTestId('customModalRightButton').last().click();
  return purchase;
}

/**
 * On the plans: the kick-scooter type chosen, its plan subscribed to and confirmed in the dialog;
 * gives the platform's answer to the subscription.
 */
export async function subscribeToScooterPlan(page: Page): Promise<Response> {
  await expect(page.getByTestId('subscriptionScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('subscriptionVehicleType_Kick-scooter').click();
  await expect(page.getByTestId('subscriptionCard_0')).toContainText('Scooter go');
  await expect(page.getByTestId('subscriptionButton')).toBeEnabled({ timeout: 20_000 });
  await page.getByTestId('subscriptionButton').click();
  const subscribed = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      answer.url().startsWith(`${SIMULATOR}/lendra/v0/user-subscriptions/`),
  );
  await page.getByTestId('customModalRightButton').last().click();
  return subscribed;
}

/** Back on the plans after a subscription: the kick-scooter plan is the user's, to cancel. */
export async function expectScooterPlanSubscribed(page: Page): Promise<void> {
  await page.getByTestId('subscriptionVehicleType_Kick-scooter').click();
  await expect(page.getByTestId('subscriptionCard_0')).toContainText('Scooter go');
  await expect(page.getByTestId('subscriptionUnsubscribeButton')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('subscriptionButton')).toHaveCount(0);
}
