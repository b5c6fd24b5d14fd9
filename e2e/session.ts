// The way into the app the journeys share: a fresh simulator, the landing, the sign-in form, the
// wait for the rental the landing makes current, and the simulator's command log. The e2e web export
// puts the store and the navigation service on `window`; these helpers read the store only to wait
// for the start-up and use the navigation service only to open the welcome screen.
import { ORGANIZATION } from '../simulator/fixtures/organization';
import { TEST_PASSWORD } from '../simulator/fixtures/users';
import type { KeylessEvent } from '../state/dto';
import { expect, type Page } from './fixtures';

export const SIMULATOR = `http://127.0.0.1:${process.env.SIMULATOR_PORT ?? 4010}`;

interface SessionWindow {
  __store?: {
    getState: () => {
      router?: { stackRoutes?: string[] };
      login?: { reservationId?: number };
    };
  };
  __router?: { reset: (route: string) => void };
}

interface LandingWindow {
  __store?: { getState: () => { router?: { currentScreen?: string | null } } };
}

/** A user who drives a rental: who signs in, and the reservation the landing makes current. */
export interface RentalHolder {
  email: string;
  userId: number;
  reservationId: number;
}

/** Puts the simulator back to its fixtures. */
export async function resetSimulator(page: Page): Promise<void> {
  expect((await page.request.post(`${SIMULATOR}/__control/reset`)).ok()).toBe(true);
}

const stack = (page: Page) =>
  page.evaluate(
    () => (window as unknown as SessionWindow).__store?.getState().router?.stackRoutes ?? [],
  );

/** Opens the app, signs in from the welcome screen and submits the form. */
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
  await page.evaluate(() => (window as unknown as SessionWindow).__router?.reset('userWizard'));
  await page.getByTestId('loginButtonSignIn').click();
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
          const state = (window as unknown as LandingWindow).__store?.getState();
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
          () => (window as unknown as SessionWindow).__store?.getState().login?.reservationId ?? -1,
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
