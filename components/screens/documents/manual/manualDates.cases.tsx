// Cases of the manual data screens' days that run in zones west and east of UTC: a picked day is
// shown and sent as that same calendar day whatever the hour it was picked at, and a document that
// runs out today is let through at any hour of today.
import { AddPassportData } from './index';
import {
  openManualTest,
  pickDay,
  raisedDialogs,
  renderManual,
  shownDay,
  submit,
  updateBody,
  type ManualTest,
} from './manualTesting';

export function describeManualDates(): void {
  let t: ManualTest;

  beforeEach(async () => {
    t = await openManualTest();
  });

  afterEach(() => {
    jest.useRealTimers();
    t?.sim.restore();
  });

  describe('a picked day', () => {
    it.each([
      ['just after midnight', 0, 30],
      ['just before midnight', 23, 30],
    ])('%s is shown and sent as the same day', async (_case, hour, minute) => {
      jest.useFakeTimers({ now: new Date(2027, 2, 10, 12, 0) });
      renderManual(t, AddPassportData);
      await pickDay('datePickerOne', new Date(1990, 11, 31, hour, minute));
      await pickDay('datePickerTwo', new Date(2031, 0, 1, hour, minute));
      expect(shownDay('datePickerOne')).toBe('31/12/1990');
      expect(shownDay('datePickerTwo')).toBe('01/01/2031');

      await submit('passportManualButton');
      expect(updateBody(t)).toMatchObject({
        birthDate: '1990-12-31',
        docExpirationDate: '2031-01-01',
      });
    });
  });

  describe('the last valid day', () => {
    it.each([
      ['today, early in the day', false, [0, 30], 10],
      ['today, late in the day', false, [23, 30], 10],
      ['yesterday, early in the day', true, [0, 30], 9],
      ['yesterday, late in the day', true, [23, 30], 9],
    ])('%s is taken for expired: %p', async (_case, expired, [hour, minute], lastDay) => {
      jest.useFakeTimers({ now: new Date(2027, 2, 10, hour, minute) });
      renderManual(t, AddPassportData);
      await pickDay('datePickerOne', new Date(1990, 11, 31));
      await pickDay('datePickerTwo', new Date(2027, 2, lastDay, 12, 0));
      await submit('passportManualButton');
      // The platform judges the day by its own clock; what counts here is that the app lets the
      // document through on its last day of the user's calendar.
      expect(raisedDialogs(t).includes('documentExpiredAlert')).toBe(expired);
      expect(updateBody(t) === undefined).toBe(expired);
    });
  });
}
