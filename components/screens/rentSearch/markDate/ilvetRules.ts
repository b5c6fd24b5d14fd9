// Firm rules of the organization ilvet: half-hour steps, and at most of its offices no weekend
// rentals and pick-up and return a whole number of hours apart.
import { getStore } from '../../../../state/storeHolder';
import type { AppStore } from '../../../../state/types';

export const ILVET_MINUTE_INTERVAL = 30;
export const DEFAULT_MINUTE_INTERVAL = 15;

const ILVET_ORGANIZATION = 'ilvet';

/** The two offices of ilvet that keep their own weekly hours and free durations. */
const UNLIMITED_OFFICES: readonly number[] = [1584, 1577];

interface OrganizationState {
  app: { apiOrganizationName: string | null };
}

/** Whether the app runs for ilvet; before the store exists it does not. */
export function isIlvet(state?: OrganizationState): boolean {
  // The store is missing only while the app starts (and in isolated tests).
  const store: AppStore | undefined = getStore();
  const current: OrganizationState | undefined = state ?? store?.getState();
  return current?.app.apiOrganizationName === ILVET_ORGANIZATION;
}

/** Whether ilvet's office limits apply; the id may come as a number or as its text. */
export function isIlvetLocationLimited(officeId: unknown): boolean {
  let id = NaN;
  if (typeof officeId === 'number') id = officeId;
  else if (typeof officeId === 'string' && officeId.trim() !== '') id = Number(officeId);
  return !UNLIMITED_OFFICES.includes(id);
}

/** The step of the earliest selectable time and of the default gap between pick-up and return. */
export function getMinuteInterval(state?: OrganizationState): number {
  return isIlvet(state) ? ILVET_MINUTE_INTERVAL : DEFAULT_MINUTE_INTERVAL;
}
