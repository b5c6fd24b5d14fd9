// The loaders that cover the screen while the key box works, and that screens lower once their
// own wait is over. Only flags the `loadingTypes` slice already holds are ever set: a mistyped key
// must not add a flag that no loader text knows, and a flag nobody has raised yet stays out of the
// slice instead of appearing there as false.
import { setBusy, type BusyFlagName } from '../../state/actions/operationKit';
import { storeIfSet } from '../../state/storeHolder';

/** Sets a flag the slice holds, through the remembered store; nothing before there is a store. */
function setLoading(key: BusyFlagName, raised: boolean): void {
  const store = storeIfSet();
  const flags = store?.getState().loadingTypes;
  if (!store || !flags || !Object.prototype.hasOwnProperty.call(flags, key)) return;
  setBusy(store.dispatch, key, raised);
}

export function showLoading(key: BusyFlagName): void {
  setLoading(key, true);
}

export function hideLoading(key: BusyFlagName): void {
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
