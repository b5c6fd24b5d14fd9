// The date and hour picker as the MarkDate tests drive it: the office and its week, the fixed
// clock (Wednesday 10 June 2026, Madrid on GMT+2), opening the picker in a store, reading the
// calendar's marks and the sliders, and the alerts raised. Each test file mocks the router itself.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Analytics } from '../../../../../app/Analytics';
import type { LocationDTO, OpeningHoursDTO, Weekday } from '../../../../../state/dto';
import { renderInStore } from '../../../../../test/screenTesting';
import { createTestStore } from '../../../../../test/storeFixtures';
import { MARK_DATE_TEST_IDS as IDS, MarkDate } from '../MarkDate';
import type { MarkDateParams } from '../pickerState';
import type { CalendarMark, PickedDates } from '../types';

export const open = (dayOpen: string, dayClose: string): OpeningHoursDTO => ({
  dayOpen,
  dayClose,
  dayActive: true,
});
export const CLOSED: OpeningHoursDTO = { dayOpen: '00:00', dayClose: '00:00', dayActive: false };

/** Weekdays 09:00 to 20:00, Saturday mornings, closed on Sunday. */
export const WEEK: Partial<Record<Weekday, OpeningHoursDTO>> = {
  monday: open('09:00', '20:00'),
  tuesday: open('09:00', '20:00'),
  wednesday: open('09:00', '20:00'),
  thursday: open('09:00', '20:00'),
  friday: open('09:00', '20:00'),
  saturday: open('10:00', '14:00'),
  sunday: CLOSED,
};

export function office(fields: Partial<LocationDTO> = {}): LocationDTO {
  return { id: 7, name: 'Atocha', timezone: 'Europe/Madrid', geodata: [], hours: WEEK, ...fields };
}

/** Wednesday 10 June 2026, 14:07 in Madrid. */
export const NOW = new Date('2026-06-10T12:07:00Z');
// June 2026: the 14th and 21st are Sundays, the 15th a Monday.
export const MONDAY = '2026-06-15';
export const TUESDAY = '2026-06-16';
export const WEDNESDAY = '2026-06-17';

export const NO_DATES = { startDate: '', startTime: '00:00', endDate: '', endTime: '00:00' };
export const MON_TO_WED = {
  startDate: MONDAY,
  startTime: '10:00',
  endDate: WEDNESDAY,
  endTime: '12:00',
};
export const MONDAY_10_TO_12 = { ...MON_TO_WED, endDate: MONDAY };

interface OpenOptions {
  organization?: string;
  timeFormat24h?: boolean;
}

export async function openPicker(params: MarkDateParams, options: OpenOptions = {}) {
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
export const dayCell = (date: string) => screen.getByTestId(`${IDS.calendar}.day_${date}`, hidden);
const dateOf = (cell: ReactTestInstance) => String(cell.props.testID).split('day_')[1] ?? '';

/** The calendar's mark of a day, as its cell draws it. */
function markOf(cell: ReactTestInstance): CalendarMark | undefined {
  let node: ReactTestInstance | null = cell;
  while (node && !('marking' in node.props)) node = node.parent;
  return node?.props.marking as CalendarMark | undefined;
}

/** The two ends of the period the calendar shows ("" for none). */
export function shownPeriod() {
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
export const periodDays = () =>
  dayCells()
    .filter((cell) => markOf(cell)?.color !== undefined)
    .map(dateOf);

/** A handler the picker gave the calendar. */
export function calendarHandler(
  name: 'onDayPress' | 'onMonthChange',
): (day: { dateString: string }) => void {
  let node: ReactTestInstance | null = screen.getByTestId(IDS.calendar, hidden);
  while (node && typeof node.props[name] !== 'function') node = node.parent;
  if (!node) throw new Error(`the calendar has no ${name}`);
  return node.props[name] as (day: { dateString: string }) => void;
}

/** Reports a tap on a day as the calendar does, also on a day the calendar itself greys out. */
export function tapDay(date: string) {
  act(() => calendarHandler('onDayPress')({ dateString: date }));
}

export function release(slider: string, index: number) {
  act(() => {
    fireEvent(screen.getByTestId(`${slider}-slider`), 'slidingComplete', index);
  });
}

export const sliderOf = (slider: string) => screen.getByTestId(`${slider}-slider`);
export const captionOf = (slider: string) => screen.getByTestId(`${slider}-caption`).props.children;

let alertSpy: jest.SpyInstance;
let trackEventSpy: jest.SpyInstance;

/** The picker's clock (fixed at NOW), alerts and analytics, set up around each test of a file. */
export function setUpPicker(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    trackEventSpy = jest.spyOn(Analytics, 'trackEvent');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
  });
}

/** The analytics events of the current test. */
export const trackEvent = (): jest.SpyInstance => trackEventSpy;

export const alerts = () => alertSpy.mock.calls.map(([title, message]) => ({ title, message }));
