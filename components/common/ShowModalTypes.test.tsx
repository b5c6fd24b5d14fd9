/*
 * Drives the alert dialogs from flags in a test store and checks what a user sees and what the
 * buttons do. mount draws ShowModalTypes over the store, shownDialog reads the visible dialog into
 * one line of text, and press taps a button and lets the fake clock run on. The catalogue pins
 * which dialog wins when several flags are set; the groups after it follow the effects of a press:
 * cleared flags, navigation, named operations and delayed steps. Operations are no-ops or
 * unregistered at the start of a test, so a test puts its own in place with standIn before it
 * presses. The last group draws CustomModal by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Modal, Platform, Text } from 'react-native';
import { Provider } from 'react-redux';

import { Analytics } from '../../app/Analytics';
import * as Router from '../../app/Router';
import { currencyMaskFormat } from '../../app/helpers';
import * as texts from '../../i18n/strings';
import { stringsFromLocale } from '../../i18n/strings';
import {
  registerOperation,
  resetOperationRegistry,
  type OperationName,
} from '../../state/operationRegistry';
import { createTestStore, type StoreFixture } from '../../test/storeFixtures';
import { dialogOperations } from './modalAlert/alertOperations';
import { CustomModal } from './modalAlert/CustomModal';
import { ShowModalTypes, replaceTime, replaceVar } from './ShowModalTypes';

// Only the three navigation calls are replaced; the rest of the router stays real. The mocks are
// shared by the whole file, so checks such as "goBack was not called" depend on the clearing of
// calls before each test.
jest.mock('../../app/Router', () => ({
  ...jest.requireActual('../../app/Router'),
  push: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
}));

// A build with a default App Store id, so the store page exists on iOS.
jest.mock('../../app/config', () => ({
  ...jest.requireActual('../../app/config'),
  DEFAULT_IOS_APP_ID: '1234567890',
}));

// The replacement resolves at once and signs nobody out. Its implementation outlives the clearing
// between tests, which wipes only the recorded calls.
jest.mock('../../state/actions/errorHandling', () => ({
  ...jest.requireActual('../../state/actions/errorHandling'),
  signOut: jest.fn(async () => undefined),
}));

/**
 * Fetches the same mocked module that the code under test imports, so the calls made by a dialog
 * can be read from this reference.
 */
const { signOut } = jest.requireMock('../../state/actions/errorHandling') as {
  signOut: jest.Mock;
};

type AppStore = ReturnType<typeof createTestStore>;

/**
 * Some dialogs take their text from the bundled locale instead of the translation service, and
 * their expected rows are built with this. A lookup that does not give a string falls back to the
 * key itself.
 */
const cat = (key: string) => {
  const value = stringsFromLocale(key);
  return typeof value === 'string' ? value : key;
};

/**
 * The store is handed back so that a test can read the flags after a press.
 */
function mount(fixture: StoreFixture): AppStore {
  const store = createTestStore(fixture);
  render(
    <Provider store={store}>
      <ShowModalTypes />
    </Provider>,
  );
  return store;
}

/**
 * A missing element reads as '-', while an element that is there but empty reads as nothing. The
 * catalogue relies on the difference: mustChangeEnergyLevel has an empty description, whereas a
 * dialog without a left button shows '-' in that place.
 */
const text = (id: string) => {
  const node = screen.queryByTestId(id);
  if (!node) return '-';
  // The children may be one value or a list of pieces. Putting them through concat makes a flat
  // list of either, so a text assembled from parts reads as one string.
  const children = ([] as unknown[]).concat(node.props.children ?? '');
  return children.map(String).join('');
};
/**
 * Expects exactly one Text inside the button, because findByType throws on none or on several.
 */
const label = (id: string) =>
  screen.queryByTestId(id) ? String(screen.getByTestId(id).findByType(Text).props.children) : '-';

/** title | description | left label | right label of the shown dialog. */
function shownDialog(): string {
  if (!screen.queryByTestId('customModal')) return 'none';
  // The new-version dialog gives its cancel button an id of its own. The second lookup covers it,
  // so that dialog's left label appears in the line like those of the others.
  const left =
    screen.queryByTestId('customModalLeftButton') ?? screen.queryByTestId('newVersionModalCancel');
  const leftLabel = left ? label(left.props.testID as string) : '-';
  return [
    text('customModalTitle'),
    text('customModalDescription'),
    leftLabel,
    label('customModalRightButton'),
  ].join(' | ');
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The async act lets timers and promise callbacks settle before the test goes on. The 300 ms
  // matter to the delay tests, which count from the end of this helper: the voucher purchase is
  // still waiting here and comes 50 ms later, so a longer wait would use up part of that delay and
  // break the 49 ms check.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

const P = 'popups.popup_';
/**
 * Also the label CustomModal puts on its right button when it is given no text.
 */
const UNDERSTOOD = 'popups.popup_errorWhenGeneratingVirtualKey_buttonUnderstood';

// The catalogue in priority order: flag, then the dialog a user sees (title | description | left | right).
const CATALOGUE: [string, string][] = [
  [
    'errorConfigFleetbox',
    `${P}fleetboxErrorConfiguration_title | ${P}fleetboxErrorConfiguration_description | - | ${P}fleetboxErrorConfiguration_understoodButton`,
  ],
  [
    'notFoundFleetboxDeviceModal',
    `${P}fleetboxNotFound_title | ${P}fleetboxNotFound_description | - | ${P}fleetboxErrorConfiguration_understoodButton`,
  ],
  [
    'hailingCancelTripModal',
    `- | ${cat('rideHailing.hailing_cancel_trip')} | - | ${cat('modalText.accept')}`,
  ],
  [
    'blueToothModal',
    `${P}activateBluetooth_activateBluetoothTitle | ${P}activateBluetooth_activateBluetoothDescription | ${P}activateBluetooth_buttonUnderstood | popups.inApp_inAppCamera_buttonGoToSettings`,
  ],
  [
    'blueToothPermissionModal',
    `${P}activateBluetooth_activateBluetoothTitle | ${P}activateBluetooth_activateBluetoothDescription | ${P}activateBluetooth_buttonUnderstood | popups.inApp_inAppCamera_buttonGoToSettings`,
  ],
  [
    'virtualKeyModal',
    `${P}errorWhenGeneratingVirtualKey_errorTitle | ${P}errorWhenGeneratingVirtualKey_errorDescription | - | ${UNDERSTOOD}`,
  ],
  [
    'paymentError',
    `${P}PaymentFailure_paymentFailureTitle | ${P}PaymentFailure_paymentFailureTDescription | ${P}PaymentFailure_buttonCancel | ${P}PaymentFailure_buttonRetry`,
  ],
  [
    'depositPaymentError',
    `${P}PaymentFailure_paymentFailureTitle | ${P}PaymentFailure_paymentFailureTDescription | - | OK`,
  ],
  [
    'reservationPaymentPendingError',
    `${P}PaymentFailure_paymentFailureTitle | ${P}PaymentFailure_paymentFailureTDescription | - | OK`,
  ],
  [
    'expireLinkModal',
    `${P}expiredLink_expiredLinkTitle | ${P}expiredLink_expiredLinkDescription | ${P}expiredLink_buttonUnderstood | ${P}expiredLink_buttonCreate`,
  ],
  [
    'gpsModal',
    `${P}activateGps_activateGpsTitle | ${P}activateGps_activateGpsDescription | - | ${P}activateGps_buttonUnderstood`,
  ],
  [
    'vehicleInUseModal',
    `${P}vehicleInUse_vehicleInUseTitle | ${P}vehicleInUse_vehicleInUseDescription | - | ${P}vehicleInUse_buttonUnderstood`,
  ],
  [
    'vehicleInUseModalV2',
    `${P}vehicleInUse_vehicleInUseTitle | ${P}vehicleInUse_vehicleInUseDescription | - | ${P}vehicleInUse_buttonUnderstood`,
  ],
  [
    'invalidDate',
    `${P}invalidDate_title | ${P}invalidDate_description | - | ${P}invalidDate_buttonUnderstood`,
  ],
  [
    'invalidUserState',
    `${P}invalidUser_title | ${P}invalidUser_description | - | ${P}invalidUser_buttonUnderstood`,
  ],
  [
    'genericErrorCreatingReservation',
    `${P}errorCreatingReservation_title | ${P}errorCreatingReservation_description | - | ${P}errorCreatingReservation_buttonUnderstood`,
  ],
  [
    'newVersionModal',
    `${P}newVersionAvailable_newVersionAvailableTitle | ${P}newVersionAvailable_newVersionAvailableDescription | ${P}newVersionAvailable_buttonCancel | ${P}newVersionAvailable_buttonUpdateNow`,
  ],
  [
    'vehicleOutOfService',
    `${P}outOfServiceArea_outOfServiceAreaTitle | ${P}outOfServiceArea_outOfServiceAreaDescription | ${P}outOfServiceArea_buttonContact | ${P}outOfServiceArea_buttonUnderstood`,
  ],
  [
    'keyNotInHolder',
    `${P}keyNotInHolder_title | ${P}keyNotInHolder_description | - | ${P}keyNotInHolder_buttonUnderstood`,
  ],
  [
    'trunkNotClosed',
    `${P}trunkNotClosed_title | ${P}trunkNotClosed_description | - | ${P}trunkNotClosed_buttonUnderstood`,
  ],
  [
    'engineRunning',
    `${P}engineRunning_engineRunningTitle | ${P}engineRunning_engineRunningDescription | - | ${P}engineRunning_buttonUnderstood`,
  ],
  [
    'genericMessage',
    `- | ${P}genericMessage_description | ${P}genericMessage_buttonContact | ${P}genericMessage_buttonUnderstood`,
  ],
  [
    'genericMessageStartReservation',
    `- | ${P}genericMessage_description | ${P}genericMessage_buttonContact | ${P}genericMessage_buttonUnderstood`,
  ],
  ['subscriptionError', `${P}paymentError_errorTitle | ${P}paymentError_errorDescription | - | OK`],
  [
    'inCompleteSubscriptionError',
    `- | ${P}incompleteSubscriptionError_description | ${P}incompleteSubscriptionError_buttonCancel | ${P}incompleteSubscriptionError_buttonUnderstood`,
  ],
  [
    'unsubscriptionError',
    'subscriptions.subscriptions_unsubscribeConfirmation_unsubscriptionTitle | subscriptions.subscriptions_unsubscribeConfirmation_unsubscriptionDescription | subscriptions.subscriptions_unsubscribing_buttonUnsubscribe | subscriptions.subscriptions_unsubscribeConfirmation_buttonCancel',
  ],
  [
    'subscribeModal',
    '- | subscriptions.subscriptions_subscribeConfirmation_subscribeConfirmation | subscriptions.subscriptions_unsubscribeConfirmation_buttonCancel | subscriptions.subscriptions_subscriptionPlans_buttonSubscribe',
  ],
  [
    'depositRequireModal',
    `${P}depositPrice_title | ${P}depositPrice_description | onGoing_rent.rent_particularConditions_buttonCancel | onGoing_rent.rent_particularConditions_buttonAccept`,
  ],
  [
    'unlockedPadlock',
    `${P}unlockedPadlock_title | ${P}unlockedPadlock_description | - | ${P}unlockedPadlock_buttonUnderstood`,
  ],
  [
    'registerError',
    `${P}registerError_title | ${P}registerError_description | - | ${P}registerError_okButton`,
  ],
  [
    'registerAlreadyExists',
    `${P}registerError_title | ${P}registerErrorUserExist_description | - | ${P}registerErrorUserExist_understoodButton`,
  ],
  [
    'registerMultiaccountSuccessful',
    `- | ${P}registerMultiaccount_description | - | ${P}registerMultiaccount_okButton`,
  ],
  [
    'allFieldsRequired',
    `- | ${P}allFieldsRequired_description | - | ${P}allFieldsRequired_okButton`,
  ],
  [
    'userDataDifferentEID',
    `- | ${P}userDataDifferentEID_description | ${P}userDataDifferentEID_buttonNo | ${P}userDataDifferentEID_buttonYes`,
  ],
  [
    'userDataDifferent',
    `- | ${P}userDataDifferentEID_description | ${P}userDataDifferentEID_buttonNo | ${P}userDataDifferentEID_buttonYes`,
  ],
  [
    'vehicleInModeratedSpeedGeofence',
    `${P}vehicleInModerateGeofence_title | ${P}vehicleInModerateGeofence_description | - | ${P}vehicleInModerateGeofence_okButton`,
  ],
  ['errorMessageCustomDescription', '- | card.declined_code | - | OK'],
  [
    'vatFormatError',
    `- | ${P}vatNumberNotCorrect_description | - | ${P}vatNumberNotCorrect_okButton`,
  ],
  ['elapsedTime', `- | ${P}elapsedTime_description | - | ${P}elapsedTime_okbutton`],
  [
    'subscriptionPaymentFailed',
    `${P}subscriptionPaymentFailed_title | ${P}subscriptionPaymentFailed_description | - | OK`,
  ],
  [
    'dastiroError',
    `- | ${cat('errors.DASTIRO_CANCEL_RESERVATION_ERROR')} | ${cat('common.cancel')} | ${cat('modalText.contact')}`,
  ],
  ['documentExpiredAlert', `- | ${P}documentExpired_description | - | OK`],
  [
    'expiredDocs',
    `${P}documentExpiredAlert_title | ${P}documentExpired_description | ${P}expired_buttonCancel | ${P}documentExpired_okButton`,
  ],
  [
    'failedOnboardingRules',
    `${P}failedOnboardingRules_title |  | ${P}failedOnboardingRules_buttonCancel | ${P}failedOnboardingRules_buttonContact`,
  ],
  [
    'areYouOnHolidays',
    `${P}areYouOnHolidays_title | ${P}areYouOnHolidays_description | ${P}areYouOnHolidays_buttonYes | ${P}areYouOnHolidays_buttonNo`,
  ],
  [
    'deleteAccount',
    'personal_data.personalData_personalData_deleteAccount | personal_data.personalData_personalData_deleteAccountDescription | personal_data.personalData_personalData_buttonCancel | personal_data.personalData_personalData_deleteButton',
  ],
  [
    'dastiroFinishReservationMessage',
    `${cat('dastiro.finish_reservation_title')} | ${cat('dastiro.finish_reservation_message')} | - | OK`,
  ],
  ['mustChangeEnergyLevel', `${P}indicateEnergy_description |  | - | OK`],
  ['outsideOfHoursOffice', `- | ${P}outsideOfficeHours_title | - | OK`],
  [
    'vehicleNotAvailable',
    'rent_search.rentSearch_rentSearchList_vehicleCurrentlyNotAvailable |  | - | OK',
  ],
  [
    'errorUploadDoc',
    'documentation.documents_videoOnboardingFail_somethingHappened | documentation.documents_videoOnboardingFail_preferToContinue | - | OK',
  ],
  [
    'registerRedirectEmail',
    `${cat('register.register_redirect_title')} | ${cat('register.register_redirect_body')} | - | OK`,
  ],
  [
    'voucherConfirm',
    `${P}confirmVoucher_confirmVoucherTitle | ${P}confirmVoucher_confirmVoucherDescription | ${P}confirmVoucher_cancelButton | ${P}confirmVoucher_acceptButton`,
  ],
  [
    'trackingPermissionModal',
    `${P}tracking_title | ${P}tracking_description | ${P}tracking_buttonCancel | ${P}tracking_buttonSettings`,
  ],
  [
    'reservationTooEarly',
    `${P}reservationTooEarly_title | ${P}reservationTooEarly_description1 12:30 ${P}reservationTooEarly_description2! | - | ${P}reservationTooEarly_buttonUnderstood`,
  ],
  [
    'goOutSelectBillingAddress',
    `${P}addAddress_tittle | ${P}addAddress_description | ${P}addAddress_buttonClose | ${P}addAddress_buttonAddAddress`,
  ],
  [
    'subscriptionFailedBecauseCard',
    `${P}subscriptionPaymentFailed_title | ${P}subscriptionPaymentFailedBecauseCard_description | ${P}addAddress_buttonClose | subscriptions.subscriptions_subscriptionPlans_change`,
  ],
  [
    'subscriptionFailedBecause3DS',
    `${P}subscriptionPaymentFailed_title | ${P}subscriptionPaymentFailedBecause3DS_description | - | ${UNDERSTOOD}`,
  ],
];

/**
 * Values that live beside the flags in the same slice. errorMessage picks the text of the
 * dastiroError row, time fills in reservationTooEarly, and the empty rulesList leaves
 * failedOnboardingRules without bullet lines. They are no flags, so closing a dialog must leave
 * them as they are.
 */
const VALUES = {
  errorMessage: 'DASTIRO_CANCEL_RESERVATION_ERROR',
  time: '12:30',
  rulesList: [],
  paymentErrorResId: 77,
};

type DialogOperation = keyof typeof dialogOperations;

/** The dialog's own operations answer a no-op until a test stands in for one. */
function standInDialogOperations(): void {
  // Spying again on a method that is already a spy just replaces its implementation, so running
  // this before each test also removes what the previous test put in place. The answer has to be
  // something the store can dispatch; a plain action of an unknown type does that and changes no
  // flag.
  for (const name of Object.keys(dialogOperations) as DialogOperation[]) {
    jest
      .spyOn(dialogOperations, name)
      .mockImplementation((() => ({ type: '@@test/NOOP' })) as never);
  }
}

/** Stands in for an operation: a dialog operation, or one reached by name. */
function standIn(operation: string, fn: (...args: never[]) => unknown): void {
  // The two kinds need different handling: a dialog operation is a method of a shared object and
  // can be spied on, while the others are looked up by name in the registry at the time they are
  // called. A test can thus name an operation without knowing where it lives.
  if (operation in dialogOperations) {
    jest.spyOn(dialogOperations, operation as DialogOperation).mockImplementation(fn as never);
  } else {
    // Lasts until the registry is emptied before the next test.
    registerOperation(operation as OperationName, fn as never);
  }
}

// Clearing the mocks wipes their recorded calls but keeps their implementations, so the dialog
// operations have to be set back to no-ops separately, and the registry emptied as well. Without
// these steps an operation from one test would still answer in the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetOperationRegistry();
  standInDialogOperations();
});
afterEach(() => jest.useRealTimers());

describe('alert catalogue', () => {
  // A row lost in an edit would otherwise only mean one test fewer, and nothing would fail.
  it('holds 58 rows', () => expect(CATALOGUE).toHaveLength(58));

  it.each(CATALOGUE.map(([flag, dialog], index) => [index + 1, flag, dialog] as const))(
    'row %i: %s shows its dialog over every later flag',
    (index, flag, dialog) => {
      // Raises the flag of this row together with those of the rows below it and leaves the ones
      // above it out. For row 11 that is gpsModal and everything after it, but not
      // expireLinkModal, so the expected dialog can only appear if its flag is tried before all
      // the later ones.
      const later = Object.fromEntries(CATALOGUE.slice(index - 1).map(([name]) => [name, true]));
      // unblockPin is set in every row to show that it does not get in the way of a dialog. The
      // login message is the source of the text in the errorMessageCustomDescription row.
      mount({
        modalAlertTypes: { ...later, unblockPin: true, ...VALUES },
        login: { errorMessage: { message: 'card.declined_code' } },
      });
      expect(shownDialog()).toBe(dialog);
      expect(flag).toBe(CATALOGUE[index - 1][0]);
    },
  );

  it('draws nothing for unblockPin alone', () => {
    // unblockPin shares the slice with the dialog flags but has no dialog of its own.
    mount({ modalAlertTypes: { unblockPin: true } });
    expect(shownDialog()).toBe('none');
  });
});

describe('pressing a dialog button', () => {
  it('clears every flag, keeps the stored values, and the later dialog is dropped unseen', async () => {
    // gpsModal is row 11 and vehicleInUseModal row 12, so the first one shows while the second
    // waits behind it. One press lowers both, and the second dialog does not come up afterwards.
    const store = mount({
      modalAlertTypes: { gpsModal: true, vehicleInUseModal: true, unblockPin: true, ...VALUES },
    });
    expect(shownDialog()).toContain('activateGps');
    await press('customModalRightButton');
    const slice = store.getState().modalAlertTypes;
    expect(slice.gpsModal).toBe(false);
    expect(slice.vehicleInUseModal).toBe(false);
    expect(slice.unblockPin).toBe(false);
    // The stored values have to survive the clearing, because the button's action runs after it
    // and may need them, as the payment retry needs paymentErrorResId.
    expect(slice).toMatchObject(VALUES);
    expect(shownDialog()).toBe('none');
  });

  it('opens a dialog anew when the pressed action raises its flag again', async () => {
    const retry = jest.fn(() => ({
      type: 'SAVE_MODAL_ALERT_TYPE',
      payload: { paymentError: true },
    }));
    standIn('paymentChargeRetryApi', retry);
    mount({ modalAlertTypes: { paymentError: true, paymentErrorResId: 9 } });
    await press('customModalRightButton');
    expect(retry).toHaveBeenCalledWith(9);
    expect(shownDialog()).toContain('PaymentFailure_paymentFailureTitle');
  });
});

/**
 * Kept at module level because both the table row that checks it and the fixture of each row refer
 * to it.
 */
const patchDataAction = jest.fn();
/**
 * The phone number holds blanks and a dash on purpose, for the dialer test that expects them to be
 * removed.
 */
const reservation = { id: 5, deposit: 300, currency: 'EUR', activeUserPhone: '+34 600-111 222' };
/**
 * The current reservation is the one in the list whose id equals reservationId, here 5.
 */
const loginWithReservation = { reservations: [reservation], reservationId: 5 };

// Each row gives the flag, a label for the title, extra state, the button to press and a check.
// The check is a function so that its expectations run after the press and not while the table is
// built. The three depositPaymentError rows belong together: the button goes back when
// depositPaymentPageClosed is missing or false, and stays where it is when it is true.
describe.each<[string, string, StoreFixture, 'left' | 'right', () => void]>([
  [
    'expireLinkModal',
    'push forgotPassword',
    {},
    'right',
    () => expect(Router.push).toHaveBeenCalledWith('forgotPassword', undefined),
  ],
  ['depositPaymentError', 'goBack', {}, 'right', () => expect(Router.goBack).toHaveBeenCalled()],
  [
    'depositPaymentError',
    'stay when the failed payment page has closed itself',
    { modalAlertTypes: { depositPaymentPageClosed: true } },
    'right',
    () => expect(Router.goBack).not.toHaveBeenCalled(),
  ],
  [
    'depositPaymentError',
    'goBack once after a refused start',
    { modalAlertTypes: { depositPaymentPageClosed: false } },
    'right',
    () => expect(Router.goBack).toHaveBeenCalledTimes(1),
  ],
  [
    'vehicleOutOfService',
    'push help',
    {},
    'left',
    () => expect(Router.push).toHaveBeenCalledWith('help', undefined),
  ],
  [
    'vehicleOutOfService',
    'reset reservation',
    {},
    'right',
    () => expect(Router.reset).toHaveBeenCalledWith('reservation', undefined),
  ],
  [
    'genericMessageStartReservation',
    'reset reservation',
    {},
    'right',
    () => expect(Router.reset).toHaveBeenCalledWith('reservation', undefined),
  ],
  [
    'expiredDocs',
    'push documentationMenuExpiredDoc',
    {},
    'right',
    () =>
      expect(Router.push).toHaveBeenCalledWith('documentationMenuExpiredDoc', {
        isEditing: true,
        showCloseButton: true,
        isFullOnboarding: false,
      }),
  ],
  [
    'failedOnboardingRules',
    'reset documentationMenu',
    {},
    'left',
    () => expect(Router.reset).toHaveBeenCalledWith('documentationMenu', { showCloseButton: true }),
  ],
  [
    'areYouOnHolidays',
    'push vacationAddress',
    {},
    'right',
    () => expect(Router.push).toHaveBeenCalledWith('vacationAddress', { showCloseButton: true }),
  ],
  [
    'dastiroFinishReservationMessage',
    'push reservations',
    {},
    'right',
    () => expect(Router.push).toHaveBeenCalledWith('reservations', undefined),
  ],
  [
    'subscriptionFailedBecauseCard',
    'push paymentDetails',
    {},
    'right',
    () =>
      expect(Router.push).toHaveBeenCalledWith('paymentDetails', {
        isFromSubscription: true,
        isEditing: true,
        showCloseButton: true,
      }),
  ],
  [
    'registerRedirectEmail',
    'signOut to the sign-in screen',
    {},
    'right',
    () => expect(signOut).toHaveBeenCalledWith(expect.any(Function), false, true),
  ],
  [
    'trackingPermissionModal',
    'open the settings',
    {},
    'right',
    () =>
      expect(Platform.OS === 'android' ? Linking.openSettings : Linking.openURL).toHaveBeenCalled(),
  ],
  [
    'userDataDifferent',
    'run the stored patch action',
    {},
    'right',
    () => expect(patchDataAction).toHaveBeenCalledWith(),
  ],
])('%s: %s', (flag, _effect, fixture, side, check) => {
  it('runs after the flags are cleared', async () => {
    // The slice is built again after the fixture is spread, and the fixture's own values are laid
    // in last. Without that inner spread, a row's depositPaymentPageClosed would be overwritten by
    // the new object and lost. rulesList and patchDataAction are given to every row, though only
    // some dialogs read them.
    const store = mount({
      ...fixture,
      modalAlertTypes: {
        [flag]: true,
        rulesList: ['OLDER_THAN_25'],
        patchDataAction,
        ...fixture.modalAlertTypes,
      },
    });
    await press(side === 'left' ? 'customModalLeftButton' : 'customModalRightButton');
    expect(store.getState().modalAlertTypes[flag]).toBe(false);
    check();
  });
});

describe('operations bound late', () => {
  // The last entry lists the exact arguments, and an empty list means that the operation must be
  // called with none. They come from the state: 77 is the stored paymentErrorResId, 12 the id of
  // the signed-in user, and reservation is the entry that reservationId 5 points to.
  it.each<[string, string, StoreFixture, 'left' | 'right', unknown[]]>([
    [
      'paymentError',
      'paymentChargeRetryApi',
      { modalAlertTypes: { paymentErrorResId: 77 } },
      'right',
      [77],
    ],
    ['deleteAccount', 'deleteUser', { login: { userInfo: { id: 12 } } }, 'right', [12]],
    ['vehicleInUseModal', 'onewayRedirection', {}, 'right', []],
    ['inCompleteSubscriptionError', 'makeReservation', {}, 'right', []],
    [
      'depositRequireModal',
      'initialStartReservationStep',
      { login: loginWithReservation },
      'right',
      [reservation],
    ],
    [
      'elapsedTime',
      'startReservationStep',
      { login: loginWithReservation },
      'right',
      [reservation],
    ],
    ['registerError', 'openInitialPage', {}, 'right', []],
    ['registerAlreadyExists', 'openInitialPage', {}, 'right', []],
    ['registerMultiaccountSuccessful', 'openInitialPage', {}, 'right', []],
    ['expiredDocs', 'goToSearchDefaultPage', {}, 'left', []],
    ['goOutSelectBillingAddress', 'goToSearchDefaultPage', {}, 'left', []],
    ['areYouOnHolidays', 'reservationParticularConditions', {}, 'left', []],
  ])('%s calls %s', async (flag, operation, fixture, side, args) => {
    const fn = jest.fn(() => ({ type: '@@test/NOOP' }));
    standIn(operation, fn);
    mount({ ...fixture, modalAlertTypes: { ...fixture.modalAlertTypes, [flag]: true } });
    await press(side === 'left' ? 'customModalLeftButton' : 'customModalRightButton');
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(...args);
  });

  it.each([
    ['depositRequireModal', 'initialStartReservationStep'],
    ['elapsedTime', 'startReservationStep'],
  ] as const)('%s without a current reservation only closes', async (flag, operation) => {
    const fn = jest.fn();
    standIn(operation, fn);
    // The list holds only reservation 5 while reservationId is 99, so there is no current
    // reservation to hand over. The press must still lower the flag, but the operation must not
    // run without its argument.
    const store = mount({
      modalAlertTypes: { [flag]: true },
      login: { reservations: [reservation], reservationId: 99 },
    });
    await press('customModalRightButton');
    expect(store.getState().modalAlertTypes[flag]).toBe(false);
    expect(fn).not.toHaveBeenCalled();
  });

  // No dead buttons: before the module that owns an operation has registered it, the button
  // still closes its dialog, and nothing escapes later from a delayed step either.
  it.each<[string, 'left' | 'right', StoreFixture]>([
    ['registerError', 'right', {}],
    ['registerAlreadyExists', 'right', {}],
    ['registerMultiaccountSuccessful', 'right', {}],
    ['expiredDocs', 'left', {}],
    ['goOutSelectBillingAddress', 'left', {}],
  ])('%s with its operation not bound yet still closes', async (flag, side, fixture) => {
    // The warning is expected, so it is kept out of the test output and counted instead.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = mount({
      ...fixture,
      modalAlertTypes: { ...fixture.modalAlertTypes, [flag]: true },
    });
    await press(side === 'left' ? 'customModalLeftButton' : 'customModalRightButton');
    // Goes well past the longest delay these tests know, 1000 ms, so that an error thrown by a
    // late step would surface inside this test and not in a later one.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(store.getState().modalAlertTypes[flag]).toBe(false);
    expect(shownDialog()).toBe('none');
    expect(warn).toHaveBeenCalled();
    // Clearing mocks between tests does not undo a spy's implementation, so without this the
    // console would stay silent for the tests that follow.
    warn.mockRestore();
  });

  it('a delayed operation that rejects is logged, not left unhandled', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('declined');
    // Like the real thunk: dispatching it gives a promise that rejects.
    standIn('purchaseVoucher', () => () => Promise.reject(failure));
    // The voucher needs an item here, since the purchase takes its id from it.
    mount({ modalAlertTypes: { voucherConfirm: true, voucher: { item: { id: 3, price: 1 } } } });
    await press('customModalRightButton');
    // The purchase starts 50 ms after the press has settled. The async form of act also gives the
    // rejected promise time to reach its handler before the warning is checked.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('purchaseVoucher'), failure);
    warn.mockRestore();
  });

  it('an operation nobody registered yet does not break the press', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = mount({ modalAlertTypes: { registerError: true } });
    await press('customModalRightButton');
    expect(store.getState().modalAlertTypes.registerError).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('delayed actions', () => {
  it('voucher purchase: 50 ms after the press, for the end of the current year', async () => {
    const purchase = jest.fn(() => ({ type: '@@test/NOOP' }));
    standIn('purchaseVoucher', purchase);
    const item = { id: 31, price: 20, amount: 25, currency: 'EUR' };
    mount({ modalAlertTypes: { voucherConfirm: true, voucher: { item } } });
    await press('customModalRightButton');
    expect(purchase).not.toHaveBeenCalled();
    // 49 ms and then 1 ms more pin the delay to exactly 50 ms: a shorter one fails the check in
    // between, a longer one the check at the end.
    act(() => jest.advanceTimersByTime(49));
    expect(purchase).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Months count from 0, so 11 is December. The moment is the last millisecond of the year in
    // local time and is only then written as UTC, so in a zone ahead of UTC the string shows an
    // earlier hour.
    const end = new Date(new Date().getFullYear(), 11, 31, 23, 59, 59, 999).toISOString();
    expect(purchase).toHaveBeenCalledWith({
      voucherId: 31,
      expirationDateString: end,
      confirm3DSecure: false,
    });
  });

  it('unsubscribe: event "yes", then the plan change 100 ms later', async () => {
    const track = jest.spyOn(Analytics, 'trackEvent');
    const update = jest.fn(() => ({ type: '@@test/NOOP' }));
    standIn('updateSubscriptionPlan', update);
    const plan = { id: 4, cancelAtPeriodEnd: false };
    mount({ modalAlertTypes: { unsubscriptionError: true }, subscription: { selectedPlan: plan } });
    // In this dialog the left button is the one that confirms: its label is the unsubscribe text,
    // while the right one cancels.
    await press('customModalLeftButton');
    // The event is already out when the press has settled; only the plan change waits for the
    // extra 100 ms.
    expect(track).toHaveBeenCalledWith('unsubscribe_confirmation', { answer: 'yes' });
    act(() => jest.advanceTimersByTime(99));
    expect(update).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(update).toHaveBeenCalledWith(plan);
  });

  it.each([
    [true, 'updateSubscriptionPlan'],
    [false, 'subscribePlan'],
  ] as const)(
    'subscribe with cancelAtPeriodEnd %p calls %s',
    async (cancelAtPeriodEnd, operation) => {
      const fn = jest.fn(() => ({ type: '@@test/NOOP' }));
      const other = jest.fn(() => ({ type: '@@test/NOOP' }));
      standIn(operation, fn);
      standIn(operation === 'subscribePlan' ? 'updateSubscriptionPlan' : 'subscribePlan', other);
      const plan = { id: 8, cancelAtPeriodEnd };
      mount({ modalAlertTypes: { subscribeModal: true }, subscription: { selectedPlan: plan } });
      await press('customModalRightButton');
      expect(fn).toHaveBeenCalledWith(plan);
      expect(other).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['ios', 'itms-apps://apps.apple.com/app/id'],
    ['android', 'market://details?id=com.fleetcar.'],
  ])('store page on %s opens 1000 ms after the flags are cleared', async (os, prefix) => {
    const original = Platform.OS;
    // configurable has to be true, or the property could not be defined a second time to put the
    // old value back. That happens in the finally block, so a failed expectation does not leave
    // the other platform set for later tests.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // The organization name is given for the store address, of which only the beginning is
      // compared. On iOS the id comes from the mocked config above.
      const store = mount({
        modalAlertTypes: { newVersionModal: true },
        app: { apiOrganizationName: 'demo' },
      });
      await press('customModalRightButton');
      expect(store.getState().modalAlertTypes.newVersionModal).toBe(false);
      // The flag is already down when this wait begins, so the dialog closes first and the store
      // page follows a full second later.
      act(() => jest.advanceTimersByTime(999));
      expect(open).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(open).toHaveBeenCalledWith(expect.stringContaining(prefix));
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});

describe('dialog details', () => {
  it('vehicle in use for the current reservation: name replaced, dialer on the cleaned number', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The press also leads to this operation, which has to be in place so that the test is about
    // the dialer alone.
    standIn(
      'onewayRedirection',
      jest.fn(() => ({ type: '@@test/NOOP' })),
    );
    // With showReservationUser on and a current reservation, the dialog takes another form: the
    // understood button moves to the left and a call button takes its place on the right. The
    // catalogue row for the same flag has a single button.
    mount({
      modalAlertTypes: { vehicleInUseModal: true },
      login: { ...loginWithReservation, preferences: { showReservationUser: true } },
    });
    // The reservation has no activeUserName, so the placeholder is filled with nothing; the next
    // check makes sure that its marker is gone all the same.
    expect(text('customModalDescription')).toBe(
      replaceVar(cat('modalText.vehicle_currently_use'), reservation),
    );
    expect(text('customModalDescription')).not.toContain('{username}');
    expect(label('customModalLeftButton')).toBe('popups.popup_vehicleInUse_buttonUnderstood');
    expect(label('customModalRightButton')).toBe('popus.popup_vehicleInUse_buttonCall');
    await press('customModalRightButton');
    // '+34 600-111 222' loses its blanks and its dash but keeps the leading plus.
    expect(open).toHaveBeenCalledWith('tel:+34600111222');
  });

  it('back on rows 13 to 16 drops only its own flag and goes back; the next dialog shows', () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: BackListener[] = [];
    // Collects the handlers instead of registering them, so that the test can play the back key by
    // calling one itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: jest.fn() };
    });
    const store = mount({
      modalAlertTypes: { invalidDate: true, gpsModal: false, subscriptionError: true },
    });
    expect(shownDialog()).toContain('invalidDate_title');
    let handled: boolean | null | undefined;
    act(() => {
      // The last handler collected is the most recent one and so belongs to the dialog now shown.
      // It runs inside act because it changes the store and the next dialog must be drawn before
      // the checks.
      handled = listeners[listeners.length - 1](undefined as never);
    });
    // For BackHandler, false means that the press was not used up and may go on to other handlers.
    expect(handled).toBe(false);
    expect(Router.goBack).toHaveBeenCalled();
    expect(store.getState().modalAlertTypes.invalidDate).toBe(false);
    // Unlike a button press, back lowers just the one flag, so a dialog waiting behind this one
    // gets its turn.
    expect(store.getState().modalAlertTypes.subscriptionError).toBe(true);
    expect(shownDialog()).toContain('paymentError_errorTitle');
  });

  it.each([
    ['vehicleInUseModalV2', 'vehicleInUse_vehicleInUseTitle'],
    ['invalidDate', 'invalidDate_title'],
    ['invalidUserState', 'invalidUser_title'],
    ['genericErrorCreatingReservation', 'errorCreatingReservation_title'],
  ])(
    'the Android back key on the open %s window clears only its flag and goes back',
    (flag, title) => {
      const store = mount({ modalAlertTypes: { [flag]: true, subscriptionError: true } });
      expect(shownDialog()).toContain(title);
      act(() => {
        // While a native Modal is open, Android reports the back key through onRequestClose and
        // not through BackHandler, so this path needs a test of its own.
        screen.UNSAFE_getByType(Modal).props.onRequestClose();
      });
      // Exactly one step back: with two ways for the key to arrive, handling it in both would
      // leave two screens.
      expect(Router.goBack).toHaveBeenCalledTimes(1);
      expect(store.getState().modalAlertTypes[flag]).toBe(false);
      expect(store.getState().modalAlertTypes.subscriptionError).toBe(true);
      expect(shownDialog()).toContain('paymentError_errorTitle');
    },
  );

  it('the Android back key on a dialog without its own back handling clears every flag', () => {
    const store = mount({ modalAlertTypes: { gpsModal: true, subscriptionError: true } });
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    // The opposite of the four dialogs above: nothing is navigated, and the waiting
    // subscriptionError is dropped along with gpsModal, so no dialog follows.
    expect(Router.goBack).not.toHaveBeenCalled();
    expect(store.getState().modalAlertTypes.gpsModal).toBe(false);
    expect(store.getState().modalAlertTypes.subscriptionError).toBe(false);
    expect(screen.queryByTestId('customModal')).toBeNull();
  });

  it.each([
    ['unsubscriptionError', 'unsubscribe_confirmation'],
    ['subscribeModal', 'subscribe_confirmation'],
  ])('%s reports the screen %s when drawn', (flag, screenName) => {
    const track = jest.spyOn(Analytics, 'trackScreen');
    mount({ modalAlertTypes: { [flag]: true } });
    // No button is pressed here: drawing the dialog is enough to report it.
    expect(track).toHaveBeenCalledWith(screenName);
  });

  it('replaceVar and replaceTime fill every placeholder, empty when missing', () => {
    // The first text holds the placeholder twice, so replacing only the first one would fail. In
    // the second case the blanks on both sides stay, which leaves two in a row.
    expect(replaceVar('{username} and {username}', { activeUserName: 'Ana' })).toBe('Ana and Ana');
    expect(replaceVar('a {username} b', {})).toBe('a  b');
    expect(replaceTime('at {time}!', undefined)).toBe('at !');
  });

  it('reservationTooEarly without a time joins the texts with two blanks', () => {
    mount({ modalAlertTypes: { reservationTooEarly: true } });
    // The time sits between two blanks, so when it is missing both remain. The catalogue row for
    // the same dialog shows the text with 12:30 in that gap.
    expect(text('customModalDescription')).toBe(
      'popups.popup_reservationTooEarly_description1  popups.popup_reservationTooEarly_description2!',
    );
  });

  it("depositRequireModal hands the current reservation's deposit to the text as `deposit`", () => {
    // The spy lets the real lookup run and only records it. The values have to be checked in the
    // call, because the drawn text is just the key and does not show them.
    const lookup = jest.spyOn(texts, 'strings');
    mount({ modalAlertTypes: { depositRequireModal: true }, login: loginWithReservation });
    expect(lookup).toHaveBeenCalledWith('popups.popup_depositPrice_description', {
      deposit: currencyMaskFormat(300, 'EUR'),
    });
    lookup.mockRestore();
  });

  it('voucherConfirm gives the title the price and the description the amount as `x`', () => {
    const lookup = jest.spyOn(texts, 'strings');
    // Price and amount differ on purpose: with 20 for the title and 25 for the description, mixing
    // them up would be noticed.
    const item = { id: 31, price: 20, amount: 25, currency: 'EUR' };
    mount({ modalAlertTypes: { voucherConfirm: true, voucher: { item } } });
    expect(lookup).toHaveBeenCalledWith('popups.popup_confirmVoucher_confirmVoucherTitle', {
      x: currencyMaskFormat(20, 'EUR'),
    });
    expect(lookup).toHaveBeenCalledWith('popups.popup_confirmVoucher_confirmVoucherDescription', {
      x: currencyMaskFormat(25, 'EUR'),
    });
    lookup.mockRestore();
  });

  it('failedOnboardingRules lists one bullet line per rule code', () => {
    mount({
      modalAlertTypes: { failedOnboardingRules: true, rulesList: ['OLDER_THAN_25', 'HAS_LICENSE'] },
    });
    const lines = screen.getByTestId('customModalRules').findAllByType(Text);
    // A line's children may be split into the bullet and the text, so they are joined before the
    // comparison. The order of the lines follows the order of the codes in rulesList.
    expect(lines.map((line) => ([] as unknown[]).concat(line.props.children).join(''))).toEqual([
      '• rules.OLDER_THAN_25',
      '• rules.HAS_LICENSE',
    ]);
  });
});

describe('CustomModal', () => {
  function renderModal(props: Parameters<typeof CustomModal>[0], fixture: StoreFixture = {}) {
    // gpsModal is raised so that a test can see the dialog clear it. A fixture with its own
    // modalAlertTypes replaces this slice as a whole, and gpsModal is then not set by it.
    const store = createTestStore({ modalAlertTypes: { gpsModal: true }, ...fixture });
    render(
      <Provider store={store}>
        <CustomModal {...props} />
      </Provider>,
    );
    return store;
  }

  it('without shownLeft there is no left button, whatever its text and action', () => {
    // Text and action are both given, so shownLeft alone decides whether the button is drawn. No
    // right text is passed either, which brings up the default label.
    renderModal({ description: 'd', leftButtonText: 'L', leftButtonRedirection: jest.fn() });
    expect(screen.queryByTestId('customModalLeftButton')).toBeNull();
    expect(label('customModalRightButton')).toBe(UNDERSTOOD);
  });

  it('opens the dialer only when a right action is given', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The number is there but no right action, and the number alone must not start a call.
    renderModal({ description: 'd', redirectForCall: '600' });
    await press('customModalRightButton');
    expect(open).not.toHaveBeenCalled();
  });

  it('while newVersionModal is set, any dialog without its own action opens the store page', async () => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // What counts is the flag in the store, not a prop: the dialog itself is given nothing but a
      // description.
      renderModal({ description: 'd' }, { modalAlertTypes: { newVersionModal: true } });
      await press('customModalRightButton');
      // The store page waits a second after the press here as well, so without this step the count
      // would still be 0.
      act(() => jest.advanceTimersByTime(1000));
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  it('the left button closes the dialog and then runs its action', async () => {
    const action = jest.fn();
    const store = renderModal({
      description: 'd',
      shownLeft: true,
      leftButtonText: 'No',
      leftButtonRedirection: action,
    });
    await press('customModalLeftButton');
    // gpsModal has nothing to do with this dialog's text; it falls because closing clears the
    // flags whichever dialog is shown.
    expect(store.getState().modalAlertTypes.gpsModal).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('customModal')).toBeNull();
  });
});
