// The steps into a round-trip rental search that the search journeys share: the person with two
// accounts picks Fleetcar, which opens on its round-trip rentals, so they land on the rent search
// page; then an office from the office list and days on the date picker's calendar.
import { officeDay, rentSearchFixtureState } from '../simulator/fixtures/rentSearch';
import { TWO_ACCOUNTS_EMAIL } from '../simulator/fixtures/users';
import { expect, type Page } from './fixtures';
import { signIn } from './session';

const MADRID = 'Europe/Madrid';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Signs the two-account person in as their Fleetcar account and waits for the rent search page. */
export async function openRentSearch(page: Page): Promise<void> {
  await openRentSearchAt(page, TWO_ACCOUNTS_EMAIL, 'Fleetcar');
}

/**
 * Signs a person with accounts in several organizations in as their account at the organization of
 * that business name, whose first experience is the round-trip rental, and waits for its search page.
 */
export async function openRentSearchAt(
  page: Page,
  email: string,
  businessName: string,
): Promise<void> {
  await signIn(page, email);
  await expect(page.getByTestId('MultiaccountSwitchScreen_title')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('radio', { name: businessName }).click();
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

/** Clicks the end of an hour slider's track: its last slot, the office's closing time. */
export async function slideToClosing(page: Page, slider: 'pickUp' | 'return'): Promise<void> {
  const box = await page.getByTestId(`markDate-${slider}-slider`).boundingBox();
  if (!box) throw new Error(`the ${slider} slider is not drawn`);
  await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
}

/** On the open date picker: the two days ("YYYY-MM-DD"), both at closing time, confirmed. */
export async function confirmDaysAtClosing(
  page: Page,
  pickUpDay: string,
  returnDay: string,
): Promise<void> {
  await expect(page.getByTestId('markDate-confirm')).toBeVisible();
  await tapDay(page, pickUpDay);
  await tapDay(page, returnDay);
  await slideToClosing(page, 'pickUp');
  await slideToClosing(page, 'return');
  await page.getByTestId('markDate-confirm').click();
}

/** The ids of the cards a list shows, top to bottom, read from their test ids. */
export function shownIds(page: Page, prefix: string): Promise<number[]> {
  return page.locator(`[data-testid^="${prefix}"]`).evaluateAll(
    (cards, start) =>
      cards
        .map((card) => card.getAttribute('data-testid') ?? '')
        .filter((id) => /^\d+$/.test(id.slice(start.length)))
        .map((id) => Number(id.slice(start.length))),
    prefix,
  );
}

/**
 * The Castellana office searched for the fixture's day to two days later, at the hours the date
 * picker offers first; it ends when the search is sent.
 */
export async function searchCastellanaFixtureDays(page: Page): Promise<void> {
  const { period } = rentSearchFixtureState(Date.now());
  await pickOffice(page, 'Castellana', 'Castellana office');
  await page.getByTestId('pickUpField').click();
  await expect(page.getByTestId('markDate-confirm')).toBeVisible();
  await tapDay(page, officeDay(period.fromDate, MADRID));
  await tapDay(page, officeDay(period.fromDate + 2 * DAY_MS, MADRID));
  await page.getByTestId('markDate-confirm').click();
  await page.getByTestId('searchButton').click();
}
