import { expect, test, type Page } from './fixtures';

// On phones the drawer also follows pan gestures; in the web build it opens and closes through the
// drawer action, which the screens' menu buttons dispatch.
async function toggleDrawer(page: Page) {
  await page.evaluate(() => {
    const holder = window as unknown as { __store?: { dispatch: (action: object) => void } };
    holder.__store?.dispatch({ type: 'TOGGLE_DRAWER' });
  });
}

test('the side drawer opens, shows its entries in English and navigates', async ({ page }) => {
  await page.goto('/');
  // A signed-out user of the open community starts on the splash screen.
  await expect(page.getByTestId('ScreenImage')).toBeVisible();
  const drawer = page.getByTestId('SideBar');
  await expect(drawer).not.toBeInViewport();

  await toggleDrawer(page);
  await expect(drawer).toBeInViewport({ ratio: 0.9 });
  for (const label of [
    'ONGOING RESERVATION',
    'MY RESERVATIONS',
    'STATUS',
    'END RESERVATION',
    'MY PROFILE',
    'RESERVE',
    'Damages',
    'Log in',
  ]) {
    await expect(drawer.getByText(label, { exact: true })).toBeVisible();
  }

  // Signed out, "Log in" is the entry that can be used: it opens sign-in and closes the drawer.
  await drawer.getByText('Log in', { exact: true }).click();
  await expect(page.getByTestId('placeholder-signIn')).toBeVisible();
  await expect(page.getByTestId('Header')).toBeVisible();
  await expect(drawer).not.toBeInViewport();

  // An inert entry does nothing; the close control closes the drawer.
  await toggleDrawer(page);
  await expect(drawer).toBeInViewport({ ratio: 0.9 });
  await drawer.getByText('MY PROFILE', { exact: true }).click();
  await expect(drawer).toBeInViewport({ ratio: 0.9 });
  await page.getByTestId('SideBar_close').click();
  await expect(drawer).not.toBeInViewport();
  await expect(page.getByTestId('placeholder-signIn')).toBeVisible();
});
