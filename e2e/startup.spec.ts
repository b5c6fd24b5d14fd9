import { expect, test } from '@playwright/test';

test('the web build starts and shows the first route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible();
});
