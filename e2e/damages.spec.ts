import { DAMAGE_INSPECTOR } from '../simulator/fixtures/keyHolders';
import { FAKE_CAMERA } from './fakeCamera';
import { expect, test, type Page } from './fixtures';
import { openFleetcarVehicleCard, SIMULATOR, type E2eWindow } from './session';

// A damage reported before a rental starts: the known damages of the vehicle, a new damage through
// its type, area and severity steps, a photo from the browser's camera, the description, the send,
// and the known damages again with the new one among them. The e2e web export puts the store on
// `window`, read to assert.

/** The car-sharing driver's accepted reservation of a vehicle that asks for a damage inspection. */
const RESERVATION_ID = DAMAGE_INSPECTOR.reservationId;
const DESCRIPTION = 'Scratch on the left door & mirror, 2 cm';

test.use({
  ...FAKE_CAMERA,
  // The start asks for the phone's position.
  geolocation: { latitude: 40.4172, longitude: -3.7036 },
  permissions: [...(FAKE_CAMERA.permissions ?? []), 'geolocation'],
});

const stack = (page: Page) =>
  page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.stackRoutes ?? [],
  );

/**
 * Opens the inspection as the driver does: the account in the car-sharing firm, the vehicle card
 * of the reservation and its start, the firm's particular conditions and the deposit accepted; the
 * vehicle asks for a damage inspection before the start.
 */
async function openStartInspection(page: Page): Promise<void> {
  const card = await openFleetcarVehicleCard(page, DAMAGE_INSPECTOR.email);
  await card.getByTestId('myReservationStartButton').click();
  // The firm's particular conditions come first: accepted, the start goes on.
  await page.getByLabel('particularConditions_btnAccept').click({ timeout: 20_000 });
  // The vehicle asks for a deposit next: accepted, the start goes on.
  await page.getByTestId('customModalRightButton').last().click({ timeout: 20_000 });
}

test('a damage reported with a photo before the start joins the known damages', async ({
  page,
}) => {
  await openStartInspection(page);

  // The vehicle's history: the two damages the platform holds, each on its card.
  // A card's id is "damageCard-" and the damage's id; its parts add a suffix after "_".
  const cards = page.locator('[data-testid^="damageCard-"]:not([data-testid*="_"])');
  await expect(cards).toHaveCount(2, { timeout: 20_000 });
  await expect(page.getByTestId('damageCard-721')).toBeVisible();

  await page.getByTestId('damagesAddDamage').click();
  await page.getByTestId('damageType-arañazo').click();
  await page.getByTestId('damageArea-lateral_izquierdo').click();
  await page.getByTestId('damageSeverity-leve').click();

  // The browser's camera: a capture, then the preview's keep button.
  await page.getByTestId('cameraShutter').click({ timeout: 20_000 });
  await page.getByTestId('cameraKeepButton').click({ timeout: 20_000 });

  // The summary replaced the camera: back from it leads to the severity step.
  await expect.poll(() => stack(page)).toEqual(expect.arrayContaining(['damagesStep5']));
  expect((await stack(page)).slice(-2)).toEqual(['damagesStep3', 'damagesStep5']);
  await page.getByTestId('damageDescriptionInput').fill(DESCRIPTION);
  const sent = page.waitForRequest(
    (request) =>
      request.method() === 'POST' &&
      request.url().startsWith(`${SIMULATOR}/quorvel/v0/reservations/${RESERVATION_ID}/damages?`),
  );
  await page.getByTestId('damageSendButton').click();

  // Every field in its place and order, the typed text percent-encoded, reported at the start.
  const query = new URL((await sent).url()).search;
  const typed = encodeURIComponent(DESCRIPTION);
  expect(query).toBe(
    `?area=lateral_izquierdo&description=${typed}&type=${encodeURIComponent('arañazo')}` +
      `&severity=leve&comment=${typed}&status=1`,
  );

  await page.getByTestId('damageAddAnotherButton').click({ timeout: 20_000 });

  // The known damages again, loaded anew: the report is the platform's third damage of the vehicle.
  await expect(cards).toHaveCount(3, { timeout: 20_000 });
  await expect(page.getByText(DESCRIPTION)).toBeVisible();
});
