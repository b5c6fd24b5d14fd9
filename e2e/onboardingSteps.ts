// The steps of the onboarding that several journeys share: the identity document typed in by hand
// with both sides photographed by the browser's stand-in camera (the page needs `FAKE_CAMERA`), and
// a card typed into the card-service simulator with its billing address.
import { invitationsFixture } from '../simulator/fixtures/invitations';
import { ORGANIZATION } from '../simulator/fixtures/organization';
import { expect, type Page } from './fixtures';
import { currentScreen, expectScreen, SIMULATOR } from './session';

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

/** Who registers: the e-mail and password, the personal data and the home address's city. */
export interface Newcomer {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
}

/**
 * On the registration form: the e-mail (unless an invitation filled it in), the mandatory checks,
 * the organization's terms where it has them, and the password; it ends on the personal data.
 */
export async function registerAs(page: Page, person: Newcomer): Promise<void> {
  await expectScreen(page, 'registerScreen');
  const email = page.getByLabel('registerEmailInput');
  if ((await email.inputValue()) === '') await email.fill(person.email);
  await page.getByRole('checkbox', { name: 'I accept the general terms' }).click();
  await page.getByRole('checkbox', { name: 'I have read the privacy policy' }).click();
  await page.getByLabel('RegisterEmail', { exact: true }).click();
  const terms = page.getByLabel('legalTermsAndCondition', { exact: true });
  const password = page.getByLabel('passwordInput', { exact: true });
  await expect(terms.or(password)).toBeVisible({ timeout: 20_000 });
  if (await terms.isVisible()) await terms.click();
  await password.fill(person.password);
  await page.getByLabel('PasswordInput', { exact: true }).click();
  await expectScreen(page, 'completeProfile');
}

/** Picks Spain in the country list a field has opened. */
async function pickSpain(page: Page): Promise<void> {
  await page.getByTestId('selectCountry').fill('Spain');
  await page.getByTestId('country-selector-Spain').click();
}

/** The personal data with a home address in Madrid, typed in; the form's Save is left to press. */
export async function fillPersonalData(page: Page, person: Newcomer): Promise<void> {
  await page.getByLabel('first_name', { exact: true }).fill(person.firstName);
  await page.getByLabel('last_name', { exact: true }).fill(person.lastName);
  await page.getByLabel('country', { exact: true }).click();
  await pickSpain(page);
  await page.getByLabel('mobile_number', { exact: true }).fill(person.phone);

  await fillHomeAddress(page, { street: 'Calle Mayor, 5', postalCode: '28013', city: 'Madrid' });
}

/** A home address in Spain. */
export interface SpanishAddress {
  street: string;
  postalCode: string;
  city: string;
}

/**
 * From the personal data: the home address form opened from its field, typed in with Spain as the
 * country and saved; it ends on the personal data showing the address.
 */
export async function fillHomeAddress(page: Page, address: SpanishAddress): Promise<void> {
  await page.getByTestId('completeProfile_homeAddress').click();
  await expectScreen(page, 'homeAddress');
  await page.getByTestId('addressTest').fill(address.street);
  await page.getByTestId('postalCode').fill(address.postalCode);
  await page.getByTestId('city').fill(address.city);
  await page.getByTestId('province').fill(address.city);
  await page.getByTestId('country').click();
  await pickSpain(page);
  await page.getByTestId('homeAddressSave').click();
  await expectScreen(page, 'completeProfile');
  await expect(page.getByTestId('completeProfile_homeAddress')).toHaveValue(
    `${address.street}, ${address.postalCode} ${address.city}, Spain`,
    { timeout: 20_000 },
  );
}

/**
 * From the documents menu: the passport photographed and typed in, which waits for the review, then
 * the licence by the (simulated) video identification, whose data is confirmed; it ends on the
 * screen that says both wait for the organization's review, once understood.
 */
export async function addBothDocuments(page: Page, passport: PassportData): Promise<void> {
  await expect(page.getByTestId('documentationMenu')).toBeVisible({ timeout: 20_000 });
  await choosePassport(page);
  await photographAndTypePassport(page, passport);
  await page.getByTestId('passportManualButton').click();
  await expect(page.getByTestId('documentationMenu_id_subtitle')).toHaveText(/review/i, {
    timeout: 20_000,
  });

  // The provider's capture, simulated in the web build, ends with an identification by itself.
  await page.getByTestId('documentationMenu_license_status_add').click();
  await expect(page.getByTestId('drivingLicense')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('drivingLicense_country').click();
  await pickSpain(page);
  await page.getByTestId('drivingLicense_next').click();
  await expectScreen(page, 'confirmLicenseAutomatic');
  await page.getByTestId('licenseAutomatic_btn').click();
  await expectScreen(page, 'documentInReview');
  await page.getByTestId('documentInReview_understood').click();
  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).not.toBe('documentInReview');
}

/** On the payment methods: a card (by default one the bank never questions) with a new billing address, saved and listed. */
export async function addCardWithBillingAddress(
  page: Page,
  holder: BillingHolder,
  number = '4242 4242 4242 4242',
): Promise<void> {
  await expect(page.getByTestId('paymentDetails')).toBeVisible({ timeout: 20_000 });
  await typeCard(page, number, '1230', '123');
  await fillBillingForm(page, holder);
  await page.getByTestId('billingForm_save').click();
  await expect(page.getByTestId('paymentMethodRow_0')).toContainText(number.slice(-4), {
    timeout: 20_000,
  });
}

/**
 * What the organization's staff do outside the app: they accept the documents the new customer
 * has waiting for review, through the simulator's back office.
 */
export async function backOfficeAcceptsDocuments(
  page: Page,
  email: string,
  organization: string,
): Promise<void> {
  const answer = await page.request.post(`${SIMULATOR}/__control/back-office/accept-documents`, {
    data: { email, organization },
  });
  expect(answer.ok()).toBe(true);
}

/** The build organization's invitation of one person (not the one of several accounts). */
export const ORGANIZATION_INVITATION = invitationsFixture.find(
  (entry) => entry.organizationSubdomain === ORGANIZATION && !entry.linkToken.includes('multi'),
)!;

/**
 * A fresh browser opens the organization's invitation link and registers with it: the legal
 * checks, the password, the personal data and the home address, saved; it ends on the
 * organization's search page, the documents and the card left for the first booking.
 */
export async function registerFromInvitation(page: Page, person: Newcomer): Promise<void> {
  const query = new URLSearchParams({
    page_name: 'register_email',
    token: ORGANIZATION_INVITATION.linkToken,
    subdomain: ORGANIZATION_INVITATION.organizationSubdomain,
  });
  await page.goto(`/?${query}`);
  await expectScreen(page, 'registerScreen');
  await expect(page.getByLabel('registerEmailInput')).toHaveValue(ORGANIZATION_INVITATION.email, {
    timeout: 20_000,
  });
  await registerAs(page, person);
  await fillPersonalData(page, person);
  await page.getByLabel('completeProfile', { exact: true }).click();
  await expectScreen(page, 'tripSelection');
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });
}
