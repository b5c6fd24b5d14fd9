// Rows of the operation table for the requests whose answer is a confirmation: the payment-method
// and billing-address writes, the push token, account deletion, the force-login rule check, the
// password recovery, the start and finish of a rental, the door command through the platform, the
// geofence check before a lock, and the picture uploads. Their answer is neither stored nor handed
// back (`answerSeen`), so the control case asks only that they complete; every fault must still
// fail them the way their row says.
import type { BillingAddressRequest } from '../../state/dto';
import {
  deleteUser,
  addFcmToken,
  checkOrganizationForceLoginRule,
} from '../../state/actions/account';
import { Router } from '../../app/Router';
import { savePaymentApiKey } from '../../state/actions/creators';
import { checkGeofenceBeforeDoorLock, forceOpenAndStart } from '../../state/actions/keyActions';
import {
  addressNewPaymentMethod,
  getPaymentApiKey,
  registerNewPaymentMethod,
  removePaymentMethod,
  updateAddress,
} from '../../state/actions/paymentMethods';
import {
  createDamageReq,
  createDamageReqWithoutReservation,
  saveUserDoc,
  saveVehicleCheckPicture,
} from '../../state/actions/pictures';
import { updateUserNotifications } from '../../state/actions/profile';
import {
  addFeedbackOption,
  deleteFeedbackOption,
  sendFeedbackMessage,
} from '../../state/actions/ratingRequests';
import { recoverPassword } from '../../state/actions/registration';
import { getVehicleFuelPrice } from '../../state/actions/rentSearchActions';
import {
  cancelLive,
  finishReservation,
  saveLateFinishReminderSent,
  sendUDID,
  startReservation,
  updateVehicleStateStart,
} from '../../state/actions/reservationLifecycle';
import {
  getReservationPolicies,
  getUserFromReservationLink,
  sendRefreshToReservation,
} from '../../state/actions/reservations';
import { SAMPLE_JPEG_DATA_URI } from '../../simulator/fixtures/damages';
import { DRIVER_EMAIL } from '../../simulator/fixtures/users';
import type { Operation, OperationContext } from './operations';
import { ANSWER_MARK, dispatchOperation, loaderLowered, send, storeGuard } from './rowKit';

const DRIVER = 101;
const GOOD_KEY = 'pk_test_good_key_1';
/** A publishable key that holds the mark in the only characters a key may have. */
const SAMPLE_KEY = `pk_test_${ANSWER_MARK.replace(/-/g, '_')}`;

const ADDRESS: BillingAddressRequest = {
  addressLine: 'Calle Mayor, 1',
  city: 'Madrid',
  locality: 'Madrid',
  cca2: 'ES',
  country: 'Spain',
  countryCode: '34',
  documentId: '12345678Z',
  email: 'driver@example.com',
  phone: '+34 600000000',
  postalCode: '28013',
  province: 'M',
  customFields: '[]',
};

/** A picture already framed as the upload's form, so no local file is read. */
const pictureForm = (): FormData => {
  const form = new FormData();
  form.append('note', 'sample');
  return form;
};

const completed = () => true;
const sink: Operation['onFailure'] = { route: 'sink' };

/** Whether the recovery of a context showed its success screen. */
const confirmed = new WeakMap<OperationContext, boolean>();

/** Resolves once the loading flag is down. */
function flagLowered(ctx: OperationContext, flag: 'loading'): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (ctx.store.getState().loadingTypes[flag]) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = ctx.store.subscribe(check);
    check();
  });
}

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
    onFailure: sink,
    emptyAnswer: 'success',
    guards: [],
    answerSeen: completed,
    ...extra,
  };
}

export const WRITE_OPERATIONS: readonly Operation[] = [
  {
    name: 'getPaymentApiKey',
    method: 'GET',
    path: '/quorvel/v0/payment/apikey',
    sendsToken: true,
    plainText: true,
    answer: SAMPLE_KEY,
    run: (ctx) => dispatchOperation(ctx, getPaymentApiKey()),
    onFailure: sink,
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'login.paymentApiKey',
        GOOD_KEY,
        savePaymentApiKey,
        (root) => root.login.paymentApiKey,
      ),
    ],
    answerSeen: (ctx) => ctx.store.getState().login.paymentApiKey === SAMPLE_KEY,
  },
  write(
    'registerNewPaymentMethod',
    'POST',
    `/quorvel/v0.1/user/${DRIVER}/payment/register/stripe`,
    (ctx) => dispatchOperation(ctx, registerNewPaymentMethod('pm_sample', DRIVER, false)),
  ),
  write(
    'removePaymentMethod',
    'POST',
    `/quorvel/v0.1/user/${DRIVER}/payment/unregister/stripe`,
    (ctx) => dispatchOperation(ctx, removePaymentMethod('pm_sample', DRIVER)),
  ),
  write('addressNewPaymentMethod', 'POST', '/quorvel/v0/address/payment-method/13', (ctx) =>
    dispatchOperation(ctx, addressNewPaymentMethod(ADDRESS, 13)),
  ),
  write('updateAddress', 'PUT', '/quorvel/v0/address/payment-method/13', (ctx) =>
    dispatchOperation(ctx, updateAddress(ADDRESS, 13, 5)),
  ),
  write('addFcmToken', 'POST', '/quorvel/v0/users/tokens/fcm', (ctx) =>
    dispatchOperation(ctx, addFcmToken('fcm-sample-token')),
  ),
  write('deleteUser', 'DELETE', `/ostrand/v0/user/${DRIVER}`, (ctx) =>
    dispatchOperation(ctx, deleteUser(DRIVER)),
  ),
  write(
    'checkOrganizationForceLoginRule',
    'POST',
    '/ostrand/v0/organization/norvalia/rules/search/open',
    (ctx) => dispatchOperation(ctx, checkOrganizationForceLoginRule()),
  ),
  {
    name: 'recoverPassword',
    method: 'POST',
    path: '/ostrand/v0.1/password/forgot',
    sendsToken: false,
    answer: { message: ANSWER_MARK },
    run: async (ctx) => {
      const lowered = loaderLowered(ctx);
      const reset = jest.spyOn(Router, 'reset');
      send(ctx, recoverPassword({ email: DRIVER_EMAIL }));
      await lowered;
      confirmed.set(
        ctx,
        reset.mock.calls.some(([route]) => route === 'passwordRecoverySuccess'),
      );
    },
    answerSeen: (ctx) => confirmed.get(ctx) === true,
    // The caller does not wait: a failure reaches the sink, the request completes.
    onFailure: { route: 'absorbed' },
    emptyAnswer: 'failure',
    guards: [],
    // An unknown address confirms like a known one.
    succeedsOn: [404],
  },
  write(
    'startReservation',
    'PATCH',
    '/quorvel/v0.2/reservation/42/start',
    (ctx) => dispatchOperation(ctx, startReservation(42)),
    {
      answer: { id: 42, state: 5, fromDate: 1, externalId: ANSWER_MARK },
      answerSeen: undefined,
      byStatus: { 500: { dialog: 'genericMessageStartReservation' } },
    },
  ),
  write(
    'finishReservation',
    'PATCH',
    '/quorvel/v0.1/reservation/42/finish',
    (ctx) => dispatchOperation(ctx, finishReservation(42, {})),
    {
      answer: { id: 42, state: 6, fromDate: 1, externalId: ANSWER_MARK },
      answerSeen: undefined,
      // A 500 is the engine still running: its own dialog, and the failure goes to the caller.
      byStatus: { 500: { route: { route: 'caller' }, dialog: 'engineRunning' } },
    },
  ),
  write(
    'forceOpenAndStart (door command through the platform)',
    'POST',
    '/quorvel/v0/fleetconnect/vehicles/77/fleetconnect/9/action/UNLOCK',
    (ctx) => dispatchOperation(ctx, forceOpenAndStart(77, 9, 'UNLOCK')),
  ),
  write(
    'checkGeofenceBeforeDoorLock',
    'GET',
    '/quorvel/v0.1/check-geofence/77',
    (ctx) => dispatchOperation(ctx, checkGeofenceBeforeDoorLock({ vehicle: { id: 77 } })),
    {
      // A 500 is the vehicle out of service: its dialog, and the answer handed back unreported.
      byStatus: { 500: { route: { route: 'quiet' }, dialog: 'vehicleOutOfService' } },
    },
  ),
  write(
    'createDamageReq (damage report of a reservation)',
    'POST',
    '/quorvel/v0/reservations/1010/damages',
    (ctx) =>
      dispatchOperation(
        ctx,
        createDamageReq(1010, 'frontal', 'Dent', 'golpe', 'leve', 'Dent', '2', pictureForm()),
      ),
  ),
  write(
    'createDamageReqWithoutReservation (damage report by plate)',
    'POST',
    '/mavet/v1.0/vehicles/plate/1234ABC/damages',
    (ctx) =>
      dispatchOperation(
        ctx,
        createDamageReqWithoutReservation(
          '1234ABC',
          'frontal',
          'Dent',
          'golpe',
          'leve',
          'Dent',
          pictureForm(),
        ),
      ),
  ),
  write(
    'saveVehicleCheckPicture (dashboard photo)',
    'POST',
    '/mavet/v1.0/reservations/1010/vehicle/check/IN/picture',
    (ctx) => dispatchOperation(ctx, saveVehicleCheckPicture(1010, pictureForm(), 'IN')),
  ),
  write('updateUserNotifications', 'PATCH', '/quorvel/v0/user', (ctx) =>
    dispatchOperation(ctx, updateUserNotifications({ id: DRIVER })),
  ),
  write(
    'addFeedbackOption',
    'POST',
    '/mavet/v0/rating/31/option/4',
    () => addFeedbackOption(31, 4),
    {
      onFailure: { route: 'caller' },
    },
  ),
  write(
    'deleteFeedbackOption',
    'DELETE',
    '/mavet/v0/rating/31/option/4',
    () => deleteFeedbackOption(31, 4),
    { onFailure: { route: 'caller' } },
  ),
  write(
    'sendFeedbackMessage',
    'POST',
    '/mavet/v0/rating/31/message',
    () => sendFeedbackMessage(31, 'All fine'),
    { onFailure: { route: 'caller' } },
  ),
  write('sendUDID (digital signature)', 'POST', '/mavet/v0/reservation/digital-signature', (ctx) =>
    dispatchOperation(ctx, sendUDID(42, 'sample-signature-token', 'udid-1')),
  ),
  write(
    'saveLateFinishReminderSent',
    'PATCH',
    '/quorvel/v0/reservation/42/lateReminderSent',
    (ctx) => dispatchOperation(ctx, saveLateFinishReminderSent(42)),
  ),
  write('updateVehicleStateStart', 'POST', '/reservations/updateVehicleStateStart', (ctx) =>
    dispatchOperation(ctx, updateVehicleStateStart({ reservationId: 42 })),
  ),
  write('cancelLive', 'POST', '/reservations/cancelLive', (ctx) =>
    dispatchOperation(ctx, cancelLive({ reservationId: 42 })),
  ),
  write('sendRefreshToReservation', 'GET', '/lendra/v0/reservations/42/refresh', (ctx) =>
    dispatchOperation(ctx, sendRefreshToReservation(42)),
  ),
  {
    name: 'getReservationPolicies',
    method: 'GET',
    path: '/lendra/v0/reservation/policies',
    sendsToken: true,
    answer: { cancelPolicy: ANSWER_MARK },
    run: (ctx) => dispatchOperation(ctx, getReservationPolicies(77)),
    // The booking screen goes on without policies: every failure gives none, unreported.
    onFailure: { route: 'quiet' },
    emptyAnswer: 'success',
    guards: [],
  },
  {
    name: 'getVehicleFuelPrice',
    method: 'GET',
    path: '/lendra/v0/vehicle/77/fuel-price',
    sendsToken: true,
    answer: { price: 1.5, currency: ANSWER_MARK },
    run: (ctx) => dispatchOperation(ctx, getVehicleFuelPrice(77)),
    onFailure: { route: 'quiet' },
    emptyAnswer: 'success',
    guards: [],
  },
  {
    name: 'getUserFromReservationLink',
    method: 'GET',
    path: '/ostrand/v0/reservation/rl-sample',
    sendsToken: true,
    answer: { id: 7, authToken: `rl-${ANSWER_MARK}` },
    // Its loader stays up a moment after the answer (the landing follows): the row waits for it.
    run: async (ctx) => {
      const answer = await dispatchOperation(ctx, getUserFromReservationLink('rl-sample'));
      await flagLowered(ctx, 'loading');
      return answer;
    },
    onFailure: sink,
    emptyAnswer: 'success',
    guards: [],
  },
  write(
    'saveUserDoc (document upload)',
    'POST',
    '/quorvel/v0/user/doc',
    (ctx) =>
      dispatchOperation(
        ctx,
        saveUserDoc({ uri: SAMPLE_JPEG_DATA_URI, name: 'doc.jpg', type: 'image/jpeg' }, 1),
      ),
    { onFailure: { route: 'sink', dialog: 'errorUploadDoc' } },
  ),
];
