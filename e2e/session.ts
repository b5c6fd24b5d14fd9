// The way into the app the journeys share: the worker's simulator and its reset, the landing, the
// sign-in form, the wait for the rental the landing makes current, and the simulator's command log.
// The e2e web export puts the store on `window`; these helpers read it only to wait for the start-up
// and to tell the route drawn; everything else goes through the screens.
import type { Locator } from '@playwright/test';

import { ORGANIZATION } from '../simulator/fixtures/organization';
import { TEST_PASSWORD } from '../simulator/fixtures/users';
import type { EidSimulator } from '../services/eid';
import type { FleetBoxSimulator } from '../services/fleetBox';
import type { OtaKeysSimulator } from '../services/otaKeys';
import type { KeylessEvent } from '../state/dto';
import type { RootState } from '../state/types';
import { expect, SIMULATOR, type Page } from './fixtures';

export { SIMULATOR };

/**
 * What the e2e web export hangs on `window`: the app's store, which journeys read to follow the
 * screens and what the app holds (never to dispatch), and the simulated native SDKs they script.
 */
export interface E2eWindow {
  __store?: { getState: () => RootState };
  __otaKeys?: OtaKeysSimulator;
  __fleetBox?: FleetBoxSimulator;
  __eid?: EidSimulator;
}

/**
 * An organization's web front end as the local build addresses it: the simulator
 * serves it on its port, under the machine's ".localhost" names.
 */
export const frontOf = (subdomain: string): string =>
  `http://${subdomain}.fleet.localhost:${new URL(SIMULATOR).port}`;

export const ORGANIZATION_FRONT = frontOf(ORGANIZATION);

/** A user who drives a rental: who signs in, and the reservation the landing makes current. */
export interface RentalHolder {
  email: string;
  userId: number;
  reservationId: number;
}

/** How a pan is made: the held mouse button, or one finger (a context with `hasTouch`). */
export type PanPointer = 'mouse' | 'touch';

/** Drags from one point of the window to another in steps, with the mouse or one finger. */
export async function pan(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  pointer: PanPointer = 'mouse',
): Promise<void> {
  const steps = 8;
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  if (pointer === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i += 1) await page.mouse.move(at(i).x, at(i).y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens the side drawer as a user does: a pan from the window's left edge to the right. */
export async function openDrawer(page: Page, pointer: PanPointer = 'mouse'): Promise<void> {
  const drawer = page.getByTestId('SideBar');
  const { height } = page.viewportSize() ?? { height: 800 };
  // A full-screen loader lies over the drawer host and takes the pan: the user waits for it and,
  // if the screen was still settling, swipes again.
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });
  await expect(async () => {
    await pan(page, { x: 3, y: height / 2 }, { x: 240, y: height / 2 + 10 }, pointer);
    await expect(drawer).toBeInViewport({ ratio: 0.9, timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/** Closes the open side drawer with a pan from the right band of the window to the left. */
export async function closeDrawerByPan(page: Page, pointer: PanPointer = 'mouse'): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 800 };
  await pan(page, { x: width - 10, y: height / 2 }, { x: width - 250, y: height / 2 }, pointer);
  await expect(page.getByTestId('SideBar')).not.toBeInViewport();
}

interface DrawnWindow {
  __drawnTestIds?: string[];
}

/**
 * Opens the address and waits until the element with this test id has been drawn, however briefly
 * it stays: a screen the start moves on from by itself (the splash) can come and go between two
 * looks of a locator on a busy machine, so the page itself notes it the moment it is laid out.
 */
export async function gotoAndSee(page: Page, path: string, testId: string): Promise<void> {
  await page.addInitScript((id) => {
    const drawn = window as unknown as DrawnWindow;
    const observer = new MutationObserver(() => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      drawn.__drawnTestIds = [...(drawn.__drawnTestIds ?? []), id];
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, testId);
  await page.goto(path);
  await expect
    .poll(
      () =>
        page.evaluate(
          (id) => ((window as unknown as DrawnWindow).__drawnTestIds ?? []).includes(id),
          testId,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Puts the worker's simulator back to its fixtures (each test already starts on a fresh one). */
export async function resetSimulator(page: Page): Promise<void> {
  expect((await page.request.post(`${SIMULATOR}/__control/reset`)).ok()).toBe(true);
}

const stack = (page: Page) =>
  page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.stackRoutes ?? [],
  );

/** Opens the app, opens sign-in from the drawer and submits the form. */
export async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  // The landing moves a visitor on from the splash; the welcome screen is opened after it.
  await expect
    .poll(
      async () => {
        const routes = await stack(page);
        return routes.length > 0 && !routes.includes('screenImage');
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // A visitor reaches the sign-in form from the drawer's "Log in".
  await openDrawer(page);
  await page.getByTestId('SideBar').getByText('Log in', { exact: true }).click();
  await page.getByTestId('SignInScreen_email_input').fill(email);
  await page.getByTestId('SignInScreen_password_input').fill(TEST_PASSWORD);
  await page.getByTestId('SignInScreen_submit_button').click();
}

/**
 * Signs a user without reservations in and waits until the landing has opened the organization's
 * search page and every full-screen loader is gone, so nothing the landing still does can replace a
 * screen the journey opens next.
 */
export async function signInToSearchPage(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const state = (window as unknown as E2eWindow).__store?.getState();
          return state?.router?.currentScreen ?? null;
        }),
      { timeout: 30_000 },
    )
    .toBe('tripSelection');
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });
}

/** Signs the holder in and waits until the landing has made their rental the current one. */
export async function signInToRental(page: Page, holder: RentalHolder): Promise<void> {
  await signIn(page, holder.email);
  await expect
    .poll(
      () =>
        page.evaluate(
          () => (window as unknown as E2eWindow).__store?.getState().login?.reservationId ?? -1,
        ),
      { timeout: 20_000 },
    )
    .toBe(holder.reservationId);
}

/** What reached the simulator's command log, oldest first; every entry must be the holder's. */
export async function commandLog(page: Page, holder: RentalHolder): Promise<KeylessEvent[]> {
  const answer = await page.request.get(`${SIMULATOR}/mavet/__simulator/command-log`, {
    headers: { 'X-Organization': ORGANIZATION },
  });
  expect(answer.ok()).toBe(true);
  const logged = (await answer.json()) as { userId: number; entry: KeylessEvent }[];
  expect(logged.every((row) => row.userId === holder.userId)).toBe(true);
  return logged.map((row) => row.entry);
}

/** Each command-log entry as its sender and outcome, to poll until the expected ones are in. */
export async function loggedOutcomes(page: Page, holder: RentalHolder): Promise<unknown[][]> {
  return (await commandLog(page, holder)).map((entry) => [entry.sender, entry.success]);
}

/** The route on top of the stack, read from the store. */
export function currentScreen(page: Page): Promise<string | null> {
  return page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.currentScreen ?? null,
  );
}

/** Waits until the route on top of the stack is this one. */
export async function expectScreen(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).toBe(route);
}

/** Ticks every condition of the finish check-list; the last tick locks and finishes. */
export async function tickEveryCondition(page: Page): Promise<void> {
  await expectScreen(page, 'finishReservationStepTwo');
  const rows = page.getByTestId(/^checkboxGroupRow_/);
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  const count = await rows.count();
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index += 1) {
    await page
      .getByTestId(/^checkboxGroupRow_/)
      .nth(index)
      .click();
  }
}

/**
 * Signs in a person with an account in the car-sharing firm, switches to that account and waits for
 * the vehicle card of their reservation, which the landing opens.
 */
export async function openFleetcarVehicleCard(page: Page, email: string): Promise<Locator> {
  await signIn(page, email);
  await expect(page.getByTestId('MultiaccountSwitchScreen_title')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'Fleetcar' }).click();
  await page.getByTestId('MultiaccountSwitchScreen_submit').click();
  await expectScreen(page, 'reservation');
  const card = page.getByTestId('vehicleCard');
  await expect(card).toBeVisible({ timeout: 20_000 });
  return card;
}

/**
 * The car-sharing finish from the vehicle card: the person signs in, switches to their account in
 * the car-sharing firm, presses the card's finish, says where the vehicle is parked and ticks the
 * check-list; it ends on the finish result. The page needs a position near the vehicle.
 */
export async function finishFromVehicleCard(
  page: Page,
  holder: { email: string },
  parking: { floor: string; space: string } = { floor: '-1', space: '27' },
): Promise<void> {
  const card = await openFleetcarVehicleCard(page, holder.email);
  await card.getByTestId('finishButton').click();
  await expectScreen(page, 'finishReservationAddParking');
  await page.getByTestId('finishParkingFloor').fill(parking.floor);
  await page.getByTestId('finishParkingSpace').fill(parking.space);
  await page.getByTestId('finishParkingNext').click();
  await tickEveryCondition(page);
  await expectScreen(page, 'finishReservationStepThree');
}

/**
 * Opens an entry of the profile menu as a signed-in user does: the drawer's "MY PROFILE", then the
 * menu entry with this label key.
 */
export async function openProfileEntry(page: Page, labelKey: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('SideBar').getByText('MY PROFILE', { exact: true }).click();
  await expectScreen(page, 'mainProfile');
  const entry = page.getByTestId(`mainProfile_item_${labelKey}`);
  await expect(entry).toBeVisible({ timeout: 20_000 });
  await entry.click();
}
