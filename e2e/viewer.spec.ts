import { expect, test, type Page } from './fixtures';
import texts from '../simulator/fixtures/translations/en/webview.json';
import { TERMS_EMAIL } from '../simulator/fixtures/users';
import { resetSimulator, signIn } from './session';

// The e2e web export (EXPO_PUBLIC_E2E=1) puts the app's store on `window.__store` and its navigation
// service on `window.__router`, which opens pages of any address. The organization's terms live on a legal site of their own, outside
// the platform's web domain; the test serves that site itself.
const TERMS_PAGE = `<!doctype html><html><body><h1 id="terms">Norvalia general terms</h1>
<p>Version 2</p></body></html>`;
const OUTSIDE_URL = 'https://elsewhere.example/page';

interface Hooks {
  __store?: {
    getState: () => { router?: { stackRoutes?: string[] } };
  };
  __router?: { push: (name: string, params?: Record<string, unknown>) => void };
}

async function push(page: Page, name: string, params?: Record<string, unknown>) {
  await page.evaluate(
    ([route, routeParams]) => (window as unknown as Hooks).__router?.push(route, routeParams),
    [name, params] as const,
  );
}

async function startApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('ScreenImage')).toBeVisible();
  // The landing moves a visitor on from the splash; the pages are opened over where it lands.
  await page.waitForFunction(() => {
    const hooks = window as unknown as Hooks;
    const stack = hooks.__store?.getState().router?.stackRoutes ?? [];
    return Boolean(hooks.__router && stack.length > 0 && !stack.includes('screenImage'));
  });
}

test.beforeEach(async ({ page }) => {
  await resetSimulator(page);
});

test('the general terms of an organization whose terms live on another host open in the app', async ({
  page,
}) => {
  await page.route('https://legal.norvalia-docs.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: TERMS_PAGE }),
  );
  // A user who has not accepted the current terms lands on their acceptance, which links to them.
  await signIn(page, TERMS_EMAIL);
  await page.getByTestId('acceptCondition_termsLink').click({ timeout: 20_000 });

  await expect(page.getByTestId('generalTerms_title')).toBeVisible();
  const frame = page.frameLocator('[data-testid="webviewContent_page"] iframe');
  await expect(frame.locator('#terms')).toHaveText('Norvalia general terms');
  await expect(page.getByTestId('webPage_refused')).toHaveCount(0);
});

test('a page of another site is offered in the browser, a script address is refused', async ({
  page,
  context,
}) => {
  await context.route('https://elsewhere.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Elsewhere</p>' }),
  );
  await startApp(page);

  await push(page, 'webviewScreen', { title: 'elsewhere', url: OUTSIDE_URL });
  const outside = page.getByTestId('webPage_outside');
  await expect(outside).toBeVisible();
  await expect(outside).toContainText(texts['webview.webview_pageOutside_message']);
  await expect(page.getByTestId('webPage_outsideHost')).toHaveText('elsewhere.example');
  await expect(page.locator('iframe')).toHaveCount(0);

  // Only the user's tap opens it, in a window of its own.
  const opened = context.waitForEvent('page');
  await page.getByTestId('webPage_outsideOpen').click();
  const browserPage = await opened;
  await browserPage.waitForURL(OUTSIDE_URL);
  await browserPage.close();

  await push(page, 'webviewScreen', { title: 'script', url: 'javascript:alert(document.domain)' });
  const refused = page.getByTestId('webPage_refused');
  await expect(refused).toBeVisible();
  await expect(refused).toHaveText(texts['webview.webview_pageRefused_message']);
  await expect(page.locator('iframe')).toHaveCount(0);
});
