// What the navigator's handlers share: the store's state, the operations table, the services, the
// organization loads and the timers they start (released with everything else on unmount).
import type { NavigatorOperations } from './navigatorOperations';
import type { NavigatorServices } from './navigatorServices';
import type { RootState } from '../state/types';

export interface NavigatorTimers {
  /** Starts a one-shot timer that is cleared on unmount if it has not run by then. */
  after(ms: number, run: () => void): void;
}

export interface NavigatorContext {
  getState(): RootState;
  operations: NavigatorOperations;
  services: NavigatorServices;
  getGeneralTermsAndPreferences(organization: string | null | undefined): Promise<boolean>;
  timers: NavigatorTimers;
}

/** A record with at least one own field. */
export function isFilledRecord<T>(value: T): value is Extract<T, object> {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}
