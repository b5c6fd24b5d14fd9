// Rows of the operation table for the writes whose answer is a confirmation and whose failure has
// its own road: the personal data and the addresses, the password reset, the key services' log
// entries, the reservation payments and the subscription changes. Their answer is neither stored
// nor handed back (`answerSeen`), so the control case asks only that they complete; the session's
// loads and the booking, whose answers are stored, come with them.
import type { AddressRequest, KeylessEvent } from '../../state/dto';
import {
  saveCurrentReservationId,
  saveCurrentReservations,
  saveUserProfileDetails,
} from '../../state/actions/creators';
import { loadSessionUser, resetPassword } from '../../state/actions/account';
import {
  checkUserExists,
  emailPathPart,
  registerNewUser,
  registerUser,
  registerUserWithEmailAndPassword,
  REGISTER_USER_SUCCESS_ROUTE,
} from '../../state/actions/registration';
import { Router } from '../../app/Router';
import { confirmVehicleApi } from '../../state/actions/rentSearchActions';
import { DRIVER_EMAIL, TEST_PASSWORD } from '../../simulator/fixtures/users';
import { reportKeylessEvent, sendKeylessEvent } from '../../state/actions/commandLogActions';
import { paymentChargeRetryApi, paymentConfirmApi } from '../../state/actions/paymentActions';
import {
  saveHomeAddress,
  saveVacationAddress,
  updateHomeAddress,
  updateUserProfileDetails,
  updateVacationAddress,
} from '../../state/actions/profile';
import { retryReservationPayment } from '../../state/actions/reservationLifecycle';
import {
  retrySubscriptionPayment,
  subscribePlan,
  updateSubscriptionPlan,
} from '../../state/actions/subscriptionActions';
import type { Operation, OperationContext } from './operations';
import { ANSWER_MARK, dispatchOperation, loaderLowered, send, storeGuard } from './rowKit';

const DRIVER = 101;
const completed = () => true;

const ADDRESS: AddressRequest = {
  addressLine: 'Calle Mayor, 1',
  city: 'Madrid',
  postalCode: '28013',
  country: 'Spain',
} as AddressRequest;

const KEYLESS_EVENT: KeylessEvent = {
  operation: 'UNLOCK',
  deviceId: 'ota-1101',
  os: 'Android (34)',
  sdk: 'Otakeys v3.12.6',
  timestamp: '2030-01-01T10:00:00.000Z',
  channel: 'BT',
  sender: 'unlockVehicle',
  success: true,
};

/** The current reservation, with the key box the log entry names. */
const KEYLESS_RESERVATIONS = [
  {
    id: 42,
    state: 5,
    vehicle: { id: 77, fleetconnectDevices: [{ device_provider: 'fleetbox', device_id: 'fb-77' }] },
  },
];

/** A write that answers a confirmation only; every failure goes to the sink. */
function write(
  name: string,
  method: Operation['method'],
  path: string,
  run: Operation['run'],
  extra: Partial<Operation> = {},
): Operation {
  return {
    name,
    method,
    path,
    sendsToken: true,
    answer: { id: 1, note: ANSWER_MARK },
    run,
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [],
    answerSeen: completed,
    ...extra,
  };
}

/** The subscription changes absorb every failure behind the subscription error dialog. */
const subscriptionFailure: Operation['onFailure'] = {
  route: 'absorbed',
  dialog: 'subscriptionError',
};

/** A refusal the booking answered with a body: its dialog, and the caller is told. */
const bookingRefused: NonNullable<Operation['onErrorRecord']> = {
  route: { route: 'caller' },
  dialog: 'genericErrorCreatingReservation',
};

/** Whether the one-step registration of a context opened its success screen. */
const registered = new WeakMap<OperationContext, boolean>();

const FAILING = [400, 401, 403, 404, 409, 422, 500, 503];
const SIGN_UP_ORGANIZATION = 'norvalia';
const NEW_EMAIL = 'newcomer@example.com';

/** A sign-up request: sent without the token, read by its status only. */
function signUp(
  name: string,
  method: Operation['method'],
  path: string,
  run: Operation['run'],
  extra: Partial<Operation>,
): Operation {
  return write(name, method, path, run, { sendsToken: false, statusOnly: true, ...extra });
}

/** The sign-up steps hand an answered refusal back to their screen, which tells the user. */
const refusedToScreen: NonNullable<Operation['byStatus']> = Object.fromEntries(
  FAILING.map((status) => [status, { route: { route: 'caller' } }]),
);

export const CONFIRMATION_OPERATIONS: readonly Operation[] = [
  signUp(
    'checkUserExists',
    'GET',
    `/ostrand/v0/organizations/${SIGN_UP_ORGANIZATION}/users/email/${emailPathPart(NEW_EMAIL)}`,
    (ctx) => dispatchOperation(ctx, checkUserExists(NEW_EMAIL, SIGN_UP_ORGANIZATION, 'invite')),
    // A 500 is an e-mail with an account already; any other answer lets the sign-up go on.
    { succeedsOn: FAILING.filter((status) => status !== 500) },
  ),
  signUp(
    'registerNewUser',
    'POST',
    `/ostrand/v0/organizations/${SIGN_UP_ORGANIZATION}/users`,
    (ctx) => dispatchOperation(ctx, registerNewUser(NEW_EMAIL, SIGN_UP_ORGANIZATION, 'invite')),
    { byStatus: refusedToScreen },
  ),
  signUp(
    'registerUserWithEmailAndPassword',
    'POST',
    `/ostrand/v0/users/email/${emailPathPart(DRIVER_EMAIL)}/credentials`,
    // The sign-in that follows reads the simulator's own answers.
    (ctx) =>
      dispatchOperation(
        ctx,
        registerUserWithEmailAndPassword(
          DRIVER_EMAIL,
          TEST_PASSWORD,
          'invite',
          SIGN_UP_ORGANIZATION,
        ),
      ),
    { byStatus: refusedToScreen },
  ),
  {
    name: 'registerUser',
    method: 'POST',
    path: `/ostrand/v0/register/${SIGN_UP_ORGANIZATION}`,
    sendsToken: false,
    answer: { id: 1, note: ANSWER_MARK },
    // The caller does not wait: the row waits for the loader to go down.
    run: async (ctx) => {
      const lowered = loaderLowered(ctx);
      const push = jest.spyOn(Router, 'push');
      send(
        ctx,
        registerUser({ email: NEW_EMAIL, password: TEST_PASSWORD, passwordRepeat: TEST_PASSWORD }),
      );
      await lowered;
      registered.set(
        ctx,
        push.mock.calls.some(([route]) => route === REGISTER_USER_SUCCESS_ROUTE),
      );
    },
    answerSeen: (ctx) => registered.get(ctx) === true,
    onFailure: { route: 'absorbed' },
    emptyAnswer: 'success',
    guards: [],
    // A refusal with a message is the registration's error, which the screen shows.
    onErrorRecord: { route: { route: 'quiet' } },
  },
  {
    // The session's loads begin with the profile details; the rest of the chain reads the
    // simulator's own answers.
    name: 'loadSessionUser',
    method: 'GET',
    path: '/quorvel/v0/user/info',
    sendsToken: true,
    answer: { id: DRIVER, name: ANSWER_MARK },
    run: (ctx) => dispatchOperation(ctx, loadSessionUser()),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'login.userProfileDetails',
        { id: DRIVER, name: 'Driver' },
        saveUserProfileDetails,
        (root) => root.login.userProfileDetails,
        { value: {} },
      ),
    ],
  },
  {
    name: 'confirmVehicleApi',
    method: 'POST',
    path: '/lendra/v0/reservations',
    sendsToken: true,
    answer: { id: 4242, state: 1, externalId: ANSWER_MARK },
    run: (ctx) => dispatchOperation(ctx, confirmVehicleApi({ vehicle: { id: 77 } })),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [],
    // A refusal whose body the booking reads (the answer of a 400, 403 or 500, or an error
    // record) shows the booking error; the client's own errors for the rest reach the sink.
    byStatus: { 400: bookingRefused, 403: bookingRefused, 500: bookingRefused },
    onErrorRecord: bookingRefused,
  },
  write('updateUserProfileDetails', 'PATCH', '/lendra/v0.1/user', (ctx) =>
    dispatchOperation(ctx, updateUserProfileDetails({ id: DRIVER })),
  ),
  write('saveHomeAddress', 'POST', `/quorvel/v0/address/user/${DRIVER}`, (ctx) =>
    dispatchOperation(ctx, saveHomeAddress(DRIVER, ADDRESS)),
  ),
  write('updateHomeAddress', 'PUT', `/quorvel/v0/address/user/${DRIVER}`, (ctx) =>
    dispatchOperation(ctx, updateHomeAddress(DRIVER, ADDRESS, 5)),
  ),
  write('saveVacationAddress', 'POST', '/quorvel/v0/address/reservation/42', (ctx) =>
    dispatchOperation(ctx, saveVacationAddress(42, ADDRESS)),
  ),
  write('updateVacationAddress', 'PUT', '/quorvel/v0/address/reservation/42', (ctx) =>
    dispatchOperation(ctx, updateVacationAddress(42, ADDRESS, 5)),
  ),
  write(
    'resetPassword',
    'PUT',
    '/ostrand/v0/user/password/reset/reset-sample-token',
    (ctx) => dispatchOperation(ctx, resetPassword('reset-sample-token', 'N3w-passw0rd')),
    // Only an answered refusal uses the link up: a request without an answer may be tried again.
    { onFailure: { route: 'sink', dialog: 'expireLinkModal' }, answeredOnlyDialog: true },
  ),
  write(
    'sendKeylessEvent',
    'POST',
    '/mavet/v1.0/device/command/log',
    (ctx) => dispatchOperation(ctx, sendKeylessEvent(KEYLESS_EVENT)),
    // The key services go on whatever the log answers: every outcome is swallowed.
    { onFailure: { route: 'quiet' } },
  ),
  write(
    'reportKeylessEvent',
    'POST',
    '/mavet/v1.0/device/command/log',
    (ctx) =>
      dispatchOperation(
        ctx,
        reportKeylessEvent('fleetbox', 'lock', {
          channel: 'BT',
          sender: 'lockVehicle',
          success: true,
        }),
      ),
    {
      onFailure: { route: 'quiet' },
      guards: [
        storeGuard(
          'login.reservations',
          KEYLESS_RESERVATIONS,
          saveCurrentReservations,
          (root) => root.login.reservations,
        ),
        storeGuard(
          'login.reservationId',
          42,
          saveCurrentReservationId,
          (root) => root.login.reservationId,
        ),
      ],
    },
  ),
  write(
    'paymentConfirmApi',
    'POST',
    '/quorvel/v0.2/reservation/confirm/payment',
    (ctx) => dispatchOperation(ctx, paymentConfirmApi({ reservationId: 42 })),
    {
      answer: { id: 42, state: 5, externalId: ANSWER_MARK },
      answerSeen: undefined,
      // A 500 opens the payment-failure dialog with its retry.
      byStatus: { 500: { dialog: 'paymentError' } },
    },
  ),
  write(
    'paymentChargeRetryApi',
    'POST',
    '/quorvel/v0.1/reservation/charge/retry',
    (ctx) => dispatchOperation(ctx, paymentChargeRetryApi({ reservationId: 42 })),
    {
      answer: { id: 42, state: 5, externalId: ANSWER_MARK },
      answerSeen: undefined,
      byStatus: { 500: { dialog: 'paymentError' } },
    },
  ),
  write('retryReservationPayment', 'POST', '/quorvel/v0/reservation/payment/retry', (ctx) =>
    dispatchOperation(ctx, retryReservationPayment({ id: 42 })),
  ),
  write(
    'subscribePlan',
    'POST',
    '/lendra/v0/user-subscriptions/',
    (ctx) => dispatchOperation(ctx, subscribePlan({ id: 1 })),
    { answer: { id: 9, status: 'active', note: ANSWER_MARK }, onFailure: subscriptionFailure },
  ),
  write(
    'updateSubscriptionPlan',
    'PUT',
    '/lendra/v0/user-subscriptions',
    (ctx) => dispatchOperation(ctx, updateSubscriptionPlan({ id: 9, cancelAtPeriodEnd: false })),
    { onFailure: subscriptionFailure },
  ),
  write(
    'retrySubscriptionPayment',
    'POST',
    '/lendra/v0/user-subscriptions/9/payment/retry',
    (ctx) => dispatchOperation(ctx, retrySubscriptionPayment({ id: 9 })),
    {
      answer: { status: 'succeeded', note: ANSWER_MARK },
      onFailure: subscriptionFailure,
      // An answer without a paid status is a payment that failed.
      emptyDialog: 'subscriptionPaymentFailed',
    },
  ),
];
