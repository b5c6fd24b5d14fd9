// Rows of the operation table for the organization settings, reservation reads and promo codes.
//
// Left out, as the table cannot describe them: `getReservationPolicies` (every failure completes
// with an empty record and is reported nowhere), `getUserFromReservationLink` (its loader is lowered
// by a 5000 ms timer after success) and `sendRefreshToReservation` (the answer is neither stored
// nor handed back). Their tests beside the modules sweep the same faults.
import { getOrgChargers } from '../../state/actions/chargerActions';
import {
  saveCurrentReservations,
  saveGeneralTerms,
  saveOrgChargers,
  saveOrgPromoCodes,
  savePreferences,
  saveReservationDetails,
  saveUserPromoCodes,
  setParticularConditions,
} from '../../state/actions/creators';
import {
  acceptGeneralConditionDocument,
  getGeneralTerms,
  getParticularConditions,
  getPreferences,
} from '../../state/actions/organization';
import { getOrgPromoCodes, getUserPromoCodes } from '../../state/actions/promoCodes';
import {
  getPastReservations,
  getReservationDetails,
  getReservations,
  getReservationStartDateVehicleInfo,
  getTrackingDetails,
  getVehicleDetails,
} from '../../state/actions/reservations';
import type { Operation } from './operations';
import { ANSWER_MARK, dispatchOperation, pathArgument, storeGuard } from './rowKit';

/** The sink of `getReservationDetails` reports after a fresh connectivity reading. */
const reportsSettled = () => new Promise((resolve) => setImmediate(resolve));

const GOOD_PREFERENCES = { subdomain: 'norvalia', appName: 'Norvalia', roundTrip: true };
const GOOD_TERMS = { id: 2, version: 2, url: 'https://norvalia.fleet.localhost/terms' };
const GOOD_CONDITIONS = { id: 1, url: 'https://norvalia.fleet.localhost/particular-conditions' };
const GOOD_CHARGERS = [{ voltiraChargerDTO: { id: 501, name: 'Sol charger' } }];
const GOOD_RESERVATIONS = [{ id: 42, state: 5, fromDate: 1 }];
const GOOD_DETAILS = { reservation: { id: 1010, state: 10 } };
const GOOD_ORG_CODES = [{ id: 1, title: 'WELCOME30', freeMinutes: 30 }];
const GOOD_USER_CODES = [{ promocodeId: 1, created: 1 }];

const preferencesGuard = storeGuard(
  'login.preferences',
  GOOD_PREFERENCES,
  savePreferences,
  (root) => root.login.preferences,
);
const reservationsGuard = (afterSignOut?: { value: unknown }) =>
  storeGuard(
    'login.reservations',
    GOOD_RESERVATIONS,
    saveCurrentReservations,
    (root) => root.login.reservations,
    afterSignOut,
  );

export const ORGANIZATION_OPERATIONS: readonly Operation[] = [
  {
    name: 'getPreferences',
    method: 'GET',
    path: '/ostrand/v0/preferences/norvalia',
    sendsToken: true,
    get answer() {
      return { subdomain: 'norvalia', appName: ANSWER_MARK, organizationExperiences: [] };
    },
    run: (ctx) => dispatchOperation(ctx, getPreferences('norvalia')),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [preferencesGuard],
    argument: pathArgument('/ostrand/v0/preferences/:value', (ctx, value) =>
      dispatchOperation(ctx, getPreferences(value)),
    ),
  },
  {
    name: 'getGeneralTerms',
    method: 'GET',
    path: '/ostrand/v0/generalterms/norvalia',
    sendsToken: true,
    get answer() {
      return { id: 666, version: 666, url: `https://norvalia.fleet.localhost/${ANSWER_MARK}` };
    },
    run: (ctx) => dispatchOperation(ctx, getGeneralTerms('norvalia')),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard('login.generalTerms', GOOD_TERMS, saveGeneralTerms, (r) => r.login.generalTerms),
    ],
    argument: pathArgument('/ostrand/v0/generalterms/:value', (ctx, value) =>
      dispatchOperation(ctx, getGeneralTerms(value)),
    ),
  },
  {
    name: 'getParticularConditions',
    method: 'GET',
    path: '/ostrand/v0/particularconditions/norvalia',
    sendsToken: true,
    get answer() {
      return { id: 666, url: `https://norvalia.fleet.localhost/${ANSWER_MARK}` };
    },
    run: (ctx) => dispatchOperation(ctx, getParticularConditions('norvalia')),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'login.particularConditionsURL',
        GOOD_CONDITIONS,
        setParticularConditions,
        (root) => root.login.particularConditionsURL,
      ),
    ],
    argument: pathArgument('/ostrand/v0/particularconditions/:value', (ctx, value) =>
      dispatchOperation(ctx, getParticularConditions(value)),
    ),
  },
  {
    name: 'acceptGeneralConditionDocument',
    method: 'POST',
    path: '/ostrand/v0/generalterms/norvalia/accept',
    sendsToken: true,
    get answer() {
      return { id: 2, accepted: true, note: ANSWER_MARK };
    },
    run: (ctx) => dispatchOperation(ctx, acceptGeneralConditionDocument('norvalia')),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [preferencesGuard],
    argument: pathArgument('/ostrand/v0/generalterms/:value/accept', (ctx, value) =>
      dispatchOperation(ctx, acceptGeneralConditionDocument(value)),
    ),
  },
  {
    name: 'getOrgChargers',
    method: 'GET',
    path: '/lendra/v0/voltira/chargerAndConnectors',
    sendsToken: true,
    get answer() {
      return [{ voltiraChargerDTO: { id: 666, name: ANSWER_MARK } }];
    },
    run: (ctx) => dispatchOperation(ctx, getOrgChargers('norvalia')),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'orgChargers.orgChargers',
        GOOD_CHARGERS,
        saveOrgChargers,
        (root) => root.orgChargers.orgChargers,
      ),
    ],
    argument: {
      into: 'query',
      template: '/lendra/v0/voltira/chargerAndConnectors',
      param: 'organizationSubdomain',
      params: ['organizationSubdomain'],
      run: (ctx, value) => dispatchOperation(ctx, getOrgChargers(value)),
      refused: { route: 'sink' },
    },
  },
  {
    name: 'getReservations',
    method: 'GET',
    path: '/quorvel/v0.3/user/reservations',
    sendsToken: true,
    get answer() {
      return [{ id: 666, state: 5, fromDate: 1, externalId: ANSWER_MARK }];
    },
    run: (ctx) => dispatchOperation(ctx, getReservations()),
    onFailure: { route: 'caller' },
    emptyAnswer: 'success',
    guards: [reservationsGuard()],
  },
  {
    name: 'getPastReservations',
    method: 'GET',
    path: '/quorvel/v0.1/user/reservations/size/10/page/2',
    sendsToken: true,
    get answer() {
      return [{ id: 666, state: 4, fromDate: 1, externalId: ANSWER_MARK }];
    },
    run: (ctx) => dispatchOperation(ctx, getPastReservations(false, 2)),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    // The past pages never touch the active list (sign-out empties it).
    guards: [reservationsGuard({ value: [] })],
  },
  {
    name: 'getReservationDetails',
    method: 'GET',
    path: '/mavet/v1.0/reservation/details/1010',
    sendsToken: true,
    get answer() {
      return { reservation: { id: 1010, state: 10, externalId: ANSWER_MARK } };
    },
    run: (ctx) => dispatchOperation(ctx, getReservationDetails(1010)),
    onFailure: { route: 'absorbed' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'login.reservationDetails',
        GOOD_DETAILS,
        saveReservationDetails,
        (root) => root.login.reservationDetails,
        { value: null },
      ),
    ],
    argument: pathArgument(
      '/mavet/v1.0/reservation/details/:value',
      async (ctx, value) => {
        await dispatchOperation(ctx, getReservationDetails(value));
        await reportsSettled();
      },
      { route: 'absorbed' },
    ),
  },
  {
    name: 'getTrackingDetails',
    method: 'GET',
    path: '/mavet/v1.0/synthesis/tracking/1010',
    sendsToken: true,
    get answer() {
      return [{ vehicleLat: 6.66, vehicleLon: 6.66, note: ANSWER_MARK }];
    },
    run: (ctx) => dispatchOperation(ctx, getTrackingDetails(1010)),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [reservationsGuard({ value: [] })],
    argument: pathArgument('/mavet/v1.0/synthesis/tracking/:value', (ctx, value) =>
      dispatchOperation(ctx, getTrackingDetails(value)),
    ),
  },
  {
    name: 'getVehicleDetails',
    method: 'GET',
    path: '/lendra/v0.1/vehicle/details/201',
    sendsToken: true,
    get answer() {
      return { id: 201, plate: ANSWER_MARK };
    },
    run: (ctx) => dispatchOperation(ctx, getVehicleDetails(201)),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [],
    argument: pathArgument('/lendra/v0.1/vehicle/details/:value', (ctx, value) =>
      dispatchOperation(ctx, getVehicleDetails(value)),
    ),
  },
  {
    name: 'getReservationStartDateVehicleInfo',
    method: 'GET',
    path: '/mavet/v1.0/reservation/1005/time',
    sendsToken: true,
    get answer() {
      return { startVehicleInfo: 1, endVehicleInfo: 2, note: ANSWER_MARK };
    },
    run: (ctx) => dispatchOperation(ctx, getReservationStartDateVehicleInfo(1005)),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [],
    argument: pathArgument('/mavet/v1.0/reservation/:value/time', (ctx, value) =>
      dispatchOperation(ctx, getReservationStartDateVehicleInfo(value)),
    ),
  },
  {
    name: 'getOrgPromoCodes',
    method: 'GET',
    path: '/lendra/v0/promocodes',
    sendsToken: true,
    get answer() {
      return [{ id: 666, title: ANSWER_MARK, freeMinutes: 1, expirationDate: 1, active: true }];
    },
    run: (ctx) => dispatchOperation(ctx, getOrgPromoCodes()),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'promoCodes.orgPromoCodes',
        GOOD_ORG_CODES,
        saveOrgPromoCodes,
        (root) => root.promoCodes.orgPromoCodes,
      ),
    ],
  },
  {
    name: 'getUserPromoCodes',
    method: 'GET',
    path: '/lendra/v0/user-promocodes',
    sendsToken: true,
    get answer() {
      return [{ promocodeId: 666, created: 1, note: ANSWER_MARK }];
    },
    run: (ctx) => dispatchOperation(ctx, getUserPromoCodes()),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'promoCodes.userPromoCodes',
        GOOD_USER_CODES,
        saveUserPromoCodes,
        (root) => root.promoCodes.userPromoCodes,
      ),
    ],
  },
];
