/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Europe/Madrid
 */
// The date and hour picker as a user drives it: what opening shows, how day taps set the period and
// what a slider release changes (the confirmation, Clear and the calendar's columns are in
// MarkDate.confirm.test.tsx). The clock is fixed; Madrid is on GMT+2 in June.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, type TextStyle } from 'react-native';

import { Analytics } from '../../../../app/Analytics';
import { pressKit } from '../../../../test/screenTesting';
import { MARK_DATE_TEST_IDS as IDS, TEXT_KEYS } from './MarkDate';
import { LIGHT_GREY } from './HourSlider';
import { ALERT_KEYS, SINGLE_DATE_MODE } from './pickerState';
import {
  alerts,
  captionOf,
  dayCell,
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
  shownPeriod,
  sliderOf,
  tapDay,
  TUESDAY,
  WEDNESDAY,
  WEEK,
} from './__testing__/markDatePicker';

// Jest moves this mock above the imports, so the picker gets the mocked router when it loads. The
// factory can't use imported names at that point and loads its helper itself.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);

setUpPicker();

describe('opening', () => {
  it('with no dates marks nothing, hides Clear and shows the earliest day disabled', async () => {
    // The spy has to be in place before the picker opens, because the screen is reported on
    // opening.
    const trackScreen = jest.spyOn(Analytics, 'trackScreen');
    await openPicker(NO_DATES);

    expect(periodDays()).toEqual([]);
    expect(screen.queryByTestId(IDS.clear)).toBeNull();
    for (const slider of [IDS.pickUp, IDS.return]) {
      expect(sliderOf(slider).props.disabled).toBe(true);
      // HourSlider renders no slot text while disabled, so the user sees the hours of the day but
      // no proposed time.
      expect(screen.queryByTestId(`${slider}-thumbText`)).toBeNull();
      // Wednesday's hours: the earliest selectable instant is today at 14:15.
      expect(captionOf(slider)).toBe(`${TEXT_KEYS.openingTime} 09:00 - 20:00 (GMT+2)`);
    }
    expect(trackScreen).toHaveBeenCalledWith('dates_rent_search');
  });

  // The switch to compact texts lies above 1.15 and no higher than 1.2; the two close values keep
  // the limit from drifting.
  it.each([
    [1, 16],
    [1.15, 16],
    [1.2, 14],
  ])('with a system font scale of %d titles the sliders in size %i', async (scale, size) => {
    // Set before opening, so that the first render already reads this scale.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    await openPicker(NO_DATES);
    const title = screen.getByTestId(`${IDS.pickUp}-title`);
    expect(StyleSheet.flatten(title.props.style as TextStyle).fontSize).toBe(size);
  });

  it('shows opening hours in the 12-hour form unless the organization uses 24 hours', async () => {
    await openPicker(NO_DATES, { timeFormat24h: false });
    expect(captionOf(IDS.pickUp)).toBe(`${TEXT_KEYS.openingTime} 9:00 AM - 8:00 PM (GMT+2)`);
  });

  // Missing hours count as a full day whose last 15-minute slot is 23:45. A missing zone shows
  // GMT+2, the offset of the test's own Madrid zone. The text "0" is a real offset and must not be
  // taken for a missing one; it is written as GMT without a number.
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
    // The table writes a plain "Opening", which is swapped here for the text key the caption
    // really starts with.
    expect(captionOf(IDS.pickUp)).toBe(caption.replace('Opening', TEXT_KEYS.openingTime));
  });

  it('with unreadable opening hours still offers the calendar', async () => {
    // Wednesday is the day shown on opening, so the unreadable hours are met at once and not only
    // after a tap.
    const broken = office({ hours: { ...WEEK, wednesday: open('nine', 'eight') } });
    await openPicker({ ...NO_DATES, selectedLocation: broken });
    tapDay(MONDAY);
    expect(shownPeriod()).toEqual({ start: MONDAY, end: '' });
    // Monday's hours are intact, so its slider works: one unreadable weekday must not disable the
    // others.
    expect(sliderOf(IDS.pickUp).props.disabled).toBe(false);
  });

  it('marks given dates, shows Clear and puts the sliders at the given hours', async () => {
    await openPicker(MON_TO_WED);

    expect(shownPeriod()).toEqual({ start: MONDAY, end: WEDNESDAY });
    expect(screen.getByTestId(IDS.clear)).toBeTruthy();
    // Slider values are slot indexes counted from opening time. From 09:00 in steps of 15 minutes,
    // 10:00 is index 4 and 12:00 is index 12.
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
    // The brand colour is read from the slider itself, so the test does not depend on the
    // organization's theme. The next check is needed with it: if brand and grey were equal, the
    // track comparison would pass whichever side was coloured.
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

  // 14 June 2026 is a Sunday, a closed day in the test week. A stored date can lie on such a day,
  // so the picker has to open with it rather than assume valid input.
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
  // Builds the dates as a caller would pass them: a missing day is an empty string with the time
  // 00:00, not an absent field.
  const given = (start: string, end: string) => ({
    startDate: start,
    startTime: start ? '10:00' : '00:00',
    endDate: end,
    endTime: end ? '12:00' : '00:00',
  });

  // With a pick-up alone, an earlier tap replaces it, while the same or a later day becomes the
  // return. With both dates, opening for the pick-up starts a new period; opening for the return
  // moves the return, unless the tapped day lies before the pick-up. A return without a pick-up
  // stays as it was.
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
    // Clear is offered as soon as either date is set, including the row that has a return and no
    // pick-up.
    expect(screen.getByTestId(IDS.clear)).toBeTruthy();
  });

  it('on a first day proposes the earliest hours and enables both sliders', async () => {
    const onConfirmDates = await openPicker(NO_DATES);
    tapDay('2026-06-10');
    // The tapped day is today, where the earliest time is 14:15. That is 5 hours and 15 minutes
    // after the 09:00 opening, so index 21; the return is proposed one slot later, at 14:30.
    expect(sliderOf(IDS.pickUp).props).toMatchObject({ disabled: false, value: 21 });
    expect(screen.getByTestId(`${IDS.pickUp}-thumbText`).props.children).toBe('14:15');
    expect(screen.getByTestId(`${IDS.return}-thumbText`).props.children).toBe('14:30');
    // A tap changes the picker's own choice; the caller hears nothing until the confirmation.
    expect(onConfirmDates).not.toHaveBeenCalled();
  });

  it('puts a slider moved by hand back on the slot of the new day', async () => {
    await openPicker(MON_TO_WED);
    // Index 8 is 11:00 on Monday. HourSlider keeps its thumb index in state and reads position
    // just once, when it mounts. If that index survived the change of day, it would stand for two
    // hours after Saturday's opening, 12:00 instead of 11:00.
    release(IDS.pickUp, 8);
    expect(screen.getByTestId(`${IDS.pickUp}-thumbText`).props.children).toBe('11:00');
    // Saturday opens at 10:00: 11:00 is its fifth slot, where Monday's 10:00 was.
    tapDay('2026-06-20');
    expect(sliderOf(IDS.pickUp).props.value).toBe(4);
    expect(screen.getByTestId(`${IDS.pickUp}-thumbText`).props.children).toBe('11:00');
  });

  // Three taps in a row show that each one works on the result of the one before: Thursday is
  // earlier than Friday and replaces it, then Saturday is later than Thursday and closes the
  // period.
  it('on Friday, then Thursday, then Saturday ends with Thursday to Saturday', async () => {
    await openPicker(NO_DATES);
    fireEvent.press(dayCell('2026-06-19'));
    fireEvent.press(dayCell('2026-06-18'));
    expect(shownPeriod()).toEqual({ start: '2026-06-18', end: '' });
    fireEvent.press(dayCell('2026-06-20'));
    expect(shownPeriod()).toEqual({ start: '2026-06-18', end: '2026-06-20' });
  });

  // 21:40 UTC is 23:40 in Madrid, so thirty minutes later it is 00:10 on 11 June. The 10th was
  // selectable when the picker opened and must be refused now, which a limit worked out once on
  // opening would miss.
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
      // The clock is set before opening, so the picker starts from this instant and not from the
      // default of the test setup.
      jest.setSystemTime(new Date(openedAt));
      await openPicker(NO_DATES);
      act(() => {
        // Jest's fake timers move the date along with the timers, so this step also carries the
        // clock past midnight.
        jest.advanceTimersByTime(minutesLater * 60000);
      });
      tapDay(tapped);
      expect(shownPeriod()).toEqual(ignored ? { start: '', end: '' } : { start: tapped, end: '' });
      expect(screen.queryByTestId(IDS.clear) === null).toBe(ignored);
    },
  );

  it('opened for the return takes no tap before the pick-up day', async () => {
    await openPicker({ ...given(TUESDAY, WEDNESDAY), activeType: 'end' });
    // A cell without a disabled state counts as taking taps; only an explicit true blocks it.
    const takesTaps = (date: string) => dayCell(date).props.accessibilityState?.disabled !== true;
    // The pick-up day itself stays open, because a rental may start and end on the same day.
    expect([MONDAY, TUESDAY, WEDNESDAY].map(takesTaps)).toEqual([false, true, true]);
  });
});

describe('a slider release', () => {
  // The return at index 0 is 09:00, earlier in the day than the 10:00 pick-up, yet valid because
  // it falls two days later: whole instants are compared, not hours alone.
  it.each([
    ['pick-up, its current slot', IDS.pickUp, 4, { startTime: '10:00', endTime: '12:00' }],
    ['pick-up, another slot', IDS.pickUp, 8, { startTime: '11:00', endTime: '12:00' }],
    ['return, its current slot', IDS.return, 12, { startTime: '10:00', endTime: '12:00' }],
    ['return, another slot', IDS.return, 0, { startTime: '10:00', endTime: '09:00' }],
  ])('on the %s', async (_case, slider, index, times) => {
    const onConfirmDates = await openPicker(MON_TO_WED);
    release(slider, index);
    await pressKit(IDS.confirm);
    // The expected value spreads the original period and changes the times, so a release that
    // shifted a day would fail as well.
    expect(onConfirmDates).toHaveBeenCalledWith({ ...MON_TO_WED, ...times });
  });

  it('keeps a pick-up moved past the same-day return; the confirmation refuses it', async () => {
    const onConfirmDates = await openPicker(MONDAY_10_TO_12);
    // Index 16 is four hours after 09:00, so the pick-up moves to 13:00, past the return at 12:00.
    release(IDS.pickUp, 16);
    // The return is not pushed along with the pick-up. The period may be invalid while the user is
    // still choosing, and the check waits for the confirmation.
    expect(screen.getByTestId(`${IDS.return}-thumbText`).props.children).toBe('12:00');
    await pressKit(IDS.confirm);
    expect(alerts()).toEqual([ALERT_KEYS.invalidReturn]);
    expect(onConfirmDates).not.toHaveBeenCalled();
  });
});
