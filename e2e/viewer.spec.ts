import { NORVALIA_GENERAL_TERMS_URL } from '../simulator/fixtures/organizations';
import { TERMS_EMAIL } from '../simulator/fixtures/users';
import { expect, test } from './fixtures';
import { currentScreen, signIn } from './session';

// The organization's current general terms are kept by a document service on a host of its own,
// one that none of its preferences names; the test serves that host itself.
const TERMS_PAGE = `<!doctype html><html><body><h1 id="terms">Norvalia general terms</h1>
<p>Version 2</p></body></html>`;

test('a user asked to accept changed terms reads them in the app, whatever host keeps them', async ({
  page,
}) => {
  const termsHost = new URL(NORVALIA_GENERAL_TERMS_URL).origin;
  await page.route(`${termsHost}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: TERMS_PAGE }),
  );
  await signIn(page, TERMS_EMAIL);
  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).toBe('acceptCondition');
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });

  await page.getByTestId('acceptCondition_termsLink').click();
  await expect.poll(() => currentScreen(page)).toBe('generalTerms');
  await expect(page.getByTestId('generalTerms_title')).toBeVisible();
  const frame = page.frameLocator('[data-testid="webviewContent_page"] iframe');
  await expect(frame.locator('#terms')).toHaveText('Norvalia general terms');
  await expect(page.getByTestId('webPage_refused')).toHaveCount(0);
});
