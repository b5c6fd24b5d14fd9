import { SCAN_EMAIL } from '../simulator/fixtures/users';
import { expect, test, type Page } from './fixtures';
import { fillBillingForm, typeCard } from './onboardingSteps';
import { openDrawer, signInToSearchPage, SIMULATOR, type E2eWindow } from './session';

// The card road: a first card with a billing address typed in, a second card that reuses that
// address, and the older card made the main one again. Cards go to the card-service simulator (the
// web build has no card SDK). The e2e web export puts the store on `window`, read to assert.

// A phone-sized window with the keyboard open: the billing form scrolls to its Save button.
test.use({ viewport: { width: 390, height: 664 } });

const storedCards = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as E2eWindow).__store?.getState().login?.paymentMethods ?? []).map(
      (card) => ({ last4: card.last4, main: card.defaultCard, address: Boolean(card.addressDTO) }),
    ),
  );

async function openPaymentMethods(page: Page): Promise<void> {
  await signInToSearchPage(page, SCAN_EMAIL);
  await openDrawer(page);
  await page.getByTestId('SideBar').getByText('MY PROFILE', { exact: true }).click();
  await page.getByTestId('mainProfile_item_menu.mainMenu_paymentMethod').click();
  await expect(page.getByTestId('paymentDetails')).toBeVisible({ timeout: 20_000 });
}

test('two cards with a billing address, and the older one made the main card again', async ({
  page,
}) => {
  await openPaymentMethods(page);

  // The first card: no address to reuse yet, so the billing form opens.
  await typeCard(page, '4242 4242 4242 4242', '1230', '123');
  await fillBillingForm(page, {
    name: 'Scan Tester',
    taxId: '00000131S',
    email: 'scan@example.com',
    phone: '612345678',
  });
  const addressSent = page.waitForRequest(
    (request) =>
      request.method() === 'POST' &&
      request.url().startsWith(`${SIMULATOR}/quorvel/v0/address/payment-method/`),
  );
  await page.getByTestId('billingForm_save').click();
  expect((await addressSent).postDataJSON()).toMatchObject({
    addressLine: 'Calle Mayor 1',
    city: 'Madrid',
    country: 'Spain',
    countryCode: '34',
  });
  await expect(page.getByTestId('paymentMethodRow_0')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => storedCards(page))
    .toEqual([{ last4: '4242', main: true, address: true }]);

  // The second card reuses the first card's address and becomes the main card.
  await typeCard(page, '5555 5555 5555 4444', '1131', '321');
  await page.getByRole('radio', { name: /visa \(4242\)/ }).click();
  await page.getByTestId('billingAddressSave').click();
  await expect(page.getByTestId('paymentMethodRow_1')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => storedCards(page))
    .toEqual([
      { last4: '4444', main: true, address: true },
      { last4: '4242', main: false, address: true },
    ]);

  // The older card, second in the list, is made the main one from its menu.
  await page.getByTestId('paymentMethodMenu_1').click();
  await page.getByTestId('paymentMethodOption_setMain').click();
  await expect
    .poll(() => storedCards(page), { timeout: 20_000 })
    .toEqual([
      { last4: '4242', main: true, address: true },
      { last4: '4444', main: false, address: true },
    ]);
  await expect(page.getByTestId('paymentMethodRow_0')).toContainText('4242');
});
