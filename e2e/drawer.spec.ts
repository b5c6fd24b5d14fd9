import { expect, test, type Page } from './fixtures';
import { closeDrawerByPan, openDrawer, pan, type E2eWindow } from './session';

// The drawer opens with a pan from the left edge and closes with one from the right band, with the
// mouse as with a finger.

function drawerState(page: Page) {
  return page.evaluate(() => {
    const holder = window as unknown as E2eWindow;
    return holder.__store?.getState().drawer.drawerState;
  });
}

/** The start-up landing has replaced the splash screen with the first real screen. */
async function waitForLanding(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const holder = window as unknown as E2eWindow;
        return holder.__store?.getState().router.currentScreen ?? null;
      }),
    )
    .toMatch(/^(?!screenImage$)\w+$/);
  await page.waitForLoadState('networkidle');
}

/** Presses Tab this many times and answers whether the focus ever landed inside the drawer. */
async function tabReachesDrawer(page: Page, presses: number): Promise<boolean> {
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="SideBar"]') !== null,
    );
    if (inside) return true;
  }
  return false;
}

/** The sign-in route: its screen once built, the shared placeholder until then. */
const signInScreen = (page: Page) => page.getByTestId(/^(placeholder-signIn|SignInScreen)$/);

/** How far apart the centres of two entries are, both read in the same frame (the drawer may still move). */
async function centreOffset(page: Page, first: string, second: string): Promise<number> {
  const offset = await page.getByTestId('SideBar').evaluate(
    (drawer, texts) => {
      const centre = (text: string) => {
        const node = Array.from(drawer.querySelectorAll('*')).find(
          (element) => element.childElementCount === 0 && element.textContent === text,
        );
        if (!node) return null;
        const box = node.getBoundingClientRect();
        return box.x + box.width / 2;
      };
      const [a, b] = texts.map(centre);
      return a === null || b === null ? null : Math.abs(a - b);
    },
    [first, second],
  );
  if (offset === null) throw new Error(`${first} or ${second} is not laid out`);
  return offset;
}

test('the side drawer opens, shows its entries in English and navigates', async ({ page }) => {
  await page.goto('/');
  await waitForLanding(page);
  const drawer = page.getByTestId('SideBar');
  await expect(drawer).not.toBeInViewport();

  await openDrawer(page);
  for (const label of [
    'ONGOING RESERVATION',
    'MY RESERVATIONS',
    'STATUS',
    'END RESERVATION',
    'MY PROFILE',
    'RESERVE',
    'Damages',
    'Log in',
  ]) {
    await expect(drawer.getByText(label, { exact: true })).toBeVisible();
  }
  // The one usable entry sits in the middle like the others.
  expect(await centreOffset(page, 'Log in', 'MY PROFILE')).toBeLessThan(2);

  // Signed out, "Log in" is the entry that can be used: it opens sign-in and closes the drawer.
  await drawer.getByText('Log in', { exact: true }).click();
  await expect(signInScreen(page)).toBeVisible();
  await expect(page.getByTestId('Header')).toBeVisible();
  await expect(drawer).not.toBeInViewport();

  // An inert entry does nothing; the close control closes the drawer.
  await openDrawer(page);
  await drawer.getByText('MY PROFILE', { exact: true }).click();
  await expect(drawer).toBeInViewport({ ratio: 0.9 });
  await page.getByTestId('SideBar_close').click();
  await expect(drawer).not.toBeInViewport();
  await expect(signInScreen(page)).toBeVisible();
});

test('the closed drawer is out of reach of the keyboard and screen readers', async ({ page }) => {
  await page.goto('/');
  await waitForLanding(page);
  const drawer = page.getByTestId('SideBar');
  await expect(drawer).not.toBeInViewport();
  await expect(drawer).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByRole('button', { name: 'close', exact: true })).toHaveCount(0);

  expect(await tabReachesDrawer(page, 20)).toBe(false);
  // Enter on whatever has the focus now never reaches the hidden close control.
  await page.keyboard.press('Enter');
  expect(await drawerState(page)).toBe('closed');

  // Once open, its entries are reachable again.
  await openDrawer(page);
  await expect(drawer).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByRole('button', { name: 'close', exact: true })).toHaveCount(1);
  expect(await tabReachesDrawer(page, 20)).toBe(true);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

  test('a finger opens the drawer from the left edge and closes it from the right', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForLanding(page);
    const drawer = page.getByTestId('SideBar');
    await expect(drawer).not.toBeInViewport();
    await openDrawer(page, 'touch');
    await closeDrawerByPan(page, 'touch');
    expect(await drawerState(page)).toBe('closed');
    // The mouse does the same, and a drag that starts away from the edge leaves the drawer shut.
    await openDrawer(page, 'mouse');
    await closeDrawerByPan(page, 'mouse');
    await pan(page, { x: 150, y: 400 }, { x: 360, y: 400 }, 'mouse');
    await page.waitForTimeout(400);
    expect(await drawerState(page)).toBe('closed');
  });
});
