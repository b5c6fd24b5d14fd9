// A date field: shows the current date as text and opens a date picker in a panel at the bottom of
// the screen; the confirmed date reaches the screen as text in `format`.
import { Ionicons } from '../vectorIcons';
import { useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { getDeviceTimeZone, toDate, type Dayjs } from '../../../app/dateUtils';
import { strings } from '../../../i18n/strings';
import { FleetButton, FleetButtonPresets } from '../buttonKit/FleetButton';
import { CustomText } from '../CustomText';
import { DatePicker, type DatePickerMode } from './DatePicker';

/**
 * Includes the time, so a caller that gives no `format` receives text such as 2001-09-09 08:07:06
 * even in `date` mode.
 */
export const DEFAULT_DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** A date value: epoch seconds, a year-first text, or empty. */
export type DateValue = number | string | null | undefined;

/**
 * Zero is not empty: it is the first second of 1970. A plain falsy test would turn it into the
 * current time.
 */
const isEmpty = (value: DateValue): value is null | undefined | '' =>
  value === undefined || value === null || value === '';

/** Reads a date value: a number is epoch seconds, a text is read without a format, empty is now. */
export function fixDate(value: DateValue): Dayjs {
  // Seconds to milliseconds: 3600 becomes 3,600,000, which is 01:00 UTC on 1 January 1970.
  if (typeof value === 'number') return toDate(value * 1000);
  // Null and the empty text are passed on as undefined, so all the empty forms take the same path
  // to the current time.
  if (isEmpty(value)) return toDate(undefined);
  return toDate(value);
}

/** The shown text of a date value in a format. */
export function displayDate(value: DateValue, format?: string): string {
  // `||` and not `??`, so that an empty format text also falls back to the default.
  return fixDate(value).format(format || DEFAULT_DATE_FORMAT);
}

export interface DateButtonProps {
  date?: DateValue;
  format?: string;
  /**
   * Called on confirm, not while the picker moves. The field's text follows `date`, so the owner
   * has to pass the new value back for it to show.
   */
  onChange?: (text: string) => void;
  placeholder?: string;
  disabled?: boolean;
  /**
   * An empty bound means no limit, although an empty `date` is read as now.
   */
  minDate?: DateValue;
  maxDate?: DateValue;
  mode?: DatePickerMode;
  lang?: string;
  showIcon?: boolean;
  testID?: string;
}

/**
 * The owner holds the field's value in `date`; the component keeps just a draft of what the picker
 * reported and whether the panel is open. Moves change the draft, confirm hands it out as text,
 * and cancel drops it, so the field itself does not change while the user is picking.
 */
export function DateButton({
  date,
  format,
  onChange,
  placeholder,
  disabled = false,
  minDate,
  maxDate,
  mode = 'date',
  lang = 'es',
  showIcon = true,
  testID,
}: DateButtonProps) {
  // Undefined until the picker reports a move. Confirm leaves it set, so the next opening starts
  // from the picked date; cancel clears it, so the next one starts from `date`.
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  const [show, setShow] = useState(false);

  const confirm = () => {
    // Uses the same fallback as the picker's `value`, so an untouched panel confirms the date it
    // shows: 1990-05-01 in DD/MM/YYYY gives 01/05/1990. With an empty `date` that is the current
    // time.
    const shown = picked ? toDate(picked) : fixDate(date);
    onChange?.(shown.format(format || DEFAULT_DATE_FORMAT));
    setShow(false);
  };

  const cancel = () => {
    setPicked(undefined);
    setShow(false);
  };

  // The panel closes through its two buttons alone: `onRequestClose` does nothing, so Android's
  // back button leaves it open. Bounds are tested for emptiness before `fixDate`, which would
  // otherwise make the current time the limit.
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.field}
        testID={testID ?? 'dateButton'}
        onPress={() => {
          if (!disabled) setShow(true);
        }}
      >
        <CustomText type="b1" testID="dateButtonText">
          {isEmpty(date)
            ? (placeholder ?? strings('documentation.documents_confirmationDataDl_selectDate'))
            : displayDate(date, format)}
        </CustomText>
        {showIcon ? (
          <Ionicons name="chevron-down" size={20} color="#4F4F4F" testID="dateButtonIcon" />
        ) : null}
      </TouchableOpacity>
      <Modal transparent animationType="slide" visible={show} onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.panel} testID="dateButtonPanel">
            <DatePicker
              value={(picked ? toDate(picked) : fixDate(date)).toDate()}
              mode={mode}
              locale={lang}
              timeZoneName={getDeviceTimeZone()}
              minimumDate={isEmpty(minDate) ? undefined : fixDate(minDate).toDate()}
              maximumDate={isEmpty(maxDate) ? undefined : fixDate(maxDate).toDate()}
              title={strings('personal_data.personalData_personalData_datePicker_title')}
              confirmText={strings('personal_data.personalData_personalData_datePicker_confirm')}
              cancelText={strings('personal_data.personalData_personalData_datePicker_cancel')}
              onChange={setPicked}
            />
            <FleetButton
              preset={FleetButtonPresets.ROUNDED}
              name={strings('personal_data.personalData_personalData_datePicker_confirm')}
              onPress={confirm}
              testID="dateButtonConfirm"
            />
            <FleetButton
              preset={FleetButtonPresets.TRANSPARENT}
              name={strings('personal_data.personalData_personalData_datePicker_cancel')}
              onPress={cancel}
              isFull
              testID="dateButtonCancel"
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  panel: { backgroundColor: '#FFFFFF', paddingTop: 10, paddingBottom: 20 },
});

export default DateButton;
