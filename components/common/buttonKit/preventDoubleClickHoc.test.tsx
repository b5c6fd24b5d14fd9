/*
 * Checks the timing of guarded presses on a fake clock, running the same cases against both
 * guarded controls. Each case renders a control, taps it, moves the clock and counts handler
 * calls, usually at 299 ms and again 1 ms later to pin the exact boundary. A second group covers
 * what is not common to both: which handler a delayed delivery runs after a rerender, and the
 * undelayed press-out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DefaultButton } from './DefaultButton';
import { FleetTouchable } from './FleetTouchable';

/**
 * Each render must carry the test id 'target', because the lookup throws when nothing matches.
 */
function tap() {
  fireEvent.press(screen.getByTestId('target'));
}

/**
 * The end of a wait sets state, and the handler runs from the effect that follows. `act` flushes
 * both before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Taps at the given offsets (ms from the start), then lets every wait run out. */
function tapAt(offsets: number[]) {
  // Offsets must ascend, since each step advances by the difference: [0, 299, 598] moves the clock
  // by 0, 299 and 299. On return the clock stands at the last tap, so the caller measures the wait
  // from there.
  let now = 0;
  for (const at of offsets) {
    advance(at - now);
    now = at;
    tap();
  }
}

// Installed before a control is rendered or pressed, so the guard's timeout lands on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['FleetTouchable', FleetTouchable],
  ['DefaultButton', DefaultButton],
])('%s double-press guard', (_name, Guarded) => {
  it('delivers a single tap 300 ms later, with no arguments', () => {
    const onPress = jest.fn();
    render(
      <Guarded onPress={onPress} testID="target">
        <Text>go</Text>
      </Guarded>,
    );
    tap();
    advance(299);
    expect(onPress).not.toHaveBeenCalled();
    advance(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty expected list means no arguments at all, so the press event must not leak through
    // to the handler.
    expect(onPress).toHaveBeenCalledWith();
  });

  // The second row taps at 0, 200, ... 2000. Each gap is shorter than the wait, so the timer keeps
  // restarting and nothing is delivered for the whole two seconds.
  it.each([
    ['two taps 100 ms apart', [0, 100]],
    ['taps every 200 ms for two seconds', Array.from({ length: 11 }, (_, i) => i * 200)],
    ['taps 299 ms apart', [0, 299, 598]],
  ])('merges %s into one call 300 ms after the last', (_case, offsets) => {
    const onPress = jest.fn();
    render(<Guarded onPress={onPress} testID="target" />);
    tapAt(offsets);
    advance(299);
    expect(onPress).not.toHaveBeenCalled();
    advance(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    // A long extra run shows that the earlier taps left no timer behind.
    advance(5000);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('treats a wait of 0 as 300 ms and honours another wait', () => {
    const zero = jest.fn();
    const { unmount } = render(<Guarded onPress={zero} wait={0} testID="target" />);
    tap();
    advance(299);
    expect(zero).not.toHaveBeenCalled();
    advance(1);
    expect(zero).toHaveBeenCalledTimes(1);
    // Removes the first control before the next one is rendered under the same test id.
    unmount();

    const long = jest.fn();
    render(<Guarded onPress={long} wait={1000} testID="target" />);
    tap();
    advance(999);
    expect(long).not.toHaveBeenCalled();
    advance(1);
    expect(long).toHaveBeenCalledTimes(1);
  });

  // Taps fall at 0, 100, 350 and 700 ms. If the dropped tap at 100 did not restart the wait, it
  // would end at 300 and the tap at 350 would wrongly count.
  it('immediate: calls at once, drops the burst, accepts a tap after a quiet wait', () => {
    const onPress = jest.fn();
    render(<Guarded onPress={onPress} immediate testID="target" />);
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(100);
    tap(); // dropped, and the wait now runs from here
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(250);
    tap(); // 250 ms after the previous press: still within the wait
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(350);
    expect(onPress).toHaveBeenCalledTimes(1); // the end of a wait delivers nothing
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('debounceOff: every tap calls at once', () => {
    const onPress = jest.fn();
    render(<Guarded onPress={onPress} debounceOff testID="target" />);
    tap();
    tap();
    tap();
    expect(onPress).toHaveBeenCalledTimes(3);
    // Running the clock on proves that no delayed call follows the immediate ones.
    advance(1000);
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('delivers nothing when the element is removed during its wait', () => {
    const onPress = jest.fn();
    const { unmount } = render(<Guarded onPress={onPress} testID="target" />);
    tap();
    advance(100);
    unmount();
    advance(1000);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('still delivers a press made before the element was disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Guarded onPress={onPress} testID="target" />);
    tap();
    // A rerender keeps the mounted instance, so the wait begun by the tap is still running when
    // `disabled` arrives.
    rerender(<Guarded onPress={onPress} disabled testID="target" />);
    advance(300);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('accepts an element without a handler', () => {
    render(<Guarded testID="target" />);
    expect(() => {
      tap();
      advance(300);
    }).not.toThrow();
  });
});

describe('handler chosen for a delayed delivery', () => {
  beforeEach(() => jest.useFakeTimers());

  // Matches a guard that captures the handler when pressed: the replacement arrives during the
  // wait and is ignored.
  it('FleetTouchable runs the handler it had at the last press', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<FleetTouchable onPress={first} testID="target" />);
    tap();
    rerender(<FleetTouchable onPress={second} testID="target" />);
    advance(300);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  // The same sequence with the opposite result, so swapping one control for the other changes
  // which handler a rerender leaves in effect.
  it('DefaultButton runs the newest handler it holds at delivery', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<DefaultButton onPress={first} testID="target" />);
    tap();
    rerender(<DefaultButton onPress={second} testID="target" />);
    advance(300);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('passes onPressOut straight through without delay', () => {
    const onPressOut = jest.fn();
    render(<FleetTouchable onPress={jest.fn()} onPressOut={onPressOut} testID="target" />);
    // The clock is not moved here, so any delay on this path would fail the test.
    fireEvent(screen.getByTestId('target'), 'pressOut');
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });
});
