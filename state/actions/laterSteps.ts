// The operations of other action modules that the sign-in chain waits for but that come with later
// parts of the app: the subscription plans, the wallet, the one-way vehicles and the version check.
// They are bound late through the operation registry. A step whose operation is not registered
// fails with `UnboundOperationError`, so a missing module shows up as a failed chain instead of a
// sign-in that silently skipped a load.
//
// The registry also names the organization, reservation and promo-code reads, which their own
// modules register for callers that cannot import them.
import { callOperation, isOperationRegistered } from '../operationRegistry';
import type { AppDispatch } from '../types';

declare module '../operationRegistry' {
  interface OperationMap {
    // Each answers an asynchronous action (the caller dispatches it) or a promise.
    // Registered by the organization, charger, reservation and promo-code modules.
    getPreferences: (organization?: string | null) => unknown;
    getGeneralTerms: (organization?: string | null) => unknown;
    getParticularConditions: (organization?: string | null) => unknown;
    getOrgChargers: (organization?: string | null) => unknown;
    getReservations: (silent?: boolean) => unknown;
    getOrgPromoCodes: () => unknown;
    getUserPromoCodes: () => unknown;
    // Later parts of the app.
    getOrgSubscriptionPlans: (useConnectedAccount: boolean) => unknown;
    getUserSubscriptionPlans: (showLoader?: boolean) => unknown;
    getUserWallet: (page?: number) => unknown;
    /** The share-vehicle search: busy flag (none here) and the search options. */
    getVehicles: (busyFlag: string | boolean | null, options: Record<string, unknown>) => unknown;
    /** The version check; never fails. */
    appRecommendedVersion: () => unknown;
  }
}

type LateArgs = {
  getOrgSubscriptionPlans: [useConnectedAccount: boolean];
  getUserSubscriptionPlans: [showLoader?: boolean];
  getUserWallet: [page?: number];
  getVehicles: [busyFlag: string | boolean | null, options: Record<string, unknown>];
  appRecommendedVersion: [];
};

export type LateStep = keyof LateArgs;

/**
 * Runs a late-bound step and waits for it: an asynchronous action it answers is dispatched, a
 * promise awaited. Fails with `UnboundOperationError` when no module has registered the step.
 */
export async function runLateStep<K extends LateStep>(
  dispatch: AppDispatch,
  name: K,
  ...args: LateArgs[K]
): Promise<unknown> {
  const call = callOperation as (step: K, ...rest: LateArgs[K]) => unknown;
  const result = call(name, ...args);
  if (typeof result === 'function') {
    return dispatch(result as Parameters<AppDispatch>[0]);
  }
  return result;
}

export function isLateStepBound(name: LateStep): boolean {
  return isOperationRegistered(name);
}
