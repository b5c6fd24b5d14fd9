import { KEY_BOX_HOLDER } from '../simulator/fixtures/keyHolders';
import { expect, test } from './fixtures';
import {
  expectScreen,
  loggedOutcomes,
  openDrawer,
  signInToRental,
  tickEveryCondition,
} from './session';

// The last step of a key-box rental: the drawer's finish entry and the check-list lead to the end
// wizard, whose Next locks the box and shows the finish page, and whose Finish ends the rental.

/** Where the key-box vehicle stands. */
test.use({
  geolocation: { latitude: 40.4446, longitude: -3.6919 },
  permissions: ['geolocation'],
});

test('the end wizard locks the key box and finishes the rental', async ({ page }) => {
  // The landing opens the start wizard of the rental in use, which unlocks the box by itself.
  await signInToRental(page, KEY_BOX_HOLDER);
  await expectScreen(page, 'startFleetboxWizard');
  await expect
    .poll(() => loggedOutcomes(page, KEY_BOX_HOLDER), { timeout: 20_000 })
    .toEqual([['unlockFleetbox', true]]);
  await expect(page.getByTestId('loadingTypes')).toHaveCount(0, { timeout: 20_000 });
  // The organization shows key-box rentals on a home of their own.
  await page.getByTestId('startFleetboxWizard_openDoors').click();
  await expectScreen(page, 'fleetboxReservationWizard');
  await openDrawer(page);
  await page.getByText('END RESERVATION', { exact: true }).click();
  await expectScreen(page, 'finishReservationStepOne');
  await page.getByTestId('finishStepOneCleanButton').click();
  // The vehicle asks for a damage report at the finish: nothing new to report.
  await expectScreen(page, 'damagesStep0');
  await page.getByTestId('damagesEverythingOk').click({ timeout: 20_000 });
  await tickEveryCondition(page);

  await expectScreen(page, 'endFleetboxWizard');
  const lockPage = page.getByTestId('endFleetboxWizard_text_0');
  const finishPage = page.getByTestId('endFleetboxWizard_text_1');
  await expect(lockPage).toBeInViewport({ ratio: 1, timeout: 20_000 });
  await expect(finishPage).not.toBeInViewport();
  await expect(page.getByTestId('endFleetboxWizard_finish')).toHaveCount(0);
  await page.getByTestId('endFleetboxWizard_next').click();

  // The box is found, connected and turned; the wizard then moves on to the finish page.
  await expect
    .poll(() => loggedOutcomes(page, KEY_BOX_HOLDER), { timeout: 20_000 })
    .toEqual([
      ['unlockFleetbox', true],
      ['lockFleetbox', true],
    ]);
  await expect(finishPage).toBeInViewport({ timeout: 20_000 });
  await expect(lockPage).not.toBeInViewport();

  await page.getByTestId('endFleetboxWizard_finish').click();
  await expectScreen(page, 'finishReservationStepThree');
  await expect(page.getByTestId('finishReservationCheckMark')).toBeVisible();
});
