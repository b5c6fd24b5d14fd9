// The one road from the app to the platform's REST server: `apiCall` for every server operation, the
// sign-in request `login`, a bare `getJson` for the maps web service, and `fetchWithTimeout`.
//
// Nothing here ever logs or reports a token, a password or a request's full address: logs name the
// request by its method and route template (ids replaced), and failures carry the same through
// `requestInfoOf` for the error sink.
import * as Application from 'expo-application';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { BASE_API_URL, PLATFORM_WEB_DOMAIN } from '../app/config';
import { isConnectedState, refreshNetworkState } from '../app/platform/network';
import { recordHttpMetric } from '../app/platform/performance';
import { getItem, setItem } from '../app/platform/secureStorage';
import { getStore } from './storeHolder';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A multipart form, a text (sent unchanged) or any other value (sent as its JSON text). */
export type ApiBody = FormData | string | number | boolean | null | object;

/** The sign-in answer, kept unconverted as `login.user`. */
export interface AuthenticationDTO {
  authToken?: string;
  extIdpHash?: string;
  [key: string]: unknown;
}

/** A JSON error answer of the platform (`status` or `responseCode` of 400 or more). */
export interface ApiErrorBody {
  status?: number;
  responseCode?: number;
  cause?: unknown;
  errorCode?: string;
  message?: string;
  failedRules?: unknown;
  [key: string]: unknown;
}

/** The forms in which a failed `apiCall` reaches its caller. */
export type ApiFailure = typeof NO_INTERNET_CONNECTION | Response | Error | ApiErrorBody;

export const NO_INTERNET_CONNECTION = 'No internet connection';
export const UNAUTHORIZED = 'unauthorized';
export const TIMEOUT = 'timeout';
export const AUTH_TOKEN_KEY = 'authToken';
export const API_TIMEOUT_MS = 15000;
export const DEFAULT_TIMEOUT_MS = 7000;
export const DEFAULT_ORGANIZATION = 'fleetcar';
export const SIGN_IN_PATH = '/ostrand/v0/authentication/multiaccount';

/** Services that read the token from "Authorization"; every other path uses "X-Auth-Token". */
const AUTHORIZATION_PREFIXES = ['/lendra', '/onboarding', '/mavet'];
const BODY_METHODS: readonly HttpMethod[] = ['POST', 'PATCH', 'PUT'];

// ---------------------------------------------------------------------------------------------
// Paths

export class InvalidPathSegmentError extends Error {
  constructor(value: unknown) {
    super(`Refused path segment ${JSON.stringify(String(value))}`);
    this.name = 'InvalidPathSegmentError';
  }
}

type SegmentValue = string | number;

/**
 * One value as a path segment: percent-encoded, so it can never add a segment or a query. An empty
 * value, "." or "..", and a missing or non-finite value are refused before anything is sent.
 */
export function pathSegment(value: SegmentValue): string {
  if (
    value === null ||
    value === undefined ||
    (typeof value === 'number' && !Number.isFinite(value))
  ) {
    throw new InvalidPathSegmentError(value);
  }
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new InvalidPathSegmentError(text);
  return encodeURIComponent(text);
}

/** One value for a query string, percent-encoded. */
export function queryValue(value: SegmentValue | boolean): string {
  return encodeURIComponent(String(value));
}

/** A request path together with its route template (values replaced), used in logs and reports. */
export interface ApiPath {
  readonly path: string;
  readonly route: string;
  toString(): string;
}

/**
 * Builds a request path from a template: values before the "?" become path segments (`pathSegment`),
 * values after it query values (`queryValue`).
 *
 *   apiCall(apiPath`/quorvel/v0/reservations/${id}/damages?plate=${plate}`)
 */
export function apiPath(strings: TemplateStringsArray, ...values: SegmentValue[]): ApiPath {
  let path = strings[0] ?? '';
  let route = path;
  let inQuery = path.includes('?');
  values.forEach((value, index) => {
    const literal = strings[index + 1] ?? '';
    if (inQuery) {
      path += queryValue(value) + literal;
      return;
    }
    path += pathSegment(value) + literal;
    route += `:param${literal}`;
    inQuery = literal.includes('?');
  });
  const template = route.split('?')[0] ?? route;
  return { path, route: template, toString: () => path };
}

const ID_LIKE = /^(\d+|[0-9a-f]{8}-[0-9a-f-]{27,}|[0-9a-f]{16,})$/i;

/**
 * The route template of a request path: no query or fragment, and every segment that is an id, an
 * encoded value or otherwise looks like data replaced by ":param".
 */
export function routeTemplate(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  return bare
    .split('/')
    .map((segment) =>
      ID_LIKE.test(segment) || segment.includes('%') || segment.includes('@') || segment.length > 40
        ? ':param'
        : segment,
    )
    .join('/');
}

/**
 * Refuses a path with an empty inner segment, "." or "..": such a path would address another
 * resource than the one its caller meant (typically because a value was missing). The encoded
 * forms "%2e" and "%2E" count as dots too, since URL parsers resolve them like plain dots.
 */
function checkPath(path: string): void {
  const segments = (path.split(/[?#]/)[0] ?? '').split('/');
  segments.forEach((segment, index) => {
    const inner = index > 0 && index < segments.length - 1;
    const dots = segment.replace(/%2e/gi, '.');
    if (dots === '.' || dots === '..' || (inner && segment === '')) {
      throw new InvalidPathSegmentError(segment);
    }
  });
}

function normalisePath(path: string | ApiPath): { path: string; route: string } {
  const target = typeof path === 'string' ? { path, route: routeTemplate(path) } : path;
  checkPath(target.path);
  return { path: target.path, route: target.route };
}

// ---------------------------------------------------------------------------------------------
// Request information attached to failures

export interface RequestInfo {
  method: HttpMethod;
  /** Route template of the request, never its full address. */
  route: string;
}

const requestInfo = new WeakMap<object, RequestInfo>();

function tag<E>(error: E, info: RequestInfo): E {
  if (error !== null && typeof error === 'object') requestInfo.set(error, info);
  return error;
}

/** Method and route of the request that produced this failure, when it came from `apiCall`. */
export function requestInfoOf(error: unknown): RequestInfo | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  return requestInfo.get(error);
}

/** A short description of a failure for the log: no body text, token or address. */
function describeFailure(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof Response !== 'undefined' && error instanceof Response) return `HTTP ${error.status}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error && typeof error === 'object') {
    const body = error as ApiErrorBody;
    return `error body status=${String(body.status ?? body.responseCode)} errorCode=${String(body.errorCode ?? '')}`;
  }
  return String(error);
}

// ---------------------------------------------------------------------------------------------
// Headers

function storedOrganization(): string {
  try {
    const state = getStore().getState() as { app?: { apiOrganizationName?: unknown } };
    const name = state.app?.apiOrganizationName;
    return typeof name === 'string' && name !== '' ? name : DEFAULT_ORGANIZATION;
  } catch {
    // Before the store exists (very early start-up) the platform's default organization applies.
    return DEFAULT_ORGANIZATION;
  }
}

/** The organization subdomain a request is made for. */
export function organizationValue(explicit?: string | null): string {
  return explicit ? explicit : storedOrganization();
}

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * The organization's web front end for the environment of `BASE_API_URL`. An organization value that
 * is not a plain host label gives none, so it can never redirect the address to another host.
 */
export function organizationWebFrontEnd(
  organization: string,
  baseUrl: string = BASE_API_URL,
  webDomain: string = PLATFORM_WEB_DOMAIN,
): string | undefined {
  if (!HOST_LABEL.test(organization)) return undefined;
  if (baseUrl.includes('dev')) return `https://${organization}.dev.${webDomain}`;
  if (baseUrl.includes('staging')) return `https://${organization}.staging.${webDomain}`;
  return `https://${organization}.${webDomain}`;
}

/** The device's full locale tag (language and region). */
export function deviceLocaleTag(): string {
  try {
    return getLocales()[0]?.languageTag || 'en-US';
  } catch {
    return 'en-US';
  }
}

const isFormData = (body: unknown): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

export interface HeaderOptions {
  path: string;
  token?: string | null;
  organization?: string | null;
  plainText?: boolean;
  method?: HttpMethod;
  body?: ApiBody;
}

/** The header table of `apiCall` for a path, a token (may be absent) and an organization. */
export function requestHeaders(options: HeaderOptions): Record<string, string> {
  const { path, token, plainText = false, method = 'GET', body } = options;
  const organization = organizationValue(options.organization);
  const headers: Record<string, string> = {
    Accept: plainText ? 'text/plain' : 'application/json',
    'Accept-Language': deviceLocaleTag(),
    'Cache-Control': 'no-cache, no-store, max-age=0, must-revalidate',
    Expires: '0',
    Pragma: 'no-cache',
    'X-Organization': organization,
  };
  if (token) {
    const inAuthorization = AUTHORIZATION_PREFIXES.some((prefix) => path.startsWith(prefix));
    headers[inAuthorization ? 'Authorization' : 'X-Auth-Token'] = token;
  }
  // A multipart body gets its content type, with the boundary, from the HTTP client itself: a bare
  // "multipart/form-data" without a boundary could not be parsed by the server.
  if (BODY_METHODS.includes(method) && !isFormData(body)) {
    headers['Content-Type'] = 'application/json';
  }
  const referer = organizationWebFrontEnd(organization);
  if (referer) headers.Referer = referer;
  return headers;
}

async function readToken(): Promise<string | null> {
  const token = await getItem(AUTH_TOKEN_KEY);
  return token ? token : null;
}

/** The headers `apiCall` would send now for this path (the token read from protected storage). */
export async function buildRequestHeaders(
  options: Omit<HeaderOptions, 'token'>,
): Promise<Record<string, string>> {
  return requestHeaders({ ...options, token: await readToken() });
}

// ---------------------------------------------------------------------------------------------
// Requests

/**
 * Sends one request; fails with "timeout" when no answer arrives within `milliseconds`. The time-out
 * also aborts the request, so a late answer is never read. Once the answer is in, the timer is off.
 */
export function fetchWithTimeout(
  url: string,
  options: RequestInit = {},
  milliseconds: number = DEFAULT_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  const upstream = options.signal;
  if (upstream) {
    if (upstream.aborted) controller.abort();
    else upstream.addEventListener('abort', () => controller.abort(), { once: true });
  }
  return new Promise<Response>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(new Error(TIMEOUT));
      controller.abort();
    }, milliseconds);
    fetch(url, { ...options, signal: controller.signal }).then(
      (response) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function encodeBody(method: HttpMethod, body: ApiBody | undefined): BodyInit | undefined {
  if (!BODY_METHODS.includes(method) || body === undefined) return undefined;
  if (isFormData(body)) return body;
  if (typeof body === 'string') return body;
  return JSON.stringify(body);
}

function isErrorBody(value: unknown): value is ApiErrorBody {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const { status, responseCode } = value as ApiErrorBody;
  return Number(status) >= 400 || Number(responseCode) >= 400;
}

async function isOnline(): Promise<boolean> {
  try {
    return isConnectedState(await refreshNetworkState());
  } catch {
    return false;
  }
}

/**
 * The request function of every server operation. Completes with the parsed JSON answer, the text
 * (plain-text flag), or null for an empty answer; fails with one of the `ApiFailure` forms.
 */
export async function apiCall<T = unknown>(
  path: string | ApiPath,
  method: HttpMethod = 'GET',
  body?: ApiBody,
  plainText = false,
  organization?: string | null,
): Promise<T | null> {
  if (!(await isOnline())) {
    // The failure value is the text itself; callers and the error sink compare it.
    return Promise.reject(NO_INTERNET_CONNECTION);
  }
  const verb: HttpMethod = method || 'GET';
  const info: RequestInfo = {
    method: verb,
    route: typeof path === 'string' ? routeTemplate(path) : path.route,
  };
  try {
    const target = normalisePath(path);
    const token = await readToken();
    const headers = requestHeaders({
      path: target.path,
      token,
      organization,
      plainText,
      method: verb,
      body,
    });
    const url = BASE_API_URL + target.path;
    const init: RequestInit = { method: verb, headers };
    const encoded = encodeBody(verb, body);
    if (encoded !== undefined) init.body = encoded;

    let response: Response;
    try {
      response = await fetchWithTimeout(url, init, API_TIMEOUT_MS);
    } catch (error) {
      console.warn('NETWORK FAILURE', `${verb} ${target.route}`, describeFailure(error));
      throw tag(error, info);
    }

    recordHttpMetric({
      url,
      method: verb,
      status: response.status,
      contentType: response.headers.get('Content-Type'),
    });
    console.log(`${verb} ${target.route} -> ${response.status}`);

    if (response.status === 400 || response.status === 403 || response.status === 500) {
      throw tag(response, info);
    }
    if (response.status === 401 && token) throw tag(new Error(UNAUTHORIZED), info);

    const text = await response.text();
    if (text === '') return null;
    if (plainText) return text as T;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw tag(error, info);
    }
    if (isErrorBody(parsed)) throw tag(parsed, info);
    return parsed as T;
  } catch (error) {
    console.warn('Error in api -> apiCall', `${verb} ${info.route}`, describeFailure(error));
    throw tag(error, info);
  }
}

/** A plain GET of an outside address: no headers, no connectivity check; the JSON body whatever the status. */
export async function getJson<T = unknown>(url: string): Promise<T> {
  const response = await fetch(url);
  return JSON.parse(await response.text()) as T;
}

/** The device's unique identifier, or "" where the platform offers none. */
async function deviceUniqueId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    // No identifier on this device.
  }
  return '';
}

/** The sign-in request. Stores the answer's token in protected storage before completing. */
export async function login(email: string, password: string): Promise<AuthenticationDTO> {
  let url: string;
  let init: RequestInit;
  try {
    const timeZoneOffset = -new Date().getTimezoneOffset() * 60000;
    const organization = organizationValue();
    const deviceId = await deviceUniqueId();
    url = BASE_API_URL + SIGN_IN_PATH + (deviceId ? `?deviceid=${queryValue(deviceId)}` : '');
    init = {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-Organization': organization,
        'Accept-Language': deviceLocaleTag().split('-')[0] ?? '',
      },
      body: JSON.stringify({ email, password, timeZoneOffset: timeZoneOffset || 0 }),
    };
  } catch (error) {
    console.warn('Error in api login', describeFailure(error));
    throw error;
  }
  const response = await fetch(url, init);
  const parsed = JSON.parse(await response.text()) as AuthenticationDTO & ApiErrorBody;
  if (response.status >= 400) throw parsed;
  if (parsed && typeof parsed.authToken === 'string' && parsed.authToken !== '') {
    await setItem(AUTH_TOKEN_KEY, parsed.authToken);
  }
  return parsed;
}
