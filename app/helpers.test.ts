/*
 * Checks the helpers that work out their answer from their arguments alone, apart from the expiry
 * tests, which also depend on the clock. Most groups are tables of inputs and results, so a new
 * case is usually one more row. The overlay group compares the helpers' flag lists with the tables
 * below and with the flag names of the two reducers, in both directions. Fake timers fix the date
 * for the expiry tests and drive the timeout tests.
 */
import {
  LOADER_FLAGS,
  MODAL_FLAGS,
  callbackWithTimeout,
  checkVatFormat,
  convertMinsToTime,
  emailValidity,
  findTimeFromMessage,
  getById,
  getCardBrand,
  getCurrencyCodeDisplay,
  getVehicleStatus,
  isExpiredOrUnreadable,
  isPaymentPending,
  findActiveRentReservation,
  findActiveShareReservation,
  shouldShowLoadingTypes,
  shouldShowModalAlert,
  translateVehicleType,
} from './helpers';
import { isExpiredIfReadable } from './dateUtils';
import { LATE_LOADING_FLAG_NAMES, LOADING_FLAG_NAMES } from '../state/reducers/loadingTypes';
import { MODAL_FLAG_NAMES } from '../state/reducers/modalAlertTypes';

// The busy flags that cover the app with the loader and the dialog flags that show the modal host,
// as the product lists them.
const LOADER_FLAG_TABLE = [
  'login',
  'getReservations',
  'registeringMobile',
  'startReservation',
  'finishReservation',
  'locking',
  'unlocking',
  'disablingEngine',
  'enablingEngine',
  'disconnecting',
  'queuedAction',
  'cancelReservation',
  'unlockingSms',
  'lockingSms',
  'gettingLocation',
  'getDamages',
  'addDamage',
  'payReservation',
  'makeReservation',
  'saveEidVideoId',
  'synchronizing',
  'creatingUser',
  'checkingUserExists',
  'settingPassword',
  'addingPersonalData',
  'uploadingImages',
  'settingPayments',
  'searchingVehicles',
  'confirmReservingVehicle',
  'unsubscription',
  'subscription',
  'updatingNotifications',
  'getChargePoints',
  'lookingDriver',
  'loading',
  'adding',
  'retrySubscriptionPayment',
];

/**
 * Each name here must raise the modal host by itself. A flag added to the helpers' list has to be
 * added here too, or the comparison of the two lists fails.
 */
const MODAL_FLAG_TABLE = [
  'notFoundFleetboxDeviceModal',
  'errorConfigFleetbox',
  'hailingCancelTripModal',
  'blueToothModal',
  'blueToothPermissionModal',
  'virtualKeyModal',
  'vehicleInUseModal',
  'vehicleInUseModalV2',
  'expireLinkModal',
  'gpsModal',
  'newVersionModal',
  'vehicleOutOfService',
  'keyNotInHolder',
  'trunkNotClosed',
  'engineRunning',
  'paymentError',
  'depositRequireModal',
  'depositPaymentError',
  'reservationPaymentPendingError',
  'subscriptionError',
  'unsubscriptionError',
  'vehicleNotAvailable',
  'subscribeModal',
  'inCompleteSubscriptionError',
  'genericMessage',
  'genericMessageStartReservation',
  'unlockedPadlock',
  'registerError',
  'registerAlreadyExists',
  'registerMultiaccountSuccessful',
  'allFieldsRequired',
  'userDataDifferentEID',
  'userDataDifferent',
  'vehicleInModeratedSpeedGeofence',
  'errorMessageCustomDescription',
  'subscriptionPaymentFailed',
  'elapsedTime',
  'dastiroError',
  'documentExpiredAlert',
  'expiredDocs',
  'failedOnboardingRules',
  'vatFormatError',
  'areYouOnHolidays',
  'deleteAccount',
  'customMessageMultiline',
  'dastiroFinishReservationMessage',
  'mustChangeEnergyLevel',
  'outsideOfHoursOffice',
  'errorUploadDoc',
  'registerRedirectEmail',
  'voucherConfirm',
  'invalidDate',
  'genericErrorCreatingReservation',
  'invalidUserState',
  'trackingPermissionModal',
  'reservationTooEarly',
  'goOutSelectBillingAddress',
  'subscriptionFailedBecauseCard',
  'subscriptionFailedBecause3DS',
];

describe('overlay tests', () => {
  // Both sides are copied and sorted, so the order of the names is free, while a name present on
  // one side only fails the test. The copies also keep sort from reordering the shared lists.
  it('counts exactly the listed loader flags and dialog flags', () => {
    expect([...LOADER_FLAGS].sort()).toEqual([...LOADER_FLAG_TABLE].sort());
    expect([...MODAL_FLAGS].sort()).toEqual([...MODAL_FLAG_TABLE].sort());
  });

  // The slice also carries connecting, a flag that does not count, to show that it neither hides
  // the loader nor gets in the way of the listed flag.
  it.each(LOADER_FLAG_TABLE.map((flag) => [flag]))('loader shows for %s', (flag) => {
    expect(shouldShowLoadingTypes({ connecting: true, [flag]: true })).toBe(true);
  });

  it.each(MODAL_FLAG_TABLE.map((flag) => [flag]))('modal host shows for %s', (flag) => {
    expect(shouldShowModalAlert({ value: 'x', [flag]: true })).toBe(true);
  });

  // The names come from the reducers, so a flag added there is covered without a change here: it
  // must stay without effect until it is listed in the table.
  it('shows neither overlay for any other flag of the two slices', () => {
    const loaderOthers = [...LOADING_FLAG_NAMES, ...LATE_LOADING_FLAG_NAMES].filter(
      (flag) => !LOADER_FLAG_TABLE.includes(flag),
    );
    const modalOthers = MODAL_FLAG_NAMES.filter((flag) => !MODAL_FLAG_TABLE.includes(flag));
    // Two known names are required first, because the loop below would pass without checking
    // anything if the filter left an empty list.
    expect(loaderOthers).toEqual(expect.arrayContaining(['connecting', 'loadPreferences']));
    for (const flag of loaderOthers) expect(shouldShowLoadingTypes({ [flag]: true })).toBe(false);
    for (const flag of modalOthers) expect(shouldShowModalAlert({ [flag]: true })).toBe(false);
  });

  // Flags count by their value and not by being present: a queuedAction of null and a login of
  // false leave the loader hidden.
  it.each([
    ['no flag', {}],
    [
      'only flags that never show the loader',
      {
        connecting: true,
        initialConnecting: true,
        loadPreferences: true,
        creatingVirtualKey: true,
        updateBillingAddress: true,
      },
    ],
    ['a cleared queued action', { queuedAction: null, login: false }],
  ])('loader stays hidden with %s', (_name, slice) => {
    expect(shouldShowLoadingTypes(slice)).toBe(false);
  });

  // queuedAction holds a function instead of a boolean, so the test for busy has to accept any
  // truthy value, not just true.
  it('counts a queued action as busy', () => {
    expect(shouldShowLoadingTypes({ queuedAction: () => undefined })).toBe(true);
  });

  // The modal slice also keeps texts, ids and lists for the dialogs to show. These are truthy here
  // and must not raise the host without a flag; a missing slice counts as nothing to show.
  it('does not show the modal host for stored values alone', () => {
    expect(
      shouldShowModalAlert({
        errorMessage: 'x',
        paymentErrorResId: 3,
        voucher: {},
        rulesList: [1],
      }),
    ).toBe(false);
    expect(shouldShowModalAlert(undefined)).toBe(false);
  });
});

describe('formatting', () => {
  // Codes are matched in either case. An unknown code falls back to the dollar sign, while a value
  // that is not a string gives an empty text.
  it.each([
    ['eur', '€'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['XYZ', '$'],
    [5, ''],
    [undefined, ''],
  ])('getCurrencyCodeDisplay(%p) is %p', (code, symbol) => {
    expect(getCurrencyCodeDisplay(code)).toBe(symbol);
  });

  // 75 minutes split into 1 hour and 15 minutes, and the minutes are padded to two digits, as in
  // 1h 00' for 60. Below an hour the hour part is dropped. For DAYS the minutes are divided by
  // 1440, so 2880 gives 2. Zero or missing minutes give an empty text for HOURS, but missing
  // minutes still print 0 for DAYS.
  it.each([
    [75, 'HOURS', "1h 15'"],
    [60, 'HOURS', "1h 00'"],
    [59, 'HOURS', "59'"],
    [45, undefined, "45'"],
    [0, 'HOURS', ''],
    [undefined, 'HOURS', ''],
    [2880, 'DAYS', '2 rent_search.rentSearch_priceDetails_days'],
    [undefined, 'DAYS', '0 rent_search.rentSearch_priceDetails_days'],
  ])('convertMinsToTime(%p, %p) is %p', (minutes, unit, text) => {
    expect(convertMinsToTime(minutes, unit)).toBe(text);
  });

  // The time must stand in closed parentheses as a number, a hyphen and one of the three known
  // units; text around it is ignored. A missing hyphen or closing parenthesis, or a unit such as
  // WEEKS, gives undefined.
  it.each([
    ['Too early (2-HOURS)', '2 rent_search.rentSearch_priceDetails_hours'],
    ['Wait (3-DAYS) please', '3 rent_search.rentSearch_priceDetails_days'],
    ['(15-MINUTES)', '15 rent_search.rentSearch_priceDetails_minutes'],
    ['no parentheses', undefined],
    ['(2-WEEKS)', undefined],
    ['(2HOURS)', undefined],
    ['(2-HOURS', undefined],
  ])('findTimeFromMessage(%p)', (message, text) => {
    expect(findTimeFromMessage(message)).toBe(text);
  });

  // toString is a name every plain object inherits, so this row makes sure that a lookup by type
  // does not return an inherited function.
  it.each([
    ['Car', 'subscriptions.subscriptions_subscriptionPlans_car'],
    ['Kick-scooter', 'subscriptions.subscriptions_subscriptionPlans_scooter'],
    ['Van', undefined],
    ['toString', undefined],
  ])('translateVehicleType(%p)', (type, text) => {
    expect(translateVehicleType(type)).toBe(text);
  });

  // Several states share one word: 0, 15, 16 and 17 read as pending, and 4, 7 and 12 as cancelled.
  // States 5 and 10 have no word, so callers must be ready for undefined.
  it.each([
    [0, 'pending'],
    [15, 'pending'],
    [16, 'pending'],
    [17, 'pending'],
    [3, 'rejected'],
    [4, 'cancelled'],
    [7, 'cancelled'],
    [12, 'cancelled'],
    [6, 'expired'],
    [5, undefined],
    [10, undefined],
  ])('getVehicleStatus(%p) reads %p', (state, word) => {
    const status = getVehicleStatus(state);
    if (word) expect(status).toBe(`my_reservation_flow.reservation_myReservation_${word}`);
    else expect(status).toBeUndefined();
  });
});

describe('lookups', () => {
  // A match counts only when it is the single one: two entries with the same id give undefined,
  // not the first. An id of -1 finds nothing even when an entry carries it, and the string 2 does
  // not match the number 2.
  it.each([
    ['one match', [{ id: 1 }, { id: 2 }], 2, { id: 2 }],
    [
      'two matches',
      [
        { id: 2, a: 1 },
        { id: 2, a: 2 },
      ],
      2,
      undefined,
    ],
    ['no match', [{ id: 1 }], 3, undefined],
    ['strict equality', [{ id: 2 }], '2', undefined],
    ['id -1', [{ id: -1 }], -1, undefined],
    ['not a list', { id: 2 }, 2, undefined],
  ])('getById with %s', (_name, list, id, found) => {
    expect(getById(list, id)).toEqual(found);
  });

  // State 17 is waiting for payment and state 10 is not. The onewayService flag of the vehicle
  // separates share from rent. In both searches the wanted entry comes second, so simply taking
  // the first one would fail.
  it('finds payment-pending, share and rent reservations', () => {
    const share = { id: 1, state: 10, vehicle: { onewayService: true } };
    const rent = { id: 2, state: 17, vehicle: {} };
    expect(isPaymentPending([share, rent])).toBe(true);
    expect(isPaymentPending([share])).toBe(false);
    expect(findActiveShareReservation([rent, share])).toBe(share);
    expect(findActiveRentReservation([share, rent])).toBe(rent);
    expect(findActiveShareReservation([rent])).toBeUndefined();
  });
});

describe('validity tests', () => {
  // Quoted names and an address in square brackets are accepted. A domain name needs a dot and an
  // ending of more than one letter, and the part before the @ may not begin or end with a dot.
  it.each([
    ['user@example.com', true],
    ['first.last@sub.example.org', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@example', false],
    ['user@example.c', false],
    ['user.@example.com', false],
    ['.user@example.com', false],
    ['us er@example.com', false],
    ['user@@example.com', false],
    ['', false],
  ])('emailValidity(%p) is %p', (text, valid) => {
    expect(emailValidity(text)).toBe(valid);
  });

  // Two shapes pass: 11 digits, or 16 letters and digits in either case. A letter among 11
  // characters, a twelfth digit or a hyphen in the long form fails.
  it.each([
    ['12345678901', true],
    ['1234567890A', false],
    ['123456789012', false],
    ['RSSMRA80A01H501U', true],
    ['rssmra80a01h501u', true],
    ['RSSMRA80A01H501-', false],
    ['', false],
  ])('checkVatFormat(%p) is %p', (text, valid) => {
    expect(checkVatFormat(text)).toBe(valid);
  });

  // The first four digits are enough to tell the brand, and an empty number gives unknown instead
  // of failing.
  it.each([
    ['4242', 'visa'],
    ['5555', 'mastercard'],
    ['6011', 'discover'],
    ['3782', 'amex'],
    ['9999', 'unknown'],
    ['', 'unknown'],
  ])('getCardBrand(%p) is %p', (number, brand) => {
    expect(getCardBrand(number)).toBe(brand);
  });

  describe('isExpiredOrUnreadable', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      // Months count from 0 in this constructor, so 5 is June and the clock stands at noon on 15
      // June 2026. The system time can be set only after the fake timers are on.
      jest.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
    });
    afterEach(() => jest.useRealTimers());

    // A document is valid through its whole last day: 15/06/2026 has not expired at noon that day,
    // while 14/06/2026 has. Without a format the day comes first, so 2027-01-01 cannot be read and
    // counts as expired although it lies ahead.
    it.each([
      ['14/06/2026', undefined, true],
      ['15/06/2026', undefined, false],
      ['16/06/2026', undefined, false],
      ['2026-06-14', 'YYYY-MM-DD', true],
      ['2027-01-01', 'YYYY-MM-DD', false],
      ['not a date', undefined, true],
      ['2027-01-01', undefined, true],
    ])('%p read as %p is expired: %p', (date, format, expired) => {
      expect(isExpiredOrUnreadable(date, format)).toBe(expired);
    });

    // The two expiry tests share the day rule and part on a date they cannot read.
    it.each([
      ['14/06/2026', true, true],
      ['15/06/2026', false, false],
      ['not a date', true, false],
      ['', true, false],
      ['31/02/2027', true, false],
    ])('%p: expired or unreadable %p, expired if readable %p', (date, strict, lenient) => {
      // For text that is no date, such as 31/02/2027 with a day that does not exist, the strict
      // test says expired and the lenient one does not. For real dates the two agree.
      expect([isExpiredOrUnreadable(date), isExpiredIfReadable(date)]).toEqual([strict, lenient]);
    });
  });
});

describe('callbackWithTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes an answer that comes in time and stops the timer', () => {
    const callback = jest.fn();
    callbackWithTimeout<string>(
      (done) => setTimeout(() => done(null, 'connected'), 500),
      callback,
      12000,
    );
    jest.advanceTimersByTime(500);
    expect(callback).toHaveBeenCalledWith(null, 'connected');
    // The clock goes well past the 12000 ms limit, so a timer still running after the answer would
    // show up as a second call.
    jest.advanceTimersByTime(20000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('gives only the "Timeout" error when the answer comes too late', () => {
    const callback = jest.fn();
    callbackWithTimeout<string>(
      (done) => setTimeout(() => done(null, 'late'), 13000),
      callback,
      12000,
    );
    jest.advanceTimersByTime(11999);
    expect(callback).not.toHaveBeenCalled();
    // This takes the clock to 16999 ms, past the limit at 12000 and the late answer at 13000. One
    // call in all means that the late answer was dropped.
    jest.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect((callback.mock.calls[0][0] as Error).message).toBe('Timeout');
  });
});
