// Small operations shared by screens, actions and services: overlay tests, network and retry helpers,
// the back-off poll, position helpers, money and time formatting, lookups and validity tests.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Dimensions, Linking } from 'react-native';
import type { UnknownAction } from 'redux';

import { BASE_API_URL, LATITUDE_DELTA_ZOOMED, LONGITUDE_DELTA_ZOOMED } from './config';
import { isConnectedState, refreshNetworkState, type NetworkState } from './platform/network';
import {
  getLastKnownPosition,
  type PositionReadOptions,
  type UserPosition,
} from './platform/location';
import { searchOrganizationParameter } from './experienceHelpers';
import { isPlatformAndroid } from './platformInfo';
import { strings } from '../i18n/strings';
import {
  saveGeneralTerms,
  saveModalAlertType,
  saveRegisterEmail,
  saveRegisterOrganization,
  saveRetryAction,
  saveRetryRevertAction,
  saveToken,
} from '../state/actions/creators';
import { handleError as handleActionError } from '../state/actions/errorHandling';
import { hasAuthToken } from '../state/actions/operationKit';
import {
  API_TIMEOUT_MS,
  boundedText,
  buildRequestHeaders,
  fetchWithTimeout,
  parseAnswerJson,
} from '../state/api';
import {
  LATE_LOADING_FLAG_NAMES,
  LOADING_FLAG_NAMES,
  type LateLoadingFlagName,
  type LoadingFlagName,
} from '../state/reducers/loadingTypes';
import { MODAL_FLAG_NAMES, type ModalFlagName } from '../state/reducers/modalAlertTypes';
import type { SearchVehicleSelection } from '../state/dto';
import { getStore } from '../state/storeHolder';
import type { AppDispatch } from '../state/types';

dayjs.extend(customParseFormat);

export type { UserPosition } from './platform/location';
// The distance and marker-label helpers are drawn with the map geometry; callers find them here too.
export { calculateDistance, getSelectedMarkerViewStyle } from './mapGeometry';

type GetState = () => unknown;
type UnknownRecord = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Overlay tests

// The reducer modules own the flag names; the overlays only decide which of them count.

/** Slice flags whose operations show their own progress (key screens, preferences, billing address). */
const FLAGS_WITHOUT_LOADER: ReadonlySet<LoadingFlagName> = new Set<LoadingFlagName>([
  'creatingVirtualKey',
  'connecting',
  'initialConnecting',
  'updateBillingAddress',
  'loadPreferences',
]);

/** Busy values that cover the app with the full-screen loader; a queued lock or unlock counts too. */
export const LOADER_FLAGS: readonly (LoadingFlagName | LateLoadingFlagName | 'queuedAction')[] = [
  ...LOADING_FLAG_NAMES.filter((flag) => !FLAGS_WITHOUT_LOADER.has(flag)),
  'queuedAction',
  ...LATE_LOADING_FLAG_NAMES,
];

/** Dialog flags that show the modal-alert host. The unblock PIN shows on the vehicle card instead;
 * `customMessageMultiline` has no slice default but still counts when a caller raises it. */
export const MODAL_FLAGS: readonly (ModalFlagName | 'customMessageMultiline')[] = [
  ...MODAL_FLAG_NAMES.filter((flag) => flag !== 'unblockPin'),
  'customMessageMultiline',
];

function anyFlagSet(slice: unknown, flags: readonly string[]): boolean {
  if (!slice || typeof slice !== 'object') return false;
  const record = slice as UnknownRecord;
  return flags.some((flag) => Boolean(record[flag]));
}

/** Whether the full-screen loader shows for this `loadingTypes` slice. */
/**
 * The list a stored value holds: a slice not loaded yet (its empty record), an absent value or a
 * damaged one all count as an empty list.
 */
export function listOf<T>(value: readonly T[] | object | null | undefined): T[];
export function listOf<T = unknown>(value: unknown): T[];
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function shouldShowLoadingTypes(loadingTypes: unknown): boolean {
  return anyFlagSet(loadingTypes, LOADER_FLAGS);
}

/** Whether the modal-alert host shows for this `modalAlertTypes` slice. */
export function shouldShowModalAlert(modalAlertTypes: unknown): boolean {
  return anyFlagSet(modalAlertTypes, MODAL_FLAGS);
}

// ---------------------------------------------------------------------------------------------
// Store access

interface ShellState {
  router?: { currentScreen?: string | null; stackRoutes?: string[] | null };
  app?: { apiOrganizationName?: string | null };
  login?: {
    preferences?: UnknownRecord | null;
    userProfileDetails?: UnknownRecord | null;
  };
  searchVehicleSelection?: { searchVehicleSelection?: SearchVehicleSelection | null };
}

function shellState(): ShellState {
  return getStore().getState() as ShellState;
}

function dispatchToStore(action: UnknownAction): void {
  getStore().dispatch(action);
}

// ---------------------------------------------------------------------------------------------
// Navigation, network and retry

export function isSceneInViewStack(routeName: string): boolean {
  const stack = shellState().router?.stackRoutes;
  return Array.isArray(stack) && stack.includes(routeName);
}

const REGISTRATION_SCREENS = ['registerScreen', 'legalTermsAndCondition', 'passwordInput'];

/** Leaving the registration flow drops what the invitation or the form had filled in. */
export function goBackFromRegistration(): void {
  const state = shellState();
  if (!REGISTRATION_SCREENS.includes(state.router?.currentScreen ?? '')) return;
  dispatchToStore(saveRegisterEmail(''));
  dispatchToStore(saveRegisterOrganization(''));
  dispatchToStore(saveToken(''));
  if (!state.app?.apiOrganizationName) dispatchToStore(saveGeneralTerms({}));
}

/** A fresh connectivity reading (the monitor is asked to refresh first). */
export function isNetworkConnected(): Promise<NetworkState> {
  return refreshNetworkState();
}

/**
 * Hands a failure to the action error sink only while the device is online; offline failures are
 * dropped (the no-connection screen deals with them). Never fails and never waits.
 */
export function handleNetworkError(
  error: unknown,
  dispatch: AppDispatch,
  getState?: GetState,
): void {
  isNetworkConnected()
    .then((state) => {
      if (!isConnectedState(state)) return undefined;
      return handleActionError(error, dispatch, getState);
    })
    .catch(() => undefined);
}

export type RetryableAction = () => unknown;

/**
 * Stores the action as the one the no-connection screen runs again, then runs it. Without an action
 * the stored one is cleared.
 */
export async function saveRetryActionAndExecute(
  action?: RetryableAction | null,
  revertAction?: RetryableAction | null,
): Promise<void> {
  dispatchToStore(saveRetryAction(action ?? undefined));
  if (revertAction) dispatchToStore(saveRetryRevertAction(revertAction));
  if (action) await action();
}

export type NodeCallback<T> = (error: Error | null | undefined, result?: T) => void;

/**
 * Runs a callback-style operation with a time limit. Whichever comes first, the operation's answer or
 * the time-out, decides; the other is dropped.
 */
export function callbackWithTimeout<T>(
  operation: (done: NodeCallback<T>) => void,
  callback: NodeCallback<T>,
  milliseconds: number,
): void {
  let settled = false;
  const timer = setTimeout(() => {
    if (settled) return;
    settled = true;
    callback(new Error('Timeout'));
  }, milliseconds);
  operation((error, result) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    callback(error, result);
  });
}

export interface RequestOptions {
  method: string;
  headers: Record<string, string>;
}

/** The options `apiCall` would send for a request without a body; no connectivity check. */
export async function getHeadersToUrl(
  path: string,
  method = 'GET',
  organization?: string,
  plainText = false,
): Promise<RequestOptions> {
  const headers = await buildRequestHeaders({ path, plainText, organization });
  return { method, headers };
}

export interface BackoffOptions {
  maxRetries?: number;
  initialDelay?: number;
  multiplier?: number;
  shouldRetry?: (failure: unknown) => boolean;
  onRetry?: (retry: number, failure: unknown, delay: number) => void;
}

export const BACKOFF_ERROR = 'retryWithExponentialBackoff ERROR';

function matchesAll(list: unknown, expected: UnknownRecord): list is unknown[] {
  if (!Array.isArray(list)) return false;
  const keys = Object.keys(expected);
  return list.every(
    (item) =>
      item !== null &&
      typeof item === 'object' &&
      keys.every((key) => key in item && (item as UnknownRecord)[key] === expected[key]),
  );
}

/**
 * Repeats a request until every element of the answer carries the expected values. The delays grow
 * by `multiplier`; a retry is admitted while the retries made so far are at most `maxRetries`.
 */
export async function retryWithExponentialBackoff(
  path: string,
  method: string,
  expected: UnknownRecord,
  saveAction: (list: unknown[]) => UnknownAction,
  options: BackoffOptions = {},
): Promise<unknown[]> {
  const {
    maxRetries = 8,
    initialDelay = 1000,
    multiplier = 1.2,
    shouldRetry = () => true,
    onRetry = () => undefined,
  } = options;
  const requestOptions = await getHeadersToUrl(path, method);
  let retries = 0;
  for (;;) {
    try {
      // An attempt that gets no answer gives up like any request, so the next one can run; an
      // answer outside 2xx is a failure even when its body happens to be a matching list.
      const response = await fetchWithTimeout(
        `${BASE_API_URL}${path}`,
        requestOptions,
        API_TIMEOUT_MS,
      );
      if (!response.ok) throw response;
      const answer: unknown = parseAnswerJson(await boundedText(response));
      if (!matchesAll(answer, expected)) throw new Error(BACKOFF_ERROR);
      dispatchToStore(saveAction(answer));
      return answer;
    } catch (failure) {
      if (retries > maxRetries || !shouldRetry(failure)) throw failure;
      retries += 1;
      const delay = initialDelay * multiplier ** (retries - 1);
      onRetry(retries, failure, delay);
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Position

/** The last known position, or null; a failed read raises the GPS dialog unless `silent`. */
export async function getPosition(
  options: PositionReadOptions = {},
  silent = false,
): Promise<UserPosition | null> {
  try {
    return await getLastKnownPosition(options);
  } catch {
    if (!silent) dispatchToStore(saveModalAlertType({ gpsModal: true }));
    return null;
  }
}

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface AnimatableMap {
  animateToRegion: (region: MapRegion, duration?: number) => void;
}

export interface RegionHolder {
  setState: (state: { region: MapRegion }) => void;
}

/** Zooms the screen's region in and, when a position is known, moves the map onto it. */
export async function redirectToUserLocation(
  region: MapRegion,
  map: AnimatableMap | null | undefined,
  screen: RegionHolder,
): Promise<void> {
  const position = await getPosition(
    { accuracy: 'navigation', timeout: 4000, maximumAge: 1000 },
    true,
  );
  const zoomed: MapRegion = {
    ...region,
    latitudeDelta: LATITUDE_DELTA_ZOOMED,
    longitudeDelta: LONGITUDE_DELTA_ZOOMED,
  };
  screen.setState({ region: zoomed });
  if (position && map) {
    map.animateToRegion(
      { ...zoomed, latitude: position.coords.latitude, longitude: position.coords.longitude },
      2000,
    );
  }
}

/** A one-way search that picked a vehicle stands in for the user's position on the maps. */
export function getPreviousUserPosition(): UserPosition | undefined {
  const selection = shellState().searchVehicleSelection?.searchVehicleSelection;
  const vehicle = selection?.vehicle;
  if (!vehicle || selection?.isRoundTrip !== false) return undefined;
  return {
    coords: { speed: -1, latitude: Number(vehicle.latitude), longitude: Number(vehicle.longitude) },
  };
}

/** Opens this app's page in the system settings. */
export function handleOpenSettingsPress(): Promise<void> {
  if (isPlatformAndroid()) return Linking.openSettings();
  return Linking.openURL('app-settings:');
}

// ---------------------------------------------------------------------------------------------
// Formatting

const CURRENCY_SYMBOLS: Record<string, string> = {
  USD: '$',
  EUR: '€',
  GBP: '£',
  JPY: '¥',
  CNY: '¥',
  CHF: 'CHF',
  CAD: 'CA$',
  AUD: 'A$',
  NZD: 'NZ$',
  MXN: 'MX$',
  BRL: 'R$',
  ARS: 'ARS',
  CLP: 'CLP',
  COP: 'COP',
  PEN: 'S/',
  UYU: '$U',
  SEK: 'kr',
  NOK: 'kr',
  DKK: 'kr',
  ISK: 'kr',
  PLN: 'zł',
  CZK: 'Kč',
  HUF: 'Ft',
  RON: 'lei',
  BGN: 'лв',
  TRY: '₺',
  RUB: '₽',
  UAH: '₴',
  INR: '₹',
  KRW: '₩',
  ILS: '₪',
  AED: 'د.إ',
  SAR: '﷼',
  QAR: 'QR',
  MAD: 'MAD',
  EGP: 'E£',
  ZAR: 'R',
  NGN: '₦',
  THB: '฿',
  VND: '₫',
  PHP: '₱',
  IDR: 'Rp',
  MYR: 'RM',
  SGD: 'S$',
  HKD: 'HK$',
  TWD: 'NT$',
};

/** The symbol shown for a currency code; unknown codes show the dollar sign. */
export function getCurrencyCodeDisplay(code: unknown): string {
  if (typeof code !== 'string') return '';
  return CURRENCY_SYMBOLS[code.toUpperCase()] ?? CURRENCY_SYMBOLS.USD;
}

function preferences(): UnknownRecord {
  return (shellState().login?.preferences ?? {}) as UnknownRecord;
}

function groupDigits(integer: string, separator: string): string {
  const sign = integer.startsWith('-') ? '-' : '';
  const digits = sign ? integer.slice(1) : integer;
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/**
 * An amount in the organization's currency format. The mask tells the separators, the number of
 * decimals and on which side the symbol goes; "preTax" divides the gross amount unless `keepGross`.
 */
export function currencyMaskFormat(
  amount: number | string | null | undefined = 0,
  currencyCode?: string,
  keepGross = false,
): string {
  const maskSetting = preferences().currencyMask;
  const mask = (typeof maskSetting === 'string' && maskSetting ? maskSetting : 'X.XX').replace(
    /X/g,
    '0',
  );
  const symbol = currencyCode === 'Km' ? 'Km' : getCurrencyCodeDisplay(currencyCode);
  const separators = mask.split('').filter((ch) => !/[A-Za-z0-9_]/.test(ch));

  let decimals: number | undefined;
  let symbolFirst = false;
  if (separators.length >= 2 && separators[0] !== ',' && separators[0] !== '.') {
    decimals = mask.length - (mask.lastIndexOf(separators[1]) + 1);
    symbolFirst = true;
  } else if (separators.length >= 2 && separators[1] !== ',' && separators[1] !== '.') {
    decimals = mask.length - mask.lastIndexOf(separators[0]) - 2;
  } else {
    symbolFirst = separators.length === 1 && separators[0] === mask[0];
  }

  const given: number | string = amount === null || amount === '' ? 0 : amount;
  const preTax = searchOrganizationParameter('preTax');
  let value: number | string = given;
  if (preTax && !keepGross) {
    const net = Number(given) / (1 + Number(preTax.value) / 100);
    value = net.toFixed(decimals ?? 0);
  }

  let text: string;
  if (typeof value === 'number' && Number.isInteger(value)) {
    text = String(value);
  } else if (!mask.includes('.') && !mask.includes(',')) {
    text = String(value);
  } else {
    const [groupSep, decimalSep] = mask.includes('.') ? [',', '.'] : ['.', ','];
    const [integerPart, decimalPart = ''] = String(value).split('.');
    const kept = decimals === undefined ? decimalPart : decimalPart.slice(0, decimals);
    if (decimalPart === '') text = integerPart;
    else if (kept === '') text = groupDigits(integerPart, groupSep);
    else text = `${groupDigits(integerPart, groupSep)}${decimalSep}${kept}`;
  }
  return symbolFirst ? `${symbol}${text}` : `${text}${symbol}`;
}

export function convertMinsToTime(minutes: number | null | undefined, unit?: string): string {
  if (unit === 'DAYS') {
    const days = Math.round(Number(minutes) / 1440);
    return `${Number.isNaN(days) ? 0 : days} ${strings('rent_search.rentSearch_priceDetails_days')}`;
  }
  if (!minutes) return '';
  if (unit === 'HOURS' && minutes > 59) {
    const rest = String(minutes % 60).padStart(2, '0');
    return `${Math.floor(minutes / 60)}h ${rest}'`;
  }
  return `${minutes}'`;
}

const TIME_UNITS: Record<string, string> = {
  DAYS: 'rent_search.rentSearch_priceDetails_days',
  HOURS: 'rent_search.rentSearch_priceDetails_hours',
  MINUTES: 'rent_search.rentSearch_priceDetails_minutes',
};

/** "… (2-HOURS)" gives "2" and the translated unit; any other form gives nothing. */
export function findTimeFromMessage(message: unknown): string | undefined {
  if (typeof message !== 'string') return undefined;
  const open = message.indexOf('(');
  if (open < 0) return undefined;
  const close = message.indexOf(')', open + 1);
  if (close < 0) return undefined;
  const parts = message.slice(open + 1, close).split('-');
  if (parts.length !== 2 || parts[0] === '') return undefined;
  const key = Object.prototype.hasOwnProperty.call(TIME_UNITS, parts[1])
    ? TIME_UNITS[parts[1]]
    : undefined;
  if (!key) return undefined;
  return `${parts[0]} ${strings(key)}`;
}

const VEHICLE_TYPE_KEYS: Record<string, string> = {
  Car: 'subscriptions.subscriptions_subscriptionPlans_car',
  Moto: 'subscriptions.subscriptions_subscriptionPlans_moto',
  Bike: 'subscriptions.subscriptions_subscriptionPlans_bike',
  'Kick-scooter': 'subscriptions.subscriptions_subscriptionPlans_scooter',
  All: 'subscriptions.subscriptions_subscriptionPlans_all',
};

export function translateVehicleType(type: unknown): string | undefined {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(VEHICLE_TYPE_KEYS, type)) {
    return undefined;
  }
  return strings(VEHICLE_TYPE_KEYS[type]);
}

/** The status label of a reservation state, for the states that have one. */
export function getVehicleStatus(state: unknown): string | undefined {
  switch (state) {
    case 0:
    case 15:
    case 16:
    case 17:
      return strings('my_reservation_flow.reservation_myReservation_pending');
    case 3:
      return strings('my_reservation_flow.reservation_myReservation_rejected');
    case 4:
    case 7:
    case 8:
    case 9:
    case 11:
    case 12:
      return strings('my_reservation_flow.reservation_myReservation_cancelled');
    case 6:
      return strings('my_reservation_flow.reservation_myReservation_expired');
    default:
      return undefined;
  }
}

/**
 * The text without its diacritical marks, so two spellings that differ only in accents ("Muñoz",
 * "Munoz") compare equal; an absent text gives "".
 */
export function removeAccents(text: string | null | undefined): string {
  return (text ?? '').normalize('NFD').replace(/\p{M}/gu, '');
}

// ---------------------------------------------------------------------------------------------
// Lookups and tests

/** The one element with this id; nothing when none or several match, or when the id is -1. */
export function getById<T extends { id?: unknown }>(list: unknown, id: unknown): T | undefined {
  if (!Array.isArray(list) || id === -1) return undefined;
  const found = (list as T[]).filter((item) => item?.id === id);
  return found.length === 1 ? found[0] : undefined;
}

interface ReservationLike {
  state?: number;
  vehicle?: { onewayService?: boolean } | null;
}

export function isPaymentPending(reservations: unknown): boolean {
  return (
    Array.isArray(reservations) &&
    (reservations as ReservationLike[]).some((r) => r?.state === 15 || r?.state === 17)
  );
}

export function findActiveShareReservation<T extends ReservationLike>(
  reservations: T[] | null | undefined,
): T | undefined {
  return (reservations ?? []).find((r) => r?.vehicle?.onewayService === true);
}

export function findActiveRentReservation<T extends ReservationLike>(
  reservations: T[] | null | undefined,
): T | undefined {
  return (reservations ?? []).find((r) => r?.vehicle?.onewayService !== true);
}

export function isElectricVehicle(vehicle: { fuelType?: unknown } | null | undefined): boolean {
  return vehicle?.fuelType === 'Eléctrico';
}

/** Whether the document upload of this kind ("DL" or "ID") goes on to the selfie. */
export function hasToShowSelfie(document: 'DL' | 'ID'): boolean {
  const state = shellState();
  const prefs = (state.login?.preferences ?? {}) as UnknownRecord;
  if (prefs.serviceUserID === 'deactivated' || prefs.serviceUserDL === 'deactivated') return true;
  const details = (state.login?.userProfileDetails ?? {}) as UnknownRecord;
  const present = (field: string) => details[field] !== undefined && details[field] !== 0;
  if (document === 'DL') return present('docPicA') && present('docPicB');
  if (document === 'ID') return present('licensePicA') && present('licensePicB');
  return false;
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function emailValidity(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

export function checkVatFormat(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  if (text.length === 16) return /^[A-Za-z0-9]{16}$/.test(text);
  if (text.length === 11) return /^[0-9]{11}$/.test(text);
  return false;
}

/**
 * A date before today (by calendar day), or one that cannot be read strictly in the format, is
 * expired: a document whose date is unreadable must not pass as valid. Compare `isExpiredIfReadable`
 * in dateUtils, which takes an unreadable date for not expired.
 */
export function isExpiredOrUnreadable(date: unknown, format = 'DD/MM/YYYY'): boolean {
  if (typeof date !== 'string') return true;
  const parsed = dayjs(date, format, true);
  if (!parsed.isValid()) return true;
  return parsed.isBefore(dayjs(), 'day');
}

export function isSmallDevice(): boolean {
  return Dimensions.get('window').height < 720;
}

export function getCardBrand(number: unknown): string {
  switch (String(number ?? '').charAt(0)) {
    case '4':
      return 'visa';
    case '5':
      return 'mastercard';
    case '6':
      return 'discover';
    case '3':
      return 'amex';
    default:
      return 'unknown';
  }
}

/** Whether the user is signed in: the app's one test of it, under the name the shell uses. */
export const hasSignInToken = hasAuthToken;
