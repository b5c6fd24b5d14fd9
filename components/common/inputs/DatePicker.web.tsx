// Web stand-in for the platform date picker: the browser's own date (or time) input, which
// Playwright can fill. Values are read and written in the device's local time.
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../theme';
import type { DatePickerMode, DatePickerProps } from './DatePicker';

export type { DatePickerMode, DatePickerProps } from './DatePicker';

/**
 * Date and time inputs accept two-digit parts only, so 5 has to become 05.
 */
const pad = (n: number) => String(n).padStart(2, '0');

function toInputValue(date: Date, mode: DatePickerMode): string {
  // Months count from 0 in `Date`, so May is 4 and is written as 05.
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'time') return time;
  if (mode === 'datetime') return `${day}T${time}`;
  return day;
}

/** The date an input value stands for, keeping the parts the mode does not show from `base`. */
export function fromInputValue(text: string, mode: DatePickerMode, base: Date): Date | undefined {
  // Works on a copy, since `base` is the caller's current value and the setters below change a
  // date in place.
  const result = new Date(base.getTime());
  const dayMatch = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  // Accepts a time on its own, as in 08:07, or after the T of a date and time, as in
  // 2001-09-09T08:07.
  const timeMatch = /(?:^|T)(\d{2}):(\d{2})$/.exec(text);
  if (mode !== 'time') {
    if (!dayMatch) return undefined;
    // Year, month and day are set in one call because separate setters can overflow: moving 31
    // January to February first would roll it over into March.
    result.setFullYear(Number(dayMatch[1]), Number(dayMatch[2]) - 1, Number(dayMatch[3]));
  }
  if (mode !== 'date') {
    if (!timeMatch) return undefined;
    // Seconds and milliseconds are not passed and so keep those of `base`: 10:30:15 with 08:07
    // gives 08:07:15.
    result.setHours(Number(timeMatch[1]), Number(timeMatch[2]));
  }
  return result;
}

const INPUT_TYPES: Record<DatePickerMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};

/**
 * Locale, time zone and button texts are not used: the browser formats the input itself, and the
 * title doubles as its accessible label.
 */
export function DatePicker({
  value,
  mode,
  title,
  minimumDate,
  maximumDate,
  onChange,
}: DatePickerProps) {
  return (
    <View style={styles.container}>
      {title ? (
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
      ) : null}
      <input
        data-testid="datePicker"
        aria-label={title}
        type={INPUT_TYPES[mode]}
        value={toInputValue(value, mode)}
        min={minimumDate ? toInputValue(minimumDate, mode) : undefined}
        max={maximumDate ? toInputValue(maximumDate, mode) : undefined}
        onChange={(event) => {
          const date = fromInputValue(event.target.value, mode, value);
          // A cleared or incomplete input gives no date and is not reported, so the owner keeps
          // its last value.
          if (date) onChange(date);
        }}
        style={{ fontSize: 18, padding: 8, alignSelf: 'center' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: 16 },
  title: { fontFamily: Fonts.OpenSansSemibold, fontSize: 16, marginBottom: 8, color: '#333333' },
});

export default DatePicker;
