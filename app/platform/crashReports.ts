// Crash reports over @sentry/react-native. The client stays off when the build has no SENTRY_DSN
// (the local build and the tests); every call below is then a harmless no-op of the SDK. In the web
// build the SDK is only there when a DSN is set (see crashReportSdk.web.ts); without it every call
// below does nothing at all.
import type { Breadcrumb, ErrorEvent, ReactNativeOptions } from '@sentry/react-native';
import { createElement, type ComponentType } from 'react';

import { BASE_API_URL, SENTRY_DSN } from '../config';
import { crashReportSdk } from './crashReportSdk';

type BeforeSend = NonNullable<ReactNativeOptions['beforeSend']>;
type EventHint = Parameters<BeforeSend>[1];

export interface CrashReportContext {
  /** Where it happened, e.g. "AppNavigator -> initOtaKeysEvent". */
  context?: string;
  /** HTTP method of the failed request, when there is one. */
  method?: string;
  /** The request's route; a query string or a full address is cut down to the path. */
  route?: string;
  /** Small record of extra data; fields whose name looks like a credential are redacted. */
  extra?: Record<string, unknown>;
  /** Groups reports that belong together (e.g. by request route). */
  fingerprint?: string[];
}

export interface CrashReportUser {
  id: string;
  username?: string | undefined;
  organization?: string | undefined;
}

export type CrashReportLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export interface CrashReportBreadcrumb {
  category?: string;
  message?: string;
  level?: CrashReportLevel;
  data?: Record<string, unknown>;
}

const REDACTED = '[redacted]';
const SENSITIVE_KEY =
  /(token|password|passwd|secret|authorization|cookie|api[-_]?key|apikey|ephemeral|cvc|cvv|card[-_]?number|dsn|reservationurl)/i;
const MAX_DEPTH = 6;

/** Copies a value with every credential-like field replaced, so that no token or password leaves the app. */
export function scrub<T>(value: T, depth = 0): T {
  if (depth > MAX_DEPTH || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item: unknown) => scrub(item, depth + 1)) as T;
  if (value instanceof Error) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SENSITIVE_KEY.test(key) ? REDACTED : scrub(item, depth + 1);
  }
  return out as T;
}

/** The path of an address or route, without origin, query or fragment (tokens travel there). */
export function routeOnly(route: string): string {
  const withoutQuery = route.split(/[?#]/)[0] ?? '';
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(\/.*)?$/i.exec(withoutQuery);
  if (match) return match[1] ?? '/';
  return withoutQuery;
}

function statusOf(error: unknown): number | undefined {
  if (error === null || typeof error !== 'object' || !('status' in error)) return undefined;
  const status = Number((error as { status: unknown }).status);
  return Number.isFinite(status) ? status : undefined;
}

/**
 * Stands in for a message that may quote a text the app failed to read. Parse errors quote the start
 * of that text (V8: `Unexpected token '<', "<html>..." is not valid JSON`), and that text is most
 * often an answer's body, which may hold anything: it never goes into a report.
 */
export const WITHHELD_MESSAGE = '[message withheld]';

const PARSER_MESSAGE = /is not valid JSON|JSON Parse error|Unexpected token|in JSON at position/i;

/** A failure that is no Error, as reported: its kind and HTTP status, nothing of its content. */
export class ReportedFailure extends Error {
  constructor(
    message: string,
    public readonly status?: number,
  ) {
    super(message);
    this.name = 'ReportedFailure';
  }
}

const isResponse = (value: unknown): value is Response =>
  typeof Response !== 'undefined' && value instanceof Response;

/**
 * What goes to the SDK for a failure. The SDK copies a record's fields into the event, so an error
 * body (the server's JSON, its `message` included) or an HTTP answer goes as its status only; a
 * parse error goes without its message (see `WITHHELD_MESSAGE`). The status stays readable, so
 * `beforeSend` still drops a 401.
 */
export function reportableError(error: unknown): unknown {
  if (error instanceof SyntaxError) {
    const copy = new SyntaxError(WITHHELD_MESSAGE);
    const frames = error.stack?.split('\n').filter((line) => /^\s+at /.test(line)) ?? [];
    copy.stack = [`SyntaxError: ${WITHHELD_MESSAGE}`, ...frames].join('\n');
    return copy;
  }
  if (error instanceof Error || error === null || typeof error !== 'object') return error;
  const status = statusOf(error);
  const kind = isResponse(error) ? 'HTTP answer' : 'error record';
  return new ReportedFailure(status === undefined ? kind : `${kind} ${status}`, status);
}

function withheldParserText(event: ErrorEvent): ErrorEvent {
  const values = event.exception?.values;
  if (!values) return event;
  return {
    ...event,
    exception: {
      ...event.exception,
      values: values.map((value) =>
        value.type === 'SyntaxError' || PARSER_MESSAGE.test(value.value ?? '')
          ? { ...value, value: WITHHELD_MESSAGE }
          : value,
      ),
    },
  };
}

/** Drops an event caused by an HTTP 401 (an expired session is not a fault); scrubs every other one. */
export const beforeSend = (event: ErrorEvent, hint: EventHint): ErrorEvent | null => {
  if (statusOf(hint?.originalException) === 401) return null;
  const cleaned: ErrorEvent = withheldParserText({ ...event });
  if (cleaned.message && PARSER_MESSAGE.test(cleaned.message)) cleaned.message = WITHHELD_MESSAGE;
  if (cleaned.extra) cleaned.extra = scrub(cleaned.extra);
  if (cleaned.contexts) cleaned.contexts = scrub(cleaned.contexts);
  if (cleaned.request) {
    cleaned.request = scrub({ ...cleaned.request, cookies: undefined });
    if (cleaned.request.url) cleaned.request.url = routeOnly(cleaned.request.url);
    delete cleaned.request.query_string;
  }
  if (cleaned.breadcrumbs) cleaned.breadcrumbs = cleaned.breadcrumbs.map(cleanBreadcrumb);
  return cleaned;
};

function cleanBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  // Console lines become breadcrumbs too: one that carries a parse error may quote a body, and the
  // SDK keeps the logged values themselves beside the line's text, so those are left out.
  const cleaned =
    breadcrumb.message && PARSER_MESSAGE.test(breadcrumb.message)
      ? { ...breadcrumb, message: WITHHELD_MESSAGE }
      : breadcrumb;
  if (!cleaned.data) return cleaned;
  const data = scrub(cleaned.data);
  if (cleaned.category === 'console') delete data.arguments;
  if (typeof data.url === 'string') data.url = routeOnly(data.url);
  return { ...cleaned, data };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Trace headers go to the platform's own server only, never to third parties. */
export function tracePropagationTargets(baseUrl: string = BASE_API_URL): RegExp[] {
  if (!baseUrl) return [];
  return [new RegExp(`^${escapeRegExp(baseUrl.replace(/\/+$/, ''))}(?:[/?#]|$)`)];
}

/**
 * The one navigation instrument; the route table registers its container with it when ready. It is
 * made when this unit loads, which the entry delays until the SDK is in place (crashReportStart.ts).
 */
export const routingInstrumentation = crashReportSdk()?.reactNavigationIntegration();

let started = false;

/** Starts the client once; answers whether crash reports are on. */
export function initCrashReports(dsn: string = SENTRY_DSN): boolean {
  if (started) return true;
  const Sentry = crashReportSdk();
  if (!dsn || !Sentry) return false;
  Sentry.init({
    dsn,
    debug: false,
    enableAutoSessionTracking: true,
    tracesSampleRate: 1,
    sendDefaultPii: false,
    integrations: routingInstrumentation ? [routingInstrumentation] : [],
    tracePropagationTargets: tracePropagationTargets(),
    beforeSend,
    beforeBreadcrumb: (breadcrumb) => cleanBreadcrumb(breadcrumb),
  });
  started = true;
  return true;
}

export function isCrashReportsEnabled(): boolean {
  return started;
}

export function registerNavigationContainer(ref: unknown): void {
  routingInstrumentation?.registerNavigationContainer(ref);
}

function captureContext(context: CrashReportContext | undefined) {
  if (!context) return undefined;
  const tags: Record<string, string> = {};
  if (context.context) tags.context = context.context;
  if (context.method) tags.method = context.method.toUpperCase();
  if (context.route) tags.route = routeOnly(context.route);
  return {
    tags,
    extra: context.extra ? scrub(context.extra) : undefined,
    fingerprint: context.fingerprint,
  };
}

export function captureException(error: unknown, context?: CrashReportContext): void {
  try {
    crashReportSdk()?.captureException(reportableError(error), captureContext(context));
  } catch {
    // Reporting must never break the caller.
  }
}

export function captureMessage(
  message: string,
  level: CrashReportLevel = 'error',
  context?: CrashReportContext,
): void {
  try {
    crashReportSdk()?.captureMessage(message, { level, ...captureContext(context) });
  } catch {
    // Reporting must never break the caller.
  }
}

export function addBreadcrumb(breadcrumb: CrashReportBreadcrumb): void {
  try {
    crashReportSdk()?.addBreadcrumb(cleanBreadcrumb({ ...breadcrumb }));
  } catch {
    // Reporting must never break the caller.
  }
}

/** Sets (or with null clears) the user of the current scope. Only ids and names are sent. */
export function setCrashReportUser(user: CrashReportUser | null): void {
  try {
    const Sentry = crashReportSdk();
    if (!Sentry) return;
    if (!user) {
      Sentry.setUser(null);
      return;
    }
    Sentry.setUser({
      id: user.id,
      username: user.username ?? user.id,
      ...(user.organization !== undefined ? { organization: user.organization } : {}),
    });
  } catch {
    // Reporting must never break the caller.
  }
}

/** Sets the user of the current scope and, when given, the app version tag. */
export function setCrashReportScopeUser(user: CrashReportUser | null, version?: string): void {
  setCrashReportUser(user);
  if (version) setCrashReportTag('version', version);
}

export function setCrashReportTag(name: string, value: string): void {
  try {
    crashReportSdk()?.setTag(name, value);
  } catch {
    // Reporting must never break the caller.
  }
}

/** Wraps the root component (touch breadcrumbs, error boundary of the SDK); as it is without the SDK. */
export function wrap<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P> {
  const Sentry = crashReportSdk();
  return Sentry ? Sentry.wrap(Root) : Root;
}

/**
 * Wraps a component in the SDK's render profiler. Where the SDK is not loaded yet when the component's
 * unit loads, the wrapping is done at its first render.
 */
export function withProfiler<P extends Record<string, unknown>>(
  Component: ComponentType<P>,
): ComponentType<P> {
  const Sentry = crashReportSdk();
  if (Sentry) return Sentry.withProfiler(Component);
  let Profiled: ComponentType<P> | undefined;
  function ProfiledWhenLoaded(props: P) {
    Profiled ??= crashReportSdk()?.withProfiler(Component) ?? Component;
    return createElement(Profiled, props);
  }
  ProfiledWhenLoaded.displayName = Component.displayName ?? Component.name;
  return ProfiledWhenLoaded;
}

/** For tests: forget that the client was started. */
export function resetCrashReportsForTests(): void {
  started = false;
}
