/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Europe/Madrid
 */
// The date and hour picker as a user drives it: what opening shows, how day taps set the period,
// what a slider release changes, the alerts of the confirm button, what the caller gets back, Clear
// and the closed weekday columns. The clock is fixed; Madrid is on GMT+2 in June.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, PixelRatio, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Analytics } from '../../../../app/Analytics';
import * as Router from '../../../../app/Router';
import type { LocationDTO, OpeningHoursDTO, Weekday } from '../../../../state/dto';
import { pressKit, renderInStore } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { CLOSED_WEEKDAY_COLOR, MARK_DATE_TEST_IDS as IDS, MarkDate, TEXT_KEYS } from './MarkDate';
import { LIGHT_GREY } from './HourSlider';
import { ALERT_KEYS, SINGLE_DATE_MODE, type MarkDateParams } from './pickerState';
import type { CalendarMark, PickedDates } from './types';

jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);

const open = (dayOpen: string, dayClose: string): OpeningHoursDTO => ({
  dayOpen,
  dayClose,
  dayActive: true,
});
const CLOSED: OpeningHoursDTO = { dayOpen: '00:00', dayClose: '00:00', dayActive: false };

/** Weekdays 09:00 to 20:00, Saturday mornings, closed on Sunday. */
const WEEK: Partial<Record<Weekday, OpeningHoursDTO>> = {
  monday: open('09:00', '20:00'),
  tuesday: open('09:00', '20:00'),
  wednesday: open('09:00', '20:00'),
  thursday: open('09:00', '20:00'),
  friday: open('09:00', '20:00'),
  saturday: open('10:00', '14:00'),
  sunday: CLOSED,
};

function office(fields: Partial<LocationDTO> = {}): LocationDTO {
  return { id: 7, name: 'Atocha', timezone: 'Europe/Madrid', geodata: [], hours: WEEK, ...fields };
}

/** Wednesday 10 June 2026, 14:07 in Madrid. */
const NOW = new Date('2026-06-10T12:07:00Z');
// June 2026: the 14th and 21st are Sundays, the 15th a Monday.
const MONDAY = '2026-06-15';
const TUESDAY = '2026-06-16';
const WEDNESDAY = '2026-06-17';

const NO_DATES = { startDate: '', startTime: '00:00', endDate: '', endTime: '00:00' };
const MON_TO_WED = { startDate: MONDAY, startTime: '10:00', endDate: WEDNESDAY, endTime: '12:00' };
const MONDAY_10_TO_12 = { ...MON_TO_WED, endDate: MONDAY };

interface OpenOptions {
  organization?: string;
  timeFormat24h?: boolean;
}

async function openPicker(params: MarkDateParams, options: OpenOptions = {}) {
  const store = createTestStore({
    login: { preferences: { timeFormat24h: options.timeFormat24h ?? true } },
    app: { apiOrganizationName: options.organization ?? 'fleetco' },
  });
  const onConfirmDates = jest.fn<void, [PickedDates]>();
  renderInStore(
    store,
    <MarkDate
      selectedLocation={office()}
      activeType="start"
      onConfirmDates={onConfirmDates}
      {...params}
    />,
  );
  // The header's icons finish loading their font.
  await act(async () => {
    await Promise.resolve();
  });
  return onConfirmDates;
}

const hidden = { includeHiddenElements: true };
const dayCells = () => screen.getAllByTestId(/^markDate-calendar\.day_/, hidden);
const dayCell = (date: string) => screen.getByTestId(`${IDS.calendar}.day_${date}`, hidden);
const dateOf = (cell: ReactTestInstance) => String(cell.props.testID).split('day_')[1] ?? '';

/** The calendar's mark of a day, as its cell draws it. */
function markOf(cell: ReactTestInstance): CalendarMark | undefined {
  let node: ReactTestInstance | null = cell;
  while (node && !('marking' in node.props)) node = node.parent;
  return node?.props.marking as CalendarMark | undefined;
}

/** The two ends of the period the calendar shows ("" for none). */
function shownPeriod() {
  let start = '';
  let end = '';
  for (const cell of dayCells()) {
    const mark = markOf(cell);
    if (mark?.startingDay) start = dateOf(cell);
    if (mark?.endingDay) end = dateOf(cell);
  }
  return { start, end };
}

/** The days drawn in the period's colour. */
const periodDays = () =>
  dayCells()
    .filter((cell) => markOf(cell)?.color !== undefined)
    .map(dateOf);

/** A handler the picker gave the calendar. */
function calendarHandler(
  name: 'onDayPress' | 'onMonthChange',
): (day: { dateString: string }) => void {
  let node: ReactTestInstance | null = screen.getByTestId(IDS.calendar, hidden);
  while (node && typeof node.props[name] !== 'function') node = node.parent;
  if (!node) throw new Error(`the calendar has no ${name}`);
  return node.props[name] as (day: { dateString: string }) => void;
}

/** Reports a tap on a day as the calendar does, also on a day the calendar itself greys out. */
function tapDay(date: string) {
  act(() => calendarHandler('onDayPress')({ dateString: date }));
}

function release(slider: string, index: number) {
  act(() => {
    fireEvent(screen.getByTestId(`${slider}-slider`), 'slidingComplete', index);
  });
}

const sliderOf = (slider: string) => screen.getByTestId(`${slider}-slider`);
const captionOf = (slider: string) => screen.getByTestId(`${slider}-caption`).props.children;

let alertSpy: jest.SpyInstance;
let trackEvent: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  trackEvent = jest.spyOn(Analytics, 'trackEvent');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

const alerts = () => alertSpy.mock.calls.map(([title, message]) => ({ title, message }));

describe('opening', () => {
  it('with no dates marks nothing, hides Clear and shows the earliest day disabled', async () => {
    const trackScreen = jest.spyOn(Analytics, 'trackScreen');
    await openPicker(NO_DATES);

    expect(periodDays()).toEqual([]);
    expect(screen.queryByTestId(IDS.clear)).toBeNull();
    for (const slider of [IDS.pickUp, IDS.return]) {
      expect(sliderOf(slider).props.disabled).toBe(true);
      expect(screen.queryByTestId(`${slider}-thumbText`)).toBeNull();
      // Wednesday's hours: the earliest selectable instant is today at 14:15.
      expect(captionOf(slider)).toBe(`${TEXT_KEYS.openingTime} 09:00 - 20:00 (GMT+2)`);
    }
    expect(trackScreen).toHaveBeenCalledWith('dates_rent_search');
  });

  it.each([
    [1, 16],
    [1.15, 16],
    [1.2, 14],
  ])('with a system font scale of %d titles the sliders in size %i', async (scale, size) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    await openPicker(NO_DATES);
    const title = screen.getByTestId(`${IDS.pickUp}-title`);
    expect(StyleSheet.flatten(title.props.style as TextStyle).fontSize).toBe(size);
  });

  it('shows opening hours in the 12-hour form unless the organization uses 24 hours', async () => {
    await openPicker(NO_DATES, { timeFormat24h: false });
    expect(captionOf(IDS.pickUp)).toBe(`${TEXT_KEYS.openingTime} 9:00 AM - 8:00 PM (GMT+2)`);
  });

  it.each([
    ['without an office', null, 'Opening 00:00 - 23:45 (GMT+2)'],
    [
      'for an office without hours or zone',
      office({ hours: null, timezone: null }),
      'Opening 00:00 - 23:45 (GMT+2)',
    ],
    ['for an office at offset zero', office({ timezone: '0' }), 'Opening 09:00 - 20:00 (GMT)'],
  ])('%s shows the day of the earliest instant', async (_case, selectedLocation, caption) => {
    await openPicker({ ...NO_DATES, selectedLocation });
    expect(captionOf(IDS.pickUp)).toBe(caption.replace('Opening', TEXT_KEYS.openingTime));
  });

  it('with unreadable opening hours still offers the calendar', async () => {
    const broken = office({ hours: { ...WEEK, wednesday: open('nine', 'eight') } });
    await openPicker({ ...NO_DATES, selectedLocation: broken });
    tapDay(MONDAY);
    expect(shownPeriod()).toEqual({ start: MONDAY, end: '' });
    expect(sliderOf(IDS.pickUp).props.disabled).toBe(false);
  });

  it('marks given dates, shows Clear and puts the sliders at the given hours', async () => {
    await openPicker(MON_TO_WED);

    expect(shownPeriod()).toEqual({ start: MONDAY, end: WEDNESDAY });
    expect(screen.getByTestId(IDS.clear)).toBeTruthy();
    expect(sliderOf(IDS.pickUp).props).toMatchObject({ disabled: false, value: 4 });
    expect(sliderOf(IDS.return).props).toMatchObject({ disabled: false, value: 12 });
    expect(screen.getByTestId(`${IDS.pickUp}-thumbText`).props.children).toBe('10:00');
  });

  it('colours the tracks of both sliders towards the chosen period', async () => {
    await openPicker(MON_TO_WED);
    const tracks = (slider: string) => {
      const { minimumTrackTintColor, maximumTrackTintColor, thumbTintColor } =
        sliderOf(slider).props;
      return { minimumTrackTintColor, maximumTrackTintColor, thumbTintColor };
    };
    const brand: unknown = sliderOf(IDS.pickUp).props.thumbTintColor;
    expect(brand).not.toBe(LIGHT_GREY);
    // After the pick-up thumb and before the return thumb: the span between the two.
    expect({ pickUp: tracks(IDS.pickUp), return: tracks(IDS.return) }).toEqual({
      pickUp: {
        minimumTrackTintColor: LIGHT_GREY,
        maximumTrackTintColor: brand,
        thumbTintColor: brand,
      },
      return: {
        minimumTrackTintColor: brand,
        maximumTrackTintColor: LIGHT_GREY,
        thumbTintColor: brand,
      },
    });
  });

  it('names a closed pick-up day closed and keeps its slider off', async () => {
    await openPicker({
      startDate: '2026-06-14',
      startTime: '10:00',
      endDate: '',
      endTime: '12:00',
    });
    expect(captionOf(IDS.pickUp)).toBe(TEXT_KEYS.closed);
    expect(sliderOf(IDS.pickUp).props.disabled).toBe(true);
  });
});

describe('a day tap', () => {
  const given = (start: string, end: string) => ({
    startDate: start,
    startTime: start ? '10:00' : '00:00',
    endDate: end,
    endTime: end ? '12:00' : '00:00',
  });

  it.each([
    ['no dates', given('', ''), 'start', false, TUESDAY, { start: TUESDAY, end: '' }],
    [
      'pick-up only, one-day mode',
      given(MONDAY, ''),
      'start',
      true,
      WEDNESDAY,
      { start: WEDNESDAY, end: '' },
    ],
    [
      'pick-up only, earlier day',
      given(TUESDAY, ''),
      'start',
      false,
      MONDAY,
      { start: MONDAY, end: '' },
    ],
    [
      'pick-up only, same day',
      given(TUESDAY, ''),
      'start',
      false,
      TUESDAY,
      { start: TUESDAY, end: TUESDAY },
    ],
    [
      'pick-up only, later day',
      given(MONDAY, ''),
      'start',
      false,
      WEDNESDAY,
      { start: MONDAY, end: WEDNESDAY },
    ],
    [
      'both dates, opened for the pick-up',
      given(MONDAY, TUESDAY),
      'start',
      false,
      WEDNESDAY,
      { start: WEDNESDAY, end: '' },
    ],
    [
      'both dates, opened for the return, earlier day',
      given(TUESDAY, WEDNESDAY),
      'end',
      false,
      MONDAY,
      { start: MONDAY, end: '' },
    ],
    [
      'both dates, opened for the return, later day',
      given(MONDAY, TUESDAY),
      'end',
      false,
      WEDNESDAY,
      { start: MONDAY, end: WEDNESDAY },
    ],
    ['return only', given('', TUESDAY), 'start', false, WEDNESDAY, { start: '', end: TUESDAY }],
  ])('with %s', async (_case, dates, activeType, oneDay, tapped, period) => {
    await openPicker({ ...dates, activeType, modeCalendar: oneDay ? SINGLE_DATE_MODE : undefined });
    tapDay(tapped);
    expect(shownPeriod()).toEqual(period);
    expect(screen.getByTestId(IDS.clear)).toBeTruthy();
  });

  it('on a first day proposes the earliest hours and enables both sliders', async () => {
    const onConfirmDates = await openPicker(NO_DATES);
    tapDay('2026-06-10');
    expect(sliderOf(IDS.pickUp).props).toMatchObject({ disabled: false, value: 21 });
    expect(screen.getByTestId(`${IDS.pickUp}-thumbText`).props.children).toBe('14:15');
    expect(screen.getByTestId(`${IDS.return}-thumbText`).props.children).toBe('14:30');
    expect(onConfirmDates).not.toHaveBeenCalled();
  });

  it('puts a slider moved by hand back on the slot of the new day', async () => {
    await openPicker(MON_TO_WED);
    release(IDS.pickUp, 8);
    expect(screen.getByTestId(`${IDS.pickUp}-thumbText`).props.children).toBe('11:00');
    // Saturday opens at 10:00: 11:00 is its fifth slot, where Monday's 10:00 was.
    tapDay('2026-06-20');
    expect(sliderOf(IDS.pickUp).props.value).toBe(4);
    expect(screen.getByTestId(`${IDS.pickUp}-thumbText`).props.children).toBe('11:00');
  });

  it('on Friday, then Thursday, then Saturday ends with Thursday to Saturday', async () => {
    await openPicker(NO_DATES);
    fireEvent.press(dayCell('2026-06-19'));
    fireEvent.press(dayCell('2026-06-18'));
    expect(shownPeriod()).toEqual({ start: '2026-06-18', end: '' });
    fireEvent.press(dayCell('2026-06-20'));
    expect(shownPeriod()).toEqual({ start: '2026-06-18', end: '2026-06-20' });
  });

  it.each([
    ['a day before today', '2026-06-10T12:07:00Z', 0, '2026-06-09', true],
    [
      'yesterday, after midnight passed on the open picker',
      '2026-06-10T21:40:00Z',
      30,
      '2026-06-10',
      true,
    ],
    ['the new earliest day', '2026-06-10T21:40:00Z', 30, '2026-06-11', false],
  ])(
    'on %s is ignored when it lies before the earliest day',
    async (_case, openedAt, minutesLater, tapped, ignored) => {
      jest.setSystemTime(new Date(openedAt));
      await openPicker(NO_DATES);
      act(() => {
        jest.advanceTimersByTime(minutesLater * 60000);
      });
      tapDay(tapped);
      expect(shownPeriod()).toEqual(ignored ? { start: '', end: '' } : { start: tapped, end: '' });
      expect(screen.queryByTestId(IDS.clear) === null).toBe(ignored);
    },
  );

  it('opened for the return takes no tap before the pick-up day', async () => {
    await openPicker({ ...given(TUESDAY, WEDNESDAY), activeType: 'end' });
    const takesTaps = (date: string) => dayCell(date).props.accessibilityState?.disabled !== true;
    expect([MONDAY, TUESDAY, WEDNESDAY].map(takesTaps)).toEqual([false, true, true]);
  });
});

describe('a slider release', () => {
  it.each([
    ['pick-up, its current slot', IDS.pickUp, 4, { startTime: '10:00', endTime: '12:00' }],
    ['pick-up, another slot', IDS.pickUp, 8, { startTime: '11:00', endTime: '12:00' }],
    ['return, its current slot', IDS.return, 12, { startTime: '10:00', endTime: '12:00' }],
    ['return, another slot', IDS.return, 0, { startTime: '10:00', endTime: '09:00' }],
  ])('on the %s', async (_case, slider, index, times) => {
    const onConfirmDates = await openPicker(MON_TO_WED);
    release(slider, index);
    await pressKit(IDS.confirm);
    expect(onConfirmDates).toHaveBeenCalledWith({ ...MON_TO_WED, ...times });
  });

  it('keeps a pick-up moved past the same-day return; the confirmation refuses it', async () => {
    const onConfirmDates = await openPicker(MONDAY_10_TO_12);
    release(IDS.pickUp, 16);
    expect(screen.getByTestId(`${IDS.return}-thumbText`).props.children).toBe('12:00');
    await pressKit(IDS.confirm);
    expect(alerts()).toEqual([ALERT_KEYS.invalidReturn]);
    expect(onConfirmDates).not.toHaveBeenCalled();
  });
});

describe('the confirmation', () => {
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
        release(IDS.return, 0);
      },
      ALERT_KEYS.invalidReturn,
    ],
    [
      'a return at the pick-up instant (a rental of no length)',
      async () => {
        await openPicker(MONDAY_10_TO_12);
        release(IDS.return, 4);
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
    expect(alerts()).toEqual([{ title: keys.title, message: keys.message }]);
    expect(Router.goBack).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalledWith('confirm_dates_rent_search');
  });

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
      const calls: string[] = [];
      const onConfirmDates = await openPicker({ ...dates, modeCalendar });
      onConfirmDates.mockImplementation(() => calls.push('onConfirmDates'));
      jest.mocked(Router.goBack).mockImplementation(() => calls.push('goBack'));

      await pressKit(IDS.confirm);

      expect(onConfirmDates.mock.calls).toStrictEqual([[picked]]);
      expect(calls).toEqual(['onConfirmDates', 'goBack']);
      expect(trackEvent).toHaveBeenCalledWith('confirm_dates_rent_search');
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
    expect(onConfirmDates).not.toHaveBeenCalled();
  });
});

describe('the ilvet duration rule', () => {
  const TEN_TO_HALF_PAST_TWELVE = {
    startDate: MONDAY,
    startTime: '10:00',
    endDate: MONDAY,
    endTime: '12:30',
  };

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

    expect(onConfirmDates).toHaveBeenCalledTimes(passes ? 1 : 0);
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
  it.each(['start', 'end'])(
    'opened for the %s removes both dates and every mark',
    async (activeType) => {
      await openPicker({ ...MON_TO_WED, activeType });
      await pressKit(IDS.clear);

      expect(periodDays()).toEqual([]);
      expect(screen.queryByTestId(IDS.clear)).toBeNull();
      expect(sliderOf(IDS.pickUp).props.disabled).toBe(true);
      expect(sliderOf(IDS.return).props.disabled).toBe(true);
      await pressKit(IDS.confirm);
      expect(alerts()).toEqual([ALERT_KEYS.noPickUpDay]);
    },
  );
});

describe('the calendar', () => {
  /** Whether each weekday name, Monday first, is greyed out as closed. */
  function greyedColumns(): boolean[] {
    const names = screen.getAllByTestId(/^markDate-calendar\.header\.dayName_/, {
      includeHiddenElements: true,
    });
    return names.map(
      (name) => StyleSheet.flatten(name.props.style as TextStyle).color === CLOSED_WEEKDAY_COLOR,
    );
  }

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
    act(() => calendarHandler('onMonthChange')({ dateString: date }));
    const arrow = screen.getByTestId(`${IDS.calendar}.header.leftArrow`, {
      includeHiddenElements: true,
    });
    expect(arrow.props.accessibilityState?.disabled === true).toBe(disabled);
  });
});
