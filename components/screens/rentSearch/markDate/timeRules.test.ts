/*
 * Checks how an office's opening hours, the chosen days and times and the current instant turn
 * into slot lists, proposed times and calendar marks. Small builders make partial offices and
 * picker contexts, and the tables feed these to the rule functions together with a fixed instant,
 * so no result depends on the real clock. Offices sit in Madrid while the default zone is Bogotá,
 * which makes a mix-up of office clock and phone clock show as a wrong hour or date. Expected
 * instants are written with their own offset for the same reason. Console warnings are stubbed
 * before each test, and the failure cases assert on them.
 */
import { setDefaultTimeZone } from '../../../../app/dateUtils';
import type { LocationDTO, OpeningHoursDTO, Weekday } from '../../../../state/dto';
import {
  getDayHours,
  getDefaultHours,
  getDisabledDays,
  getEndDate,
  getLocationDay,
  getMarkedDates,
  getMinDate,
  getStartDate,
  getTzOffset,
  getValidLocationData,
  hasLocationHours,
  officeDateOf,
  officeTimeOf,
} from './timeRules';
import type { CalendarMarks, LocationDay, PickerOffice, TimeRuleContext } from './types';

/**
 * Looser than the real hours type: a weekday may be left out, be null or lack fields such as its
 * open flag. The tests treat these as separate cases.
 */
type Hours = Partial<Record<Weekday, Partial<OpeningHoursDTO> | null>>;

const open = (dayOpen: string, dayClose: string): Partial<OpeningHoursDTO> => ({
  dayOpen,
  dayClose,
  dayActive: true,
});
/**
 * A closed day still carries its times, so a test can tell that the flag, not a lack of hours, is
 * what closes it.
 */
const closed = (dayOpen = '09:00', dayClose = '18:00'): Partial<OpeningHoursDTO> => ({
  dayOpen,
  dayClose,
  dayActive: false,
});

/**
 * All seven weekdays share the one entry object, so changing it through one weekday would change
 * the others too.
 */
const everyDay = (entry: Partial<OpeningHoursDTO>): Hours => ({
  monday: entry,
  tuesday: entry,
  wednesday: entry,
  thursday: entry,
  friday: entry,
  saturday: entry,
  sunday: entry,
});

const MADRID = 'Europe/Madrid';

interface OfficeOptions {
  /**
   * Whether the key is present counts, not just its value: { id: 1584 } keeps Madrid, while {
   * timezone: undefined } gives an office without a zone.
   */
  timezone?: string | null;
  /**
   * Both forms occur in the tables: the closed-days cases expect 1584 and "1584" to behave alike.
   */
  id?: number | string;
}

/** An office in Madrid unless the options name another zone (undefined: none at all). */
const office = (hours: Hours | null | undefined, options: OfficeOptions = {}): LocationDTO =>
  ({
    id: options.id ?? 7,
    name: 'Centro',
    geodata: [],
    timezone: 'timezone' in options ? options.timezone : MADRID,
    hours,
  }) as unknown as LocationDTO;

/** The epoch milliseconds of an ISO text with its own offset. */
const at = (iso: string): number => Date.parse(iso);

/**
 * Turns '09:15' into 9 * 60 + 15 = 555. An empty text gives 0, because Number('') is 0 and the
 * minutes fall back to their default.
 */
const minutesOf = (time: string): number => {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return hours * 60 + minutes;
};

/**
 * Starts from no chosen days and midnight times, so a test names just the fields it is about. The
 * spread comes last, which lets those fields win.
 */
const context = (values: Partial<TimeRuleContext>): TimeRuleContext => ({
  startDate: '',
  startTime: '00:00',
  endDate: '',
  endTime: '00:00',
  minuteInterval: 15,
  ...values,
});

// 2027-03-15 is a Monday, before the spring change in Madrid (2027-03-28).
const EARLY = at('2027-03-01T08:00:00+01:00');
/**
 * Gives 37 quarter-hour slots a day. The expected positions below count from 09:00, so 10:00 is 4,
 * 12:30 is 14 and 18:00 is 36.
 */
const standard = office(everyDay(open('09:00', '18:00')));

// Bogotá is five hours behind UTC all year, so six behind Madrid in winter and seven in summer.
// This hook runs after the it.each tables have been built, so table values must not depend on the
// default zone; explicit offsets in the ISO texts see to that.
beforeAll(() => setDefaultTimeZone('America/Bogota'));
afterAll(() => setDefaultTimeZone());

let warn: jest.SpyInstance;
// The stub keeps expected warnings out of the test output while still recording them for the
// failure tests.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('slot lists', () => {
  // Both ends count as slots: 09:00 to 18:00 is 540 minutes, 36 steps and so 37 slots. Steps start
  // at the opening time, not at a full quarter: from 09:10, eleven steps reach 11:55, and the next
  // would pass 12:00. Equal opening and closing times give a single slot.
  it.each([
    ['09:00', '18:00', 37, '09:00', '18:00'],
    ['09:10', '12:00', 12, '09:10', '11:55'],
    ['10:00', '10:00', 1, '10:00', '10:00'],
    ['00:00', '23:45', 96, '00:00', '23:45'],
  ])('%s to %s gives %p slots, %s to %s, a quarter apart', (from, to, count, first, last) => {
    const slots = getDayHours(office({ monday: open(from, to) }))?.monday ?? [];
    expect(slots).toHaveLength(count);
    expect(slots[0]).toBe(first);
    expect(slots[slots.length - 1]).toBe(last);
    // Dropping the first slot shifts the positions by one, so slots[index] is the slot just before
    // the current one.
    slots.slice(1).forEach((slot, index) => {
      // The difference holds within one day only. From 23:45 to 00:00 it would be -1425, so the
      // night opening is compared with a written-out list instead.
      expect(minutesOf(slot) - minutesOf(slots[index] ?? '')).toBe(15);
    });
  });

  // The list keeps the order of opening and is not sorted by clock time. Positions of selected
  // times rely on this: here 00:00 comes ninth, at index 8.
  it('runs a night opening from opening to the end of the day, then on from midnight', () => {
    expect(getDayHours(office({ friday: open('22:00', '01:00') }))?.friday).toEqual([
      '22:00',
      '22:15',
      '22:30',
      '22:45',
      '23:00',
      '23:15',
      '23:30',
      '23:45',
      '00:00',
      '00:15',
      '00:30',
      '00:45',
      '01:00',
    ]);
  });

  // A weekday that is closed or lacks its flag gets null, while a weekday missing from the hours
  // gets no list entry at all.
  it.each([
    ['a closed weekday', { monday: closed() }, { monday: null }],
    [
      'a weekday without its open flag',
      { monday: { dayOpen: '09:00', dayClose: '18:00' } },
      { monday: null },
    ],
    [
      'a weekday without an entry',
      { sunday: open('09:00', '09:30') },
      { sunday: ['09:00', '09:15', '09:30'] },
    ],
  ])('%s has no list', (_label, hours: Hours, expected) => {
    expect(getDayHours(office(hours))).toEqual(expected);
  });

  // Empty hours count the same as none: the result is null, not an empty object.
  it.each([
    ['no hours', office(undefined), null, false],
    ['null hours', office(null), null, false],
    ['empty hours', office({}), null, false],
    ['no office', undefined, null, false],
  ])('%s gives no weekday lists', (_label, place: PickerOffice, lists, has) => {
    expect(getDayHours(place)).toBe(lists);
    expect(hasLocationHours(place)).toBe(has);
  });

  it('knows an office with hours has them', () => {
    expect(hasLocationHours(standard)).toBe(true);
  });

  // The last row needs its double brackets. Jest spreads each row into arguments, so [[]] passes
  // one empty array, whereas [] would pass nothing.
  it.each([[undefined], [null], [[]]])(
    'without a stored list (%p) the default is the whole day',
    (stored) => {
      const slots = getDefaultHours(stored);
      expect(slots).toHaveLength(96);
      // Index 37 is 37 * 15 = 555 minutes after midnight, which is 09:15; index 95 is 1425
      // minutes, or 23:45.
      expect([slots[0], slots[37], slots[95]]).toEqual(['00:00', '09:15', '23:45']);
    },
  );

  it('keeps a stored default list', () => {
    const stored = ['08:00', '08:15'];
    // Compares by identity: the stored array itself must come back, not a copy.
    expect(getDefaultHours(stored)).toBe(stored);
  });
});

describe('earliest selectable instant', () => {
  // The instant is rounded up to the interval. An exact boundary stays put, one second past it
  // moves a whole step on, and 23:50 with 30 minutes rolls over into the next date.
  it.each([
    ['2027-03-15T10:07:00Z', 15, '2027-03-15T10:15:00.000Z'],
    ['2027-03-15T10:15:00Z', 15, '2027-03-15T10:15:00.000Z'],
    ['2027-03-15T10:15:01Z', 15, '2027-03-15T10:30:00.000Z'],
    ['2027-03-15T10:07:00Z', 30, '2027-03-15T10:30:00.000Z'],
    ['2027-03-15T23:50:00Z', 30, '2027-03-16T00:00:00.000Z'],
  ])('at %s with %p minutes is %s', (now, minutes, expected) => {
    expect(new Date(getMinDate(minutes, at(now))).toISOString()).toBe(expected);
  });
});

describe('pick-up and return instants', () => {
  // 00:20 of the 16th in Madrid, still the 15th in UTC and in Bogotá.
  const now = at('2027-03-15T23:20:00Z');
  // The earliest selectable instant for now: 23:20 rounded up gives 23:30 with a 15-minute as well
  // as a 30-minute interval, so it serves as the fallback in both tables.
  const minDate = at('2027-03-15T23:30:00Z');

  // A missing day, a missing time or an unreadable time makes the pick-up fall back to the
  // earliest selectable instant. Zone "0" reads the time as UTC, whereas a missing zone reads it
  // on the phone's clock, so 10:00 becomes 15:00 UTC.
  it.each([
    ['a chosen day and time', '2027-03-15', '10:00', standard, at('2027-03-15T10:00:00+01:00')],
    [
      'a day after the spring change',
      '2027-07-01',
      '10:00',
      standard,
      at('2027-07-01T10:00:00+02:00'),
    ],
    [
      'an office without a zone',
      '2027-03-15',
      '10:00',
      office({}, { timezone: undefined }),
      at('2027-03-15T10:00:00-05:00'),
    ],
    [
      'an office at zone "0"',
      '2027-03-15',
      '10:00',
      office({}, { timezone: '0' }),
      at('2027-03-15T10:00:00Z'),
    ],
    ['no day', '', '10:00', standard, minDate],
    ['no time', '2027-03-15', '', standard, minDate],
    ['an unreadable time', '2027-03-15', '25:00', standard, minDate],
  ])('%s gives the pick-up', (_label, startDate, startTime, place, expected) => {
    expect(getStartDate({ startDate, startTime, minuteInterval: 15 }, place, now)).toBe(expected);
  });

  // Without a return day the pick-up day stands in, and without either the office's current date
  // does: the 16th in Madrid, though UTC is still on the 15th. Without a return time the chosen
  // return day is not used: the result is the pick-up plus one interval, 10:00 to 10:30 on the
  // 15th.
  it.each([
    [
      'a chosen return',
      '2027-03-15',
      '10:00',
      '2027-03-16',
      '12:00',
      at('2027-03-16T12:00:00+01:00'),
    ],
    [
      'no return day: the pick-up day',
      '2027-03-15',
      '10:00',
      '',
      '12:00',
      at('2027-03-15T12:00:00+01:00'),
    ],
    ['no days: the office day of now', '', '00:00', '', '12:00', at('2027-03-16T12:00:00+01:00')],
    [
      'no return time: one interval on',
      '2027-03-15',
      '10:00',
      '2027-03-16',
      '',
      at('2027-03-15T10:30:00+01:00'),
    ],
  ])('%s', (_label, startDate, startTime, endDate, endTime, expected) => {
    const ctx = { startDate, startTime, endDate, endTime, minuteInterval: 30 };
    expect(getEndDate(ctx, standard, now)).toBe(expected);
  });

  // The same instant falls on two dates. Madrid adds an hour and reaches the 16th; Bogotá takes
  // off five and shows 18:20 on the 15th.
  it.each([
    ['Europe/Madrid', '2027-03-16', '00:20'],
    ['0', '2027-03-15', '23:20'],
    [undefined, '2027-03-15', '18:20'],
  ])('an instant at an office in %p shows as %s %s', (zone, date, time) => {
    const place = office({}, { timezone: zone });
    expect([officeDateOf(now, place), officeTimeOf(now, place)]).toEqual([date, time]);
  });

  it.each([
    ['000', '+0000'],
    ['-0500', '-0500'],
  ])('offset %s reads as %s', (text, expected) => {
    expect(getTzOffset(text)).toBe(expected);
  });
});

describe('office day of an instant', () => {
  // Covers the distinct kinds of day: Tuesday is closed by its flag, Wednesday has no flag, Friday
  // closes after midnight and Saturday has no entry.
  const week = office({
    monday: open('09:00', '18:00'),
    tuesday: closed(),
    wednesday: { dayOpen: '09:00', dayClose: '18:00' },
    thursday: open('00:00', '23:45'),
    friday: open('22:00', '02:00'),
    sunday: open('09:00', '14:00'),
  });

  // The instant is held within the day's hours but not rounded to a slot, so 12:20 stays 12:20.
  // Friday 01:00 lies before Friday's own opening at 22:00, which runs on into Saturday, so it
  // moves forward to 22:00 instead of counting as open.
  it.each([
    ['before opening', '2027-03-15T08:00:00+01:00', '09:00'],
    ['while open', '2027-03-15T12:20:00+01:00', '12:20'],
    ['at closing', '2027-03-15T18:00:00+01:00', '18:00'],
    ['after closing', '2027-03-15T19:00:00+01:00', '18:00'],
    ['during a night opening', '2027-03-19T23:00:00+01:00', '23:00'],
    ['early on the day of a night opening', '2027-03-19T01:00:00+01:00', '22:00'],
  ])('%s (%s) it proposes %s', (_label, instant, recommendTime) => {
    expect(getLocationDay(at(instant), week, {}).recommendTime).toBe(recommendTime);
  });

  // [label, instant, weekday, open, opening, closing, opening instant, closing instant, slots]
  it.each([
    [
      'an open Monday',
      '2027-03-15T12:00:00+01:00',
      'monday',
      true,
      '09:00',
      '18:00',
      '2027-03-15T09:00:00+01:00',
      '2027-03-15T18:00:00+01:00',
      37,
    ],
    [
      'a closed Tuesday',
      '2027-03-16T10:00:00+01:00',
      'tuesday',
      false,
      '09:00',
      '18:00',
      '2027-03-16T09:00:00+01:00',
      '2027-03-16T18:00:00+01:00',
      96,
    ],
    [
      'a Wednesday without its open flag',
      '2027-03-17T10:00:00+01:00',
      'wednesday',
      true,
      '09:00',
      '18:00',
      '2027-03-17T09:00:00+01:00',
      '2027-03-17T18:00:00+01:00',
      96,
    ],
    [
      'a Thursday open all day',
      '2027-03-18T10:00:00+01:00',
      'thursday',
      true,
      '00:00',
      '23:45',
      '2027-03-18T00:00:00+01:00',
      '2027-03-18T23:45:00+01:00',
      96,
    ],
    [
      'a Friday night opening',
      '2027-03-19T23:00:00+01:00',
      'friday',
      true,
      '22:00',
      '02:00',
      '2027-03-19T22:00:00+01:00',
      '2027-03-20T02:00:00+01:00',
      17,
    ],
    [
      'a Saturday without an entry',
      '2027-03-20T10:00:00+01:00',
      'saturday',
      true,
      '00:00',
      '23:45',
      '2027-03-20T00:00:00+01:00',
      '2027-03-20T23:45:00+01:00',
      96,
    ],
    [
      'Monday just after midnight in Madrid, Sunday on the phone',
      '2027-03-21T23:30:00Z',
      'monday',
      true,
      '09:00',
      '18:00',
      '2027-03-22T09:00:00+01:00',
      '2027-03-22T18:00:00+01:00',
      37,
    ],
    [
      'Monday after the spring change',
      '2027-03-29T10:00:00+02:00',
      'monday',
      true,
      '09:00',
      '18:00',
      '2027-03-29T09:00:00+02:00',
      '2027-03-29T18:00:00+02:00',
      37,
    ],
  ])(
    '%s',
    (_label, instant, dayOfWeek, dayActive, dayOpen, dayClose, dateOpen, dateClose, slots) => {
      // The weekday comes from the office's clock: 23:30 UTC on Sunday the 21st is 00:30 on Monday
      // in Madrid, though still Sunday evening in Bogotá. The Wednesday row shows that a missing
      // flag counts as active here.
      const day = getLocationDay(at(instant), week, {});
      expect(day).toMatchObject({
        targetDate: at(instant),
        dayOfWeek,
        dayActive,
        dayOpen,
        dayClose,
      });
      // A closing time earlier than the opening belongs to the next date, so Friday's 22:00 to
      // 02:00 ends on the 20th.
      expect([day.dateOpen, day.dateClose]).toEqual([at(dateOpen), at(dateClose)]);
      // Days that are closed, lack their flag or have no entry get the 96 default slots. Friday's
      // four hours make 16 steps and so 17 slots.
      expect(day.dayHours).toHaveLength(slots);
    },
  );

  // The offset belongs to the given instant, so Madrid changes from +0100 to +0200 between March
  // and July. A zero offset is labelled plain GMT, without a number.
  it.each([
    ['Madrid in winter', 'Europe/Madrid', '2027-03-15T10:00:00Z', '+0100', 'GMT+1'],
    ['Madrid in summer', 'Europe/Madrid', '2027-07-01T10:00:00Z', '+0200', 'GMT+2'],
    ['a zone at UTC', 'UTC', '2027-03-15T10:00:00Z', '+0000', 'GMT'],
    ['zone "0"', '0', '2027-03-15T10:00:00Z', '+0000', 'GMT'],
    ['no zone: the phone', undefined, '2027-03-15T10:00:00Z', '-0500', 'GMT-5'],
  ])('%s has offset %s (%s)', (_label, zone, instant, tzOffset, tzOffsetLabel) => {
    const day = getLocationDay(
      at(instant),
      office(everyDay(open('09:00', '18:00')), { timezone: zone }),
      {},
    );
    expect([day.tzOffset, day.tzOffsetLabel]).toEqual([tzOffset, tzOffsetLabel]);
  });

  // The instant is 12:00 in UTC and 07:00 in Bogotá, the same date on both clocks, so the rows
  // differ only in how 09:00 is read.
  it.each([
    ['"0"', '0', '2027-03-15T09:00:00Z'],
    ['missing', undefined, '2027-03-15T09:00:00-05:00'],
  ])('with zone %s the hours are read on the matching clock', (_label, zone, dateOpen) => {
    const day = getLocationDay(
      at('2027-03-15T12:00:00Z'),
      office(everyDay(open('09:00', '18:00')), { timezone: zone }),
      {},
    );
    expect(day.dateOpen).toBe(at(dateOpen));
  });

  // Lists held by the picker win over lists worked out from the office: Monday shows two slots
  // instead of 37. An empty default list counts as none and is replaced by the whole day.
  it.each([
    [
      "the picker's weekday list",
      { dayHours: { monday: ['09:00', '09:15'] } },
      '2027-03-15T10:00:00+01:00',
      ['09:00', '09:15'],
    ],
    [
      "the picker's default list on a closed day",
      { defaultDayHours: ['01:00'] },
      '2027-03-16T10:00:00+01:00',
      ['01:00'],
    ],
    [
      'a fresh default list when the picker has none',
      { defaultDayHours: [] },
      '2027-03-16T10:00:00+01:00',
      96,
    ],
  ])('takes %s', (_label, slots, instant, expected) => {
    const day = getLocationDay(at(instant), week, slots);
    // A number in the table stands for the expected length, an array for the exact slots.
    if (typeof expected === 'number') expect(day.dayHours).toHaveLength(expected);
    else expect(day.dayHours).toEqual(expected);
  });

  // Without hours there is nothing to limit the day, so the instant's own time is proposed
  // unchanged.
  it.each([
    ['no office', undefined, 'monday', '-0500'],
    ['an office without hours', office(undefined, { timezone: undefined }), 'monday', '-0500'],
  ])("%s is open all day on the phone's clock", (_label, place, dayOfWeek, tzOffset) => {
    const day = getLocationDay(at('2027-03-15T10:00:00-05:00'), place, {});
    expect(day).toMatchObject({
      dayOfWeek,
      dayActive: true,
      dayOpen: '00:00',
      dayClose: '23:45',
      tzOffset,
      recommendTime: '10:00',
    });
    expect(day.dayHours).toHaveLength(96);
  });
});

describe('proposed and kept times', () => {
  const late = office(everyDay(open('09:00', '20:00')));

  // 14:07 is rounded up to the interval, and the return follows one interval later. Positions stay
  // on the quarter-hour list whatever the interval: 15:00 is 360 minutes after 09:00, hence 24 and
  // not 12.
  it.each([
    [15, '14:15', 21, '14:30', 22],
    [30, '14:30', 22, '15:00', 24],
  ])(
    'opened at 14:07 with a %p-minute interval proposes %s and %s',
    (minuteInterval, startTime, startIndex, endTime, endIndex) => {
      const now = at('2027-03-15T14:07:00+01:00');
      const ctx = context({ startDate: '2027-03-15', endDate: '2027-03-15', minuteInterval });
      expect(getValidLocationData(ctx, false, late, now)).toMatchObject({
        startTime,
        startTimeSelected: startIndex,
        endTime,
        endTimeSelected: endIndex,
      });
    },
  );

  // The pick-up moves back by one quarter-hour slot, to 17:45, even with a 30-minute interval. A
  // return that is not later is then set one interval after it: 18:00 with 15 minutes, 18:15 with
  // 30. As 18:15 is past the last slot, its position is -1. A return at 18:00 is already later and
  // stays.
  it.each([
    ['same-day return before it', 15, '2027-03-15', '10:00', '18:00', 36],
    ['same-day return before it, ilvet', 30, '2027-03-15', '10:00', '18:15', -1],
    ['no return day', 15, '', '00:00', '18:00', 36],
    ['a later same-day return', 30, '2027-03-15', '18:00', '18:00', 36],
  ])(
    'a pick-up at closing moves a slot back: %s',
    (_label, minuteInterval, endDate, endTime, expectedEnd, endIndex) => {
      const ctx = context({
        startDate: '2027-03-15',
        startTime: '18:00',
        endDate,
        endTime,
        minuteInterval,
      });
      const result = getValidLocationData(ctx, false, standard, EARLY);
      expect(result).toMatchObject({
        startTime: '17:45',
        startTimeSelected: 35,
        endTime: expectedEnd,
        endTimeSelected: endIndex,
      });
      // With both ends on one day, a single day object serves them both, so it is not worked out
      // twice.
      expect(result?.endLocationData).toBe(result?.startLocationData);
    },
  );

  // Recommend mode first lifts the pick-up to the earliest selectable instant, then puts a return
  // that is not later one interval after it: at 14:07, 10:00 to 12:00 becomes 14:15 to 14:30. Keep
  // mode leaves the times alone, even a return before the pick-up or a pick-up at closing. EARLY
  // lies two weeks before the chosen day, so it limits nothing.
  it.each([
    ['recommend', false, EARLY, '15:00', '12:00', '15:00', '15:15'],
    ['recommend', false, EARLY, '12:00', '12:00', '12:00', '12:15'],
    ['keep', true, EARLY, '15:00', '12:00', '15:00', '12:00'],
    ['keep', true, EARLY, '18:00', '10:00', '18:00', '10:00'],
    ['recommend', false, at('2027-03-15T14:07:00+01:00'), '10:00', '12:00', '14:15', '14:30'],
    ['keep', true, at('2027-03-15T14:07:00+01:00'), '10:00', '12:00', '10:00', '12:00'],
  ])(
    'in %s mode a same-day %s–%s becomes %s–%s',
    (_mode, keep, now, startTime, endTime, expectedStart, expectedEnd) => {
      const ctx = context({ startDate: '2027-03-15', startTime, endDate: '2027-03-15', endTime });
      expect(getValidLocationData(ctx, keep, standard, now)).toMatchObject({
        startTime: expectedStart,
        endTime: expectedEnd,
      });
    },
  );

  // On a later day the return is not tied to the pick-up time; it is just held within that day's
  // hours. An empty time ends up at opening.
  it.each([
    ['before opening', '07:00', '09:00', 0],
    ['after closing', '20:30', '18:00', 36],
    ['inside the hours', '12:30', '12:30', 14],
    ['without a time', '', '09:00', 0],
  ])('a next-day return %s is proposed at %s', (_label, endTime, expected, index) => {
    const ctx = context({
      startDate: '2027-03-15',
      startTime: '10:00',
      endDate: '2027-03-16',
      endTime,
    });
    const result = getValidLocationData(ctx, false, standard, EARLY);
    expect(result).toMatchObject({
      startTime: '10:00',
      startTimeSelected: 4,
      endTime: expected,
      endTimeSelected: index,
    });
    expect(result?.endLocationData?.dayOfWeek).toBe('tuesday');
  });

  // Both chosen times are already past at 14:07 on the 16th, so recommend mode gives each of them
  // 14:15. Equal times are left as they are here, because the two days differ.
  it.each([
    ['recommend', false, '14:15', '14:15'],
    ['keep', true, '10:00', '10:00'],
  ])(
    'in %s mode days before the earliest instant get times %s–%s',
    (_mode, keep, expectedStart, expectedEnd) => {
      const now = at('2027-03-16T14:07:00+01:00');
      const ctx = context({
        startDate: '2027-03-15',
        startTime: '10:00',
        endDate: '2027-03-16',
        endTime: '10:00',
      });
      expect(getValidLocationData(ctx, keep, standard, now)).toMatchObject({
        startTime: expectedStart,
        endTime: expectedEnd,
      });
    },
  );

  // An empty list gives position 0, unlike a time missing from a filled list, which gives -1 in
  // the closing-time cases above.
  it('gives a time on a day without slots the first position', () => {
    const ctx = context({ startDate: '2027-03-15', startTime: '10:00', dayHours: { monday: [] } });
    expect(getValidLocationData(ctx, false, standard, EARLY)).toMatchObject({
      startTime: '10:00',
      startTimeSelected: 0,
      endTimeSelected: 0,
    });
  });

  // Positions follow the list from 22:00 across midnight: 00:30 is two and a half hours in, so 10,
  // and 01:45 is 15, after 23:30 at 6. In recommend mode 00:00 lies before the day's opening and
  // moves to 22:00.
  it.each([
    ['recommend', false, '00:00', '00:00', '22:00', 0, '22:15', 1],
    ['keep', true, '23:00', '00:30', '23:00', 4, '00:30', 10],
    ['keep', true, '01:45', '23:30', '01:45', 15, '23:30', 6],
  ])(
    'a night opening in %s mode: %s–%s gives %s–%s',
    (_mode, keep, startTime, endTime, start, startIndex, end, endIndex) => {
      const night = office(everyDay(open('22:00', '02:00')));
      const ctx = context({ startDate: '2027-03-19', startTime, endDate: '2027-03-19', endTime });
      expect(getValidLocationData(ctx, keep, night, EARLY)).toMatchObject({
        startTime: start,
        startTimeSelected: startIndex,
        endTime: end,
        endTimeSelected: endIndex,
      });
    },
  );

  it.each([
    ['kept for a pick-up on its date', '2027-03-15T11:00:00+01:00', true],
    ['made anew for another date', '2027-03-14T11:00:00+01:00', false],
  ])('stored pick-up day data are %s', (_label, madeFor, reused) => {
    // The shortened list reveals which data were used: 10:15 is at position 1 in it but at
    // position 5 in the office's own list.
    const stored: LocationDay = {
      ...getLocationDay(at(madeFor), standard, {}),
      dayHours: ['10:00', '10:15'],
    };
    const ctx = context({
      startDate: '2027-03-15',
      startTime: '10:15',
      endDate: '2027-03-16',
      endTime: '10:00',
      startLocationData: stored,
    });
    const result = getValidLocationData(ctx, true, standard, EARLY);
    // Reuse means the very same object. Data made for the 14th, a Sunday, are replaced, so the
    // weekday is Monday in both rows.
    expect(result?.startLocationData === stored).toBe(reused);
    expect(result?.startLocationData?.dayOfWeek).toBe('monday');
    expect(result?.startTimeSelected).toBe(reused ? 1 : 5);
  });

  // Texts shaped like dates that name no real day, such as 30 February, are treated as not chosen.
  // The result is then an empty object, not the null that stands for a failure.
  it.each([
    ['no days', context({}), {}],
    ['unreadable days', context({ startDate: '2027-02-30', endDate: '2027-13-01' }), {}],
  ])('%s give no times', (_label, ctx, expected) => {
    expect(getValidLocationData(ctx, false, standard, EARLY)).toEqual(expected);
  });

  it('gives a return day alone its proposed time', () => {
    const ctx = context({ endDate: '2027-03-16', endTime: '07:00' });
    const result = getValidLocationData(ctx, false, standard, EARLY);
    // Compares the whole object, so any pick-up value in the result would fail the test.
    expect(result).toEqual({
      endLocationData: expect.objectContaining({ dayOfWeek: 'tuesday' }),
      endTime: '09:00',
      endTimeSelected: 0,
    });
  });

  // The whole-day list starts at midnight, so 10:00 is 600 / 15 = 40.
  it("treats a missing office as open all day on the phone's clock", () => {
    const ctx = context({ startDate: '2027-03-15', startTime: '10:00' });
    expect(getValidLocationData(ctx, false, undefined, EARLY)).toMatchObject({
      startTime: '10:00',
      startTimeSelected: 40,
      endTime: '10:15',
      endTimeSelected: 41,
      startLocationData: { tzOffset: '-0500' },
    });
  });

  // 24:00 counts as unreadable, so a day cannot close at that time. The error is caught and turned
  // into null plus a warning, and the caller never sees it thrown.
  it.each([
    ['an unreadable opening time', office({ monday: open('9am', '18:00') })],
    ['an unreadable closing time', office({ monday: open('09:00', '24:00') })],
  ])('%s gives no result and a warning', (_label, place) => {
    const ctx = context({ startDate: '2027-03-15', startTime: '10:00' });
    expect(getValidLocationData(ctx, false, place, EARLY)).toBeNull();
    expect(warn).toHaveBeenCalledWith('MarkDate ERROR -> getValidLocationData', expect.any(Error));
  });
});

describe('period marks', () => {
  // The background colour is the one passed in, while the white text colour comes from the
  // function itself.
  const look = { color: '#123456', textColor: '#FFFFFF' };

  // A single day carries both flags in one entry. In the long row, six consecutive dates are
  // marked, and the days between the ends have the colours but neither flag.
  it.each([
    ['no days', '', '', {}],
    ['a start only', '2027-03-15', '', { '2027-03-15': { ...look, startingDay: true } }],
    ['an end only', '', '2027-03-16', { '2027-03-16': { ...look, endingDay: true } }],
    [
      'one day',
      '2027-03-15',
      '2027-03-15',
      { '2027-03-15': { ...look, startingDay: true, endingDay: true } },
    ],
    [
      'across a month and the spring change',
      '2027-03-27',
      '2027-04-01',
      {
        '2027-03-27': { ...look, startingDay: true },
        '2027-03-28': look,
        '2027-03-29': look,
        '2027-03-30': look,
        '2027-03-31': look,
        '2027-04-01': { ...look, endingDay: true },
      },
    ],
  ])('%s', (_label, startDate, endDate, expected: CalendarMarks) => {
    expect(getMarkedDates(startDate, endDate, '#123456')).toEqual(expected);
  });
});

describe('closed days', () => {
  // Tuesday alone counts as closed: a missing flag on Wednesday or a missing entry, as on
  // Thursday, does not close a weekday.
  const hours: Hours = {
    monday: open('09:00', '18:00'),
    tuesday: closed(),
    wednesday: { dayOpen: '09:00', dayClose: '18:00' },
    friday: open('09:00', '18:00'),
  };
  const params = (
    place: PickerOffice,
    ilvet: boolean,
    markedSelectedDates: CalendarMarks = {},
  ) => ({
    office: place,
    markedSelectedDates,
    ilvet,
  });

  // Weekdays are numbered from Sunday as 0 to Saturday as 6. The ilvet flag closes the weekend
  // even if its entries are active, without listing a day twice. Offices 1584 and 1577 are exempt
  // from that, but their own closed days still count.
  it.each([
    ['inactive entries', office(hours), false, [2]],
    ['ilvet', office(hours), true, [0, 2, 6]],
    [
      'ilvet with the weekend already closed',
      office({ ...hours, saturday: closed(), sunday: closed() }),
      true,
      [0, 2, 6],
    ],
    ['ilvet office 1584', office(hours, { id: 1584 }), true, [2]],
    ['ilvet office "1584"', office(hours, { id: '1584' }), true, [2]],
    ['ilvet office 1577', office(hours, { id: 1577 }), true, [2]],
    [
      'ilvet office 1584 with an active weekend',
      office(everyDay(open('09:00', '18:00')), { id: 1584 }),
      true,
      [],
    ],
    ['ilvet office with an active weekend', office(everyDay(open('09:00', '18:00'))), true, [0, 6]],
    ['no hours', office(undefined), false, []],
    ['no office, ilvet', undefined, true, [0, 6]],
  ])('%s close weekdays %p', (_label, place, ilvet, expected) => {
    // Sorting a copy makes the order of the result irrelevant and leaves the returned list
    // untouched.
    expect([...getDisabledDays(2027, 3, true, params(place, ilvet))].sort()).toEqual(expected);
  });

  // March 2027 has five Tuesdays. The 16th falls inside the chosen period, so it keeps the
  // period's colours and is not greyed out as disabled, yet it still takes no touches.
  it.each([
    ['2027-03-02', { disabled: true, disableTouchEvent: true }],
    ['2027-03-09', { disabled: true, disableTouchEvent: true }],
    [
      '2027-03-16',
      { color: '#123456', textColor: '#FFFFFF', disabled: false, disableTouchEvent: true },
    ],
    ['2027-03-23', { disabled: true, disableTouchEvent: true }],
    ['2027-03-30', { disabled: true, disableTouchEvent: true }],
    ['2027-03-15', undefined],
    ['2027-03-17', undefined],
  ])('in March 2027 %s is marked %p', (date, expected) => {
    const period = getMarkedDates('2027-03-15', '2027-03-17', '#123456');
    const marks = getDisabledDays(2027, 3, false, params(office(hours), false, period));
    expect(marks[date]).toEqual(expected);
    // The count shows that the result holds the closed days alone; the period's other days, the
    // 15th and 17th, are not copied into it.
    expect(Object.keys(marks)).toHaveLength(5);
  });

  // After a failure the result keeps the shape the flag asks for, an empty list or an empty
  // object, so callers can go on using it.
  it.each([
    [true, []],
    [false, {}],
  ])(
    'a failure with the weekdays-only flag %p gives %p and a warning',
    (weekdaysOnly, expected) => {
      // Reading the hours throws, which forces the failure path. The getter is put on a copy,
      // because the standard office is shared with the other tests.
      const broken = Object.defineProperty({ ...standard }, 'hours', {
        get: (): never => {
          throw new Error('unreadable');
        },
      });
      const result = weekdaysOnly
        ? getDisabledDays(2027, 3, true, params(broken, false))
        : getDisabledDays(2027, 3, false, params(broken, false));
      expect(result).toEqual(expected);
      expect(warn).toHaveBeenCalledWith('MarkDate ERROR -> getDisableDays', expect.any(Error));
    },
  );
});
