/*
 * Renders the date field and plays a user's path through it: open the panel, move the picker, then
 * confirm or cancel. The picker is driven by its `change` event, and its state is read back from
 * accessibility props, the date from the value and the mode, locale and bounds from the hint. Fake
 * timers run in each test, so the clock can be pinned and a button press needs the timers advanced
 * before its effect is checked. Expected dates for text values are built from local parts, those
 * for numbers from UTC.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { DateButton, fixDate, type DateButtonProps } from './DateButton';

// React Native loads the field's touchable, the panel's modal and the animation and text modules
// behind them on first use; on a machine without a transform cache it compiles them then, which
// takes seconds. Load them with this file, so that no test's time limit pays for it.
void [ReactNative.TouchableOpacity, ReactNative.Modal, ReactNative.Text, ReactNative.Pressable];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The icon font finishes loading just after the first draw; let it settle inside the test.
async function renderDate(props: DateButtonProps) {
  // `props` is spread last, so a test can replace the day-first format set here.
  render(<DateButton format="DD/MM/YYYY" {...props} />);
  await act(async () => undefined);
}

const shown = () => String(screen.getByTestId('dateButtonText').props.children);
const pickerValue = () => screen.getByTestId('datePicker').props.accessibilityValue.text as string;

function open() {
  fireEvent.press(screen.getByTestId('dateButton'));
}

function move(date: Date) {
  // Carries the event and the date as the native picker does; the type `set` marks a chosen date,
  // not a dismissal.
  fireEvent(screen.getByTestId('datePicker'), 'change', { type: 'set' }, date);
}

async function pressButton(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Advancing inside `act` runs a handler that the button holds back for up to 300 ms and applies
  // its state updates before the caller asserts.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

describe('reading date values', () => {
  // Numbers are seconds since the epoch, so 3600 becomes 3,600,000 ms, one o'clock UTC. The 0 row
  // guards against treating zero as empty. The text rows name no zone and are read as local time.
  it.each([
    [3600, '1970-01-01T01:00:00.000Z'],
    [0, '1970-01-01T00:00:00.000Z'],
    ['1990-05-01', new Date(1990, 4, 1).toISOString()],
    ['1990/05/01 10:30', new Date(1990, 4, 1, 10, 30).toISOString()],
  ])('%p is %s', (value, iso) => {
    expect(fixDate(value).toDate().toISOString()).toBe(iso);
  });

  it('an empty value is now', async () => {
    // Pinning the clock lets "now" be compared to the millisecond.
    jest.setSystemTime(new Date(2030, 0, 15, 9, 0));
    expect(fixDate('').toDate().getTime()).toBe(new Date(2030, 0, 15, 9, 0).getTime());
    expect(fixDate(undefined).toDate().getTime()).toBe(new Date(2030, 0, 15, 9, 0).getTime());
  });
});

describe('DateButton', () => {
  it('shows a numeric date read as epoch seconds in the given format', async () => {
    // 365 days is the whole of 1970, and the extra 43,200 seconds reach noon UTC on 1 January
    // 1971. Noon keeps the local date the same in zones less than twelve hours from UTC.
    await renderDate({ date: 86400 * 365 + 43200 });
    expect(shown()).toBe('01/01/1971');
  });

  it('with an empty date shows the placeholder and the picker opens on today', async () => {
    jest.setSystemTime(new Date(2030, 0, 15, 9, 0));
    await renderDate({ date: '' });
    expect(shown()).toBe('documentation.documents_confirmationDataDl_selectDate');
    open();
    expect(new Date(pickerValue()).getTime()).toBe(new Date(2030, 0, 15, 9, 0).getTime());
  });

  it('confirming without moving the picker passes the shown date, not today', async () => {
    const onChange = jest.fn();
    await renderDate({ date: '1990-05-01', onChange });
    open();
    await pressButton('dateButtonConfirm');
    // No `change` was fired, so the component has no picked date and formats its `date` prop.
    expect(onChange).toHaveBeenCalledWith('01/05/1990');
    expect(screen.queryByTestId('dateButtonPanel')).toBeNull();
  });

  it('confirming after a move passes the picked date in the default format', async () => {
    const onChange = jest.fn();
    // Rendered without the helper, which would pass a format and hide the default one.
    render(<DateButton date="1990-05-01" onChange={onChange} />);
    await act(async () => undefined);
    open();
    move(new Date(2001, 8, 9, 8, 7, 6));
    await pressButton('dateButtonConfirm');
    expect(onChange).toHaveBeenCalledWith('2001-09-09 08:07:06');
    open();
    // The `date` prop is still 1990-05-01 here, so the second opening shows that the picked date
    // outlives a confirm.
    expect(new Date(pickerValue()).getTime()).toBe(new Date(2001, 8, 9, 8, 7, 6).getTime());
  });

  it('cancel after a move does not call onChange and the next opening shows the field value', async () => {
    const onChange = jest.fn();
    await renderDate({ date: '1990-05-01', onChange });
    open();
    move(new Date(2001, 8, 9));
    await pressButton('dateButtonCancel');
    expect(onChange).not.toHaveBeenCalled();
    expect(shown()).toBe('01/05/1990');
    open();
    expect(new Date(pickerValue()).getTime()).toBe(new Date(1990, 4, 1).getTime());
  });

  it('disabled: a press opens nothing', async () => {
    await renderDate({ date: '1990-05-01', disabled: true });
    open();
    expect(screen.queryByTestId('dateButtonPanel')).toBeNull();
  });

  it('hands the picker its bounds, mode and locale; the chevron hides with showIcon false', async () => {
    await renderDate({
      date: '2000-01-01',
      minDate: '1999-01-01',
      maxDate: 946684800 + 86400,
      lang: 'en',
    });
    expect(screen.getByTestId('dateButtonIcon')).toBeTruthy();
    open();
    // The hint packs four values as mode|locale|min|max, with the bounds as ISO texts.
    const [mode, locale, min, max] = String(
      screen.getByTestId('datePicker').props.accessibilityHint,
    ).split('|');
    expect([mode, locale]).toEqual(['date', 'en']);
    // The text bound is local midnight, so its expected value is built from local parts; the
    // numeric bound is an exact instant and can be written in UTC.
    expect(min).toBe(new Date(1999, 0, 1).toISOString());
    expect(max).toBe('2000-01-02T00:00:00.000Z');
    screen.unmount();
    await renderDate({ date: '2000-01-01', showIcon: false });
    expect(screen.queryByTestId('dateButtonIcon')).toBeNull();
  });
});
