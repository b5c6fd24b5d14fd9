// What the virtual-key service shares between its steps: the door command it last started, and its
// access to the app's store (flags, dialogs, server operations).
import type { UnknownAction } from 'redux';

import { saveLoadingTypes, saveModalAlertType } from '../../state/actions/creators';
import type { LoadingFlagName, QueuedAction } from '../../state/reducers/loadingTypes';
import type { ModalFlagName } from '../../state/reducers/modalAlertTypes';
import { getStore } from '../../state/storeHolder';
import type { AppThunk, RootState } from '../../state/types';
import type { DoorOperation } from './types';

// Empty until the first command of this app run; never cleared afterwards, so a fallback or a late
// command-log entry still names the command that started it.
let currentOperation: DoorOperation | '' = '';

export function getCurrentOperation(): DoorOperation | '' {
  return currentOperation;
}

export function setCurrentOperation(operation: DoorOperation): void {
  currentOperation = operation;
}

export function storeState(): RootState {
  return getStore().getState();
}

export function dispatchToStore(action: UnknownAction | AppThunk<unknown>): void {
  getStore().dispatch(action);
}

/** Runs a server operation in the store and hands back its promise. */
export function runOperation<R>(operation: AppThunk<Promise<R>>): Promise<R> {
  return Promise.resolve(getStore().dispatch(operation));
}

export type ServiceFlags = Partial<Record<LoadingFlagName, boolean>> & {
  queuedAction?: QueuedAction | null;
};

/** Saves several loader flags, and the queued door action, in one store update. */
export function setLoading(flags: ServiceFlags): void {
  dispatchToStore(saveLoadingTypes(flags));
}

export function raiseDialog(flag: ModalFlagName): void {
  dispatchToStore(saveModalAlertType({ [flag]: true }));
}
