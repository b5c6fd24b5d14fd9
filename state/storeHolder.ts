// One module-level reference to the store, for code that runs outside screens (the REST client,
// the navigation service, shared operations, vehicle-access services).
import type { AppStore } from './types';
import type { OrganizationPreferencesDTO } from './dto';

let current: AppStore | undefined;

export function setStore(store: AppStore): void {
  current = store;
}

/**
 * The remembered store. Start-up loads the store module before anything calls this; before that
 * there is no store and the result is undefined.
 */
export function getStore(): AppStore {
  return current as AppStore;
}

/** The remembered store, or undefined before start-up has set one. */
export function storeIfSet(): AppStore | undefined {
  return current;
}

/** The organization's settings (`login.preferences`); empty before the store exists. */
export function getPreferencesFromStore(): OrganizationPreferencesDTO {
  return current?.getState().login.preferences ?? {};
}
