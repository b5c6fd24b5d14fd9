import { SCAN_EMAIL } from '../simulator/fixtures/users';
import { FAKE_CAMERA } from './fakeCamera';
import { expect, test, type Page } from './fixtures';
import { openProfileEntry, resetSimulator, signInToSearchPage, SIMULATOR } from './session';

// A newcomer proves the driving licence: from the documents menu to the licence's start screen,
// the issuing country through the picker, the video identification through the bridge's simulator
// (the web build has no provider SDK), and the confirmation of the data it read. The e2e web export
// puts the store and the bridge's simulator on `window`.

interface E2eWindow {
  __store?: {
    getState: () => {
      router?: { stackRoutes?: string[]; currentScreen?: string };
      login?: { userInfo?: { id?: number } };
    };
  };
  __eid?: {
    finishNextWith: (payload: string | null, afterMs?: number) => void;
    starts: readonly { documentTypeId: unknown; tokenGiven: boolean; lang: unknown }[];
  };
}

test.use(FAKE_CAMERA);

test.beforeEach(async ({ page }) => {
  await resetSimulator(page);
});

const currentScreen = (page: Page) =>
  page.evaluate(() => (window as unknown as E2eWindow).__store?.getState().router?.currentScreen);

/** Signs the user in and opens the documents menu from the profile once the landing has settled. */
async function openDocumentsMenu(page: Page, email: string): Promise<void> {
  await signInToSearchPage(page, email);
  await openProfileEntry(page, 'menu.mainMenu_documentation');
  await expect(page.getByTestId('documentationMenu')).toBeVisible({ timeout: 20_000 });
}

test('a newcomer scans the driving licence and reaches the confirmation of its data', async ({
  page,
}) => {
  await openDocumentsMenu(page, SCAN_EMAIL);
  await page.getByTestId('documentationMenu_license_status_add').click();
  await expect(page.getByTestId('drivingLicense')).toBeVisible({ timeout: 20_000 });

  // The country through the picker's search.
  await page.getByTestId('drivingLicense_country').click();
  await page.getByTestId('selectCountry').fill('Spain');
  await page.getByTestId('country-selector-Spain').click();
  await expect(page.getByTestId('drivingLicense_country_name')).toHaveText('Spain');

  // The provider's capture ends with an identification id once the start has been asked for.
  await page.evaluate(() => (window as unknown as E2eWindow).__eid?.finishNextWith('video-e2e-1'));
  const saved = page.waitForRequest(
    (request) =>
      request.method() === 'POST' &&
      request.url().startsWith(`${SIMULATOR}/quorvel/v1/user/eid/save/`),
  );
  await page.getByTestId('drivingLicense_next').click();

  // Spain's licence type of the simulator, with the id the bridge reported.
  expect(new URL((await saved).url()).pathname).toBe('/quorvel/v1/user/eid/save/12/video-e2e-1');
  const starts = await page.evaluate(() => (window as unknown as E2eWindow).__eid?.starts ?? []);
  expect(starts).toEqual([{ documentTypeId: 12, tokenGiven: true, lang: 'en' }]);

  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).toBe('confirmLicenseAutomatic');
});

/** Takes a picture with the browser's stand-in camera and keeps it. */
async function takePicture(page: Page, side: string): Promise<void> {
  const uploaded = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      answer.url() === `${SIMULATOR}/quorvel/v0/user/doc` &&
      answer.ok(),
  );
  await page.getByTestId(side).click();
  await page.getByTestId('cameraShutter').click({ timeout: 20_000 });
  await page.getByTestId('cameraKeepButton').click({ timeout: 20_000 });
  await uploaded;
}

/** Picks a day in one of the form's date fields through the browser's date input. */
async function pickDay(page: Page, field: string, day: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.locator('[data-testid="datePicker"]:visible').fill(day);
  await page.locator('[data-testid="dateButtonConfirm"]:visible').click();
  await expect(page.locator('[data-testid="datePicker"]:visible')).toHaveCount(0);
  await expect(page.getByTestId(field)).toContainText(day.split('-').reverse().join('/'));
}

test.describe('by hand', () => {
  test('both sides of the identity document uploaded by hand show in review on the menu', async ({
    page,
  }) => {
    await openDocumentsMenu(page, SCAN_EMAIL);
    await expect(page.getByTestId('documentationMenu_id_status_add')).toBeVisible();
    await page.getByTestId('documentationMenu_id_status_add').click();
    await expect(page.getByTestId('passport')).toBeVisible({ timeout: 20_000 });

    // The organization reviews identity documents by hand: country and type, then the photos.
    await page.getByTestId('passport_country').click();
    await page.getByTestId('selectCountry').fill('Spain');
    await page.getByTestId('country-selector-Spain').click();
    await page.getByTestId('passport_docType').click();
    await page.getByTestId('passport_docType_option_Passport').click();
    await page.getByTestId('passport_next').click();
    await expect(page.getByTestId('uploadIdScreen')).toBeVisible({ timeout: 20_000 });

    // Next asks for both sides first.
    await page.getByTestId('passportUpload').click();
    await expect(page.getByTestId('customModalDescription').first()).toHaveText(/fill in all/i);
    await page.getByTestId('customModalRightButton').last().click();
    await expect(page.getByTestId('customModal')).toHaveCount(0);

    await takePicture(page, 'passportFrontPhoto');
    await takePicture(page, 'passportBackPhoto');
    await page.getByTestId('passportUpload').click();

    // The data of the document, typed in.
    await page.getByLabel('passportNumber', { exact: true }).fill('X1234567');
    await pickDay(page, 'datePickerOne', '1990-05-17');
    await pickDay(page, 'datePickerTwo', '2035-04-02');
    const updated = page.waitForRequest(
      (request) =>
        request.method() === 'PATCH' &&
        request.url() === `${SIMULATOR}/lendra/v0.1/user?context=ONBOARDING_ID`,
    );
    await page.getByTestId('passportManualButton').click();
    const body = (await updated).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({
      docNum: 'X1234567',
      birthDate: '1990-05-17',
      docExpirationDate: '2035-04-02',
      docPicA: 2,
      docPicB: 2,
    });
    // With the licence still to add, the road leads back to the menu: the identity document is in
    // review there and the licence waits for its turn.
    await expect(page.getByTestId('documentationMenu_id_subtitle')).toHaveText(/review/i, {
      timeout: 20_000,
    });
    await expect(page.getByTestId('checkPermissionLoading')).toBeVisible();
    await expect(page.getByTestId('documentationMenu_license_status_add')).toBeVisible();
  });
});
