// The month and day names of the picker's calendar come from the app's built-in catalogue in the
// device's language (English where it has none), not from the calendar library's own English. The
// library keeps its names in a table of locale entries; the app fills one entry and makes it the
// default, so every calendar of the app reads the same names.
// The table is the date library's that the calendar draws with (the package index exports it as
// `LocaleConfig`); taken from there, it leaves out the rest of the index.
import LocaleConfig from 'xdate';

import { localeText, localeTextList } from '../../../../i18n/strings';

/** The library entry the app fills; its name only has to be stable. */
export const CALENDAR_LOCALE = 'es';

export interface CalendarNames {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
}

/** A catalogue list of exactly `length` texts; otherwise the library's own English list. */
function listOf(key: string, length: number, fallback: readonly string[] | undefined): string[] {
  const list = localeTextList(key);
  if (list && list.length === length && list.every((entry) => typeof entry === 'string')) {
    return [...list];
  }
  return fallback ? [...fallback] : [];
}

/** The names as the catalogue gives them now. */
export function calendarNames(): CalendarNames {
  // The library's unnamed entry holds its built-in English names.
  const english = (LocaleConfig.locales[''] ?? {}) as Partial<CalendarNames>;
  const today = localeText('markDate.today');
  return {
    monthNames: listOf('markDate.monthNames', 12, english.monthNames),
    monthNamesShort: listOf('markDate.monthNamesShort', 12, english.monthNamesShort),
    dayNames: listOf('markDate.dayNames', 7, english.dayNames),
    dayNamesShort: listOf('markDate.dayNamesShort', 7, english.dayNamesShort),
    today: today === 'markDate.today' ? (english.today ?? 'Today') : today,
  };
}

/** Fills the app's entry from the catalogue and makes it the calendars' default. */
export function fillCalendarLocale(): void {
  LocaleConfig.locales[CALENDAR_LOCALE] = calendarNames();
  LocaleConfig.defaultLocale = CALENDAR_LOCALE;
}
