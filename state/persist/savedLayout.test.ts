// How much a save writes, and records of the earlier layout (every field of a slice inside its one
// record) across the first start that reads them.
import { createPersistoid, type PersistConfig, type Persistor, type Storage } from 'redux-persist';

import { secureStorage } from '../../app/platform/secureStorage';
import { organizationFixture } from '../../simulator/fixtures/organization';
import { reservationsFixture } from '../../simulator/fixtures/reservations';
import { accountsFixture } from '../../simulator/fixtures/users';
import { whenRestored } from '../../test/persistence';
import { createTestStore } from '../../test/storeFixtures';
import { resetSecureStore, secureStoreEntries } from '../../test/setup/secureStore';
import * as C from '../actions/creators';
import type { PlainActionCreator } from '../actions/creators';
import type { UnknownRecord } from '../reducers/sliceReducer';
import { createRootReducer } from '../rootReducer';
import type { AppStore } from '../types';
import { buildStore, startRestoring } from './appStore';
import { RESERVATION_SECRET_FIELDS } from './credentialTransforms';
import { createPersistence, LOGIN_SAVED_APART, type Persistence } from './persistConfigs';

/**
 * Adds to the storage interface what the checks need: the mock's own map, read directly to see the
 * stored text, and the two write calls as Jest mocks, so that their arguments can be listed
 * afterwards.
 */
interface AsyncStorageMock extends Storage {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  clear(): Promise<void>;
  setItem: jest.Mock;
  removeItem: jest.Mock;
}

const asyncStorage: AsyncStorageMock = require('@react-native-async-storage/async-storage');

interface Started {
  store: AppStore;
  persistor: Persistor;
  persistence: Persistence;
}

/**
 * Stores started by the current test. `start` adds to the list and `afterEach` empties it, so a
 * delayed write of one test cannot land in the storage of the next.
 */
const running: Started[] = [];

/**
 * Plays one launch of the app: a new persistence and a new store over the given storage, returned
 * once the restore has finished. The mock keeps its contents between calls, so a second call
 * within a test acts as a restart. A test passes its own `storage` to make chosen reads or writes
 * fail.
 */
async function start(storage: Storage = asyncStorage): Promise<Started> {
  const persistence = createPersistence({ storage, secureStorage });
  const store = buildStore(createRootReducer(persistence));
  const persistor = startRestoring(store);
  await whenRestored(persistor);
  const started = { store, persistor, persistence };
  running.push(started);
  return started;
}

/**
 * Waits until a store has nothing left to write. The short timer lets work already scheduled run,
 * `flush` pushes out fields still queued, and `idle` comes last so that credential writes started
 * by the flush are awaited too. Counting or comparing storage before this would see a
 * half-finished save.
 */
async function settle({ persistor, persistence }: Started): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 10));
  await persistor.flush();
  await persistence.credentials.idle();
}

/** Every write and removal the device key-value store saw since `clearWrites`. */
function writes(): { keys: string[]; characters: number } {
  // The lists come from the recorded calls, so a key written twice appears twice. A removal is
  // marked with a minus sign and adds no characters; writing 'ab' with 'xyz' adds 5. Sorting makes
  // the result independent of the order of the writes.
  const set = asyncStorage.setItem.mock.calls as [string, string][];
  const removed = asyncStorage.removeItem.mock.calls as [string][];
  return {
    keys: [...set.map(([key]) => key), ...removed.map(([key]) => `-${key}`)].sort(),
    characters: set.reduce((sum, [key, value]) => sum + key.length + value.length, 0),
  };
}

/**
 * `mockClear` forgets the recorded calls but keeps the mock's behaviour and the stored data, so a
 * test can count from this point on.
 */
function clearWrites(): void {
  asyncStorage.setItem.mockClear();
  asyncStorage.removeItem.mockClear();
}

/**
 * Decodes one level of JSON. Under a slice's key that gives a record whose values are still JSON
 * text, one per field; under a field's own key, such as `persist:login.userInfo`, it gives the
 * value itself, which may be an array despite the return type. A missing key gives null.
 */
const stored = (key: string): UnknownRecord | null => {
  const text = asyncStorage.__INTERNAL_MOCK_STORAGE__[key];
  return text === undefined ? null : (JSON.parse(text) as UnknownRecord);
};

/**
 * The month counts from zero, so 4 is May. A fixed time gives the fixtures the same input on each
 * run.
 */
const NOW = Date.UTC(2025, 4, 12, 9, 30);
/**
 * Distinct marker values that `expectNoSecretInPlainStorage` looks for as substrings, so none of
 * them may also occur in ordinary fixture data.
 */
const SECRETS = {
  authToken: 'sign-in-token-9',
  eid: 'eid-token-9',
  device: 'device-token-9',
  geotab: 'geotab-token-9',
};

/**
 * A long-time customer: 1,000 reservations, a full profile, the country lists and cards. Each large
 * `login` field holds more than a small save may write, so any of them written with the small
 * record breaks the bound.
 */
function bigCustomer() {
  const shapes = reservationsFixture(NOW).map((record) => record.reservation);
  // Without the fields that are never saved (the key-box link, the payment client secrets), so
  // that what comes back can be compared with what was put in.
  const reservations = Array.from({ length: 1000 }, (_, index) => {
    // The fixture shapes are repeated in turn, and the ids run from 50000 to 50999, so no two
    // records share one. The spread makes a copy, which keeps the deletions below from changing
    // the fixture objects.
    const shape: Record<string, unknown> = { ...shapes[index % shapes.length], id: 50_000 + index };
    for (const field of RESERVATION_SECRET_FIELDS) delete shape[field];
    return shape;
  });
  const account = accountsFixture(NOW)[0];
  // Padding shared by three of the large fields. One entry takes about 96 characters as JSON, so
  // 30 of them come to roughly 2,900, above the 2,048 a small save may write.
  const legalChecks = Array.from({ length: 30 }, (_, index) => ({
    id: index,
    name: `Legal check ${index}`,
    url: `https://norvalia.fleet.localhost/legal/${index}`,
    accepted: true,
  }));
  const countries = Array.from({ length: 240 }, (_, index) => ({
    id: index,
    name: `Country ${index}`,
    code: `C${index}`,
    phonePrefix: `+${index}`,
  }));
  // The names here must match fields of the `login` slice, because `expectFilled` spreads this
  // object into what it expects of `login`. Each value must also stay above 2,048 characters as
  // JSON; the small-save test checks that.
  const large = {
    reservations,
    userInfo: {
      id: account.id,
      email: account.email,
      state: account.state,
      lang: account.lang,
      userValidation: account.userValidation,
      legalChecks,
    },
    userProfileDetails: { ...account.profile, legalChecks },
    preferences: { ...organizationFixture.preferences, legalChecks },
    countries,
    eidCountries: countries.map((country) => ({ ...country, documentTypes: [1, 2, 3] })),
    paymentMethods: Array.from({ length: 30 }, (_, index) => ({
      id: `pm_${index}`,
      card: { brand: 'visa', last4: String(4200 + index), expMonth: 12, expYear: 2030 },
    })),
  };
  // Kept outside `large` because the logs belong to the `geotab` slice and are compared there.
  const logs = Array.from({ length: 400 }, (_, index) => ({ at: NOW + index, event: 'unlock' }));
  return { large, logs };
}

type Customer = ReturnType<typeof bigCustomer>;

/**
 * Fills a store by dispatching actions, so the state is shaped by the reducers and not set by
 * hand. The returned data is what `expectFilled` later compares with.
 */
function fill(store: AppStore): Customer {
  const data = bigCustomer();
  const { large } = data;
  store.dispatch(C.saveUser({ authToken: SECRETS.authToken, extIdpHash: 'hash' }));
  store.dispatch(C.saveUserInfo(large.userInfo));
  // This token ends up inside `login.userInfo`, not beside it, so it is sent after the record it
  // joins.
  store.dispatch(C.saveEidAuthToken(SECRETS.eid));
  store.dispatch(C.saveDeviceToken({ accessDeviceId: 'a-9', deviceToken: SECRETS.device }));
  store.dispatch(C.saveUserProfileDetails(large.userProfileDetails));
  store.dispatch(C.savePreferences(large.preferences));
  store.dispatch((C.saveCurrentReservations as PlainActionCreator)(large.reservations));
  store.dispatch((C.saveCountries as PlainActionCreator)(large.countries));
  store.dispatch((C.saveEidCountries as PlainActionCreator)(large.eidCountries));
  store.dispatch((C.savePaymentMethods as PlainActionCreator)(large.paymentMethods));
  store.dispatch(C.saveGeotabReservationToken({ 12: { token: SECRETS.geotab, connected: true } }));
  store.dispatch((C.saveGeotabLogs as PlainActionCreator)(data.logs));
  store.dispatch(C.saveOrganizationName('org-9'));
  return data;
}

/** What a restart must bring back of a filled store. */
function expectFilled(store: AppStore, data: Customer): void {
  const { login, geotab, app } = store.getState();
  // `toMatchObject` lets `login` hold further fields, but arrays must still match in length. The
  // `userInfo` entry follows the spread and so replaces the one from `large`, adding the
  // identification token that is stored apart from the profile and joined to it again on restore.
  expect(login).toMatchObject({
    ...data.large,
    userInfo: { ...data.large.userInfo, eidAuthToken: SECRETS.eid },
    user: { authToken: SECRETS.authToken, extIdpHash: 'hash' },
    userDeviceToken: { accessDeviceId: 'a-9', deviceToken: SECRETS.device },
  });
  expect(geotab.logs).toEqual(data.logs);
  // `fill` saved this entry with `connected: true`. The token must survive a restart, while the
  // connection state must come back as false.
  expect(geotab.reservationTokens).toEqual({ 12: { token: SECRETS.geotab, connected: false } });
  expect(app.apiOrganizationName).toBe('org-9');
}

/**
 * Searches the whole plain store as one string, so a secret is found under whichever key it sits.
 * The markers hold only letters, digits and hyphens, which nested JSON encoding leaves unchanged.
 */
function expectNoSecretInPlainStorage(): void {
  const plain = JSON.stringify(asyncStorage.__INTERNAL_MOCK_STORAGE__);
  for (const secret of Object.values(SECRETS)) expect(plain).not.toContain(secret);
}

/** Writes a slice the way the persistence facility's own writer did before fields moved out. */
async function writeEarlierLayout(
  persistence: Persistence,
  slice: 'login' | 'geotab',
  state: unknown,
) {
  // Dropping `savedApart` leaves the rest of the slice's configuration in force, so the writer
  // puts the fields into one record while still using the same storage and transforms.
  const { savedApart: _moved, ...earlier } = persistence.configs[slice];
  const persistoid = createPersistoid(earlier as PersistConfig<UnknownRecord>);
  // redux-persist keeps its `_persist` marker in the record along with the fields; -1 is its
  // default version.
  persistoid.update({ ...(state as UnknownRecord), _persist: { version: -1, rehydrated: true } });
  // The flush handles the queued fields at once without waiting for the writer's timer. Waiting
  // for `idle` afterwards makes sure the credentials are stored before a test starts the app.
  await persistoid.flush();
  await persistence.credentials.idle();
}

/** A filled store saved in the earlier layout, with its credentials in protected storage. */
async function earlierLayout(): Promise<Customer> {
  // The state is built in a separate store. The persistence made below lends only its
  // configurations and its credential handling to the writer; no store is started on it here.
  const source = createTestStore();
  const data = fill(source);
  const persistence = createPersistence({ storage: asyncStorage, secureStorage });
  const state = source.getState();
  await writeEarlierLayout(persistence, 'login', state.login);
  await writeEarlierLayout(persistence, 'geotab', state.geotab);
  // A field in a record is JSON text inside JSON, hence the doubled quotes: the inner text
  // '"org-9"' decodes to the string org-9.
  await asyncStorage.setItem('persist:app', JSON.stringify({ apiOrganizationName: '"org-9"' }));
  return data;
}

let warn: jest.SpyInstance;

// Both stores are shared by all tests in the file, so each test begins with them empty and with no
// recorded writes. The silenced `console.warn` is also what the unreadable-field test inspects.
beforeEach(async () => {
  await asyncStorage.clear();
  resetSecureStore();
  clearWrites();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // `splice(0)` returns the started stores and empties the list in one step. They settle before
  // the spy is restored, so a late warning stays silent.
  await Promise.all(running.splice(0).map(settle));
  warn.mockRestore();
});

describe('a save writes only what changed', () => {
  it('a restore that changes nothing writes nothing, plain or protected', async () => {
    const first = await start();
    const data = fill(first.store);
    await settle(first);
    // Taken after the first store has settled, so it holds the finished credentials. Clearing the
    // counts next leaves only the second start to be measured.
    const secure = secureStoreEntries();
    clearWrites();

    const second = await start();
    await settle(second);
    expectFilled(second.store, data);
    expect(writes().keys).toEqual([]);
    expect(secureStoreEntries()).toEqual(secure);
  });

  it.each([
    ['login', 'bleOn', C.saveBleOn(true), true],
    ['login', 'fcmToken', C.saveFcmToken('fcm-9'), 'fcm-9'],
    ['geotab', 'isReservationActive', C.setGeotabReservationActive(true), true],
  ] as const)(
    'a change of %s.%s after restoring 1,000 reservations writes under 2 KB, and is kept',
    async (slice, field, action, expected) => {
      const first = await start();
      const data = fill(first.store);
      // Checks the test data itself. If a large field took 2,048 characters or fewer, it could be
      // written along with the small record without breaking the bound, so the names of such
      // fields must be an empty list.
      const small = Object.entries(data.large).filter(
        ([, value]) => JSON.stringify(value).length <= 2048,
      );
      expect(small.map(([name]) => name)).toEqual([]);
      await settle(first);
      const second = await start();
      // Anything the restore itself writes must be over before the counts are cleared, so that
      // only the dispatched change is measured.
      await settle(second);
      clearWrites();

      second.store.dispatch(action);
      await settle(second);
      const { keys, characters } = writes();
      // Exactly one write, to the slice's own record: a second write of the same key would fail
      // this too. The bound that follows counts the key as well as the value.
      expect(keys).toEqual([`persist:${slice}`]);
      expect(characters).toBeLessThanOrEqual(2048);

      // A third start shows that the small write reached storage and that the large fields, which
      // were not rewritten, still restore.
      const third = await start();
      expect((third.store.getState()[slice] as unknown as UnknownRecord)[field]).toBe(expected);
      expectFilled(third.store, data);
    },
  );

  it('a large field that changed is written under its own key alone', async () => {
    const first = await start();
    const data = fill(first.store);
    await settle(first);
    clearWrites();

    const fewer = data.large.reservations.slice(0, 3);
    first.store.dispatch((C.saveCurrentReservations as PlainActionCreator)(fewer));
    first.store.dispatch((C.saveGeotabLogs as PlainActionCreator)([{ at: NOW, event: 'lock' }]));
    await settle(first);
    // The slices' main records are absent from the list: changing a field that has its own key
    // must not cause the record to be rewritten.
    expect(writes().keys).toEqual(['persist:geotab.logs', 'persist:login.reservations']);

    const { store } = await start();
    expect(store.getState().login.reservations).toEqual(fewer);
    // The two actions act differently. The reservations are replaced by the 3 given, while the log
    // entry is appended, giving 401 entries after the 400 from `fill`.
    expect(store.getState().geotab.logs).toEqual([...data.logs, { at: NOW, event: 'lock' }]);
  });

  it('the identification token inside the profile record still goes to protected storage only', async () => {
    const first = await start();
    const data = fill(first.store);
    first.store.dispatch(C.saveEidAuthToken('eid-token-10'));
    await settle(first);
    // An exact comparison, so a token left behind in the saved profile would fail here.
    expect(stored('persist:login.userInfo')).toEqual(data.large.userInfo);
    expect(JSON.parse(secureStoreEntries().eidAuthToken)).toBe('eid-token-10');
    expectNoSecretInPlainStorage();
    // The replacement token is not among `SECRETS`, so it needs a search of its own.
    expect(JSON.stringify(asyncStorage.__INTERNAL_MOCK_STORAGE__)).not.toContain('eid-token-10');
  });

  it('purging removes every stored key of the slices', async () => {
    const first = await start();
    fill(first.store);
    // Saves must finish before the purge, or a late one could bring a key back after its removal.
    await settle(first);
    await first.persistor.purge();
    expect(Object.keys(asyncStorage.__INTERNAL_MOCK_STORAGE__)).toEqual([]);
  });
});

describe('stored data of the earlier layout', () => {
  it('restores in full on the first start and is moved to its own keys, nothing lost', async () => {
    const data = await earlierLayout();
    // Confirms that the starting point really has these fields inside the one record. Otherwise
    // the checks after the start could pass with nothing to move.
    expect(Object.keys(stored('persist:login') ?? {})).toEqual(
      expect.arrayContaining(LOGIN_SAVED_APART),
    );

    const first = await start();
    expectFilled(first.store, data);
    await settle(first);
    const record = stored('persist:login') ?? {};
    // Two halves of the move: no field is left in the record, and each has a key of its own.
    // Comparing lists of names with an empty list makes a failure say which fields are wrong.
    expect(LOGIN_SAVED_APART.filter((field) => field in record)).toEqual([]);
    expect(LOGIN_SAVED_APART.filter((field) => !stored(`persist:login.${field}`))).toEqual([]);
    expect('logs' in (stored('persist:geotab') ?? {})).toBe(false);
    expect(stored('persist:geotab.logs')).toEqual(data.logs);
    expectNoSecretInPlainStorage();
    clearWrites();

    const second = await start();
    expectFilled(second.store, data);
    await settle(second);
    // The move happens once: a start that finds the fields already under their own keys has
    // nothing to write.
    expect(writes().keys).toEqual([]);
  });

  it('a field whose own key cannot be written stays in the record until it can', async () => {
    const data = await earlierLayout();
    // Passes everything on to the mock except writes to one key, so a single field fails to move
    // while the others succeed.
    const full: Storage = {
      getItem: (key: string) => asyncStorage.getItem(key),
      setItem: async (key: string, value: string) => {
        if (key === 'persist:login.reservations') throw new Error('disk full');
        return asyncStorage.setItem(key, value);
      },
      removeItem: (key: string) => asyncStorage.removeItem(key),
    };
    const first = await start(full);
    await settle(first);
    const inRecord = Object.keys(stored('persist:login') ?? {});
    // The copy in the record is the only one left after the failed write, so dropping it would
    // lose the reservations. `userInfo` shows that one failure does not hold back the other
    // fields.
    expect(inRecord).toContain('reservations');
    expect(inRecord).not.toContain('userInfo');
    expect(stored('persist:login.reservations')).toBeNull();

    // With writes working again, the next start restores in full and completes the move that was
    // left over.
    const second = await start();
    expectFilled(second.store, data);
    await settle(second);
    expect(Object.keys(stored('persist:login') ?? {})).not.toContain('reservations');
    expect(stored('persist:login.reservations')).toEqual(data.large.reservations);
  });

  it('a field found in both places restores from its own key, and the copy is dropped', async () => {
    const first = await start();
    const data = fill(first.store);
    await settle(first);
    // A copy left in the record by a move that stopped half-way, older than the field's own key.
    const record = stored('persist:login') ?? {};
    // Encoded once as a field and again with the record below. The copy holds 1 reservation
    // against 1,000 under the field's own key, so the restored length tells which place was read.
    record.reservations = JSON.stringify(data.large.reservations.slice(0, 1));
    await asyncStorage.setItem('persist:login', JSON.stringify(record));

    const second = await start();
    expect(second.store.getState().login.reservations).toEqual(data.large.reservations);
    await settle(second);
    expect(Object.keys(stored('persist:login') ?? {})).not.toContain('reservations');
  });
});

describe('what older stored data holds that is no longer saved', () => {
  const json = (value: unknown) => JSON.stringify(value);
  // Builds the text of a slice's record: each value is encoded alone, then the whole. For example,
  // `{ a: 'x' }` becomes an object whose `a` is the text "x" with its quotes.
  const record = (fields: UnknownRecord) =>
    json(Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, json(value)])));
  // Each case gives a label, the slice, the key to plant the data under and its text. The markers
  // differ only in a digit, so one pattern covers them.
  it.each([
    ['a sign-in token', 'login', 'persist:login', record({ user: { authToken: 'plain-1-token' } })],
    ['a device token', 'login', 'persist:login', record({ userDeviceToken: 'plain-2-token' })],
    [
      'an identification token',
      'login',
      'persist:login.userInfo',
      json({ eidAuthToken: 'plain-3-token' }),
    ],
    [
      'a Geotab token',
      'geotab',
      'persist:geotab',
      record({ reservationTokens: { 12: { token: 'plain-4-token' } } }),
    ],
    [
      'a page address',
      'webviewModal',
      'persist:webviewModal',
      record({ webviewConfiguration: { uri: 'plain-5-token' } }),
    ],
  ] as const)(
    '%s is taken out of %s storage at the first start',
    async (_what, slice, key, text) => {
      // A field that is still saved sits in the slice's record and must survive the rewrite.
      const kept = {
        login: 'fcmToken',
        geotab: 'isReservationActive',
        webviewModal: 'vehicleSelection',
      };
      const main = `persist:${slice}`;
      // When the case is about the slice's record, its fields are merged with the kept one,
      // because a second write to that key would replace the first. When it has a key of its own,
      // the record holds only the kept field and the text is stored separately.
      const fields = JSON.parse(key === main ? text : '{}') as UnknownRecord;
      await asyncStorage.setItem(main, json({ ...fields, [kept[slice]]: json('kept-value') }));
      if (key !== main) await asyncStorage.setItem(key, text);

      const started = await start();
      await settle(started);
      expect(JSON.stringify(asyncStorage.__INTERNAL_MOCK_STORAGE__)).not.toMatch(/plain-\d-token/);
      // Another start reads the rewritten storage, which shows that removing the old value did not
      // take the kept field with it.
      const again = await start();
      const restored = again.store.getState()[slice] as unknown as UnknownRecord;
      expect(restored[kept[slice]]).toBe('kept-value');
    },
  );
});

describe('a field saved apart that cannot be read', () => {
  it('costs that field only and is not saved over', async () => {
    const first = await start();
    const data = fill(first.store);
    await settle(first);
    // The spread takes a snapshot, since the mock's map itself can change during the second start.
    const before = { ...asyncStorage.__INTERNAL_MOCK_STORAGE__ };
    const unreadable: Storage = {
      getItem: async (key: string) => {
        if (key === 'persist:login.reservations') throw new Error('read error');
        return asyncStorage.getItem(key);
      },
      setItem: (key: string, value: string) => asyncStorage.setItem(key, value),
      removeItem: (key: string) => asyncStorage.removeItem(key),
    };

    const second = await start(unreadable);
    // The unreadable field falls back to an empty list, while its neighbour `countries` restores
    // normally.
    expect(second.store.getState().login.reservations).toEqual([]);
    expect(second.store.getState().login.countries).toEqual(data.large.countries);
    // The log line carries the field's name and the error's name, not the message 'read error'.
    expect(warn).toHaveBeenCalledWith('store -> restore login.reservations', 'Error');
    await settle(second);
    // A failed read must not be taken for an empty field: saving that empty list would overwrite
    // reservations that are still stored.
    expect(asyncStorage.__INTERNAL_MOCK_STORAGE__).toEqual(before);
  });
});
