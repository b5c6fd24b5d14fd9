/*
 * Checks both routes of showSystemAlert with the host mounted: the platform's own alert on phones,
 * and the queue drawn by SystemAlertHost on the web. Each case swaps Platform.OS while it renders
 * and raises alerts, then looks at the screen after the value is back. The queue lives outside
 * React and is shared by the cases, so it is emptied after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Alert, Platform } from 'react-native';

import { SystemAlertHost, clearSystemAlerts, showSystemAlert } from './index';

/**
 * The callback must be synchronous, because the platform is put back as soon as it returns. The
 * finally block restores it even when the callback throws, so later cases don't run on the wrong
 * platform.
 */
function withPlatform(os: typeof Platform.OS, run: () => void) {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
}

// Emptying the queue can redraw a mounted host, hence act.
afterEach(() => act(() => clearSystemAlerts()));

describe('showSystemAlert', () => {
  it.each(['ios', 'android'] as const)('uses the platform alert on %s and queues nothing', (os) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    withPlatform(os, () => {
      render(<SystemAlertHost />);
      showSystemAlert('Attention:', 'Body', [{ text: 'Ok', onPress }]);
    });
    expect(alert).toHaveBeenCalledWith('Attention:', 'Body', [{ text: 'Ok', onPress }]);
    expect(screen.queryByTestId('systemAlert')).toBeNull();
  });

  it('on the web shows the alerts one at a time through the host; a press closes and runs', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onOk = jest.fn();
    const onCancel = jest.fn();
    withPlatform('web', () => {
      render(<SystemAlertHost />);
      act(() => {
        showSystemAlert('First', 'Body', [
          { text: 'Cancel', onPress: onCancel },
          { text: 'Ok', onPress: onOk },
        ]);
        showSystemAlert('Second');
      });
    });
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('systemAlertTitle').props.children).toBe('First');
    expect(screen.getByTestId('systemAlertMessage').props.children).toBe('Body');
    // Index 1 is the Ok button, so only its handler may run.
    fireEvent.press(screen.getByTestId('systemAlertButton_1'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByTestId('systemAlertTitle').props.children).toBe('Second');
    expect(screen.queryByTestId('systemAlertMessage')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('systemAlert')).toBeNull();
  });
});
