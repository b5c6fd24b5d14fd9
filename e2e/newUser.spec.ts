import { invitationsFixture } from '../simulator/fixtures/invitations';
import { ORGANIZATION } from '../simulator/fixtures/organization';
import { FAKE_CAMERA } from './fakeCamera';
import { expect, test } from './fixtures';
import {
  choosePassport,
  fillBillingForm,
  photographAndTypePassport,
  typeCard,
} from './onboardingSteps';
import { currentScreen, expectScreen, openProfileEntry, resetSimulator } from './session';

// A new person on a phone-sized window, from a fresh browser: the organization's invitation link
// opens the registration, and the person goes through the legal checks, the password, the personal
// data and the home address, then adds from the profile the identity document with photos of both
// sides, the driving licence by the (simulated) video identification and a card with its billing
// address.

/** The simulated identification bridge the e2e web export puts on `window`. */
interface EidWindow {
  __eid?: { finishNextWith: (payload: string | null, afterMs?: number) => void };
}

test.use({ ...FAKE_CAMERA, viewport: { width: 390, height: 844 } });

const invitation = invitationsFixture.find(
  (entry) => entry.organizationSubdomain === ORGANIZATION && !entry.linkToken.includes('multi'),
)!;

test.beforeEach(async ({ page }) => {
  await resetSimulator(page);
});

test('an invited newcomer registers and adds the personal data, both documents and a card', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const query = new URLSearchParams({
    page_name: 'register_email',
    token: invitation.linkToken,
    subdomain: invitation.organizationSubdomain,
  });
  await page.goto(`/?${query}`);
  await expectScreen(page, 'registerScreen');
  await expect(page.getByLabel('registerEmailInput')).toHaveValue(invitation.email, {
    timeout: 20_000,
  });

  // The mandatory checks, then on through the organization's terms to the password.
  await page.getByRole('checkbox', { name: 'I accept the general terms' }).click();
  await page.getByRole('checkbox', { name: 'I have read the privacy policy' }).click();
  await page.getByLabel('RegisterEmail', { exact: true }).click();
  await expectScreen(page, 'legalTermsAndCondition');
  await page.getByLabel('legalTermsAndCondition', { exact: true }).click();
  await expectScreen(page, 'passwordInput');
  await page.getByLabel('passwordInput', { exact: true }).fill('New-user-pass-42');
  await page.getByLabel('PasswordInput', { exact: true }).click();

  // Signed in, the personal data: the name, the phone and the home address through its form.
  await expectScreen(page, 'completeProfile');
  await page.getByLabel('first_name', { exact: true }).fill('Inés');
  await page.getByLabel('last_name', { exact: true }).fill('Marín');
  await page.getByLabel('country', { exact: true }).click();
  await page.getByTestId('selectCountry').fill('Spain');
  await page.getByTestId('country-selector-Spain').click();
  await page.getByLabel('mobile_number', { exact: true }).fill('612345679');

  await page.getByTestId('completeProfile_homeAddress').click();
  await expectScreen(page, 'homeAddress');
  await page.getByTestId('addressTest').fill('Calle Mayor, 5');
  await page.getByTestId('postalCode').fill('28013');
  await page.getByTestId('city').fill('Madrid');
  await page.getByTestId('province').fill('Madrid');
  await page.getByTestId('country').click();
  await page.getByTestId('selectCountry').fill('Spain');
  await page.getByTestId('country-selector-Spain').click();
  await page.getByTestId('homeAddressSave').click();
  await expectScreen(page, 'completeProfile');
  await expect(page.getByTestId('completeProfile_homeAddress')).toHaveValue(
    'Calle Mayor, 5, 28013 Madrid, Spain',
    { timeout: 20_000 },
  );

  // Saved, the organization's search page opens: the documents and the card are asked for at the
  // first booking.
  await page.getByLabel('completeProfile', { exact: true }).click();
  await expectScreen(page, 'tripSelection');
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });

  // The identity document from the profile's documents: reviewed by hand, so it waits in review.
  await openProfileEntry(page, 'menu.mainMenu_documentation');
  await expect(page.getByTestId('documentationMenu')).toBeVisible({ timeout: 20_000 });
  await choosePassport(page);
  await photographAndTypePassport(page, {
    number: 'Y7654321',
    birthDate: '1991-03-08',
    expiryDate: '2034-11-20',
  });
  await page.getByTestId('passportManualButton').click();
  await expect(page.getByTestId('documentationMenu_id_subtitle')).toHaveText(/review/i, {
    timeout: 20_000,
  });

  // The licence by video identification: the provider's capture, simulated in the web build, ends
  // with an identification id, and the data it read is confirmed.
  await page.getByTestId('documentationMenu_license_status_add').click();
  await expect(page.getByTestId('drivingLicense')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('drivingLicense_country').click();
  await page.getByTestId('selectCountry').fill('Spain');
  await page.getByTestId('country-selector-Spain').click();
  await page.evaluate(() => (window as unknown as EidWindow).__eid?.finishNextWith('video-new-1'));
  await page.getByTestId('drivingLicense_next').click();
  await expectScreen(page, 'confirmLicenseAutomatic');
  await page.getByTestId('licenseAutomatic_btn').click();
  // Both documents now wait for the organization's review, which the screen says.
  await expectScreen(page, 'documentInReview');
  await page.getByTestId('documentInReview_understood').click();
  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).not.toBe('documentInReview');

  // A card from the profile's payment methods, with a new billing address.
  await openProfileEntry(page, 'menu.mainMenu_paymentMethod');
  await expect(page.getByTestId('paymentDetails')).toBeVisible({ timeout: 20_000 });
  await typeCard(page, '4242 4242 4242 4242', '1230', '123');
  await fillBillingForm(page, {
    name: 'Inés Marín',
    taxId: '00000131S',
    email: invitation.email,
    phone: '612345679',
  });
  await page.getByTestId('billingForm_save').click();
  await expect(page.getByTestId('paymentMethodRow_0')).toContainText('4242', { timeout: 20_000 });
  expect(errors).toEqual([]);
});
