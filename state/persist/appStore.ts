// Builds a store the way the app does: thunk middleware only (the store holds operations, so no
// serializability or immutability checks), no dev-tools or other enhancers, and the saved slices
// restored by a persistor.
import { configureStore as configureToolkitStore } from '@reduxjs/toolkit';
import type { Reducer, UnknownAction } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';

import type { AppStore, RootState } from '../types';
import { RESTORE_CHANNEL } from './persistSlice';

export function buildStore(
  reducer: Reducer<RootState, UnknownAction>,
  preloadedState?: Partial<RootState>,
): AppStore {
  return configureToolkitStore({
    reducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: false,
        serializableCheck: false,
        actionCreatorCheck: false,
      }),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: false }),
    devTools: false,
  }) as AppStore;
}

/**
 * Starts restoring the saved slices; the completion step only reads the state. The slices first
 * get the store's dispatch, with which a read that ends after the gate opened is merged.
 */
export function startRestoring(store: AppStore): Persistor {
  store.dispatch({ type: RESTORE_CHANNEL, dispatch: store.dispatch });
  return persistStore(store, null, () => store.getState());
}
