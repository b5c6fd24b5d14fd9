// The text of the pick-up and return fields: the chosen instant on the office's clock, with the
// month in the device's language and the organization's 12- or 24-hour clock.
import dayjs, { translateDateToLocale } from '../../../../app/dateUtils';
import { officeInstant, officeZone, type OfficeTimezone } from '../../../../app/officeTime';

export const FIELD_FORMAT_24H = 'DD MMM YY HH:mm';
export const FIELD_FORMAT_12H = 'DD MMM YY hh:mm A';

/** The field's text, or the empty text while its day is empty or the instant cannot be read. */
export function fieldDateText(
  day: string,
  time: string,
  timezone: OfficeTimezone,
  timeFormat24h: boolean,
): string {
  if (day === '') return '';
  const zone = officeZone(timezone);
  const instant = officeInstant(day, time, zone);
  if (!instant.isValid()) return '';
  const english = dayjs(instant.valueOf()).tzFormat(
    zone,
    timeFormat24h ? FIELD_FORMAT_24H : FIELD_FORMAT_12H,
  );
  return translateDateToLocale(english);
}
