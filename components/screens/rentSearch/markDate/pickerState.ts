// The values of the date and hour picker and how each user action changes them. Every reaction
// takes the current values and gives the next ones (or null when it changes nothing), so the screen
// only stores what comes back; all office-time arithmetic is left to the time rules.
import { dateFormat } from '../../../../app/dateUtils';
import type { LocationDTO } from '../../../../state/dto';
import {
  DEFAULT_MINUTE_INTERVAL,
  ILVET_MINUTE_INTERVAL,
  isIlvetLocationLimited,
} from './ilvetRules';
import {
  getDayHours,
  getDefaultHours,
  getDisabledDays,
  getEndDate,
  getMarkedDates,
  getMinDate,
  getStartDate,
  getValidLocationData,
  officeDateOf,
} from './timeRules';
import type {
  CalendarMarks,
  LocationDay,
  PickedDates,
  PickerOffice,
  SlotList,
  TimeRuleContext,
  TimeRuleResult,
  WeekSlots,
} from './types';

export const SINGLE_DATE_MODE = 'only-start-date';
export const NO_TIME = '00:00';

export const ALERT_KEYS = {
  noPickUpDay: {
    title: 'rent_search.rentSearch_selectDate_errorTitle',
    message: 'rent_search.rentSearch_selectDate_errorDescription',
  },
  pickUpTooEarly: {
    title: 'rent_search.rentSearch_selectDateTime_errorTitle',
    message: 'rent_search.rentSearch_selectDateTime_errorDescription',
  },
  invalidReturn: {
    title: 'rent_search.rentSearch_validEndingTime_errorTitle',
    message: 'rent_search.rentSearch_validEndingTime_errorDescription',
  },
  ilvetDuration: {
    title: 'special_configuration.specialConfiguration_ilvet_validReservationDuration_errorTitle',
    message:
      'special_configuration.specialConfiguration_ilvet_validReservationDuration_errorDescription',
  },
} as const;

export type PickerAlert = keyof typeof ALERT_KEYS;

/** The route parameters the callers push the picker with. */
export interface MarkDateParams {
  selectedLocation?: LocationDTO | null;
  startDate?: string;
  startTime?: string;
  endDate?: string;
  endTime?: string;
  /** "start" when the user came to change the pick-up, "end" for the return. */
  activeType?: string;
  /** "only-start-date": one day and one hour only. */
  modeCalendar?: string | null;
  onConfirmDates?: (dates: PickedDates) => void;
}

/** What stays fixed while the picker is open. */
export interface PickerSetting {
  office: PickerOffice;
  activeType: string;
  singleDate: boolean;
  brandColor: string;
}

export interface PickerValues {
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
  minuteInterval: number;
  format12Hours: boolean;
  defaultDayHours: SlotList | null;
  dayHours: WeekSlots;
  /** The earliest selectable instant when the picker opened. */
  minDate: number | null;
  startLocationData: LocationDay | null;
  endLocationData: LocationDay | null;
  startTimeSelected: number;
  endTimeSelected: number;
  /** Where each slider was put; a slider moved by hand stays where it was left. */
  startTimeSelectedFix: number;
  endTimeSelectedFix: number;
  /** Change each time a slider's position is set, so a slider moved by hand takes it again. */
  startSliderPlacement: number;
  endSliderPlacement: number;
  markedSelectedDates: CalendarMarks;
  cleanBtnVisible: boolean;
  visibleCalendarDate: string;
  disablePrevMonth: boolean;
}

export type Slider = 'start' | 'end';

export interface OrganizationRules {
  timeFormat24h: boolean;
  ilvet: boolean;
}

export type Confirmation =
  | { kind: 'alert'; alert: PickerAlert; extraLine?: string }
  | { kind: 'confirm'; picked: PickedDates };

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

/** The phone's date today, as the calendar counts its months. */
export function phoneToday(now: number): string {
  return dateFormat(now, 'YYYY-MM-DD');
}

export function settingOf(params: MarkDateParams, brandColor: string): PickerSetting {
  return {
    office: params.selectedLocation ?? null,
    activeType: params.activeType === 'end' ? 'end' : 'start',
    singleDate: Boolean(params.modeCalendar),
    brandColor,
  };
}

export function initialValues(params: MarkDateParams, now: number): PickerValues {
  return {
    startDate: text(params.startDate, ''),
    startTime: text(params.startTime, NO_TIME),
    endDate: text(params.endDate, ''),
    endTime: text(params.endTime, NO_TIME),
    minuteInterval: DEFAULT_MINUTE_INTERVAL,
    format12Hours: false,
    defaultDayHours: null,
    dayHours: null,
    minDate: null,
    startLocationData: null,
    endLocationData: null,
    startTimeSelected: 0,
    endTimeSelected: 0,
    startTimeSelectedFix: 0,
    endTimeSelectedFix: 0,
    startSliderPlacement: 0,
    endSliderPlacement: 0,
    markedSelectedDates: {},
    cleanBtnVisible: false,
    visibleCalendarDate: phoneToday(now),
    disablePrevMonth: true,
  };
}

const position = (index: number | undefined): number =>
  index === undefined || index < 0 ? 0 : index;

function placeSliders(
  values: PickerValues,
  result: TimeRuleResult,
  pickUpToo: boolean,
): PickerValues {
  const next = {
    ...values,
    endTimeSelectedFix: position(result.endTimeSelected),
    endSliderPlacement: values.endSliderPlacement + 1,
  };
  if (!pickUpToo) return next;
  return {
    ...next,
    startTimeSelectedFix: position(result.startTimeSelected),
    startSliderPlacement: values.startSliderPlacement + 1,
  };
}

function withResult(values: PickerValues, result: TimeRuleResult): PickerValues {
  const next = { ...values };
  if (result.startLocationData) next.startLocationData = result.startLocationData;
  if (result.startTime !== undefined) next.startTime = result.startTime;
  if (result.startTimeSelected !== undefined) next.startTimeSelected = result.startTimeSelected;
  if (result.endLocationData) next.endLocationData = result.endLocationData;
  if (result.endTime !== undefined) next.endTime = result.endTime;
  if (result.endTimeSelected !== undefined) next.endTimeSelected = result.endTimeSelected;
  return next;
}

/** The chosen days, or while one is missing the office day of its instant. */
function workingDates(values: PickerValues, office: PickerOffice, now: number) {
  return {
    startDate: values.startDate || officeDateOf(getStartDate(values, office, now), office),
    endDate: values.endDate || officeDateOf(getEndDate(values, office, now), office),
  };
}

function ruleContext(values: PickerValues, dates: Partial<TimeRuleContext>): TimeRuleContext {
  return {
    startDate: values.startDate,
    startTime: values.startTime,
    endDate: values.endDate,
    endTime: values.endTime,
    minuteInterval: values.minuteInterval,
    dayHours: values.dayHours,
    defaultDayHours: values.defaultDayHours,
    ...dates,
  };
}

/** What the picker works out when it opens; the given dates themselves stay as they came. */
export function openPicker(
  values: PickerValues,
  setting: PickerSetting,
  rules: OrganizationRules,
  now: number,
): PickerValues {
  const { office } = setting;
  let next: PickerValues = {
    ...values,
    format12Hours: !rules.timeFormat24h,
    minuteInterval: rules.ilvet ? ILVET_MINUTE_INTERVAL : DEFAULT_MINUTE_INTERVAL,
  };
  next.defaultDayHours = getDefaultHours(values.defaultDayHours);
  next.dayHours = getDayHours(office);
  next.minDate = getMinDate(next.minuteInterval, now);
  next.markedSelectedDates = getMarkedDates(next.startDate, next.endDate, setting.brandColor);
  next.cleanBtnVisible = Boolean(next.startDate || next.endDate);

  const result = getValidLocationData(
    ruleContext(next, workingDates(next, office, now)),
    false,
    office,
    now,
  );
  if (!result) return next;
  next = withResult(next, result);
  return placeSliders(next, result, true);
}

/** The dates after a tap on `day`. */
export function datesAfterTap(
  startDate: string,
  endDate: string,
  day: string,
  setting: Pick<PickerSetting, 'activeType' | 'singleDate'>,
): { startDate: string; endDate: string } {
  // One day only: every tap moves it.
  if (setting.singleDate) return { startDate: day, endDate: '' };
  if (!startDate && !endDate) return { startDate: day, endDate: '' };
  if (!startDate) return { startDate, endDate };
  const extendsPeriod = !endDate || setting.activeType === 'end';
  if (extendsPeriod && day >= startDate) return { startDate, endDate: day };
  return { startDate: day, endDate: '' };
}

/** A tap on a calendar day; null when the tap is ignored. */
export function selectDay(
  values: PickerValues,
  day: string,
  setting: PickerSetting,
  now: number,
): PickerValues | null {
  const { office } = setting;
  // The earliest day moves on while the picker stays open.
  const earliestDay = officeDateOf(getMinDate(values.minuteInterval, now), office);
  if (day < earliestDay) return null;

  const dates = datesAfterTap(values.startDate, values.endDate, day, setting);
  // The day data is worked out afresh for both days.
  const result = getValidLocationData(ruleContext(values, dates), false, office, now);
  // Without the new day's data the pick-up would be judged by the previous day's hours.
  if (!result) return null;

  const next = withResult(
    {
      ...values,
      ...dates,
      cleanBtnVisible: true,
      markedSelectedDates: getMarkedDates(dates.startDate, dates.endDate, setting.brandColor),
    },
    result,
  );
  if (!dates.startDate) return next;
  // With both days chosen the pick-up slider stays where the user left it.
  return placeSliders(next, result, !dates.endDate);
}

/** A slider released on the slot `index`; null when nothing changes. */
export function changeTime(
  values: PickerValues,
  slider: Slider,
  index: number,
  setting: PickerSetting,
  now: number,
): PickerValues | null {
  const current = slider === 'start' ? values.startTimeSelected : values.endTimeSelected;
  if (index === current) return null;
  const day = slider === 'start' ? values.startLocationData : values.endLocationData;
  const time = day?.dayHours[index];
  // A day without slots has nothing to choose.
  if (time === undefined) return null;

  const { office } = setting;
  const context = ruleContext(values, {
    ...workingDates(values, office, now),
    ...(slider === 'start' ? { startTime: time } : { endTime: time }),
    startLocationData: values.startLocationData,
    endLocationData: values.endLocationData,
  });
  const result = getValidLocationData(context, true, office, now);
  return result ? withResult(values, result) : null;
}

/** Clear: no dates, no times and no marks at all, whichever end the picker was opened for. */
export function clearDates(values: PickerValues): PickerValues {
  return {
    ...values,
    startDate: '',
    endDate: '',
    startTime: NO_TIME,
    endTime: NO_TIME,
    startTimeSelected: 0,
    endTimeSelected: 0,
    markedSelectedDates: {},
    cleanBtnVisible: false,
  };
}

/** The calendar shows another month; `date` is a day of it. */
export function changeMonth(values: PickerValues, date: string, now: number): PickerValues {
  // Compared by month: the day the calendar hands over may lie after today within this month.
  const showsPastOrCurrentMonth = date.slice(0, 7) <= phoneToday(now).slice(0, 7);
  return { ...values, visibleCalendarDate: date, disablePrevMonth: showsPastOrCurrentMonth };
}

const minutesOf = (time: string): string => time.split(':')[1] ?? '';

/** The checks of the confirm button, in order; the first that fails names its alert. */
export function checkConfirmation(
  values: PickerValues,
  setting: PickerSetting,
  ilvet: boolean,
  now: number,
): Confirmation {
  const { office, singleDate } = setting;
  if (!values.startDate || values.startLocationData?.dayActive !== true) {
    return { kind: 'alert', alert: 'noPickUpDay' };
  }
  const pickUp = getStartDate(values, office, now);
  if (pickUp < getMinDate(values.minuteInterval, now)) {
    return { kind: 'alert', alert: 'pickUpTooEarly' };
  }
  if (singleDate) {
    return {
      kind: 'confirm',
      picked: { startDate: values.startDate, startTime: values.startTime },
    };
  }
  const giveBack = getEndDate(values, office, now);
  if (giveBack <= pickUp || values.endLocationData?.dayActive !== true) {
    return { kind: 'alert', alert: 'invalidReturn' };
  }
  const endDate = values.endDate || values.startDate;
  if (ilvet && isIlvetLocationLimited(office?.id)) {
    const pickUpMinutes = minutesOf(values.startTime);
    const returnMinutes = minutesOf(values.endTime);
    if (pickUpMinutes !== returnMinutes) {
      return {
        kind: 'alert',
        alert: 'ilvetDuration',
        extraLine: `xx:${returnMinutes} -> xx:${pickUpMinutes}`,
      };
    }
  }
  return {
    kind: 'confirm',
    picked: {
      startDate: values.startDate,
      startTime: values.startTime,
      endDate,
      endTime: values.endTime,
    },
  };
}

export interface SliderStatus {
  day: LocationDay | null;
  /** The office opens that day and the chosen instant lies on it, not after closing. */
  open: boolean;
  enabled: boolean;
  slots: SlotList;
}

export function sliderStatus(
  values: PickerValues,
  slider: Slider,
  setting: PickerSetting,
  now: number,
): SliderStatus {
  const { office } = setting;
  const day = slider === 'start' ? values.startLocationData : values.endLocationData;
  if (!day) return { day: null, open: false, enabled: false, slots: [] };
  const instant =
    slider === 'start' ? getStartDate(values, office, now) : getEndDate(values, office, now);
  const open =
    day.dayActive &&
    officeDateOf(instant, office) === officeDateOf(day.targetDate, office) &&
    instant <= day.dateClose;
  return { day, open, enabled: open && Boolean(values.startDate), slots: day.dayHours };
}

/** Weekday numbers (0 Sunday) as the calendar's columns, which start on Monday. */
export function weekdayColumns(weekdays: readonly number[]): number[] {
  return weekdays.map((weekday) => (weekday === 0 ? 6 : weekday - 1));
}

export interface CalendarSettings {
  minDate: string;
  markedDates: CalendarMarks;
  disabledColumns: number[];
}

export function calendarSettings(
  values: PickerValues,
  setting: PickerSetting,
  ilvet: boolean,
  now: number,
): CalendarSettings {
  const { office } = setting;
  const minDate =
    setting.activeType === 'end' && values.startDate
      ? values.startDate
      : officeDateOf(values.minDate ?? getMinDate(values.minuteInterval, now), office);
  const year = Number(values.visibleCalendarDate.slice(0, 4));
  const month = Number(values.visibleCalendarDate.slice(5, 7));
  const params = { office, markedSelectedDates: values.markedSelectedDates, ilvet };
  return {
    minDate,
    markedDates: {
      ...values.markedSelectedDates,
      ...getDisabledDays(year, month, false, params),
    },
    disabledColumns: weekdayColumns(getDisabledDays(year, month, true, params)),
  };
}
