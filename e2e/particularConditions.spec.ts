import { conditionsDocumentPath } from '../simulator/fixtures/particularConditionsDocuments';
import { TWO_ACCOUNTS_EMAIL } from '../simulator/fixtures/users';
import { expect, test, type Page } from './fixtures';
import { expectScreen, frontOf, signIn, SIMULATOR, type E2eWindow } from './session';

// The car-sharing firm has its users accept its particular conditions before each start: the
// vehicle card's start opens them, Accept signs them on the phone and the start goes on to the
// deposit and the platform's start; Cancel leaves the reservation as it was.

const FLEETCAR = 'fleetcar';
/** The person's account in the car-sharing firm. */
const FLEETCAR_USER_ID = 212;
const VEHICLE_ID = 230;
const DOCUMENT = `${frontOf(FLEETCAR)}${conditionsDocumentPath(FLEETCAR)}`;

/** Near the vehicle, for the start's position check. */
test.use({
  geolocation: { latitude: 40.4212, longitude: -3.699 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ page }) => {
  // The online document viewer is an outside service: this stand-in shows the address it was
  // asked to draw, so the journey sees which document reached it.
  await page.route(/[?&]embedded=true&url=/, (route) => {
    const shown = new URL(route.request().url()).searchParams.get('url') ?? '';
    const escaped = shown.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<!doctype html><html><body><p id="document">${escaped}</p></body></html>`,
    });
  });
});

const signatures = async (page: Page) => {
  const answer = await page.request.get(`${SIMULATOR}/mavet/__simulator/signatures`, {
    headers: { 'X-Organization': FLEETCAR },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as { reservationId: number; userId: number }[];
};

const rentalState = async (page: Page, reservationId: number) => {
  const answer = await page.request.get(
    `${SIMULATOR}/quorvel/__simulator/rentals/${reservationId}`,
    { headers: { 'X-Organization': FLEETCAR } },
  );
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { state: number }).state;
};

/**
 * Signs in, switches to the car-sharing account, reserves the vehicle from the map and presses the
 * start of its card; answers the new reservation's id, read from the store.
 */
async function reserveAndStart(page: Page): Promise<number> {
  await signIn(page, TWO_ACCOUNTS_EMAIL);
  await expect(page.getByTestId('MultiaccountSwitchScreen_title')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'Fleetcar' }).click();
  await page.getByTestId('MultiaccountSwitchScreen_submit').click();
  await page.getByRole('button', { name: 'Car sharing' }).click({ timeout: 20_000 });
  const marker = page.getByTestId(`vehicle-marker-${VEHICLE_ID}`);
  await expect(marker).toBeVisible({ timeout: 20_000 });
  await marker.click();
  const reserve = page.getByTestId('vehicleCardHolder').getByTestId('onewayCarReserveButton');
  await expect(reserve.getByTestId('reserveButtonSpinner')).toHaveCount(0, { timeout: 20_000 });
  await reserve.click();

  await expectScreen(page, 'reservation');
  const card = page.getByTestId('vehicleCard');
  await expect(card).toBeVisible({ timeout: 20_000 });
  const reservationId = await page.evaluate(() =>
    Number((window as unknown as E2eWindow).__store?.getState().login?.reservationId ?? -1),
  );
  expect(await rentalState(page, reservationId)).toBe(5);

  await card.getByTestId('myReservationStartButton').click();
  await expectScreen(page, 'particularConditions');
  await expect(page.getByTestId('particularConditions_title')).toHaveText('Particular conditions');
  // The PDF is drawn by the online viewer, which was handed the firm's document.
  const frame = page.frameLocator('[data-testid="webviewContent_page"] iframe');
  await expect(frame.locator('#document')).toHaveText(DOCUMENT, { timeout: 20_000 });
  return reservationId;
}

test('Accept signs the conditions and the start goes on to the platform', async ({ page }) => {
  const reservationId = await reserveAndStart(page);
  expect(await signatures(page)).toEqual([]);

  await page.getByLabel('particularConditions_btnAccept').click();
  await expect
    .poll(() => signatures(page), { timeout: 20_000 })
    .toEqual([{ reservationId, userId: FLEETCAR_USER_ID }]);
  // Back on the reservation, the start continues: the vehicle asks for a deposit, which is
  // accepted, and the platform starts the rental.
  await expectScreen(page, 'reservation');
  await page.getByTestId('customModalRightButton').last().click({ timeout: 20_000 });
  await expect.poll(() => rentalState(page, reservationId), { timeout: 20_000 }).toBe(10);
  expect(await signatures(page)).toHaveLength(1);
});

test.describe('leaving without accepting', () => {
  // A phone-sized window, where Cancel and Accept share one row.
  test.use({ viewport: { width: 390, height: 844 } });

  for (const [control, testId] of [
    ['the back arrow', 'Header_back'],
    ['Cancel', 'particularConditions_btnCancel'],
  ]) {
    test(`${control} leaves the conditions unsigned and the reservation not started`, async ({
      page,
    }) => {
      const reservationId = await reserveAndStart(page);
      await page.getByTestId(testId).last().click();
      await expectScreen(page, 'reservation');
      await expect(page.getByTestId('customModal')).toHaveCount(0);
      expect(await signatures(page)).toEqual([]);
      expect(await rentalState(page, reservationId)).toBe(5);
    });
  }
});
