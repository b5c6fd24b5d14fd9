/*
 * Drives two sign-in journeys through the screens: switching between two organization accounts,
 * and replacing a forgotten password through a mailed link. Both begin with the drawer helper,
 * which leaves the form open for the local `signIn` to fill. The first checks the switch by
 * watching the requests the page sends. The second reads the link from the simulator's outbox,
 * opens it in the page, then signs in with the old password, the new one, and finally tries the
 * link again, so its steps depend on their order.
 */
import { DRIVER_EMAIL, TEST_PASSWORD, TWO_ACCOUNTS_EMAIL } from '../simulator/fixtures/users';
import { expect, test, type Page } from './fixtures';
import { openDrawer, SIMULATOR } from './session';

const ORGANIZATION = 'norvalia';
const NEW_PASSWORD = 'Brand-new-pass-59';

/** Starts the app and opens the sign-in form from the drawer's "Log in", as a visitor does. */
async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('ScreenImage')).toHaveCount(0, { timeout: 20_000 });
  await openDrawer(page);
  await page.getByTestId('SideBar').getByText('Log in', { exact: true }).click();
  await expect(page.getByTestId('SignInScreen_title')).toBeVisible({ timeout: 20_000 });
}

/**
 * Needs the form already on screen and does not wait for an outcome, so callers check it
 * themselves. `fill` replaces what a field holds, which lets a test call this again after a
 * refused attempt.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('SignInScreen_email_input').fill(email);
  await page.getByTestId('SignInScreen_password_input').fill(password);
  await page.getByTestId('SignInScreen_submit_button').click();
}

test('a person with two organization accounts signs in, switches and lands', async ({ page }) => {
  await openSignIn(page);

  // A format error first: the button refuses the address before anything is sent.
  await signIn(page, 'two.orgs@example', TEST_PASSWORD);
  await expect(page.getByTestId('textInputError_nonValidatedUserError')).toBeVisible();

  // Listening starts before the form is submitted and is awaited only after the switch, so the
  // request cannot slip by between the click and the wait.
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
  // Playwright gives header names in lower case, hence `x-organization` here although the header
  // is written `X-Organization` elsewhere.
  expect(nextUserRead.headers()['x-organization']).toBe('fleetcar');
  await expect(page.getByTestId('MultiaccountSwitchScreen')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('SignInScreen')).toHaveCount(0);
});

test('a person asks for a reset link and sets a new password from it', async ({
  page,
  request,
}) => {
  await openSignIn(page);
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
  // With an empty outbox `mailed` is undefined and this check fails, so the `'/'` fallbacks below
  // only satisfy the types.
  expect(mailed?.token).toMatch(/^reset-101-/);

  await page.goto(mailed?.link ?? '/');
  await expect(page.getByTestId('RestorePassword_title')).toBeVisible({ timeout: 20_000 });
  // Submitting with the field empty shows the mandatory-field error and stays on the page, where
  // the password is then filled in.
  await page.getByTestId('RestorePassword_restore').click();
  await expect(page.getByTestId('textInputError_mandatoryFieldError')).toBeVisible();
  await page.getByTestId('RestorePassword_password_input').fill(NEW_PASSWORD);
  await page.getByTestId('RestorePassword_restore').click();

  await expect(page.getByTestId('RestoredPasswordSuccess_title')).toBeVisible();
  await page.getByTestId('RestoredPasswordSuccess_continue').click();
  await expect(page.getByTestId('SignInScreen_title')).toBeVisible();

  // The old password no longer works; the new one does.
  await signIn(page, DRIVER_EMAIL, TEST_PASSWORD);
  // The refusal must show before the next attempt, which reuses the same open form.
  await expect(page.getByTestId('textInputError_wrongPasswordError')).toBeVisible({
    timeout: 20_000,
  });
  await signIn(page, DRIVER_EMAIL, NEW_PASSWORD);
  await expect(page.getByTestId('SignInScreen')).toHaveCount(0, { timeout: 20_000 });

  // The link is used up: it no longer works.
  await page.goto(mailed?.link ?? '/');
  // A used link still opens the form; the refusal comes only on submitting, as a modal.
  await expect(page.getByTestId('RestorePassword_title')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('RestorePassword_password_input').fill('Another-pass-77');
  await page.getByTestId('RestorePassword_restore').click();
  await expect(page.getByTestId('customModalTitle').first()).toBeVisible();
});
