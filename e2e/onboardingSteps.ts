// The steps of the onboarding that several journeys share: the identity document typed in by hand
// with both sides photographed by the browser's stand-in camera (the page needs `FAKE_CAMERA`), and
// a card typed into the card-service simulator with its billing address.
import { expect, type Page } from './fixtures';
import { SIMULATOR } from './session';

/** Takes a picture with the browser's stand-in camera and keeps it. */
export async function takePicture(page: Page, side: string): Promise<void> {
  const uploaded = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      answer.url() === `${SIMULATOR}/quorvel/v0/user/doc` &&
      answer.ok(),
  );
  await page.getByTestId(side).click();
  await page.getByTestId('cameraShutter').click({ timeout: 20_000 });
  await page.getByTestId('cameraKeepButton').click({ timeout: 20_000 });
  await uploaded;
}

/** Picks a day in one of the form's date fields through the browser's date input. */
export async function pickDay(page: Page, field: string, day: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.locator('[data-testid="datePicker"]:visible').fill(day);
  await page.locator('[data-testid="dateButtonConfirm"]:visible').click();
  await expect(page.locator('[data-testid="datePicker"]:visible')).toHaveCount(0);
  await expect(page.getByTestId(field)).toContainText(day.split('-').reverse().join('/'));
}

/** From the documents menu: a Spanish passport chosen, up to the screen of its photos. */
export async function choosePassport(page: Page): Promise<void> {
  await expect(page.getByTestId('documentationMenu_id_status_add')).toBeVisible();
  await page.getByTestId('documentationMenu_id_status_add').click();
  await expect(page.getByTestId('passport')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('passport_country').click();
  await page.getByTestId('selectCountry').fill('Spain');
  await page.getByTestId('country-selector-Spain').click();
  await page.getByTestId('passport_docType').click();
  await page.getByTestId('passport_docType_option_Passport').click();
  await page.getByTestId('passport_next').click();
  await expect(page.getByTestId('uploadIdScreen')).toBeVisible({ timeout: 20_000 });
}

export interface PassportData {
  number: string;
  birthDate: string;
  expiryDate: string;
}

/** Both sides photographed, then the passport's data typed in; the form's button is left to press. */
export async function photographAndTypePassport(page: Page, data: PassportData): Promise<void> {
  await takePicture(page, 'passportFrontPhoto');
  await takePicture(page, 'passportBackPhoto');
  await page.getByTestId('passportUpload').click();
  await page.getByLabel('passportNumber', { exact: true }).fill(data.number);
  await pickDay(page, 'datePickerOne', data.birthDate);
  await pickDay(page, 'datePickerTwo', data.expiryDate);
}

/** On the payment methods: a card typed in and registered, up to the choice of its address. */
export async function typeCard(
  page: Page,
  number: string,
  expiry: string,
  cvc: string,
): Promise<void> {
  await page.getByTestId('paymentDetails_addMethod').click();
  await page.getByTestId('cardNumberInput').fill(number);
  await page.getByTestId('cardExpiryInput').fill(expiry);
  await page.getByTestId('cardCvcInput').fill(cvc);
  const registered = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      answer.url().includes('/payment/register/stripe?') &&
      answer.ok(),
  );
  await page.getByTestId('cardContinueButton').click();
  await registered;
  await expect(page.getByTestId('selectBillingAddress')).toBeVisible({ timeout: 20_000 });
}

export interface BillingHolder {
  name: string;
  taxId: string;
  email: string;
  phone: string;
}

/** A new billing address in Madrid for the card, typed into the billing form; Save is left to press. */
export async function fillBillingForm(page: Page, holder: BillingHolder): Promise<void> {
  await page.getByTestId('billingAddressSave').click();
  await expect(page.getByTestId('billingForm')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('billingForm_address').fill('Calle Mayor 1');
  await page.getByTestId('billingForm_postalCode').fill('28013');
  await page.getByTestId('billingForm_city').fill('Madrid');
  await page.getByTestId('billingForm_province').fill('Madrid');
  await page.getByTestId('billingForm_country').click();
  await page.getByTestId('selectCountry').fill('Spain');
  await page.getByTestId('country-selector-Spain').click();
  await page.getByTestId('billingForm_name').fill(holder.name);
  await page.getByTestId('billingForm_taxId').fill(holder.taxId);
  await page.getByTestId('billingForm_email').fill(holder.email);
  await page.getByTestId('billingForm_prefix').click();
  await page.getByTestId('selectCountry').fill('34');
  await page.getByTestId('country-selector-Spain').first().click();
  await page.getByTestId('billingForm_phone').fill(holder.phone);
}
