import { invitationsFixture } from '../simulator/fixtures/invitations';
import { ORGANIZATION } from '../simulator/fixtures/organization';
import { expect, test } from './fixtures';
import { expectScreen, resetSimulator } from './session';

// A new person on a phone-sized window, from a fresh browser: the organization's invitation link
// opens the registration, and the person goes through the legal checks, the password, the personal
// data and the home address.

test.use({ viewport: { width: 390, height: 844 } });

const invitation = invitationsFixture.find(
  (entry) => entry.organizationSubdomain === ORGANIZATION && !entry.linkToken.includes('multi'),
)!;

test.beforeEach(async ({ page }) => {
  await resetSimulator(page);
});

test('an invited newcomer registers and gives the personal data and home address', async ({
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
  expect(errors).toEqual([]);
});
