// What the tests of these pages share: the kit's press guard runs on fake timers, the device is
// put back to English in its own zone, and navigation is read as the operations asked for.
import { act } from '@testing-library/react-native';

import { setDefaultTimeZone } from '../../../../app/dateUtils';
import * as Router from '../../../../app/Router';
import { resetDeviceLocalization } from '../../../../test/setup/localization';

/** Fake timers for every test of the file, and a fresh device after each. */
export function setUpPageTests(): void {
  beforeEach(() => jest.useFakeTimers());

  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    resetDeviceLocalization();
    setDefaultTimeZone();
  });
}

/** Every navigation asked for, as the operation's name and its arguments (Router mocked). */
export function routerCalls(): unknown[][] {
  const { goBack, push, navigate, reset, replace } = jest.mocked(Router);
  const operations = { goBack, push, navigate, reset, replace };
  return Object.entries(operations).flatMap(([name, fn]) =>
    fn.mock.calls.map((args: unknown[]) => [name, ...args]),
  );
}
