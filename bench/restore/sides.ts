// The two stores the restore benchmark starts: the app's own (its real reducers and persistence
// modules) and the stack app's plain redux-persist store holding the same `login` data.
import { configureStore } from '@reduxjs/toolkit';
import { combineReducers, type UnknownAction } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import { saveIsMapOpened } from '../../state/actions/creators';
import { buildStore, startRestoring } from '../../state/persist/appStore';
import { createPersistence } from '../../state/persist/persistConfigs';
import { createRootReducer } from '../../state/rootReducer';
import { current, type Device } from './device';

export interface Started {
  persistor: Persistor;
  dispatch(action: UnknownAction): void;
  /** The `login` slice as the store holds it now. */
  login(): Record<string, unknown>;
}

export interface Side {
  name: string;
  start(device: Device): Started;
}

export const appSide: Side = {
  name: 'app',
  start(device) {
    current.device = device;
    const persistence = createPersistence({
      storage: device.storage,
      secureStorage: device.secure,
    });
    const store = buildStore(createRootReducer(persistence));
    const persistor = startRestoring(store);
    return {
      persistor,
      dispatch: (action) => store.dispatch(action),
      login: () => store.getState().login as unknown as Record<string, unknown>,
    };
  },
};

/** Puts a whole `login` record into the plain store (how the baseline gets the same data). */
export const SEED_LOGIN = 'bench/SEED_LOGIN';

type Login = Record<string, unknown>;

function plainLogin(state: Login = {}, action: UnknownAction): Login {
  if (action.type === SEED_LOGIN) return { ...state, ...(action.payload as Login) };
  if (action.type === saveIsMapOpened.type) return { ...state, isMapOpened: action.payload };
  return state;
}

export const baselineSide: Side = {
  name: 'baseline',
  start(device) {
    current.device = device;
    const reducer = combineReducers({
      login: persistReducer({ key: 'login', storage: device.storage }, plainLogin),
    });
    // The development-only checks are off, as in any production build (and in the app's store).
    const store = configureStore({
      reducer,
      middleware: (getDefaultMiddleware) =>
        getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
      devTools: false,
    });
    const persistor = persistStore(store);
    return {
      persistor,
      dispatch: (action) => store.dispatch(action),
      login: () => store.getState().login as Login,
    };
  },
};
