/*
 * Renders the header block under fake timers and checks what it shows and which callback each
 * button reaches. Tests go through draw first, which also flushes waiting promises, and then query
 * the screen. The button tests continue with tap, which presses and moves the clock on before the
 * callbacks are inspected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { theme } from '../../../common/theme';
import { SortFilterComponent } from './SortFilterComponent';

jest.mock('../../../../i18n/strings', () => ({ strings: (key: string) => key }));

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Pending timers are run while the fake clock is still installed; once real timers are back they
  // could not be fired from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function draw(props: Parameters<typeof SortFilterComponent>[0]) {
  render(<SortFilterComponent {...props} />);
  await act(async () => {
    await Promise.resolve();
  });
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

describe('SortFilterComponent', () => {
  it('shows the title and the period as given, in the primary colour', async () => {
    await draw({ headerTitle: 'No vehicles', startTime: '14 Jan 10:30', endTime: '16 Jan 19:00' });
    expect(screen.getByText('No vehicles')).toBeTruthy();
    const period = screen.getByTestId('sortFilter-dates');
    // The arrow icon sits between the two times inside the same text, so the pattern leaves the
    // middle open and pins both ends.
    expect(period).toHaveTextContent(/^14 Jan 10:30 .+ 16 Jan 19:00$/);
    expect(StyleSheet.flatten(period.props.style as TextStyle).color).toBe(theme.brandPrimary);
  });

  it.each([
    ['filter', 'sortFilter-filter', 'onFilterButtonTap'],
    ['sort', 'sortFilter-sort', 'onSortButtonTap'],
  ] as const)('the %s button calls its own action only', async (_name, testID, action) => {
    const actions = { onFilterButtonTap: jest.fn(), onSortButtonTap: jest.fn() };
    await draw(actions);
    await tap(testID);
    expect(actions[action]).toHaveBeenCalledTimes(1);
    const other = action === 'onSortButtonTap' ? 'onFilterButtonTap' : 'onSortButtonTap';
    expect(actions[other]).not.toHaveBeenCalled();
  });
});
