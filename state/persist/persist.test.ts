// Saved slices across a simulated restart: each "start" builds a new store over the same device
// key-value store and the same protected storage, as the app does after being killed.
import type { Persistor, Storage } from 'redux-persist';

import { secureStorage } from '../../app/platform/secureStorage';
import { whenRestored } from '../../test/persistence';
import {
  failSecureStore,
  resetSecureStore,
  secureStoreEntries,
} from '../../test/setup/secureStore';
import * as C from '../actions/creators';
import type { PlainActionCreator } from '../actions/creators';
import { signOut } from '../actions/errorHandling';
import { createRootReducer } from '../rootReducer';
import type { AppStore, RootState } from '../types';
import { buildStore, startRestoring } from './appStore';
import { SECURE_ENTRIES } from './credentialKeys';
import { createPersistence, type Persistence } from './persistConfigs';
import { RESTORE_TIMEOUT_MS } from './restore';

/**
 * The mock keeps its content in a plain record, which the tests read directly to see every stored
 * key at once, whichever slice wrote it.
 */
interface AsyncStorageMock extends Storage {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  clear(): Promise<void>;
}

/**
 * Every start in a test shares this one object. That is what turns a second `start()` into a
 * restart: the store is new, the stored text is not.
 */
const asyncStorage: AsyncStorageMock = require('@react-native-async-storage/async-storage');

interface Started {
  store: AppStore;
  persistor: Persistor;
  persistence: Persistence;
}

/**
 * The persistence object comes first because the root reducer is built from it, and restoring
 * needs the finished store. The promise resolves once the gate is open, so a test that holds a
 * read back must not await it before moving the clock. Without `timeout` the default limit
 * applies.
 */
async function start(storage: Storage = asyncStorage, timeout?: number): Promise<Started> {
  const persistence = createPersistence({ storage, secureStorage, timeout });
  const store = buildStore(createRootReducer(persistence));
  const persistor = startRestoring(store);
  await whenRestored(persistor);
  const started = { store, persistor, persistence };
  running.push(started);
  return started;
}

/** Stores of the current test: their background writes must end before the next test starts. */
const running: Started[] = [];

/** Waits until every pending write, plain and protected, has reached its storage. */
async function settle({ persistor, persistence }: Started): Promise<void> {
  // The order matters. Saving a slice is what puts credential writes into the vault's queue, and
  // `idle()` returns the queue as it stands at that moment, so it has to come after the flush.
  // Asked earlier, it could resolve before the last credential was even queued.
  await new Promise((resolve) => setTimeout(resolve, 10));
  await persistor.flush();
  await persistence.credentials.idle();
}

/**
 * One text of the whole storage, so a search covers all keys. Values are JSON inside JSON here,
 * but the texts searched for hold no quotes or backslashes and so survive repeated encoding
 * unchanged.
 */
const plainStorageText = () => JSON.stringify(asyncStorage.__INTERNAL_MOCK_STORAGE__);

/**
 * Each value is distinct and none is part of another, so a match tells which credential leaked.
 */
const SECRETS = {
  authToken: 'sign-in-token-1',
  eid: 'eid-token-1',
  device: 'device-token-1',
  ephemeral: 'ephkey-secret-1',
  link: 'https://links.example/res-link-1',
  linkToken: 'link-answer-token-1',
  geotab: 'geotab-token-1',
  virtualKey: 'geotab-virtual-key-1',
};

/**
 * Fills six of the eight protected entries; the two Geotab ones are set by the tests that need
 * them. The identification token is saved after the user information because both end up in the
 * same `userInfo` record.
 */
function signIn(store: AppStore): void {
  store.dispatch(C.saveUser({ authToken: SECRETS.authToken, extIdpHash: 'hash' }));
  store.dispatch((C.saveUserInfo as PlainActionCreator)({ id: 1, state: 'VALIDATED' }));
  store.dispatch(C.saveEidAuthToken(SECRETS.eid));
  store.dispatch(C.saveDeviceToken({ accessDeviceId: 'a-1', deviceToken: SECRETS.device }));
  store.dispatch(C.saveStripeEphemeralKey({ id: 'ek', secret: SECRETS.ephemeral }));
  store.dispatch(C.saveUrlReservation(SECRETS.link));
  store.dispatch(C.saveUSerFromreservationUrl({ id: 3, authToken: SECRETS.linkToken }));
  store.dispatch(C.savePreferences({ timeFormat24h: true }));
}

/**
 * Persist failures are reported through `console.warn`, so this spy serves both to silence them
 * and to check what reaches the log.
 */
let warn: jest.SpyInstance;

beforeEach(async () => {
  await asyncStorage.clear();
  resetSecureStore();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so no store is settled again
  // after a later test. A write still pending here would otherwise land in the shared storage
  // after the next test has cleared it. The spy is restored last, so that failures logged while
  // settling stay silent.
  await Promise.all(running.splice(0).map(settle));
  warn.mockRestore();
});

describe('saved slices across a restart', () => {
  it('first start: nothing stored, every slice at its defaults, the gate opens', async () => {
    const { store } = await start();
    expect(store.getState().login.user).toEqual({});
    expect(store.getState().geotab.reservationTokens).toEqual({});
    // A missing key is the normal case on a first start and must not be reported as a failure.
    expect(warn).not.toHaveBeenCalled();
  });

  it('brings the seven slices back, without what is never saved', async () => {
    const first = await start();
    const { store } = first;
    signIn(store);
    // This and the next few values are set to something other than their defaults just to show
    // that they do not survive: after the restart `isLoading` is 0, and the retry action and the
    // current experience are null.
    store.dispatch(C.isLoading(true));
    store.dispatch(C.isLoading(true));
    store.dispatch(C.isLoading(true));
    store.dispatch(C.saveRetryAction(() => 'again'));
    store.dispatch((C.saveCurrentExperience as PlainActionCreator)({ id: 4 }));
    store.dispatch(C.saveOrganizationName('org-a'));
    store.dispatch(
      (C.saveSearchVehicleSelection as PlainActionCreator)({ vehicle: 1, isRoundTrip: true }),
    );
    // Belongs to the same slice as the selection above, yet is expected back as an empty list:
    // what is saved is decided by field, not by slice.
    store.dispatch((C.saveClosedAvailabilityList as PlainActionCreator)([{ id: 1 }]));
    // The address carries the sign-in token on purpose. If the configuration were saved, the
    // search of plain storage below would find the token there, while `vehicleSelection` from the
    // same slice has to come back.
    store.dispatch(
      (C.receiveWebviewModalProps as PlainActionCreator)({
        webviewConfiguration: { source: { uri: `https://org.example/pay/${SECRETS.authToken}` } },
        vehicleSelection: { vehicle: 2 },
      }),
    );
    // The transform splits this record: protected storage gets the tokens by reservation id, and
    // plain storage keeps `{ connected, checkedIn }` for 12 and 13. Two reservations show that the
    // split is done for every id and not just the first.
    store.dispatch(
      C.saveGeotabReservationToken({
        12: { token: SECRETS.geotab, connected: true, checkedIn: true },
        13: { token: 'geotab-token-2', connected: true, checkedIn: false },
      }),
    );
    store.dispatch(
      (C.setGeotabCurrentVirtualKey as PlainActionCreator)({ key: SECRETS.virtualKey }),
    );
    // The device is never saved, but the active flag set next, in the same slice, is.
    store.dispatch(C.saveFleetboxDevice({ mac: 'AA:BB', connected: true }));
    store.dispatch(C.saveIsReservationActive(true));
    store.dispatch((C.saveCurrentKeylessEvent as PlainActionCreator)({ event: 'unlock' }));
    store.dispatch((C.saveDamageType as PlainActionCreator)('scratch'));
    await settle(first);

    const plain = plainStorageText();
    for (const secret of Object.values(SECRETS)) expect(plain).not.toContain(secret);
    // The second Geotab token is not part of `SECRETS`, so the loop above does not cover it.
    expect(plain).not.toContain('geotab-token-2');
    // These two entries hold raw text and can be compared directly; the other entries hold JSON.
    expect(secureStoreEntries()).toMatchObject({
      authToken: SECRETS.authToken,
      reservationUrl: SECRETS.link,
    });

    const { store: after } = await start();
    const state = after.getState();
    // Here the two halves meet again. For `user`, plain storage held `{ extIdpHash: 'hash' }` and
    // the `authToken` entry held the token; the restored record must contain both, as if it had
    // never been split.
    expect(state.login).toMatchObject({
      user: { authToken: SECRETS.authToken, extIdpHash: 'hash' },
      userInfo: { id: 1, state: 'VALIDATED', eidAuthToken: SECRETS.eid },
      userDeviceToken: { accessDeviceId: 'a-1', deviceToken: SECRETS.device },
      stripeEphemeralKey: { id: 'ek', secret: SECRETS.ephemeral },
      urlReservation: SECRETS.link,
      userFromReservationUrl: { id: 3, authToken: SECRETS.linkToken },
      preferences: { timeFormat24h: true },
      isLoading: 0,
      retryAction: null,
      currentExperience: null,
    });
    expect(state.app.apiOrganizationName).toBe('org-a');
    expect(state.searchVehicleSelection).toMatchObject({
      searchVehicleSelection: { vehicle: 1, isRoundTrip: true },
      closedAvailabilityList: [],
    });
    expect(state.webviewModal).toMatchObject({
      webviewConfiguration: {},
      vehicleSelection: { vehicle: 2 },
    });
    // Both reservations were saved with `connected: true` and come back with false, since a
    // connection does not outlive the app's process. `checkedIn` keeps its saved value, true for
    // 12 and false for 13.
    expect(state.geotab.reservationTokens).toEqual({
      12: { token: SECRETS.geotab, connected: false, checkedIn: true },
      13: { token: 'geotab-token-2', connected: false, checkedIn: false },
    });
    expect(state.geotab.currentVirtualKey).toEqual({ key: SECRETS.virtualKey });
    expect(state.fleetbox).toMatchObject({ device: {}, isReservationActive: true });
    expect(state.fleetconnectKey.currentKeylessEvent).toEqual({ event: 'unlock' });
    expect(state.damages.type).toBeNull();
  });

  it('a reservation-link sign-in comes back as the empty text, the token kept in protected storage', async () => {
    const first = await start();
    // Here `user` is the token text itself rather than a record, so the transform moves the whole
    // text to protected storage and leaves the empty text in its place.
    first.store.dispatch(C.saveUser(SECRETS.authToken));
    await settle(first);
    expect(plainStorageText()).not.toContain(SECRETS.authToken);
    expect(secureStoreEntries().authToken).toBe(SECRETS.authToken);

    const second = await start();
    expect(second.store.getState().login.user).toBe('');
    // An unrelated change that makes the slice save again while `user` is the empty text. The
    // transform maps that text to `KEEP_ENTRY`; handled as an ordinary empty value it would delete
    // the token that requests still need.
    second.store.dispatch(C.saveBleOn(true));
    await settle(second);
    // Requests still carry the token after the restart.
    expect(secureStoreEntries().authToken).toBe(SECRETS.authToken);
  });

  it('after sign-out the credentials are gone and a restart brings back no token', async () => {
    const first = await start();
    signIn(first.store);
    await settle(first);
    // Without an argument the creators reset their fields. The state then holds no token, so the
    // vault is given an empty value and, knowing what the entry held, queues its removal.
    first.store.dispatch(C.saveUser());
    first.store.dispatch(C.saveDeviceToken());
    first.store.dispatch(C.saveUserInfo());
    await settle(first);
    // The entry itself has to be gone, not just blank.
    expect(secureStoreEntries()).not.toHaveProperty('authToken');
    expect(secureStoreEntries()).not.toHaveProperty('userDeviceToken');
    expect(secureStoreEntries()).not.toHaveProperty('eidAuthToken');

    const { store } = await start();
    expect(store.getState().login.user).toEqual({});
    expect(store.getState().login.userDeviceToken).toBeNull();
  });

  it('credentials left from an earlier installation are cleared when nothing else was stored', async () => {
    // Written straight to protected storage while plain storage is empty. This happens on iOS,
    // where keychain entries can outlive the removal of the app.
    await secureStorage.setItem('authToken', 'old-install-token');
    await secureStorage.setItem('userDeviceToken', JSON.stringify({ deviceToken: 'old-device' }));
    const first = await start();
    expect(first.store.getState().login.user).toEqual({});
    await settle(first);
    // Checked after settling because removals go through the same background queue as writes.
    expect(secureStoreEntries()).toEqual({});
  });

  it('a token found in plain storage (an older format) never counts as signed in', async () => {
    // The stored form is encoded twice: the slice is a JSON record whose fields are themselves
    // JSON texts.
    await asyncStorage.setItem(
      'persist:login',
      JSON.stringify({ user: JSON.stringify({ authToken: 'plain-token', id: 1 }) }),
    );
    const { store } = await start();
    // The id is restored and the token is dropped, because only protected storage may supply a
    // token and it holds none here.
    expect(store.getState().login.user).toEqual({ id: 1 });
  });

  it('a stored record that cannot be decoded keeps its fields at their defaults, restores the fields kept under their own keys; the others restore and the gate opens', async () => {
    const first = await start();
    signIn(first.store);
    first.store.dispatch(C.saveOrganizationName('org-b'));
    await settle(first);
    await asyncStorage.setItem('persist:login', '{not json');
    // This is valid JSON but not a record. It has to be refused like the broken text above, and is
    // logged with the same error kind.
    await asyncStorage.setItem('persist:geotab', '"a text"');

    const { store } = await start();
    expect(store.getState().login.user).toEqual({});
    // Preferences and user information have storage keys of their own, so they survive the loss of
    // the main record. `user` lives in that record and falls back to its default.
    expect(store.getState().login.preferences).toEqual({ timeFormat24h: true });
    expect(store.getState().login.userInfo).toMatchObject({ id: 1, eidAuthToken: SECRETS.eid });
    expect(store.getState().geotab.reservationTokens).toEqual({});
    expect(store.getState().app.apiOrganizationName).toBe('org-b');
    // The log gets the error's name alone. The message of a JSON syntax error can quote the text
    // it failed on, which here would be stored data.
    expect(warn).toHaveBeenCalledWith('store -> restore login', 'SyntaxError');
    expect(warn).toHaveBeenCalledWith('store -> restore geotab', 'SyntaxError');
    // Nothing of the stored data reaches the log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('not json');
  });

  it('unreadable protected storage restores the plain fields without credentials', async () => {
    const first = await start();
    signIn(first.store);
    await settle(first);
    // From here on reads of protected storage fail. The vault then returns null for an entry and
    // marks it as unconfirmed, which is different from knowing that it is empty.
    failSecureStore();

    const second = await start();
    // The plain half of the record is still restored; just the token is missing.
    expect(second.store.getState().login.user).toEqual({ extIdpHash: 'hash' });
    expect(second.store.getState().login.preferences).toEqual({ timeFormat24h: true });
    expect(JSON.stringify(warn.mock.calls)).not.toContain(SECRETS.authToken);

    // The storage comes back: saving the restored slice must not remove the credentials it missed.
    failSecureStore(false);
    // Any change will do to make the slice save. The state now lacks the credentials, but an empty
    // value for an unconfirmed entry is ignored by `sync`, so the entries keep their content.
    second.store.dispatch(C.saveBleOn(true));
    await settle(second);
    expect(secureStoreEntries()).toMatchObject({
      authToken: SECRETS.authToken,
      reservationUrl: SECRETS.link,
    });
    expect(secureStoreEntries()).toHaveProperty('userDeviceToken');
  });

  it('a save to protected storage that fails is tried again at the next change', async () => {
    const first = await start();
    failSecureStore();
    // This write fails in the background. The vault logs it, forgets what the entry holds and
    // turns the queue back into a resolved promise; a rejected one would skip the writes queued
    // after it.
    first.store.dispatch(C.saveDeviceToken({ deviceToken: 'd-1' }));
    await settle(first);
    expect(warn).toHaveBeenCalledWith('store -> save credential userDeviceToken', 'Error');
    failSecureStore(false);
    first.store.dispatch(C.saveDeviceToken({ deviceToken: 'd-2' }));
    await settle(first);
    expect(JSON.parse(secureStoreEntries().userDeviceToken)).toEqual({ deviceToken: 'd-2' });
  });

  it('a slice whose read never ends keeps its defaults once the time limit passes', async () => {
    // The fake clock must be in place before the start, so that the time limit is set on it and
    // the test need not wait for real.
    jest.useFakeTimers();
    try {
      const stuck: Storage = {
        // A promise that never settles, unlike a failed read: nothing but the time limit can end
        // this restore.
        getItem: () => new Promise(() => undefined),
        setItem: async () => undefined,
        removeItem: async () => undefined,
      };
      // The flag shows whether the start has finished without awaiting it, which would block the
      // test while the gate is closed.
      let opened = false;
      const starting = start(stuck).then((started) => {
        opened = true;
        return started;
      });
      // Checks the limit from both sides: one millisecond short of it the gate is still closed,
      // and the last millisecond opens it. The async form also lets promise callbacks run between
      // timers.
      await jest.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS - 1);
      expect(opened).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const { store } = await starting;
      expect(store.getState().login.user).toEqual({});
      expect(warn).toHaveBeenCalledWith('store -> restore login', 'Error');
    } finally {
      // Has to happen even when a check fails, because `settle` in `afterEach` waits on a real
      // timeout and would hang on a fake clock.
      jest.useRealTimers();
    }
  });
});

// These tests share a pattern: store a session, start again with something unreadable or late,
// then compare the stored texts with those from before. Defaults that stand in for unread data
// must not be saved over it.
describe('a restore that fails never costs what is stored', () => {
  /** The plain key-value storage, with the reads of one key held back. */
  function storageHolding(key: string, release: Promise<void>): Storage {
    return {
      getItem: async (name: string) => {
        // The key has to match exactly, so holding `persist:login` does not hold
        // `persist:login.userInfo`. Writes are passed through unhindered, so an unwanted one shows
        // up in the storage.
        if (name === key) await release;
        return asyncStorage.getItem(name);
      },
      setItem: (name: string, value: string) => asyncStorage.setItem(name, value),
      removeItem: (name: string) => asyncStorage.removeItem(name),
    };
  }

  /** `settle` for a test on fake timers. */
  async function settleFake({ persistor, persistence }: Started): Promise<void> {
    // The plain `settle` would wait forever here, since its timeout does not fire until the fake
    // clock is moved.
    await jest.advanceTimersByTimeAsync(10);
    await persistor.flush();
    await persistence.credentials.idle();
  }

  /** A signed-in user's login as a previous run left it: user, information, reservations, profile. */
  async function storedSession(): Promise<Record<string, string | null>> {
    // Needs real timers, so callers run it before switching to fake ones.
    const first = await start();
    signIn(first.store);
    first.store.dispatch(
      (C.saveUserInfo as PlainActionCreator)({ id: 1, state: 'VALIDATED', name: 'Ada' }),
    );
    // Set again because the user information was just saved anew, and the token is part of that
    // record.
    first.store.dispatch(C.saveEidAuthToken(SECRETS.eid));
    first.store.dispatch((C.saveCurrentReservations as PlainActionCreator)([{ id: 31, state: 1 }]));
    first.store.dispatch(C.saveUserProfileDetails({ docNumber: 'D-1', surname: 'Byron' }));
    first.store.dispatch(
      (C.setGeotabCurrentVirtualKey as PlainActionCreator)({ key: SECRETS.virtualKey }),
    );
    await settle(first);
    // A copy, because later writes change the mock's own record and the comparison would then be
    // between a record and itself.
    return { ...asyncStorage.__INTERNAL_MOCK_STORAGE__ };
  }

  // Covers the main record and the fields with their own keys. Other slices restore normally in
  // these tests and are free to write, so they are left out of the comparison.
  const loginKeys = (all: Record<string, string | null>) =>
    Object.fromEntries(Object.entries(all).filter(([key]) => key.startsWith('persist:login')));

  it('a login read that ends after the gate opened writes nothing before, then is merged over the defaults', async () => {
    const before = await storedSession();
    const secure = secureStoreEntries();
    jest.useFakeTimers();
    try {
      let release: () => void = () => undefined;
      // The executor runs at once, so `release` already points to the real resolver on the next
      // line; the empty function is there to satisfy the type checker.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Not awaited yet: the gate opens only when the clock reaches the limit, and that takes the
      // advance below.
      const starting = start(storageHolding('persist:login', held));
      await jest.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS);
      const second = await starting;
      // The gate opened on the defaults.
      expect(second.store.getState().login.userInfo).toEqual({});
      // The other slices do not wait for the held one and are restored as usual.
      expect(second.store.getState().geotab.currentVirtualKey).toEqual({
        key: SECRETS.virtualKey,
      });

      // The navigator's first change, while the read is under way, writes nothing.
      second.store.dispatch(C.savePreferences({ timeFormat24h: false }));
      // With the preferences this covers both forms of storage: they have a key of their own,
      // while `bleOn` is part of the main record.
      second.store.dispatch(C.saveBleOn(true));
      await settleFake(second);
      expect(loginKeys({ ...asyncStorage.__INTERNAL_MOCK_STORAGE__ })).toEqual(loginKeys(before));
      expect(secureStoreEntries()).toEqual(secure);

      // The read now ends after the gate has opened. Its result is merged through the store's own
      // dispatch, which `startRestoring` handed to the slices beforehand.
      release();
      await settleFake(second);
      const { login } = second.store.getState();
      // What was stored replaces the defaults; what the actions set meanwhile stays.
      expect(login.userInfo).toMatchObject({ id: 1, name: 'Ada', eidAuthToken: SECRETS.eid });
      expect(login.user).toEqual({ authToken: SECRETS.authToken, extIdpHash: 'hash' });
      expect(login.reservations).toEqual([{ id: 31, state: 1 }]);
      expect(login.userProfileDetails).toEqual({ docNumber: 'D-1', surname: 'Byron' });
      // The stored value was true and the action set false while the read was pending. The newer
      // choice wins, although the rest of the slice comes from storage.
      expect(login.preferences).toEqual({ timeFormat24h: false });
      expect(login.bleOn).toBe(true);
      // Only those changes are written; the stored user information stays as it was.
      const after = { ...asyncStorage.__INTERNAL_MOCK_STORAGE__ };
      // Compares the exact texts, so even a rewrite with different content order would be noticed.
      expect(after['persist:login.userInfo']).toBe(before['persist:login.userInfo']);
      expect(after['persist:login.reservations']).toBe(before['persist:login.reservations']);
      // With the fallback a missing key decodes to null and fails this comparison, instead of
      // making `JSON.parse` throw.
      expect(JSON.parse(after['persist:login.preferences'] ?? 'null')).toEqual({
        timeFormat24h: false,
      });
      expect(secureStoreEntries()).toEqual(secure);
    } finally {
      jest.useRealTimers();
    }

    // The next start lands the signed-in user again.
    const third = await start();
    // A further start, with real timers and unhindered reads, proves that the merge left the
    // session whole in storage and not just in memory.
    expect(third.store.getState().login.userInfo).toMatchObject({ id: 1, name: 'Ada' });
    expect(third.store.getState().login.user).toMatchObject({ authToken: SECRETS.authToken });
  });

  it('a login read that never ends lets the gate open and writes nothing of the slice', async () => {
    const before = await storedSession();
    const secure = secureStoreEntries();
    jest.useFakeTimers();
    try {
      // The read is never released, so there is no late merge as in the test above.
      const starting = start(storageHolding('persist:login', new Promise(() => undefined)));
      await jest.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS);
      const second = await starting;
      expect(second.store.getState().login.user).toEqual({});
      expect(warn).toHaveBeenCalledWith('store -> restore login', 'Error');
      second.store.dispatch(C.savePreferences({ timeFormat24h: false }));
      second.store.dispatch(C.saveBleOn(true));
      await settleFake(second);
      // Both changes stay in memory. Without having read the record, the slice cannot tell what a
      // write would destroy, so it writes nothing.
      expect(loginKeys({ ...asyncStorage.__INTERNAL_MOCK_STORAGE__ })).toEqual(loginKeys(before));
      expect(secureStoreEntries()).toEqual(secure);
    } finally {
      jest.useRealTimers();
    }
  });

  it('after a record that cannot be decoded, only the fields an action sets are written', async () => {
    const before = await storedSession();
    // Breaks the main record alone; the fields with their own keys stay readable. `before` was
    // taken earlier and is used below for those fields only.
    await asyncStorage.setItem('persist:login', '{not json');
    const secure = secureStoreEntries();

    const second = await start();
    // The fields kept under their own keys came back.
    expect(second.store.getState().login.userInfo).toMatchObject({
      id: 1,
      eidAuthToken: SECRETS.eid,
    });
    expect(second.store.getState().login.reservations).toEqual([{ id: 31, state: 1 }]);
    await settle(second);
    // With no change made, even the unreadable text is left as it was.
    expect(await asyncStorage.getItem('persist:login')).toBe('{not json');

    second.store.dispatch(C.saveBleOn(true));
    await settle(second);
    const record = JSON.parse((await asyncStorage.getItem('persist:login')) ?? '{}');
    // The record holds what the action set, and none of the defaults it left untouched.
    expect(Object.keys(record)).toEqual(['bleOn']);
    const after = { ...asyncStorage.__INTERNAL_MOCK_STORAGE__ };
    // The restored or default values of these fields are in the state, but no action touched them,
    // so their stored texts must be identical.
    for (const field of ['userInfo', 'reservations', 'preferences', 'userProfileDetails']) {
      expect(after[`persist:login.${field}`]).toBe(before[`persist:login.${field}`]);
    }
    expect(secureStoreEntries()).toEqual(secure);
  });

  /** Replaces one field of a stored slice with text that is no JSON, where the field is kept. */
  async function spoilField(slice: string, field: string): Promise<void> {
    const own = `persist:${slice}.${field}`;
    // A field is kept either under its own key or inside the main record. Looking it up keeps the
    // helper right for both, without a list of which is which.
    if ((await asyncStorage.getItem(own)) !== null) {
      await asyncStorage.setItem(own, '{spoilt');
      return;
    }
    const key = `persist:${slice}`;
    const record = JSON.parse((await asyncStorage.getItem(key)) ?? '{}');
    // The record around it stays valid JSON. Since fields are decoded one by one, this field alone
    // fails.
    record[field] = '{spoilt';
    await asyncStorage.setItem(key, JSON.stringify(record));
  }

  /** Every stored key of a slice with its text. */
  const storedSlice = (slice: string) =>
    JSON.stringify(
      Object.entries(asyncStorage.__INTERNAL_MOCK_STORAGE__).filter(
        ([key]) => key === `persist:${slice}` || key.startsWith(`persist:${slice}.`),
      ),
    );

  it.each([
    [
      'login',
      'preferences',
      (state: RootState) => {
        expect(state.login.preferences).toEqual({});
        expect(state.login.user).toEqual({ authToken: SECRETS.authToken, extIdpHash: 'hash' });
      },
    ],
    [
      'login',
      'user',
      (state: RootState) => {
        // The token is still in protected storage, but with its plain half unreadable the field
        // stays at its default, so the user does not count as signed in.
        expect(state.login.user).toEqual({});
        expect(state.login.preferences).toEqual({ timeFormat24h: true });
        expect(state.login.userInfo).toMatchObject({ id: 1, eidAuthToken: SECRETS.eid });
      },
    ],
    [
      'geotab',
      'reservationTokens',
      (state: RootState) => {
        expect(state.geotab.reservationTokens).toEqual({});
        // The virtual key has an entry of its own and does not depend on the reservation tokens.
        expect(state.geotab.currentVirtualKey).toEqual({ key: SECRETS.virtualKey });
      },
    ],
  ] as const)(
    'a stored %s whose %s cannot be decoded restores the rest and is not saved over',
    async (slice, field, check) => {
      const first = await start();
      signIn(first.store);
      first.store.dispatch(C.saveGeotabReservationToken({ 12: { token: SECRETS.geotab } }));
      first.store.dispatch(
        (C.setGeotabCurrentVirtualKey as PlainActionCreator)({ key: SECRETS.virtualKey }),
      );
      await settle(first);
      await spoilField(slice, field);
      // Taken after the spoiling, so the comparison below includes the broken text: it must not be
      // replaced by a default either.
      const stored = storedSlice(slice);
      const secure = secureStoreEntries();

      const second = await start();
      check(second.store.getState());
      expect(warn).toHaveBeenCalledWith(`store -> restore ${slice}.${field}`, 'SyntaxError');
      // Gives a save the time to happen; without this wait the unchanged storage would prove
      // nothing.
      await settle(second);
      expect(storedSlice(slice)).toBe(stored);
      expect(secureStoreEntries()).toEqual(secure);

      // Once the user changes the slice it is saved, without removing the credential it lacks.
      second.store.dispatch(
        slice === 'login' ? C.saveBleOn(true) : C.setGeotabReservationActive(true),
      );
      await settle(second);
      expect(storedSlice(slice)).not.toBe(stored);
      // The slice was written this time, yet the credential that the state lacks is still in
      // place, because an empty value says nothing about an entry that was not restored.
      expect(secureStoreEntries()).toEqual(secure);
    },
  );

  it('after a failed restore a new sign-in still saves its credentials', async () => {
    const first = await start();
    signIn(first.store);
    await settle(first);
    await spoilField('login', 'user');

    const second = await start();
    // The counterpart of the rule above: a value that is not empty ends the protection of the
    // entry, so the new token replaces `sign-in-token-1`.
    second.store.dispatch(C.saveUser({ authToken: 'sign-in-token-2' }));
    second.store.dispatch(C.saveDeviceToken({ deviceToken: 'device-token-2' }));
    await settle(second);
    expect(secureStoreEntries().authToken).toBe('sign-in-token-2');
    expect(JSON.parse(secureStoreEntries().userDeviceToken)).toEqual({
      deviceToken: 'device-token-2',
    });
    expect(plainStorageText()).not.toContain('sign-in-token-2');
  });

  it('a stored record with prototype keys restores its fields and nothing else', async () => {
    // Written as text because `__proto__` in an object literal would set the prototype.
    // `JSON.parse` turns it into an ordinary own key, which is the case the merge has to handle.
    await asyncStorage.setItem(
      'persist:app',
      '{"__proto__": "{\\"polluted\\": true}", "constructor": "1", "apiOrganizationName": "\\"org-c\\""}',
    );
    const { store } = await start();
    const app = store.getState().app as unknown as Record<string, unknown>;
    expect(app.apiOrganizationName).toBe('org-c');
    // Assigning to `__proto__` on an ordinary object replaces its prototype, so an unfiltered
    // merge would fail here even though no such key could be listed.
    expect(Object.getPrototypeOf(app)).toBe(Object.prototype);
    expect(Object.keys(app)).not.toContain('constructor');
    expect(Object.keys(app)).not.toContain('__proto__');
  });
});

describe('sign-out', () => {
  it('leaves no credential in either storage, and a restart brings none back', async () => {
    const first = await start();
    signIn(first.store);
    first.store.dispatch(C.saveGeotabReservationToken({ 12: { token: SECRETS.geotab } }));
    first.store.dispatch(
      (C.setGeotabCurrentVirtualKey as PlainActionCreator)({ key: SECRETS.virtualKey }),
    );
    await settle(first);
    // All eight entries must be filled first; otherwise the empty storage after sign-out could be
    // due to a credential that was never saved.
    expect(Object.keys(secureStoreEntries()).sort()).toEqual(Object.values(SECURE_ENTRIES).sort());

    await signOut(first.store.dispatch, false, true);
    await settle(first);

    expect(secureStoreEntries()).toEqual({});
    const plain = plainStorageText();
    for (const secret of Object.values(SECRETS)) expect(plain).not.toContain(secret);

    const { store } = await start();
    // Searches the whole state, so a credential restored into any slice would be found.
    const restored = JSON.stringify(store.getState());
    for (const secret of Object.values(SECRETS)) expect(restored).not.toContain(secret);
    expect(store.getState().login.user).toEqual({});
  });
});

describe('a sign-out', () => {
  /** What a signed-in user leaves about themselves, one text of each record to look for. */
  const PERSONAL = {
    userProfileDetails: { docNumber: 'X1234567Z', surname: 'Quintanilla' },
    paymentMethods: [{ id: 5, last4: '4242', brand: 'visa', holder: 'Quintanilla Card' }],
    userHomeAddress: { street: 'Calle del Olmo 17', city: 'Valdemoro' },
    userAccounts: [{ organizationSubdomain: 'dastiro', name: 'Account of Quintanilla' }],
    reservationDetails: { id: 44, pickupAddress: 'Avenida Sorolla 9' },
  };
  // The type asks for a text for every record above, so a new record cannot be added without one.
  // The surname alone would not do: it occurs in the profile, the card and the account, whereas
  // each of these texts belongs to a single record.
  const TEXTS: Record<keyof typeof PERSONAL, string> = {
    userProfileDetails: 'X1234567Z',
    paymentMethods: 'Quintanilla Card',
    userHomeAddress: 'Calle del Olmo 17',
    userAccounts: 'Account of Quintanilla',
    reservationDetails: 'Avenida Sorolla 9',
  };

  function holdPersonalRecords(store: AppStore): void {
    store.dispatch(C.saveUserProfileDetails(PERSONAL.userProfileDetails));
    store.dispatch((C.savePaymentMethods as PlainActionCreator)(PERSONAL.paymentMethods));
    store.dispatch((C.saveUserHomeAddress as PlainActionCreator)(PERSONAL.userHomeAddress));
    store.dispatch((C.saveUserAccounts as PlainActionCreator)(PERSONAL.userAccounts));
    store.dispatch((C.saveReservationDetails as PlainActionCreator)(PERSONAL.reservationDetails));
  }

  // [form, sign-out, records that stay]
  it.each<[string, (dispatch: AppStore['dispatch']) => Promise<void>, string[]]>([
    ['back to the welcome screen', (dispatch) => signOut(dispatch), []],
    ['back to the sign-in', (dispatch) => signOut(dispatch, false, true), []],
    ['for an account switch', (dispatch) => signOut(dispatch, false), ['userAccounts']],
  ])(
    '%s: storage and a restart keep no personal record it need not keep',
    async (_form, out, kept) => {
      const first = await start();
      signIn(first.store);
      holdPersonalRecords(first.store);
      await settle(first);
      // Saved while signed in: the check below would prove nothing otherwise.
      for (const text of Object.values(TEXTS)) expect(plainStorageText()).toContain(text);

      // The three forms differ in the arguments given to `signOut`. The account switch alone keeps
      // the list of accounts.
      await out(first.store.dispatch);
      await settle(first);

      // Names the records whose text is still found, so a failure shows which one was left behind.
      const left = (text: string) =>
        Object.entries(TEXTS)
          .filter(([, personal]) => text.includes(personal))
          .map(([record]) => record);
      // An exact comparison works both ways: it fails when a record stays that should go, and also
      // when the account switch loses the accounts.
      expect(left(plainStorageText())).toEqual(kept);
      const { store } = await start();
      expect(left(JSON.stringify(store.getState()))).toEqual(kept);
    },
  );
});
