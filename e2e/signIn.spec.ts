import { DRIVER_EMAIL, TEST_PASSWORD, TWO_ACCOUNTS_EMAIL } from '../simulator/fixtures/users';
import { expect, SIMULATOR, test, type Page } from './fixtures';

// The e2e web export puts the navigation service on `window.__router`; the tests use it only to
// open the welcome screen, as a signed-out start of a build that forces sign-in would.
interface RouterHandle {
  isNavigationReady: () => boolean;
  reset: (name: string, params?: Record<string, unknown>) => void;
}

const ORGANIZATION = 'norvalia';
const NEW_PASSWORD = 'Brand-new-pass-59';

function router(page: Page) {
  return {
    ready: () =>
      page.waitForFunction(() =>
        Boolean((window as unknown as { __router?: RouterHandle }).__router?.isNavigationReady()),
      ),
    reset: (name: string) =>
      page.evaluate(
        (route) => (window as unknown as { __router?: RouterHandle }).__router?.reset(route),
        name,
      ),
  };
}

/** Starts the app and opens the welcome screen once the start-up has chosen its first page. */
async function openWelcome(page: Page) {
  await page.goto('/');
  await router(page).ready();
  await expect(page.getByTestId('ScreenImage')).toHaveCount(0, { timeout: 20_000 });
  await router(page).reset('userWizard');
  await expect(page.getByTestId('loginButtonSignIn')).toBeVisible();
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('SignInScreen_email_input').fill(email);
  await page.getByTestId('SignInScreen_password_input').fill(password);
  await page.getByTestId('SignInScreen_submit_button').click();
}

test('a person with two organization accounts signs in, switches and lands', async ({ page }) => {
  await openWelcome(page);
  await page.getByTestId('loginButtonSignIn').click();
  await expect(page.getByTestId('SignInScreen_title')).toBeVisible();

  // A format error first: the button refuses the address before anything is sent.
  await signIn(page, 'two.orgs@example', TEST_PASSWORD);
  await expect(page.getByTestId('textInputError_nonValidatedUserError')).toBeVisible();

  const switchRequest = page.waitForRequest(
    (request) =>
      request.url().includes('/ostrand/v0/authentication/switchAccount') &&
      request.method() === 'POST',
  );
  await signIn(page, TWO_ACCOUNTS_EMAIL, TEST_PASSWORD);

  await expect(page.getByTestId('MultiaccountSwitchScreen_title')).toBeVisible({ timeout: 20_000 });
  const norvalia = page.getByRole('radio', { name: 'Norvalia Mobility' });
  const fleetcar = page.getByRole('radio', { name: 'Fleetcar' });
  await expect(norvalia).toBeChecked();
  await expect(fleetcar).not.toBeChecked();
  await fleetcar.click();
  await expect(fleetcar).toBeChecked();
  await expect(norvalia).not.toBeChecked();
  await page.getByTestId('MultiaccountSwitchScreen_submit').click();

  const request = await switchRequest;
  expect(request.postDataJSON()).toMatchObject({ organizationSubdomain: 'fleetcar' });
  // From the switch on, the app speaks for the other organization.
  const nextUserRead = await page.waitForRequest(
    (next) => next.url().endsWith('/quorvel/v0/user') && next.method() === 'GET',
  );
  expect(nextUserRead.headers()['x-organization']).toBe('fleetcar');
  await expect(page.getByTestId('MultiaccountSwitchScreen')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('SignInScreen')).toHaveCount(0);
});

test('a person asks for a reset link and sets a new password from it', async ({
  page,
  request,
}) => {
  await openWelcome(page);
  await page.getByTestId('loginButtonSignIn').click();
  await page.getByTestId('SignInScreen_forgotPassword').click();

  await expect(page.getByTestId('ForgotPassword_title')).toBeVisible();
  await page.getByTestId('ForgotPassword_email_input').fill(DRIVER_EMAIL);
  await page.getByTestId('ForgotPassword_send').click();
  await expect(page.getByTestId('PasswordRecoverySuccess_title')).toBeVisible();

  // The mail the platform sent: its newest link.
  const outbox = await request.get(
    `${SIMULATOR}/ostrand/__simulator/reset-links?email=${encodeURIComponent(DRIVER_EMAIL)}`,
    { headers: { 'X-Organization': ORGANIZATION } },
  );
  expect(outbox.ok()).toBe(true);
  const links = (await outbox.json()) as { token: string; link: string }[];
  const mailed = links[links.length - 1];
  expect(mailed?.token).toMatch(/^reset-101-/);

  await page.goto(mailed?.link ?? '/');
  await expect(page.getByTestId('RestorePassword_title')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('RestorePassword_restore').click();
  await expect(page.getByTestId('textInputError_mandatoryFieldError')).toBeVisible();
  await page.getByTestId('RestorePassword_password_input').fill(NEW_PASSWORD);
  await page.getByTestId('RestorePassword_restore').click();

  await expect(page.getByTestId('RestoredPasswordSuccess_title')).toBeVisible();
  await page.getByTestId('RestoredPasswordSuccess_continue').click();
  await expect(page.getByTestId('SignInScreen_title')).toBeVisible();

  // The old password no longer works; the new one does.
  await signIn(page, DRIVER_EMAIL, TEST_PASSWORD);
  await expect(page.getByTestId('textInputError_wrongPasswordError')).toBeVisible({
    timeout: 20_000,
  });
  await signIn(page, DRIVER_EMAIL, NEW_PASSWORD);
  await expect(page.getByTestId('SignInScreen')).toHaveCount(0, { timeout: 20_000 });

  // The link is used up: it no longer works.
  await page.goto(mailed?.link ?? '/');
  await expect(page.getByTestId('RestorePassword_title')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('RestorePassword_password_input').fill('Another-pass-77');
  await page.getByTestId('RestorePassword_restore').click();
  await expect(page.getByTestId('customModalTitle').first()).toBeVisible();
});
