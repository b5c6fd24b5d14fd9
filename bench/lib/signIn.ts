// A visitor signs in as a user does: a pan from the left edge opens the side drawer once the
// search page has settled, "Log in" opens the form, and the form is sent.
import type { Page } from '@playwright/test';

import { TEST_PASSWORD } from '../../simulator/fixtures/users';

/** The page's test ids, counted by their first word: what the page showed instead. */
export const SHOWN = `(() => {
  const counts = {};
  for (const element of document.querySelectorAll('[data-testid]')) {
    const id = element.getAttribute('data-testid').split(/[-_]/)[0];
    counts[id] = (counts[id] || 0) + 1;
  }
  return JSON.stringify(counts);
})()`;

/**
 * Opens the side drawer as a user does, with a pan from the left edge, once no loader covers it,
 * and presses the drawer's entry with this text; `beforePress` runs once the entry shows.
 */
export async function pressDrawerEntry(
  page: Page,
  text: string,
  beforePress?: () => Promise<void>,
): Promise<void> {
  const { height } = page.viewportSize() ?? { height: 720 };
  await page
    .locator('[data-testid="loadingTypes"]')
    .waitFor({ state: 'detached', timeout: 60_000 });
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await page.mouse.move(3, height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1) {
      await page.mouse.move(3 + (237 * step) / 8, height / 2 + (10 * step) / 8);
    }
    await page.mouse.up();
    const entry = page.getByTestId('SideBar').getByText(text, { exact: true });
    // A trial press: the entry is there to be pressed once the drawer has come in.
    const open = await entry
      .click({ trial: true, timeout: 2_000 })
      .then(() => true)
      .catch(() => false);
    if (!open) continue;
    await beforePress?.();
    await entry.click();
    return;
  }
  throw new Error('the side drawer did not open');
}

export async function signInFromDrawer(page: Page, email: string): Promise<void> {
  await page.getByTestId('searchPanel').waitFor({ timeout: 60_000 });
  await pressDrawerEntry(page, 'Log in');
  await page.getByTestId('SignInScreen_email_input').fill(email);
  await page.getByTestId('SignInScreen_password_input').fill(TEST_PASSWORD);
  await page.getByTestId('SignInScreen_submit_button').click();
}
