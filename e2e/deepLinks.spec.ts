/*
 * Opens the app through links that carry a token and checks which screen each one leads to. Two
 * tests load the link as the page's address, then also check what the store took from it and that
 * the token has left the address bar. The third starts the app without a link and hands one over
 * through a hook on `window`. Store reads are one-time snapshots, so the tests poll wherever the
 * state may settle late.
 */
import { expect, test, type Page } from './fixtures';

import { invitationsFixture, resetTokensFixture } from '../simulator/fixtures/invitations';
import { ORGANIZATION } from '../simulator/fixtures/organization';
import type { E2eWindow } from './session';

interface StoreView {
  router: { currentScreen: string | null; stackRoutes: string[] };
  register: { registerEmail: unknown; token: unknown; registerOrganization: unknown };
  login: { resetPasswordToken: unknown };
}

/**
 * Undefined as long as the page has no store on `window`, which lets a poll begin before the app
 * is up. The callback runs in the browser, so its result reaches the test as a serialized copy.
 */
function storeView(page: Page): Promise<StoreView | undefined> {
  return page.evaluate(() => {
    const holder = window as unknown as E2eWindow;
    const state = holder.__store?.getState();
    return state
      ? {
          router: state.router,
          register: state.register,
          login: { resetPasswordToken: state.login.resetPasswordToken },
        }
      : undefined;
  });
}

// A route shows its screen once built, and the shared placeholder until then.
const routeScreen = (page: Page, route: string, screen: string) =>
  page.getByTestId(new RegExp(`^(placeholder-${route}|${screen})$`));

const invitation = invitationsFixture.find(
  (entry) => entry.organizationSubdomain === ORGANIZATION,
)!;

test('an invitation address opens the registration of the invited person', async ({ page }) => {
  const query = new URLSearchParams({
    page_name: 'register_email',
    token: invitation.linkToken,
    subdomain: invitation.organizationSubdomain,
  });
  await page.goto(`/?${query}`);

  await expect(routeScreen(page, 'registerScreen', 'RegisterScreen')).toBeVisible();
  await expect
    .poll(async () => (await storeView(page))?.register)
    .toMatchObject({
      registerEmail: invitation.email,
      token: invitation.registrationToken,
      registerOrganization: invitation.organizationSubdomain,
    });
  // The landing that runs beside it leaves the invitation's screens in place.
  await page.waitForLoadState('networkidle');
  await expect(routeScreen(page, 'registerScreen', 'RegisterScreen')).toBeVisible();
  // Exact and in order: the registration lies on top of `userWizard`, and a landing that replaced
  // or added a route would fail here.
  expect((await storeView(page))?.router.stackRoutes).toEqual(['userWizard', 'registerScreen']);
  // The link's token does not stay in the address bar.
  expect(page.url()).not.toContain(invitation.linkToken);
});

test('a password-reset address opens the new-password screen', async ({ page }) => {
  const reset = resetTokensFixture.find((entry) => !entry.expired)!;
  await page.goto(`/?page_name=reset_password&token=${encodeURIComponent(reset.token)}`);

  await expect(routeScreen(page, 'restorePassword', 'RestorePassword')).toBeVisible();
  await expect
    .poll(async () => (await storeView(page))?.login.resetPasswordToken)
    .toBe(reset.token);
  expect(page.url()).not.toContain(reset.token);
});

test('a link that reaches the running app opens its page', async ({ page }) => {
  const reset = resetTokensFixture.find((entry) => !entry.expired)!;
  await page.goto('/');
  // The hook is called with `?.`, so a link delivered before the app is up could be dropped
  // silently; a current screen is awaited first.
  await expect.poll(async () => (await storeView(page))?.router.currentScreen ?? null).toBeTruthy();
  await page.waitForLoadState('networkidle');

  // The token goes in as an argument because the callback cannot see the test's own variables from
  // inside the browser.
  await page.evaluate((token) => {
    const holder = window as unknown as {
      __deepLinks?: { deliver: (delivery: object) => void };
    };
    holder.__deepLinks?.deliver({
      plainLink: `${window.location.origin}/?page_name=reset_password&token=${token}`,
      verifiedAppLink: true,
    });
  }, reset.token);

  await expect(routeScreen(page, 'restorePassword', 'RestorePassword')).toBeVisible();
});
