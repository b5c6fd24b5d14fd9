import { SCAN_EMAIL } from '../simulator/fixtures/users';
import { expect, test } from './fixtures';
import {
  currentScreen,
  expectScreen,
  openDrawer,
  signInToSearchPage,
  type E2eWindow,
} from './session';

// The e2e web export (EXPO_PUBLIC_E2E=1) puts the store on `window`; the tests read it only to see
// which route is drawn and what the registration kept.

test('a new user registers through the legal checks and the password to the personal data', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const email = `e2e.${Date.now()}@example.com`;

  // The build's organization offers the registration on the welcome screen, where a sign-out
  // leads: a person signed in on this device signs out to register someone new.
  await signInToSearchPage(page, SCAN_EMAIL);
  await openDrawer(page);
  await page.getByTestId('SideBar').getByText('Log out', { exact: true }).click();
  await expectScreen(page, 'userWizard');
  await page.getByTestId('registerButton').click();
  await expectScreen(page, 'registerScreen');

  // The check texts are the organization's HTML: bold words bold, links that lead to their page.
  const news = page.getByText('news', { exact: true });
  await expect(news).toBeVisible();
  expect(await news.evaluate((node) => getComputedStyle(node).fontWeight)).toMatch(/^(700|bold)$/);
  await page.getByText('general terms', { exact: true }).click();
  await expectScreen(page, 'webviewScreen');
  await expect(page.getByTestId('WebviewScreen_title')).toHaveText('General terms');
  // The screens below stay in the page, hidden; the header of the page on top is the one shown.
  await page.getByLabel('back', { exact: true }).filter({ visible: true }).click();
  await expectScreen(page, 'registerScreen');

  // Nothing ticked: the mandatory checks say so and nothing goes on.
  await page.getByLabel('registerEmailInput').fill(email);
  await page.getByLabel('RegisterEmail', { exact: true }).click();
  await expect(page.getByTestId('legalCheckError_general_terms')).toBeVisible();
  await expect(page.getByTestId('legalCheckError_privacy_policy')).toBeVisible();
  expect(await currentScreen(page)).toBe('registerScreen');

  await page.getByRole('checkbox', { name: 'I accept the general terms' }).click();
  // The boxes answer the keyboard as well.
  const privacy = page.getByRole('checkbox', { name: 'I have read the privacy policy' });
  await privacy.focus();
  await page.keyboard.press('Space');
  await expect(privacy).toBeChecked();
  await expect(page.getByTestId('legalCheckError_general_terms')).toHaveCount(0);
  await page.getByLabel('RegisterEmail', { exact: true }).click();

  await expectScreen(page, 'legalTermsAndCondition');
  await page.getByLabel('legalTermsAndCondition', { exact: true }).click();

  await expectScreen(page, 'passwordInput');
  const password = page.getByLabel('passwordInput', { exact: true });
  await password.fill('Short-1');
  await page.getByLabel('PasswordInput', { exact: true }).click();
  await expect(page.getByText('The password must have at least 8 characters')).toBeVisible();
  await password.fill('E2e-pass-123');
  await page.getByLabel('PasswordInput', { exact: true }).click();

  // Signed in, the new user is asked for the personal data.
  await expectScreen(page, 'completeProfile');
  const registration = await page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().register,
  );
  expect(registration).toMatchObject({ registerEmail: '', token: '' });
  expect(errors).toEqual([]);
});
