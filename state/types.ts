// Types of the store shared by every module that reads or changes it.
import type { ThunkDispatch } from '@reduxjs/toolkit';
import type { Store, UnknownAction } from 'redux';

import type { rootReducer } from './rootReducer';

export type { AppState } from './reducers/app';
export type { DamagesState } from './reducers/damages';
export type { DrawerState } from './reducers/drawer';
export type { FleetboxDevice, FleetboxState } from './reducers/fleetbox';
export type { FleetconnectKeyState } from './reducers/fleetconnectKey';
export type { GeotabReservationToken, GeotabState } from './reducers/geotab';
export type { FilterSelection, GetVehiclesState } from './reducers/getVehicles';
export type { ListenersState } from './reducers/listeners';
export type { LoadingFlagName, LoadingTypesState } from './reducers/loadingTypes';
export type {
  AuthenticatedUser,
  LoginState,
  StoredReservationId,
  StoredUserInfo,
} from './reducers/login';
export type { MapReducerState } from './reducers/mapReducer';
export type { ModalAlertTypesState, ModalFlagName } from './reducers/modalAlertTypes';
export type { OnboardingState } from './reducers/onboarding';
export type { OrgChargersState } from './reducers/orgChargers';
export type { PaymentReducerState } from './reducers/paymentReducer';
export type { PositionState } from './reducers/position';
export type { PromoCodesState } from './reducers/promoCodes';
export type { RegisterState } from './reducers/register';
export type { ReservationState } from './reducers/reservation';
export type { RouterState } from './reducers/router';
export type { SearchVehicleSelectionState } from './reducers/searchVehicleSelection';
export type { SubscriptionState } from './reducers/subscription';
export type { VehiclesState } from './reducers/vehicles';
export type { WebviewModalState } from './reducers/webviewModal';
export type { UnknownRecord } from './reducers/sliceReducer';

/** The root state: 24 slices; the saved ones also carry the persistence facility's marker. */
export type RootState = ReturnType<typeof rootReducer>;

/** The store's dispatch: plain actions, and asynchronous ones whose result it hands back. */
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

export type AppGetState = () => RootState;

/**
 * An asynchronous action: run with (dispatch, getState); `dispatch` hands back what it returns. The
 * store's extra argument is never used, so operations and tests may call one with two arguments.
 */
export type AppThunk<R = Promise<unknown>> = (dispatch: AppDispatch, getState: AppGetState) => R;

export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };
