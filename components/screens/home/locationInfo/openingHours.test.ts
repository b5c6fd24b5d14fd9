/*
 * Pins down the opening-hours rules with fixed instants instead of the real clock. The state cases
 * pass hours, a zone and an epoch time to getOpeningState, which turns the instant into the zone's
 * weekday and time of day before it looks at the hours. The same week read in Madrid and in Bogotá
 * shows that the zone decides both the hour and the day. The remaining cases cover the week list
 * and the time parser that the other two functions rely on.
 */
import { getOpeningState, getWeekRows, timeOfDayMs, type OpeningHours } from './openingHours';

/**
 * Days are active unless the third argument says otherwise, so an inactive day can still carry
 * readable hours and show that dayActive alone closes it.
 */
const day = (dayOpen: string, dayClose: string, dayActive = true) => ({
  dayOpen,
  dayClose,
  dayActive,
});

// Each day opens at its own time, so a next opening names its day; Thursday and Sunday are off.
const week: OpeningHours = {
  monday: day('08:00', '20:00'),
  tuesday: day('08:15', '20:00'),
  wednesday: day('09:00', '20:00'),
  thursday: day('08:45', '20:00', false),
  friday: day('09:15', '20:00'),
  saturday: day('10:00', '14:00'),
  sunday: day('11:00', '14:00', false),
};

// The week of Monday 8 June 2026. Madrid is then UTC+2, Bogotá UTC-5.
const JUNE = 5;
/**
 * Day of the month for each weekday, so a case can name a weekday and get an instant that really
 * falls on it.
 */
const dates = { mon: 8, tue: 9, wed: 10, thu: 11, fri: 12, sat: 13, sun: 14 } as const;
type Day = keyof typeof dates;

/**
 * Date.UTC carries hours outside 0 to 23 into the neighbouring day: madrid('thu', 1) asks for hour
 * -1 on the 11th, which is 23:00 UTC on Wednesday and so 18:00 on Wednesday in Bogotá.
 */
function madrid(d: Day, hh: number, mm = 0, ss = 0, ms = 0): number {
  return Date.UTC(2026, JUNE, dates[d], hh - 2, mm, ss, ms);
}

/**
 * The carry goes forward here: bogota('wed', 19, 30) is hour 24 on the 10th, so 00:30 UTC on
 * Thursday.
 */
function bogota(d: Day, hh: number, mm = 0, ss = 0, ms = 0): number {
  return Date.UTC(2026, JUNE, dates[d], hh + 5, mm, ss, ms);
}

/**
 * The expected states are compared whole, so a case that leaves out closesSoon still asserts that
 * it is false.
 */
const open = (closesAt: string, closesSoon = false) => ({ kind: 'open', closesSoon, closesAt });
const closed = (nextOpening: string | null) => ({ kind: 'closed', nextOpening });

describe('getOpeningState', () => {
  // Both ends of the hours are exclusive: 09:00 and 20:00 sharp count as closed, and one
  // millisecond after 09:00 is open. Closing soon includes the full hour: at 19:00 exactly 3600000
  // ms remain and the flag is set, while at 18:59:59.999 there is one millisecond more and it is
  // not. When today offers no further opening, the search runs up to seven days ahead, so a week
  // with Wednesday alone comes back to Wednesday's own 09:00.
  it.each([
    ['open at noon', week, 'Europe/Madrid', madrid('wed', 12), open('20:00')],
    ['just after opening', week, 'Europe/Madrid', madrid('wed', 9, 0, 0, 1), open('20:00')],
    [
      'not yet open at the opening instant',
      week,
      'Europe/Madrid',
      madrid('wed', 9),
      closed('09:00'),
    ],
    ['before opening: today', week, 'Europe/Madrid', madrid('wed', 8), closed('09:00')],
    [
      'more than an hour before closing',
      week,
      'Europe/Madrid',
      madrid('wed', 18, 59, 59, 999),
      open('20:00'),
    ],
    [
      'closing within the hour from 19:00',
      week,
      'Europe/Madrid',
      madrid('wed', 19),
      open('20:00', true),
    ],
    ['a minute before closing', week, 'Europe/Madrid', madrid('wed', 19, 59), open('20:00', true)],
    [
      'closed at closing time; Thursday is off',
      week,
      'Europe/Madrid',
      madrid('wed', 20),
      closed('09:15'),
    ],
    [
      'after closing, the next active day',
      week,
      'Europe/Madrid',
      madrid('wed', 21),
      closed('09:15'),
    ],
    ['after closing, tomorrow', week, 'Europe/Madrid', madrid('tue', 23, 59), closed('09:00')],
    [
      'within the hours of an inactive day',
      week,
      'Europe/Madrid',
      madrid('thu', 12),
      closed('09:15'),
    ],
    [
      'Saturday after closing, Sunday off',
      week,
      'Europe/Madrid',
      madrid('sat', 15),
      closed('08:00'),
    ],
    [
      'an inactive Sunday before its hours',
      week,
      'Europe/Madrid',
      madrid('sun', 9),
      closed('08:00'),
    ],
    [
      'by the clock of Bogotá: early morning there',
      week,
      'America/Bogota',
      madrid('wed', 12),
      closed('09:00'),
    ],
    [
      'by the clock of Bogotá: open there',
      week,
      'America/Bogota',
      bogota('wed', 19, 30),
      open('20:00', true),
    ],
    [
      'by the weekday of Bogotá: Wednesday evening there, Thursday in Madrid',
      week,
      'America/Bogota',
      madrid('thu', 1),
      open('20:00'),
    ],
    [
      'no active day at all',
      { saturday: day('10:00', '14:00', false), sunday: day('10:00', '14:00', false) },
      'Europe/Madrid',
      madrid('sat', 15),
      closed(null),
    ],
    [
      'a closing time before the opening time',
      { wednesday: day('22:00', '06:00') },
      'Europe/Madrid',
      madrid('wed', 23),
      closed('22:00'),
    ],
    [
      'no entry today',
      { friday: day('09:15', '20:00') },
      'Europe/Madrid',
      madrid('wed', 12),
      closed('09:15'),
    ],
    [
      'unreadable times are passed over',
      { thursday: day('soon', 'late'), friday: day('09:15', '20:00') },
      'Europe/Madrid',
      madrid('wed', 21),
      closed('09:15'),
    ],
    [
      'the same day next week',
      { wednesday: day('09:00', '20:00') },
      'Europe/Madrid',
      madrid('wed', 21),
      closed('09:00'),
    ],
  ])('%s', (_case, hours, zone, now, expected) => {
    expect(getOpeningState(hours, zone, now)).toEqual(expected);
  });
});

describe('getWeekRows', () => {
  it('lists the days Monday first, with the hours of active days only', () => {
    // The keys are out of order on purpose, since the row order must come from the weekday list.
    // Days without an entry give no row, yet index keeps the weekday position, so it jumps from 1
    // to 4 to 6. Friday has an entry with an unreadable closing time and therefore keeps its row
    // with null hours.
    const rows = getWeekRows({
      sunday: day('11:00', '14:00'),
      tuesday: day('08:15', '20:00', false),
      monday: day('08:00', '20:00'),
      friday: day('09:00', ''),
    });
    expect(rows).toEqual([
      { day: 'monday', index: 0, hours: '08:00 - 20:00' },
      { day: 'tuesday', index: 1, hours: null },
      { day: 'friday', index: 4, hours: null },
      { day: 'sunday', index: 6, hours: '11:00 - 14:00' },
    ]);
  });
});

describe('timeOfDayMs', () => {
  // 24:00 is accepted as the end of the day, 86400000 ms, which lets a day stay open until
  // midnight; one minute more is rejected. A single-digit hour is allowed, and anything unreadable
  // gives null instead of throwing.
  it.each([
    ['00:00', 0],
    ['9:05', (9 * 60 + 5) * 60000],
    ['23:59', (23 * 60 + 59) * 60000],
    ['24:00', 24 * 60 * 60000],
    ['24:01', null],
    ['12:60', null],
    ['noon', null],
    [undefined, null],
  ])('reads %j', (text, expected) => {
    expect(timeOfDayMs(text)).toBe(expected);
  });
});
