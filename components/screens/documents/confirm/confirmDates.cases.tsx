// The document-day cases of the confirmation screens, run once per phone time zone: a day read from
// the identification travels as 00:00 UTC of that day, so the day shown, compared and sent is the
// same whether the phone is west or east of UTC.
import {
  confirmDialog,
  pickDay,
  pressConfirm,
  raisedDialogs,
  renderConfirm,
  shownDay,
  type ScreenKind,
} from './confirmTesting';

/**
 * The two licence days are epoch milliseconds at 00:00 UTC, as the service sends them. Reading
 * them on the phone's clock would go wrong west of UTC: at UTC-5, 1 January 2015 00:00 UTC is
 * still 19:00 on 31 December 2014.
 */
const PROFILE = {
  name: 'Ana',
  surname: 'Ruiz',
  licenseNumber: 'L-1',
  licenseExpedition: Date.UTC(2015, 0, 1),
  licenseExpiration: Date.UTC(2030, 11, 31),
  licensePicA: 4,
  licensePicB: 4,
};

const SCAN = {
  document: {
    subject: {
      primaryName: 'Ana',
      secondaryName: 'Ruiz',
      personalNumber: 'X1',
      birthDateTS: Date.UTC(1990, 0, 1),
    },
    expiryDateTS: Date.UTC(2030, 11, 31),
    expiryDate: '301231',
  },
};

const fixture = {
  login: { userProfileDetails: PROFILE, userInfo: { lang: 'es', countryId: 1 } },
  register: { documentIdData: SCAN },
};

/**
 * The zone argument only names the suite and feeds the first check; it does not set the clock. The
 * calling test file has to run in an environment already set to that zone.
 */
export function describeConfirmDates(zone: string): void {
  describe(`document days with the phone in ${zone}`, () => {
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    // Guards the other cases: in a wrong zone they could pass without having tested anything about
    // that zone.
    it('runs in that zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    it.each<[ScreenKind, string, string]>([
      ['licence', '01/01/2015', '31/12/2030'],
      ['passport', '01/01/1990', '31/12/2030'],
    ])('the %s shows the days read', (kind, first, second) => {
      jest.useFakeTimers({ now: new Date(2026, 5, 10, 12) });
      renderConfirm(kind, { fixture });
      expect([shownDay(kind, 'firstDate'), shownDay(kind, 'secondDate')]).toEqual([first, second]);
    });

    it.each<[ScreenKind, 'licenseExpiration' | 'docExpirationDate']>([
      ['licence', 'licenseExpiration'],
      ['passport', 'docExpirationDate'],
    ])('the %s sends unedited days as they came', async (kind, field) => {
      // At 23:30 local time, a phone more than half an hour west of UTC is already on 11 June in
      // UTC, so local and UTC days disagree while the form is sent.
      jest.useFakeTimers({ now: new Date(2026, 5, 10, 23, 30) });
      const test = renderConfirm(kind, { fixture });
      await pressConfirm(kind);
      expect(raisedDialogs(test)).toEqual([]);
      expect(test.updates[0]?.body[field]).toBe(Date.UTC(2030, 11, 31));
    });

    // The picker returns local instants, and each row strains one side of UTC. At UTC+13, midnight
    // on 28 February is 11:00 on the 27th in UTC; at UTC-5, 23:30 is 04:30 on 1 March.
    it.each([
      ['at midnight', new Date(2029, 1, 28, 0, 0)],
      ['late in the evening', new Date(2029, 1, 28, 23, 30)],
    ])('a day picked %s is sent as 00:00 UTC of that day', async (_case, picked) => {
      jest.useFakeTimers({ now: new Date(2026, 5, 10, 12) });
      const test = renderConfirm('passport', { fixture });
      await pickDay('passport', 'secondDate', picked);
      expect(shownDay('passport', 'secondDate')).toBe('28/02/2029');
      // Picking a day counts as an edit, so the button only raises the question and stores the
      // send action. Nothing reaches `updates` until confirmDialog runs that action.
      await pressConfirm('passport');
      await confirmDialog(test);
      expect(test.updates[0]?.body.docExpirationDate).toBe(Date.UTC(2029, 1, 28));
    });

    it.each([
      ['early in the morning', new Date(2026, 5, 10, 0, 30)],
      ['late in the evening', new Date(2026, 5, 10, 23, 30)],
    ])('a licence that runs out today passes %s', async (_case, now) => {
      jest.useFakeTimers({ now });
      const test = renderConfirm('licence', { fixture });
      await pickDay('licence', 'secondDate', new Date(2026, 5, 10, 12));
      await pressConfirm('licence');
      // A refusal returns before the question is raised, so this single flag proves that the
      // expiry check let the day through. The question itself appears because the picked day
      // differs from the stored 31 December 2030.
      expect(raisedDialogs(test)).toEqual(['userDataDifferentEID']);
    });
  });
}
