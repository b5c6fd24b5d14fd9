import en from '../i18n/catalogues/en.json';
import deliveredTexts from '../simulator/fixtures/translations/en/ui.json';
import {
  RIDE_HAILING_ORGANIZATION,
  RIDE_HAILING_ORGANIZATION_ID,
  RIDER,
} from '../simulator/fixtures/orders';
import type { OrderDTO, OrderState } from '../state/dto';
import { expect, test, type Page } from './fixtures';
import { SIMULATOR, signIn } from './session';

// A tolmira rider orders a ride now from the ride-hailing experience: the loader covers the app
// while a vehicle is sought, the vehicle's card and marker show while it drives, and the form comes
// back once the ride is done. Orders only move when the test moves them through the simulator.
const CONTROL = { headers: { 'X-Organization': RIDE_HAILING_ORGANIZATION } };
const LOOKING_FOR_A_DRIVER =
  deliveredTexts['loading_screens.loading_lookingDriver_loadingLookingDriver'];

async function placedOrders(page: Page): Promise<OrderDTO[]> {
  const answer = await page.request.get(`${SIMULATOR}/lendra/__simulator/orders`, CONTROL);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as OrderDTO[];
}

/** Moves the rider's last order one step along its way. */
async function advanceOrder(page: Page): Promise<OrderState | null | undefined> {
  const answer = await page.request.post(`${SIMULATOR}/lendra/__simulator/orders/advance`, {
    ...CONTROL,
    data: { userId: RIDER.userId },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as OrderDTO).state;
}

/** The next answer of the screen's poll that reports the last order in `state`. */
function pollAnswerWith(page: Page, state: OrderState) {
  return page.waitForResponse(async (response) => {
    if (!response.url().endsWith(`/lendra/v0/search/${RIDER.userId}`) || !response.ok()) {
      return false;
    }
    const body = (await response.json()) as { _embedded?: { order?: OrderDTO[] } };
    return body._embedded?.order?.[0]?.state === state;
  });
}

/**
 * Waits until the screen has acted on a poll answer reporting `state`: a poll only starts once the
 * previous answer has been handled, so the second such answer proves the first was.
 */
async function settledOn(page: Page, state: OrderState) {
  await pollAnswerWith(page, state);
  await pollAnswerWith(page, state);
}

async function openRideHailing(page: Page) {
  await signIn(page, RIDER.email);
  await expect(page.getByTestId('MultiaccountSwitchScreen_title')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'Tolmira' }).click();
  await page.getByTestId('MultiaccountSwitchScreen_submit').click();
  // Tolmira lands on its web page; the experience bar under it leads to the rides.
  await expect(page.getByTestId('noLoggedWebview')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('experience_RIDE_HAILING').click();
  await expect(page.getByTestId('orderScreen')).toBeVisible({ timeout: 20_000 });
}

test('a rider orders a ride now and follows it from the search for a vehicle to its end', async ({
  page,
}) => {
  await openRideHailing(page);
  const form = page.getByTestId('orderForm');
  await expect(form).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('orderDateLabel')).toHaveText(en.reservationCard.now);

  // Without a destination nothing is ordered.
  await page.getByTestId('orderButton_test').click();
  await expect(page.getByTestId('orderMessageText')).toHaveText(en.alertMessage.giveLocation);
  await page.getByTestId('orderMessageButton').click();
  await expect(page.getByTestId('orderMessageText')).toHaveCount(0);
  expect(await placedOrders(page)).toEqual([]);

  // A tap on the map above the form chooses the destination.
  await page.getByTestId('map-view-background').click({ position: { x: 640, y: 160 } });
  await expect(page.getByTestId('orderDestinationMarker')).toBeVisible();
  const destinationField = page.getByTestId('orderDestinationField');
  await expect(destinationField).toHaveValue(/^-?\d+(\.\d+)? -?\d+(\.\d+)?$/);
  const [endLatitude, endLongitude] = (await destinationField.inputValue()).split(' ').map(Number);

  await page.getByTestId('orderButton_test').click();
  await expect(page.getByTestId('loaderMessage')).toHaveText(LOOKING_FOR_A_DRIVER);
  const [order] = await placedOrders(page);
  expect(order).toMatchObject({
    userID: RIDER.userId,
    organizationID: RIDE_HAILING_ORGANIZATION_ID,
    type: 'RIDE_HAILING',
    state: 'VEHICLE_PENDING',
    endLatitude,
    endLongitude,
  });
  expect(order?.fromDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{4}$/);

  // Still sought: the loader stays over the app.
  expect(await advanceOrder(page)).toBe('PENDING');
  await settledOn(page, 'PENDING');
  await expect(page.getByTestId('loaderMessage')).toHaveText(LOOKING_FOR_A_DRIVER);
  await expect(page.getByTestId('orderVehicleDetails')).toHaveCount(0);

  // A vehicle is on its way: its card and its marker replace the loader and the form.
  expect(await advanceOrder(page)).toBe('IN_PROGRESS_TO_PICK_UP');
  const card = page.getByTestId('orderVehicleDetails');
  await expect(card).toBeVisible({ timeout: 10_000 });
  await expect(card.getByLabel('onewayCarNameLabel')).toHaveText('4821 RHL');
  await expect(card).toContainText(en.rideHailing.car_on_the_way);
  await expect(page.getByTestId('orderVehicleMarker')).toBeVisible();
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0);
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('orderDestinationMarker')).toHaveCount(0);

  // On the way to the destination the card stays.
  expect(await advanceOrder(page)).toBe('IN_PROGRESS_TO_DESTINATION');
  await settledOn(page, 'IN_PROGRESS_TO_DESTINATION');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('orderVehicleMarker')).toBeVisible();

  // Done: the form is back for the next ride, the car gone from the map.
  expect(await advanceOrder(page)).toBe('DONE');
  await expect(form).toBeVisible({ timeout: 10_000 });
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('orderVehicleMarker')).toHaveCount(0);
  await expect(page.getByTestId('orderDestinationField')).toHaveValue('');
});
