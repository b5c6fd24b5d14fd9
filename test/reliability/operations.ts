// Every server operation of the app, one row each, for the fault sweep and the hostile-value run.
// A new server operation is covered by adding its row here: how to run it with sample arguments,
// the request it sends, a success-shaped answer, the stored values it must never corrupt, and how a
// failure reaches whoever called it.
import type { TranslationClient } from '../../i18n/translationClient';
import { retryWithExponentialBackoff } from '../../app/helpers';
import { getOnboardingSlides } from '../../app/helpersModules';
import { ReservationService } from '../../app/ReservationService';
import { getItem } from '../../app/platform/secureStorage';
import {
  saveAppVersion,
  saveCountries,
  saveCurrentReservations,
  saveEidAuthToken,
  saveEidCountries,
  saveOnboardingSlider,
  saveUserSubscriptionPlans,
} from '../../state/actions/creators';
import {
  getCountries,
  getEidAuthToken,
  getEidCountries,
  getLatLngLocation,
  getMinVersion,
  getShortLocation,
} from '../../state/actions/moduleOps';
import { login, type HttpMethod } from '../../state/api';
import type { ModalFlagName } from '../../state/reducers/modalAlertTypes';
import type { AppStore } from '../../state/types';
import { DRIVER_EMAIL, TEST_PASSWORD } from '../../simulator/fixtures/users';
import { ACCOUNT_OPERATIONS } from './operations.accounts';
import { CONFIRMATION_OPERATIONS } from './operations.confirmations';
import { FINISH_OPERATIONS } from './operations.finish';
import { FLEETBOX_OPERATIONS } from './operations.fleetbox';
import { KEYLESS_OPERATIONS } from './operations.keyless';
import { ORDER_OPERATIONS } from './operations.orders';
import { ORGANIZATION_OPERATIONS } from './operations.organization';
import { PAYMENT_OPERATIONS } from './operations.payments';
import { PICTURE_OPERATIONS } from './operations.pictures';
import { RATING_OPERATIONS } from './operations.rating';
import { SUBSCRIPTION_OPERATIONS } from './operations.subscriptions';
import { WRITE_OPERATIONS } from './operations.writes';
import { RENTAL_OPERATIONS } from './operations.rental';
import { RESERVATION_MAP_OPERATIONS } from './operations.reservationMap';
import { RENT_SEARCH_OPERATIONS } from './operations.rentSearch';
import { ANSWER_MARK, dispatchOperation, pathArgument, storeGuard } from './rowKit';
import type { PlainActionCreator } from '../../state/actions/creators';

export { ANSWER_MARK };

export interface OperationContext {
  store: AppStore;
  /** A translation-service client that holds the English table and has English current. */
  translations: TranslationClient;
  /** The sign-in token stored before the operation runs (a live session of the simulator). */
  token: string;
}

/**
 * How a failure reaches whoever started the operation:
 * - "sink": handed to the error sink (reported), and the operation fails with it; `dialog` is the
 *   dialog flag it raises, if any;
 * - "caller": the operation fails with it, nothing else;
 * - "absorbed": handed to the error sink, and the operation completes normally; `dialog` as for "sink";
 * - "quiet": only logged (a background wait that tries again), and the operation completes normally.
 */
export type FailureRoute =
  | { route: 'sink'; dialog?: ModalFlagName }
  | { route: 'caller' }
  | { route: 'absorbed'; dialog?: ModalFlagName }
  | { route: 'quiet' };

/** A stored value that the operation must leave as it was when it fails. */
export interface Guard {
  label: string;
  /** The good value, put in place before the operation runs. */
  good(ctx: OperationContext): unknown;
  seed(ctx: OperationContext): void | Promise<void>;
  read(ctx: OperationContext): unknown;
  /** The value once the error sink has signed the user out (an "unauthorized" failure). */
  afterSignOut?: { value: unknown };
}

/** An argument that the operation puts into its address. */
export interface AddressArgument {
  /** "path": the value is one segment of `template`, where ":value" stands; "query": the value of one parameter. */
  into: 'path' | 'query';
  /** The path of the request (with ":value" for a path argument). */
  template: string;
  /** query: the parameter that holds the value; the query has exactly `params`. */
  param?: string;
  params?: readonly string[];
  run(ctx: OperationContext, value: string): Promise<unknown>;
  /** How a value that the operation refuses (so sends nothing) fails. */
  refused: FailureRoute;
}

export interface Operation {
  name: string;
  method: HttpMethod;
  /** The request's path for the sample arguments (faults are scripted for it). */
  path: string;
  /** Whether the request carries the stored sign-in token. */
  sendsToken: boolean;
  /** A success-shaped answer holding `ANSWER_MARK`; every failing status is sent with it. */
  answer: unknown;
  /** The result that answer gives, when the result does not show the mark itself. */
  answerResult?: unknown;
  run(ctx: OperationContext): Promise<unknown>;
  onFailure: FailureRoute;
  /** What an empty 204 answer is for this operation: no result (success), or a failure. */
  emptyAnswer: 'success' | 'failure';
  guards: Guard[];
  argument?: AddressArgument;
  /**
   * How the control case sees the sample answer when neither the result nor the store holds the
   * mark: a write whose answer is neither stored nor handed back answers true once it completed.
   */
  answerSeen?(ctx: OperationContext): boolean;
  /** The answer is plain text (`answer` is the text): every fault's body is sent as raw text. */
  plainText?: true;
  /**
   * Statuses the operation handles its own way: the route its failure takes then (default
   * `onFailure`) and the dialog it raises (none when not given).
   */
  byStatus?: Partial<Record<number, { route?: FailureRoute; dialog?: ModalFlagName }>>;
  /**
   * The operation reads only the answer's status (the sign-up requests): an answer in 2xx
   * completes it whatever its body holds.
   */
  statusOnly?: true;
  /** How a failure whose body is an error record fails, where the operation reads that record. */
  onErrorRecord?: { route?: FailureRoute; dialog?: ModalFlagName };
  /** Failing statuses the operation takes as success by its rule (a recovery for an unknown address). */
  succeedsOn?: readonly number[];
  /**
   * The request goes to an outside service (the maps web service), whose answers have their own
   * form: a record shaped like a platform error is just an answer without a result there.
   */
  outsideService?: true;
  /** The failure's dialog shows only when the server answered (not after a time-out or network error). */
  answeredOnlyDialog?: true;
  /** The dialog an empty answer raises (it completes all the same): no result is no settled payment. */
  emptyDialog?: ModalFlagName;
}

const GOOD_COUNTRIES = [{ id: 1, iso: 'ES', iso3: 'ESP' }];
const GOOD_EID_TYPES = [{ id: 12, name: 'Permiso', type: 'DriverLicense', country: 'ESP' }];
const GOOD_SLIDES = { skippable: true, slidesCount: 1, slides: [{ title: 'Welcome' }] };
const GOOD_PLANS = [{ id: 1, status: 'active' }];
const GOOD_RESERVATIONS = [{ id: 42, state: 5 }];

const countriesGuard = storeGuard(
  'login.countries',
  GOOD_COUNTRIES,
  saveCountries,
  (root) => root.login.countries,
);

const translationGuards: Guard[] = [
  {
    label: 'current locale',
    good: () => 'en',
    seed: () => undefined,
    read: (ctx) => ctx.translations.currentLocale,
  },
  {
    label: 'cached locales',
    good: () => ['en'],
    seed: () => undefined,
    read: (ctx) => ctx.translations.getCachedLocales(),
  },
];

const GEOCODING_PATH = '/maps/api/geocode/json';

export const OPERATIONS: readonly Operation[] = [
  {
    name: 'getCountries',
    method: 'GET',
    path: '/quorvel/v0/countries/',
    sendsToken: true,
    answer: [{ id: 666, iso: 'XX', iso3: ANSWER_MARK }],
    run: (ctx) => dispatchOperation(ctx, getCountries()),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [countriesGuard],
  },
  {
    name: 'getEidCountries',
    method: 'GET',
    path: '/quorvel/v0/eid/video/idtypes',
    sendsToken: true,
    answer: [{ id: 666, name: ANSWER_MARK, type: 'DriverLicense', country: 'XXX' }],
    run: (ctx) => dispatchOperation(ctx, getEidCountries()),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'login.eidCountries',
        GOOD_EID_TYPES,
        saveEidCountries,
        (root) => root.login.eidCountries,
      ),
    ],
  },
  {
    name: 'getEidAuthToken',
    method: 'GET',
    path: '/quorvel/v0/eid/authtoken',
    sendsToken: true,
    answer: { authorization: `eid-${ANSWER_MARK}` },
    run: (ctx) => dispatchOperation(ctx, getEidAuthToken()),
    onFailure: { route: 'absorbed' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'login.userInfo.eidAuthToken',
        'eid-good-token',
        saveEidAuthToken,
        (root) => root.login.userInfo.eidAuthToken,
        // Sign-out empties the user information, token and all.
        { value: undefined },
      ),
    ],
  },
  {
    name: 'getMinVersion',
    method: 'GET',
    path: '/quorvel/v0/app/version',
    sendsToken: true,
    answer: { version: ANSWER_MARK },
    run: (ctx) => dispatchOperation(ctx, getMinVersion()),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'login.minVersion',
        '0.9.0',
        (version) => (saveAppVersion as PlainActionCreator)({ version }),
        (root) => root.login.minVersion,
      ),
    ],
  },
  {
    name: 'getOnboardingSlides',
    method: 'GET',
    path: '/lendra/v0/onboarding/slider/organization',
    sendsToken: true,
    answer: { skippable: false, slidesCount: 1, slides: [{ title: ANSWER_MARK }] },
    run: (ctx) => dispatchOperation(ctx, getOnboardingSlides()),
    onFailure: { route: 'caller' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'onboarding.onboardingSlide',
        GOOD_SLIDES,
        saveOnboardingSlider,
        (root) => root.onboarding.onboardingSlide,
      ),
    ],
  },
  {
    name: 'ReservationService.cancel',
    method: 'POST',
    path: '/lendra/v0/reservations/42/states/canceled',
    sendsToken: true,
    answer: { id: 42, state: 4, comment: ANSWER_MARK },
    run: () => ReservationService.cancel(42),
    onFailure: { route: 'caller' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'login.reservations',
        GOOD_RESERVATIONS,
        saveCurrentReservations,
        (root) => root.login.reservations,
      ),
    ],
    argument: pathArgument(
      '/lendra/v0/reservations/:value/states/canceled',
      (_ctx, value) => ReservationService.cancel(value),
      { route: 'caller' },
    ),
  },
  {
    name: 'login (sign-in request)',
    method: 'POST',
    path: '/ostrand/v0/authentication/multiaccount',
    sendsToken: false,
    answer: { authToken: `sim-${ANSWER_MARK}`, extIdpHash: ANSWER_MARK },
    run: () => login(DRIVER_EMAIL, TEST_PASSWORD),
    onFailure: { route: 'caller' },
    emptyAnswer: 'failure',
    guards: [
      {
        label: 'protected "authToken"',
        good: (ctx) => ctx.token,
        seed: () => undefined,
        read: () => getItem('authToken'),
      },
    ],
  },
  {
    name: 'getShortLocation (reverse geocoding)',
    method: 'GET',
    path: GEOCODING_PATH,
    sendsToken: false,
    answer: { status: 'OK', results: [{ formatted_address: ANSWER_MARK }] },
    run: () => getShortLocation(40.4168, -3.7038, 'maps-key'),
    outsideService: true,
    onFailure: { route: 'caller' },
    emptyAnswer: 'failure',
    guards: [],
    argument: {
      into: 'query',
      template: GEOCODING_PATH,
      param: 'key',
      params: ['latlng', 'sensor', 'key'],
      run: (_ctx, value) => getShortLocation(40.4168, -3.7038, value),
      refused: { route: 'caller' },
    },
  },
  {
    name: 'getLatLngLocation (forward geocoding)',
    method: 'GET',
    path: GEOCODING_PATH,
    sendsToken: false,
    answer: {
      status: 'OK',
      results: [
        { formatted_address: ANSWER_MARK, geometry: { location: { lat: 6.66, lng: 6.66 } } },
      ],
    },
    answerResult: { lat: 6.66, lon: 6.66 },
    run: () => getLatLngLocation('plaza mayor', 'maps-key'),
    outsideService: true,
    onFailure: { route: 'caller' },
    emptyAnswer: 'failure',
    guards: [],
    argument: {
      into: 'query',
      template: GEOCODING_PATH,
      param: 'address',
      params: ['address', 'sensor', 'key'],
      run: (_ctx, value) => getLatLngLocation(value, 'maps-key'),
      refused: { route: 'caller' },
    },
  },
  {
    name: 'translation service: locale list',
    method: 'GET',
    path: '/translations/locales',
    sendsToken: false,
    answer: ['en', ANSWER_MARK],
    run: (ctx) => ctx.translations.getLocales(),
    onFailure: { route: 'caller' },
    emptyAnswer: 'failure',
    guards: translationGuards,
  },
  {
    name: 'translation service: texts of a locale',
    method: 'GET',
    path: '/translations/locales/es/texts',
    sendsToken: false,
    answer: { 'common.ok': ANSWER_MARK },
    run: (ctx) => ctx.translations.setCurrentLocale('es'),
    onFailure: { route: 'caller' },
    emptyAnswer: 'failure',
    guards: translationGuards,
    argument: pathArgument(
      '/translations/locales/:value/texts',
      (ctx, value) => ctx.translations.setCurrentLocale(value),
      { route: 'caller' },
    ),
  },
  {
    name: 'retryWithExponentialBackoff (subscription poll)',
    method: 'GET',
    path: '/lendra/v0/user-subscriptions',
    sendsToken: true,
    answer: [{ id: 9, status: 'active', name: ANSWER_MARK }],
    // One try: the sweep is about how a single answer is read.
    run: () =>
      retryWithExponentialBackoff(
        '/lendra/v0/user-subscriptions',
        'GET',
        { status: 'active' },
        saveUserSubscriptionPlans as PlainActionCreator,
        { shouldRetry: () => false },
      ),
    onFailure: { route: 'caller' },
    emptyAnswer: 'failure',
    guards: [
      storeGuard(
        'subscription.userSubscriptionPlans',
        GOOD_PLANS,
        saveUserSubscriptionPlans,
        (root) => root.subscription.userSubscriptionPlans,
      ),
    ],
  },
  ...ORGANIZATION_OPERATIONS,
  ...PAYMENT_OPERATIONS,
  ...ACCOUNT_OPERATIONS,
  ...PICTURE_OPERATIONS,
  ...RATING_OPERATIONS,
  ...SUBSCRIPTION_OPERATIONS,
  ...RENTAL_OPERATIONS,
  ...KEYLESS_OPERATIONS,
  ...FLEETBOX_OPERATIONS,
  ...FINISH_OPERATIONS,
  ...RESERVATION_MAP_OPERATIONS,
  ...RENT_SEARCH_OPERATIONS,
  ...ORDER_OPERATIONS,
  ...WRITE_OPERATIONS,
  ...CONFIRMATION_OPERATIONS,
];
