// The loaders that cover the screen while the key box works. Only flags the `loadingTypes` slice
// already holds are ever set: a mistyped key must not add a flag that no loader text knows.
import { saveLoadingTypes } from '../../state/actions/creators';
import { getStore } from '../../state/storeHolder';

function setLoading(key: string, raised: boolean): void {
  const store = getStore() as ReturnType<typeof getStore> | undefined;
  if (!store) return;
  const flags = store.getState().loadingTypes;
  if (!Object.prototype.hasOwnProperty.call(flags, key)) return;
  store.dispatch(saveLoadingTypes({ [key]: raised }));
}

export function showLoading(key: string): void {
  setLoading(key, true);
}

export function hideLoading(key: string): void {
  setLoading(key, false);
}

export const showUnlockLoading = (): void => showLoading('unlocking');
export const hideUnlockLoading = (): void => hideLoading('unlocking');
export const showLockLoading = (): void => showLoading('locking');
export const hideLockLoading = (): void => hideLoading('locking');

/** Lowers both key-box loaders: a scan raises `unlocking` during a lock too. */
export function hideLockAndUnlockLoading(): void {
  hideLockLoading();
  hideUnlockLoading();
}
