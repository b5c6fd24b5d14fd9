// The values the date and hour picker works with. Dates are "YYYY-MM-DD" and times "HH:mm"
// (24-hour), both on the office's clock; instants are epoch milliseconds.
import type { LocationDTO, Weekday } from '../../../../state/dto';

/** The times of one office day, 15 minutes apart. */
export type SlotList = string[];

/** The slot list of each weekday the office opens (null for a closed one); null without hours. */
export type WeekSlots = Partial<Record<Weekday, SlotList | null>> | null;

/** The office the picker was opened for; it may be missing. */
export type PickerOffice = LocationDTO | null | undefined;

/** One office day, worked out for one instant. */
export interface LocationDay {
  targetDate: number;
  dayOfWeek: Weekday;
  dayActive: boolean;
  dayOpen: string;
  dayClose: string;
  dateOpen: number;
  dateClose: number;
  dayHours: SlotList;
  recommendTime: string;
  /** "+0100" */
  tzOffset: string;
  /** "GMT+1" */
  tzOffsetLabel: string;
}

/** What the time rules read of the picker's current values. */
export interface TimeRuleContext {
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
  minuteInterval: number;
  startLocationData?: LocationDay | null;
  endLocationData?: LocationDay | null;
  dayHours?: WeekSlots;
  defaultDayHours?: SlotList | null;
}

/** What the time rules set; an index is -1 for a time missing from its day's slots. */
export interface TimeRuleResult {
  startLocationData?: LocationDay;
  startTime?: string;
  startTimeSelected?: number;
  endLocationData?: LocationDay;
  endTime?: string;
  endTimeSelected?: number;
}

export interface CalendarMark {
  color?: string;
  textColor?: string;
  startingDay?: boolean;
  endingDay?: boolean;
  disabled?: boolean;
  disableTouchEvent?: boolean;
}

/** Calendar marks keyed by date text. */
export type CalendarMarks = Record<string, CalendarMark>;

/** What the picker hands back; the return only in two-date mode. */
export interface PickedDates {
  startDate: string;
  startTime: string;
  endDate?: string;
  endTime?: string;
}
