// The platform date picker inside the date field's panel. iOS draws the wheel in place; Android has
// only a dialog, so the panel shows the picked date and opens the dialog on a tap.
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { Platform, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Fonts } from '../theme';

export type DatePickerMode = 'date' | 'time' | 'datetime';

export interface DatePickerProps {
  /**
   * The picker keeps no date of its own: the owner has to pass the date from `onChange` back in
   * here for it to be shown.
   */
  value: Date;
  mode: DatePickerMode;
  locale: string;
  timeZoneName?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  /**
   * The title and the two button texts go to Android's dialog; the iOS wheel is drawn without
   * them.
   */
  title: string;
  confirmText: string;
  cancelText: string;
  /** Each move of the picker. */
  onChange: (date: Date) => void;
}

function formatForButton(value: Date, mode: DatePickerMode, locale: string): string {
  if (mode === 'time') return value.toLocaleTimeString(locale);
  if (mode === 'datetime') return value.toLocaleString(locale);
  return value.toLocaleDateString(locale);
}

export function DatePicker(props: DatePickerProps) {
  const { value, mode, locale, timeZoneName, minimumDate, maximumDate, onChange } = props;

  if (Platform.OS === 'android') {
    // Android's dialogs pick either a date or a time, so `datetime` opens the date one. The dialog
    // has its own buttons: its confirmation reports the date to the panel, which still has to be
    // confirmed separately.
    const open = () =>
      DateTimePickerAndroid.open({
        value,
        mode: mode === 'time' ? 'time' : 'date',
        minimumDate,
        maximumDate,
        timeZoneName,
        title: props.title,
        positiveButton: { label: props.confirmText },
        negativeButton: { label: props.cancelText },
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          // Closing the dialog also arrives here, with another event type, and must not count as a
          // pick; the shown value then stays as it was.
          if (event.type === 'set' && date) onChange(date);
        },
      });
    return (
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.androidField}
        onPress={open}
        testID="datePicker"
      >
        <Text allowFontScaling={false} style={styles.androidText}>
          {formatForButton(value, mode, locale)}
        </Text>
      </TouchableOpacity>
    );
  }

  // The wheel stays in place and reports while the user turns it, so `onChange` can run many times
  // before the panel is confirmed. Callers should treat each date as a draft.
  return (
    <DateTimePicker
      testID="datePicker"
      value={value}
      mode={mode}
      display="spinner"
      locale={locale}
      timeZoneName={timeZoneName}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        // Any event that carries a date counts, except a dismissal.
        if (event.type !== 'dismissed' && date) onChange(date);
      }}
    />
  );
}

const styles = StyleSheet.create({
  androidField: { alignSelf: 'stretch', paddingVertical: 20, alignItems: 'center' },
  androidText: { fontFamily: Fonts.OpenSansSemibold, fontSize: 18, color: '#333333' },
});

export default DatePicker;
