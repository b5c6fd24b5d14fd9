import type { APIRequestContext } from '@playwright/test';

import { TEST_PASSWORD } from '../simulator/fixtures/users';
import { expect, test } from './fixtures';
import { currentScreen, expectScreen, signIn, SIMULATOR, type E2eWindow } from './session';

// The e2e web export (EXPO_PUBLIC_E2E=1) puts the store on `window`; the test reads it only to
// see the route drawn and what was saved.

const ORGANIZATION = 'norvalia';
const HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-Organization': ORGANIZATION,
};

/**
 * The platform side of a user fresh from the sign-up: the account, and the home address that the
 * address screen would have saved (that screen is not part of this journey).
 */
async function createNewcomer(request: APIRequestContext, email: string): Promise<void> {
  const created = await request.post(`${SIMULATOR}/ostrand/v0/register/${ORGANIZATION}`, {
    headers: HEADERS,
    data: { email, password: TEST_PASSWORD, passwordRepeat: TEST_PASSWORD },
  });
  expect(created.ok()).toBe(true);
  const { id } = (await created.json()) as { id: number };
  const session = await request.post(`${SIMULATOR}/ostrand/v0/authentication/multiaccount`, {
    headers: HEADERS,
    data: { email, password: TEST_PASSWORD, timeZoneOffset: 0 },
  });
  const { authToken } = (await session.json()) as { authToken: string };
  const address = await request.post(`${SIMULATOR}/quorvel/v0/address/user/${id}`, {
    headers: { ...HEADERS, 'X-Auth-Token': authToken },
    data: {
      addressLine: 'Calle Mayor, 5',
      city: 'Madrid',
      country: 'Spain',
      countryCode: 'ES',
      postalCode: '28013',
      province: 'Madrid',
      type: 'HOME',
    },
  });
  expect(address.ok()).toBe(true);
}

// The simulated platform still counts the birth date among the personal data and keeps the user at
// "CAN_ACCESS" after this step, so the landing opens this form again instead of the next step.
// Runs once the simulator closes the step on the data this form asks for.
test('a new user fills in the personal data and moves on', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const email = `profile.${Date.now()}@example.com`;
  await createNewcomer(request, email);

  await signIn(page, email);
  await expect(page.getByTestId('SignInScreen')).toHaveCount(0, { timeout: 20_000 });

  // The landing opens the personal-data step for a user who has not given them.
  await expectScreen(page, 'completeProfile');
  const form = page.getByTestId('CompleteProfile');
  await expect(form.getByText('Personal data')).toBeVisible();
  await expect(page.getByTestId('completeProfile_homeAddress')).toHaveValue(
    'Calle Mayor, 5, 28013 Madrid, Spain',
  );

  // A save with nothing typed shows what is missing and sends nothing.
  await page.getByLabel('completeProfile', { exact: true }).click();
  await expect(form.getByText('This field is required')).toHaveCount(3);
  await expect(form.getByText('Invalid format')).toBeVisible();

  await page.getByLabel('first_name', { exact: true }).fill('Nora');
  await page.getByLabel('last_name', { exact: true }).fill('Vidal');
  await page.getByLabel('country', { exact: true }).click();
  await page.getByTestId('selectCountry').fill('Spain');
  await page.getByTestId('country-selector-Spain').click();
  await expect(page.getByLabel('country', { exact: true })).toContainText('+34');
  await page.getByLabel('mobile_number', { exact: true }).fill('612345678');

  const update = page.waitForRequest(
    (sent) => sent.url().endsWith('/lendra/v0.1/user') && sent.method() === 'PATCH',
  );
  await page.getByLabel('completeProfile', { exact: true }).click();
  expect((await update).postDataJSON()).toMatchObject({
    name: 'Nora',
    surname: 'Vidal',
    phoneCountry: '34',
    phoneNumber: '612345678',
    alphaCountryCode: 'ES',
    email,
  });

  // Saved, the next onboarding step (or the home screen) takes over.
  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).not.toBe('completeProfile');
  const profile = await page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().login?.userProfileDetails,
  );
  expect(profile).toMatchObject({ name: 'Nora', phoneNumber: '612345678' });
  expect(errors).toEqual([]);
});
