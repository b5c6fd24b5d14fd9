// Searching again for other dates: from the search page after looking at the partly free vehicles,
// and from the results' header when the new search fails.
import {
  officeClockZone,
  officeDay,
  RESULTS_OFFICE,
  RESULTS_VEHICLE,
  resultsSearchPeriod,
  roundTripOffices,
} from '../simulator/fixtures/rentSearch';
import { MULTI_ACCOUNT_EMAIL } from '../simulator/fixtures/users';
import { expect, test, type Page } from './fixtures';
import {
  confirmDaysAtClosing,
  openRentSearch,
  openRentSearchAt,
  pickOffice,
  shownIds,
} from './rentSearchSteps';
import { resetSimulator, SIMULATOR, type E2eWindow } from './session';

const { free, startOverlap, endOverlap, bothOverlaps, cheapFree } = RESULTS_VEHICLE;
const DAY_MS = 24 * 60 * 60 * 1000;

const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);
const availableIds = async (page: Page) => sorted(await shownIds(page, 'availableVehicle-'));
const closedIds = async (page: Page) => sorted(await shownIds(page, 'closedAvailabilityEntry-'));

/** The searched period and the stack, as the store holds them. */
const searchState = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as E2eWindow).__store?.getState();
    const dateDict = state?.searchVehicleSelection?.searchVehicleSelection?.dateDict;
    return {
      routes: state?.router?.stackRoutes ?? [],
      period: [dateDict?.fromDate, dateDict?.toDate],
    };
  });

/** The office's calendar day one day after the pick-up: a weekday, as the fleet's days are. */
function dayAfterPickUp(fromDate: number): string {
  const office = roundTripOffices().find((candidate) => candidate.id === RESULTS_OFFICE);
  if (!office) throw new Error('no results office');
  return officeDay(fromDate + DAY_MS, officeClockZone(office));
}

/** Searches the Atocha office from the search page for two days, closing time to closing time. */
async function searchFromPage(page: Page, pickUpDay: string, returnDay: string) {
  await page.getByTestId('pickUpField').click();
  await confirmDaysAtClosing(page, pickUpDay, returnDay);
  await page.getByTestId('searchButton').click();
}

test('after the partly free vehicles of one search, a search for other dates lists a vehicle now free', async ({
  page,
}) => {
  await resetSimulator(page);
  const searched = resultsSearchPeriod(Date.now());

  // Dastiro's search answers only the vehicles free for the whole period.
  await openRentSearchAt(page, MULTI_ACCOUNT_EMAIL, 'Dastiro Rent a Car');
  await pickOffice(page, 'Atocha', 'Atocha station office');
  await searchFromPage(page, searched.pickUpDay, searched.returnDay);
  await expect
    .poll(() => searchState(page), { timeout: 20_000 })
    .toEqual({ routes: ['rentVehiclesSearchList'], period: [searched.fromDate, searched.toDate] });
  await expect.poll(() => availableIds(page)).toEqual(sorted([free, cheapFree]));

  // The vehicles held at one end or both; the vehicle held at the start is one of them.
  await page.getByTestId('seeClosedAvailability').click();
  await expect
    .poll(() => closedIds(page), { timeout: 10_000 })
    .toEqual(sorted([startOverlap, endOverlap, bothOverlaps]));

  // Back on the search page, a period that begins after the reservations at the start.
  await page.getByTestId('scrollableHeader-back-expanded').click();
  await expect(page.getByTestId('searchPanel')).toBeVisible({ timeout: 20_000 });
  const later = dayAfterPickUp(searched.fromDate);
  await searchFromPage(page, later, searched.returnDay);
  await expect
    .poll(async () => (await searchState(page)).period[0], { timeout: 20_000 })
    .not.toBe(searched.fromDate);

  // The vehicle held only at the start of the first period is free for this one and listed.
  await expect(page.getByTestId('rentVehiclesSearchList')).toBeVisible();
  await expect.poll(() => availableIds(page)).toContain(startOverlap);
  expect(await closedIds(page)).toEqual([]);
});

test('a date change whose search fails shows the generic error and the dates of the vehicles listed', async ({
  page,
}) => {
  await resetSimulator(page);
  const searched = resultsSearchPeriod(Date.now());

  await openRentSearch(page);
  await pickOffice(page, 'Atocha', 'Atocha station office');
  await searchFromPage(page, searched.pickUpDay, searched.returnDay);
  await expect
    .poll(() => searchState(page), { timeout: 20_000 })
    .toEqual({ routes: ['rentVehiclesSearchList'], period: [searched.fromDate, searched.toDate] });
  const dates = page.getByTestId('scrollableHeader-dates-expanded');
  await expect(dates).toBeVisible();
  const shownDates = await dates.innerText();
  const listed = await availableIds(page);
  expect(listed).toContain(free);

  // The platform fails the next vehicle search.
  const fault = await page.request.post(`${SIMULATOR}/__control/fault`, {
    data: { method: 'POST', path: '/lendra/v0.6/vehicles/search', status: 500, body: {} },
  });
  expect(fault.ok()).toBe(true);

  await dates.click();
  await confirmDaysAtClosing(page, dayAfterPickUp(searched.fromDate), searched.returnDay);

  await expect(page.getByTestId('customModal').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('customModalDescription').first()).toHaveText(
    'Something went wrong. Please try again.',
  );
  await page.getByTestId('customModalRightButton').last().click();
  await expect(page.getByTestId('customModal')).toHaveCount(0);

  // The header shows the period of the vehicles and prices still listed.
  await expect(page.getByTestId('scrollableHeader-dates-expanded')).toHaveText(shownDates);
  expect(await searchState(page)).toEqual({
    routes: ['rentVehiclesSearchList'],
    period: [searched.fromDate, searched.toDate],
  });
  expect(await availableIds(page)).toEqual(listed);
});
