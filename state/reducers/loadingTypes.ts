// The `loadingTypes` slice: one busy flag per kind of long operation, plus the queued lock/unlock.
import * as T from '../actions/creators/actionTypes';
import { mergeRecord, sliceReducer } from './sliceReducer';

export const LOADING_FLAG_NAMES = [
  'login',
  'getReservations',
  'getDamages',
  'addDamage',
  'startReservation',
  'cancelReservation',
  'finishReservation',
  'registeringMobile',
  'creatingVirtualKey',
  'connecting',
  'locking',
  'unlocking',
  'disablingEngine',
  'enablingEngine',
  'disconnecting',
  'lockingSms',
  'unlockingSms',
  'gettingLocation',
  'initialConnecting',
  'payReservation',
  'makeReservation',
  'saveEidVideoId',
  'synchronizing',
  'creatingUser',
  'checkingUserExists',
  'settingPassword',
  'addingPersonalData',
  'uploadingImages',
  'settingPayments',
  'updateBillingAddress',
  'loadPreferences',
  'updatingNotifications',
  'getChargePoints',
  'loading',
  'subscription',
  'unsubscription',
  'retrySubscriptionPayment',
] as const;

export type LoadingFlagName = (typeof LOADING_FLAG_NAMES)[number];

/** Flags that exist only once an operation has set them. */
export const LATE_LOADING_FLAG_NAMES = [
  'searchingVehicles',
  'confirmReservingVehicle',
  'lookingDriver',
  'adding',
] as const;

export type LateLoadingFlagName = (typeof LATE_LOADING_FLAG_NAMES)[number];

/** A lock or unlock asked for while the key was still connecting; the key preparation runs it. */
export type QueuedAction = () => unknown;

export type LoadingTypesState = Record<LoadingFlagName, boolean> &
  Partial<Record<LateLoadingFlagName, boolean>> & {
    queuedAction: QueuedAction | null;
    [flag: string]: unknown;
  };

/** What "SAVE_LOADING_TYPES" merges into the slice: flags by name, and the queued command. */
export type LoadingTypesPatch = Partial<Record<LoadingFlagName | LateLoadingFlagName, boolean>> & {
  queuedAction?: QueuedAction | null;
};

export const initialLoadingTypesState: LoadingTypesState = {
  ...(Object.fromEntries(LOADING_FLAG_NAMES.map((name) => [name, false])) as Record<
    LoadingFlagName,
    boolean
  >),
  queuedAction: null,
};

export const loadingTypesReducer = sliceReducer<LoadingTypesState>(initialLoadingTypesState, {
  [T.SAVE_LOADING_TYPES]: (state, payload) => mergeRecord(state, payload),
});

export default loadingTypesReducer;
