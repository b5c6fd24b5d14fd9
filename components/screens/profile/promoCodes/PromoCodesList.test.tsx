/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Europe/Madrid
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import { pressKit, renderInStore } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { theme } from '../../../common/theme';
import { PROMO_CODES_TEST_IDS as IDS, PROMO_MODAL_TEST_IDS as SHEET, PromoCodesList } from '.';

/** 10 January 2025, noon in Madrid. */
const NOW = Date.parse('2025-01-10T12:00:00+01:00');
/**
 * The same shade as PROMO_COLOURS.sliderProgressColor, written out so that a change to that
 * constant shows up as a failing row test.
 */
const GREYED = '#BDBDBD';

/**
 * Unless a test overrides it, the code ends on 1 February 2025, after NOW, and so is valid. The
 * spread comes last so that the given fields win over the defaults.
 */
const code = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `CODE${id}`,
  freeMinutes: 30,
  active: true,
  expirationDate: Date.parse('2025-02-01T10:00:00Z'),
  ...fields,
});

/**
 * The default empty user list counts as known. Passing null stands for a list that has not loaded,
 * because a default parameter replaces only undefined.
 */
function open(orgPromoCodes: unknown, userPromoCodes: unknown = []) {
  renderInStore(
    createTestStore({ promoCodes: { orgPromoCodes, userPromoCodes } }),
    <PromoCodesList />,
  );
}

/**
 * Reads the raw children prop, so it can be compared with one string only where the component
 * builds its text as a single expression, as the state, the date and the sheet's texts do.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as unknown;
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const sheetShown = () => screen.queryByTestId(SHEET.sheet) !== null;

beforeEach(() => {
  // The list calls promoRowState without a time, so validity is judged by Date.now(). The pinned
  // clock keeps 1 February valid and 5 January expired on whatever day the tests run.
  jest.useFakeTimers({ now: NOW });
  recordingAnalytics.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the rows', () => {
  // A record of use outranks expiry for both the label and the date, and the title greys in either
  // case. The last case ends at 00:30 on 1 March in Madrid, which is 23:30 UTC on 28 February, so
  // a date formatted in local time would fail it.
  it.each([
    [
      'a valid code not used',
      code(1),
      [],
      'promotional_code.promoCodes_promocodesList_expires',
      '01-02-2025',
      theme.brandPrimary,
    ],
    [
      'an expired code never used',
      code(1, { expirationDate: Date.parse('2025-01-05T10:00:00Z') }),
      [],
      'promotional_code.promoCodes_promocodesList_expired',
      '05-01-2025',
      GREYED,
    ],
    [
      'a used valid code, with its day of use',
      code(1),
      [{ promocodeId: 1, created: Date.parse('2025-01-03T08:00:00Z') }],
      'promotional_code.promoCodes_promocodesList_used',
      '03-01-2025',
      GREYED,
    ],
    [
      'a used expired code, with the first record of use',
      code(1, { expirationDate: Date.parse('2025-01-05T10:00:00Z') }),
      [
        { promocodeId: 1, created: Date.parse('2025-01-02T08:00:00Z') },
        { promocodeId: 1, created: Date.parse('2025-01-04T08:00:00Z') },
      ],
      'promotional_code.promoCodes_promocodesList_used',
      '02-01-2025',
      GREYED,
    ],
    [
      'an expiry at 00:30 in Madrid on its UTC day',
      code(1, { expirationDate: Date.parse('2025-03-01T00:30:00+01:00') }),
      [],
      'promotional_code.promoCodes_promocodesList_expires',
      '28-02-2025',
      theme.brandPrimary,
    ],
  ])('%s', (_case, given, used, state, date, colour) => {
    open([given], used);
    expect(textOf(IDS.state(1))).toBe(state);
    expect(textOf(IDS.date(1))).toBe(date);
    expect(colourOf(IDS.title(1))).toBe(colour);
  });

  it('is the organization order, one row per code', () => {
    open([code(3), code(1), code(2)]);
    // The pattern ends right after the digits, so ids such as promo3_state and promo3_date are
    // left out and each row counts once.
    expect(screen.getAllByTestId(/^promo\d+$/).map((row) => row.props.testID)).toEqual([
      'promo3',
      'promo1',
      'promo2',
    ]);
  });

  it.each([
    ['every code once the user list is known', [], ['promo1', 'promo2']],
    ['only the active codes before the user list loads', null, ['promo1']],
  ])('shows %s', (_case, userCodes, rows) => {
    // With null for the user list, visiblePromoCodes requires active to be true, so code 2 drops
    // out; with an empty array both codes stay.
    open([code(1), code(2, { active: false })], userCodes);
    expect(screen.getAllByTestId(/^promo\d+$/).map((row) => row.props.testID)).toEqual(rows);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('shows the empty state for %s, whatever the user has used', (_case, orgCodes) => {
    open(orgCodes, [{ promocodeId: 1, created: NOW }]);
    expect(screen.getByTestId(IDS.empty)).toBeTruthy();
    expect(
      screen.getByText('promotional_code.promoCodes_promocodesList_noPromocodes'),
    ).toBeTruthy();
    expect(screen.queryAllByTestId(/^promo\d+$/)).toEqual([]);
  });

  it('reports the screen', () => {
    open([]);
    expect(recordingAnalytics.screens()).toEqual(['promocodes_list']);
  });
});

describe('tapping a row', () => {
  it('opens the sheet of a valid unused code with its minutes and last day, until OK', async () => {
    open([
      code(1),
      code(2, { freeMinutes: 45, expirationDate: Date.parse('2025-03-01T00:30:00+01:00') }),
    ]);
    expect(sheetShown()).toBe(false);
    await pressKit(IDS.row(2));
    expect(sheetShown()).toBe(true);
    expect(textOf(SHEET.title)).toBe('45 promotional_code.promocodes_promocodesModal_description');
    // Minutes and date must both come from the tapped code: code 1 would give 30 minutes and
    // 01-02-2025.
    expect(textOf(SHEET.validity)).toBe(
      'promotional_code.promocodes_promocodesModal_validUntil 28-02-2025',
    );
    expect(recordingAnalytics.events().map((event) => event.name)).toEqual([
      'see_promocode_details',
    ]);
    await pressKit(SHEET.ok);
    expect(sheetShown()).toBe(false);
  });

  // Expiry is a strict comparison, so a code that ended one millisecond before NOW is expired,
  // while one ending exactly at NOW would still open. The second code is valid and is held back
  // only by its record of use.
  it.each([
    ['an expired code', code(1, { expirationDate: NOW - 1 }), []],
    ['a used code', code(1), [{ promocodeId: 1, created: NOW - 1000 }]],
  ])('opens nothing for %s but reports the tap', async (_case, given, used) => {
    open([given], used);
    await pressKit(IDS.row(1));
    expect(sheetShown()).toBe(false);
    expect(recordingAnalytics.events().map((event) => event.name)).toEqual([
      'see_promocode_details',
    ]);
  });
});
