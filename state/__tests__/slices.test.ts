// Every action type of every slice, driven through a real store: what each handler stores for a
// present, an empty and a missing payload, and that nothing else in the root state moves.
import * as C from '../actions/creators';
import * as T from '../actions/creators/actionTypes';
import type { PlainActionCreator } from '../actions/creators';
import { createTestStore, defaultRootState } from '../../test/storeFixtures';
import type { RootState } from '../types';

type Slice = keyof RootState;

/** A creator seen from the tables: any payload goes (the handlers decide what it means). */
const loose = (creator: unknown) => creator as PlainActionCreator;

/**
 * These are falsy values, and the handlers that fall back when empty treat them alike. The
 * unchecked handlers must instead keep each one exactly, NaN included.
 */
const EMPTY_PAYLOADS: [string, unknown][] = [
  ['absent', undefined],
  ['null', null],
  ['false', false],
  ['0', 0],
  ['NaN', NaN],
  ['the empty text', ''],
];
/**
 * Both hold nothing but are truthy, so they count as present and must be stored, not replaced by a
 * fallback.
 */
const EMPTY_BUT_PRESENT: [string, unknown][] = [
  ['an empty list', []],
  ['an empty record', {}],
];

/**
 * Follows the path one key at a time from the slice: ['userInfo', 'countryId'] on login reads
 * state.login.userInfo.countryId. Every step but the last must yield something that can be
 * indexed, or the read throws.
 */
const read = (state: RootState, slice: Slice, path: string[]): unknown =>
  path.reduce<unknown>(
    (value, key) => (value as Record<string, unknown>)[key],
    state[slice] as unknown,
  );

/** Dispatches one action on a fresh store and checks that only `slice` became a new record. */
function dispatchOn(
  creator: PlainActionCreator,
  slice: Slice,
  args: [] | [unknown],
  fixture: Parameters<typeof createTestStore>[0] = {},
) {
  const store = createTestStore(fixture, { register: false });
  // Holds a reference and not a copy. A reducer that changed the old record in place would leave
  // the same slice object in both states, and the last check below would fail.
  const before = store.getState();
  // An empty args list calls the creator with no argument at all, which is how the absent payload
  // is tested.
  store.dispatch(creator(...args));
  const after = store.getState();
  for (const other of Object.keys(before) as Slice[]) {
    // Compared by identity: a slice that ignores the action has to return the very same object,
    // not an equal one.
    if (other !== slice) expect(after[other]).toBe(before[other]);
  }
  // The slice must be a new record even when the stored value equals the old one, as when null is
  // saved over a field that is already null.
  expect(after[slice]).not.toBe(before[slice]);
  return { before, after };
}

// ---------------------------------------------------------------------------------------------
// Fallback when empty: [creator, slice, field path, fallback]
const FALLBACK_WHEN_EMPTY: [PlainActionCreator, Slice, string[], unknown][] = [
  [loose(C.saveOrganizationName), 'app', ['apiOrganizationName'], null],
  [C.loadDamagesSuccessful, 'damages', ['data'], []],
  [C.triggerBackDamages, 'damages', ['backTriggered'], false],
  [C.saveDamageType, 'damages', ['type'], null],
  [C.saveDamageLocation, 'damages', ['location'], null],
  [C.saveDamageSeverity, 'damages', ['severity'], null],
  [C.saveDamageImage, 'damages', ['image'], ''],
  [C.saveDamageTypeDetails, 'damages', ['typeDetails'], ''],
  [C.saveFleetboxDevice, 'fleetbox', ['device'], {}],
  [C.saveIsReservationActive, 'fleetbox', ['isReservationActive'], false],
  [C.saveIsFullFlow, 'fleetbox', ['isFullFlow'], false],
  [C.saveCurrentKeylessEvent, 'fleetconnectKey', ['currentKeylessEvent'], {}],
  [C.setGeotabCurrentVirtualKey, 'geotab', ['currentVirtualKey'], null],
  [C.saveVehicleConnection, 'listeners', ['isConnectedToVehicle'], false],
  [C.saveUser, 'login', ['user'], {}],
  [C.saveUserInfo, 'login', ['userInfo'], {}],
  [C.saveUserProfileDetails, 'login', ['userProfileDetails'], {}],
  [C.saveEidAuthToken, 'login', ['userInfo', 'eidAuthToken'], null],
  [C.saveVideoIdType, 'login', ['userInfo', 'videoIdType'], null],
  [C.saveCountryId, 'login', ['userInfo', 'countryId'], null],
  [C.saveDocTypeId, 'login', ['userProfileDetails', 'docType'], null],
  [C.saveCurrentReservations, 'login', ['reservations'], []],
  [C.saveDeviceToken, 'login', ['userDeviceToken'], null],
  [C.saveNavigationState, 'login', ['navigationState'], null],
  [C.saveFcmToken, 'login', ['fcmToken'], null],
  [C.saveVehicleData, 'login', ['vehicleData'], null],
  [C.saveBleOn, 'login', ['bleOn'], false],
  [C.saveRetryAction, 'login', ['retryAction'], false],
  [C.saveRetryRevertAction, 'login', ['retryRevertAction'], false],
  [C.saveIsPaired, 'login', ['isPaired'], false],
  [C.saveExpiringReservation, 'login', ['expiringReservationId'], null],
  [C.saveVideoIdResult, 'login', ['videoIdResult'], null],
  [C.savePaymentApiKey, 'login', ['paymentApiKey'], ''],
  [C.saveStripeEphemeralKey, 'login', ['stripeEphemeralKey'], {}],
  [C.savePaymentMethods, 'login', ['paymentMethods'], []],
  [C.saveResetPasswordToken, 'login', ['resetPasswordToken'], null],
  [C.saveErrorMessage, 'login', ['errorMessage'], null],
  [C.saveAppRecommendedVersion, 'login', ['appRecommendedVersion'], null],
  [C.saveOrgWebViewExperience, 'login', ['orgWebViewExperience'], null],
  [C.saveOrgFleetboxExperience, 'login', ['orgFleetboxExperience'], null],
  [C.saveCurrentExperience, 'login', ['currentExperience'], null],
  [C.saveIsMapOpened, 'login', ['isMapOpened'], false],
  [C.setDocReviewReason, 'login', ['docReviewReason'], null],
  [C.setLicenseReviewReason, 'login', ['licenseReviewReason'], null],
  [C.setParticularConditions, 'login', ['particularConditionsURL'], null],
  [C.saveReservationDetails, 'login', ['reservationDetails'], null],
  [C.saveOrganizationForceLogin, 'login', ['organizationForceLogin'], false],
  [C.saveUserHomeAddress, 'login', ['userHomeAddress'], null],
  [C.saveSelfie, 'login', ['isSelfieSaved'], false],
  [C.saveUserAccounts, 'login', ['userAccounts'], null],
  [C.saveActiveOrganizationAccount, 'login', ['activeOrganizationAccount'], null],
  [C.saveCCA2, 'login', ['cca2'], null],
  [C.saveUserWallet, 'login', ['userWallet'], null],
  [C.saveUserVoucherHistory, 'login', ['userVoucherHistory'], null],
  [C.saveOrgVouchers, 'login', ['organizationVouchers'], null],
  [C.saveUSerFromreservationUrl, 'login', ['userFromReservationUrl'], null],
  [C.saveUrlReservation, 'login', ['urlReservation'], null],
  [C.saveCoordinates, 'mapReducer', ['coordinates'], {}],
  [C.saveOnboardingSlider, 'onboarding', ['onboardingSlide'], null],
  [C.savePosition, 'position', ['position'], null],
  [C.saveUserLegalChecks, 'register', ['userLegalChecks'], null],
  [C.saveOrgLegalChecks, 'register', ['orgLegalChecks'], null],
  [C.saveSearchVehicleSelection, 'searchVehicleSelection', ['searchVehicleSelection'], {}],
  [C.saveClosedAvailabilityList, 'searchVehicleSelection', ['closedAvailabilityList'], []],
  [C.getVehiclesSuccess, 'vehicles', ['vehicles'], []],
  [C.saveShareLocations, 'vehicles', ['shareLocations'], []],
  [C.setReservationFeedbackId, 'reservation', ['reservationFeedbackId'], -1],
];

// Fallback when missing (absent or null only): the navigation record.
const FALLBACK_WHEN_MISSING: [PlainActionCreator, Slice, string[], unknown][] = [
  [C.saveCurrentScreen, 'router', ['currentScreen'], 'userWizard'],
  [C.saveInitialScreen, 'router', ['initialScreen'], 'userWizard'],
  [C.saveIsSignedIn, 'router', ['isSignedIn'], false],
  [C.saveStackRoutes, 'router', ['stackRoutes'], []],
];

// Stored unchanged, absent included.
const UNCHECKED: [PlainActionCreator, Slice, string[]][] = [
  [C.getVehicles, 'getVehicles', ['value']],
  [C.getOrganization, 'getVehicles', ['organizationDetails']],
  [C.confirmVehicle, 'getVehicles', ['confirmVehicle']],
  [C.getParking, 'getVehicles', ['parkingDetails']],
  [C.getActiveReservationVehicles, 'getVehicles', ['getReservationVehicles']],
  [C.applicableFilters, 'getVehicles', ['applicableFilters']],
  [C.saveCurrentReservationId, 'login', ['reservationId']],
  [C.saveGeneralTerms, 'login', ['generalTerms']],
  [C.saveCountries, 'login', ['countries']],
  [C.saveEidCountries, 'login', ['eidCountries']],
  [C.saveOrgChargers, 'orgChargers', ['orgChargers']],
  [C.getPayment, 'paymentReducer', ['value']],
  [C.saveDefaultCard, 'paymentReducer', ['defaultCard']],
  [C.saveOrgPromoCodes, 'promoCodes', ['orgPromoCodes']],
  [C.saveUserPromoCodes, 'promoCodes', ['userPromoCodes']],
  [C.registerUserErrored, 'register', ['registerError']],
  [C.saveRegisterEmail, 'register', ['registerEmail']],
  [C.saveRegisterOrganization, 'register', ['registerOrganization']],
  [C.saveLicenseData, 'register', ['licenseData']],
  [C.saveDocumentIdData, 'register', ['documentIdData']],
  [C.saveToken, 'register', ['token']],
  [C.saveRegisterType, 'register', ['registerType']],
  [C.saveBranchDeepLinkIgnoreRedirect, 'register', ['branchDeepLinkIgnoreRedirect']],
  [C.saveOrgSubscriptionPlans, 'subscription', ['orgSubscriptionPlans']],
  [C.saveUserSubscriptionPlans, 'subscription', ['userSubscriptionPlans']],
  [C.saveSelectedPlan, 'subscription', ['selectedPlan']],
];

// Handlers with rules of their own, each tested below: [creator, slice].
const SPECIAL: [PlainActionCreator, Slice][] = [
  [C.saveUsingMultiAccount, 'app'],
  [C.saveDamageStart, 'damages'],
  [C.saveDamageOnDriving, 'damages'],
  [C.saveDamageFinish, 'damages'],
  [C.resetDamageState, 'damages'],
  [C.toggleDrawer, 'drawer'],
  [C.saveGeotabReservationToken, 'geotab'],
  [C.setGeotabReservationActive, 'geotab'],
  [C.saveGeotabLogs, 'geotab'],
  [loose(C.sortByCarValues), 'getVehicles'],
  [C.saveLocation, 'getVehicles'],
  [loose(C.currentFilterSelection), 'getVehicles'],
  [loose(C.saveLoadingTypes), 'loadingTypes'],
  [C.isLoading, 'login'],
  [loose(C.saveCurrentReservation), 'login'],
  [C.saveInitializingOtaKeys, 'login'],
  [C.saveAppVersion, 'login'],
  [C.saveFinishingReservation, 'login'],
  [C.savePreferences, 'login'],
  [C.removePreferences, 'login'],
  [C.savePageNumber, 'login'],
  [C.setExpiredOnboardingFlag, 'login'],
  [C.saveVouchersPageNumber, 'login'],
  [loose(C.saveModalAlertType), 'modalAlertTypes'],
  [C.resetModalAlertType, 'modalAlertTypes'],
  [C.registerUserSuccess, 'register'],
  [C.receiveWebviewModalProps, 'webviewModal'],
];

describe('action creators', () => {
  // Recognises a creator by its type property, which leaves out the other exports, such as the
  // list of unanswered types.
  const creators = Object.values<unknown>(C).filter(
    (value): value is PlainActionCreator => typeof value === 'function' && 'type' in value,
  );

  it('make one action per type string, with the argument as payload', () => {
    const types = creators.map((creator) => creator.type);
    // Fails in both directions, for a type constant without a creator and for a creator whose type
    // has no constant. The filter on strings is needed because the module also exports the list of
    // unanswered types, which is an array.
    expect(new Set(types)).toEqual(
      new Set(Object.values(T).filter((value) => typeof value === 'string')),
    );
    // The sets above would hide two creators that share one type, since duplicates collapse.
    // Comparing the sizes brings them out.
    expect(new Set(types).size).toBe(types.length);
    const payload = { any: 'value' };
    for (const creator of creators) {
      // The equality check proves that the action has no further fields, and the identity check
      // after it proves that the payload is passed on and not copied.
      expect(creator(payload)).toEqual({ type: creator.type, payload });
      expect(creator(payload).payload).toBe(payload);
      // toEqual treats an undefined field like a missing one, so this holds whether or not the
      // action has a payload key.
      expect(creator()).toEqual({ type: creator.type, payload: undefined });
    }
  });

  it('are all covered by the tables of this file, each answered by exactly one slice', () => {
    const covered = [
      ...FALLBACK_WHEN_EMPTY,
      ...FALLBACK_WHEN_MISSING,
      ...UNCHECKED,
      ...SPECIAL,
    ].map(([creator]) => creator.type);
    // A type that stands in two tables would make the set smaller than the list.
    expect(new Set(covered).size).toBe(covered.length);
    // Both sides are sorted because the tables follow no common order. A new creator fails here
    // until it is entered in one of the four tables or in the list of unanswered types.
    expect([...covered, ...T.UNANSWERED_ACTION_TYPES].sort()).toEqual(
      creators.map((creator) => creator.type).sort(),
    );
  });

  // These type strings do not follow from the names of their creators: saveUserWallet, for
  // example, sends SAVE_USER_VOUCHER. They are spelled out here so that a change to either the
  // string or the pairing is noticed.
  it.each([
    ['SAVE_USER_VOUCHER', C.saveUserWallet],
    ['SAVE_USER_FROM_RESERVATION_URL', C.saveUSerFromreservationUrl],
    ['PAGE_NUMBER', C.savePageNumber],
    ['SAVE_DAMAGE_DRIVING', C.saveDamageOnDriving],
    ['LOAD_DAMAGES_SUCCESFUL', C.loadDamagesSuccessful],
    ['SAVE_ORGANIZATION_WEBVIEW_EXPERIENCE', C.saveOrgWebViewExperience],
    ['modalAlertType/RESET_MODAL_ALERT_TYPE', C.resetModalAlertType],
    ['geotab/SAVE_LOGS', C.saveGeotabLogs],
    ['SORT_BY_CAR_DETAILS', C.sortByCarValues],
    ['FILTER_BY_CAR_DETAILS', C.filterbyCarValues],
    ['SAVE_OMBOARDING_SLIDER', C.saveOnboardingSlider],
  ])('the type %s', (type, creator) => {
    expect(loose(creator)(1).type).toBe(type);
  });
});

/**
 * Puts the type string in front of each row, so that the %s in a title prints it instead of the
 * creator function. The callbacks therefore receive the type first and the row's own cells after
 * it.
 */
const titled = <R extends [PlainActionCreator, ...unknown[]]>(rows: R[]) =>
  rows.map((row) => [row[0].type, ...row] as [string, ...R]);

// Each row gives nine tests: one for a present payload, six for the empty ones and two for the
// empty list and the empty record.
describe.each(titled(FALLBACK_WHEN_EMPTY))(
  '"%s" (fallback when empty)',
  (_type, creator, slice, path, fallback) => {
    it('stores a present payload unchanged', () => {
      const payload = { present: true };
      const { after } = dispatchOn(creator, slice, [payload]);
      // Identity and not equality, because the handler must store the payload itself. For a nested
      // path the record around the field is a copy, but the field still holds this very object.
      expect(read(after, slice, path)).toBe(payload);
    });

    it.each(EMPTY_PAYLOADS)('stores the fallback for %s', (_name, payload) => {
      // Leaves the argument out for the absent case, so the creator is called as the app would
      // call it without a payload.
      const args: [] | [unknown] = payload === undefined ? [] : [payload];
      const { after } = dispatchOn(creator, slice, args);
      // Equality is enough here and identity would fail, since fallbacks such as {} and [] in the
      // table are other objects than those the handler stores.
      expect(read(after, slice, path)).toEqual(fallback);
    });

    it.each(EMPTY_BUT_PRESENT)('stores %s as present', (_name, payload) => {
      const { after } = dispatchOn(creator, slice, [payload]);
      // For a field whose fallback is also {} or [], only the identity check shows that the
      // payload was stored and not the fallback.
      expect(read(after, slice, path)).toBe(payload);
    });
  },
);

// These fields fall back for null and undefined alone, so false, 0 and the empty text are values
// to keep. That is the difference from the table above, where the same three give the fallback.
describe.each(FALLBACK_WHEN_MISSING)(
  '%p (fallback when missing)',
  (creator, slice, path, fallback) => {
    it.each([
      ['absent', undefined],
      ['null', null],
    ])('stores the fallback for %s', (_name, payload) => {
      // The router starts away from its defaults, because a fresh one already holds the fallbacks
      // and the value check would then pass even if the payload were ignored.
      const { after } = dispatchOn(creator, slice, payload === undefined ? [] : [payload], {
        router: {
          currentScreen: 'home',
          initialScreen: 'home',
          isSignedIn: true,
          stackRoutes: ['x'],
        },
      });
      expect(read(after, slice, path)).toEqual(fallback);
    });

    it.each([
      ['false', false],
      ['0', 0],
      ['the empty text', ''],
      ['a list', ['home', 'key']],
    ])('stores %s as it comes', (_name, payload) => {
      const { after } = dispatchOn(creator, slice, [payload]);
      // Nothing checks the kind of the value: 0 or a list is stored as the current screen just as
      // it comes.
      expect(read(after, slice, path)).toBe(payload);
    });
  },
);

// These handlers have no fallback, so a reader of such a field must be ready for undefined, null
// or any other value that was dispatched.
describe.each(titled(UNCHECKED))('"%s" (unchecked)', (_type, creator, slice, path) => {
  it.each([...EMPTY_PAYLOADS, ...EMPTY_BUT_PRESENT, ['a record', { id: 1 }]])(
    'stores %s unchanged',
    (_name, payload) => {
      const store = createTestStore({}, { register: false });
      store.dispatch(creator(payload));
      // toBe compares with Object.is, so the NaN row passes although NaN is not equal to itself.
      expect(read(store.getState(), slice, path)).toBe(payload);
    },
  );
});

describe('handlers with rules of their own', () => {
  // Gives each test a store of its own at the defaults, so that no test depends on what another
  // one dispatched.
  const fresh = () => createTestStore({}, { register: false });

  it('keeps every other field of the slice, with its identity, and never changes the old record', () => {
    // A single simple handler stands as the example. The new slice must carry over every other
    // field by reference.
    const { before, after } = dispatchOn(C.saveBleOn, 'login', [true]);
    // Read after the dispatch, so a false here shows that the handler wrote to a new record and
    // left the old one alone.
    expect(before.login.bleOn).toBe(false);
    for (const [field, value] of Object.entries(before.login)) {
      if (field !== 'bleOn')
        expect((after.login as unknown as Record<string, unknown>)[field]).toBe(value);
    }
  });

  it.each([
    ['yes', true],
    [{}, true],
    [0, false],
    [undefined, false],
  ])('"app/SAVE_USING_MULTI_ACCOUNT" with %p stores %p', (payload, expected) => {
    const store = fresh();
    // The payload is reduced to a boolean by its truthiness, so even an empty record stores true.
    store.dispatch((C.saveUsingMultiAccount as PlainActionCreator)(payload));
    expect(store.getState().app.usingMultiAccount).toBe(expected);
  });

  it.each([
    ['start', C.saveDamageStart],
    ['onDriving', C.saveDamageOnDriving],
    ['finish', C.saveDamageFinish],
  ] as const)('the %s phase clears the other two', (phase, creator) => {
    // All three phases start as true, a state the handlers themselves do not produce, so that the
    // clearing of the other two can be seen in every case.
    const store = createTestStore(
      { damages: { start: true, onDriving: true, finish: true } },
      { register: false },
    );
    // Traced for finish: true, true, true becomes false, false, true.
    store.dispatch(creator(true));
    const { start, onDriving, finish } = store.getState().damages;
    expect({ start, onDriving, finish }).toEqual({
      start: phase === 'start',
      onDriving: phase === 'onDriving',
      finish: phase === 'finish',
    });
    store.dispatch((creator as PlainActionCreator)(0));
    // An empty payload stores null in its own phase, while a phase cleared by another one holds
    // false. Code that compares with false would miss the null.
    expect(store.getState().damages[phase]).toBeNull();
  });

  it('"RESET_DAMAGE_STATE" clears one damage and keeps the list, the back flag and the phase', () => {
    // Every field of the slice is given a value other than its default before the reset, apart
    // from the two phases that saveDamageFinish sets to false.
    const store = fresh();
    const data = [{ id: 1 }];
    store.dispatch((C.loadDamagesSuccessful as PlainActionCreator)(data));
    store.dispatch(C.triggerBackDamages(true));
    store.dispatch(C.saveDamageFinish(true));
    store.dispatch((C.saveDamageType as PlainActionCreator)('scratch'));
    store.dispatch((C.saveDamageLocation as PlainActionCreator)('front'));
    store.dispatch((C.saveDamageSeverity as PlainActionCreator)('low'));
    store.dispatch(C.saveDamageImage({ uri: 'file:///d.jpg', name: 'damage-picture.jpg' }));
    store.dispatch(C.saveDamageTypeDetails('a dent'));
    store.dispatch(C.resetDamageState());
    // The whole slice is compared, so a field added to it has to be placed here as either cleared
    // or kept. The image and the details go back to the empty text, the other three to null.
    expect(store.getState().damages).toEqual({
      data,
      backTriggered: true,
      type: null,
      location: null,
      severity: null,
      image: '',
      typeDetails: '',
      start: false,
      onDriving: false,
      finish: true,
    });
    // The list has to be the same array and not a copy, as the reset does not touch it.
    expect(store.getState().damages.data).toBe(data);
  });

  it('"TOGGLE_DRAWER" opens, then closes, whatever the payload', () => {
    const store = fresh();
    // The payloads are chosen to mislead: false is sent to open the drawer and 'opened' to close
    // it. Only the current state decides.
    store.dispatch(loose(C.toggleDrawer)(false));
    expect(store.getState().drawer.drawerState).toBe('opened');
    store.dispatch(loose(C.toggleDrawer)('opened'));
    expect(store.getState().drawer.drawerState).toBe('closed');
  });

  it('"SAVE_GEOTAB_RESERVATION_TOKEN" replaces the whole map with a copy; empty gives {}', () => {
    const store = fresh();
    store.dispatch(C.saveGeotabReservationToken({ 12: { token: 'a', connected: true } }));
    const map13 = { 13: { token: 'b', connected: false, checkedIn: false } };
    // The second map has no entry 12, so the first token is gone afterwards. A caller who wants to
    // keep the earlier tokens has to send them again.
    store.dispatch(C.saveGeotabReservationToken(map13));
    const { reservationTokens } = store.getState().geotab;
    expect(reservationTokens).toEqual(map13);
    // The stored map is a copy, so a later change to the caller's object does not reach the state.
    expect(reservationTokens).not.toBe(map13);
    store.dispatch(C.saveGeotabReservationToken());
    expect(store.getState().geotab.reservationTokens).toEqual({});
  });

  it.each([
    [null, null],
    [false, false],
    [0, 0],
    [true, true],
    [undefined, false],
  ])('"SET_GEOTAB_RESERVATION_ACTIVE" with %p stores %p', (payload, expected) => {
    // Starts as true, so every row but the one that stores true has to change the field.
    const store = createTestStore({ geotab: { isReservationActive: true } }, { register: false });
    store.dispatch(
      payload === undefined
        ? C.setGeotabReservationActive()
        : (C.setGeotabReservationActive as PlainActionCreator)(payload),
    );
    expect(store.getState().geotab.isReservationActive).toBe(expected);
  });

  it('"geotab/SAVE_LOGS" appends a list in order and clears on an empty payload', () => {
    // Starts with three entries, so that the result shows both the order and that the new ones go
    // to the end: a, b, c and then d, e.
    const store = createTestStore({ geotab: { logs: ['a', 'b', 'c'] } }, { register: false });
    store.dispatch(C.saveGeotabLogs(['d', 'e']));
    expect(store.getState().geotab.logs).toEqual(['a', 'b', 'c', 'd', 'e']);
    // A call without a payload empties the log instead of leaving it alone, unlike the merging
    // handlers further down.
    store.dispatch(C.saveGeotabLogs());
    expect(store.getState().geotab.logs).toEqual([]);
  });

  it('"GET_VEHICLES" resets the sort order; the sort and filter types take their record field', () => {
    const store = fresh();
    // The order is taken out of the payload's sortMethod field; the record around it is not
    // stored.
    store.dispatch(C.sortByCarValues({ sortMethod: 2 }));
    expect(store.getState().getVehicles.sortMethod).toBe(2);
    const results = [{ id: 1 }];
    store.dispatch((C.getVehicles as PlainActionCreator)(results));
    // A new list of results puts the order back to 0, so a sort chosen earlier has to be
    // dispatched again after the vehicles arrive.
    expect(store.getState().getVehicles.sortMethod).toBe(0);
    expect(store.getState().getVehicles.value).toBe(results);
    const selection = { doors: [3], seats: [], carType: [], fuelType: [] };
    // The payload wraps the selection in a field of the same name, and the selection inside is
    // stored by reference.
    store.dispatch(loose(C.currentFilterSelection)({ currentFilterSelection: selection }));
    expect(store.getState().getVehicles.currentFilterSelection).toBe(selection);
  });

  it('"SAVE_LOCATION" merges into the office record', () => {
    const store = fresh();
    store.dispatch((C.saveLocation as PlainActionCreator)({ 7: { name: 'office 7' } }));
    // The offices are keyed by id, so the second dispatch adds office 9 beside office 7. The call
    // without a payload that follows changes nothing.
    store.dispatch((C.saveLocation as PlainActionCreator)({ 9: { name: 'office 9' } }));
    store.dispatch(C.saveLocation());
    expect(store.getState().getVehicles.location).toEqual({
      7: { name: 'office 7' },
      9: { name: 'office 9' },
    });
  });

  it('"SAVE_LOADING_TYPES" merges flags, adding new ones', () => {
    const store = fresh();
    expect(Object.keys(store.getState().loadingTypes)).toHaveLength(38);
    // One of the two names is already among the 38 flags and the other is not, so the count rises
    // by one to 39.
    store.dispatch(C.saveLoadingTypes({ searchingVehicles: true, login: true }));
    store.dispatch(C.saveLoadingTypes());
    const flags = store.getState().loadingTypes;
    expect(Object.keys(flags)).toHaveLength(39);
    expect(flags).toMatchObject({ searchingVehicles: true, login: true, getReservations: false });
    // This entry is null by default and not false, so the slice does not consist of booleans
    // alone.
    expect(flags.queuedAction).toBeNull();
  });

  it('"SAVE_MODAL_ALERT_TYPE" merges; the reset clears the 59 flags and keeps the values', () => {
    const store = fresh();
    // Pins both the number of flags and their start value. A flag added to the defaults has to be
    // counted here too.
    expect(Object.values(store.getState().modalAlertTypes)).toEqual(Array(59).fill(false));
    store.dispatch(
      C.saveModalAlertType({ reservationTooEarly: true, time: '10:30', gpsModal: true }),
    );
    // Changes one flag that the dispatch before it set, while reservationTooEarly and time have to
    // survive the merge.
    store.dispatch(C.saveModalAlertType({ gpsModal: false }));
    expect(store.getState().modalAlertTypes).toMatchObject({
      reservationTooEarly: true,
      gpsModal: false,
      time: '10:30',
    });
    store.dispatch(C.saveModalAlertType({ dastiroContractError: true }));
    // The reset sets flags to false and does not put a fresh record in place: the time text and
    // dastiroContractError keep what they were given. Whoever sets those two has to clear them
    // separately.
    store.dispatch(C.resetModalAlertType());
    const after = store.getState().modalAlertTypes;
    expect(after.reservationTooEarly).toBe(false);
    expect(after.time).toBe('10:30');
    expect(after.dastiroContractError).toBe(true);
  });

  it('"IS_LOADING" counts up for a present payload and down, never below 0, otherwise', () => {
    const store = fresh();
    // The field is a counter and not a flag, so that overlapping requests can each report their
    // start and end: 0, 1, 2 and back to 1.
    store.dispatch(C.isLoading(true));
    store.dispatch(C.isLoading(true));
    store.dispatch(C.isLoading(false));
    expect(store.getState().login.isLoading).toBe(1);
    // The first of the three takes the count from 1 to 0 and the other two must leave it there. A
    // count below 0 would swallow the start of a later request.
    for (const payload of [false, undefined, null])
      store.dispatch((C.isLoading as PlainActionCreator)(payload));
    expect(store.getState().login.isLoading).toBe(0);
  });

  it('"SAVE_CURRENT_RESERVATION" replaces in place, removes without data, never adds', () => {
    const five = { id: 5 };
    const nine = { id: 9 };
    const store = createTestStore(
      { login: { reservations: [five, { id: 7 }, nine] } },
      { register: false },
    );
    const changed = { id: 7, state: 'changed' };
    // The payload names the reservation by id and carries its new record in data. The entry with
    // id 7 is in the middle, which shows that its position is kept.
    store.dispatch(loose(C.saveCurrentReservation)({ data: changed, id: 7 }));
    expect(store.getState().login.reservations).toEqual([five, changed, nine]);
    const before = store.getState().login.reservations;
    // No entry has the id 8, so the record is not added. The list is equal to the one before but
    // is a new array, so a comparison by reference sees a change all the same.
    store.dispatch(loose(C.saveCurrentReservation)({ data: { id: 8 }, id: 8 }));
    expect(store.getState().login.reservations).toEqual(before);
    expect(store.getState().login.reservations).not.toBe(before);
    // Without data the same action removes the entry, so a caller whose data is missing by
    // accident deletes the reservation from the list.
    store.dispatch(loose(C.saveCurrentReservation)({ id: 7 }));
    expect(store.getState().login.reservations).toEqual([five, nine]);
  });

  it.each([
    [true, true],
    ['yes', true],
    [0, false],
    [undefined, false],
  ])('"SAVE_INITIALIZING_OTA_KEYS" with %p stores %p', (payload, expected) => {
    const store = fresh();
    // Like the multi-account flag, the payload counts only by its truthiness, and the text 'yes'
    // is stored as true.
    store.dispatch((C.saveInitializingOtaKeys as PlainActionCreator)(payload));
    expect(store.getState().login.isInitializingOtaKeys).toBe(expected);
  });

  it.each([
    [{ version: '2.1.0' }, '2.1.0'],
    [null, null],
    [undefined, null],
  ])('"SAVE_APP_VERSION" with %p stores %p', (payload, expected) => {
    const store = fresh();
    // Only the version text is kept out of the record. With no record the field becomes null and
    // not undefined.
    store.dispatch((C.saveAppVersion as PlainActionCreator)(payload));
    expect(store.getState().login.minVersion).toBe(expected);
  });

  it.each([
    ['finishingReservation', C.saveFinishingReservation],
    ['preferences', C.savePreferences],
  ] as const)('%s merges field by field; an empty payload changes nothing', (field, creator) => {
    // Starts with two fields and sends only one, so cleanEnd shows whether the handler merges or
    // replaces.
    const store = createTestStore(
      { login: { [field]: { cleanEnd: 1, timeFormat24h: false } } },
      { register: false },
    );
    store.dispatch(creator({ timeFormat24h: true }));
    // Neither null nor a missing payload clears the record, so these two actions cannot be used to
    // empty it.
    store.dispatch((creator as PlainActionCreator)(null));
    store.dispatch(creator());
    expect(store.getState().login[field]).toEqual({ cleanEnd: 1, timeFormat24h: true });
  });

  it('"REMOVE_PREFERENCES" replaces the preferences with a copy, {} when empty', () => {
    const store = createTestStore({ login: { preferences: { a: 1 } } }, { register: false });
    const replacement = { b: 2 };
    // The payload is the new set of preferences and not a list of keys to take out: { a: 1 }
    // becomes { b: 2 }. This is the way to drop a key, since savePreferences only adds and
    // overwrites.
    store.dispatch(C.removePreferences(replacement));
    expect(store.getState().login.preferences).toEqual(replacement);
    expect(store.getState().login.preferences).not.toBe(replacement);
    store.dispatch(C.removePreferences());
    expect(store.getState().login.preferences).toEqual({});
  });

  it.each([
    ['pageNumber', C.savePageNumber],
    ['vouchersPageNumber', C.saveVouchersPageNumber],
  ] as const)('%s stores the page plus one, absent when empty', (field, creator) => {
    const store = fresh();
    // The field holds the page after the one that was sent, so 3 is stored as 4.
    store.dispatch(creator(3));
    expect(store.getState().login[field]).toBe(4);
    // 0 counts as empty and clears the field; it does not store 1. The lowest page that moves the
    // counter in this test is therefore above 0.
    store.dispatch(creator(0));
    expect(store.getState().login[field]).toBeUndefined();
  });

  it('"login/SET_EXPIRED_ONBOARDING_FLAG" merges its record into the slice; false changes nothing', () => {
    const store = fresh();
    // A payload that is not a record must not be spread into the slice, so the flag keeps its
    // default.
    store.dispatch((C.setExpiredOnboardingFlag as PlainActionCreator)(false));
    expect(store.getState().login.expiredOnboardingFlag).toBe(false);
    // The fields of the record land directly in login and not under a key of their own, so a
    // payload with another name in it would overwrite that login field.
    store.dispatch(C.setExpiredOnboardingFlag({ expiredOnboardingFlag: true }));
    expect(store.getState().login.expiredOnboardingFlag).toBe(true);
  });

  it('the one-field handlers work on a copy of their record', () => {
    const userInfo = { id: 1, state: 'VALIDATED' };
    const store = createTestStore({ login: { userInfo } }, { register: false });
    // Adds countryId to a copy of the user record. The object handed to the store must still have
    // its two original fields, which is checked below.
    store.dispatch(C.saveCountryId(34));
    expect(store.getState().login.userInfo).toEqual({ ...userInfo, countryId: 34 });
    expect(userInfo).toEqual({ id: 1, state: 'VALIDATED' });
    // Saving the user replaces the whole record, so the countryId set before is lost. One-field
    // values have to be dispatched after the user record and not before it.
    store.dispatch(C.saveUserInfo({ id: 2 }));
    expect(store.getState().login.userInfo).toEqual({ id: 2 });
  });

  it('"REGISTER_USER_SUCCESS" clears the error whatever its payload', () => {
    // Starts with an error in place, because on a fresh store the null could not be told from the
    // default.
    const store = createTestStore({ register: { registerError: 'taken' } }, { register: false });
    store.dispatch(loose(C.registerUserSuccess)('ignored'));
    expect(store.getState().register.registerError).toBeNull();
  });

  it('"RECEIVE_WEBVIEW_MODAL_PROPS" merges the configuration and replaces the selection', () => {
    const store = fresh();
    store.dispatch(
      (C.receiveWebviewModalProps as PlainActionCreator)({
        webviewConfiguration: { javaScriptEnabled: true, source: { uri: 'https://a.example/1' } },
        vehicleSelection: { vehicle: 1 },
        type: 'voucher',
      }),
    );
    // The second payload has no vehicleSelection, so the selection falls back to {}, while
    // javaScriptEnabled stays from the first one and the address is replaced.
    store.dispatch(
      (C.receiveWebviewModalProps as PlainActionCreator)({
        webviewConfiguration: { source: { uri: 'https://a.example/2' } },
      }),
    );
    // The whole slice is compared, which also shows that the type sent with the first payload is
    // not stored.
    expect(store.getState().webviewModal).toEqual({
      webviewConfiguration: { javaScriptEnabled: true, source: { uri: 'https://a.example/2' } },
      vehicleSelection: {},
    });
    // Even without a payload the earlier configuration stays, so closing a web view this way does
    // not clear its address.
    store.dispatch(C.receiveWebviewModalProps());
    expect(store.getState().webviewModal.webviewConfiguration).toEqual({
      javaScriptEnabled: true,
      source: { uri: 'https://a.example/2' },
    });
  });

  it('a fresh store holds every slice at its defaults', () => {
    const state = defaultRootState();
    // The list is compared in order, so moving a slice fails here as well as adding or removing
    // one.
    expect(Object.keys(state)).toEqual([
      'app',
      'damages',
      'drawer',
      'fleetbox',
      'fleetconnectKey',
      'geotab',
      'getVehicles',
      'listeners',
      'loadingTypes',
      'login',
      'mapReducer',
      'modalAlertTypes',
      'onboarding',
      'orgChargers',
      'paymentReducer',
      'position',
      'promoCodes',
      'register',
      'router',
      'searchVehicleSelection',
      'subscription',
      'vehicles',
      'webviewModal',
      'reservation',
    ]);
    // Only the listed fields of login are checked. isLoading starts at 0 because it counts, and -1
    // stands for no reservation id.
    expect(state.login).toMatchObject({
      user: {},
      isLoading: 0,
      reservationId: -1,
      vehicleData: { engineOn: false },
    });
    // The vehicles start as false, while getVehiclesSuccess with an empty payload stores []. A
    // reader can tell a list that was never loaded from an empty one, but must not call list
    // methods on the start value.
    expect(state.vehicles.vehicles).toBe(false);
    // These defaults are the same values that the router's handlers fall back to when a payload is
    // missing.
    expect(state.router).toEqual({
      currentScreen: 'userWizard',
      initialScreen: 'userWizard',
      isSignedIn: false,
      stackRoutes: [],
    });
  });
});
