import { SCAN_EMAIL } from '../simulator/fixtures/users';
import { FAKE_CAMERA } from './fakeCamera';
import { choosePassport, photographAndTypePassport } from './onboardingSteps';
import { expect, test, type Page } from './fixtures';
import { openProfileEntry, signInToSearchPage, SIMULATOR, type E2eWindow } from './session';

// A newcomer proves the driving licence: from the documents menu to the licence's start screen,
// the issuing country through the picker, the video identification through the bridge's simulator
// (the web build has no provider SDK), and the confirmation of the data it read. The e2e web export
// puts the store and the bridge's simulator on `window`.

test.use(FAKE_CAMERA);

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

test.describe('by hand', () => {
  test('both sides of the identity document uploaded by hand show in review on the menu', async ({
    page,
  }) => {
    await openDocumentsMenu(page, SCAN_EMAIL);
    // The organization reviews identity documents by hand: country and type, then the photos.
    await choosePassport(page);

    // Next asks for both sides first.
    await page.getByTestId('passportUpload').click();
    await expect(page.getByTestId('customModalDescription').first()).toHaveText(/fill in all/i);
    await page.getByTestId('customModalRightButton').last().click();
    await expect(page.getByTestId('customModal')).toHaveCount(0);

    // Both sides, then the data of the document, typed in.
    await photographAndTypePassport(page, {
      number: 'X1234567',
      birthDate: '1990-05-17',
      expiryDate: '2035-04-02',
    });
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
