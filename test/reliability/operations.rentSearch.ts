// Rows of the operation table for the round-trip rental search: the search of an office, the
// partial-availability search, the office and organization reads, the reservations behind the active
// vehicles, the finish and lock condition checks and the round-trip offices.
//
// Left out, as the table cannot describe them: the round-trip booking (a refusal with a body shows
// the dialog of its code unreported, one without a body goes through the sink) and the fuel price
// (every failure gives null, unreported). Their tests beside the module go through the same faults.
import {
  getActiveReservationVehicles,
  getOrganization,
  getParking,
  getVehicles,
  saveClosedAvailabilityList,
  saveLocation,
} from '../../state/actions/creators';
import {
  getLocationDetails,
  getOrganizationDetails,
  getParkingApi,
  getReservationFinishChecks,
  getReservationLockChecks,
  getReservationVehicles,
  getVehiclesApi,
  ORGANIZATION_DETAILS_PATH,
  RENT_SEARCH_PATH,
} from '../../state/actions/rentSearchActions';
import {
  CLOSED_AVAILABILITY_PATH,
  searchClosedAvailability,
} from '../../state/actions/searchSelectionActions';
import type { Operation } from './operations';
import { ANSWER_MARK, dispatchOperation, pathArgument, storeGuard } from './rowKit';

const HOUR = 60 * 60 * 1000;
const FROM = Date.UTC(2030, 0, 7, 9);
const DATE_DICT = { lat: 40.4446, lng: -3.6919, fromDate: FROM, toDate: FROM + 8 * HOUR };
const OFFICE = { id: 12, name: 'Castellana office' };
const GOOD_RESULTS = [{ id: 1, plate: 'GOOD-1' }];
const GOOD_LOCATION = { id: 11, name: 'Good office' };

const resultsGuard = storeGuard(
  'getVehicles.value',
  GOOD_RESULTS,
  getVehicles,
  (root) => root.getVehicles.value,
);

export const RENT_SEARCH_OPERATIONS: readonly Operation[] = [
  {
    name: 'getVehiclesApi (round-trip search)',
    method: 'POST',
    path: RENT_SEARCH_PATH,
    sendsToken: true,
    get answer() {
      return [{ id: 666, plate: ANSWER_MARK, priceTotal: 10, onewayService: false }];
    },
    run: (ctx) => dispatchOperation(ctx, getVehiclesApi(DATE_DICT, OFFICE)),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [resultsGuard],
  },
  {
    name: 'searchClosedAvailability',
    method: 'POST',
    path: CLOSED_AVAILABILITY_PATH,
    sendsToken: true,
    get answer() {
      return { vehicles_closed_availability: [{ vehicle: { id: 666, plate: ANSWER_MARK } }] };
    },
    run: (ctx) =>
      dispatchOperation(
        ctx,
        searchClosedAvailability(
          { fromDate: DATE_DICT.fromDate, toDate: DATE_DICT.toDate, locationId: OFFICE.id },
          true,
        ),
      ),
    onFailure: { route: 'caller' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'searchVehicleSelection.closedAvailabilityList',
        [{ vehicle: { id: 1 } }],
        saveClosedAvailabilityList,
        (root) => root.searchVehicleSelection.closedAvailabilityList,
      ),
    ],
  },
  {
    name: 'getLocationDetails',
    method: 'GET',
    path: '/quorvel/v0/locations/15',
    sendsToken: true,
    get answer() {
      return { id: 15, name: ANSWER_MARK, geodata: [] };
    },
    run: (ctx) => dispatchOperation(ctx, getLocationDetails(15)),
    onFailure: { route: 'absorbed' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'getVehicles.location',
        GOOD_LOCATION,
        saveLocation,
        (root) => root.getVehicles.location,
      ),
    ],
    argument: pathArgument(
      '/quorvel/v0/locations/:value',
      (ctx, value) => dispatchOperation(ctx, getLocationDetails(value)),
      { route: 'absorbed' },
    ),
  },
  {
    name: 'getOrganizationDetails',
    method: 'GET',
    path: ORGANIZATION_DETAILS_PATH,
    sendsToken: true,
    get answer() {
      return { name: ANSWER_MARK };
    },
    run: (ctx) => dispatchOperation(ctx, getOrganizationDetails()),
    onFailure: { route: 'absorbed' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'getVehicles.organizationDetails',
        { name: 'Good organization' },
        getOrganization,
        (root) => root.getVehicles.organizationDetails,
      ),
    ],
  },
  {
    name: 'getReservationVehicles',
    method: 'POST',
    path: '/quorvel/v0/reservations',
    sendsToken: true,
    get answer() {
      return [{ id: 42, state: 5, externalId: ANSWER_MARK }];
    },
    run: (ctx) => dispatchOperation(ctx, getReservationVehicles({ vehicleIds: [202] })),
    onFailure: { route: 'absorbed' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'getVehicles.getReservationVehicles',
        [{ id: 1, state: 5 }],
        getActiveReservationVehicles,
        (root) => root.getVehicles.getReservationVehicles,
      ),
    ],
  },
  ...(['finish', 'lock'] as const).map((kind): Operation => ({
    name: `getReservation${kind === 'finish' ? 'Finish' : 'Lock'}Checks`,
    method: 'GET',
    path: `/quorvel/v0/reservations/42/${kind}/conditions/checks`,
    sendsToken: true,
    get answer() {
      return { success: false, messages: [ANSWER_MARK] };
    },
    run: (ctx) =>
      dispatchOperation(
        ctx,
        kind === 'finish' ? getReservationFinishChecks(42) : getReservationLockChecks(42),
      ),
    onFailure: { route: 'absorbed' },
    emptyAnswer: 'success',
    guards: [],
    argument: pathArgument(
      `/quorvel/v0/reservations/:value/${kind}/conditions/checks`,
      (ctx, value) =>
        dispatchOperation(
          ctx,
          kind === 'finish' ? getReservationFinishChecks(value) : getReservationLockChecks(value),
        ),
      { route: 'absorbed' },
    ),
  })),
  {
    name: 'getParkingApi',
    method: 'GET',
    path: '/lendra/v1/locations',
    sendsToken: true,
    get answer() {
      return [{ id: 666, name: ANSWER_MARK, geodata: [] }];
    },
    run: (ctx) => dispatchOperation(ctx, getParkingApi()),
    onFailure: { route: 'absorbed' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'getVehicles.parkingDetails',
        [{ id: 11, name: 'Good office' }],
        getParking,
        (root) => root.getVehicles.parkingDetails,
      ),
    ],
  },
];
