// Fresh stores for tests: the app's reducers and middleware, without device persistence, filled
// with fixture slices. Each slice given is laid over that slice's defaults.
import type { UnknownAction } from 'redux';

import { ORGANIZATION } from '../simulator/fixtures/organization';
import { buildStore } from '../state/persist/appStore';
import { createRootReducer } from '../state/rootReducer';
import { setStore } from '../state/storeHolder';
import type { AppStore, RootState } from '../state/types';

/** Slices with some fields set; a fixture's values are loose on purpose (odd shapes are test input). */
export type StoreFixture = {
  [Slice in keyof RootState]?: { [Field in keyof RootState[Slice]]?: unknown };
};

export interface TestStoreOptions {
  /** Make it the store that `getStore()` returns (default true). */
  register?: boolean;
}

/** Every slice at its defaults, as a new store starts. */
export function defaultRootState(): RootState {
  return createRootReducer(null)(undefined, { type: '@@test/INIT' } as UnknownAction);
}

export function createTestStore(
  fixture: StoreFixture = {},
  options: TestStoreOptions = {},
): AppStore {
  const state = defaultRootState() as unknown as Record<string, Record<string, unknown>>;
  // The simulator's organization, whose accounts the tests sign in as: the platform takes a token
  // only with the organization it was issued in. A fixture may name another.
  state.app = { ...state.app, apiOrganizationName: ORGANIZATION };
  for (const [slice, values] of Object.entries(fixture)) {
    state[slice] = { ...state[slice], ...(values as Record<string, unknown>) };
  }
  const store = buildStore(createRootReducer(null), state as unknown as RootState);
  if (options.register ?? true) setStore(store);
  return store;
}
