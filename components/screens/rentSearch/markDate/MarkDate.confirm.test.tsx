/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Europe/Madrid
 */
// The date and hour picker's confirm button, its alerts and what the caller gets back, the ilvet
// duration rule, Clear and the closed weekday columns (opening, day taps and slider releases are in
// MarkDate.test.tsx). The clock is fixed; Madrid is on GMT+2 in June.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import * as Router from '../../../../app/Router';
import { pressKit } from '../../../../test/screenTesting';
import { CLOSED_WEEKDAY_COLOR, MARK_DATE_TEST_IDS as IDS } from './MarkDate';
import { ALERT_KEYS, SINGLE_DATE_MODE } from './pickerState';
import {
  alerts,
  calendarHandler,
  CLOSED,
  MON_TO_WED,
  MONDAY,
  MONDAY_10_TO_12,
  NO_DATES,
  office,
  open,
  openPicker,
  periodDays,
  release,
  setUpPicker,
  sliderOf,
  trackEvent,
  WEEK,
} from './__testing__/markDatePicker';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);

setUpPicker();

describe('the confirmation', () => {
  // The second column holds functions, so the picker opens inside the running test and not while
  // the table is built. Rows with two faults at once also fix which alert comes first.
  it.each([
    ['no pick-up day', () => openPicker(NO_DATES), ALERT_KEYS.noPickUpDay],
    [
      'a closed pick-up day, before a return that is no later',
      () =>
        openPicker({
          startDate: '2026-06-14',
          startTime: '10:00',
          endDate: '2026-06-14',
          endTime: '10:00',
        }),
      ALERT_KEYS.noPickUpDay,
    ],
    [
      'a pick-up that has passed while the picker was open, before an earlier return',
      async () => {
        // Two faults are set up on purpose. Releasing the return at index 0 puts it at opening
        // time, before the 14:30 pick-up, and forty minutes on the clock then carry the present
        // past 14:30. The passed pick-up has to be reported first.
        await openPicker({
          startDate: '2026-06-10',
          startTime: '14:30',
          endDate: '2026-06-10',
          endTime: '14:45',
        });
        release(IDS.return, 0);
        act(() => {
          jest.advanceTimersByTime(40 * 60000);
        });
      },
      ALERT_KEYS.pickUpTooEarly,
    ],
    [
      'a return before the pick-up',
      async () => {
        await openPicker(MONDAY_10_TO_12);
        // Index 0 is 09:00 on Monday, an hour before the 10:00 pick-up on the same day.
        release(IDS.return, 0);
      },
      ALERT_KEYS.invalidReturn,
    ],
    [
      'a return at the pick-up instant (a rental of no length)',
      async () => {
        await openPicker(MONDAY_10_TO_12);
        // Four slots of 15 minutes after 09:00 make 10:00, exactly the pick-up time. Equal
        // instants are refused, so the return must be strictly later.
        release(IDS.return, 4);
        // Confirms the setup: if the opening hours in the fixture changed, index 4 would no longer
        // be 10:00 and the row would test something else.
        expect(screen.getByTestId(`${IDS.return}-thumbText`).props.children).toBe('10:00');
      },
      ALERT_KEYS.invalidReturn,
    ],
    [
      'a return on a closed day',
      () =>
        openPicker({
          startDate: MONDAY,
          startTime: '10:00',
          endDate: '2026-06-21',
          endTime: '12:00',
        }),
      ALERT_KEYS.invalidReturn,
    ],
  ])('with %s shows its alert and stays', async (_case, arrange, keys) => {
    await arrange();
    await pressKit(IDS.confirm);
    // Comparing the full list also proves that one fault raises one alert, even where a second
    // fault is present.
    expect(alerts()).toEqual([{ title: keys.title, message: keys.message }]);
    expect(Router.goBack).not.toHaveBeenCalled();
    expect(trackEvent()).not.toHaveBeenCalledWith('confirm_dates_rent_search');
  });

  // An empty endDate still comes with an endTime of 12:00. In the normal mode that time is kept
  // and the pick-up day becomes the return day; in one-day mode both return fields are left out.
  it.each([
    ['both days', MON_TO_WED, undefined, MON_TO_WED],
    [
      'no return day: the return is on the pick-up day',
      { startDate: MONDAY, startTime: '10:00', endDate: '', endTime: '12:00' },
      undefined,
      MONDAY_10_TO_12,
    ],
    [
      'one-day mode: only the pick-up',
      { startDate: MONDAY, startTime: '10:00', endDate: '', endTime: '12:00' },
      SINGLE_DATE_MODE,
      { startDate: MONDAY, startTime: '10:00' },
    ],
  ])(
    'with %s hands back exactly the choice, then goes back',
    async (_case, dates, modeCalendar, picked) => {
      // Both mocks write to one list, because separate call counts could not show that the dates
      // are handed over before the screen goes back.
      const calls: string[] = [];
      const onConfirmDates = await openPicker({ ...dates, modeCalendar });
      onConfirmDates.mockImplementation(() => calls.push('onConfirmDates'));
      jest.mocked(Router.goBack).mockImplementation(() => calls.push('goBack'));

      await pressKit(IDS.confirm);

      // The strict comparison matters for one-day mode: toEqual would accept endDate and endTime
      // keys holding undefined, while toStrictEqual requires them to be absent.
      expect(onConfirmDates.mock.calls).toStrictEqual([[picked]]);
      expect(calls).toEqual(['onConfirmDates', 'goBack']);
      expect(trackEvent()).toHaveBeenCalledWith('confirm_dates_rent_search');
      expect(alerts()).toEqual([]);
    },
  );

  it('one-day mode shows the pick-up slider only', async () => {
    await openPicker({ ...NO_DATES, modeCalendar: SINGLE_DATE_MODE });
    expect(screen.getByTestId(IDS.pickUp)).toBeTruthy();
    expect(screen.queryByTestId(IDS.return)).toBeNull();
  });

  it('the header close goes back without handing anything back', async () => {
    const onConfirmDates = await openPicker(MON_TO_WED);
    await pressKit('searchHeader-close');
    expect(Router.goBack).toHaveBeenCalledTimes(1);
    // Leaving by the header must not change the caller's dates, even though a complete and valid
    // period is on the picker.
    expect(onConfirmDates).not.toHaveBeenCalled();
  });
});

describe('the ilvet duration rule', () => {
  // Two and a half hours on one day: the return is later than the pick-up, so the general return
  // check passes and the duration rule decides the outcome.
  const TEN_TO_HALF_PAST_TWELVE = {
    startDate: MONDAY,
    startTime: '10:00',
    endDate: MONDAY,
    endTime: '12:30',
  };

  // The same dates are used in each row, so the office id and the mode alone make the difference.
  // One-day mode has no return, hence no duration to limit, and passes even at the limited office.
  it.each([
    ['a limited office', 7, undefined, false],
    ['office 1584', 1584, undefined, true],
    ['a limited office in one-day mode', 7, SINGLE_DATE_MODE, true],
  ])('at %s', async (_case, id, modeCalendar, passes) => {
    const onConfirmDates = await openPicker(
      { ...TEN_TO_HALF_PAST_TWELVE, selectedLocation: office({ id }), modeCalendar },
      { organization: 'ilvet' },
    );
    await pressKit(IDS.confirm);

    // A refused duration must show the alert and also keep the callback from running; checking the
    // alert alone would miss dates handed over anyway.
    expect(onConfirmDates).toHaveBeenCalledTimes(passes ? 1 : 0);
    // The alert adds a second line to the translated message, naming the change from a half hour
    // to a full hour, so the text is compared with its line break.
    expect(alerts()).toEqual(
      passes
        ? []
        : [
            {
              title: ALERT_KEYS.ilvetDuration.title,
              message: `${ALERT_KEYS.ilvetDuration.message}\nxx:30 -> xx:00`,
            },
          ],
    );
  });
});

describe('Clear', () => {
  // The activeType decides how a day tap treats existing dates, but it must not make Clear remove
  // just one end of the period.
  it.each(['start', 'end'])(
    'opened for the %s removes both dates and every mark',
    async (activeType) => {
      await openPicker({ ...MON_TO_WED, activeType });
      await pressKit(IDS.clear);

      expect(periodDays()).toEqual([]);
      expect(screen.queryByTestId(IDS.clear)).toBeNull();
      expect(sliderOf(IDS.pickUp).props.disabled).toBe(true);
      expect(sliderOf(IDS.return).props.disabled).toBe(true);
      // Confirming shows that the chosen dates themselves are gone: had only the marks been
      // removed, the old Monday pick-up would still pass.
      await pressKit(IDS.confirm);
      expect(alerts()).toEqual([ALERT_KEYS.noPickUpDay]);
    },
  );
});

describe('the calendar', () => {
  /** Whether each weekday name, Monday first, is greyed out as closed. */
  function greyedColumns(): boolean[] {
    // The query also accepts elements hidden from accessibility, so the header names are found
    // even if the calendar hides them from screen readers.
    const names = screen.getAllByTestId(/^markDate-calendar\.header\.dayName_/, {
      includeHiddenElements: true,
    });
    return names.map(
      (name) => StyleSheet.flatten(name.props.style as TextStyle).color === CLOSED_WEEKDAY_COLOR,
    );
  }

  // Columns count from 0 for Monday, so Wednesday is 2 and Sunday is 6. The second row opens
  // Sunday to leave Monday as the single closed day, and the last row gives Sunday hours that
  // ilvet has to override.
  it.each([
    ['Sunday and Wednesday closed', { ...WEEK, wednesday: CLOSED }, 'fleetco', [2, 6]],
    ['Monday closed', { ...WEEK, monday: CLOSED, sunday: open('10:00', '14:00') }, 'fleetco', [0]],
    [
      'ilvet: weekends closed whatever the hours',
      { ...WEEK, sunday: open('10:00', '14:00') },
      'ilvet',
      [5, 6],
    ],
  ])(
    'greys the columns of closed weekdays, Monday first: %s',
    async (_case, hours, organization, columns) => {
      await openPicker({ ...NO_DATES, selectedLocation: office({ hours }) }, { organization });
      // Expands the closed columns into seven flags: [2, 6] becomes true at positions 2 and 6 and
      // false elsewhere. A column greyed by mistake therefore fails too.
      const expected = [0, 1, 2, 3, 4, 5, 6].map((column) => columns.includes(column));
      expect(greyedColumns()).toEqual(expected);
    },
  );

  it.each([
    ['the current month', '2026-06-01', true],
    ['a later day of the current month', '2026-06-25', true],
    ['the next month', '2026-07-10', false],
  ])('disables the left arrow while it shows %s', async (_case, date, disabled) => {
    await openPicker(NO_DATES);
    // Calls the calendar's month handler directly with a date in the wanted month. The day does
    // not matter: 1 June and 25 June both count as the current month.
    act(() => calendarHandler('onMonthChange')({ dateString: date }));
    const arrow = screen.getByTestId(`${IDS.calendar}.header.leftArrow`, {
      includeHiddenElements: true,
    });
    // The comparison with true lets a missing accessibility state count as enabled.
    expect(arrow.props.accessibilityState?.disabled === true).toBe(disabled);
  });
});
