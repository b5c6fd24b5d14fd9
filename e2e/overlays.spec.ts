import { expect, test, type Page } from './fixtures';

// The e2e web export (EXPO_PUBLIC_E2E=1) puts the app's store on `window.__store`, so the test can
// raise busy and dialog flags the way the app's own code does.
interface StoreHandle {
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  getState: () => {
    modalAlertTypes: Record<string, unknown>;
    loadingTypes: Record<string, unknown>;
  };
}

declare global {
  interface Window {
    __store?: StoreHandle;
  }
}

async function dispatch(page: Page, type: string, payload: Record<string, unknown>) {
  await page.evaluate(
    ([actionType, body]) => window.__store?.dispatch({ type: actionType, payload: body }),
    [type, payload] as const,
  );
}

test('a busy flag and a dialog flag raised through the store show on screen; the button closes the dialog', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__store));

  await dispatch(page, 'SAVE_LOADING_TYPES', { login: true });
  const loader = page.getByTestId('loadingTypes').first();
  await expect(loader).toBeVisible();
  await expect(page.getByTestId('loaderRing').first()).toBeVisible();
  await expect(page.getByTestId('loaderMessage').first()).toBeVisible();

  await dispatch(page, 'SAVE_MODAL_ALERT_TYPE', { gpsModal: true, paymentErrorResId: 42 });
  const dialog = page.getByTestId('customModal').first();
  await expect(dialog).toBeVisible();
  await expect(loader).toBeVisible();
  await expect(page.getByTestId('customModalTitle').first()).not.toBeEmpty();

  // The loader blocks the screen while it is up; once the work is done the dialog can be answered.
  await dispatch(page, 'SAVE_LOADING_TYPES', { login: false });
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0);

  // A screen that draws the dialog host itself (the home screen does) shows the same dialog over the
  // root's: the user answers the one on top.
  await page.getByTestId('customModalRightButton').last().click();
  await expect(page.getByTestId('customModal')).toHaveCount(0);
  const slice = await page.evaluate(() => window.__store?.getState().modalAlertTypes);
  expect(slice?.gpsModal).toBe(false);
  expect(slice?.paymentErrorResId).toBe(42);
});
