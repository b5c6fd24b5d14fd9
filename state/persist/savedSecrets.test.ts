// What a save writes to plain device storage when a slice holds secrets or values JSON cannot hold:
// the real store with its persistence, over the AsyncStorage mock and the protected-storage mock.
import {
  flushStore,
  startStore,
  stopStore,
  asyncStorage,
} from '../../test/reliability/savedSlices';
import { resetSecureStore, secureStoreEntries } from '../../test/setup/secureStore';
import * as C from '../actions/creators';
import type { AppStore } from '../types';
import type { PlainActionCreator } from '../actions/creators';

/**
 * The whole plain store as one string. Stored values are JSON text already, so their quotes appear
 * escaped here.
 */
const plainText = () => JSON.stringify(asyncStorage.__INTERNAL_MOCK_STORAGE__);
/**
 * Decodes the value under one key. A missing key gives undefined, which stays distinct from a
 * stored null.
 */
const storedField = (key: string): unknown => {
  const text = asyncStorage.__INTERNAL_MOCK_STORAGE__[key];
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};

type Dispatchable = Parameters<AppStore['dispatch']>[0];
/**
 * The cast lets tests send payloads that the action types would refuse, such as circular objects.
 */
const send = (store: AppStore, action: unknown) => store.dispatch(action as Dispatchable);

let warn: jest.SpyInstance;

beforeEach(async () => {
  await asyncStorage.clear();
  resetSecureStore();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

/**
 * These three markers contain no quotes or backslashes, so nested encoding leaves them unchanged
 * and a plain substring search can find them.
 */
const KEY_BOX_LINK = 'https://norvalia.fleet.localhost/reservation/kb-5f1e9a';
const PAYMENT_SECRET = 'pi_3Nx_secret_7d0c';
const DEPOSIT_SECRET = 'pi_3Ny_deposit_secret_a41b';

/**
 * Ordinary fields and secret ones side by side, so a test can see that the record is saved and
 * only the secrets are left out.
 */
const reservation = (id: number) => ({
  id,
  state: 17,
  fromDate: 1_747_000_000_000,
  url: KEY_BOX_LINK,
  failedPaymentIntentClientSecret: PAYMENT_SECRET,
  failedDepositPaymentIntentClientSecret: DEPOSIT_SECRET,
});

describe('reservation records in plain storage', () => {
  it.each([
    [
      'the reservation list',
      (store: AppStore) =>
        send(store, (C.saveCurrentReservations as PlainActionCreator)([reservation(7)])),
    ],
    [
      'the reservation details',
      (store: AppStore) =>
        send(store, (C.saveReservationDetails as PlainActionCreator)(reservation(8))),
    ],
  ])('%s is saved without the key-box link and the payment client secrets', async (_case, fill) => {
    const started = await startStore();
    fill(started.store);
    await flushStore(started);
    const plain = plainText();
    // Proves that the record was saved at all; without it, the searches for secrets would also
    // pass on empty storage. `\W+` spans the escaped quotes and the colon between the name and the
    // number.
    expect(plain).toMatch(/id\W+[78]\b/);
    for (const secret of [KEY_BOX_LINK, PAYMENT_SECRET, DEPOSIT_SECRET]) {
      expect(plain).not.toContain(secret);
    }
    // The store itself keeps them for the screens until the next read.
    expect(JSON.stringify(started.store.getState().login)).toContain(PAYMENT_SECRET);
    await stopStore(started);

    const again = await startStore();
    expect(JSON.stringify(again.store.getState().login)).not.toContain(PAYMENT_SECRET);
    // Only the list case fills `reservations`, so it must bring back record 7 with its ordinary
    // fields. The details case must leave the list empty.
    expect(again.store.getState().login.reservations ?? []).toEqual(
      _case === 'the reservation list' ? [expect.objectContaining({ id: 7, state: 17 })] : [],
    );
    await stopStore(again);
  });
});

describe('the password-reset token', () => {
  it('is never saved in plain storage', async () => {
    const started = await startStore();
    send(started.store, C.saveResetPasswordToken('reset-token-0c5e77'));
    // An ordinary field of the same slice, sent after the token. Finding it in storage shows that
    // the slice was saved, so the token's absence means something.
    send(started.store, C.savePreferences({ timeFormat24h: true }));
    await flushStore(started);
    expect(plainText()).toContain('timeFormat24h');
    expect(plainText()).not.toContain('reset-token-0c5e77');
    expect(JSON.stringify(secureStoreEntries())).not.toContain('reset-token-0c5e77');
    await stopStore(started);
  });
});

describe('a value that JSON cannot hold', () => {
  // An object that contains itself makes `JSON.stringify` throw, as a BigInt does.
  const circular = (): Record<string, unknown> => {
    const value: Record<string, unknown> = { accessDeviceId: 'ad-1' };
    value.self = value;
    return value;
  };

  // Each case supplies a function, so its action is built when the test runs.
  it.each([
    ['a circular device token', () => C.saveDeviceToken(circular())],
    [
      'a BigInt device token',
      () => (C.saveDeviceToken as PlainActionCreator)({ deviceToken: BigInt(7) }),
    ],
    [
      'a circular video-identification token',
      () => (C.saveEidAuthToken as PlainActionCreator)(circular()),
    ],
    ['a BigInt in the preferences', () => C.savePreferences({ limit: BigInt(9) })],
  ])('%s is dropped with a log line; the rest saves, now and later', async (_case, bad) => {
    const started = await startStore();
    send(started.store, (C.saveUserInfo as PlainActionCreator)({ id: 1, state: 'VALIDATED' }));
    // The bad value sits between two good changes, so the test shows that it does not block a
    // field sent after it.
    send(started.store, bad());
    send(started.store, (C.saveCountries as PlainActionCreator)([{ id: 1, iso: 'ES' }]));
    // The flush must resolve and not reject: the bad field is reported by a warning that starts
    // with the slice's name.
    await expect(flushStore(started)).resolves.toBeUndefined();
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual(
      expect.arrayContaining([expect.stringMatching(/^store -> save login\./)]),
    );
    expect(storedField('persist:login.countries')).toEqual([{ id: 1, iso: 'ES' }]);

    // Later changes of the same slice still reach storage.
    send(started.store, (C.saveCountries as PlainActionCreator)([{ id: 2, iso: 'PT' }]));
    // Repeats the save while the bad value is still in the state, so one failure must not stop the
    // writer for good.
    await expect(flushStore(started)).resolves.toBeUndefined();
    expect(storedField('persist:login.countries')).toEqual([{ id: 2, iso: 'PT' }]);
    await stopStore(started);
  });
});
