/*
 * Opens the side menu under a German and an Arabic browser locale, without signing in, and
 * compares its labels with the app's own translation catalogues, so a reworded translation needs
 * no change here.
 */
import { expect, test, type Page } from './fixtures';
import { openDrawer as panDrawerOpen, type E2eWindow } from './session';

import ar from '../i18n/catalogues/ar.json';
import de from '../i18n/catalogues/de.json';

async function openDrawer(page: Page) {
  await page.goto('/');
  // The landing may already have moved on from the splash: wait for the app, not for one screen.
  await page.waitForFunction(() => Boolean((window as unknown as E2eWindow).__store));
  // Start-up may still be changing screens once the store exists; the drawer is opened after the
  // network goes quiet.
  await page.waitForLoadState('networkidle');
  await panDrawerOpen(page);
  return page.getByTestId('SideBar');
}

const cases = [
  { locale: 'de-DE', sidebar: de.sidebar, english: 'MY RESERVATIONS' },
  { locale: 'ar-SA', sidebar: ar.sidebar, english: 'MY RESERVATIONS' },
];

for (const { locale, sidebar, english } of cases) {
  test.describe(`browser locale ${locale}`, () => {
    // The locale applies to the enclosing describe block, hence one block per case.
    test.use({ locale });

    test('the side menu speaks the browser language', async ({ page }) => {
      const drawer = await openDrawer(page);
      for (const label of [
        sidebar.ongoing_rental,
        sidebar.my_reservation,
        sidebar.keyManual,
        sidebar.finish,
        sidebar.profile,
        sidebar.reservations,
        sidebar.login,
      ]) {
        await expect(drawer.getByText(label, { exact: true })).toBeVisible();
      }
      // Catches a menu that shows the English label as well as, or instead of, the translated one.
      await expect(drawer.getByText(english, { exact: true })).toHaveCount(0);
    });
  });
}
