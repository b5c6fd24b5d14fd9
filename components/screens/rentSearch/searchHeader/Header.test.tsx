/*
 * Draws the header with each mix of its two icons and checks which of them appear, the words they
 * are read out with and what a press does. Navigation is replaced by a spy, so a press is counted
 * without leaving a screen, and the clock is faked so that a test decides how much time passes
 * after it. The last group swaps the platform name, which is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import * as Router from '../../../../app/Router';
import en from '../../../../i18n/catalogues/en.json';
import { Header } from './Header';

let goBack: jest.SpyInstance;
const realOS = Platform.OS;

beforeEach(() => {
  jest.useFakeTimers();
  // Header looks goBack up on the Router module at the moment of the press, so replacing the
  // module's member is enough to catch it.
  goBack = jest.spyOn(Router, 'goBack').mockImplementation(() => undefined);
});

afterEach(() => {
  Platform.OS = realOS;
  // Left-over timers run while the fake clock is still in place, and inside act so that state they
  // change is settled before the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function draw(element: ReactElement) {
  render(element);
  await act(async () => {
    await Promise.resolve();
  });
}

describe('Header', () => {
  it.each<[string, { left?: boolean; right?: boolean }, boolean, boolean]>([
    ['nothing but the text', {}, false, false],
    ['the back arrow', { left: true }, true, false],
    ['the close icon', { right: true }, false, true],
    ['both icons', { left: true, right: true }, true, true],
  ])('shows %s', async (_case, sides, back, close) => {
    await draw(<Header {...sides} body="Pick your dates" />);
    expect(screen.getByText('Pick your dates')).toBeTruthy();
    expect(screen.queryByTestId('searchHeader-back') !== null).toBe(back);
    expect(screen.queryByTestId('searchHeader-close') !== null).toBe(close);
  });

  it.each([
    // read out with the built-in words (English here)
    ['back', en.fleetbox.back_fleetbox],
    ['close', en.common.close],
  ])('the %s icon is a button read out as %p that goes back one screen', async (icon, label) => {
    await draw(<Header left right body="" />);
    const button = screen.getByRole('button', { name: label });
    expect(button.props.testID).toBe(`searchHeader-${icon}`);
    fireEvent.press(button);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', 35],
    ['android', 25],
  ] as const)('the close icon on %s is %i points', async (os, size) => {
    // Has to come before the drawing, because Header picks the icon size while it renders.
    Platform.OS = os;
    await draw(<Header right />);
    const icon = screen.getByTestId('searchHeader-close').findByProps({ name: 'close' });
    expect(icon.props.size).toBe(size);
  });
});
