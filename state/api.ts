// The one road from the app to the platform's REST server: `apiCall` for every server operation, the
// sign-in request `login` (and `minimalJsonRequest`, which it shares with the sign-up requests), a
// bare `getJson` for the maps web service, and `fetchWithTimeout`.
//
// Nothing here ever logs or reports a token, a password, a request's full address or an answer's
// body: logs name the request by its method and route template (ids replaced) and a failure by its
// kind and status, and failures carry the same through `requestInfoOf` for the error sink.
import * as Application from 'expo-application';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { BASE_API_URL, PLATFORM_WEB_DOMAIN, platformWebOrigin } from '../app/config';
import { isConnectedState, refreshNetworkState } from '../app/platform/network';
import { startHttpMetric } from '../app/platform/performance';
import { getItem, setItem } from '../app/platform/secureStorage';
import { getStore } from './storeHolder';
import type { AuthenticationDTO } from './dto';
import { isRecord } from './guards';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A multipart form, a text (sent unchanged) or any other value (sent as its JSON text). */
export type ApiBody = FormData | string | number | boolean | null | object;

export type { AuthenticationDTO } from './dto';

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
/** The organization asked for when the build names none and none is in use. */
export const DEFAULT_ORGANIZATION = 'fleetcar';
export const SIGN_IN_PATH = '/ostrand/v0/authentication/multiaccount';
/**
 * The longest answer body `apiCall` reads, in characters: far above any real answer, and small
 * enough that a slice that stores it can still be saved (a phone's saved storage holds a few
 * megabytes in all).
 */
export const MAX_ANSWER_CHARS = 1024 * 1024;

/** Services that read the token from "Authorization"; every other path uses "X-Auth-Token". */
const AUTHORIZATION_PREFIXES = ['/lendra', '/onboarding', '/mavet'];
const BODY_METHODS: readonly HttpMethod[] = ['POST', 'PATCH', 'PUT'];

// ---------------------------------------------------------------------------------------------
// Paths

/**
 * A path refused before anything is sent. The message names why, never the path itself: the
 * refused text may hold a user's data and the message travels to logs and crash reports.
 */
export class InvalidPathSegmentError extends Error {
  constructor(reason: string) {
    super(`Refused path segment: ${reason}`);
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
    throw new InvalidPathSegmentError('missing value');
  }
  const text = String(value);
  if (text === '') throw new InvalidPathSegmentError('empty value');
  if (text === '.' || text === '..') throw new InvalidPathSegmentError('dot segment');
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
 * Characters no request path may hold. The URL parser reads a backslash as a slash, drops tabs and
 * line breaks wherever they stand and trims control characters and spaces at the end, so any of
 * them can turn a harmless-looking segment into a dot segment ("/.\t./", "/..\u0001") after the
 * checks below have passed. Values are percent-encoded, so only a raw path can carry them.
 */
const UNSAFE_CHARACTER = /[\\\u0000-\u0020\u007f]/;

/**
 * The route template of a request path: no query or fragment, and every segment that is an id, an
 * encoded value or otherwise looks like data replaced by ":param".
 */
export function routeTemplate(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  return bare
    .split('/')
    .map((segment) =>
      ID_LIKE.test(segment) ||
      segment.includes('%') ||
      segment.includes('@') ||
      UNSAFE_CHARACTER.test(segment) ||
      segment.length > 40
        ? ':param'
        : segment,
    )
    .join('/');
}

/**
 * Refuses a path that could make `BASE_API_URL + path` address another host or another resource
 * than its caller meant:
 * - one that does not start with "/": glued to the base address, "@other.host/x" or ":81/x" would
 *   change its host, user or port;
 * - one with a backslash, a control character or a space (see `UNSAFE_CHARACTER`);
 * - an empty inner segment, "." or "..", typically a missing value. "%2e" in either case counts as
 *   a dot, as the URL parser resolves ".%2e", "%2e." and "%2E%2e" like "..", also as the last
 *   segment and right before the query or fragment.
 */
function checkPath(path: string): void {
  if (!path.startsWith('/')) throw new InvalidPathSegmentError('path does not start with "/"');
  if (UNSAFE_CHARACTER.test(path)) {
    throw new InvalidPathSegmentError('backslash, space or control character');
  }
  const segments = (path.split(/[?#]/)[0] ?? '').split('/');
  segments.forEach((segment, index) => {
    const inner = index > 0 && index < segments.length - 1;
    const dots = segment.replace(/%2e/gi, '.');
    if (dots === '.' || dots === '..') throw new InvalidPathSegmentError('dot segment');
    if (inner && segment === '') throw new InvalidPathSegmentError('empty segment');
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

const isResponse = (value: unknown): value is Response =>
  typeof Response !== 'undefined' && value instanceof Response;

const numberField = (name: string, value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? ` ${name}=${value}` : '';

/**
 * A short description of a failure for logs: its kind and status only. Never a body text, a body
 * field (an error body's `message`, `errorCode` or even a `status` that is text are the server's
 * words, which can quote anything), a token or an address. The errors of this module carry no body
 * text in their message (see `parseAnswerJson`).
 */
export function describeApiFailure(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isResponse(error)) return `HTTP ${error.status}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (isRecord(error)) {
    return `error body${numberField('status', error.status)}${numberField('responseCode', error.responseCode)}`;
  }
  return typeof error;
}

// ---------------------------------------------------------------------------------------------
// Headers

function storedOrganization(): string {
  try {
    // A store made for a test may hold only some slices: each level is checked.
    const name: unknown = getStore().getState().app?.apiOrganizationName;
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
  if (baseUrl.includes('dev')) return platformWebOrigin(`${organization}.dev`, webDomain);
  if (baseUrl.includes('staging')) return platformWebOrigin(`${organization}.staging`, webDomain);
  return platformWebOrigin(organization, webDomain);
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

/**
 * Parses an answer's body. The engine's own parse error quotes the start of the text (V8:
 * `Unexpected token '<', "<html>..." is not valid JSON`), and a body can hold anything, so the
 * parse error that leaves here only tells the text's length.
 */
export function parseAnswerJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`The answer is not valid JSON (${text.length} characters)`);
  }
}

/** An answer body longer than `MAX_ANSWER_CHARS`: it fails like a body that does not parse. */
export class OversizedAnswerError extends SyntaxError {
  constructor(size: number) {
    super(`The answer is too large to read (${size} characters or more)`);
    this.name = 'OversizedAnswerError';
  }
}

/**
 * The body of an answer as text, refused over `MAX_ANSWER_CHARS`: at once when its announced length
 * is over the bound, else once it has been read. Every reader of a platform answer goes through it.
 */
export async function boundedText(response: Response): Promise<string> {
  const announced = Number(response.headers.get('Content-Length'));
  if (Number.isFinite(announced) && announced > MAX_ANSWER_CHARS) {
    throw new OversizedAnswerError(announced);
  }
  const text = await response.text();
  if (text.length > MAX_ANSWER_CHARS) throw new OversizedAnswerError(text.length);
  return text;
}

function encodeBody(method: HttpMethod, body: ApiBody | undefined): BodyInit | undefined {
  if (!BODY_METHODS.includes(method) || body === undefined) return undefined;
  if (isFormData(body)) return body;
  if (typeof body === 'string') return body;
  return JSON.stringify(body);
}

function isErrorBody(value: unknown): value is ApiErrorBody {
  if (!isRecord(value)) return false;
  const { status, responseCode } = value as ApiErrorBody;
  return Number(status) >= 400 || Number(responseCode) >= 400;
}

/**
 * The failure value of an answer outside 2xx other than 400, 403, 500 and a 401 to a signed-in
 * request: its JSON body when that is a record, so the caller reads `responseCode`, `cause` or
 * `message` from it as from any error body; else the answer itself, its body still unread. The body
 * is read from a copy so that the answer handed on can still be read. A body that is not JSON
 * fails with the parse error, as for a 2xx answer; a plain-text request expects text, so there the
 * answer itself is the failure.
 */
async function failingAnswer(response: Response, plainText: boolean): Promise<unknown> {
  const text = await boundedText(response.clone());
  if (text === '') return response;
  let parsed: unknown;
  try {
    parsed = parseAnswerJson(text);
  } catch (error) {
    if (plainText) return response;
    throw error;
  }
  return isRecord(parsed) ? parsed : response;
}

/** Whether a parsed answer is an error record (`isErrorBody`), without narrowing its type. */
const carriesErrorStatus = (value: unknown): boolean => isErrorBody(value);

async function isOnline(): Promise<boolean> {
  try {
    return isConnectedState(await refreshNetworkState());
  } catch {
    return false;
  }
}

/**
 * The request function of every server operation. Completes with the parsed JSON answer, the text
 * (plain-text flag), or null for an empty 2xx answer; fails with one of the `ApiFailure` forms. An
 * answer outside 2xx always fails: 400, 403 and 500 with the answer itself, a 401 to a signed-in
 * request with the error "unauthorized", any other with its JSON body when that is a record, else
 * with the answer. A 2xx whose JSON has a `status` or `responseCode` of 400 or more fails with it.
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

    // The metric names the route template, never the address as sent: paths and queries carry
    // reset and invitation tokens and payment secrets.
    const metric = startHttpMetric({ url: BASE_API_URL + target.route, method: verb });
    let response: Response;
    try {
      response = await fetchWithTimeout(url, init, API_TIMEOUT_MS);
    } catch (error) {
      metric.discard();
      console.warn('NETWORK FAILURE', `${verb} ${target.route}`, describeApiFailure(error));
      throw tag(error, info);
    }

    metric.stop({ status: response.status, contentType: response.headers.get('Content-Type') });
    console.log(`${verb} ${target.route} -> ${response.status}`);

    if (response.status === 400 || response.status === 403 || response.status === 500) {
      throw tag(response, info);
    }
    if (response.status === 401 && token) throw tag(new Error(UNAUTHORIZED), info);
    // Outside 2xx is a failure whatever the body holds: a 404, 409 or 503 body is never data.
    if (!response.ok) throw tag(await failingAnswer(response, plainText), info);

    const text = await boundedText(response);
    if (text === '') return null;
    if (plainText) return text as T;
    const parsed = parseAnswerJson(text);
    if (isErrorBody(parsed)) throw tag(parsed, info);
    return parsed as T;
  } catch (error) {
    console.warn('Error in api -> apiCall', `${verb} ${info.route}`, describeApiFailure(error));
    throw tag(error, info);
  }
}

/**
 * A plain GET of an outside address: no headers, no connectivity check; the JSON body of a 2xx
 * answer. It gives up after the same 15 s as `apiCall` (error "timeout"), so a dead network cannot
 * hold its caller for ever.
 */
export async function getJson<T = unknown>(url: string): Promise<T> {
  const response = await fetchWithTimeout(url, {}, API_TIMEOUT_MS);
  // A service's error page or error record is never an answer: outside 2xx the answer itself fails.
  if (!response.ok) throw response;
  return parseAnswerJson(await boundedText(response)) as T;
}

export interface MinimalJsonRequest {
  method?: 'GET' | 'POST';
  /** Sent as its JSON text (POST only); no body argument sends no body. */
  body?: unknown;
  /** The organization for "X-Organization"; when none is given, the stored one, else "fleetcar". */
  organization?: string | null;
  /** Headers beyond the minimal three (the sign-in request adds its language). */
  headers?: Record<string, string>;
}

/**
 * The sign-in and sign-up requests: straight to `BASE_API_URL` + path with only "Accept",
 * "Content-Type" and "X-Organization" (plus what `headers` adds): no token, cache headers, "Referer",
 * connectivity check or metric. Like `apiCall` it gives up after 15 s with the error "timeout", so a
 * dead network cannot hold the screen's loader for ever. The path is checked as for `apiCall`.
 * Completes with the answer whatever its status; the caller reads it.
 */
export async function minimalJsonRequest(
  path: string | ApiPath,
  request: MinimalJsonRequest = {},
): Promise<Response> {
  const method = request.method ?? 'POST';
  const target = normalisePath(path);
  const info: RequestInfo = { method, route: target.route };
  const init: RequestInit = {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Organization': organizationValue(request.organization),
      ...request.headers,
    },
  };
  if (method === 'POST' && request.body !== undefined) init.body = JSON.stringify(request.body);
  try {
    return await fetchWithTimeout(BASE_API_URL + target.path, init, API_TIMEOUT_MS);
  } catch (error) {
    console.warn('NETWORK FAILURE', `${method} ${target.route}`, describeApiFailure(error));
    throw tag(error, info);
  }
}

/** The device's unique identifier, or "" where the platform offers none. */
export async function deviceUniqueId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    // No identifier on this device.
  }
  return '';
}

/**
 * The sign-in request. Stores the answer's token in protected storage before completing. Fails with
 * the parsed error body (status 400 or more; the answer itself when its body is no JSON record),
 * the transport error, "timeout" after 15 s, or the parse error.
 */
export async function login(email: string, password: string): Promise<AuthenticationDTO> {
  let path: string;
  let body: { email: string; password: string; timeZoneOffset: number };
  let language: string;
  try {
    const timeZoneOffset = -new Date().getTimezoneOffset() * 60000;
    const deviceId = await deviceUniqueId();
    path = SIGN_IN_PATH + (deviceId ? `?deviceid=${queryValue(deviceId)}` : '');
    body = { email, password, timeZoneOffset: timeZoneOffset || 0 };
    language = deviceLocaleTag().split('-')[0] ?? '';
  } catch (error) {
    console.warn('Error in api login', describeApiFailure(error));
    throw error;
  }
  const info: RequestInfo = { method: 'POST', route: SIGN_IN_PATH };
  const response = await minimalJsonRequest(path, {
    method: 'POST',
    body,
    headers: { 'Accept-Language': language },
  });
  let parsed: AuthenticationDTO & ApiErrorBody;
  try {
    // Read from a copy: a failing answer whose body is no record is handed on still unread.
    parsed = parseAnswerJson(await boundedText(response.clone())) as AuthenticationDTO &
      ApiErrorBody;
  } catch (error) {
    throw tag(error, info);
  }
  if (response.status >= 400) throw tag(isRecord(parsed) ? parsed : response, info);
  // A body that carries an error status is a refusal whatever the answer's status, as in apiCall.
  if (carriesErrorStatus(parsed)) throw tag(parsed, info);
  if (parsed && typeof parsed.authToken === 'string' && parsed.authToken !== '') {
    await setItem(AUTH_TOKEN_KEY, parsed.authToken);
  }
  return parsed;
}
