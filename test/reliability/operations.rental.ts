// Rows of the operation table for the rental in progress: the cancellation, the virtual-key
// requests, the manual reading, the share-vehicle search, the one-way booking and the pricing-plan
// charges, and the device command log.
//
// Left out, as the table cannot describe them (a dialog or a report that depends on the status, or
// an answer that is neither stored nor handed back): the start (its dialog only on a 500), the
// finish (a 500 raises its own dialog and is not reported), the geofence check (a 500 completes
// with the answer, unreported), the door command, the payment retry, the late-finish reminder, the
// device signature and the two older requests without a service segment. Their tests beside the
// modules go through the same faults.
import { registerFleetconnectKeyEvent } from '../../state/actions/commandLogActions';
import {
  getVehiclesSuccess,
  saveCurrentReservationId,
  saveCurrentKeylessEvent,
  saveCurrentReservations,
  saveDeviceToken,
  saveSearchVehicleSelection,
  saveShareLocations,
} from '../../state/actions/creators';
import {
  getDeviceToken,
  getReservationOtakey,
  postManualSynthesis,
} from '../../state/actions/keyActions';
import { reserveCar } from '../../state/actions/onewayReservationActions';
import { getExtraExpenseOnPrincingPlan } from '../../state/actions/pricingPlanActions';
import { cancelReservation } from '../../state/actions/reservationLifecycle';
import {
  AVAILABLE_ONE_WAY_OPTIONS,
  getVehicles,
  SHARE_VEHICLE_SEARCH_PATH,
} from '../../state/actions/shareVehicleActions';
import type { KeylessEvent } from '../../state/dto';
import type { Operation } from './operations';
import { ANSWER_MARK, dispatchOperation, pathArgument, storeGuard } from './rowKit';

const GOOD_RESERVATIONS = [{ id: 42, state: 5, fromDate: 1 }];
const GOOD_DEVICE = { accessDeviceId: 'access-101-1', deviceToken: 'devtok-good' };
const GOOD_VEHICLES = [{ id: 1, plate: 'GOOD-1' }];
const GOOD_LOCATIONS = [{ id: 2, name: 'Good zone' }];
const GOOD_SELECTION = { vehicle: { id: 211 } };
const READING = {
  vehicleId: 204,
  mileageTotal: '20100',
  gpsCaptureDate: '2030-01-01T10:00:00.000Z',
  creationDate: '2030-01-01T10:00:00.000Z',
};

/** The stored reservations; sign-out empties them. */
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

const reservationsGuard = storeGuard(
  'login.reservations',
  GOOD_RESERVATIONS,
  saveCurrentReservations,
  (root) => root.login.reservations,
  { value: [] },
);

const searchAvailable = () => getVehicles(null, { ...AVAILABLE_ONE_WAY_OPTIONS });

export const RENTAL_OPERATIONS: readonly Operation[] = [
  {
    name: 'cancelReservation',
    method: 'POST',
    path: '/lendra/v0/reservations/42/states/canceled',
    sendsToken: true,
    get answer() {
      return { id: 42, state: 4, fromDate: 1, externalId: ANSWER_MARK };
    },
    run: (ctx) => dispatchOperation(ctx, cancelReservation(42)),
    onFailure: { route: 'sink', dialog: 'genericMessage' },
    emptyAnswer: 'success',
    guards: [reservationsGuard],
    argument: pathArgument('/lendra/v0/reservations/:value/states/canceled', (ctx, value) =>
      dispatchOperation(ctx, cancelReservation(value)),
    ),
  },
  {
    name: 'getDeviceToken',
    method: 'POST',
    path: '/quorvel/v0/user/authAccessDeviceToken',
    sendsToken: true,
    get answer() {
      return { accessDeviceId: 'access-666', deviceToken: `devtok-${ANSWER_MARK}` };
    },
    run: (ctx) => dispatchOperation(ctx, getDeviceToken('sdk-token')),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'login.userDeviceToken',
        GOOD_DEVICE,
        saveDeviceToken,
        (root) => root.login.userDeviceToken,
        { value: null },
      ),
    ],
  },
  {
    name: 'getReservationOtakey',
    method: 'POST',
    path: '/quorvel/v0.1/reservation/getReservationOtakey',
    sendsToken: true,
    get answer() {
      return {
        id: 42,
        state: 5,
        fromDate: 1,
        reservationOtakeys: [{ accessDeviceId: 'access-101-1', reservationKeyId: ANSWER_MARK }],
      };
    },
    run: (ctx) => dispatchOperation(ctx, getReservationOtakey('access-101-1', 42)),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [reservationsGuard],
  },
  {
    name: 'postManualSynthesis',
    method: 'POST',
    path: '/quorvel/v0/syntheses',
    sendsToken: true,
    get answer() {
      return { id: 666, ...READING, mileageTotal: ANSWER_MARK };
    },
    run: (ctx) => dispatchOperation(ctx, postManualSynthesis(READING)),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [],
  },
  {
    name: 'getVehicles (share-vehicle search)',
    method: 'POST',
    path: SHARE_VEHICLE_SEARCH_PATH,
    sendsToken: true,
    get answer() {
      return [{ id: 666, plate: ANSWER_MARK, onewayService: true }];
    },
    run: (ctx) => dispatchOperation(ctx, searchAvailable()),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'vehicles.vehicles',
        GOOD_VEHICLES,
        getVehiclesSuccess,
        (root) => root.vehicles.vehicles,
      ),
    ],
  },
  {
    name: 'getVehicles (share locations)',
    method: 'GET',
    path: '/lendra/v1/locations',
    sendsToken: true,
    get answer() {
      return [{ id: 666, name: ANSWER_MARK, geodata: [] }];
    },
    run: (ctx) => dispatchOperation(ctx, searchAvailable()),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'vehicles.shareLocations',
        GOOD_LOCATIONS,
        saveShareLocations,
        (root) => root.vehicles.shareLocations,
      ),
    ],
  },
  {
    name: 'reserveCar (one-way booking)',
    method: 'POST',
    path: '/quorvel/v0/vehicle/211/reservation',
    sendsToken: true,
    // The booking keeps the new reservation's id as the current one.
    get answer() {
      return { id: ANSWER_MARK, state: 5, vehicleId: 211 };
    },
    run: (ctx) => dispatchOperation(ctx, reserveCar({ id: 211 })),
    onFailure: { route: 'sink', dialog: 'genericErrorCreatingReservation' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'searchVehicleSelection.searchVehicleSelection',
        GOOD_SELECTION,
        saveSearchVehicleSelection,
        (root) => root.searchVehicleSelection.searchVehicleSelection,
        { value: {} },
      ),
      storeGuard(
        'login.reservationId',
        42,
        saveCurrentReservationId,
        (root) => root.login.reservationId,
        { value: -1 },
      ),
    ],
    argument: pathArgument('/quorvel/v0/vehicle/:value/reservation', (ctx, value) =>
      dispatchOperation(ctx, reserveCar({ id: value as unknown as number })),
    ),
  },
  {
    name: 'getExtraExpenseOnPrincingPlan',
    method: 'GET',
    path: '/lendra/v0/pricing-plans/1/charges',
    sendsToken: true,
    get answer() {
      return [{ id: 1, name: ANSWER_MARK, amount: 1, currency: 'EUR' }];
    },
    run: (ctx) => dispatchOperation(ctx, getExtraExpenseOnPrincingPlan(1)),
    onFailure: { route: 'caller' },
    emptyAnswer: 'success',
    guards: [],
    argument: pathArgument(
      '/lendra/v0/pricing-plans/:value/charges',
      (ctx, value) => dispatchOperation(ctx, getExtraExpenseOnPrincingPlan(value)),
      { route: 'caller' },
    ),
  },
  {
    // The log's failures go back to the caller only; the key services swallow them.
    name: 'registerFleetconnectKeyEvent',
    method: 'POST',
    path: '/mavet/v1.0/device/command/log',
    sendsToken: true,
    get answer() {
      return { id: 1, note: ANSWER_MARK };
    },
    run: (ctx) => dispatchOperation(ctx, registerFleetconnectKeyEvent(KEYLESS_EVENT)),
    onFailure: { route: 'caller' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'fleetconnectKey.currentKeylessEvent',
        { operation: 'LOCK', sender: 'kept' },
        saveCurrentKeylessEvent,
        (root) => root.fleetconnectKey.currentKeylessEvent,
      ),
    ],
  },
];
