import { expect, test } from './fixtures';
import { openRentSearch, pickOffice, tapDay } from './rentSearchSteps';
import type { E2eWindow } from './session';

test('a user finds an office by part of its name, picks it and finds it again in the history', async ({
  page,
}) => {
  await openRentSearch(page);
  await pickOffice(page, 'castell', 'Castellana office');

  // Back on the list, the office now heads the history, and typing hides the history again.
  await page.getByTestId('locationField').click();
  const remembered = page.getByTestId('rentLocationSearch_history_12');
  await expect(remembered).toBeVisible();
  await expect(remembered).toHaveAccessibleName('Castellana office');
  await page.getByTestId('rentLocationSearch_input').fill('zzz');
  await expect(page.getByTestId('rentLocationSearch_noResult')).toBeVisible();
  await expect(remembered).toHaveCount(0);
  await page.getByTestId('rentLocationSearch_input').fill('');
  await remembered.click();
  await expect(page.getByTestId('locationName')).toHaveText('Castellana office');

  // A search without dates is refused with its alert, visible in the web build.
  await page.getByTestId('searchButton').click();
  await expect(page.getByText('Choose a pick-up day on which the office is open.')).toBeVisible();
});

/** The day `days` from now on the Castellana office's clock (Madrid), as "YYYY-MM-DD". */
function madridDay(days: number): string {
  const at = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(at);
}

test('a user picks a date range and hours for an office and searches it', async ({ page }) => {
  await openRentSearch(page);
  // The date fields stay closed until an office is chosen.
  await page.getByTestId('pickUpField').click();
  await expect(page.getByTestId('markDate-confirm')).toHaveCount(0);
  await pickOffice(page, 'Castellana', 'Castellana office');

  await page.getByTestId('pickUpField').click();
  await expect(page.getByTestId('markDate-confirm')).toBeVisible();
  const pickUpDay = madridDay(7);
  const returnDay = madridDay(9);
  await tapDay(page, pickUpDay);
  await tapDay(page, returnDay);
  await expect(page.getByTestId('markDate-clear')).toBeVisible();

  // Moving the return slider along its track picks a later hour of that day.
  const returnHour = page.getByTestId('markDate-return-thumbText');
  const before = await returnHour.textContent();
  const track = page.getByTestId('markDate-return-slider');
  const box = await track.boundingBox();
  if (!box) throw new Error('the return slider is not drawn');
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect(returnHour).not.toHaveText(before ?? '');

  await page.getByTestId('markDate-confirm').click();
  await expect(page.getByTestId('reservePageRentTab')).toBeVisible();
  const [, month, dayOfMonth] = pickUpDay.split('-');
  await expect(page.getByTestId('pickUpDate')).toContainText(dayOfMonth ?? '');
  await expect(page.getByTestId('returnDate')).not.toHaveText('');
  expect(month).toBeDefined();

  // The search stores the chosen period before it runs and opens the results.
  await page.getByTestId('searchButton').click();
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const store = (window as unknown as E2eWindow).__store?.getState();
          const selection = store?.searchVehicleSelection?.searchVehicleSelection;
          return {
            routes: store?.router?.stackRoutes ?? [],
            roundTrip: selection?.isRoundTrip,
            ordered: (selection?.dateDict?.toDate ?? 0) > (selection?.dateDict?.fromDate ?? 0),
          };
        }),
      { timeout: 20_000 },
    )
    .toEqual({ routes: ['rentVehiclesSearchList'], roundTrip: true, ordered: true });
});
