// The search selection record in the store and across a restart: each "start" builds a new store
// over the same device storage, as the app does after being killed.
import type { Persistor, Storage } from 'redux-persist';

import { secureStorage } from '../../app/platform/secureStorage';
import { whenRestored } from '../../test/persistence';
import { resetSecureStore } from '../../test/setup/secureStore';
import { createTestStore } from '../../test/storeFixtures';
import * as C from '../actions/creators';
import { createRootReducer } from '../rootReducer';
import type { AppStore } from '../types';
import { buildStore, startRestoring } from './appStore';
import { createPersistence } from './persistConfigs';
import type { PlainActionCreator } from '../actions/creators';

/**
 * Checks what a saved search selection looks like in the live store and after the app starts
 * again. The store tests dispatch into a prefilled store and read the slice straight back. The
 * restart tests go through startApp twice over one device storage: the first store saves and
 * flushes, the second restores, and only the second is compared. Because that storage outlives a
 * store, it is emptied before each test.
 */
const asyncStorage: Storage & {
  clear(): Promise<void>;
} = require('@react-native-async-storage/async-storage');

/** A start of the app over the device storage: the store once its saved slices are back. */
async function startApp(): Promise<{ store: AppStore; persistor: Persistor }> {
  const persistence = createPersistence({ storage: asyncStorage, secureStorage });
  const store = buildStore(createRootReducer(persistence));
  const persistor = startRestoring(store);
  await whenRestored(persistor);
  return { store, persistor };
}

/** Saves the record, restarts, and gives the slice as the new start finds it. */
async function afterRestart(record: unknown) {
  const first = await startApp();
  // The cast lets the table pass records of unknown shape, such as text where an instant belongs.
  first.store.dispatch((C.saveSearchVehicleSelection as PlainActionCreator)(record));
  // A filled list is saved too, so that an empty one after the restart shows it was not restored.
  first.store.dispatch(
    (C.saveClosedAvailabilityList as PlainActionCreator)([{ vehicle: { id: 9 } }]),
  );
  // Saving can still be pending here; without the flush the second start could read storage before
  // the record is written.
  await first.persistor.flush();
  const { store } = await startApp();
  return store.getState().searchVehicleSelection;
}

const VEHICLE = { id: 7, plate: '1234ABC' };
const POINT = { lat: 40.42, lng: -3.7 };
/**
 * Months count from 0 in Date.UTC, so 2 is March: the span runs from 10 March 09:00 to 12 March
 * 17:00 UTC.
 */
const FROM = Date.UTC(2027, 2, 10, 9, 0);
const TO = Date.UTC(2027, 2, 12, 17, 0);

beforeEach(async () => {
  await asyncStorage.clear();
  resetSecureStore();
});

describe('the search selection in the store', () => {
  it.each([
    ['null', null],
    ['nothing', undefined],
  ])('saving %s leaves the empty record', (_case, payload) => {
    // Starts from a filled record, so the {} must come from the action and not from the initial
    // state.
    const store = createTestStore({
      searchVehicleSelection: { searchVehicleSelection: { vehicle: VEHICLE, isRoundTrip: false } },
    });
    store.dispatch(C.saveSearchVehicleSelection(payload));
    expect(store.getState().searchVehicleSelection.searchVehicleSelection).toEqual({});
  });

  it('a new search replaces the record whole, dropping the chosen vehicle', () => {
    const store = createTestStore({
      searchVehicleSelection: {
        searchVehicleSelection: { vehicle: VEHICLE, dateDict: POINT, isRoundTrip: true },
      },
    });
    // Carries no vehicle, so a reducer that merged instead of replacing would keep VEHICLE and
    // fail the comparison.
    const search = { dateDict: { ...POINT, fromDate: FROM, toDate: TO }, isRoundTrip: true };
    store.dispatch(C.saveSearchVehicleSelection(search));
    expect(store.getState().searchVehicleSelection.searchVehicleSelection).toEqual(search);
  });
});

describe('the search selection across a restart', () => {
  // Each row holds a title, the record saved and the record expected back. A missing, NaN or text
  // instant returns as null, while a record without dateDict gains none.
  it.each<[string, object, object]>([
    [
      'a vehicle chosen among the results',
      { vehicle: VEHICLE, dateDict: { ...POINT, fromDate: FROM, toDate: TO }, isRoundTrip: true },
      { vehicle: VEHICLE, dateDict: { ...POINT, fromDate: FROM, toDate: TO }, isRoundTrip: true },
    ],
    [
      'the point without instants',
      { dateDict: POINT, isRoundTrip: true },
      { dateDict: { ...POINT, fromDate: null, toDate: null }, isRoundTrip: true },
    ],
    [
      'instants that are no numbers',
      { dateDict: { ...POINT, fromDate: Number.NaN, toDate: '2027-03-12' }, isRoundTrip: true },
      { dateDict: { ...POINT, fromDate: null, toDate: null }, isRoundTrip: true },
    ],
    [
      'a one-way vehicle',
      { vehicle: VEHICLE, isRoundTrip: false },
      { vehicle: VEHICLE, isRoundTrip: false },
    ],
  ])('%s comes back as saved, without the closed-availability list', async (_case, saved, back) => {
    const slice = await afterRestart(saved);
    expect(slice.searchVehicleSelection).toEqual(back);
    expect(slice.closedAvailabilityList).toEqual([]);
  });

  it('saving leaves the record in the store as it was', async () => {
    const first = await startApp();
    first.store.dispatch(C.saveSearchVehicleSelection({ dateDict: POINT, isRoundTrip: true }));
    await first.persistor.flush();
    // The null instants seen after a restart must not show up here: dateDict still has just lat
    // and lng.
    expect(first.store.getState().searchVehicleSelection.searchVehicleSelection).toEqual({
      dateDict: POINT,
      isRoundTrip: true,
    });
  });
});
