import { CARD_FINISHER } from '../simulator/fixtures/keyHolders';
import { DRIVER_EMAIL } from '../simulator/fixtures/users';
import { expect, test, type Page } from './fixtures';
import { finishFromVehicleCard, openDrawer, signIn, SIMULATOR, type E2eWindow } from './session';

// The driver's own corner of the app: the profile opened from the side drawer, where the home
// address is changed through the personal data, and the rating of a finished rental with a message
// about it. The e2e web export puts the store on `window`, read to wait and assert.

const DRIVER_ID = 101;
/** The driver's stored home address. */
const HOME_ADDRESS_ID = 1;
const STORED_ADDRESS = 'Calle de Alcalá, 42, 3º B, 28014 Madrid, Spain';
/** The car-sharing rental the journey finishes and then rates. */
const FINISHED_RESERVATION = CARD_FINISHER.reservationId;

const currentScreen = (page: Page) =>
  page.evaluate(
    () => (window as unknown as E2eWindow).__store?.getState().router?.currentScreen ?? null,
  );

async function expectScreen(page: Page, route: string) {
  await expect.poll(() => currentScreen(page), { timeout: 20_000 }).toBe(route);
}

/**
 * Signs the driver in and waits for the landing: a payment the driver still owes opens that
 * reservation's details, and nothing the landing does afterwards may replace a screen opened next.
 */
async function signInDriver(page: Page) {
  await signIn(page, DRIVER_EMAIL);
  await expectScreen(page, 'reservationDetails');
  await expect(page.getByTestId('details-vehicle')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });
}

/** The simulator's answer to the next request of this method to exactly this address. */
const answered = (page: Page, method: string, url: string) =>
  page.waitForResponse((answer) => answer.request().method() === method && answer.url() === url);

test('the profile from the side drawer changes the home address through the personal data', async ({
  page,
}) => {
  await signInDriver(page);
  await openDrawer(page);
  await page.getByTestId('SideBar').getByText('MY PROFILE', { exact: true }).click();
  await expectScreen(page, 'mainProfile');
  await expect(page.getByTestId('mainProfile_name')).toBeVisible();

  // The menu has no address entry of its own: the address is part of the personal data.
  await expect(page.getByTestId(/^mainProfile_item_.*[aA]ddress/)).toHaveCount(0);
  await page.getByTestId('mainProfile_item_menu.mainMenu_personalData').click();
  await expectScreen(page, 'completeProfile');
  // The address is a text field that opens the address search when it takes the focus.
  const shownAddress = page.getByTestId('completeProfile_homeAddress');
  await expect(shownAddress).toHaveValue(STORED_ADDRESS, { timeout: 20_000 });

  await shownAddress.click();
  await expectScreen(page, 'homeAddress');
  // The form starts from the stored address.
  const street = page.getByTestId('addressTest');
  await expect(street).toHaveValue('Calle de Alcalá, 42', { timeout: 20_000 });
  await expect(page.getByTestId('postalCode')).toHaveValue('28014');
  await expect(page.getByTestId('countryValue')).toHaveText('Spain');

  // The driver moves to Lisbon: every field and the country through the picker.
  await street.fill('Rua Augusta, 24');
  await page.getByTestId('postalCode').fill('1100-053');
  await page.getByTestId('city').fill('Lisboa');
  await page.getByTestId('province').fill('Lisboa');
  await page.getByTestId('country').click();
  await page.getByTestId('selectCountry').fill('Portugal');
  await page.getByTestId('country-selector-Portugal').click();
  await expect(page.getByTestId('countryValue')).toHaveText('Portugal');

  const update = answered(
    page,
    'PUT',
    `${SIMULATOR}/quorvel/v0/address/user/${DRIVER_ID}?addressId=${HOME_ADDRESS_ID}`,
  );
  // After the save the form reads the address again before it goes back.
  const reread = answered(page, 'GET', `${SIMULATOR}/quorvel/v0/address/user/${DRIVER_ID}`);
  await page.getByTestId('homeAddressSave').click();
  const updated = await update;
  expect(updated.ok()).toBe(true);
  // The stored address is replaced, never a second one created beside it.
  expect(updated.request().postDataJSON()).toEqual({
    addressLine: 'Rua Augusta, 24',
    city: 'Lisboa',
    country: 'Portugal',
    countryCode: '351',
    postalCode: '1100-053',
    province: 'Lisboa',
    type: 'HOME',
  });

  // Back on the personal data, which shows the platform's new copy.
  const newAddress = 'Rua Augusta, 24, 1100-053 Lisboa, Portugal';
  await expectScreen(page, 'completeProfile');
  await expect(shownAddress).toHaveValue(newAddress, { timeout: 20_000 });
  expect(await (await reread).json()).toEqual(
    expect.objectContaining({ id: HOME_ADDRESS_ID, addressFormatted: newAddress }),
  );

  // Opened again, the form holds what was saved.
  await shownAddress.click();
  await expectScreen(page, 'homeAddress');
  await expect(page.getByTestId('addressTest')).toHaveValue('Rua Augusta, 24', { timeout: 20_000 });
  await expect(page.getByTestId('city')).toHaveValue('Lisboa');
  await expect(page.getByTestId('countryValue')).toHaveText('Portugal');
});

test.describe('near the vehicle', () => {
  test.use({
    geolocation: { latitude: 40.4172, longitude: -3.7036 },
    permissions: ['geolocation'],
  });

  test('a rental just finished is rated, a reason ticked and a message sent about it', async ({
    page,
  }) => {
    // The finish's Continue opens the rating of the rental that has just ended.
    await finishFromVehicleCard(page, CARD_FINISHER);
    await page.getByTestId('finishReservationContinue').click();
    await expectScreen(page, 'rateScreen');
    await expect(page.getByTestId('rateMessageLink')).toHaveCount(0);

    const rated = answered(
      page,
      'POST',
      `${SIMULATOR}/mavet/v0/rating/reservation/${FINISHED_RESERVATION}`,
    );
    await page.getByTestId('rateFace_AWESOME').click();
    const rating = await rated;
    expect(rating.ok()).toBe(true);
    expect(rating.request().postDataJSON()).toEqual({ rate: 'AWESOME' });
    const { id: ratingId } = (await rating.json()) as { id: number };
    await expect(page.getByTestId('rateTitle')).toHaveText(/\S/);

    // The happy face's reasons; a tick reaches the rating just created.
    const reason = page.getByTestId('rateOption_22');
    await expect(reason).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('rateOption_11')).toHaveCount(0);
    const ticked = answered(page, 'POST', `${SIMULATOR}/mavet/v0/rating/${ratingId}/option/22`);
    await reason.click();
    expect((await ticked).status()).toBe(204);
    await expect(reason).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId('rateMessageLink').click();
    await expectScreen(page, 'feedbackScreen');
    const message = 'Clean car & easy pick-up, thanks!';
    await page.getByTestId('feedbackMessageInput').fill(message);
    const messageSent = answered(page, 'POST', `${SIMULATOR}/mavet/v0/rating/${ratingId}/message`);
    await page.getByTestId('feedbackMessageSend').click();
    const answer = await messageSent;
    expect(answer.status()).toBe(204);
    expect(answer.request().postDataJSON()).toEqual({ message });

    await expectScreen(page, 'feedbackSent');
    await expect(page.getByTestId('feedbackSentCheckMark')).toBeVisible();
    await page.getByTestId('feedbackSentClose').click();
    // Closing leads on to where the app starts.
    await expect.poll(() => currentScreen(page), { timeout: 20_000 }).not.toBe('feedbackSent');
  });
});
