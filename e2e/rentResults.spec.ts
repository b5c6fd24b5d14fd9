import {
  OTHER_CUSTOMER,
  RESULTS_VEHICLE,
  resultsSearchPeriod,
  SECOND_CUSTOMER,
} from '../simulator/fixtures/rentSearch';
import { expect, test, type Page } from './fixtures';
import { openRentSearch, pickOffice, shownIds, tapDay } from './rentSearchSteps';
import { resetSimulator, type E2eWindow } from './session';

const { free, startOverlap, endOverlap, bothOverlaps, middleBooked, cheapFree } = RESULTS_VEHICLE;

const availableIds = (page: Page) => shownIds(page, 'availableVehicle-');
const closedIds = (page: Page) => shownIds(page, 'closedAvailabilityEntry-');

const stackOf = (page: Page) =>
  page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.stackRoutes ?? [],
  );

/** Clicks the end of an hour slider's track: its last slot, the office's closing time. */
async function slideToClosing(page: Page, slider: 'pickUp' | 'return') {
  const box = await page.getByTestId(`markDate-${slider}-slider`).boundingBox();
  if (!box) throw new Error(`the ${slider} slider is not drawn`);
  await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
}

/** Picks an order with the sort control of the header's layer in front: the full one or its bar. */
async function pickSortOrder(page: Page, option: 1 | 2, layer: 'expanded' | 'bar') {
  await page.getByTestId(`scrollableHeader-sort-${layer}`).click();
  const sheet = page.getByTestId('sortResult');
  await expect(sheet).toBeVisible();
  await page.getByTestId(`sortResult-option-${option}`).click();
  await expect(sheet).toBeHidden();
}

test('a user searches an office for two days, reorders the vehicles and looks into the partly free ones', async ({
  page,
}) => {
  // The fleet's period is worked out from the reset, so both sides work it out at the same moment.
  await resetSimulator(page);
  const searched = resultsSearchPeriod(Date.now());

  await openRentSearch(page);
  await pickOffice(page, 'Atocha', 'Atocha station office');
  await page.getByTestId('pickUpField').click();
  await expect(page.getByTestId('markDate-confirm')).toBeVisible();
  // Two days later, from closing time to closing time.
  await tapDay(page, searched.pickUpDay);
  await tapDay(page, searched.returnDay);
  await slideToClosing(page, 'pickUp');
  await slideToClosing(page, 'return');
  await expect(page.getByTestId('markDate-pickUp-thumbText')).toHaveText('21:00');
  await expect(page.getByTestId('markDate-return-thumbText')).toHaveText('21:00');
  await page.getByTestId('markDate-confirm').click();
  await page.getByTestId('searchButton').click();

  // The search ran for exactly the period the fleet's reservations are laid around, and the
  // results replaced the stack.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const state = (window as unknown as E2eWindow).__store?.getState();
          const dateDict = state?.searchVehicleSelection?.searchVehicleSelection?.dateDict;
          return {
            routes: state?.router?.stackRoutes ?? [],
            period: [dateDict?.fromDate, dateDict?.toDate],
          };
        }),
      { timeout: 20_000 },
    )
    .toEqual({ routes: ['rentVehiclesSearchList'], period: [searched.fromDate, searched.toDate] });

  // Every vehicle of the office: the free ones in the platform's order, then those partly held,
  // the least held first; two held equally long keep the platform's order.
  await expect(page.getByTestId('rentVehiclesSearchList')).toBeVisible();
  await expect
    .poll(() => availableIds(page))
    .toEqual([free, middleBooked, cheapFree, endOverlap, startOverlap, bothOverlaps]);
  const freeCard = page.getByTestId(`availableVehicle-${free}`);
  await expect(freeCard.getByTestId('carNameField')).toHaveText('Renault Clio');
  await expect(freeCard.getByTestId('carPriceField')).toContainText('90');

  // A vehicle that others hold for part of the period is listed, but a tap on it leads nowhere.
  await page.getByTestId(`availableVehicle-${startOverlap}`).click();
  await page.waitForTimeout(600);
  expect(await stackOf(page)).toEqual(['rentVehiclesSearchList']);
  // The tap scrolled the list to that card; back at its top the header is drawn in full again.
  const list = await page.getByTestId('scrollableHeader-scroll').boundingBox();
  await page.mouse.move(
    (list?.x ?? 0) + (list?.width ?? 0) / 2,
    (list?.y ?? 0) + (list?.height ?? 0) / 2,
  );
  await page.mouse.wheel(0, -5000);
  await expect
    .poll(() => page.getByTestId('scrollableHeader-scroll').evaluate((node) => node.scrollTop))
    .toBe(0);

  // The cheapest first; equal prices keep the platform's order. The sheet marks no order before
  // one is picked on this screen, though the default one is in force.
  await page.getByTestId('scrollableHeader-sort-expanded').click();
  await expect(page.getByTestId('sortResult')).toBeVisible();
  await expect(page.locator('[data-testid$="_dot"]')).toHaveCount(0);
  await page.getByTestId('sortResult-option-1').click();
  await expect(page.getByTestId('sortResult')).toBeHidden();
  await expect
    .poll(() => availableIds(page))
    .toEqual([bothOverlaps, cheapFree, free, startOverlap, endOverlap, middleBooked]);
  // Once picked, the sheet marks the order in force.
  await page.getByTestId('scrollableHeader-sort-expanded').click();
  await expect(page.getByTestId('sortResult-radio-1_dot')).toBeVisible();
  await expect(page.getByTestId('sortResult-radio-2_dot')).toHaveCount(0);
  await page.getByTestId('sortResult-option-2').click();
  await expect(page.getByTestId('sortResult')).toBeHidden();
  await expect
    .poll(() => availableIds(page))
    .toEqual([middleBooked, endOverlap, free, startOverlap, bothOverlaps, cheapFree]);

  // The vehicles held at one end or both, in the order in force; the button then stays, silent.
  await page.getByTestId('seeClosedAvailability').click();
  await expect
    .poll(() => closedIds(page), { timeout: 10_000 })
    .toEqual([endOverlap, startOverlap, bothOverlaps]);
  await expect(page.getByTestId('seeClosedAvailability')).toHaveAttribute('aria-disabled', 'true');
  // The available list leaves them out only when it is next worked out: here, at the next order.
  expect(await availableIds(page)).toHaveLength(6);
  // The list has scrolled down to them, so the header is folded into its bar.
  await pickSortOrder(page, 1, 'bar');
  await expect.poll(() => availableIds(page)).toEqual([cheapFree, free, middleBooked]);
  expect(await closedIds(page)).toEqual([endOverlap, startOverlap, bothOverlaps]);

  // The details of the vehicle held at both ends: when to search instead, and who holds it.
  const details = `closedAvailabilityEntry-${bothOverlaps}-details`;
  await expect(page.getByTestId(`${details}-more`)).toHaveCount(0);
  await page.getByTestId(`${details}-toggle`).click();
  await expect(page.getByTestId(`${details}-more`)).toBeVisible();
  await expect(page.getByTestId(`${details}-later-time`)).toContainText('07:30');
  await expect(page.getByTestId(`${details}-previous-time`)).toContainText(/20:30|08:30\sPM/);
  await expect(page.getByTestId(`${details}-reservation-0-name`)).toHaveText(SECOND_CUSTOMER.name);
  await expect(page.getByTestId(`${details}-reservation-1-name`)).toHaveText(OTHER_CUSTOMER.name);
  await expect(page.getByTestId(`${details}-reservation-1-phone`)).toContainText(
    OTHER_CUSTOMER.phone,
  );
  // Held at the beginning only: searching later is the one suggestion.
  const startDetails = `closedAvailabilityEntry-${startOverlap}-details`;
  await page.getByTestId(`${startDetails}-toggle`).click();
  await expect(page.getByTestId(`${startDetails}-later-time`)).toContainText('08:00');
  await expect(page.getByTestId(`${startDetails}-previous`)).toHaveCount(0);

  // A free vehicle is chosen for the booking, which opens over the results.
  await page.getByTestId(`availableVehicle-${free}`).click();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const state = (window as unknown as E2eWindow).__store?.getState();
        return {
          routes: state?.router?.stackRoutes ?? [],
          vehicle: state?.searchVehicleSelection?.searchVehicleSelection?.vehicle?.id,
        };
      }),
    )
    .toEqual({ routes: ['rentVehiclesSearchList', 'rentVehicleSearchDetail'], vehicle: free });
});
