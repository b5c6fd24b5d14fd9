import { DRIVER_EMAIL } from '../simulator/fixtures/users';
import { FAKE_CAMERA } from './fakeCamera';
import { expect, test, type Page } from './fixtures';
import { resetSimulator, signIn, SIMULATOR } from './session';

// A damage reported before a rental starts: the known damages of the vehicle, a new damage through
// its type, area and severity steps, a photo from the browser's camera, the description, the send,
// and the known damages again with the new one among them. The e2e web export puts the store and
// the navigation service on `window`.

/** The driver's accepted reservation (state 5) of the vehicle that asks for a damage inspection. */
const RESERVATION_ID = 1005;
const DESCRIPTION = 'Scratch on the left door & mirror, 2 cm';

interface E2eWindow {
  __store?: {
    getState: () => {
      router?: { stackRoutes?: string[] };
      login?: { reservations?: { id?: number }[] };
      damages?: { start?: boolean | null };
    };
    dispatch: (action: { type: string; payload?: unknown }) => void;
  };
  __router?: { push: (route: string, params?: object) => void };
}

test.use(FAKE_CAMERA);

test.beforeEach(async ({ page }) => {
  await resetSimulator(page);
});

const stack = (page: Page) =>
  page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.stackRoutes ?? [],
  );

/**
 * Opens the inspection as the start of the reservation does for such a vehicle: the phase set to
 * start, the new-damage fields cleared, the known damages pushed with the close control. The start
 * button's own road first asks for the deposit of this reservation, which is not this journey.
 */
async function openStartInspection(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (id) =>
            (window as unknown as E2eWindow).__store
              ?.getState()
              .login?.reservations?.some((reservation) => reservation.id === id) ?? false,
          RESERVATION_ID,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  await page.evaluate((id) => {
    const hooks = window as unknown as E2eWindow;
    hooks.__store?.dispatch({ type: 'SAVE_CURRENT_RESERVATION_ID', payload: id });
    hooks.__store?.dispatch({ type: 'SAVE_DAMAGE_START', payload: true });
    hooks.__store?.dispatch({ type: 'RESET_DAMAGE_STATE' });
    hooks.__router?.push('damagesStep0', { showCloseButton: true });
  }, RESERVATION_ID);
}

test('a damage reported with a photo before the start joins the known damages', async ({
  page,
}) => {
  await signIn(page, DRIVER_EMAIL);
  await openStartInspection(page);

  // The vehicle's history: the two damages the platform holds, each on its card.
  // A card's id is "damageCard-" and the damage's id; its parts add a suffix after "_".
  const cards = page.locator('[data-testid^="damageCard-"]:not([data-testid*="_"])');
  await expect(cards).toHaveCount(2, { timeout: 20_000 });
  await expect(page.getByTestId('damageCard-701')).toBeVisible();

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
