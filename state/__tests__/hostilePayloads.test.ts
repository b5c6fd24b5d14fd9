// Payloads no caller means to send, but that parsed server answers, deep links or a bug can carry:
// reducers must not throw on them, and merges must not let a record reach the prototype.
import * as C from '../actions/creators';
import type { PlainActionCreator } from '../actions/creators';
import { createTestStore } from '../../test/storeFixtures';
import type { RootState } from '../types';

/**
 * Drops the creator's own payload type, so that the tables can pass it values the type would
 * refuse.
 */
const loose = (creator: unknown) => creator as PlainActionCreator;

/**
 * Serves as a getter's body, as a conversion method and as a proxy trap, so that merely touching
 * the value throws.
 */
const throwing = () => {
  throw new Error('unreadable');
};

/** Values that break a careless reducer: no primitive form, throwing conversions, traps. */
const HOSTILE: [string, () => unknown][] = [
  ['a record without a prototype', () => Object.create(null)],
  ['a record whose valueOf throws', () => ({ valueOf: throwing })],
  ['a record whose toPrimitive throws', () => ({ [Symbol.toPrimitive]: throwing })],
  ['a symbol', () => Symbol('payload')],
  ['a BigInt', () => 10n],
  ['a record holding a BigInt', () => ({ id: 1n, data: { id: 2n }, version: 3n })],
  [
    'a record whose getters throw',
    () => ({
      // Copying the record with a spread runs this getter as well, so a handler fails even if it
      // never names the field.
      get data() {
        return throwing();
      },
      get id() {
        return throwing();
      },
    }),
  ],
  [
    'a proxy whose every trap throws',
    () =>
      new Proxy({}, { get: throwing, ownKeys: throwing, getPrototypeOf: throwing, has: throwing }),
  ],
  [
    'a revoked proxy',
    () => {
      const { proxy, revoke } = Proxy.revocable({}, {});
      // Once revoked, the proxy throws on every property read, key listing or prototype lookup.
      // Only checks such as typeof or a comparison by identity still work on it.
      revoke();
      return proxy;
    },
  ],
];

/**
 * Takes the creators from the module's exports, so a new action type is tested without being
 * listed here. Types that no reducer answers are left out.
 */
const answeredCreators = Object.values<unknown>(C).filter(
  (value): value is PlainActionCreator =>
    typeof value === 'function' &&
    'type' in value &&
    !(C.UNANSWERED_ACTION_TYPES as readonly string[]).includes((value as PlainActionCreator).type),
);

describe('reducers and odd payloads', () => {
  it.each(HOSTILE)('no action type throws on %s', (_name, make) => {
    // One store serves all the creators of a case, so later actions also run on slices that
    // already hold the odd values of earlier ones. Each creator still gets a value of its own from
    // make().
    const store = createTestStore({}, { register: false });
    const throwingTypes = answeredCreators.filter((creator) => {
      try {
        store.dispatch(creator(make()));
        return false;
      } catch {
        return true;
      }
    });
    // Comparing the type strings with an empty list makes a failure name every action type that
    // threw.
    expect(throwingTypes.map((creator) => creator.type)).toEqual([]);
  });

  it.each([
    ['pageNumber', C.savePageNumber],
    ['vouchersPageNumber', C.saveVouchersPageNumber],
  ] as const)('%s is absent for a payload without a number value', (field, creator) => {
    // The field starts at 4, so an undefined after the first payload shows that it was cleared and
    // not merely left alone.
    const store = createTestStore({ login: { [field]: 4 } }, { register: false });
    for (const payload of [Object.create(null), { valueOf: throwing }, Symbol('page')]) {
      store.dispatch(creator(payload));
      expect(store.getState().login[field]).toBeUndefined();
    }
    // Adding a number to a BigInt throws in JavaScript, so the payload has to become a number
    // first: 10n gives 10, and the stored page is the plain number 11.
    store.dispatch((creator as PlainActionCreator)(10n));
    expect(store.getState().login[field]).toBe(11);
    // An object that converts cleanly counts as a number: valueOf gives 2 and the field becomes 3.
    store.dispatch((creator as PlainActionCreator)({ valueOf: () => 2 }));
    expect(store.getState().login[field]).toBe(3);
  });

  it('a handler that cannot read its payload leaves the slice as it was', () => {
    const store = createTestStore({ login: { preferences: { a: 1 } } }, { register: false });
    const before = store.getState().login;
    // Listing the keys of this proxy throws, which any merge of its fields must do. The check
    // below is by identity, so the handler has to give back the old slice and not an equal copy.
    store.dispatch(C.savePreferences(new Proxy({}, { ownKeys: throwing })));
    expect(store.getState().login).toBe(before);
  });
});

/** Own keys JSON.parse gives to a record, which a merge by assignment would turn into a prototype. */
const unsafeKeysOf = (record: object) =>
  Object.keys(record).filter((key) => ['__proto__', 'constructor', 'prototype'].includes(key));

/**
 * The record must come from JSON.parse, which makes __proto__ an own key; in an object literal the
 * same key would set the prototype instead. Each call parses again, so no test shares a record
 * with another.
 */
const UNSAFE = () =>
  JSON.parse(
    '{"__proto__": {"polluted": true}, "constructor": {"x": 1}, "prototype": 2, "kept": 1}',
  );

type Reader = (state: RootState) => unknown;

// [what, creator, payload around the hostile record, where the merged record lands]
const MERGES: [string, PlainActionCreator, (record: unknown) => unknown, Reader][] = [
  ['"SAVE_PREFERENCES"', C.savePreferences, (r) => r, (s) => s.login.preferences],
  ['"REMOVE_PREFERENCES"', C.removePreferences, (r) => r, (s) => s.login.preferences],
  [
    '"SAVE_FINISHING_RESERVATION"',
    C.saveFinishingReservation,
    (r) => r,
    (s) => s.login.finishingReservation,
  ],
  ['"login/SET_EXPIRED_ONBOARDING_FLAG"', C.setExpiredOnboardingFlag, (r) => r, (s) => s.login],
  ['"SAVE_LOADING_TYPES"', loose(C.saveLoadingTypes), (r) => r, (s) => s.loadingTypes],
  ['"SAVE_MODAL_ALERT_TYPE"', loose(C.saveModalAlertType), (r) => r, (s) => s.modalAlertTypes],
  ['"SAVE_LOCATION"', C.saveLocation, (r) => r, (s) => s.getVehicles.location],
  [
    '"RECEIVE_WEBVIEW_MODAL_PROPS"',
    C.receiveWebviewModalProps,
    (r) => ({ webviewConfiguration: r }),
    (s) => s.webviewModal.webviewConfiguration,
  ],
  [
    '"SAVE_GEOTAB_RESERVATION_TOKEN"',
    C.saveGeotabReservationToken,
    (r) => r,
    (s) => s.geotab.reservationTokens,
  ],
];

describe('merges and prototype keys', () => {
  it.each(MERGES)(
    '%s takes the fields but never a prototype key',
    (_name, creator, wrap, where) => {
      const store = createTestStore({}, { register: false });
      store.dispatch(creator(wrap(UNSAFE())));
      const merged = where(store.getState()) as Record<string, unknown>;
      // Fails if the merge assigned the __proto__ key, which would have swapped the merged
      // record's prototype for the hostile one.
      expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
      // Fails if the merge copied the unsafe names as own keys, which the prototype check above
      // would not notice.
      expect(unsafeKeysOf(merged)).toEqual([]);
      // The harmless field has to arrive, so a handler that throws the whole record away does not
      // pass.
      expect(merged.kept).toBe(1);
      // A new empty object would show the field if the merge had written to the prototype shared
      // by all objects.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  it.each([
    ['"SAVE_EID_AUTH_TOKEN"', C.saveEidAuthToken],
    ['"SAVE_VIDEO_ID_TYPE"', C.saveVideoIdType],
  ])('%s copies the user record without its prototype keys', (_name, creator) => {
    const store = createTestStore({}, { register: false });
    const userInfo = UNSAFE();
    store.dispatch(C.saveUserInfo(userInfo));
    // Stored unchanged, as every payload record is.
    expect(store.getState().login.userInfo).toBe(userInfo);
    // Setting one field makes the handler copy the user record, and it is in this copy that the
    // unsafe keys are dropped. The record stored above still has them.
    store.dispatch(creator('value'));
    const copy = store.getState().login.userInfo;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(unsafeKeysOf(copy)).toEqual([]);
    expect(copy.kept).toBe(1);
  });
});
