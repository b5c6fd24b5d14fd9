// The root reducer: the 24 slices in their fixed order; the seven saved slices are wrapped with
// their persistence (restore and guarded saving).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import type { PersistState } from 'redux-persist';

import { secureStorage } from '../app/platform/secureStorage';
import { appReducer } from './reducers/app';
import { damagesReducer } from './reducers/damages';
import { drawerReducer } from './reducers/drawer';
import { fleetboxReducer } from './reducers/fleetbox';
import { fleetconnectKeyReducer } from './reducers/fleetconnectKey';
import { geotabReducer } from './reducers/geotab';
import { getVehiclesReducer } from './reducers/getVehicles';
import { listenersReducer } from './reducers/listeners';
import { loadingTypesReducer } from './reducers/loadingTypes';
import { loginReducer } from './reducers/login';
import { mapReducer } from './reducers/mapReducer';
import { modalAlertTypesReducer } from './reducers/modalAlertTypes';
import { onboardingReducer } from './reducers/onboarding';
import { orgChargersReducer } from './reducers/orgChargers';
import { paymentReducer } from './reducers/paymentReducer';
import { positionReducer } from './reducers/position';
import { promoCodesReducer } from './reducers/promoCodes';
import { registerReducer } from './reducers/register';
import { reservationReducer } from './reducers/reservation';
import { routerReducer } from './reducers/router';
import { searchVehicleSelectionReducer } from './reducers/searchVehicleSelection';
import { subscriptionReducer } from './reducers/subscription';
import { vehiclesReducer } from './reducers/vehicles';
import { webviewModalReducer } from './reducers/webviewModal';
import { createPersistence, type Persistence, type SavedSlice } from './persist/persistConfigs';
import { persistSlice } from './persist/persistSlice';

type SliceReducer<S> = (state: S | undefined, action: UnknownAction) => S;

/** The persistence facility's marker on a saved slice (absent in stores built without it). */
export interface PersistMarker {
  _persist?: PersistState;
}

/**
 * Combines the slices. With `persistence` the saved slices are wrapped with their persistence
 * configuration; without it (fixture stores in tests) every slice is a plain reducer.
 */
export function createRootReducer(persistence: Persistence | null) {
  const saved = <S>(slice: SavedSlice, reducer: SliceReducer<S>): SliceReducer<S & PersistMarker> =>
    (persistence
      ? persistSlice(persistence.configs[slice], reducer as Reducer<S>)
      : reducer) as SliceReducer<S & PersistMarker>;

  return combineReducers({
    app: saved('app', appReducer),
    damages: damagesReducer,
    drawer: drawerReducer,
    fleetbox: saved('fleetbox', fleetboxReducer),
    fleetconnectKey: saved('fleetconnectKey', fleetconnectKeyReducer),
    geotab: saved('geotab', geotabReducer),
    getVehicles: getVehiclesReducer,
    listeners: listenersReducer,
    loadingTypes: loadingTypesReducer,
    login: saved('login', loginReducer),
    mapReducer,
    modalAlertTypes: modalAlertTypesReducer,
    onboarding: onboardingReducer,
    orgChargers: orgChargersReducer,
    paymentReducer,
    position: positionReducer,
    promoCodes: promoCodesReducer,
    register: registerReducer,
    router: routerReducer,
    searchVehicleSelection: saved('searchVehicleSelection', searchVehicleSelectionReducer),
    subscription: subscriptionReducer,
    vehicles: vehiclesReducer,
    webviewModal: saved('webviewModal', webviewModalReducer),
    reservation: reservationReducer,
  });
}

/** The app's persistence over the device stores; used by the one app store. */
export const appPersistence = createPersistence({ storage: AsyncStorage, secureStorage });

export const rootReducer = createRootReducer(appPersistence);

export default rootReducer;
