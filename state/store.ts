// The app's one store, built when this module is first loaded (by start-up). `store` goes to the
// store provider, `persistor` to the gate that waits for the saved slices.
import { buildStore, startRestoring } from './persist/appStore';
import { rootReducer } from './rootReducer';
import { setStore } from './storeHolder';

export function configureStore() {
  const store = buildStore(rootReducer);
  const persistor = startRestoring(store);
  setStore(store);
  return { store, persistor };
}

export const { store, persistor } = configureStore();

export default store;
