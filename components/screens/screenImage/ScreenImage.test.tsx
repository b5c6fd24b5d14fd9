/*
 * Drives the splash screen with fake timers and reads its progress from the track's accessibility
 * value and the bar's width. One case walks through a whole loop, the other removes the screen in
 * the middle of one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenImage } from './ScreenImage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const progress = () =>
  (screen.getByTestId('ScreenImage_track').props.accessibilityValue as { now: number }).now;

/**
 * The width is a percentage text, and parseFloat drops the sign: "0%" gives 0.
 */
function barWidth(): number {
  const style = StyleSheet.flatten(screen.getByTestId('ScreenImage_bar').props.style) as {
    width?: unknown;
  };
  return parseFloat(String(style.width));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

it('loops the bar from 0 % to 99 % about every ten seconds without reaching 100 %', () => {
  render(<ScreenImage />);
  expect(progress()).toBe(0);
  expect(barWidth()).toBe(0);
  advance(5000);
  expect(progress()).toBe(50);
  // 9900 ms in total make 99 ticks; the next 100 ms wrap the count to 0.
  advance(4900);
  expect(progress()).toBe(99);
  advance(100);
  expect(progress()).toBe(0);
});

it('stops its timer when the screen is removed', () => {
  const clear = jest.spyOn(globalThis, 'clearInterval');
  const { unmount } = render(<ScreenImage />);
  advance(1000);
  unmount();
  expect(clear).toHaveBeenCalled();
  expect(() => advance(1000)).not.toThrow();
});
