/*
 * Mounts the monitored app with a stub navigator and checks that crash reporting is on by the time
 * the navigator's mount effect runs. The stub writes what it saw into a shared array, which the
 * test reads after rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { mockSentry } from '../test/setup/crashReports';
import MonitoredApp, { routingInstrumentation } from './MonitoredApp';
import { isCrashReportsEnabled } from './platform/crashReports';

jest.mock('./config', () => ({
  ...jest.requireActual('./config'),
  SENTRY_DSN: 'https://public@example.invalid/1',
}));

/**
 * The `mock` prefix lets the hoisted factory below refer to this array; it is touched only once
 * the effect runs.
 */
const mockSeenByNavigator: boolean[] = [];

jest.mock('./AppNavigator', () => ({
  __esModule: true,
  AppNavigator: function Navigator() {
    const { useEffect } = require('react') as typeof import('react');
    const { Text } = require('react-native') as typeof import('react-native');
    useEffect(() => {
      // The navigator's mount effects run before its parent's: reporting must already be on.
      mockSeenByNavigator.push(require('./platform/crashReports').isCrashReportsEnabled());
    }, []);
    return <Text>Navigator</Text>;
  },
}));

it('starts crash reporting before the navigator mounts and renders it', () => {
  render(<MonitoredApp />);
  expect(screen.getByText('Navigator')).toBeTruthy();
  // A single true means one mount, with reporting already started.
  expect(mockSeenByNavigator).toEqual([true]);
  expect(isCrashReportsEnabled()).toBe(true);
  expect(mockSentry.init).toHaveBeenCalledWith(
    expect.objectContaining({ integrations: [routingInstrumentation], tracesSampleRate: 1 }),
  );
});
