/*
 * Checks the browser input version of the picker in two steps: first the conversion from input
 * text to a date, then the rendered input with its value, bounds and change events. All dates are
 * built from local parts, so the results do not depend on the machine's time zone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker, fromInputValue } from './DatePicker.web';

describe('web date picker stand-in', () => {
  // The odd time of day, 10:30:15, makes it visible when a conversion loses the hours or seconds
  // that the input does not show.
  const base = new Date(1990, 4, 1, 10, 30, 15);

  it.each([
    ['date', '2001-09-09', new Date(2001, 8, 9, 10, 30, 15)],
    ['time', '08:07', new Date(1990, 4, 1, 8, 7, 15)],
    ['datetime', '2001-09-09T08:07', new Date(2001, 8, 9, 8, 7, 15)],
  ] as const)('reads a %s input value, keeping the parts the mode hides', (mode, text, date) => {
    expect(fromInputValue(text, mode, base)?.getTime()).toBe(date.getTime());
  });

  it.each([
    ['date', ''],
    ['time', '2001-09-09'],
    ['datetime', '2001-09-09'],
  ] as const)('a %s input cleared or half filled (%p) gives no date', (mode, text) => {
    expect(fromInputValue(text, mode, base)).toBeUndefined();
  });

  it('shows the value and bounds in local time and reports each change', () => {
    const onChange = jest.fn();
    render(
      <DatePicker
        value={base}
        mode="date"
        locale="es"
        minimumDate={new Date(1980, 0, 1)}
        maximumDate={new Date(2000, 11, 31)}
        title="Pick"
        confirmText="OK"
        cancelText="Cancel"
        onChange={onChange}
      />,
    );
    const input = screen.getByLabelText('Pick');
    expect(input.props).toMatchObject({
      type: 'date',
      value: '1990-05-01',
      min: '1980-01-01',
      max: '2000-12-31',
    });
    fireEvent(input, 'change', { target: { value: '1995-02-03' } });
    expect(onChange).toHaveBeenCalledWith(new Date(1995, 1, 3, 10, 30, 15));
    fireEvent(input, 'change', { target: { value: '' } });
    // The count stays at one from the earlier change: clearing the input reports nothing.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
