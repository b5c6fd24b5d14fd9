import { ORGANIZATION } from '../simulator/fixtures/organization';
import { expect, test } from './fixtures';
import {
  addCardWithBillingAddress,
  fillHomeAddress,
  ORGANIZATION_INVITATION,
  registerFromInvitation,
  type Newcomer,
} from './onboardingSteps';
import {
  buyFirstVoucher,
  expectScooterPlanSubscribed,
  subscribeToScooterPlan,
} from './profileSteps';
import { currentScreen, expectScreen, openProfileEntry, SIMULATOR } from './session';

// A new person on a phone-sized window, from a fresh browser: registered through the
// organization's invitation link with the personal data and home address the registration asks
// for, the person then goes through the profile menu: the home address moved, a card with its
// billing address, the marketing consent, the promo codes, a voucher, a plan and the help.

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(240_000);

const invitation = ORGANIZATION_INVITATION;

const newcomer: Newcomer = {
  email: invitation.email,
  password: 'New-user-pass-43',
  firstName: 'Olga',
  lastName: 'Serrano',
  phone: '612345680',
};

test('a newcomer goes through the profile: addresses, consent, promo codes, voucher, plan and help', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await registerFromInvitation(page, newcomer);

  // The home address, moved through the personal data of the profile.
  await openProfileEntry(page, 'menu.mainMenu_personalData');
  await expectScreen(page, 'completeProfile');
  await expect(page.getByTestId('completeProfile_homeAddress')).toHaveValue(
    'Calle Mayor, 5, 28013 Madrid, Spain',
    { timeout: 20_000 },
  );
  await fillHomeAddress(page, {
    street: 'Calle de Toledo, 9',
    postalCode: '28005',
    city: 'Madrid',
  });

  // A card with a new billing address, from the payment methods.
  await openProfileEntry(page, 'menu.mainMenu_paymentMethod');
  await addCardWithBillingAddress(page, {
    name: 'Olga Serrano',
    taxId: '00000131S',
    email: invitation.email,
    phone: '612345680',
  });

  // The marketing consent, left off at registration, switched on and saved to the profile.
  await openProfileEntry(page, 'menu.mainMenu_notifications');
  await expectScreen(page, 'notifications');
  const consent = page.getByTestId('notifications_switch_marketingMails');
  await expect(consent).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('notifications_row_trackingCommercial')).toHaveCount(0);
  await consent.click();
  const saved = page.waitForRequest(
    (request) => request.method() === 'PATCH' && request.url() === `${SIMULATOR}/quorvel/v0/user`,
  );
  await page.getByTestId('notifications_save').click();
  expect((await saved).postDataJSON()).toMatchObject({ marketingMails: true });
  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).not.toBe('notifications');

  // The organization's promo codes: a valid one opens what it grants; the expired one is shown.
  await openProfileEntry(page, 'menu.mainMenu_promocodes');
  await expectScreen(page, 'promoCodesList');
  await expect(page.getByTestId('promo1_title')).toHaveText('WELCOME30', { timeout: 20_000 });
  await page.getByTestId('promo1').click();
  await expect(page.getByTestId('promoConfirmationModal')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('promoConfirmationModal_title')).toHaveText(/30/);
  await page.getByTestId('promoConfirmationModal_ok').click();
  await expect(page.getByTestId('promoConfirmationModal')).toHaveCount(0);

  // A voucher bought with the new card, which the bank charges at once.
  await openProfileEntry(page, 'menu.mainMenu_vouchers');
  await expect(page.getByTestId('vouchers')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('paymentInfo-label')).toContainText('4242');
  const purchase = await buyFirstVoucher(page);
  expect((await purchase.response())?.ok()).toBe(true);
  await expectScreen(page, 'voucherAdded');
  await page.getByTestId('voucherAdded_continue').click();
  await expectScreen(page, 'vouchers');
  await expect(page.getByTestId('vouchers_wallet_0_balance')).toHaveText('€20.00', {
    timeout: 20_000,
  });

  // The kick-scooter plan, paid with the new card.
  await openProfileEntry(page, 'menu.mainMenu_subscriptions');
  const subscribed = await subscribeToScooterPlan(page);
  expect(subscribed.ok()).toBe(true);
  await expectScreen(page, 'subscription');
  await expectScooterPlanSubscribed(page);

  // The help: the organization's contacts, and its FAQ page inside the app.
  await openProfileEntry(page, 'menu.mainMenu_help');
  await expectScreen(page, 'help');
  await expect(page.getByTestId('help_customerService_value')).toHaveValue(
    `support@${ORGANIZATION}.example.com`,
  );
  await page.getByTestId('help_doubts').click();
  await expectScreen(page, 'doubtsWebView');
  await expect(page.getByTestId('doubtsWebView_page')).toBeVisible({ timeout: 20_000 });
  expect(errors).toEqual([]);
});
