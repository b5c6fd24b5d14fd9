/*
 * Renders the check box and checks what it shows for given props, then what a tap does. The box is
 * controlled: a press runs its bounce and calls the owner, and the tick changes only when the
 * owner passes a new `selected`. Because each press starts an animation, all cases run on fake
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { CustomCheckBox, ROUND_BOX_SIZE, SQUARE_BOX_SIZE } from './customCheckBox';
import { theme } from '../theme';

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('customCheckBox_box').props.style);

beforeEach(() => jest.useFakeTimers());
// Animation steps still pending are run inside `act` while the fake clock is in place; after the
// switch to real timers they could no longer be flushed this way.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('what the box shows', () => {
  // An absent `selected` falls back to the default false, so it must look the same as an explicit
  // false.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('selected %p: ticked %p', (selected, ticked) => {
    render(<CustomCheckBox selected={selected} title="Terms" testID="terms" />);
    const box = screen.getByRole('checkbox', { name: 'Terms' });
    expect(box.props.accessibilityState).toEqual({ checked: ticked });
    expect(screen.queryByTestId('customCheckBox_tick') !== null).toBe(ticked);
    expect(boxStyle().backgroundColor).toBe(ticked ? theme.brandPrimary : 'transparent');
  });

  // The round box gets half its size as radius, 24 / 2 = 12, while the square one is 20 wide with
  // radius 0.
  it.each([
    ['round', false, ROUND_BOX_SIZE, ROUND_BOX_SIZE / 2],
    ['square', true, SQUARE_BOX_SIZE, 0],
  ])('a %s box', (_case, square, size, radius) => {
    render(<CustomCheckBox square={square} selected color="#D43E65" />);
    expect(boxStyle()).toMatchObject({
      width: size,
      height: size,
      borderRadius: radius,
      borderColor: '#D43E65',
      backgroundColor: '#D43E65',
    });
  });

  // Only a text title doubles as the accessible name. An element title gives none, so the second
  // render passes a label of its own to be found by.
  it('shows a text title in a kit text and an element title as it is', () => {
    const { rerender } = render(<CustomCheckBox title="Plain title" />);
    expect(screen.getByText('Plain title')).toBeTruthy();
    rerender(
      <CustomCheckBox title={<Text testID="own">Own element</Text>} accessibilityLabel="x" />,
    );
    expect(screen.getByTestId('own')).toHaveTextContent('Own element');
    expect(screen.getByRole('checkbox', { name: 'x' })).toBeTruthy();
  });

  it('adds the caller style to the row', () => {
    render(<CustomCheckBox testID="c" style={{ marginTop: 7 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('c_row').props.style)).toMatchObject({
      flexDirection: 'row',
      marginTop: 7,
    });
  });
});

describe('taps', () => {
  // The owner here ignores the calls, so `selected` stays false and the box must still read
  // unchecked after three taps.
  it('call the owner on every tap and change nothing by themselves', () => {
    const onPressed = jest.fn();
    render(<CustomCheckBox selected={false} onPressedCheckBox={onPressed} title="A" />);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPressed).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: false });
  });

  it('show the state the owner flips', () => {
    function Owner() {
      const [on, setOn] = useState(false);
      return <CustomCheckBox selected={on} onPressedCheckBox={() => setOn(!on)} title="B" />;
    }
    render(<Owner />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: false });
  });

  // The platform is replaced before rendering, since the key handler is attached during render and
  // only on the web. "a" returns before `preventDefault`, so both counts stay at one.
  it('in a browser the space bar taps the box, other keys do not', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onPressed = jest.fn();
    const preventDefault = jest.fn();
    render(<CustomCheckBox onPressedCheckBox={onPressed} title="C" />);
    fireEvent(screen.getByRole('checkbox'), 'keyDown', { key: ' ', preventDefault });
    fireEvent(screen.getByRole('checkbox'), 'keyDown', { key: 'a', preventDefault });
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });
});
