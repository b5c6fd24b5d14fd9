// Rows of the operation table for the current-reservation map: the one-way locations it reads for
// a pin's counts, and the walking route from the maps provider's directions service. Neither
// stores anything nor reports: every failure goes back to the screen, which keeps what it shows.
// The locations' answer is handed back as it came; a route's answer is its decoded points.
import { getLocations } from '../../state/actions/reservationLocations';
import {
  DIRECTIONS_PATH,
  getWalkingRoute,
} from '../../components/screens/reservationInProgress/reservation/walkingRoute';
import type { Operation } from './operations';
import { ANSWER_MARK, dispatchOperation } from './rowKit';

const FROM = { latitude: 40.4168, longitude: -3.7038 };
const TO = { latitude: 40.4172, longitude: -3.7021 };

/** "_p~iF~ps|U_ulLnnqC_mqNvxq`@" is the provider's own example of an encoded path. */
const SAMPLE_ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const SAMPLE_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];

export const RESERVATION_MAP_OPERATIONS: readonly Operation[] = [
  {
    name: 'getLocations (one-way locations of the reservation map)',
    method: 'GET',
    path: '/lendra/v1/locations',
    sendsToken: true,
    get answer() {
      return [{ id: 666, name: ANSWER_MARK, geodata: [], availablesSpaces: 3, totalSpaces: 9 }];
    },
    run: (ctx) => dispatchOperation(ctx, getLocations()),
    onFailure: { route: 'caller' },
    emptyAnswer: 'success',
    guards: [],
  },
  {
    name: 'getWalkingRoute (walking directions)',
    method: 'GET',
    path: DIRECTIONS_PATH,
    sendsToken: false,
    get answer() {
      return {
        status: 'OK',
        routes: [{ summary: ANSWER_MARK, overview_polyline: { points: SAMPLE_ROUTE } }],
      };
    },
    answerResult: SAMPLE_POINTS,
    run: () => getWalkingRoute(FROM, TO, 'directions-key'),
    onFailure: { route: 'caller' },
    emptyAnswer: 'failure',
    guards: [],
    argument: {
      into: 'query',
      template: DIRECTIONS_PATH,
      param: 'key',
      params: ['origin', 'destination', 'mode', 'key'],
      run: (_ctx, value) => getWalkingRoute(FROM, TO, value),
      refused: { route: 'caller' },
    },
  },
];
