import { expect, test, type Page } from './fixtures';

// The e2e web export (EXPO_PUBLIC_E2E=1) puts the store and the navigation service on `window`;
// they serve only to open the registration screen and to read which route is drawn.
interface E2eWindow {
  __store?: { getState: () => Record<string, Record<string, unknown>> };
  __router?: { push: (route: string, params?: Record<string, unknown>) => void };
}

const currentScreen = (page: Page) =>
  page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.currentScreen ?? null,
  );

async function expectScreen(page: Page, route: string) {
  await expect.poll(() => currentScreen(page), { timeout: 15_000 }).toBe(route);
}

test('a new user registers through the legal checks and the password to the personal data', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const email = `e2e.${Date.now()}@example.com`;

  await page.goto('/');
  await page.waitForFunction(() => {
    const handles = window as unknown as E2eWindow;
    return Boolean(handles.__router && handles.__store);
  });
  // A signed-out visitor of the open community lands on the trip selection; the registration is
  // opened once start-up has settled there.
  await expectScreen(page, 'tripSelection');
  await page.evaluate(() =>
    (window as unknown as E2eWindow).__router?.push('registerScreen', { showCloseButton: true }),
  );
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

test('the older one-page registration welcomes a new member', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expectScreen(page, 'tripSelection');
  // No screen opens this form any more; the route is opened directly.
  await page.evaluate(() => (window as unknown as E2eWindow).__router?.push('register'));
  await expectScreen(page, 'register');

  await page.getByTestId('register_email').fill(`e2e.old.${Date.now()}@example.com`);
  await page.getByTestId('register_password').fill('E2e-pass-123');
  await page.getByTestId('register_passwordRepeat').fill('E2e-pass-124');
  await page.getByTestId('register_submit').click();
  await expect(page.getByText('The passwords do not match')).toHaveCount(2);
  await expect(page.getByTestId('register_termsError')).not.toBeEmpty();

  await page.getByTestId('register_passwordRepeat').fill('E2e-pass-123');
  await page.getByRole('checkbox').click();
  await page.getByTestId('register_submit').click();

  await expectScreen(page, 'registerUserSuccess');
  await expect(page.getByTestId('registerUserSuccess_picture')).toBeVisible();
  await page.getByLabel('continueCommonButton', { exact: true }).click();
  await expectScreen(page, 'signIn');
  expect(errors).toEqual([]);
});
