// The birth-date cases, run once per phone time zone: a day is kept at UTC midnight and read in
// UTC, so the day shown and sent is the day picked whether the zone is ahead of UTC or behind it.
import { screen } from '@testing-library/react-native';

import { DRIVER_EMAIL } from '../../../simulator/fixtures/users';
import { saveHomeAddress } from '../../../state/actions/profile';
import type { AccountTest } from '../../../state/actions/__testing__/accountSteps';
import { registerOperation, unregisterOperation } from '../../../state/operationRegistry';
import * as RouterModule from '../../../app/Router';
import { HOME_ADDRESS } from '../../../test/screenTesting';
import { birthDateFromPicked, fieldsFromProfile } from './profileForm';
import {
  openProfileTest,
  pickDate,
  press,
  renderProfile,
  settle,
  type,
  updateBody,
} from './profileTesting';

/**
 * Only declares the cases. It does not set the time zone, so the process has to be running in the
 * given zone already, and the first case fails if it is not.
 */
export function describeBirthDateCases(zone: string): void {
  describe(`birth dates with the phone in ${zone}`, () => {
    // Stays undefined for the cases that open no account, hence the optional call in the cleanup.
    let t: AccountTest | undefined;

    beforeEach(() => {
      registerOperation('openInitialPage', async () => undefined);
      // Saving while editing ends in goBack. The stub keeps the form mounted, so the date can
      // still be read after the save.
      jest.spyOn(RouterModule, 'goBack').mockImplementation(() => undefined);
    });

    afterEach(() => {
      unregisterOperation('openInitialPage');
      jest.useRealTimers();
      jest.restoreAllMocks();
      t?.restore();
      t = undefined;
    });

    it('runs in that zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    // Months count from zero in Date.UTC, so 4 is May. In a zone behind UTC, reading the second
    // row in local time would give 1999-12-31.
    it.each([
      [Date.UTC(1985, 4, 17), '1985-05-17'],
      [Date.UTC(2000, 0, 1), '2000-01-01'],
      [Date.UTC(1999, 11, 31), '1999-12-31'],
    ])('reads the stored %i as the day %s', (stored, day) => {
      expect(fieldsFromProfile({ birthDate: stored }).birthDate).toBe(day);
    });

    // The opposite direction: ahead of UTC, local midnight of 1 January still falls on 31 December
    // in UTC.
    it.each([
      ['01-01-2000', Date.UTC(2000, 0, 1)],
      ['31-12-1999', Date.UTC(1999, 11, 31)],
    ])('writes the picked %s at UTC midnight', (picked, sent) => {
      expect(birthDateFromPicked(picked)?.birthDateFormat).toBe(sent);
    });

    it('shows a stored birth date on its day', async () => {
      t = await openProfileTest(DRIVER_EMAIL);
      // Switched on after the account is opened, so that setup runs on real timers.
      jest.useFakeTimers();
      renderProfile(t, { isEditing: true });
      await settle();
      expect(screen.getByTestId('completeProfile_birthDateText')).toHaveTextContent('17-05-1985');
    });

    // Both times are local. Five hours behind UTC, 23:30 on 2 January is already 3 January in UTC,
    // and ahead of UTC local midnight is still 1 January. Either way the 2nd must be sent.
    it.each([
      ['at midnight', new Date(1990, 0, 2, 0, 0)],
      ['late in the evening', new Date(1990, 0, 2, 23, 30)],
    ])('sends the day picked %s, and shows that day once saved', async (_case, picked) => {
      t = await openProfileTest('access@example.com');
      const id = t.store.getState().login.userInfo.id as number;
      // Stored first, because the save is refused without an address when the preferences require
      // one.
      await t.run(saveHomeAddress(id, HOME_ADDRESS));
      jest.useFakeTimers();
      renderProfile(t, { isEditing: true });
      await settle();
      // The user has a prefix but no number yet.
      type('mobile_number', '612345678');
      await pickDate(picked);
      expect(screen.getByTestId('dateButtonText')).toHaveTextContent('02-01-1990');
      await press('completeProfile');
      await settle();
      expect(updateBody(t)?.birthDate).toBe(Date.UTC(1990, 0, 2));
      // The reloaded profile now holds the date, which shows as text.
      expect(screen.getByTestId('completeProfile_birthDateText')).toHaveTextContent('02-01-1990');
    });
  });
}
