// The steps into a round-trip rental search that the search journeys share: the person with two
// accounts picks Fleetcar, which opens on its round-trip rentals, so they land on the rent search
// page; then an office from the office list and days on the date picker's calendar.
import { TWO_ACCOUNTS_EMAIL } from '../simulator/fixtures/users';
import { expect, type Page } from './fixtures';
import { signIn } from './session';

/** Signs the two-account person in as their Fleetcar account and waits for the rent search page. */
export async function openRentSearch(page: Page): Promise<void> {
  await signIn(page, TWO_ACCOUNTS_EMAIL);
  await expect(page.getByTestId('MultiaccountSwitchScreen_title')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'Fleetcar' }).click();
  await page.getByTestId('MultiaccountSwitchScreen_submit').click();
  await expect(page.getByTestId('reservePageRentTab')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('searchPanel')).toBeVisible();
}

/** Opens the office list, types part of a name and picks the office of that name. */
export async function pickOffice(page: Page, typed: string, name: string): Promise<void> {
  await page.getByTestId('locationField').click();
  const input = page.getByTestId('rentLocationSearch_input');
  await expect(input).toBeVisible();
  await input.fill(typed);
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('locationName')).toHaveText(name);
}

/** Taps a day ("YYYY-MM-DD") of the date picker's calendar, a month further when it is not shown. */
export async function tapDay(page: Page, day: string): Promise<void> {
  const cell = page.getByTestId(`markDate-calendar.day_${day}`);
  // The calendar opens on the current month; a day of the next one is a page further.
  if ((await cell.count()) === 0) {
    await page.getByTestId('markDate-calendar.header.rightArrow').click();
  }
  await cell.click();
}
