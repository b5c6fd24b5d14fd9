import { DRIVER_EMAIL } from '../simulator/fixtures/users';
import { expect, test, type Page } from './fixtures';
import { openDrawer, signIn } from './session';

// Long screens on a phone-sized window with the keyboard open: the wheel (and a drag) moves lists
// and forms inside the window, so their last rows and buttons can be reached.
test.use({ viewport: { width: 390, height: 664 } });

/** Turns the wheel over the element until the target is wholly in the window, or gives up. */
async function wheelTo(page: Page, over: string, target: string): Promise<void> {
  const box = await page.getByTestId(over).boundingBox();
  if (!box) throw new Error(`${over} is not laid out`);
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 400) / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    await expect(page.getByTestId(target).last()).toBeInViewport({ ratio: 1, timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test("the driver's reservation list scrolls to its last reservation", async ({ page }) => {
  await signIn(page, DRIVER_EMAIL);
  await expect(page.getByTestId('details-vehicle')).toBeVisible({ timeout: 20_000 });
  await page.locator('[data-testid="Header_back"]:visible').click();
  const cards = page.getByTestId('activeReservationsList').getByTestId(/^reservationCard_/);
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  expect(await cards.count()).toBeGreaterThan(3);
  // The last card starts below the window.
  await expect(cards.last()).not.toBeInViewport();
  const lastId = await cards.last().getAttribute('data-testid');
  if (!lastId) throw new Error('the last card has no test id');
  await wheelTo(page, 'activeReservationsList', lastId);
});

test('the package list of the help menu scrolls to its end', async ({ page }) => {
  await signIn(page, DRIVER_EMAIL);
  await expect(page.getByTestId('details-vehicle')).toBeVisible({ timeout: 20_000 });
  await openDrawer(page);
  await page.getByTestId('SideBar').getByText('MY PROFILE', { exact: true }).click();
  await page.getByTestId('mainProfile_item_menu.mainMenu_help').click();
  await page.getByTestId('help_thirdPartyLibraries').click();
  const rows = page.getByTestId('thirdPartyLibraries_row');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  const firstText = await rows.first().textContent();
  await page.getByTestId('thirdPartyLibraries_list').hover();
  await page.mouse.wheel(0, 2000);
  // The list moved: its first row went up out of the window.
  await expect(page.getByText(firstText ?? '', { exact: true }).first()).not.toBeInViewport();
});
